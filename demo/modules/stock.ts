// Server methods of the stock movements: tyre label checks, the stock-in booking against the
// store's shipped online orders, and the units each store has in stock.
import type { Envelope } from '../envelope'
import { seedStores } from '../data/accounts'
import { CUSTOMERS, DELIVERIES, OUT_ORDERS, productOf, STOCK, UNITS, type UnitSeed } from '../data/stock'
import { ok } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { text } from '../read'

/**
 * A tyre a store holds at present. `confirmReceipt` refuses a barcode that some store already
 * holds, so bookings do not add the same barcode twice.
 */
export interface StockUnit {
  barcode: string
  storeId: string
  materialId: string
  /** "YYYY-MM-DD HH:mm:ss" */
  warehousingDate: string
}

/**
 * The history of bookings, kept apart from the units in stock: a tyre sold long ago still has its
 * record here. A filled `saleOrderId` is also what uses up a place in an online order.
 */
export interface InRecord {
  id: number
  storeId: string
  barcode: string
  materialId: string
  inDate: string
  /** The online order the unit was matched to; "" when none could take it. */
  saleOrderId: string
  account: string
}

export interface OutLine {
  barcode: string
  materialId: string
  toecode: string
  shortName: string
  salePrice: number
  /** When the tyre had been booked in, kept for a revocation. */
  warehousingDate: string
}

export interface OutOrder {
  id: number
  outNo: string
  storeId: string
  createBy: string
  /** A draft is opened by the scanner and completed once by the form. */
  state: 'draft' | 'out' | 'revoked'
  outDate: string
  vehiclePlate: string
  customerName: string
  customerPhone: string
  ifSpecial: '100101' | '100102'
  ifIssue: '100101' | '100102'
  lines: OutLine[]
}

export interface Customer {
  vehiclePlate: string
  customerName: string
  phone: string
}

export interface StockState {
  stock: StockUnit[]
  inRecords: InRecord[]
  outOrders: OutOrder[]
  customers: Customer[]
  /**
   * The last record id given out. It is raised before use, so the next booking gets `seq + 1`.
   */
  seq: number
}

const pad = (n: number): string => String(n).padStart(2, '0')
export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/** `n` days and half an hour before now: a seeded time is always in the past. */
const daysAgo = (n: number): Date => new Date(Date.now() - n * 86400000 - 30 * 60000)

/**
 * Builds the state from the seed lists, with ages in days turned into dates relative to now. A
 * seeded barcode that UNITS does not list makes the `!` lookups throw here.
 */
export const stockState = defineSlot<StockState>('stock', () => {
  let seq = 0
  const stock = STOCK.map(s => ({ barcode: s.barcode, storeId: s.storeId, materialId: unitOf(s.barcode)!.materialId, warehousingDate: timeText(daysAgo(s.daysAgo)) }))
  // Seeded records carry an empty `saleOrderId`, so `openOrders` does not count them and the
  // shipped orders start with their full quantity open.
  const inRecords = STOCK.map(s => ({ id: ++seq, storeId: s.storeId, barcode: s.barcode, materialId: unitOf(s.barcode)!.materialId, inDate: timeText(daysAgo(s.daysAgo)), saleOrderId: '', account: '' }))
  const outOrders: OutOrder[] = OUT_ORDERS.map((o, i) => {
    const when = daysAgo(o.daysAgo)
    const lines = o.lines.map((l) => {
      const unit = unitOf(l.barcode)!
      // The stock-in date lies 20 days before the sale: an order 3 days old gets tyres booked in
      // 23 days ago.
      return { barcode: l.barcode, materialId: unit.materialId, toecode: toecodeOf(unit), shortName: productOf(unit.materialId)!.shortName, salePrice: l.salePrice, warehousingDate: timeText(daysAgo(o.daysAgo + 20)) }
    })
    return {
      id: 9001 + i,
      outNo: outNoOf(when, i + 1),
      storeId: o.storeId,
      createBy: '13800000001',
      state: o.revoked ? 'revoked' : 'out',
      outDate: timeText(when),
      vehiclePlate: o.vehiclePlate,
      customerName: o.customerName,
      customerPhone: o.customerPhone,
      ifSpecial: lines.some(l => unitOf(l.barcode)?.special) ? '100101' : '100102',
      ifIssue: o.claimed ? '100101' : '100102',
      lines,
    }
  })
  // Sold tyres need a booking record too. Those still listed in STOCK got theirs above and are
  // skipped, which avoids a second record for the same barcode.
  for (const o of outOrders) {
    inRecords.push(...o.lines.filter(l => !STOCK.some(st => st.barcode === l.barcode)).map(l => ({ id: ++seq, storeId: o.storeId, barcode: l.barcode, materialId: l.materialId, inDate: l.warehousingDate, saleOrderId: '', account: '' })))
  }
  return { stock, inRecords, outOrders, customers: CUSTOMERS.map(c => ({ ...c })), seq }
})

