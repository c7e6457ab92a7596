// Server methods of the factory catalogue: the goods of a store's shop and a product's size and
// load-speed values.
import { ACTIVITY_DATES, GOODS, PATTERNS } from '../data/shop'
import type { GoodsSeed, PatternSeed } from '../data/shop'
import { HOME_ACTIVITIES } from '../data/home'
import { fail, ok, page } from '../envelope'
import { defineMethods } from '../registry'
import { previewQuery, seedPicture } from './files'
import { findStore } from './store'
import { text } from '../read'

/**
 * Goods as the shop and the cart see them, computed from the seeds. limitNum is -1 without an
 * activity limit, and activity texts and dates are empty without an activity.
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
  limitNum: number
  fileSource: string
  fileUrl: string
  startDate: string
  endDate: string
  ifLimitAdd: string
  salesVolume: number
}

/**
 * Each goods seed needs a pattern with its spuGroupId; toGoods reads the result without a check.
 */
const patternOf = (g: GoodsSeed): PatternSeed => PATTERNS.find(p => p.spuGroupId === g.spuGroupId)!

/**
 * Joins a goods seed with its pattern and, through the pattern, with a home activity. The record
 * is built anew on each call, so changing it does not touch the seeds.
 */
function toGoods(g: GoodsSeed): GoodsRecord {
  const pattern = patternOf(g)
  // An activity id that HOME_ACTIVITIES does not contain counts as no activity, so ifActivity
  // becomes 0.
  const activity = pattern.activityId ? HOME_ACTIVITIES.find(a => a.id === pattern.activityId) : undefined
  const picture = seedPicture(`${pattern.name} ${g.size}`, pattern.colour, { width: 400, height: 400 })
  // ?? replaces only null and undefined, so a seeded limit of 0 survives and lets the cart refuse
  // the purchase. Outside an activity the seed's limit is disregarded.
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

defineMethods({
  findShopGoods: (body) => {
    const storeId = text(body.storeId)
    if (!storeId) return fail('缺少门店编号', 400)
    // An unknown store gets an empty page, whereas a missing store id is an error.
    const rows = findStore(storeId) ? GOODS.map(toGoods) : []
    return ok(page(rows, body.pageinfo))
  },

  findActivityGoodsAttr: (body) => {
    const goods = findGoods(text(body.materialId))
    if (!goods) return fail('商品不存在', 404)
    const spuAttr: Array<{ attributeName: string, attributeValueId: string, attributeValueName: string }> = []
    const seen = new Set<string>()
    const add = (attributeName: string, prefix: string, value: string): void => {
      // The prefix keeps a size and a load-speed value with the same text apart in seen, and the
      // ids must be formed as in publishAttr below so that the product's own values can be found
      // in the list.
      const attributeValueId = `${prefix}-${value}`
      if (seen.has(attributeValueId)) return
      seen.add(attributeValueId)
      spuAttr.push({ attributeName, attributeValueId, attributeValueName: value })
    }
    // Collects the values of all goods in the same group, each once and in order of first
    // appearance. Two goods of one size with load speeds 91V and 94W give one size entry and two
    // load-speed entries.
    for (const g of GOODS.filter(x => x.spuGroupId === goods.spuGroupId)) {
      add('规格', 'SZ', g.size)
      add('负荷速度', 'LS', g.loadSpeed)
    }
    // GoodsRecord has no separate size or loadSpeed, so the seed is looked up again; findGoods has
    // already found this materialId, so it exists.
    const own = GOODS.find(x => x.materialId === goods.materialId)!
    return ok({ spuAttr, publishAttr: [{ attributeValueId: `SZ-${own.size}` }, { attributeValueId: `LS-${own.loadSpeed}` }] })
  },
})
