// Server methods of the stock records, the stock view and stocktaking, on the same state as the
// stock-in and stock-out: a booked tyre shows in the stock view, a sold one leaves it.
import type { Envelope } from '../envelope'
import type { OutOrder } from './stock'
import { seedUsers } from '../data/accounts'
import { DICTIONARIES } from '../data/my'
import { DELIVERIES, productOf } from '../data/stock'
import { ok, page } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { findGoods } from './catalogue'
import { stockState, storeOfDept, text, timeText, unitOf } from './stock'

/**
 * Answers queries on booked and sold tyres and runs stocktaking, with each store found through its
 * department. The record queries pass through filterOf, which yields a filter or a ready refusal,
 * and then through inRows or outRows. Stocktaking keeps its orders in a slot of its own: an order
 * is opened with the barcodes then on the books, its counted rows may be saved repeatedly, and
 * completion compares the two and closes it. The stock itself is only read here, so a count's
 * surplus or loss doesn't change it.
 */
const refuse = (message: string, code = 500): Envelope => ({ datas: null, message, code, status: 'error' })
/**
 * Differs from refuse only in the status, 'fail' in place of 'error'. Most stocktaking methods
 * answer with it, but updateCheckBarcode uses refuse.
 */
const refuseTaking = (message: string): Envelope => ({ datas: null, message, code: 500, status: 'fail' })
/**
 * Cuts a time to its YYYY-MM-DD part; in that form, comparing text gives the order of the dates.
 */
const day = (t: string): string => t.slice(0, 10)

/** The first and last day of the calendar window containing today. */
function window(findType: string, now = new Date()): [string, string] | undefined {
  const d = (y: number, m: number, dd: number): string => timeText(new Date(y, m, dd)).slice(0, 10)
  const y = now.getFullYear()
  const m = now.getMonth()
  if (findType === '407601') {
    // getDay counts from Sunday as 0, so the shift makes Monday the start: Wednesday (3) goes back
    // 2 days and Sunday (0) goes back 6, staying in the week that ends that day. A start before
    // the first of the month rolls into the previous one.
    const monday = new Date(y, m, now.getDate() - ((now.getDay() + 6) % 7))
    const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6)
    return [d(monday.getFullYear(), monday.getMonth(), monday.getDate()), d(sunday.getFullYear(), sunday.getMonth(), sunday.getDate())]
  }
  // Day 0 of the next month is the last day of this one, so leap years and December need no
  // special case.
  if (findType === '407602') return [d(y, m, 1), d(y, m + 1, 0)]
  if (findType === '407603') {
    // Rounds the zero-based month down to the start of its quarter: August is 7, which gives 6, so
    // the window runs from 1 July to 30 September.
    const q = Math.floor(m / 3) * 3
    return [d(y, q, 1), d(y, q + 3, 0)]
  }
  if (findType === '407604') return [d(y, 0, 1), d(y, 11, 31)]
  // Any other type has no window, and filterOf then falls back on the dates sent.
  return undefined
}

const DATE = /^\d{4}-\d{2}-\d{2}$/
/**
 * The pattern alone would accept 2023-02-30. Going through Date and back must give the same text,
 * which a day that doesn't exist can't do.
 */
const validDate = (s: string): boolean => DATE.test(s) && timeText(new Date(`${s}T00:00:00`)).slice(0, 10) === s

/**
 * An empty from, to or norms means no restriction on that side. There is no field named code, and
 * callers rely on that to tell a filter from a refusal.
 */
interface Filter { storeId: string, from: string, to: string, norms: string }

/** The query's filter, or a refusal. */
function filterOf(body: Record<string, any>): Filter | Envelope {
  const store = storeOfDept(text(body.storeDeptId))
  if (!store) return refuse('门店不存在')
  const start = text(body.timeStart)
  const end = text(body.timeEnd)
  if ((start && !validDate(start)) || (end && !validDate(end))) return refuse('日期格式错误', 400)
  const win = window(text(body.findType))
  // A calendar window wins over the dates sent, though those are still checked above and a
  // malformed one is refused. The size is upper-cased here because sizeMatches compares in upper
  // case.
  return { storeId: store.storeId, from: win?.[0] ?? start, to: win?.[1] ?? end, norms: text(body.norms).toUpperCase() }
}

/**
 * Both ends are included, so a tyre booked late on the last day still counts.
 */
const inRange = (f: Filter, time: string): boolean => (!f.from || day(time) >= f.from) && (!f.to || day(time) <= f.to)
const sizeMatches = (f: Filter, materialId: string): boolean => {
  if (!f.norms) return true
  const p = productOf(materialId)
  // Matches any part of the size text. A record whose product is unknown is shown without a size
  // filter but dropped with one.
  return Boolean(p && p.norms.toUpperCase().includes(f.norms))
}

