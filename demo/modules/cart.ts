// Server methods of the factory cart of each store and account.
import { CARTS } from '../data/shop'
import { fail, ok } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { findGoods, type GoodsRecord } from './catalogue'
import { findStore } from './store'
import { text } from '../read'

/** Highest quantity of a line without an activity limit. */
export const NO_LIMIT = 99999

/**
 * One cart line. Name, price, limit and picture are copied from the goods when the line is made,
 * so later reads do not look the goods up again.
 */
export interface CartRecord {
  id: string
  storeId: string
  account: string
  materialId: string
  materialName: string
  materialNum: number
  salePrice: number
  limtNum: number
  ifOptional: '100101' | '100102'
  activityId: string
  activityTitle: string
  publishId: string
  ifActivity: 0 | 1
  ifLimitAdd: string
  fileSource: string
  fileUrl: string
}

/** A whole number of tyres, or NaN. */
function count(v: unknown): number {
  // Strings must be digits only: " 4 " gives 4, while "2.5" and "-1" stay strings and end as NaN.
  // A negative number passes here and is left to the callers' test.
  const n = typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) ? n : Number.NaN
}

interface CartState {
  seq: number
  lines: CartRecord[]
}

/**
 * Takes the next number and builds the line but does not store it; the caller has to push it to
 * state.lines.
 */
function newLine(state: CartState, goods: GoodsRecord, fields: Pick<CartRecord, 'storeId' | 'account' | 'materialNum' | 'ifOptional' | 'activityId' | 'activityTitle'>): CartRecord {
  state.seq += 1
  // For goods without an activity both ids are empty and therefore match, so it is the test for a
  // positive limit that sends such lines to NO_LIMIT.
  const limited = fields.activityId === goods.activityId && goods.limitNum > 0
  return {
    id: `CP${String(state.seq).padStart(6, '0')}`,
    materialId: goods.materialId,
    materialName: goods.materialName,
    salePrice: goods.salePrice,
    limtNum: limited ? goods.limitNum : NO_LIMIT,
    publishId: goods.publishId,
    ifActivity: fields.activityId ? 1 : 0,
    ifLimitAdd: goods.ifLimitAdd,
    fileSource: goods.fileSource,
    fileUrl: goods.fileUrl,
    ...fields,
  }
}

export const cart = defineSlot<CartState>('shop.cart', () => {
  const state: CartState = { seq: 0, lines: [] }
  // Each materialId in CARTS must exist in the catalogue, otherwise newLine fails on undefined
  // goods. newLine raises seq first, so the first seeded line is CP000001.
  for (const c of CARTS) state.lines.push(newLine(state, findGoods(c.materialId)!, { ...c }))
  return state
})

defineMethods({
  saveMaterialPurchase: (body) => {
    const storeId = text(body.storeId)
    const account = text(body.account)
    if (!storeId || !findStore(storeId)) return fail('门店不存在', 400)
    if (!account) return fail('缺少账号', 400)
    const goods = findGoods(text(body.goodsId))
    if (!goods) return fail('商品不存在', 404)
    const num = count(body.purchaseNum)
    // Written as a negation so that NaN is refused too; num < 1 would be false for NaN and let it
    // through.
    if (!(num >= 1)) return fail('购买数量不正确', 400)
    // An activity id that is not the goods' own is dropped, and the purchase goes on as an
    // ordinary one.
    const activityId = text(body.activityId) === goods.activityId ? goods.activityId : ''
    // A limit of 0 means nothing more can be bought in the activity, unlike -1, which stands for
    // no limit.
    if (activityId && goods.limitNum === 0) return fail('活动已达购买上限')
    const state = cart()
    // A purchase joins an existing line only if store, account, goods and activity agree and
    // ifOptional is 100101. The same goods with and without the activity thus stay on separate
    // lines.
    const line = state.lines.find(l => l.storeId === storeId && l.account === account && l.materialId === goods.materialId && l.activityId === activityId && l.ifOptional === '100101')
    // The limit applies to the sum. With a limit of 8 and 6 in the line, adding 3 gives 9, which
    // is refused, and the line stays at 6.
    const total = (line?.materialNum ?? 0) + num
    const limit = activityId && goods.limitNum > 0 ? goods.limitNum : NO_LIMIT
    if (total > limit) return fail(limit === NO_LIMIT ? '购买数量超出上限' : `超出活动限购数量（限购${limit}条）`)
    if (line) line.materialNum = total
    else state.lines.push(newLine(state, goods, { storeId, account, materialNum: num, ifOptional: '100101', activityId, activityTitle: activityId ? goods.activityTitle : '' }))
    return ok(null)
  },

  findMaterialPurchase: (body) => {
    const storeId = text(body.storeId)
    const account = text(body.account)
    if (!storeId) return fail('缺少门店编号', 400)
    if (!account) return fail('缺少账号', 400)
    return ok(cart().lines.filter(l => l.storeId === storeId && l.account === account).map(l => ({ ...l })))
  },

  saveMaterialPurchaseNum: (body) => {
    const line = cart().lines.find(l => l.id === text(body.id))
    if (!line) return fail('购物车商品不存在', 404)
    const num = count(body.purchaseNum)
    if (!(num >= 1)) return fail('购买数量不正确', 400)
    // Here num replaces the old quantity, so it is compared alone with the limit stored on the
    // line.
    if (num > line.limtNum) return fail(`超出活动限购数量（限购${line.limtNum}条）`)
    line.materialNum = num
    return ok(null)
  },

  deleteMaterialPurchase: (body) => {
    const ids = text(body.id, 4096).split(',').map(s => s.trim()).filter(Boolean)
    if (!ids.length) return fail('请选择要删除的商品', 400)
    const state = cart()
    // Unknown ids are ignored as long as one line matches; 404 is answered only when nothing would
    // be removed.
    const kept = state.lines.filter(l => !ids.includes(l.id))
    if (kept.length === state.lines.length) return fail('购物车商品不存在', 404)
    state.lines = kept
    return ok(null)
  },
})