/**
 * A material id ending in 204 with production week 1523 gives "DOT KV204 1523".
 */
export const toecodeOf = (unit: UnitSeed): string => `DOT KV${unit.materialId.slice(-3)} ${unit.productWeek}`

/** An outbound number: "CK", the day and a running number. */
export function outNoOf(when: Date, n: number): string {
  // 5 March 2025 with `n` = 7 gives "CK202503050007".
  return `CK${when.getFullYear()}${pad(when.getMonth() + 1)}${pad(when.getDate())}${String(n).padStart(4, '0')}`
}

/** A refusal of the stock-in booking: its caller tests `status` "fail". */
const refuse = (message: string): Envelope => ({ datas: null, message, code: 500, status: 'fail' })
/**
 * Differs from `refuse` in `status` as well as in `code`, so a caller that tests for "fail" does
 * not catch this one.
 */
const notFound = (message: string): Envelope => ({ datas: null, message, code: 404, status: 'error' })

export const unitOf = (barcode: string): UnitSeed | undefined => UNITS.find(u => u.barcode === barcode)
export const storeOfDept = (deptId: string) => seedStores().find(s => s.deptId === deptId)
const deliveryOf = (barcode: string) => DELIVERIES.find(d => d.codes.includes(barcode))
/**
 * Searches the stock of all stores, so a caller asking about one store has to compare `storeId`
 * itself.
 */
export const inStock = (barcode: string): StockUnit | undefined => stockState().stock.find(u => u.barcode === barcode)

/** Units of a product the store's shipped orders can still take, order by order. */
function openOrders(storeId: string, materialId: string): Array<{ saleOrderId: string, left: number }> {
  const booked = stockState().inRecords.filter(r => r.storeId === storeId && r.materialId === materialId && r.saleOrderId)
  return DELIVERIES.filter(d => d.storeId === storeId && d.saleOrderId).flatMap((d) => {
    const ordered = d.lines.filter(l => l.materialId === materialId).reduce((n, l) => n + l.count, 0)
    if (!ordered) return []
    // With 4 ordered and 3 records booked to that order, `left` is 1. A full order stays in the
    // list with 0, which is why callers test or clamp `left`.
    const taken = booked.filter(r => r.saleOrderId === d.saleOrderId).length
    return [{ saleOrderId: d.saleOrderId!, left: ordered - taken }]
  })
}

export function matchCount(storeId: string, materialId: string): number {
  // Clamping before adding keeps an overbooked order from hiding places in another: -1 and 2 give
  // 2, not 1.
  return openOrders(storeId, materialId).reduce((n, o) => n + Math.max(0, o.left), 0)
}

/** Production weeks "WWYY" older than three years get a warning. */
export function productionWarning(productWeek: string, now = new Date()): string {
  const m = /^(\d{2})(\d{2})$/.exec(productWeek)
  if (!m) return ''
  const week = Number(m[1])
  const year = 2000 + Number(m[2])
  // Week 10 becomes day 1 + 63 = 64 of January, which Date rolls over to 5 March in a common year.
  const made = new Date(year, 0, 1 + (week - 1) * 7)
  // The limit is 1095 days, and a tyre exactly that old still passes without a warning.
  if (now.getTime() - made.getTime() <= 3 * 365 * 86400000) return ''
  return `该轮胎生产于${year}年第${week}周，已超过3年，是否确认入库?`
}

