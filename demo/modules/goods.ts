// Server methods of the product detail: the detail record, activity offers and their per-store
// limits, points, fund and rebate, stock, rush notices, variants, the outside offer.
import { EARNINGS, NOT_ON_JD, OFFERS, RUSH_NOTICES } from '../data/goods'
import type { OfferSeed } from '../data/goods'
import { GOODS, PATTERNS } from '../data/shop'
import { fail, ok } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { pictureAddress } from './files'
import { findGoods } from './catalogue'
import type { GoodsRecord } from './catalogue'
import { findStore } from './store'
import { text as readText } from '../read'

/**
 * findAttrGoods passes a larger max, since one field there carries a whole comma-separated list of
 * ids.
 */
const text = (v: unknown, max = 128): string => readText(v, max)

const picture = pictureAddress

const pad = (n: number): string => String(n).padStart(2, '0')
/**
 * Uses the local-time getters, so the text depends on the server's time zone. getMonth counts from
 * 0, hence the + 1: 5 March, 07:04:09 ends in "-03-05 07:04:09".
 */
export function dateTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The demo's start, taken again at each reset: offers end relative to it. */
const started = defineSlot('goods.started', () => Date.now())
/**
 * Counting from started() rather than from now keeps an offer's end the same on repeated calls.
 * With 5 days and 8 hours this is 128 * 3600 + 3540 = 464340 seconds, so the end falls 5 days, 8
 * hours and 59 minutes after the start.
 */
const endOf = (o: OfferSeed): string => dateTime(new Date(started() + ((o.endsIn.days * 24 + o.endsIn.hours) * 3600 + 59 * 60) * 1000))

/** The offers of a product: its own list, or the one of its activity. */
export function offersOf(g: GoodsRecord): OfferSeed[] {
  // An own list wins even when it is empty, because an empty array is truthy; the product's
  // activity is then not consulted.
  const own = OFFERS[g.materialId]
  if (own) return own
  // A limitNum of 0 means there is nothing to offer, while -1 passes on as an activity without
  // limit.
  if (!g.activityId || g.limitNum === 0) return []
  return [{
    activityId: g.activityId,
    activityTitle: g.activityTitle,
    salePrice: g.salePrice,
    voucherAmount: 10,
    limitNum: g.limitNum,
    endsIn: { days: 5, hours: 8 },
    activityVoucherList: [{ groupName: '活动券', denomination: 10 }],
    salesEliteVoucherList: [],
  }]
}

/** What each store has left to buy under each limited offer (store|material|activity). */
const bought = defineSlot('goods.bought', () => new Map<string, number>())
/**
 * remainingLimit and debitLimit must build the same key, or purchases would not lower the limit
 * that is read back.
 */
const limitKey = (storeId: string, materialId: string, activityId: string) => `${storeId}|${materialId}|${activityId}`

/** The store's remaining limit under an activity: -1 without limit, undefined without such an offer. */
export function remainingLimit(storeId: string, materialId: string, activityId: string): number | undefined {
  const g = findGoods(materialId)
  const offer = g && offersOf(g).find(o => o.activityId === activityId)
  if (!offer) return undefined
  // This must come before the subtraction: -1 less the bought count would be clamped to 0 and read
  // as used up.
  if (offer.limitNum === -1) return -1
  // With a limit of 8 and 3 bought, 5 remain; with 10 bought the clamp gives 0 and not -2, which
  // keeps negative results free for the "no limit" mark.
  return Math.max(0, offer.limitNum - (bought().get(limitKey(storeId, materialId, activityId)) ?? 0))
}

/** Counts tyres bought under a limited offer (an order debits the limit). */
export function debitLimit(storeId: string, materialId: string, activityId: string, num: number): void {
  // The count is added without comparing it to the limit, so it may pass it; remainingLimit
  // absorbs the excess.
  const key = limitKey(storeId, materialId, activityId)
  bought().set(key, (bought().get(key) ?? 0) + num)
}

/**
 * limitNum becomes what this store has left, not the limit in the seed. The vouchers are copied so
 * that a change to an answer does not reach the seed data.
 */
function offerRecord(storeId: string, g: GoodsRecord, o: OfferSeed) {
  return {
    activityId: o.activityId,
    activityTitle: o.activityTitle,
    salePrice: o.salePrice,
    voucherAmount: o.voucherAmount,
    salesEliteAmount: o.salesEliteAmount,
    limitNum: remainingLimit(storeId, g.materialId, o.activityId),
    endDate: endOf(o),
    activityVoucherList: o.activityVoucherList.map(v => ({ ...v })),
    salesEliteVoucherList: o.salesEliteVoucherList.map(v => ({ ...v })),
  }
}

