// Rules of the order history: the tabs, the figures the page adds to an order, its label, which
// buttons it shows and which call cancels it.
import type { CloudOrder } from '@/api/types/orders'
import { homeRoute } from '@/pages'
import { toCents } from '@/utils/money'
import { centsToText } from '@/utils/money'
import { records, text } from '@/utils/values'

export const TABS = ['全部', '待付款', '待收货', '待入库', '已完成', '已关闭'] as const
export const PAY_ROUTE = '/pages/shop/order-pay-detail'
export const HOME_MY = homeRoute('my')

export const UNPAID = '305306'
export const WAITING_DELIVERY = '305301'

/** The tab of an `index`: a whole number 0–5, else "全部". */
export function tabOfIndex(index: unknown): number {
  const t = text(index).trim()
  return /^[0-5]$/.test(t) ? Number(t) : 0
}

function parseTime(t: unknown): number {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(text(t))
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime() : Number.NaN
}

/** Whole seconds left to pay, truncated toward zero; 0 for an unreadable time. */
export function showTime(o: CloudOrder, now = Date.now()): number {
  const left = (Number(o.payCountDown) || 0) * 60000 - (now - parseTime(o.orderTime))
  return Number.isFinite(left) ? Math.trunc(left / 1000) : 0
}

export const totalQuantity = (o: CloudOrder): number => records(o.orderMaterialList).reduce((n, l) => n + (Number(l.totalCount) || 0), 0)

/** The order with the page's figures added. */
export const withFigures = (o: CloudOrder, now = Date.now()): CloudOrder => ({ ...o, totalQuantity: totalQuantity(o), showTime: showTime(o, now) })

export function statusLabel(status: unknown): string {
  switch (text(status)) {
    case '305301': return '待收货'
    case '305305': return '已完成'
    case '305304': return '已关闭'
    case '305302':
    case '305303': return '待入库'
    default: return ''
  }
}

const none = (v: unknown): boolean => v === undefined || v === null || v === '' || Number(v) === 0

export interface OrderButtons {
  cancel: boolean
  pay: boolean
}

export function buttons(o: CloudOrder): OrderButtons {
  const status = text(o.storeOrderStatus)
  if (status === UNPAID && (o.showTime ?? 0) > 0) return { cancel: true, pay: true }
  if (status === WAITING_DELIVERY && none(o.outCount) && none(o.cancelCount)) return { cancel: true, pay: false }
  return { cancel: false, pay: false }
}

export type CancelCall = 'storeOrderCancelApi' | 'findOrderCancelAtAcceptApi'

export function cancelCall(o: CloudOrder): CancelCall | undefined {
  const status = text(o.storeOrderStatus)
  if (status === UNPAID) return 'storeOrderCancelApi'
  if (status === WAITING_DELIVERY) return 'findOrderCancelAtAcceptApi'
  return undefined
}

/** The sum row: order amount less discounts, two decimals. */
export function sumText(o: CloudOrder): string {
  const c = toCents(o.orderAmount) - (Number.isFinite(toCents(o.discountAmount)) ? toCents(o.discountAmount) : 0)
  return centsToText(c)
}

/** The line's size text: "尺寸:" size and "花纹:" pattern, each when present. */
export function sizeText(l: { size?: unknown, figure?: unknown }): string {
  return [text(l.size) && `尺寸:${text(l.size)}`, text(l.figure) && `花纹:${text(l.figure)}`].filter(Boolean).join(' ')
}