/** Why a label may not be booked into the store; '' when it may. */
function stockInRefusal(unit: UnitSeed, storeId: string): string {
  const held = inStock(unit.barcode)
  // Tested first so that a repeated booking in the same store gets its own message. The next test
  // covers tyres held by another store and tyres with no delivery to this one, since a missing
  // delivery compares as undefined.
  if (held?.storeId === storeId) return '该条码已入库，请勿重复入库'
  if (held || deliveryOf(unit.barcode)?.storeId !== storeId) return '该轮胎不属于本门店，无法入库'
  return ''
}

function verification(code: string, store: { storeId: string, deptId: string }): Envelope {
  const unit = unitOf(code)
  const product = unit && productOf(unit.materialId)
  if (!unit || !product) return notFound('条码不存在')
  // A refusal still goes out through `ok`: the client sees it in `ifContinue` "100102" and the
  // message. A production warning uses the same message field but leaves `ifContinue` at "100101",
  // so the booking may go on.
  const refusal = stockInRefusal(unit, store.storeId)
  const delivery = deliveryOf(code)
  return ok({
    bracode: code,
    ifContinue: refusal ? '100102' : '100101',
    checkMessage: refusal || productionWarning(unit.productWeek),
    shortId: unit.materialId,
    shortName: product.shortName,
    matchCount: refusal ? 0 : matchCount(store.storeId, unit.materialId),
    toecode: toecodeOf(unit),
    cmsGoodsId: Number(unit.materialId.slice(1)),
    saleOrderId: delivery?.saleOrderId ? Number(delivery.saleOrderId) : null,
    customerDeptId: Number(store.deptId),
    barcodeId: 880000 + UNITS.indexOf(unit),
    productWeek: unit.productWeek,
  })
}

defineMethods({
  barCodeVerification: (body) => {
    const store = storeOfDept(text(body.deptId))
    if (!store) return notFound('门店不存在')
    const code = text(body.param)
    if (!code) return notFound('条码不存在')
    return verification(code, store)
  },

  // Works in two passes: the first checks the whole list and the second writes. A list with one
  // bad line is therefore refused without any of its tyres being booked.
  confirmReceipt: (body) => {
    const lines = Array.isArray(body.putStorageList) ? body.putStorageList : []
    if (!lines.length) return refuse('入库明细不能为空')
    // The stock does not change during the checks, so `inStock` cannot notice a barcode listed
    // twice in one request; this set does.
    const seen = new Set<string>()
    const taken: Array<{ unit: UnitSeed, storeId: string, account: string }> = []
    for (const line of lines) {
      // The store is looked up line by line, so one list may book into several stores.
      const store = storeOfDept(text(line?.deptId))
      const code = text(line?.barcode)
      if (!store) return refuse('门店不存在')
      const unit = unitOf(code)
      if (!unit) return refuse(`条码${code || '(空)'}不存在`)
      if (seen.has(code)) return refuse(`条码${code}重复提交`)
      seen.add(code)
      const refusal = stockInRefusal(unit, store.storeId)
      if (refusal) return refuse(`条码${code}：${refusal}`)
      taken.push({ unit, storeId: store.storeId, account: text(line?.account) })
    }
    const state = stockState()
    const now = timeText(new Date())
    for (const t of taken) {
      // Computed anew for each tyre, because the record pushed for the previous one uses up a
      // place. If order A has 1 left and order B has 2, the first tyre goes to A and the second to
      // B. Without an open order the tyre is still booked, with an empty `saleOrderId`.
      const order = openOrders(t.storeId, t.unit.materialId).find(o => o.left > 0)
      state.stock.push({ barcode: t.unit.barcode, storeId: t.storeId, materialId: t.unit.materialId, warehousingDate: now })
      state.inRecords.push({ id: ++state.seq, storeId: t.storeId, barcode: t.unit.barcode, materialId: t.unit.materialId, inDate: now, saleOrderId: order?.saleOrderId ?? '', account: t.account })
    }
    return ok(null)
  },
})

export { text }
