// Server methods of the factory shop: the goods catalogue with its size and pattern values, and the factory
// cart of each store and account.
import type { StoredFile } from './files'
import { ACTIVITY_DATES, CARTS, GOODS, PATTERNS } from '../data/shop'
import type { GoodsSeed, PatternSeed } from '../data/shop'
import { HOME_ACTIVITIES } from '../data/home'
import { fail, ok, page } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { seedPicture } from './files'
import { findStore } from './store'

/** Highest quantity of a line without an activity limit. */
export const NO_LIMIT = 99999

/**
 * A catalogue row, built afresh from the seeds by toGoods on each call and never stored. Goods
 * outside an activity carry ifActivity 0, empty activity fields and limitNum -1.
 */
export interface GoodsRecord {
  materialId: string
  materialName: string
  salePrice: number
  ifActivity: 0 | 1
  activityId: string
  activityTitle: string
  activityName: string
  publishId: string
  goodsPublishId: string
  spuGroupId: string
  /**
   * -1 means no limit, 0 means the activity takes no more purchases, and a positive number is the
   * most one cart line may hold.
   */
  limitNum: number
  fileSource: string
  fileUrl: string
  startDate: string
  endDate: string
  ifLimitAdd: string
  salesVolume: number
}

/**
 * A stored cart line. Name, price and limit are copied from the goods when the line is made, so
 * later quantity changes work on these copies and don't read the catalogue again.
 */
export interface CartRecord {
  id: string
  storeId: string
  account: string
  materialId: string
  materialName: string
  materialNum: number
  salePrice: number
  /**
   * The highest quantity for this line, already resolved: NO_LIMIT stands in where the goods have
   * no positive limit, so saveMaterialPurchaseNum can compare without special cases.
   */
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

/**
 * Reads a request value as trimmed text cut to max characters. Finite numbers become their digits,
 * so ids may arrive as either type; anything else turns into '', which callers treat as missing.
 */
function text(v: unknown, max = 64): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return typeof v === 'string' ? v.trim().slice(0, max) : ''
}

/** A whole number of tyres, or NaN. */
function count(v: unknown): number {
  // Only strings made of digits are converted: "4" gives 4, while "4.5" and "-4" stay strings and
  // end as NaN. A numeric -4 does pass, so callers must still check the lower bound.
  const n = typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) ? n : Number.NaN
}

/**
 * Each value is encoded on its own, so an "&" or "=" in a file name can't split the query. The
 * folder flag and path are joined with "@" before encoding.
 */
function previewQuery(f: StoredFile): string {
  const e = encodeURIComponent
  return `fuuid=${e(f.fileUuid)}&fileName=${e(f.fileName)}&isHoldname=${e(f.isHoldname)}&folder=${e(`${f.isFolder}@${f.folderPath}`)}`
}

/**
 * Relies on each goods seed naming a spuGroupId that exists in PATTERNS. A seed without its
 * pattern makes toGoods throw when it reads the pattern's activity.
 */
const patternOf = (g: GoodsSeed): PatternSeed => PATTERNS.find(p => p.spuGroupId === g.spuGroupId)!

function toGoods(g: GoodsSeed): GoodsRecord {
  const pattern = patternOf(g)
  // The activity hangs on the pattern, so all sizes of one pattern share it. An id not found in
  // HOME_ACTIVITIES leaves the goods as ordinary ones.
  const activity = pattern.activityId ? HOME_ACTIVITIES.find(a => a.id === pattern.activityId) : undefined
  const picture = seedPicture(`${pattern.name} ${g.size}`, pattern.colour, { width: 400, height: 400 })
  // The seed's limit counts only within an activity. The ?? keeps a limit of 0, which
  // saveMaterialPurchase must see to refuse the purchase; || would turn it into -1, meaning
  // unlimited.
  const limitNum = activity ? g.limitNum ?? -1 : -1
  return {
    materialId: g.materialId,
    materialName: `Kavren ${pattern.name} ${g.size} ${g.loadSpeed}`,
    salePrice: g.salePrice,
    ifActivity: activity ? 1 : 0,
    activityId: activity?.id ?? '',
    activityTitle: activity?.activityTitle ?? '',
    activityName: activity?.activityName ?? '',
    publishId: `PB${g.materialId.slice(1)}`,
    goodsPublishId: `GP${g.materialId.slice(1)}`,
    spuGroupId: g.spuGroupId,
    limitNum,
    fileSource: picture.fileSource,
    fileUrl: previewQuery(picture),
    startDate: activity ? ACTIVITY_DATES[activity.id]?.startDate ?? '' : '',
    endDate: activity ? ACTIVITY_DATES[activity.id]?.endDate ?? '' : '',
    ifLimitAdd: activity && limitNum !== -1 ? '100101' : '100102',
    salesVolume: g.salesVolume,
  }
}

export function findGoods(materialId: string): GoodsRecord | undefined {
  const g = GOODS.find(x => x.materialId === materialId)
  return g ? toGoods(g) : undefined
}

