// Server methods of the stock-out: the tyre check, the outbound order opened by the scanner and
// completed by the form, the customers by plate, the order detail and its revocation.
import type { Envelope } from '../envelope'
import type { OutOrder } from './stock'
import { seedStores, seedUsers } from '../data/accounts'
import { productOf } from '../data/stock'
import { ok } from '../envelope'
import { defineMethods } from '../registry'
import { findGoods } from './catalogue'
import { inStock, outNoOf, stockState, text, timeText, toecodeOf, unitOf } from './stock'

/**
 * An outbound order moves through the states 'draft', 'out' and 'revoked' in the state shared with
 * the stock module. beforeSubmit opens an empty draft and returns its id, updateOutOrder fills it
 * and takes the tyres out of stock, and cancelIssue puts them back. scanCheck only reports on a
 * tyre and reserves nothing, so updateOutOrder checks each one again. A draft stays hidden from
 * the detail and can't be revoked.
 */
export const ISSUE_DAYS = 7
export const CANCEL_HOURS = 48
const MAX_TYRES = 5

const refuse = (message: string, code = 500): Envelope => ({ datas: null, message, code, status: 'error' })
const storeOf = (storeId: string) => seedStores().find(s => s.storeId === storeId)

/**
 * Has three outcomes: success with null data for a label without a known unit or product, a
 * refusal for a tyre not in this store's stock, and otherwise a record. A frozen tyre still gets
 * its record, with ifContinue '100102' and the reason in checkMassge.
 */
function scanRecord(barcode: string, storeId: string): Envelope {
  const unit = unitOf(barcode)
  const product = unit && productOf(unit.materialId)
  if (!unit || !product) return ok(null)
  const held = inStock(barcode)
  if (!held || held.storeId !== storeId) return refuse('该轮胎不在本门店库存中，无法出库')
  return ok({
    barcode,
    ifSpecial: unit.special ? '100101' : '100102',
    ifContinue: unit.frozen ? '100102' : '100101',
    checkMassge: unit.frozen ? '该轮胎已被厂家冻结，无法出库' : unit.outWarning ?? '',
    shortName: product.shortName,
    toecode: toecodeOf(unit),
    brandName: product.brandName,
    cmsGoodsId: Number(unit.materialId.slice(1)),
    size: product.size,
    norms: product.norms,
    figure: product.figure,
    productWeek: unit.productWeek,
    customerDeptId: Number(storeOf(storeId)?.deptId ?? 0),
  })
}

/**
 * The space becomes "T" to give the ISO form, which is read as local time when it has no offset.
 * The result keeps fractions, so 90 minutes is 1.5. An empty time gives NaN, which fails every
 * comparison.
 */
const hoursSince = (time: string): number => (Date.now() - new Date(time.replace(' ', 'T')).getTime()) / 3600000

/** The outbound order as the detail page reads it. */
export function orderRecord(o: OutOrder): Record<string, unknown> {
  // Uses the same limit as cancelIssue: 47.9 hours after leaving is in time, exactly 48 is not.
  // The two must change together, or the page would offer a revocation that is then refused.
  const inTime = o.state === 'out' && hoursSince(o.outDate) < CANCEL_HOURS
  return {
    id: o.id,
    outNo: o.outNo,
    outDate: o.outDate,
    issueCountDown: ISSUE_DAYS,
    cancelCountDown: CANCEL_HOURS,
    ifIssue: o.ifIssue,
    allownedIssue: o.ifSpecial === '100101' ? '100102' : '100101',
    ifCancel: o.state === 'revoked' ? '100101' : '100102',
    allowedCancel: inTime && o.ifIssue === '100102' ? '100101' : '100102',
    ifSpecial: o.ifSpecial,
    outStatus: o.state === 'revoked' ? '已撤销' : '已出库',
    vehiclePlate: o.vehiclePlate,
    customerName: o.customerName,
    customerPhone: o.customerPhone,
    storeOutOrderBarcodeList: o.lines.map((l) => {
      // The picture comes from today's catalogue and falls back to empty text, while name, toecode
      // and price come from the line as it was saved.
      const goods = findGoods(l.materialId)
      return { fileSource: goods?.fileSource ?? '', fileUrl: goods?.fileUrl ?? '', shortName: l.shortName, barcode: l.barcode, toecode: l.toecode, salePrice: l.salePrice }
    }),
  }
}

const orderOf = (id: unknown): OutOrder | undefined => stockState().outOrders.find(o => String(o.id) === text(id))

/** A price of at most two decimals, not below zero. */
function price(v: unknown): number | undefined {
  const s = text(v)
  // "12", "12.5" and "0" pass; "12.345", "-1" and ".5" don't. Zero is a valid price, so callers
  // must compare the result with undefined and not test its truth.
  if (!/^\d+(?:\.\d{1,2})?$/.test(s)) return undefined
  return Number(s)
}

