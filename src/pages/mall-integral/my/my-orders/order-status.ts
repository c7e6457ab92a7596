// What a points order or after-sale record shows by its state: its status and its buttons.
import { text } from '@/utils/values'

export type OrderAction = 'cancel' | 'pay' | 'confirm' | 'delete' | 'afterSale' | 'withdraw' | 'progress'

export interface OrderLook {
  status: string
  buttons: OrderAction[]
}

/**
 * Keyed by state code; `lookOf` hands out these very objects, not copies, so callers must not
 * change them.
 */
export const ORDER_STATUS: Readonly<Record<string, OrderLook>> = {
  311603: { status: '待付款', buttons: ['cancel', 'pay'] },
  311602: { status: '待收货', buttons: [] },
  311609: { status: '待收货', buttons: ['confirm'] },
  311601: { status: '已完成', buttons: ['delete', 'afterSale'] },
  311604: { status: '已关闭', buttons: ['delete'] },
  311606: { status: '已关闭', buttons: ['delete'] },
  311605: { status: '申请售后', buttons: [] },
  311802: { status: '已提交', buttons: ['withdraw', 'progress'] },
  311803: { status: '商家已审核', buttons: ['progress'] },
  311804: { status: '退款完成', buttons: ['progress'] },
  311805: { status: '不予理赔', buttons: ['progress'] },
  311806: { status: '已取消', buttons: ['progress'] },
}

/**
 * Reads like 311806 but offers no buttons, so an unknown code such as '999999' has no progress to
 * open.
 */
const OTHER: OrderLook = { status: '已取消', buttons: [] }

export const lookOf = (code: unknown): OrderLook => ORDER_STATUS[text(code)] ?? OTHER

/**
 * The Record type demands a label for each `OrderAction`, so a new action without one fails the
 * type check.
 */
export const BUTTON_TEXT: Readonly<Record<OrderAction, string>> = {
  cancel: '取消订单',
  pay: '继续支付',
  confirm: '确认收货',
  delete: '删除订单',
  afterSale: '申请售后',
  withdraw: '取消申请',
  progress: '查看进度',
}

/**
 * Position is the tab number that `tabOf` returns; a seventh tab would also need its pattern
 * widened.
 */
export const TABS = ['全部', '待付款', '待收货', '已完成', '已关闭', '售后'] as const

/** The tab of the query's `index`: a whole number 0 to 5, else 0. */
export function tabOf(index: unknown): number {
  // Trimmed first, so ' 2 ' gives 2, while '7', '1.5' and '' fall back to 0.
  const t = text(index).trim()
  return /^[0-5]$/.test(t) ? Number(t) : 0
}
