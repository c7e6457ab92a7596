// Server methods of the points mall's money side: the points cart of each store, the stores'
// points and their cash for points orders, and the points order book with its payment.
import type { CheckoutLine } from '../../src/services/points-checkout'
import { changeInt, pointsBounds, sums } from '../../src/services/points-checkout'
import type { Hono } from 'hono'
import { ESTIMATE, PARA_VAL, POINTS_ACCOUNTS, POINTS_CART, POINTS_LOG, POINTS_ORDERS, POINTS_SHOPS, SERVICE_SEEDS, SERVICE_TYPES, SIX_MONTHS, SIZE_ROWS } from '../data/points'
import { seedUsers } from '../data/accounts'
import { fail, ok, page } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { attributesText, findPointsGoods } from './points'
import { text } from '../read'

/** How long a new points order waits for its payment. */
export const PAY_WINDOW_MS = 30 * 60 * 1000

export interface PointsCartLine {
  shoppingCartId: string
  storeDeptId: string
  shopId: string
  shopName: string
  goodsId: string
  goodsName: string
  materialAttr: string
  singlePrice: number
  integralPrice: number
  count: number
  fileSource: string
  fileUrl: string
  ifPriceChange: '100101' | '100102'
  ifBlend: '100101' | '100102'
}

export interface PointsAccount {
  storeDeptId: string
  /** Points. */
  points: number
  /** Cash for points orders, in cents. */
  cashCents: number
  /**
   * Newest entry first, with the cash in cents like the balance.
   */
  log: Array<{ time: string, kind: 'income' | 'spend', points: number, cashCents: number, remark: string }>
}

export interface PointsOrder {
  orderId: number
  orderNo: string
  storeDeptId: string
  shopId: string
  shopName: string
  orderStatus: string
  totalAmount: number
  totalPoint: number
  createTime: string
  /**
   * Epoch milliseconds for comparing with the clock, unlike the text in `createTime`.
   */
  deadline: number
  payTime: string
  ifShoppingCart: string
  addressInfo: { receiverMan: string, receiverPhone: string, transAddress: string }
  materialDtlList: Array<{ materialId: string, materialName: string, count: number, salePrice: number, integralPrice: number, fileSource: string, fileUrl: string }>
  /**
   * Set when the store deletes the order from its list. The record stays, because after-sale rows
   * and refunds still look it up by id.
   */
  hidden: boolean
}

/** A whole number from 1 to 99, or NaN. */
function quantity(v: unknown): number {
  // Digit strings count as numbers, so ' 5 ' gives 5. Strings such as '1e1', '5.0' or '' stay
  // strings and end as NaN.
  const n = typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 99 ? n : Number.NaN
}

const pad = (n: number): string => String(n).padStart(2, '0')
/**
 * Uses the server's local time zone.
 */
