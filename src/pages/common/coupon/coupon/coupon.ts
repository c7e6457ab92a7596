// Rules of the coupon wallet: its tabs and the states they list, the tip line of a coupon, the
// greyed states and the extension date.
import type { WalletCoupon } from '@/api/types/orders'
import { text } from '@/utils/values'

export const PAY_ROUTE = '/pages/shop/order-pay-detail'
export const EXPIRED_EXTENDABLE = '502703'
export const USED = '502702'

export interface CouponTab {
  title: string
  grantStatus: string
  count: 'toBeUsedNum' | 'notActiveNum' | 'usedNum' | 'loseEfficacyNum'
}

export const TABS: readonly CouponTab[] = [
  { title: '待使用', grantStatus: '502701', count: 'toBeUsedNum' },
  { title: '未激活', grantStatus: '502705', count: 'notActiveNum' },
  { title: '已使用', grantStatus: USED, count: 'usedNum' },
  { title: '已失效', grantStatus: '502703,502706,502707,502708,502709,502710', count: 'loseEfficacyNum' },
]

/**
 * The tab and states an opening shows: without `index` (or with one that is not 0–3) tab 0 and its
 * coupons; with one, that tab, listing the used coupons whatever it is.
 */
export function opening(index: unknown): { tab: number, grantStatus: string } {
  const t = text(index).trim()
  if (!/^[0-3]$/.test(t)) return { tab: 0, grantStatus: TABS[0].grantStatus }
  return { tab: Number(t), grantStatus: USED }
}

const limit = (v: unknown): number => {
  const n = Number(v)
  return text(v) === '' || !Number.isFinite(n) ? 0 : n
}

/** The tip line of a coupon's front. */
export function tipLine(c: WalletCoupon): string {
  if (text(c.subGroupType) === '502501') return '每个轮胎限用一张'
  if (text(c.couponType) === '500902') return text(c.ifDouble) === '100101' ? `可累计叠加${text(c.doubleLimit)}次` : '仅可叠加使用1次'
  const additionLimit = limit(c.additionLimit)
  if (text(c.ifAddition) === '100101' && additionLimit < 99999) return `可叠加${additionLimit}次`
  if (text(c.additionLimit) === '' || additionLimit === 0 || additionLimit >= 99999) return '不限叠加'
  return ''
}

export const greyed = (c: WalletCoupon): boolean => ['502705', '502710'].includes(text(c.grantStatus))

const pad = (n: number): string => String(n).padStart(2, '0')
/** Today as year-month-day. */
export const today = (d = new Date()): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
