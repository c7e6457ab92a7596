// The order book of the factory shop: every store's orders, seeded with a few unpaid and settled
// ones. Order creation, payment and cancelling all work on this one book.
import type { OrderSeed } from '../data/orders'
import { HISTORY_SEEDS } from '../data/order-history'
import { ORDER_SEEDS, SEED_ADDRESS } from '../data/orders'
import { GOODS, PATTERNS } from '../data/shop'
import { fail, ok } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { findGoods } from './catalogue'
import { stores } from './store'

export const ORDER_STATUS = {
  waitingDelivery: '305301',
  waitingStockIn: '305302',
  stockingIn: '305303',
  closed: '305304',
  completed: '305305',
  waitingPayment: '305306',
} as const

export interface OrderLine {
  materialId: string
  sellerName: string
  activityTitle: string
  size: string
  figure: string
  salePrice: number
  totalCount: number
  fileSource: string
  fileUrl: string
}

export interface OrderRecord {
  orderId: string
  orderNo: string
  storeId: string
  /** Local time, "YYYY-MM-DD HH:mm:ss". */
  orderTime: string
  /** Minutes allowed for payment. */
  countDown: number
  payCountDown: number
  storeOrderStatus: string
  linkMan: string
  linkPhone: string
  address: string
  /**
   * For seeded orders this and orderMaterialList are the same array, so a change to a line through
   * one shows in the other.
   */
  orderDtl: OrderLine[]
  orderMaterialList: OrderLine[]
  urgentRuleName: string
  warehouseName: string
  couponVoucher: string
  fullReduction: string
  orderType: string
  remark: string
  /** Yuan, two decimals at most. */
  orderAmount: number
  deduction: number
  fundAmount: number
  rebateAmount: number
  transAmount: number
  payAmount: number
  discountAmount: number
  outCount: number
  cancelCount: number
  /** When the order was paid, "YYYY-MM-DD HH:mm:ss"; empty while unpaid. */
  payTime: string
  /** Payment methods it was paid by, joined by commas. */
  payMethods: string
}

const pad = (n: number) => String(n).padStart(2, '0')

export function localTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Sums are worked out in whole cents because fractions of a yuan are inexact in floating point:
 * 19.99 * 100 is 1998.9999999999998, which rounds to 1999.
 */
export const toCents = (yuan: number) => Math.round(yuan * 100)
export const toYuan = (cents: number) => cents / 100

/**
 * Turns a seed into a full order. The amounts are derived from the current catalogue prices, not
 * stored in the seed.
 */
function fromSeed(s: OrderSeed, now: number): OrderRecord {
  const lines: OrderLine[] = s.lines.map((l) => {
    // Seeds must name products that both the catalogue and GOODS know; otherwise building the book
    // throws here or just below.
    const g = findGoods(l.materialId)!
    const seed = GOODS.find(x => x.materialId === l.materialId)!
    return {
      materialId: g.materialId,
      sellerName: g.materialName,
      activityTitle: g.activityTitle,
      size: seed.size,
      figure: PATTERNS.find(p => p.spuGroupId === seed.spuGroupId)?.name ?? '',
      salePrice: g.salePrice,
      totalCount: l.totalCount,
      fileSource: g.fileSource,
      fileUrl: g.fileUrl,
    }
  })
  const goodsCents = lines.reduce((sum, l) => sum + toCents(l.salePrice) * l.totalCount, 0)
  const discountCents = toCents(s.deduction) + toCents(s.voucherAmount ?? 0) + toCents(s.fundAmount) + toCents(s.rebateAmount)
  // Goods of 1000 yuan with a 50 deduction, 20 from the fund and a transAmount of 30 give 100000 -
  // 7000 + 3000 = 96000 cents, so 960 yuan to pay. Discounts above the goods' value can't make it
  // negative.
  const payCents = Math.max(0, goodsCents - discountCents + toCents(s.transAmount))
  // Every state other than waiting for payment counts as paid, with the order time as the time of
  // payment.
  const paid = s.storeOrderStatus !== ORDER_STATUS.waitingPayment
  // Order times lie a set number of minutes before the book is built, so an unpaid seed has the
  // same time left to pay whenever the demo starts.
  const orderTime = localTime(new Date(now - s.minutesAgo * 60000))
  return {
    orderId: s.orderId,
    orderNo: s.orderNo,
    storeId: s.storeId,
    orderTime,
    countDown: s.countDown,
    payCountDown: s.countDown,
    storeOrderStatus: s.storeOrderStatus,
    ...SEED_ADDRESS,
    orderDtl: lines,
    orderMaterialList: lines,
    urgentRuleName: s.urgentRuleName,
    warehouseName: s.warehouseName,
    couponVoucher: s.couponVoucher,
    fullReduction: s.fullReduction,
    orderType: s.orderType,
    remark: s.remark,
    orderAmount: toYuan(goodsCents),
    deduction: s.deduction,
    fundAmount: s.fundAmount,
    rebateAmount: s.rebateAmount,
    transAmount: s.transAmount,
    payAmount: toYuan(payCents),
    discountAmount: toYuan(discountCents),
    outCount: s.outCount ?? 0,
    cancelCount: 0,
    payTime: paid ? orderTime : '',
    payMethods: paid ? '305401' : '',
  }
}

interface OrderBook {
  seq: number
  orders: OrderRecord[]
}

