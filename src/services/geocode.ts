// Reverse geocoding of a point by the map web service.
import { settings } from '@/config'
import { request } from '@/kit/net'
import { isRecord, text } from '@/utils/values'

export interface PlaceOfPoint {
  /** The district's name; '' when the reply has none. */
  district: string
  /** The district code as the reply gives it. */
  adcode: string
  formatted_address: string
}

/** The district and address of a point; undefined when the request fails or the reply holds no place. */
export async function reverseGeocode(longitude: number | string, latitude: number | string): Promise<PlaceOfPoint | undefined> {
  let reply: unknown
  try {
    const res = await request({
      url: settings.mapUrl,
      method: 'GET',
      data: { output: 'json', location: `${longitude},${latitude}`, key: settings.mapKey, extensions: 'base', batch: false },
    })
    reply = res.data
  }
  catch {
    return undefined
  }
  const regeo = isRecord(reply) ? reply.regeocode : undefined
  if (!isRecord(regeo)) return undefined
  // The service answers an empty list for a component it does not have.
  const field = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? text(v) : '')
  const part = isRecord(regeo.addressComponent) ? regeo.addressComponent : undefined
  return {
    district: field(part?.district),
    adcode: field(part?.adcode),
    formatted_address: field(regeo.formatted_address),
  }
}
