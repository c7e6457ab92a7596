// Server methods of the order confirmation: the limit check, the warehouse and its delivery
// times, instant and full reductions, fund, rebate and the usable coupons.
import { DELIVERY_OPTIONS, FULL_REDUCTIONS, INSTANT_REDUCTION, MAIN_WAREHOUSE, PICKUP_WAREHOUSE } from '../data/checkout'
import { fail, ok } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { GOODS, PATTERNS } from '../data/shop'
import { COUPON_STATUS, coupons, usableCoupons } from './coupons'
import { debitLimit, remainingLimit, storeOffers } from './goods'
import { localTime, onOrderCancelled, ORDER_STATUS, orderBook } from './orders'
import type { OrderRecord } from './orders'
import { cart } from './cart'
import { findGoods } from './catalogue'
import { findStore, stores } from './store'
import { text } from '../read'
import { fundCentsOf, moveFund } from './wallet/fund'
import { moveRebate, rebateCentsOf } from './wallet/rebates'

/**
 * Lets the handlers read client lists without checks of their own: a value that is no array
 * becomes an empty list, and entries that are null or no object are dropped, so [null, 5, {}]
 * keeps just the last.
 */
const list = (v: unknown): Array<Record<string, unknown>> => (Array.isArray(v) ? v.filter(x => typeof x === 'object' && x !== null) as Array<Record<string, unknown>> : [])
/**
 * Rounds because binary fractions miss the exact cent: 19.99 * 100 is 1998.9999999999998 and must
 * become 1999. Sums and comparisons below are made in whole cents for this reason.
 */
const cents = (yuan: number): number => Math.round(yuan * 100)

/** Fund and rebate left to an organisation, in cents: those of its fund ledger and rebate account. */
export function balanceOf(deptId: string): { fund: number, rebate: number } {
  return { fund: fundCentsOf(deptId), rebate: rebateCentsOf(deptId) }
}

/** What each order took from its store: given back when the order is cancelled. */
const spent = defineSlot('checkout.spent', () => new Map<string, { deptId: string, grantIds: string[], fund: number, rebate: number }>())

onOrderCancelled((o) => {
  const s = spent().get(o.orderId)
  if (!s) return
  // The entry goes before anything is given back, so a second cancellation of the same order stops
  // at the check above and returns nothing twice.
  spent().delete(o.orderId)
  // createCloudOrder spends with positive amounts through the same two functions; the flipped sign
  // undoes exactly what it recorded.
  moveFund(s.deptId, -s.fund)
  moveRebate(s.deptId, -s.rebate)
  for (const c of coupons()) {
    if (!s.grantIds.includes(c.grantId)) continue
    c.grantStatus = COUPON_STATUS.unused
    c.useOrderId = ''
    c.useOrderNo = ''
    c.useTime = ''
  }
})

/** The warehouse that ships the order's goods. */
export function warehouseFor(materialIds: string[]) {
  const goods = materialIds.map(id => findGoods(id)).filter(g => g !== undefined)
  // The pickup warehouse needs each known product to be in its patterns; one other product moves
  // the whole order to the main warehouse. The length test matters because every() is true on an
  // empty list, which would otherwise pick the pickup warehouse.
  return goods.length && goods.every(g => PICKUP_WAREHOUSE.patterns.includes(g.spuGroupId)) ? PICKUP_WAREHOUSE : MAIN_WAREHOUSE
}

/**
 * An unknown warehouse yields an empty list, so callers can map and search without a check.
 */
export const deliveryOptions = (warehouseId: string) => DELIVERY_OPTIONS[warehouseId] ?? []

/** Instant reduction per unit (cents) of a line: by the activity it is bought under. */
export function reductionPerPiece(materialId: string, activityId: string): number {
  const g = findGoods(materialId)
  // Just the product's own activity carries an instant reduction. A line bought under another
  // activity offered by the store gets 0 here.
  if (!g || !activityId || activityId !== g.activityId) return 0
  return cents(INSTANT_REDUCTION[activityId] ?? 0)
}

const pad = (n: number): string => String(n).padStart(2, '0')
const day = (ms: number): string => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The full-reduction coupons an order amount (cents) reaches. */
export function fullReductionsFor(amountCents: number) {
  const now = Date.now()
  // The threshold is inclusive: a fullAmount of 1000 is reached at 100000 cents and not at 99999.
  // endDays is a number of days from now and is replaced in the result by the calendar date it
  // leads to.
  return FULL_REDUCTIONS.filter(f => cents(f.fullAmount) <= amountCents).map(({ endDays, ...f }) => ({ ...f, endDate: day(now + endDays * 86400000) }))
}