/** The offers a store can still buy under, in the server's order. */
export function storeOffers(storeId: string, g: GoodsRecord) {
  // The filter runs after the mapping because limitNum holds the remaining amount only then.
  // Used-up offers (0) drop out and unlimited ones (-1) stay.
  return offersOf(g).map(o => offerRecord(storeId, g, o)).filter(o => o.limitNum !== 0)
}

/**
 * Relies on each product's spuGroupId having an entry in PATTERNS; detailRecord reads the name and
 * colour without a check and would throw otherwise.
 */
const patternOf = (g: GoodsRecord) => PATTERNS.find(p => p.spuGroupId === g.spuGroupId)!
const seedOf = (g: GoodsRecord) => GOODS.find(x => x.materialId === g.materialId)!

/**
 * Collects the choices across all variants of the group, plus the pair that marks this product's
 * own variant. The ids have the form that findAttrGoods compares against, so the prefixes must
 * change in both places together.
 */
function attrLists(g: GoodsRecord) {
  const materialAttrList: Array<{ attributeName: string, attributeValueId: string, attributeValueName: string }> = []
  const seen = new Set<string>()
  const add = (attributeName: string, prefix: string, value: string): void => {
    const attributeValueId = `${prefix}-${value}`
    // Variants share values: two products of one size with different load ratings give one size
    // entry and two load entries.
    if (seen.has(attributeValueId)) return
    seen.add(attributeValueId)
    materialAttrList.push({ attributeName, attributeValueId, attributeValueName: value })
  }
  for (const x of GOODS.filter(x => x.spuGroupId === g.spuGroupId)) {
    add('规格', 'SZ', x.size)
    add('负荷速度', 'LS', x.loadSpeed)
  }
  const own = seedOf(g)
  return { materialAttrList, defaultAttrList: [{ attributeValueId: `SZ-${own.size}` }, { attributeValueId: `LS-${own.loadSpeed}` }] }
}

function detailRecord(storeId: string, g: GoodsRecord, activityId: string) {
  const pattern = patternOf(g)
  const size = seedOf(g).size
  const offers = storeOffers(storeId, g)
  // An activity that is unknown or used up for this store falls back to the first remaining offer.
  // With no offers left, chosen is undefined and the fields below take their empty defaults.
  const chosen = offers.find(o => o.activityId === activityId) ?? offers[0]
  const corner = g.activityId ? picture('特惠', '#FCC630', 242, 308) : undefined
  const labels = ['正品保障', '三包服务', g.activityId ? '活动商品' : '工厂直供']
  // isActivity tells whether the product belongs to an activity, ifActivity whether this store
  // still has an offer, so a used-up offer can give 1 and 0. Without an offer, limitNum is 0 for
  // an activity product and -1 for others. limtNum ignores purchases and turns limits of 0 or -1
  // into 99999. A salePrice of 400 gives an originalPrice of 500.
  return {
    materialId: g.materialId,
    materialName: g.materialName,
    salePrice: g.salePrice,
    originalPrice: Math.round(g.salePrice * 1.25),
    salesVolume: g.salesVolume,
    fileSource: g.fileSource,
    fileUrl: g.fileUrl,
    publishId: g.publishId,
    goodsPublishId: g.goodsPublishId,
    spuGroupId: g.spuGroupId,
    isActivity: g.activityId ? 1 : 0,
    ifActivity: chosen ? 1 : 0,
    activityId: chosen?.activityId ?? '',
    activityTitle: chosen?.activityTitle ?? '',
    endDate: chosen?.endDate ?? '',
    limitNum: chosen?.limitNum ?? (g.activityId ? 0 : -1),
    limtNum: g.limitNum > 0 ? g.limitNum : 99999,
    ...attrLists(g),
    materialBannerList: [
      picture(`${pattern.name} ${size}`, pattern.colour, 600, 600),
      picture(`${pattern.name} 胎面花纹`, pattern.colour, 600, 600),
      picture(`${pattern.name} 胎侧标识`, pattern.colour, 600, 600),
    ],
    materialDetailList: [
      picture(`${pattern.name} 产品特点`, pattern.colour, 750, 500),
      picture('静音 舒适 耐磨', pattern.colour, 750, 500),
      picture('全国联保 三包无忧', pattern.colour, 750, 500),
    ],
    materialLabelList: labels.map(labelValueName => ({ labelValueName })),
    leftTopFileSource: corner?.fileSource ?? '',
    leftTopFileUrl: corner?.fileUrl ?? '',
    rightTopFileSource: '',
    rightTopFileUrl: '',
    leftBottomFileSource: '',
    leftBottomFileUrl: '',
    rightBottomFileSource: '',
    rightBottomFileUrl: '',
  }
}