interface CartState {
  seq: number
  lines: CartRecord[]
}

/**
 * Builds a line but leaves adding it to the caller. The sequence rises first, so the first id is
 * CP000001, and deleting lines never lowers it, so an id isn't handed out twice from the same
 * state.
 */
function newLine(state: CartState, goods: GoodsRecord, fields: Pick<CartRecord, 'storeId' | 'account' | 'materialNum' | 'ifOptional' | 'activityId' | 'activityTitle'>): CartRecord {
  state.seq += 1
  // Goods without an activity match a line without one, as both ids are '', but their limitNum of
  // -1 fails the second test and the line gets NO_LIMIT.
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
  // Seeded lines go through newLine too, so they get ids and limits by the same rules. Each seed
  // must name a materialId present in GOODS.
  for (const c of CARTS) state.lines.push(newLine(state, findGoods(c.materialId)!, { ...c }))
  return state
})

defineMethods({
  findShopGoods: (body) => {
    const storeId = text(body.storeId)
    if (!storeId) return fail('缺少门店编号', 400)
    // An unknown store gets an empty page; only a missing store id is an error.
    const rows = findStore(storeId) ? GOODS.map(toGoods) : []
    return ok(page(rows, body.pageinfo))
  },

  findActivityGoodsAttr: (body) => {
    const goods = findGoods(text(body.materialId))
    if (!goods) return fail('商品不存在', 404)
    const spuAttr: Array<{ attributeName: string, attributeValueId: string, attributeValueName: string }> = []
    const seen = new Set<string>()
    const add = (attributeName: string, prefix: string, value: string): void => {
      // The prefix keeps the two attributes apart, so a size and a load speed with the same text
      // would still be two entries. Values shared by several goods are listed once.
      const attributeValueId = `${prefix}-${value}`
      if (seen.has(attributeValueId)) return
      seen.add(attributeValueId)
      spuAttr.push({ attributeName, attributeValueId, attributeValueName: value })
    }
    for (const g of GOODS.filter(x => x.spuGroupId === goods.spuGroupId)) {
      add('规格', 'SZ', g.size)
      add('负荷速度', 'LS', g.loadSpeed)
    }
    // publishAttr must use the same prefixes as add, since these ids point at the entries in
    // spuAttr that belong to the requested goods.
    const own = GOODS.find(x => x.materialId === goods.materialId)!
    return ok({ spuAttr, publishAttr: [{ attributeValueId: `SZ-${own.size}` }, { attributeValueId: `LS-${own.loadSpeed}` }] })
  },

  saveMaterialPurchase: (body) => {
    const storeId = text(body.storeId)
    const account = text(body.account)
    if (!storeId || !findStore(storeId)) return fail('门店不存在', 400)
    if (!account) return fail('缺少账号', 400)
    const goods = findGoods(text(body.goodsId))
    if (!goods) return fail('商品不存在', 404)
    const num = count(body.purchaseNum)
    // Written as a negation because count returns NaN for bad input, and NaN < 1 would be false
    // and let it through.
    if (!(num >= 1)) return fail('购买数量不正确', 400)
    // An activity id that isn't the goods' own is dropped, not refused: the purchase goes on as
    // one without an activity, under NO_LIMIT.
    const activityId = text(body.activityId) === goods.activityId ? goods.activityId : ''
    if (activityId && goods.limitNum === 0) return fail('活动已达购买上限')
    const state = cart()
    // Only a line with the same activity id is topped up, so the same goods bought with and
    // without the activity stay on separate lines with separate limits.
    const line = state.lines.find(l => l.storeId === storeId && l.account === account && l.materialId === goods.materialId && l.activityId === activityId && l.ifOptional === '100101')
    const total = (line?.materialNum ?? 0) + num
    const limit = activityId && goods.limitNum > 0 ? goods.limitNum : NO_LIMIT
    // The limit applies to the line's new total. With a limit of 4, a line holding 3 and a request
    // for 2 give 5, which is refused, and the line stays at 3.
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
    // The number sent replaces the old quantity, so it is compared with the limit by itself and
    // not added to what the line holds.
    if (num > line.limtNum) return fail(`超出活动限购数量（限购${line.limtNum}条）`)
    line.materialNum = num
    return ok(null)
  },

  deleteMaterialPurchase: (body) => {
    // Takes a comma-joined list, hence the longer maximum: at the default 64 characters the eighth
    // id of the CP000001 form would be cut off.
    const ids = text(body.id, 4096).split(',').map(s => s.trim()).filter(Boolean)
    if (!ids.length) return fail('请选择要删除的商品', 400)
    const state = cart()
    const kept = state.lines.filter(l => !ids.includes(l.id))
    // Ids not in the cart are ignored as long as one line goes; the call fails only when nothing
    // was removed.
    if (kept.length === state.lines.length) return fail('购物车商品不存在', 404)
    state.lines = kept
    return ok(null)
  },
})