export const orderBook = defineSlot<OrderBook>('orders.book', () => {
  // One reading of the clock for all seeds keeps their ages consistent with each other.
  const now = Date.now()
  return { seq: 0, orders: [...ORDER_SEEDS, ...HISTORY_SEEDS].map(s => fromSeed(s, now)) }
})

export function findOrderById(orderId: unknown): OrderRecord | undefined {
  // Compared as text, so a numeric id from a request matches too. The result is the book's own
  // record: changing it changes the order for every method.
  return orderBook().orders.find(o => o.orderId === String(orderId ?? ''))
}

export function findOrderByNo(orderNo: unknown): OrderRecord | undefined {
  return orderBook().orders.find(o => o.orderNo === String(orderNo ?? ''))
}

/** When an unpaid order's time to pay runs out (ms since the epoch). */
export function payDeadline(o: OrderRecord): number {
  // An order of 10:00:00 with a countDown of 60 runs out at 11:00:00.
  return new Date(o.orderTime.replace(/-/g, '/')).getTime() + o.countDown * 60000
}

/** Why an order cannot be paid now, or '' when it can. */
export function unpayableReason(o: OrderRecord | undefined, now = Date.now()): string {
  if (!o) return '订单不存在'
  if (o.storeOrderStatus !== ORDER_STATUS.waitingPayment) return '订单不是待付款状态'
  // The deadline itself is already too late. Nothing is changed here: an expired order keeps its
  // waiting state and is only refused payment.
  if (payDeadline(o) <= now) return '订单已超时'
  return ''
}

/** Marks an order paid: waiting for delivery from now on. */
export function markPaid(o: OrderRecord, payMethods: string, now = Date.now()): void {
  // Doesn't check the state itself; the payment methods below call unpayableReason first, and
  // other callers need to do the same.
  o.storeOrderStatus = ORDER_STATUS.waitingDelivery
  o.payTime = localTime(new Date(now))
  o.payMethods = payMethods
}

/**
 * The callbacks run in the order they were registered. One that throws keeps the later ones from
 * running, with the order already closed.
 */
const refunds: Array<(o: OrderRecord) => void> = []

/** Runs when an order is cancelled, paid or not: whatever it took is given back. */
export function onOrderCancelled(fn: (o: OrderRecord) => void): void {
  refunds.push(fn)
}

/** Stores linked to a head store that may pay their orders. */
const HEAD_STORE_LINKED = new Set(['30001'])

const storeOfDept = (deptId: unknown) => stores().find(s => s.deptId === String(deptId ?? ''))

defineMethods({
  findOrderData: (body) => {
    const o = findOrderById(body.orderId)
    return o ? ok(o) : fail('订单不存在', 404)
  },

  findIfCorrelation: (body) => {
    const store = storeOfDept(body.deptId)
    if (!store) return fail('门店不存在', 400)
    return ok({ ifCorrelation: HEAD_STORE_LINKED.has(store.storeId) ? '100101' : '100102' })
  },

  activityOrderPay: (body) => {
    const o = findOrderById(body.orderId)
    const store = storeOfDept(body.deptId)
    // An order of another store gets the same reply as one that doesn't exist.
    if (!o || !store || o.storeId !== store.storeId) return fail('订单不存在', 404)
    const reason = unpayableReason(o)
    if (reason) return fail(reason)
    // Both the stored amount and the one sent must be 0. A missing payAmount becomes NaN and is
    // refused.
    if (toCents(o.payAmount) !== 0 || Number(body.payAmount) !== 0) return fail('订单应付金额不为0，请选择支付方式')
    // No payment method took any money, so the list stays empty.
    markPaid(o, '')
    return ok(null)
  },

  updatePaymentOfHeadOffice: (body) => {
    const o = findOrderByNo(body.orderNo)
    const store = storeOfDept(body.deptId)
    if (!o || !store || o.storeId !== store.storeId) return fail('订单不存在', 404)
    if (!HEAD_STORE_LINKED.has(store.storeId)) return fail('当前门店未关联总店')
    const reason = unpayableReason(o)
    if (reason) return fail(reason)
    markPaid(o, '305409')
    return ok(null)
  },

  storeOrderCancel: (body) => {
    const o = findOrderById(body.orderId)
    if (!o) return fail('订单不存在', 404)
    // The deadline plays no part, so an unpaid order can still be cancelled after its time has run
    // out.
    if (o.storeOrderStatus !== ORDER_STATUS.waitingPayment) return fail('该订单当前状态不可取消')
    // Closed before the callbacks run, so a repeated request fails the state check above and
    // nothing is given back twice.
    o.storeOrderStatus = ORDER_STATUS.closed
    for (const fn of refunds) fn(o)
    return ok(null)
  },

  findOrderCancelAtAccept: (body) => {
    const o = findOrderById(body.orderId)
    if (!o) return fail('订单不存在', 404)
    if (o.storeOrderStatus !== ORDER_STATUS.waitingDelivery) return fail('该订单当前状态不可取消')
    // A paid order can be cancelled only as a whole, before any of it is shipped or cancelled.
    if (o.outCount > 0 || o.cancelCount > 0) return fail('订单已发货，不可取消')
    o.storeOrderStatus = ORDER_STATUS.closed
    // Set before the callbacks so that they see the final figure: lines of 4 and 2 tyres give 6.
    o.cancelCount = o.orderDtl.reduce((n, l) => n + l.totalCount, 0)
    for (const fn of refunds) fn(o)
    return ok(null)
  },
})