/**
 * Newest first, with the higher id first when times are equal. The filter returns a new array, so
 * the sort doesn't reorder the shared records.
 */
function inRows(f: Filter) {
  return stockState().inRecords
    .filter(r => r.storeId === f.storeId && inRange(f, r.inDate) && sizeMatches(f, r.materialId))
    .sort((a, b) => b.inDate.localeCompare(a.inDate) || b.id - a.id)
}

/**
 * Drafts are always left out; revoked orders are left out only when counting. An order stays if at
 * least one of its lines has the wanted size.
 */
function outRows(f: Filter, counted: boolean): OutOrder[] {
  return stockState().outOrders
    .filter(o => o.storeId === f.storeId && (o.state === 'out' || (!counted && o.state === 'revoked')))
    .filter(o => inRange(f, o.outDate) && o.lines.some(l => sizeMatches(f, l.materialId)))
    .sort((a, b) => b.outDate.localeCompare(a.outDate))
}

/**
 * Gives the number of the first delivery that lists the barcode, or '' when none does.
 */
const orderNoOf = (barcode: string): string => DELIVERIES.find(d => d.codes.includes(barcode))?.orderNo ?? ''

/** Products in a store's stock with their units, in catalogue order. */
function stockOf(storeId: string) {
  const units = stockState().stock.filter(u => u.storeId === storeId)
  const ids = [...new Set(units.map(u => u.materialId))].sort()
  // stockId is the materialId without its first character, as a number, so it is the same on every
  // call without being stored. Only products with at least one unit appear, and each must be known
  // to productOf.
  return ids.map(materialId => ({ materialId, stockId: Number(materialId.slice(1)), product: productOf(materialId)!, units: units.filter(u => u.materialId === materialId) }))
}

// Stocktaking orders.
interface CountRow { goodsName: string, barcode: string }
/**
 * A stocktaking order, open as '404701' and completed as '404702'. The surplus and loss stay 0
 * until completion, so on an open order they say nothing about the count so far.
 */
interface TakingOrder {
  inventoryId: number
  orderNo: string
  storeId: string
  orderStatus: '404701' | '404702'
  checkName: string
  checkTime: string
  materialIds: string[]
  /** The product codes on the books when the order was made. */
  bookCodes: string[]
  /**
   * The last list saved, replaced as a whole on each save.
   */
  rows: CountRow[]
  surplusCount: number
  lossCount: number
}

const taking = defineSlot('stock.taking', () => ({ orders: [] as TakingOrder[], seq: 0 }))

function takingRecord(o: TakingOrder) {
  return {
    inventoryId: o.inventoryId,
    orderNo: o.orderNo,
    orderStatus: o.orderStatus,
    checkName: o.checkName,
    checkTime: o.checkTime,
    breedCount: o.materialIds.length,
    bookCount: o.bookCodes.length,
    checkCount: o.rows.length,
    surplusCount: o.surplusCount,
    lossCount: o.lossCount,
  }
}

/**
 * Opens an order and notes the barcodes the store holds of these products now, so later bookings
 * or sales don't shift what the count is compared with. Callers check for open counts first; this
 * method doesn't.
 */
function newTaking(storeId: string, materialIds: string[], checkName: string): TakingOrder {
  const state = taking()
  const now = new Date()
  // One sequence serves both numbers and doesn't restart each day: the first order gets
  // inventoryId 7001 and an orderNo of PD, the day's eight digits and 0001.
  const n = ++state.seq
  // Drops repeated products, which saveInventoryOrder may pass on, so breedCount counts each once.
  const ids = [...new Set(materialIds)]
  const order: TakingOrder = {
    inventoryId: 7000 + n,
    orderNo: `PD${timeText(now).slice(0, 10).replace(/-/g, '')}${String(n).padStart(4, '0')}`,
    storeId,
    orderStatus: '404701',
    checkName,
    checkTime: timeText(now).slice(0, 10),
    materialIds: ids,
    bookCodes: stockState().stock.filter(u => u.storeId === storeId && ids.includes(u.materialId)).map(u => u.barcode),
    rows: [],
    surplusCount: 0,
    lossCount: 0,
  }
  state.orders.push(order)
  return order
}

const takingOf = (id: unknown): TakingOrder | undefined => taking().orders.find(o => String(o.inventoryId) === text(id))
/**
 * Keeps a product of a store to one open count at a time; both methods that create orders ask this
 * first. Completing the order frees its products.
 */
const openCountOf = (storeId: string, materialId: string): TakingOrder | undefined =>
  taking().orders.find(o => o.storeId === storeId && o.orderStatus === '404701' && o.materialIds.includes(materialId))