/**
 * Returns the id as text() read it, so callers use the same value that was looked up.
 */
function knownStore(body: Record<string, unknown>): string | undefined {
  const storeId = text(body.storeId)
  return findStore(storeId) ? storeId : undefined
}

/**
 * Builds one handler per kind; all three answer under the field name score. An unknown store is a
 * failure, an unknown product an empty list, and a group without an entry counts as 0.
 */
function earning(kind: 'score' | 'fund' | 'rebate') {
  return (body: Record<string, unknown>) => {
    if (!knownStore(body)) return fail('门店不存在', 400, [])
    const g = findGoods(text(body.goodsId))
    if (!g) return ok([])
    return ok([{ score: EARNINGS[g.spuGroupId]?.[kind] ?? 0 }])
  }
}

defineMethods({
  findMaterialDetailedInfo: (body) => {
    const storeId = knownStore(body)
    if (!storeId) return fail('门店不存在', 400)
    const g = findGoods(text(body.materialId))
    if (!g || (text(body.goodsPublishId) && text(body.goodsPublishId) !== g.publishId)) return fail('商品已下架', 404)
    return ok(detailRecord(storeId, g, text(body.activityId)))
  },

  findActivityDiscount: (body) => {
    const storeId = knownStore(body)
    if (!storeId) return fail('门店不存在', 400)
    const g = findGoods(text(body.materialId))
    if (!g) return fail('商品不存在', 404)
    return ok(storeOffers(storeId, g))
  },

  findStoreScoreInfo: earning('score'),
  findStoreFundInfo: earning('fund'),
  findStoreRebateInfo: earning('rebate'),

  findMaterialStock: (body) => {
    if (!knownStore(body)) return fail('门店不存在', 400)
    const g = findGoods(text(body.goodsId))
    if (!g) return fail('商品不存在', 404)
    // The figures derive from the id, so a product shows the same stock on every call. This needs
    // an id ending in three digits: 012 gives 120 + 444 % 400 = 164 and 156 % 60 = 36. The ranges
    // are 120 to 519 and 0 to 59.
    const n = Number(g.materialId.slice(-3))
    return ok({ stock: 120 + (n * 37) % 400, deptStock: (n * 13) % 60 })
  },

  findRushPurchaseInfo: (body) => {
    const g = findGoods(text(body.goodsId))
    if (!g) return fail('商品不存在', 404)
    if (!g.activityId) return ok([])
    return ok(RUSH_NOTICES.map(showtitle => ({ showtitle })))
  },

  findAttrGoods: (body) => {
    // A set makes the order of the ids irrelevant, and blanks around or between commas are
    // dropped.
    const ids = new Set(text(body.attributeValueIds, 1024).split(',').map(s => s.trim()).filter(Boolean))
    // Both the size and the load id must be present; a size alone finds nothing.
    const hit = GOODS.find(x => x.spuGroupId === text(body.spuGroupId) && ids.has(`SZ-${x.size}`) && ids.has(`LS-${x.loadSpeed}`))
    if (!hit) return fail('该规格组合暂无商品')
    const g = findGoods(hit.materialId)!
    return ok({ materialId: g.materialId, materialName: g.materialName, salePrice: g.salePrice, fileSource: g.fileSource, fileUrl: g.fileUrl })
  },

  findBuyNowLimit: (body) => {
    const storeId = knownStore(body)
    if (!storeId) return fail('门店不存在', 400)
    const limit = remainingLimit(storeId, text(body.materialId), text(body.activityId))
    // Only undefined turns into -1, so a used-up limit stays 0, while a missing offer reads the
    // same as one without limit.
    return ok({ limitNumber: limit ?? -1 })
  },

  findJdSalesInfo: (body) => {
    const g = findGoods(text(body.goodsId))
    // An unknown product gets the same "not listed" answer as an excluded one, not a failure.
    if (!g || NOT_ON_JD.has(g.materialId)) return ok({ ifEbusi: '100102', jdPrice: '', jdAddress: '' })
    // Scaling by 100 around the rounding keeps two decimals: 399 becomes 470.82.
    return ok({ ifEbusi: '100101', jdPrice: Math.round(g.salePrice * 1.18 * 100) / 100, jdAddress: `https://item.jd.com/1000${g.materialId.slice(1)}.html` })
  },
})