/**
 * Hands the id back when some store carries it, otherwise undefined, which the balance methods
 * turn into a failure.
 */
const deptOf = (storeDeptId: string) => (stores().some(s => s.deptId === storeDeptId) ? storeDeptId : undefined)

defineMethods({
  orderConfirmation: (body) => {
    const storeId = text(body.storeId)
    if (!findStore(storeId)) return fail('门店不存在', 400)
    const pass = list(body.goodsInfoList).every((l) => {
      const limit = remainingLimit(storeId, text(l.materialId), text(l.activityId))
      // An undefined limit or -1 means no limit. A missing or unreadable number becomes NaN, for
      // which the comparison is false, so that line does not pass.
      return limit === undefined || limit === -1 || Number(l.number) <= limit
    })
    // Exceeding a limit is still a successful answer; the caller has to read ifPass.
    return ok({ ifPass: pass ? '100101' : '100102' })
  },

  findWarehouse: (body) => {
    if (!findStore(text(body.storeId))) return fail('门店不存在', 400)
    const ids = list(body.materialList).map(m => text(m.materialId))
    if (!ids.length) return fail('请选择商品', 400)
    const { patterns: _p, ...w } = warehouseFor(ids)
    return ok(w)
  },

  findWarehouseTimeType: (body) => ok(deliveryOptions(text(body.warehouseId)).map(o => ({ ...o }))),

  findDepositReduction: (body) => {
    if (!findStore(text(body.storeId))) return fail('门店不存在', 400)
    let total = 0
    const reduceVoucherList: Array<{ materialId: string, denomination: number }> = []
    for (const l of list(body.goodsInfoList)) {
      const per = reductionPerPiece(text(l.materialId), text(l.activityId))
      if (!per) continue
      // per is the reduction of one unit, and the list below reports it per unit while the total
      // counts units. With per at 2000 and 4 units the total grows by 8000, answered as 80 yuan
      // beside a listed 20.
      total += per * (Number(l.number) || 0)
      reduceVoucherList.push({ materialId: text(l.materialId), denomination: per / 100 })
    }
    return ok({ denomination: total / 100, reduceVoucherList })
  },

  findFullSubtraction: (body) => {
    if (!findStore(text(body.storeId))) return fail('门店不存在', 400)
    return ok(fullReductionsFor(cents(Number(body.amount) || 0)))
  },

  findStoreFund: (body) => {
    const dept = deptOf(text(body.storeDeptId))
    if (!dept) return fail('门店不存在', 400)
    return ok({ availableAmount: balanceOf(dept).fund / 100 })
  },

  findStoreRebate: (body) => {
    const dept = deptOf(text(body.storeDeptId))
    if (!dept) return fail('门店不存在', 400)
    return ok({ availableAmount: balanceOf(dept).rebate / 100 })
  },

  findAvailableCoupon: (body) => {
    const storeId = text(body.storeId)
    if (!findStore(storeId)) return fail('门店不存在', 400)
    // A coupon is offered as soon as it shares one product with the order; createCloudOrder
    // applies the same test again.
    const ids = new Set(list(body.materialList).map(m => text(m.materialId)))
    return ok(usableCoupons(storeId)
      .filter(c => c.materialIdList.some(id => ids.has(id)))
      .map(c => ({ grantId: c.grantId, templateName: c.templateName, groupName: c.groupName, denomination: c.denomination, templateEndDate: c.templateEndDate, ifAddition: c.ifAddition, subGroupType: c.subGroupType, materialIdList: [...c.materialIdList] })))
  },
})

// Creating an order: everything the app sends is checked against the demo's own records, and the
// payable is recomputed from its own prices.

function orderNumbers(): { orderId: string, orderNo: string } {
  const book = orderBook()
  // The counter moves before it is read, and both numbers use the same value. With seq going from
  // 7 to 8 on 2 March 2025 they are OD2025030290008 and KV202503029008. Padding is a minimum, so
  // larger counters just make longer numbers.
  book.seq += 1
  const d = new Date()
  const stamp = `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`
  return { orderId: `OD${stamp}9${String(book.seq).padStart(4, '0')}`, orderNo: `KV${stamp}9${String(book.seq).padStart(3, '0')}` }
}