export function stamp(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Money is compared and subtracted in whole cents. Rounding is needed because 19.99 * 100 gives
 * 1998.9999999999998. NaN stays NaN and so fails every equality test later.
 */
const cents = (yuan: number): number => Math.round(yuan * 100)

/**
 * The goods id must exist in the catalogue, as the result of the lookup is used unchecked;
 * `insertIntegralShopCart` tests it beforehand. Names and prices are copied when the line is made.
 */
export function cartLine(id: string, storeDeptId: string, goodsId: string, count: number, ifPriceChange: '100101' | '100102' = '100102'): PointsCartLine {
  const g = findPointsGoods(goodsId)!
  return {
    shoppingCartId: id,
    storeDeptId,
    shopId: g.shopId,
    shopName: g.shopName,
    goodsId: g.materialId,
    goodsName: g.materialName,
    materialAttr: attributesText(g.materialId),
    singlePrice: g.salePrice,
    integralPrice: g.integralPrice,
    count,
    fileSource: g.fileSource,
    fileUrl: g.fileUrl,
    ifPriceChange,
    ifBlend: g.ifBlend,
  }
}

export const pointsCart = defineSlot('points.cart', () => {
  // `seq` only grows, so the id of a deleted line is not given out again. The first line is
  // PC00001.
  const state = { seq: 0, lines: [] as PointsCartLine[] }
  for (const c of POINTS_CART) state.lines.push(cartLine(`PC${String(++state.seq).padStart(5, '0')}`, c.storeDeptId, c.goodsId, c.count, c.ifPriceChange))
  return state
})

export const pointsAccounts = defineSlot<PointsAccount[]>('points.accounts', () =>
  POINTS_ACCOUNTS.map(a => ({ storeDeptId: a.storeDeptId, points: a.points, cashCents: cents(a.cash), log: [] })))

/**
 * Returns the stored object itself, so a change made through it, as payment and refund do, changes
 * the balance.
 */
export function accountOf(storeDeptId: string): PointsAccount | undefined {
  return pointsAccounts().find(a => a.storeDeptId === storeDeptId)
}

/**
 * `age` is in minutes before the slot is filled. An unpaid seed of age 10 has 20 minutes left to
 * pay, while one older than 30 is closed the first time `expire` sees it. Each seed needs at least
 * one known goods item, since the shop is taken from the first line.
 */
export const pointsOrders = defineSlot('points.orders', () => {
  const now = Date.now()
  const state = { seq: 0, orders: [] as PointsOrder[] }
  for (const o of POINTS_ORDERS) {
    const created = now - o.age * 60 * 1000
    const lines = o.goods.map(x => ({ ...findPointsGoods(x.materialId)!, count: x.count }))
    state.orders.push({
      orderId: 7001 + state.seq++,
      orderNo: o.orderNo,
      storeDeptId: o.storeDeptId,
      shopId: lines[0]!.shopId,
      shopName: lines[0]!.shopName,
      orderStatus: o.orderStatus,
      totalAmount: o.totalAmount,
      totalPoint: o.totalPoint,
      createTime: stamp(created),
      deadline: created + PAY_WINDOW_MS,
      payTime: '',
      ifShoppingCart: '100102',
      addressInfo: { receiverMan: '陈志强', receiverPhone: '13800000001', transAddress: '广东省广州市天河区天河路385号' },
      materialDtlList: lines.map(l => ({ materialId: l.materialId, materialName: l.materialName, count: l.count, salePrice: l.salePrice, integralPrice: l.integralPrice, fileSource: l.fileSource, fileUrl: l.fileUrl })),
      hidden: false,
    })
  }
  return state
})

/** The store of a signed-in account. */
export const deptOfAccount = (account: string): string | undefined => seedUsers().find(u => u.account === account)?.deptId

defineMethods({
  findIntegralShopCart: (body) => {
    const storeDeptId = text(body.storeDeptId)
    if (!storeDeptId) return fail('缺少门店组织编号', 400)
    // Copies the lines, so nothing done to the answer reaches the cart, and leaves out the store
    // id the caller already sent.
    const lines = pointsCart().lines.filter(l => l.storeDeptId === storeDeptId).map(({ storeDeptId: _s, ...l }) => ({ ...l }))
    return ok(page(lines, body.pageinfo))
  },

  insertIntegralShopCart: (body) => {
    const storeDeptId = text(body.userInfo?.storeDeptId)
    if (!storeDeptId) return fail('缺少门店组织编号', 400)
    const goods = findPointsGoods(text(body.materialId))
    if (!goods) return fail('商品不存在或已下架', 404)
    const count = quantity(body.count)
    if (Number.isNaN(count)) return fail('数量须在1到99之间', 400)
    const state = pointsCart()
    // One line per store and goods: adding the same goods again raises the count of the line that
    // exists.
    const line = state.lines.find(l => l.storeDeptId === storeDeptId && l.goodsId === goods.materialId)
    if (line) {
      // The limit of 99 holds for the sum and is tested before the change. With 60 in the cart,
      // adding 40 is refused and the line stays at 60.
      if (line.count + count > 99) return fail('购物车中该商品已达99件')
      line.count += count
    }
    // Lines keep the catalogue's prices, whatever the request says.
    else state.lines.push(cartLine(`PC${String(++state.seq).padStart(5, '0')}`, storeDeptId, goods.materialId, count))
    return ok(null)
  },

  updateIntegralShopCart: (body) => {
    const line = pointsCart().lines.find(l => l.shoppingCartId === text(body.shoppingCartId))
    if (!line || (text(body.storeDeptId) && text(body.storeDeptId) !== line.storeDeptId)) return fail('购物车商品不存在', 404)
    const count = quantity(body.count)
    if (Number.isNaN(count)) return fail('数量须在1到99之间', 400)
    // Replaces the count, whereas `insertIntegralShopCart` adds to it.
    line.count = count
    return ok(null)
  },

  deleteIntegralShopCart: (body) => {
    // Several ids may come separated by commas; 'PC00001, ,PC00002' gives two, as blanks are
    // dropped.
    const ids = text(body.shoppingCartId, 4096).split(',').map(s => s.trim()).filter(Boolean)
    if (!ids.length) return fail('请选择要删除的商品', 400)
    const storeDeptId = text(body.storeDeptId)
    const state = pointsCart()
    const mine = (l: PointsCartLine): boolean => ids.includes(l.shoppingCartId) && (!storeDeptId || l.storeDeptId === storeDeptId)
    // Fails only if no id matches; unknown ids beside a valid one are ignored.
    if (!state.lines.some(mine)) return fail('购物车商品不存在', 404)
    // Puts a new array in place, so code should reach the lines through the state object and not
    // keep an old array.
    state.lines = state.lines.filter(l => !mine(l))
    return ok(null)
  },

  findPointWallet: (body) => {
    const account = accountOf(text(body.storeDeptId))
    if (!account) return fail('门店未开通积分账户', 404)
    // Cents become a string with two decimals: 12345 gives '123.45'.
    return ok({ availableAmount: (account.cashCents / 100).toFixed(2) })
  },

  // Takes the payment for an order. The paying store comes from the operator's account, not from a
  // store id in the request. Every check stands before the first change, so a refusal leaves cash,
  // points and order as they were.
  updateIntegralOrder: (body) => {
    const storeDeptId = deptOfAccount(text(body.operator))
    const order = pointsOrders().orders.find(o => String(o.orderId) === text(body.orderId) && !o.hidden)
    if (!storeDeptId || !order || order.storeDeptId !== storeDeptId) return fail('订单不存在', 404)
    // Only an unpaid order passes, which keeps a repeated request from charging twice.
    if (order.orderStatus !== '311603') return fail('订单状态已变更，无法支付')
    // Checked here directly because this method does not go through `expire`; a late order is
    // refused even if its status still says unpaid.
    if (Date.now() > order.deadline) return fail('订单已超时，请重新下单')
    const account = accountOf(storeDeptId)
    const due = cents(order.totalAmount)
    if (!account || account.cashCents < due) return fail('余额不足，请先充值')
    if (account.points < order.totalPoint) return fail('积分不足')
    account.cashCents -= due
    account.points -= order.totalPoint
    // The payment is recorded twice: in the account's own log with cash and points, and through
    // `logPoints` in the list that `findIntegralChangeInfo` shows.
    account.log.unshift({ time: stamp(Date.now()), kind: 'spend', points: order.totalPoint, cashCents: due, remark: `积分订单${order.orderNo}` })
    logPoints(storeDeptId, '403702', order.totalPoint, `积分订单${order.orderNo}`)
    // This status is one of the two under tab 2, so the paid order moves there and
    // `updateIntegralOrderStatus` can later complete it.
    order.orderStatus = '311609'
    order.payTime = stamp(Date.now())
    return ok({ ifPaySuccess: '100101', orderId: order.orderId })
  },
})

/**
 * Creates an unpaid order after checking account, goods, points, amount and address in turn. No
 * balance changes here: cash and points are taken in `updateIntegralOrder`, which tests them again
 * because they may have changed in between.
 */
function insertIntegralOrder(body: Record<string, any>) {
  const storeDeptId = text(body.userInfo?.storeDeptId)
  const account = accountOf(storeDeptId)
  if (!account || deptOfAccount(text(body.userInfo?.operator)) !== storeDeptId) return fail('门店未开通积分账户', 403)
  const wanted = Array.isArray(body.materialDtlList) ? body.materialDtlList as Array<Record<string, unknown>> : []
  if (!wanted.length) return fail('请选择商品', 400)
  // Priced from the catalogue, never from the request.
  const lines: CheckoutLine[] = []
  // One unknown item or bad count refuses the whole order, so no partial order is stored.
  for (const w of wanted) {
    const goods = findPointsGoods(text(w.materialId))
    const count = quantity(w.count)
    if (!goods || Number.isNaN(count)) return fail('商品信息有误', 400)
    lines.push({ goodsId: goods.materialId, singlePrice: goods.salePrice, integralPrice: goods.integralPrice, count, ifBlend: goods.ifBlend, shopId: goods.shopId })
  }
  const shopId = text(body.shopId)
  // An order belongs to a single shop, and each line has to match the shop named in the request.
  if (lines.some(l => l.shopId !== shopId)) return fail('每次只能结算同一店铺商品')
  const s = sums(lines)
  const bounds = pointsBounds(s, account.points, PARA_VAL)
  const totalPoint = Number(body.totalPoint)
  // The buyer chooses how many points to spend, within limits: a whole number from `s.floor` to
  // `bounds.max`, with the floor itself covered by the account. A missing value becomes NaN and
  // fails the integer test.
  if (!Number.isInteger(totalPoint) || totalPoint < s.floor || totalPoint > bounds.max || s.floor > account.points) return fail('积分不足或积分数有误')
  const due = changeInt(lines, totalPoint, account.points, PARA_VAL).dueCents
  // The request's total serves only as a cross-check. It must equal the computed amount to the
  // cent, so a page with old prices is turned away; a total that is not a number becomes NaN and
  // is refused too.
  if (cents(Number(body.totalAmount)) !== due) return fail('订单金额有误，请刷新后重试')
  const address = body.addressInfo ?? {}
  if (!text(address.receiverMan) || !text(address.receiverPhone) || !text(address.transAddress, 200)) return fail('请选择收货地址', 400)
  const state = pointsOrders()
  const now = Date.now()
  const first = findPointsGoods(String(lines[0]!.goodsId))!
  // `orderId` takes the counter before it is raised and `orderNo` after, so the order of these two
  // properties matters. With `seq` at 5 the order gets id 7006 and a number ending in 0006. The
  // eight digits in the middle are the creation day.
  const order: PointsOrder = {
    orderId: 7001 + state.seq++,
    orderNo: `JF${stamp(now).replace(/\D/g, '').slice(0, 8)}${String(state.seq).padStart(4, '0')}`,
    storeDeptId,
    shopId,
    shopName: first.shopName,
    orderStatus: '311603',
    totalAmount: due / 100,
    totalPoint,
    createTime: stamp(now),
    deadline: now + PAY_WINDOW_MS,
    payTime: '',
    ifShoppingCart: text(body.ifShoppingCart),
    addressInfo: { receiverMan: text(address.receiverMan), receiverPhone: text(address.receiverPhone), transAddress: text(address.transAddress, 200) },
    materialDtlList: lines.map((l) => {
      // Copies name and prices into the order, so it keeps the terms it was placed under.
      const g = findPointsGoods(String(l.goodsId))!
      return { materialId: g.materialId, materialName: g.materialName, count: Number(l.count), salePrice: g.salePrice, integralPrice: g.integralPrice, fileSource: g.fileSource, fileUrl: g.fileUrl }
    }),
    hidden: false,
  }
  // New orders go to the front, and the lists keep this order without sorting.
  state.orders.unshift(order)
  // For a purchase from the cart, the store's lines for the bought goods are removed whole,
  // whatever count was ordered. The cart is touched only here, after every check has passed.
  if (text(body.ifShoppingCart) === '100101') {
    const bought = new Set(lines.map(l => String(l.goodsId)))
    const cart = pointsCart()
    cart.lines = cart.lines.filter(l => !(l.storeDeptId === storeDeptId && bought.has(l.goodsId)))
  }
  return ok({ orderId: order.orderId })
}

defineMethods({
  findStoreIntegral: (body) => {
    const account = accountOf(text(body.storeDeptId))
    if (!account) return fail('门店未开通积分账户', 404)
    return ok({ availableAmount: account.points, ParaVal: PARA_VAL })
  },

  insertIntegralOrder,
})

// Order lists, actions, after-sale requests, statistics, the points log and the estimate.

export interface ServiceRecord {
  returnOrderId: string
  storeDeptId: string
  /** The order the request is for; empty while provisional. */
  orderId: number
  /**
   * Empty until `updateServiceOrder` submits the request; this is separate from the status of the
   * order itself.
   */
  orderStatus: string
  serviceType: string
  refundReason: string
  refundExplain: string
  refuseReason: string
  createTime: string
}

export const pointsServices = defineSlot('points.services', () => {
  const state = { seq: 0, records: [] as ServiceRecord[] }
  for (const s of SERVICE_SEEDS) {
    // Each seed must name an order number from the seeded order book, as the result is used
    // unchecked.
    const order = pointsOrders().orders.find(o => o.orderNo === s.orderNo)!
    state.records.push({ returnOrderId: `RS${String(++state.seq).padStart(5, '0')}`, storeDeptId: order.storeDeptId, orderId: order.orderId, orderStatus: s.status, serviceType: '312001', refundReason: '质量问题', refundExplain: '收到后发现有破损', refuseReason: s.refuseReason ?? '', createTime: order.createTime })
    // A seeded request in the cancelled state leaves its order completed, the same result
    // `deleteServiceOrder` produces.
    if (s.status === '311806') order.orderStatus = '311601'
  }
  return state
})

/** The points log of each store: the seeded history, then what happens here. */
export const pointsLog = defineSlot('points.log', () => {
  const day = 24 * 60 * 60 * 1000
  const now = Date.now()
  return POINTS_LOG.map(e => ({ storeDeptId: '20001', changeRemarks: e.remark, changeTime: stamp(now - e.days * day), changeAmount: e.points, changeType: e.type }))
})

/**
 * The amount is passed as a positive number in both directions; the type tells them apart,
 * '403702' for a payment and '403701' for a refund. Newest goes first, as in the list the store
 * sees.
 */
function logPoints(storeDeptId: string, changeType: '403701' | '403702', points: number, changeRemarks: string): void {
  pointsLog().unshift({ storeDeptId, changeRemarks, changeTime: stamp(Date.now()), changeAmount: points, changeType })
}

/** An unpaid order past its deadline is closed. */
function expire(o: PointsOrder): void {
  // No timer closes orders. The status changes when an order is next read, so code that looks at
  // the status of an unpaid order should call this first.
  if (o.orderStatus === '311603' && Date.now() > o.deadline) o.orderStatus = '311606'
}

function orderRow(o: PointsOrder) {
  const shop = POINTS_SHOPS.find(s => s.shopId === o.shopId)
  return {
    orderId: o.orderId,
    orderNo: o.orderNo,
    orderStatus: o.orderStatus,
    createTime: o.createTime,
    surplusTime: o.orderStatus === '311603' ? Math.max(0, Math.ceil((o.deadline - Date.now()) / 60000)) : 0,
    shopId: o.shopId,
    shopName: o.shopName,
    shopkeeperPhone: shop?.shopkeeperPhone ?? '',
    orderMaterialList: o.materialDtlList.map(l => ({ materialId: l.materialId, materialName: l.materialName, attributeName: attributesText(l.materialId), pointPrice: l.integralPrice, salePrice: l.salePrice, orderCount: l.count, fileSource: l.fileSource, fileUrl: l.fileUrl })),
    materialCount: o.materialDtlList.reduce((n, l) => n + l.count, 0),
    totalAmount: o.totalAmount.toFixed(2),
    totalPoint: o.totalPoint,
  }
}

/** Order states by tab: 1 unpaid, 2 to receive, 3 completed, 4 closed; 0 every state. */
const TAB_STATES: Record<string, string[]> = { 1: ['311603'], 2: ['311602', '311609'], 3: ['311601', '311605'], 4: ['311604', '311606'] }

/**
 * The filter also closes overdue orders as it passes them, of every store, so callers see current
 * states when they compare or count.
 */
const storeOrders = (storeDeptId: string): PointsOrder[] => pointsOrders().orders.filter((o) => {
  expire(o)
  return o.storeDeptId === storeDeptId && !o.hidden
})

/** An order of the operator's store. */
function ownOrder(body: Record<string, any>): PointsOrder | undefined {
  const dept = deptOfAccount(text(body.operator))
  const o = pointsOrders().orders.find(x => String(x.orderId) === text(body.orderId) && !x.hidden)
  if (o) expire(o)
  return dept && o && o.storeDeptId === dept ? o : undefined
}

/**
 * Shared path for the store's order actions: `from` lists the states the action may start in, and
 * `apply` runs only when ownership and state both hold. Cancelling an order that has just passed
 * its deadline is refused, since `ownOrder` has already moved it to '311606'.
 */
function transition(body: Record<string, any>, from: string[], apply: (o: PointsOrder) => void) {
  const o = ownOrder(body)
  if (!o) return fail('订单不存在', 404)
  if (!from.includes(o.orderStatus)) return fail('订单状态已变更，请刷新后重试')
  apply(o)
  return ok(null)
}

function ownService(body: Record<string, any>): ServiceRecord | undefined {
  const dept = deptOfAccount(text(body.operator))
  // With a request id the record is found in any state. With only an order id, just a submitted
  // request ('311802') matches, because an order can have earlier, cancelled requests.
  const r = pointsServices().records.find(x => (text(body.returnOrderId) ? x.returnOrderId === text(body.returnOrderId) : String(x.orderId) === text(body.orderId) && x.orderStatus === '311802'))
  return dept && r && r.storeDeptId === dept ? r : undefined
}

/** Moves a submitted request on, as the shop's back office would (a test route). */
export function advanceService(returnOrderId: string, status: string): string {
  const r = pointsServices().records.find(x => x.returnOrderId === returnOrderId)
  if (!r) return '售后单不存在'
  // Keys are target states, values the states they may be reached from. A request goes from
  // '311802' to '311803' and then '311804', or from either of the first two to '311805'. Nothing
  // leads on from the last two, so the refund below runs once per request.
  const next: Record<string, string[]> = { 311803: ['311802'], 311804: ['311803'], 311805: ['311802', '311803'] }
  if (!next[status]?.includes(r.orderStatus)) return '售后单状态不允许此操作'
  r.orderStatus = status
  if (status === '311805') r.refuseReason = '商品已使用，不符合退货条件'
  if (status === '311804') {
    const o = pointsOrders().orders.find(x => x.orderId === r.orderId)!
    const account = accountOf(r.storeDeptId)
    // Gives back exactly what the payment took: the order's points and its cash in cents.
    if (account) {
      account.points += o.totalPoint
      account.cashCents += cents(o.totalAmount)
    }
    logPoints(r.storeDeptId, '403701', o.totalPoint, `售后退款${o.orderNo}`)
  }
  // An empty string means success; any other text is the reason, which the route below sends with
  // status 409.
  return ''
}

export function mountPointsDemo(app: Hono): void {
  app.post('/demo/points/service', async (c) => {
    let body: any
    try {
      body = await c.req.json()
    }
    catch {
      return c.json({ ok: false, message: '请求体不是有效的 JSON' }, 400)
    }
    const problem = advanceService(text(body?.returnOrderId), text(body?.status))
    return problem ? c.json({ ok: false, message: problem }, 409) : c.json({ ok: true })
  })
}

defineMethods({
  findIntegralOrder: (body) => {
    const tab = text(body.orderStatus)
    // A tab without an entry, such as '0' or a missing value, gives undefined, and the filter then
    // lets every state through.
    const states = TAB_STATES[tab]
    const rows = storeOrders(text(body.storeDeptId)).filter(o => !states || states.includes(o.orderStatus)).map(orderRow)
    return ok(page(rows, body.pageinfo))
  },

  findServiceOrder: (body) => {
    const storeDeptId = text(body.storeDeptId)
    // Newest request first.
    const rows = [...pointsServices().records].reverse().filter(r => r.storeDeptId === storeDeptId && r.orderId && r.orderStatus !== '')
      .map((r) => {
        // Searches hidden orders as well, so a request stays listed after its order was deleted
        // from the store's list.
        const o = pointsOrders().orders.find(x => x.orderId === r.orderId)!
        // The order matters: the spread sets the order's own status first, then the request's
        // status replaces it.
        return { ...orderRow(o), orderStatus: r.orderStatus, returnOrderId: r.returnOrderId, refuseReason: r.refuseReason, refundReason: r.refundReason }
      })
    return ok(page(rows, body.pageinfo))
  },

  // Cancels an order that is still unpaid; no refund is needed, as nothing was charged.
  deleteIntegralOrder: body => transition(body, ['311603'], (o) => {
    o.orderStatus = '311604'
  }),

  // Confirms receipt. The resulting state '311601' is the one from which `updateServiceOrder`
  // accepts an after-sale request.
  updateIntegralOrderStatus: body => transition(body, ['311602', '311609'], (o) => {
    o.orderStatus = '311601'
  }),

  // Only completed, cancelled or expired orders can be hidden. An order in '311605', with an
  // after-sale request, is not in the list and stays visible.
  deleteIntegralOrderStatus: body => transition(body, ['311601', '311604', '311606'], (o) => {
    o.hidden = true
  }),

  deleteServiceOrder: (body) => {
    const r = ownService(body)
    if (!r) return fail('售后单不存在', 404)
    if (r.orderStatus !== '311802') return fail('售后单已处理，无法取消')
    r.orderStatus = '311806'
    const o = pointsOrders().orders.find(x => x.orderId === r.orderId)
    // Returns the order to completed, so the store may file another request for it.
    if (o) o.orderStatus = '311601'
    return ok(null)
  },

  findIntegralOrderStatistics: (body) => {
    const orders = storeOrders(text(body.storeDeptId))
    const count = (states: string[]): number => orders.filter(o => states.includes(o.orderStatus)).length
    // The answer is read by position: unpaid, to receive, completed, closed. The third count takes
    // '311601' alone, so orders in after-sale are left out here although tab 3 lists them.
    return ok([TAB_STATES[1]!, TAB_STATES[2]!, ['311601'], TAB_STATES[4]!].map(s => ({ orderNum: count(s) })))
  },

  findIntegralChangeInfo: (body) => {
    const rows = pointsLog().filter(e => e.storeDeptId === text(body.storeDeptId)).map(({ storeDeptId: _s, ...e }) => ({ ...e }))
    return ok(page(rows, body.pageinfo))
  },

  // First of two steps. It stores a provisional record and hands out its id; `updateServiceOrder`
  // then ties it to an order. Until then the order id 0 and the empty status keep it out of
  // `findServiceOrder`.
  insertServiceOrder: (body) => {
    const storeDeptId = text(body.storeDeptId)
    if (!storeDeptId || deptOfAccount(text(body.operator)) !== storeDeptId) return fail('无权发起售后', 403)
    const state = pointsServices()
    const returnOrderId = `RS${String(++state.seq).padStart(5, '0')}`
    state.records.push({ returnOrderId, storeDeptId, orderId: 0, orderStatus: '', serviceType: '', refundReason: '', refundExplain: '', refuseReason: '', createTime: stamp(Date.now()) })
    return ok({ returnOrderId })
  },

  findServiceType: () => ok(SERVICE_TYPES.map(t => ({ ...t }))),

  updateServiceOrder: (body) => {
    // Matches provisional records only, so sending the same request a second time finds nothing.
    const r = pointsServices().records.find(x => x.returnOrderId === text(body.returnOrderId) && x.orderStatus === '')
    if (!r) return fail('售后单不存在', 404)
    // The order must belong to the store that opened the record.
    const o = pointsOrders().orders.find(x => String(x.orderId) === text(body.orderId) && !x.hidden && x.storeDeptId === r.storeDeptId)
    if (!o || o.orderStatus !== '311601') return fail('该订单不能申请售后')
    if (!SERVICE_TYPES.some(t => t.dicCode === text(body.serviceType))) return fail('请选择申请类型', 400)
    const reason = text(body.refundReason)
    const explain = text(body.refundExplain, 400)
    if (!reason || !explain) return fail('请填写完整的申请信息', 400)
    // Request and order change together. Moving the order to '311605' blocks a second request for
    // it, since the check above demands '311601'.
    Object.assign(r, { orderId: o.orderId, orderStatus: '311802', serviceType: text(body.serviceType), refundReason: reason, refundExplain: explain })
    o.orderStatus = '311605'
    return ok(null)
  },

  queryEstimateIntegral: (body) => (text(body.storeDeptId) === '20001' ? ok({ ...ESTIMATE }) : ok({ num: 0, taskVolume: 0, rebateAmount: 0 })),

  querySixIntegral: (body) => {
    if (text(body.storeDeptId) !== '20001') return ok([])
    const now = new Date()
    return ok(SIX_MONTHS.map((m) => {
      // Day 1 keeps the month right even on the 31st, and a negative month rolls into the previous
      // year: January minus 2 gives November.
      const d = new Date(now.getFullYear(), now.getMonth() - m.monthsAgo, 1)
      return { gatherMonth: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`, accomplishStatus: m.putStorageNum >= m.taskVolume ? '504601' : '504602', putStorageNum: m.putStorageNum, taskVolume: m.taskVolume }
    }))
  },

  queryDetailsIntegral: (body) => {
    if (text(body.storeDeptId) !== '20001') return ok([])
    const now = new Date()
    const month = text(body.month) || `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    const past = SIX_MONTHS.find((m) => {
      const d = new Date(now.getFullYear(), now.getMonth() - m.monthsAgo, 1)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}` === month
    })
    // A month found among the past ones uses its recorded number; any other, including the current
    // month by default, uses the running estimate.
    const total = past ? past.putStorageNum : ESTIMATE.num
    return ok(SIZE_ROWS.map((s) => {
      // Each size is rounded by itself, so the rows may not add up exactly to the total. With a
      // total of 100 and a share of 0.25 the row shows 25 pieces and a rebate of 750.
      const receiptQuantity = Math.round(total * s.share)
      return { size: s.size, receiptQuantity, rebateAmount: receiptQuantity * 30, sizeId: s.sizeId, month }
    }))
  },

  querySizeDetailsIntegral: (body) => {
    if (text(body.storeDeptId) !== '20001') return ok([])
    const size = SIZE_ROWS.find(s => s.sizeId === text(body.sizeId))
    if (!size) return ok([])
    const month = text(body.month).replace(/\D/g, '')
    // Makes four sample rows whatever quantity the size has. Each barcode joins the month's
    // digits, the size id without its first two characters and a counter from 001 to 004, so the
    // same query gives the same codes again.
    return ok(Array.from({ length: 4 }, (_, i) => ({ barcode: `KV${month}${size.sizeId.slice(2)}${String(i + 1).padStart(3, '0')}`, shortName: `Kavren 畅行 ${size.size}`, rebateAmount: 30 })))
  },
})
