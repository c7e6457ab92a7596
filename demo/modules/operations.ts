// The store's operating figures: task completion for the quarter (the month's is the my module's), product
// movement statistics by period, and the matching of stock-in scans to purchase orders. Every
// figure is worked out from the demo's own orders and stock.
import { seedStores } from '../data/accounts'
import { MONTH_FIGURES } from '../data/my'
import { DELIVERIES, productOf } from '../data/stock'
import { fail, ok, page } from '../envelope'
import { defineMethods } from '../registry'
import { ORDER_STATUS, orderBook } from './orders'
import { planOrders } from './plan'
import { stockState, unitOf } from './stock'

/** A product known by its name only (a plan order's line without a known label). */
const NAMED = 'name:'

/**
 * Finite numbers become text and strings are trimmed and cut to `max` characters; everything else
 * becomes ''.
 */
const text = (v: unknown, max = 64): string => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim().slice(0, max) : '')
/**
 * Gives an empty object for null, arrays and plain values, so a malformed pageinfo still reaches
 * `page` as an object.
 */
const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? v as Record<string, unknown> : {})

/** Quarterly purchase tasks, in tyres. */
const QUARTER_TASKS: Record<string, number> = { 30001: 360, 30002: 120, 30004: 120, 30007: 120 }

function parse(t: string): number {
  // The time is optional and defaults to midnight. The date is built from its parts so that it is
  // local time; Date would read a date-only ISO text as UTC.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?/.exec(t)
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime() : Number.NaN
}

/** Start of the period `timeType` (1 today, 2 month, 3 quarter, 4 year) that holds `now`. */
export function periodStart(timeType: number, now = new Date()): number {
  const y = now.getFullYear()
  const m = now.getMonth()
  if (timeType === 1) return new Date(y, m, now.getDate()).getTime()
  if (timeType === 2) return new Date(y, m, 1).getTime()
  // Months count from 0, so m % 3 is the month's place in its quarter: August is 7, 7 % 3 is 1,
  // and 7 - 1 gives 6, July.
  if (timeType === 3) return new Date(y, m - (m % 3), 1).getTime()
  // Any other value falls through to the year; statsStore lets only 1 to 4 in.
  return new Date(y, 0, 1).getTime()
}

const within = (t: string, from: number): boolean => {
  const ms = parse(t)
  // Both ends are included. Unreadable times and times still to come are left out.
  return Number.isFinite(ms) && ms >= from && ms <= Date.now()
}

/** Tyres of the store's paid factory orders since `from`, less what was cancelled of them. */
function boughtSince(storeId: string, from: number): number {
  // What was cancelled is taken off order by order and stops at zero, so one order can't reduce
  // the tyres counted for another.
  return orderBook().orders
    .filter(o => o.storeId === storeId && o.payTime && o.storeOrderStatus !== ORDER_STATUS.closed && within(o.payTime, from))
    .reduce((n, o) => n + Math.max(0, o.orderDtl.reduce((k, l) => k + l.totalCount, 0) - o.cancelCount), 0)
}

/** The quarter: the month's figure (the my module's) and the tyres bought earlier in the quarter. */
function quarterReply(storeId: string) {
  const taskVolume = QUARTER_TASKS[storeId]
  // Stores without a quarterly task end here, which also keeps the division below from having a
  // zero or missing divisor.
  if (!taskVolume) return fail('未找到门店')
  const month = MONTH_FIGURES[storeId]?.stockWithGoods ?? 0
  // Both sums run up to now, so their difference is what was bought from the quarter's start to
  // the month's start. In the first month of a quarter the two starts are equal and it is 0.
  const earlier = boughtSince(storeId, periodStart(3)) - boughtSince(storeId, periodStart(2))
  const stockWithGoods = month + Math.max(0, earlier)
  // Only the percentage is capped, not the count: 90 tyres against a task of 360 give "25.00", and
  // 400 give "100.00" with stockWithGoods still 400.
  return ok({ stockWithGoods, taskVolume, scale: (Math.min(100, (stockWithGoods / taskVolume) * 100)).toFixed(2) })
}

const storeOfDept = (deptId: string) => seedStores().find(s => s.deptId === deptId)

interface Movement { materialId: string, scanInCount: number, scanOutCount: number, scanReturnCount: number, orderCount: number, activationCount: number }