defineMethods({
  scanCheck: (body) => {
    const storeId = text(body.storeId)
    if (!storeOf(storeId)) return refuse('门店不存在')
    return scanRecord(text(body.barcode), storeId)
  },

  beforeSubmit: (body) => {
    const user = seedUsers().find(u => u.account === text(body.createBy))
    const store = user && seedStores().find(s => s.deptId === user.deptId)
    if (!user || !store) return refuse('用户不存在')
    const state = stockState()
    // The 9000 is also the floor for an empty list: without orders the first id is 9001, and with
    // 9004 as the highest the next is 9005.
    const id = Math.max(9000, ...state.outOrders.map(o => o.id)) + 1
    const now = new Date()
    const order: OutOrder = { id, outNo: outNoOf(now, state.outOrders.length + 1), storeId: store.storeId, createBy: user.account, state: 'draft', outDate: '', vehiclePlate: '', customerName: '', customerPhone: '', ifSpecial: '100102', ifIssue: '100102', lines: [] }
    // The draft is stored at once, so its id can be sent back to updateOutOrder. It also counts
    // towards the next order's number, even if it is never completed.
    state.outOrders.push(order)
    return ok({ id, outNo: order.outNo })
  },

  findCustomerInfo: (body) => {
    const plate = text(body.vehiclePlate)
    if (!plate) return ok([])
    return ok(stockState().customers.filter(c => c.vehiclePlate === plate).map(c => ({ customerName: c.customerName, phone: c.phone })))
  },

  updateOutOrder: (body) => {
    const order = orderOf(body.storeOutId)
    const storeId = text(body.storeId)
    if (!order || order.storeId !== storeId) return refuse('出库单不存在')
    // Only a draft can be completed, so sending the same form twice can't take tyres out of stock
    // again or overwrite the order.
    if (order.state !== 'draft') return refuse('该出库单已生成，请勿重复提交')
    const lines = Array.isArray(body.goodsList) ? body.goodsList : []
    if (!lines.length) return refuse('请选择出库轮胎')
    if (lines.length > MAX_TYRES) return refuse('每次出库不能超过5条')
    const seen = new Set<string>()
    const taken = []
    // This loop only checks and collects. Nothing changes until all lines have passed, so a
    // refusal on the third tyre leaves the first two in stock and the order a draft.
    for (const line of lines) {
      const code = text(line?.barcode)
      const held = inStock(code)
      if (!held || held.storeId !== storeId) return refuse(`条码${code}不在库存中，无法出库`)
      // The stock isn't touched during the loop, so a repeated barcode would pass the stock check
      // a second time; this set is what catches it.
      if (seen.has(code)) return refuse(`条码${code}重复提交`)
      seen.add(code)
      const unit = unitOf(code)!
      if (unit.frozen) return refuse(`条码${code}已被厂家冻结，无法出库`)
      const salePrice = price(line?.salePrice)
      if (salePrice === undefined) return refuse(`条码${code}的价格无效`)
      taken.push({ held, unit, salePrice })
    }
    const plate = text(body.vehiclePlate, 16)
    const name = text(body.customerName, 20)
    const phone = text(body.phone, 20)
    const state = stockState()
    state.stock = state.stock.filter(u => !seen.has(u.barcode))
    // Each line keeps the tyre's warehousing date from the stock entry just removed, because
    // cancelIssue needs it to rebuild that entry.
    order.lines = taken.map(t => ({ barcode: t.unit.barcode, materialId: t.unit.materialId, toecode: toecodeOf(t.unit), shortName: productOf(t.unit.materialId)!.shortName, salePrice: t.salePrice, warehousingDate: t.held.warehousingDate }))
    order.state = 'out'
    order.outDate = timeText(new Date())
    order.vehiclePlate = plate
    order.customerName = name
    order.customerPhone = phone
    // One special tyre marks the whole order, and orderRecord then reports allowedIssue as
    // '100102'.
    order.ifSpecial = taken.some(t => t.unit.special) ? '100101' : '100102'
    // A customer is added only on request, with a plate, and if the same plate and phone aren't
    // known yet. One plate can thus have several customers with different phones, and a missing
    // name is replaced by the plate.
    if (text(body.flag) === 'new' && plate && !state.customers.some(c => c.vehiclePlate === plate && c.phone === phone))
      state.customers.push({ vehiclePlate: plate, customerName: name || plate, phone })
    return ok(orderRecord(order))
  },

  getOutOrderDetail: (body) => {
    const order = orderOf(body.storeOutId)
    if (!order || order.state === 'draft') return refuse('出库单不存在', 404)
    return ok(orderRecord(order))
  },

  cancelIssue: (body) => {
    const order = orderOf(body.storeOutId)
    if (!order || order.storeId !== text(body.storeId) || order.state === 'draft') return refuse('出库单不存在')
    if (order.state === 'revoked') return refuse('该出库单已撤销')
    if (order.ifIssue === '100101') return refuse('客户已领取Kavren保，无法撤销')
    // Checked again here, since the time may have run out after the detail page was read.
    if (hoursSince(order.outDate) >= CANCEL_HOURS) return refuse('已超过撤销时限，无法撤销')
    const state = stockState()
    // The tyres return to the order's store with their first warehousing date, as if they had
    // never left. The 'revoked' state set next keeps a second call from adding them twice.
    for (const l of order.lines) state.stock.push({ barcode: l.barcode, storeId: order.storeId, materialId: l.materialId, warehousingDate: l.warehousingDate })
    order.state = 'revoked'
    return ok(null)
  },
})
