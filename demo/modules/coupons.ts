// The stores' coupons: one store of grants for the checkout and the coupon wallet, with the
// wallet's list, counts and extension requests.
import type { CouponSeed } from '../data/coupons'
import { COUPONS } from '../data/coupons'
import { fail, ok, page } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { findStore } from './store'
import { text } from '../read'

export const COUPON_STATUS = { unused: '502701', used: '502702', notActive: '502705', expired: '502703' } as const
/**
 * Counted together as loseEfficacyNum in the wallet; the first is the expired status, the one that
 * allows an extension request.
 */
const LOST = ['502703', '502706', '502707', '502708', '502709', '502710']

/**
 * The seed's day offsets are replaced by real dates, so nothing after the slot's initialiser has
 * to know them.
 */
export interface CouponGrant extends Omit<CouponSeed, 'startDays' | 'endDays'> {
  startDate: string
  endDate: string
  templateEndDate: string
  couponNo: string
  grantDate: string
  activationTime: string
  useTime: string
  returnGoodsTime: string
}

export interface DeferRequest {
  grantId: string
  account: string
  applyExplain: string
  deferTime: string
}

const pad = (n: number): string => String(n).padStart(2, '0')
const day = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Negative offsets go back in time: -4 is four days before base.
 */
const at = (base: number, days: number) => new Date(base + days * 86400000)

export const coupons = defineSlot<CouponGrant[]>('coupons.grants', () => {
  const now = Date.now()
  // Offsets are all counted from the single now above, so the dates of the grants fit together.
  // The coupon number follows the position: the third seed, i = 2, gets QV8800194. materialIdList
  // is copied to keep the grants apart from COUPONS.
  return COUPONS.map(({ startDays, endDays, ...c }, i) => {
    const used = c.grantStatus === COUPON_STATUS.used
    const active = c.grantStatus !== COUPON_STATUS.notActive
    return {
      ...c,
      materialIdList: [...c.materialIdList],
      startDate: day(at(now, startDays)),
      endDate: day(at(now, endDays)),
      templateEndDate: `${day(at(now, endDays))} 23:59:59`,
      couponNo: `QV${String(8800120 + i * 37)}`,
      grantDate: `${day(at(now, startDays))} 09:30:00`,
      activationTime: active ? `${day(at(now, startDays))} 09:30:00` : '',
      useTime: used ? `${day(at(now, -4))} 15:12:40` : '',
      returnGoodsTime: c.grantStatus === '502707' ? `${day(at(now, -2))} 11:05:00` : '',
    }
  })
})

export const deferRequests = defineSlot('coupons.defer', () => [] as DeferRequest[])

/** The store's unused coupons that have not ended. */
export function usableCoupons(storeId: string, now = Date.now()): CouponGrant[] {
  // The space becomes a T to form an ISO date-time, which is read as local time, so a coupon still
  // counts through 23:59:59 of its last day. The stored grants themselves are returned; the
  // checkout relies on this to mark them used.
  return coupons().filter(c => c.storeId === storeId && c.grantStatus === COUPON_STATUS.unused && new Date(c.templateEndDate.replace(' ', 'T')).getTime() >= now)
}

/**
 * An empty query matches each coupon. Otherwise one field containing the text is enough, whatever
 * the case, and absent fields are passed over.
 */
const matches = (c: CouponGrant, q: string): boolean =>
  !q || [c.couponNo, c.orderNo, c.useOrderNo, c.scanWarehousingNo, c.norms].some(v => v && v.toLowerCase().includes(q.toLowerCase()))

defineMethods({
  storeWalletDtl: (body) => {
    const storeId = text(body.storeId)
    if (!findStore(storeId)) return fail('门店不存在', 400)
    if (text(body.accountType) !== 'cashCoupon') return fail('账户类型不正确', 400)
    // An empty list after splitting means no status filter, not an empty result.
    const states = text(body.grantStatus, 200).split(',').map(s => s.trim()).filter(Boolean)
    const q = text(body.searchData, 100)
    const rows = coupons().filter(c => c.storeId === storeId && (!states.length || states.includes(c.grantStatus)) && matches(c, q))
    return ok(page(rows.map(c => ({ ...c, materialIdList: [...c.materialIdList] })), body.pageinfo))
  },

  storeWalletDtlGather: (body) => {
    const storeId = text(body.storeId)
    if (!findStore(storeId)) return fail('门店不存在', 400)
    const mine = coupons().filter(c => c.storeId === storeId)
    const count = (states: string[]) => mine.filter(c => states.includes(c.grantStatus)).length
    return ok({ toBeUsedNum: count(['502701']), notActiveNum: count(['502705']), usedNum: count(['502702']), loseEfficacyNum: count(LOST) })
  },

  verificationCouponDeferApply: (body) => {
    const c = coupons().find(x => x.grantId === text(body.grantId))
    if (!c) return fail('优惠券不存在', 404)
    if (c.grantStatus !== COUPON_STATUS.expired) return fail('该优惠券不可申请延期')
    // One request per coupon. This method just tells the app whether a request is possible;
    // saveCouponDeferApply repeats the checks, since things may change before it is sent.
    if (deferRequests().some(r => r.grantId === c.grantId)) return fail('该优惠券已提交延期申请，请等待审核')
    return ok(null)
  },

  saveCouponDeferApply: (body) => {
    // Unlike the check above, the coupon must also belong to the store in the request.
    const c = coupons().find(x => x.grantId === text(body.grantId) && x.storeId === text(body.storeId))
    if (!c || c.grantStatus !== COUPON_STATUS.expired) return fail('该优惠券不可申请延期')
    if (deferRequests().some(r => r.grantId === c.grantId)) return fail('该优惠券已提交延期申请，请等待审核')
    const explain = text(body.applyExplain, 1000)
    if (!explain) return fail('请填写延期申请说明')
    if (explain.length > 300) return fail('延期申请说明不得超过300字')
    const deferTime = text(body.deferTime)
    if (!/^\d{4}-\d{2}-\d{2}/.test(deferTime)) return fail('请选择延期时间')
    // Zero-padded year-month-day texts sort in date order, so comparing strings is enough:
    // "2025-03-05" is less than "2025-03-06". Today itself is accepted.
    if (deferTime.slice(0, 10) < day(new Date())) return fail('延期时间不能早于今天')
    deferRequests().push({ grantId: c.grantId, account: text(body.account), applyExplain: explain, deferTime })
    return ok(null)
  },
})