/** Movements per product of the store since `from`. */
function movements(storeId: string, from: number): Movement[] {
  const by = new Map<string, Movement>()
  // Gets a product's row, creating it with zeros on first use, so the result holds only products
  // that had a movement in the period.
  const of = (materialId: string): Movement => {
    let m = by.get(materialId)
    if (!m) by.set(materialId, m = { materialId, scanInCount: 0, scanOutCount: 0, scanReturnCount: 0, orderCount: 0, activationCount: 0 })
    return m
  }
  const st = stockState()
  // Each stock-in record counts as one tyre.
  for (const r of st.inRecords) if (r.storeId === storeId && within(r.inDate, from)) of(r.materialId).scanInCount++
  for (const o of st.outOrders) {
    // Drafts have not left the stock, so they count neither as out nor as returned.
    if (o.storeId !== storeId || o.state === 'draft' || !within(o.outDate, from)) continue
    for (const l of o.lines) {
      const m = of(l.materialId)
      // The lines of a revoked order count as returns instead of as stock-out, never as both; the
      // period is judged by the order's out date.
      if (o.state === 'revoked') m.scanReturnCount++
      else m.scanOutCount++
    }
  }
  // Kavren plans activated: the tyres of the store's plan orders.
  const store = seedStores().find(s => s.storeId === storeId)
  for (const p of planOrders()) {
    if (!store || p.deptId !== store.deptId || !within(p.orderTime, from)) continue
    // One activation per line. A barcode without a known unit is filed under the goods name with
    // the NAMED prefix, which keeps it apart from material ids; commodityDetails strips the prefix
    // again.
    for (const line of p.materialInfo) of(unitOf(line.barcode)?.materialId ?? `${NAMED}${line.goodsName}`).activationCount++
  }
  for (const o of orderBook().orders) {
    if (o.storeId !== storeId || !o.payTime || o.storeOrderStatus === ORDER_STATUS.closed || !within(o.payTime, from)) continue
    // Order lines add their quantity, whereas the scans above add one each.
    for (const l of o.orderDtl) of(l.materialId).orderCount += l.totalCount
  }
  // The map's order depends on which movement came first; sorting by id gives the pages a steady
  // order.
  return [...by.values()].sort((a, b) => a.materialId.localeCompare(b.materialId))
}

const QUERY_FIELD = { RK: 'scanInCount', CK: 'scanOutCount', TH: 'scanReturnCount', QG: 'orderCount', YH: 'activationCount' } as const

/**
 * Returns the failure message as a plain string, so callers must test for a string before using
 * the result.
 */
function statsStore(body: Record<string, unknown>): { storeId: string, timeType: number } | string {
  const store = storeOfDept(text(body.deptId))
  if (!store) return '门店不存在'
  // Accepts "2" as well as 2. A missing value becomes NaN, which is not in the list and is
  // refused.
  const timeType = Number(body.timeType)
  if (![1, 2, 3, 4].includes(timeType)) return '统计周期有误'
  return { storeId: store.storeId, timeType }
}

/**
 * The two statistics methods reply with datas, message, code and status, so their failures are
 * built here in the same shape.
 */
const statsFail = (message: string) => ({ datas: null, message, code: 400, status: 'error' })

interface MatchRow { orderId: string, orderNo: string, orderTime: string, storeId: string, lines: Array<{ materialId: string, count: number }> }

/** The store's purchase orders that stock-in scans are matched to. */
function matchOrders(storeId: string): MatchRow[] {
  const factory = orderBook().orders
    .filter(o => o.storeId === storeId && o.payTime && o.storeOrderStatus !== ORDER_STATUS.closed)
    .map(o => ({ orderId: o.orderId, orderNo: o.orderNo, orderTime: o.orderTime, storeId, lines: o.orderDtl.map(l => ({ materialId: l.materialId, count: l.totalCount })) }))
  // Deliveries without a sale order id can't be matched to scans and are left out. The order time
  // comes from the number, whose characters 3 to 10 are read as the date: 20240315 there gives
  // 2024-03-15 09:00:00.
  const shipped = DELIVERIES
    .filter(d => d.storeId === storeId && d.saleOrderId)
    .map(d => ({ orderId: d.saleOrderId!, orderNo: d.orderNo, orderTime: `${d.orderNo.slice(2, 6)}-${d.orderNo.slice(6, 8)}-${d.orderNo.slice(8, 10)} 09:00:00`, storeId, lines: d.lines }))
  // The times are zero-padded, so comparing them as text puts the newest first.
  return [...shipped, ...factory].sort((a, b) => b.orderTime.localeCompare(a.orderTime))
}

