// The device position with its address from the map service, and the location chooser.
import type { Position } from './device'
import { createApp, h } from 'vue'
import { settings } from '../config'
import { getLocation as readPosition } from './device'
import { request } from './net'

export type { Position }

export interface Address {
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  poiName: string
  adcode: string
  formatted_address: string
}

const field = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? v as Record<string, unknown> : {})

/** The address of a GCJ-02 position from the map service; undefined when it has none or cannot be reached. */
export async function reverseGeocode(pos: Position): Promise<Address | undefined> {
  let reply: unknown
  try {
    const res = await request({
      url: settings.mapUrl,
      method: 'GET',
      data: { output: 'json', location: `${pos.longitude},${pos.latitude}`, key: settings.mapKey, extensions: 'base', batch: 'false' },
    })
    reply = res.data
  }
  catch (e) {
    console.warn('[location] reverse geocoding', e)
    return undefined
  }
  const regeo = rec(reply).regeocode
  if (!regeo || typeof regeo !== 'object') return undefined
  const r = rec(regeo)
  // The service answers an empty list for a component it does not have.
  const part = rec(r.addressComponent)
  const street = rec(part.streetNumber)
  return {
    province: field(part.province),
    city: field(part.city),
    district: field(part.district),
    street: field(street.street),
    streetNum: field(street.number),
    poiName: field(rec(Array.isArray(r.pois) ? r.pois[0] : undefined).name),
    adcode: field(part.adcode),
    formatted_address: field(r.formatted_address),
  }
}

/** The device position in GCJ-02, with its address when `geocode` is set (absent when the lookup failed); rejects without a position. */
export async function getLocation(opts: { type?: 'gcj02', geocode?: boolean } = {}): Promise<Position & { address?: Address }> {
  const pos = await readPosition()
  if (!opts.geocode) return pos
  const address = await reverseGeocode(pos)
  return address ? { ...pos, address } : pos
}

export interface ChosenLocation { name: string, address: string, latitude: number, longitude: number }
export interface ChooseOptions { latitude?: number, longitude?: number, keyword?: string }

type Chooser = (opts: ChooseOptions) => Promise<{ latitude: number, longitude: number, name?: string }>

/** The browser's chooser: a bottom sheet offering the given position and an entry of longitude and latitude. */
const sheetChooser: Chooser = async (opts) => {
  // The sheet comes with the first choice: the home shell locates the device without it.
  const { default: LocationSheet } = await import('./components/location-sheet.vue')
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () => h(LocationSheet, {
        ...opts,
        onDone: (answer: { latitude: number, longitude: number } | undefined) => {
          app.unmount()
          host.remove()
          if (answer) resolve(answer)
          else reject({ errMsg: 'chooseLocation:fail cancel' })
        },
      }),
    })
    app.mount(host)
  })
}

let chooser: Chooser = sheetChooser

/** Test hook: answers location choices without the sheet; undefined brings the sheet back. */
export function setLocationChooser(fn: Chooser | undefined): void {
  chooser = fn ?? sheetChooser
}

/** The user picks a place; answers its coordinates and address, rejects on cancel. */
export async function chooseLocation(opts: ChooseOptions = {}): Promise<ChosenLocation> {
  const picked = await chooser(opts)
  const address = await reverseGeocode(picked)
  return {
    name: picked.name ?? address?.formatted_address ?? '',
    address: address?.formatted_address ?? '',
    latitude: picked.latitude,
    longitude: picked.longitude,
  }
}