const yuan = (c: number): number => c / 100
const sentCents = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(text(v))
  // Unreadable amounts become NaN instead of 0, so the checks in createCloudOrder refuse them
  // rather than treating them as nothing sent.
  return Number.isFinite(n) ? Math.round(n * 100) : Number.NaN
}

defineMethods({
  // Every check comes before the order number is drawn and before the first write, so a refused
  // order leaves counter, coupons, balances, cart and limits as they were. Keep new checks above
  // orderNumbers().
  createCloudOrder: (body) => {
    const storeId = text(body.storeId)
    const store = findStore(storeId)
    if (!store) return fail('门店不存在', 400)
    if (!text(body.account)) return fail('缺少账号', 400)
    if (!text(body.linkMan) || !text(body.linkPhone) || !text(body.address, 300)) return fail('请选择收货地址', 400)
    const sent = list(body.materialDataList)
    if (!sent.length) return fail('请选择商品', 400)

    // Lines at the demo's own prices.
    const lines: Array<{ g: NonNullable<ReturnType<typeof findGoods>>, count: number, activityId: string, purchaseId: string }> = []
    for (const l of sent) {
      const g = findGoods(text(l.materialId))
      const count = Number(l.totalCount)
      if (!g || !Number.isInteger(count) || count < 1) return fail('订单商品有误，请重新下单', 400)
      // An activity counts when it is the product's own or one the store offers for it. Any other
      // id is not refused but emptied, so the line is bought without reduction and without
      // touching a limit.
      const activityId = text(l.activityId) === g.activityId ? g.activityId : (text(l.activityId) && storeOffers(storeId, g).some(o => o.activityId === text(l.activityId)) ? text(l.activityId) : '')
      lines.push({ g, count, activityId, purchaseId: text(l.purchaseId) })
    }
    const ids = lines.map(l => l.g.materialId)
    const orderCents = lines.reduce((n, l) => n + cents(l.g.salePrice) * l.count, 0)
    const deductionCents = lines.reduce((n, l) => n + reductionPerPiece(l.g.materialId, l.activityId) * l.count, 0)

    // Coupons: the store's own, unused, each on a product of the order.
    const usable = usableCoupons(storeId)
    const chosen = list(body.useDiscountVoucherList).map(c => usable.find(u => u.grantId === text(c.grantId)))
    // The undefined test must stand first: || stops there, so the Set is built just from coupons
    // that were found. A coupon sent twice makes the Set smaller than the list and is refused.
    if (chosen.some(c => !c) || new Set(chosen.map(c => c!.grantId)).size !== chosen.length) return fail('优惠券不可用，请重新选择', 400)
    if (chosen.some(c => !c!.materialIdList.some(id => ids.includes(id)))) return fail('优惠券不适用于订单商品', 400)
    const voucherCents = chosen.reduce((n, c) => n + cents(c!.denomination), 0)

    const full = list(body.fullDecrementVoucherList).map(f => text(f.templateId)).filter(Boolean)
    const reachable = fullReductionsFor(orderCents)
    // At most one full reduction is accepted, and it must be reached by the goods total before
    // other reductions and the delivery fee.
    if (full.length > 1 || full.some(id => !reachable.some(f => f.grantId === id))) return fail('满减券不可用，请重新选择', 400)
    const fullCents = full.length ? cents(reachable.find(f => f.grantId === full[0])!.denomination) : 0

    const warehouse = warehouseFor(ids)
    const option = deliveryOptions(warehouse.warehosueId).find(o => o.timeTypeName === text(body.urgentRuleName))
    if (text(body.urgentRuleName) && !option) return fail('配送时效不可用，请重新选择', 400)
    const units = lines.reduce((n, l) => n + l.count, 0)
    // Without a delivery option there is no fee. On the ladder, units up to limitCount cost
    // beginPrice and those beyond it afterPrice: limit 4, prices 10 and 5, 6 units give 4 * 1000 +
    // 2 * 500 = 5000 cents.
    const feeCents = !option ? 0 : option.ifLadder === '100101' && units >= option.limitCount
      ? option.limitCount * cents(option.beginPrice) + (units - option.limitCount) * cents(option.afterPrice)
      : units * cents(option.beginPrice)

    const balance = balanceOf(store.deptId)
    const fundCents = sentCents(body.fundAmount || 0)
    const rebateCents = sentCents(body.rebateAmount || 0)
    // Written as !(x >= 0) because NaN must fail too; x < 0 would be false for it and let it
    // through.
    if (!(fundCents >= 0) || fundCents > balance.fund) return fail('基金余额不足', 400)
    if (!(rebateCents >= 0) || rebateCents > balance.rebate) return fail('返利余额不足', 400)
    // Reductions cannot push the amount below zero. Goods 100000, full reduction 5000, instant
    // 8000, coupon 2000 and fee 5000 leave 90000; fund 30000 and rebate 10000 then leave 50000 to
    // pay.
    const beforeCents = Math.max(0, orderCents - fullCents - deductionCents - voucherCents + feeCents)
    if (fundCents + rebateCents > beforeCents) return fail('订单金额有误，请重新下单', 400)
    const payCents = beforeCents - fundCents - rebateCents
    // The app's total must match to the cent, so a price or reduction that differs from what the
    // app showed ends here. Comparing cents makes 500 and "500.00" equal.
    if (sentCents(body.payAmount) !== payCents) return fail('订单金额有误，请重新下单', 400)

    const { orderId, orderNo } = orderNumbers()
    const now = Date.now()
    const orderLines = lines.map((l) => {
      const seed = GOODS.find(x => x.materialId === l.g.materialId)!
      return {
        materialId: l.g.materialId,
        sellerName: l.g.materialName,
        activityTitle: l.activityId ? l.g.activityTitle : '',
        size: seed.size,
        figure: PATTERNS.find(p => p.spuGroupId === seed.spuGroupId)?.name ?? '',
        salePrice: l.g.salePrice,
        totalCount: l.count,
        fileSource: l.g.fileSource,
        fileUrl: l.g.fileUrl,
      }
    })
    // Amounts go back to yuan here. orderDtl and orderMaterialList are the same array, so a change
    // through one shows in the other. For orderType the warehouse type is tested before the
    // delivery option.
    const order: OrderRecord = {
      orderId,
      orderNo,
      storeId,
      orderTime: localTime(new Date(now)),
      countDown: 30,
      payCountDown: 30,
      storeOrderStatus: ORDER_STATUS.waitingPayment,
      linkMan: text(body.linkMan),
      linkPhone: text(body.linkPhone),
      address: text(body.address, 300),
      orderDtl: orderLines,
      orderMaterialList: orderLines,
      urgentRuleName: option?.timeTypeName ?? '',
      warehouseName: warehouse.warehouseName,
      couponVoucher: chosen.map(c => c!.templateName).join(','),
      fullReduction: full.length ? reachable.find(f => f.grantId === full[0])!.templateName : '',
      orderType: warehouse.warehouseType === '300304' ? '305103' : option ? '305102' : '305101',
      remark: text(body.remark, 200),
      orderAmount: yuan(orderCents),
      deduction: yuan(deductionCents),
      fundAmount: yuan(fundCents),
      rebateAmount: yuan(rebateCents),
      transAmount: yuan(feeCents),
      payAmount: yuan(payCents),
      discountAmount: yuan(voucherCents + fullCents + deductionCents),
      outCount: 0,
      cancelCount: 0,
      payTime: '',
      payMethods: '',
    }
    orderBook().orders.unshift(order)

    // The cart lines it came from go; coupons, fund, rebate and limits are spent.
    const purchaseIds = lines.map(l => l.purchaseId).filter(Boolean)
    // Just this store's cart lines named by a purchaseId go; lines sent without one leave the cart
    // alone.
    if (purchaseIds.length) cart().lines = cart().lines.filter(c => !(c.storeId === storeId && purchaseIds.includes(c.id)))
    for (const c of chosen) {
      // usableCoupons returns the stored grants and not copies, so these writes change the coupon
      // store itself.
      c!.grantStatus = COUPON_STATUS.used
      c!.useOrderId = orderId
      c!.useOrderNo = orderNo
      c!.useTime = localTime(new Date(now))
    }
    moveFund(store.deptId, fundCents, now)
    moveRebate(store.deptId, rebateCents, now)
    // Records the same amounts and grants as spent above; the cancellation handler works from this
    // entry alone.
    spent().set(orderId, { deptId: store.deptId, grantIds: chosen.map(c => c!.grantId), fund: fundCents, rebate: rebateCents })
    for (const l of lines) if (l.activityId) debitLimit(storeId, l.g.materialId, l.activityId, l.count)
    return ok({ orderId, orderNo })
  },
})