/**
 * Counts for the whole order, or for a single product when materialId is given.
 */
function matchCounts(o: MatchRow, materialId?: string) {
  const st = stockState()
  const lines = o.lines.filter(l => !materialId || l.materialId === materialId)
  const orderCount = lines.reduce((n, l) => n + l.count, 0)
  const matched = st.inRecords.filter(r => r.saleOrderId === o.orderId && r.storeId === o.storeId && (!materialId || r.materialId === materialId))
  // A scanned tyre counts as returned when its barcode is on any revoked stock-out order. It stays
  // among the matched ones too.
  const returned = matched.filter(r => st.outOrders.some(out => out.state === 'revoked' && out.lines.some(l => l.barcode === r.barcode))).length
  // An order of 10 with 4 scans, one of them returned, gives 10 ordered, 4 matched, 6 unmatched
  // and 1 cancelled. More scans than ordered leave unmatched at 0.
  return { orderCount, matchCount: matched.length, unMatchCount: Math.max(0, orderCount - matched.length), matchCancelCount: returned }
}

defineMethods({
  storeQuarterlyTasks: body => quarterReply(text(body.storeId)),

  commodityStatistics: (body) => {
    const s = statsStore(body)
    if (typeof s === 'string') return statsFail(s)
    // Starting from zeros means a store without movements gets all figures as 0 instead of an
    // error.
    const totals = movements(s.storeId, periodStart(s.timeType)).reduce((t, m) => ({
      scanInCount: t.scanInCount + m.scanInCount,
      scanOutCount: t.scanOutCount + m.scanOutCount,
      scanReturnCount: t.scanReturnCount + m.scanReturnCount,
      orderCount: t.orderCount + m.orderCount,
      activationCount: t.activationCount + m.activationCount,
    }), { scanInCount: 0, scanOutCount: 0, scanReturnCount: 0, orderCount: 0, activationCount: 0 })
    return { datas: totals, message: 'success', code: 200, status: 'ok' }
  },

  commodityDetails: (body) => {
    const s = statsStore(body)
    if (typeof s === 'string') return statsFail(s)
    const field = QUERY_FIELD[text(body.queryType) as keyof typeof QUERY_FIELD]
    if (!field) return statsFail('统计类别有误')
    const name = text(body.queryName, 40)
    // Products without a movement of the asked kind are dropped first. The name filter has to
    // follow the mapping, because it searches the short name shown, which falls back to the
    // material id.
    const rows = movements(s.storeId, periodStart(s.timeType))
      .filter(m => m[field] > 0)
      .map(({ materialId, ...counts }) => ({ shortName: materialId.startsWith(NAMED) ? materialId.slice(NAMED.length) : productOf(materialId)?.shortName ?? materialId, ...counts }))
      .filter(r => !name || r.shortName.includes(name))
    return { datas: page(rows, rec(body.pageinfo)), message: 'success', code: 200, status: 'ok' }
  },

  findOrderMatch: (body) => {
    const store = storeOfDept(text(body.storeDeptId))
    if (!store) return fail('门店不存在', 404)
    const no = text(body.orderNo, 40)
    const rows = matchOrders(store.storeId)
      .filter(o => !no || o.orderNo.includes(no))
      .map(o => ({ orderId: o.orderId, orderNo: o.orderNo, orderTime: o.orderTime, ...matchCounts(o) }))
    return ok(page(rows, rec(body.pageinfo)))
  },

  findOrderGoodsMatch: (body) => {
    const id = text(body.orderId)
    // Only the order id is read from the request, so the orders of all the seeded stores are
    // searched.
    const o = seedStores().flatMap(s => matchOrders(s.storeId)).find(x => x.orderId === id)
    if (!o) return fail('订单不存在', 404)
    // A product may stand on several lines, and matchCounts already adds them up: lines of 4 and 2
    // must give one row with 6, not two rows with 6 each.
    return ok([...new Set(o.lines.map(l => l.materialId))].map(materialId => ({
      goodsName: productOf(materialId)?.shortName ?? materialId,
      ...matchCounts(o, materialId),
    })))
  },
})
