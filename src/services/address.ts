// Delivery addresses: the form's checks, the region of a picked point by reverse geocoding, and
// the region names of a stored address.
import type { DeliveryAddress } from '@/api/types/orders'
import { settings } from '@/config'
import { regionCodes, regionNames } from '@/data/region'
import { request } from '@/kit/net'
import { isRecord, text } from '@/utils/values'

/** The first failed check of an address form, or '' when it may be saved. */
export function addressProblem(a: Pick<DeliveryAddress, 'linkMan' | 'linkPhone' | 'address' | 'county'>): string {
  const phone = text(a.linkPhone)
  if (!text(a.linkMan)) return '请填写收货人'
  if (!phone) return '请填写手机号码'
  if (phone.length < 11) return '手机号码不得小于11'
  if (!text(a.address)) return '请填写详细地址'
  if (!/^1[3-9]\d{9}$/.test(phone)) return '请正确填写手机号码！'
  if (!text(a.county)) return '请选择收货人所在区域'
  return ''
}

export interface PickedRegion {
  province: string
  city: string
  county: string
  /** Province, city and district names joined. */
  text: string
}

/**
 * The region of a point from the map service: its codes and names; 'refused' when the service
 * answers another status, 'failed' when it cannot be reached.
 */
export async function regionOfPoint(longitude: number, latitude: number): Promise<PickedRegion | 'refused' | 'failed'> {
  let reply: unknown
  try {
    const res = await request({ url: settings.mapUrl, method: 'GET', data: { output: 'json', location: `${longitude},${latitude}`, key: settings.mapKey } })
    reply = res.data
  }
  catch {
    return 'failed'
  }
  if (!isRecord(reply) || text(reply.status) !== '1' || !isRecord(reply.regeocode)) return 'refused'
  const part = isRecord(reply.regeocode.addressComponent) ? reply.regeocode.addressComponent : {}
  const codes = regionCodes(text(part.adcode))
  if (!codes) return 'refused'
  // The service answers an empty list for a component it does not have.
  const name = (v: unknown): string => (typeof v === 'string' ? v : '')
  return { ...codes, text: `${name(part.province)}${name(part.city)}${name(part.district)}` }
}

/** The record with its region names added. */
export async function withRegionNames<T extends DeliveryAddress>(a: T): Promise<T> {
  return { ...a, ...await regionNames(a.province, a.city, a.county) }
}