/** The counted rows as sent: known labels of the order's products, each once. */
function countRows(o: TakingOrder, list: unknown): CountRow[] | string {
  // Anything but an array counts as an empty list, so saving it clears the rows.
  const rows = Array.isArray(list) ? list : []
  const seen = new Set<string>()
  const kept: CountRow[] = []
  for (const r of rows) {
    const code = text(r?.barcode)
    const unit = unitOf(code)
    // The first label that doesn't fit stops the whole list, and the message is returned as a
    // string. Callers must check for a string before they store the rows.
    if (!unit || !o.materialIds.includes(unit.materialId)) return `条码${code || '(空)'}不属于本次盘点`
    // A repeated label is skipped without an error, so a tyre scanned twice counts once.
    if (seen.has(code)) continue
    seen.add(code)
    kept.push({ goodsName: productOf(unit.materialId)!.shortName, barcode: code })
  }
  return kept
}

/**
 * The name sent wins over the account, although it is the second argument. The account is looked
 * up only when that name is blank, and '' is the last resort.
 */
const nameOf = (account: unknown, fallback: unknown): string => text(fallback) || seedUsers().find(u => u.account === text(account))?.name || ''

defineMethods({
  findDicInfo: (body) => {
    const parent = text(body.parent)
    if (!parent) return refuse('缺少字典编号', 400)
    // An unknown parent gives an empty list, not an error.
    return ok((DICTIONARIES[parent] ?? []).map(d => ({ ...d, parent })))
  },

  findInCount: (body) => {
    const f = filterOf(body)
    if ('code' in f) return f
    return ok({ incount: inRows(f).length })
  },

  findOutCount: (body) => {
    const f = filterOf(body)
    if ('code' in f) return f
    // Counts tyres, not orders: two orders with 4 and 1 lines give 5. A size filter picks whole
    // orders, so every line of a matching order is counted.
    return ok({ outCount: outRows(f, true).reduce((n, o) => n + o.lines.length, 0) })
  },

  findInList: (body, ctx) => {
    const f = filterOf(body)
    if ('code' in f) return f
    const rows = inRows(f).map((r) => {
      const goods = findGoods(r.materialId)
      return {
        id: r.id,
        url: goods ? `${ctx.origin}/api/filestore/sysattachminio/preview?${goods.fileUrl}` : '',
        shortName: productOf(r.materialId)?.shortName ?? '',
        barcode: r.barcode,
        orderNo: orderNoOf(r.barcode),
        changeTime: r.inDate,
      }
    })
    return ok(page(rows, body.pageinfo))
  },

  findOutList: (body) => {
    const f = filterOf(body)
    if ('code' in f) return f
    // Revoked orders are listed here with their own status, while findOutCount leaves them out.
    const rows = outRows(f, false).map(o => ({ id: o.id, outNo: o.outNo, outDate: o.outDate, outStatus: o.state === 'revoked' ? '已撤销' : '已出库', customerName: o.customerName, phone: o.customerPhone, vehiclePlate: o.vehiclePlate }))
    return ok(page(rows, body.pageinfo))
  },

  inventoryInquiryCount: (body) => {
    const store = storeOfDept(text(body.deptId))
    if (!store) return refuse('门店不存在')
    return ok({ inventoryTotal: stockState().stock.filter(u => u.storeId === store.storeId).length })
  },

  searchInventoryInquiry: (body) => {
    const store = storeOfDept(text(body.deptId))
    if (!store) return refuse('门店不存在')
    const q = text(body.queryName).toUpperCase()
    const rows = stockOf(store.storeId)
      .filter(s => !q || s.product.shortName.toUpperCase().includes(q) || s.product.norms.toUpperCase().includes(q))
      .map(s => ({ id: s.materialId, stockId: s.stockId, shortName: s.product.shortName, shortNum: s.units.length }))
    return ok(page(rows, body.pageinfo))
  },

  searchBarCode: (body) => {
    const store = storeOfDept(text(body.deptId))
    if (!store) return refuse('门店不存在')
    const q = text(body.queryName).toUpperCase()
    const item = stockOf(store.storeId).find(s => s.materialId === text(body.id))
    const rows = (item?.units ?? [])
      .filter(u => !q || u.barcode.toUpperCase().includes(q) || item!.product.shortName.toUpperCase().includes(q))
      .map(u => ({ shortName: item!.product.shortName, barcode: u.barcode, warehousingDate: u.warehousingDate }))
    // All rows are returned at once, so the page count is fixed at 1.
    return ok({ records: rows, pages: 1 })
  },

  insertStockGoodsCheck: (body) => {
    const store = storeOfDept(text(body.storeDeptId))
    if (!store) return refuseTaking('门店不存在')
    const item = stockOf(store.storeId).find(s => String(s.stockId) === text(body.stockId))
    if (!item) return refuseTaking('库存商品不存在')
    if (openCountOf(store.storeId, item.materialId)) return refuseTaking('该商品正在盘点中，请先完成盘点')
    return ok(takingRecord(newTaking(store.storeId, [item.materialId], nameOf(body.operatorAccount, body.operatorName))))
  },

  findInventoryOrder: (body) => {
    const store = storeOfDept(text(body.storeDeptId))
    if (!store) return refuseTaking('门店不存在')
    const rows = taking().orders.filter(o => o.storeId === store.storeId).sort((a, b) => b.inventoryId - a.inventoryId).map(takingRecord)
    return ok(page(rows, body.pageinfo))
  },

  findStoreStock: (body) => {
    const store = storeOfDept(text(body.storeDeptId))
    if (!store) return refuseTaking('门店不存在')
    const q = text(body.goodsName)
    return ok(stockOf(store.storeId)
      .filter(s => !q || s.product.shortName.includes(q))
      .map(s => ({ stockId: s.stockId, goodsId: Number(s.materialId.slice(1)), goodsCode: s.materialId, goodsName: s.product.shortName, stockAmount: s.units.length })))
  },

  saveInventoryOrder: (body) => {
    const store = storeOfDept(text(body.storeDeptId))
    if (!store) return refuseTaking('门店不存在')
    const lines = Array.isArray(body.goodsList) ? body.goodsList : []
    if (!lines.length) return refuseTaking('请选择盘点商品')
    const stock = stockOf(store.storeId)
    const ids: string[] = []
    // Every line is checked before the order is made, so one product out of stock or already being
    // counted refuses the request and leaves nothing behind.
    for (const l of lines) {
      const item = stock.find(s => String(s.stockId) === text(l?.stockId))
      if (!item) return refuseTaking(`${text(l?.goodsName) || '商品'}不在库存中`)
      if (openCountOf(store.storeId, item.materialId)) return refuseTaking(`${item.product.shortName}正在盘点中，请先完成盘点`)
      ids.push(item.materialId)
    }
    return ok(takingRecord(newTaking(store.storeId, ids, nameOf(body.operatorAccount, body.operatorName))))
  },

  findInventoryDtl: (body) => {
    const o = takingOf(body.inventoryId)
    if (!o) return refuseTaking('盘点单不存在')
    return ok(o.rows.map(r => ({ ...r })))
  },

  // Only checks a scanned label and returns its row; nothing is stored. The rows change when
  // saveInventoryDtl or saveInventoryComplete receives the full list.
  updateCheckBarcode: (body) => {
    const o = takingOf(body.inventoryId)
    const store = storeOfDept(text(body.storeDeptId))
    if (!o || !store || o.storeId !== store.storeId) return refuse('盘点单不存在')
    if (o.orderStatus !== '404701') return refuse('该盘点单已完成')
    const code = text(body.barcode)
    const unit = unitOf(code)
    if (!unit) return refuse('条码不存在')
    if (!o.materialIds.includes(unit.materialId)) return refuse('该轮胎不属于本次盘点的商品')
    // Compares with the saved rows only, so a label scanned since the last save isn't noticed
    // here; countRows drops such repeats later.
    if (o.rows.some(r => r.barcode === code)) return refuse('该条码已盘点')
    return ok([{ goodsName: productOf(unit.materialId)!.shortName, barcode: code }])
  },

  saveInventoryDtl: (body) => {
    const o = takingOf(body.inventoryId)
    if (!o) return refuseTaking('盘点单不存在')
    if (o.orderStatus !== '404701') return refuseTaking('该盘点单已完成')
    const rows = countRows(o, body.barcodeList)
    if (typeof rows === 'string') return refuseTaking(rows)
    // Replaces the earlier rows, so the request must carry the whole list and not just new labels.
    // The order stays open.
    o.rows = rows
    return ok(null)
  },

  saveInventoryComplete: (body) => {
    const o = takingOf(body.inventoryId)
    if (!o) return refuseTaking('盘点单不存在')
    if (o.orderStatus !== '404701') return refuseTaking('该盘点单已完成')
    const rows = countRows(o, body.barcodeList)
    if (typeof rows === 'string') return refuseTaking(rows)
    o.rows = rows
    const counted = new Set(rows.map(r => r.barcode))
    // Compares with the barcodes noted at opening, not with today's stock. With A, B and C on the
    // books and B, C and D counted, D is the surplus of 1 and A the loss of 1, though both sides
    // have three tyres.
    o.surplusCount = rows.filter(r => !o.bookCodes.includes(r.barcode)).length
    o.lossCount = o.bookCodes.filter(c => !counted.has(c)).length
    // Closes the order for good: the status checks in the saving and scanning methods refuse it
    // from now on.
    o.orderStatus = '404702'
    // The person completing the count replaces the name given at opening, but only when a name is
    // sent.
    if (text(body.operatorName)) o.checkName = text(body.operatorName)
    return ok(null)
  },
})
