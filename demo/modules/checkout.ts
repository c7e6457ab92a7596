// Server methods of the order confirmation: the limit check, the warehouse and its delivery
// times, instant and full reductions, fund, rebate and the usable coupons.
import { BALANCES, DELIVERY_OPTIONS, FULL_REDUCTIONS, INSTANT_REDUCTION, MAIN_WAREHOUSE, PICKUP_WAREHOUSE } from '../data/checkout'
import { fail, ok } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { usableCoupons } from './coupons'
import { remainingLimit } from './goods'
import { findGoods } from './shop'
import { findStore, stores } from './store'

function text(v: unknown, max = 64): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return typeof v === 'string' ? v.trim().slice(0, max) : ''
}

const list = (v: unknown): Array<Record<string, unknown>> => (Array.isArray(v) ? v.filter(x => typeof x === 'object' && x !== null) as Array<Record<string, unknown>> : [])
const cents = (yuan: number): number => Math.round(yuan * 100)

/** Fund and rebate left per organisation, in cents. */
export const balances = defineSlot('checkout.balances', () => new Map(Object.entries(BALANCES).map(([dept, b]) => [dept, { fund: cents(b.fund), rebate: cents(b.rebate) }])))

export function balanceOf(deptId: string): { fund: number, rebate: number } {
  let b = balances().get(deptId)
  if (!b) {
    b = { fund: 0, rebate: 0 }
    balances().set(deptId, b)
  }
  return b
}

/** The warehouse that ships the order's goods. */
export function warehouseFor(materialIds: string[]) {
  const goods = materialIds.map(id => findGoods(id)).filter(g => g !== undefined)
  return goods.length && goods.every(g => PICKUP_WAREHOUSE.patterns.includes(g.spuGroupId)) ? PICKUP_WAREHOUSE : MAIN_WAREHOUSE
}

export const deliveryOptions = (warehouseId: string) => DELIVERY_OPTIONS[warehouseId] ?? []

/** Instant reduction per piece (cents) of a line: by the activity it is bought under. */
export function reductionPerPiece(materialId: string, activityId: string): number {
  const g = findGoods(materialId)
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
  return FULL_REDUCTIONS.filter(f => cents(f.fullAmount) <= amountCents).map(({ endDays, ...f }) => ({ ...f, endDate: day(now + endDays * 86400000) }))
}

const deptOf = (storeDeptId: string) => (stores().some(s => s.deptId === storeDeptId) ? storeDeptId : undefined)

defineMethods({
  orderConfirmation: (body) => {
    const storeId = text(body.storeId)
    if (!findStore(storeId)) return fail('门店不存在', 400)
    const pass = list(body.goodsInfoList).every((l) => {
      const limit = remainingLimit(storeId, text(l.materialId), text(l.activityId))
      return limit === undefined || limit === -1 || Number(l.number) <= limit
    })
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
    const ids = new Set(list(body.materialList).map(m => text(m.materialId)))
    return ok(usableCoupons(storeId)
      .filter(c => c.materialIdList.some(id => ids.has(id)))
      .map(({ status: _s, storeId: _st, useOrderId: _u, useOrderNo: _n, ...c }) => ({ ...c, materialIdList: [...c.materialIdList] })))
  },
})
