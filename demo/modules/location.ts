// The position check of a store's area, before a stock-in scan.
import { STORE_AREAS } from '../data/dashboard'
import { fail, ok } from '../envelope'
import { defineMethods } from '../registry'
import { text as readText } from '../read'

const text = (v: unknown, max = 32): string => readText(v, max)

export const OUTSIDE_AREA_MESSAGE = '请在指定区域内进行操作'

function coordinate(v: unknown, limit: number): number | undefined {
  const s = text(v)
  // The pattern matters because Number('') is 0, which would turn a missing coordinate into a
  // valid one. Exponents such as "1e2" are refused too.
  if (!/^-?\d+(?:\.\d+)?$/.test(s)) return undefined
  const n = Number(s)
  return Math.abs(n) <= limit ? n : undefined
}

/** Great-circle distance in km. */
export function distanceKm(a: { longitude: number, latitude: number }, b: { longitude: number, latitude: number }): number {
  const rad = (d: number): number => (d * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  // Rounding can push the root just above 1, where asin gives NaN; the min prevents that. One
  // degree of latitude comes to about 111.19 km.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)))
}

defineMethods({
  locationVerification: (body) => {
    const deptId = text(body.deptId)
    if (!deptId) return fail('缺少组织编号', 400)
    const longitude = coordinate(body.storeLongitude, 180)
    const latitude = coordinate(body.storeLatitude, 90)
    if (longitude === undefined || latitude === undefined) return fail('定位信息无效', 400)
    // The own-property check keeps a deptId such as "constructor" from finding an inherited
    // member.
    const area = Object.hasOwn(STORE_AREAS, deptId) ? STORE_AREAS[deptId] : undefined
    if (!area) return fail('门店未登记经营区域')
    // Both sides are in km, and a position exactly on the radius passes.
    if (distanceKm(area, { longitude, latitude }) > area.radiusKm) return fail(OUTSIDE_AREA_MESSAGE)
    return ok(null)
  },
})
