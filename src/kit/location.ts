// The device position with its address from the map service's reverse geocoding.
import { settings } from '@/config'
import { getLocation, type Position } from './device'
import { request } from './net'

export interface Address {
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  poiName: string
}

export interface LocatedAddress extends Position {
  address: Address
}

// The service answers an empty list for a component it does not have.
const field = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const rec = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? v as Record<string, unknown> : {})

/** The address of a position; rejects when the service gives none. */
export async function addressOf(pos: Position): Promise<Address> {
  const res = await request({
    url: settings.mapUrl,
    method: 'GET',
    data: { output: 'json', location: `${pos.longitude},${pos.latitude}`, key: settings.mapKey, extensions: 'base', batch: 'false' },
  })
  const regeo = rec(rec(res.data).regeocode)
  if (!Object.keys(regeo).length) throw new Error('getLocation:fail no address')
  const part = rec(regeo.addressComponent)
  const number = rec(part.streetNumber)
  return {
    province: field(part.province),
    city: field(part.city),
    district: field(part.district),
    street: field(number.street),
    streetNum: field(number.number),
    poiName: field(rec(part.building).name),
  }
}

/** The device position (GCJ-02) and its address. */
export async function getLocationWithAddress(): Promise<LocatedAddress> {
  const pos = await getLocation()
  return { ...pos, address: await addressOf(pos) }
}
