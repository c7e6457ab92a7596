// Rules of the order payment page: the payment deadline, the bottom bar, the method lists and
// their enabling rule, and the status answers. The payment list and the path a choice takes are the
// payment service's.
import { HOME_ROUTE } from '@/pages'
import { isBalanceMethod, PAY_METHOD } from '@/services/payment'
import weixinIcon from '@/static/images/mall/icon_pay_weixin.svg'
import zhifubaoIcon from '@/static/images/mall/icon_pay_zhifubao.svg'
import qtIcon from '@/static/images/mall/qt.svg'
import yeIcon from '@/static/images/mall/ye.svg'
import yfkIcon from '@/static/images/mall/yfk.svg'
import { toCents } from '@/utils/money'
import { text } from '@/utils/values'

export type { PayListEntry, PayPath } from '@/services/payment'
export { choosePath, isBalanceMethod, needsOutsideMethod, needsWallet, paymentList } from '@/services/payment'

export const ORDER_STATUS = { waitingPayment: '305306', waitingDelivery: '305301' } as const
export const NO_TIME = '-99999'
/** The fund row is hidden for this order type. */
export const NO_FUND_ORDER_TYPE = '305102'

export const RESULT_ROUTE = '/pages/shop/payment-result'
export const BALANCE_HOST_ROUTE = '/pages/shop/check-lianlian'
export const GATEWAY_HOST_ROUTE = '/pages/shop/check-alipay'
export const HOME_INDEX = HOME_ROUTE
export const ORDERS_UNPAID = '/pages/my/my-order/my-order?index=1'
export const ORDERS_WAITING = '/pages/my/my-order/my-order?index=2'
export const COUPONS_USED = '/pages/common/coupon/coupon?index=2'

export const STATUS_CHECK_MS = 5000
export const LIST_DELAY_MS = 50
export const WECHAT_RESULT_MS = 1000

// Deadline

/** The order time as the page reads it: every "-" turned into "/", local time. */
export function parseOrderTime(t: unknown): number {
  return new Date(text(t).replace(/-/g, '/')).getTime()
}

export interface Deadline {
  /** Seconds left, or the "-99999" text once no time is left. */
  daojishi: number | typeof NO_TIME
  /** Whole minutes left, truncated toward zero; negative a full minute after the deadline. */
  showTime: number
}

export function deadline(order: { orderTime?: unknown, countDown?: unknown }, now: number): Deadline {
  const start = parseOrderTime(order.orderTime)
  const minutes = Number(order.countDown)
  // An order whose time cannot be read cannot be paid from here.
  if (!Number.isFinite(start) || !Number.isFinite(minutes)) return { daojishi: NO_TIME, showTime: -1 }
  const left = (start + minutes * 60000 - now) / 1000
  const showTime = Math.trunc((minutes * 60000 - (now - start)) / 60000)
  return { daojishi: left > 0 ? left : NO_TIME, showTime: showTime === 0 ? 0 : showTime }
}

export interface BottomBar {
  cancel?: { text: '已超时取消' | '取消订单', kind: 'warning' | 'danger' }
  pay?: '立即支付' | '继续支付'
}

/** The bottom bar by status; null for a status without one. */
export function bottomBar(status: unknown, showTime: number, from: string): BottomBar | null {
  const s = text(status)
  if (s === ORDER_STATUS.waitingPayment) {
    return {
      cancel: showTime < 0 ? { text: '已超时取消', kind: 'warning' } : { text: '取消订单', kind: 'danger' },
      ...(showTime > 0 ? { pay: from === 'order' ? '立即支付' : '继续支付' } : {}),
    }
  }
  if (s === ORDER_STATUS.waitingDelivery) return { cancel: { text: '取消订单', kind: 'danger' } }
  return null
}

// Payment methods

export interface MethodEntry {
  name: string
  img: string
  value: string
  /** Available amount in cents; only the three balance methods have one. */
  balance?: number
  checked: boolean
  disabled: boolean
}

export function personalMethods(): MethodEntry[] {
  return [
    { name: '欠条', img: qtIcon, value: PAY_METHOD.iou, balance: 0, checked: false, disabled: false },
    { name: '预付款', img: yfkIcon, value: PAY_METHOD.pre, balance: 0, checked: false, disabled: false },
    { name: '余额', img: yeIcon, value: PAY_METHOD.balance, balance: 0, checked: false, disabled: false },
    { name: '微信', img: weixinIcon, value: PAY_METHOD.wechat, checked: false, disabled: false },
    { name: '支付宝', img: zhifubaoIcon, value: PAY_METHOD.alipay, checked: false, disabled: false },
  ]
}

export function headStoreMethods(): MethodEntry[] {
  return [{ name: '总店代付', img: qtIcon, value: PAY_METHOD.headStore, checked: true, disabled: true }]
}

/** The balances of the account reply into the three balance entries. */
export function applyBalances(list: MethodEntry[], datas: Record<string, unknown>): void {
  const from: Record<string, unknown> = { [PAY_METHOD.iou]: datas.iouAvailable, [PAY_METHOD.pre]: datas.preAvailable, [PAY_METHOD.balance]: datas.accountAvailable }
  for (const e of list) {
    if (!isBalanceMethod(e.value)) continue
    const c = toCents(from[e.value])
    e.balance = Number.isFinite(c) ? c : 0
  }
}

/** The enabling rule, run after every change of the shown list. */
export function handler(list: MethodEntry[]): void {
  const chosen = list.filter(e => e.checked)
  if (chosen.length >= 2) {
    for (const e of list) if (!e.checked) e.disabled = true
    return
  }
  const one = chosen[0]?.value
  for (const e of list) {
    if (one === PAY_METHOD.headStore) e.disabled = true
    else if (one === PAY_METHOD.wechat) e.disabled = e.value === PAY_METHOD.alipay
    else if (one === PAY_METHOD.alipay) e.disabled = e.value === PAY_METHOD.wechat
    else e.disabled = false
  }
}

/** A tap on an entry's tick box: inert while disabled. */
export function toggle(list: MethodEntry[], value: string): void {
  const e = list.find(x => x.value === value)
  if (!e || e.disabled) return
  e.checked = !e.checked
  handler(list)
}

// Status check

export type StatusEffect = 'success' | 'close' | 'wait' | 'none'

export function statusEffect(status: unknown): StatusEffect {
  switch (text(status)) {
    case 'TRADE_SUCCESS': return 'success'
    case 'TRADE_CLOSE': return 'close'
    case 'TRADE_WAIT_PAY': return 'wait'
    default: return 'none'
  }
}

/** Pages opened by the confirmation or the order history never check by themselves. */
export const checksStatus = (from: string): boolean => from !== 'order' && from !== 'list'

// Navigation

export type BackTarget = { kind: 'back' } | { kind: 'redirect', url: typeof COUPONS_USED | typeof ORDERS_UNPAID }

export function backArrow(from: string): BackTarget {
  if (from === 'list') return { kind: 'back' }
  if (from === 'voucher') return { kind: 'redirect', url: COUPONS_USED }
  return { kind: 'redirect', url: ORDERS_UNPAID }
}

/** The coupon row: the first name folded, all names joined by " | " open, "无" without any. */
export function couponText(couponVoucher: unknown, open: boolean): string {
  const names = text(couponVoucher).split(',').map(s => s.trim()).filter(Boolean)
  if (!names.length) return '无'
  return open ? names.join(' | ') : names[0]
}
