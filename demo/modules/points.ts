// Server methods of the points mall: goods, shops, classes and the filter's attributes.
import type { PointsGoodsSeed, PointsShopSeed } from '../data/points'
import { CLASS_GROUPS, HOT_CLASSES, LABELS, OWN_SOURCE, PARA_VAL, POINTS_GOODS, POINTS_SHOPS, SCREEN_ATTRS, VARIANT_GROUPS } from '../data/points'
import { GOODS } from '../data/shop'
import { fail, ok, page } from '../envelope'
import type { PageInfo } from '../envelope'
import { defineMethods } from '../registry'
import { pictureAddress } from './files'
import { findGoods } from './catalogue'
import { text } from '../read'

/**
 * A points good as the server methods hand it out. Records come from toPointsGoods, and the
 * searches, the detail and the shop lists spread them and add their own fields. The flags are code
 * strings, not booleans.
 */
export interface PointsGoodsRecord {
  materialId: string
  materialName: string
  salePrice: number
  integralPrice: number
  shopId: string
  shopName: string
  classId: string
  attributeValueId: string
  dataSource: string
  ifHot: '100101' | '100102'
  /** "100101" points and cash blend; "100102" points alone or cash alone. */
  ifBlend: '100101' | '100102'
  salesVolume: number
  createTime: string
  fileSource: string
  fileUrl: string
}

const picture = pictureAddress

/**
 * Gives undefined for an unknown id. Callers assert the result, so a goods seed must name a shop
 * that exists in POINTS_SHOPS.
 */
const shopOf = (shopId: string): PointsShopSeed | undefined => POINTS_SHOPS.find(s => s.shopId === shopId)

/**
 * Turns a seed into a record. Source and flags are derived here: the shop id decides dataSource,
 * and a seed with a truthy kind gets ifBlend "100102". The picture is captioned with the part of
 * the name before the first space.
 */
export function toPointsGoods(s: PointsGoodsSeed): PointsGoodsRecord {
  const shop = shopOf(s.shopId)!
  return {
    materialId: s.materialId,
    materialName: s.materialName,
    salePrice: s.salePrice,
    integralPrice: s.integralPrice,
    shopId: s.shopId,
    shopName: shop.shopName,
    classId: s.classId,
    attributeValueId: s.attributeValueId,
    dataSource: s.shopId === 'SP403101' ? OWN_SOURCE : '403102',
    ifHot: s.ifHot ? '100101' : '100102',
    ifBlend: s.kind ? '100102' : '100101',
    salesVolume: s.salesVolume,
    createTime: s.createTime,
    ...picture(s.materialName.split(' ')[0]!, s.colour),
  }
}

/**
 * Finds the group by any of its variants, not just its base. Undefined means the good comes in one
 * form only.
 */
const groupOf = (materialId: string) => VARIANT_GROUPS.find(v => v.variants.some(x => x.materialId === materialId))

/** A good of the catalogue, a listed one or another variant of a listed one. */
export function findPointsGoods(materialId: string): PointsGoodsRecord | undefined {
  // The listed goods are tried first, so a good that is both listed and a variant keeps its listed
  // name and prices.
  const s = POINTS_GOODS.find(x => x.materialId === materialId)
  if (s) return toPointsGoods(s)
  const group = groupOf(materialId)
  if (!group) return undefined
  // A group's base has to be a listed good, since the variant is built on its seed.
  const base = POINTS_GOODS.find(x => x.materialId === group.base)!
  const v = group.variants.find(x => x.materialId === materialId)!
  // The variant takes its own name, prices and colour; shop, class, flags, sales volume and
  // creation time stay those of the base.
  return toPointsGoods({ ...base, materialId, materialName: v.materialName, salePrice: v.salePrice, integralPrice: v.integralPrice, colour: v.colour })
}

/** The attribute values of a variant, as text. */
export function attributesText(materialId: string): string {
  const group = groupOf(materialId)
  const v = group?.variants.find(x => x.materialId === materialId)
  if (!group || !v) return ''
  // Value ids are looked up across the group's attributes together, so an id must be unique within
  // the group. The text follows the order of the variant's values.
  return v.values.map(id => group.attributes.flatMap(a => a.values).find(x => x.attributeValueId === id)!.attributeValueName).join(' ')
}

/** The shop record as the lists give it, for the detail's `shopMap`. */
function shopMap(shopId: string) {
  const s = shopOf(shopId)!
  // The colour goes into the picture below and `hot` serves ranking, so neither is sent.
  const { colour, hot: _hot, ...fields } = s
  return { ...fields, ...picture(s.shopName.slice(0, 4), colour, 200, 200) }
}

/**
 * Mixes two sources for a variant: name, prices and main picture are the variant's own, while
 * sales, labels and the extra pictures follow the group's base. An unknown id gives undefined,
 * which the caller turns into a 404.
 */
function detailOf(materialId: string) {
  const goods = findPointsGoods(materialId)
  if (!goods) return undefined
  const group = groupOf(materialId)
  const v = group?.variants.find(x => x.materialId === materialId)
  // A variant may not be listed itself, so the base's seed is used; a good without a group falls
  // back to its own id.
  const seed = POINTS_GOODS.find(x => x.materialId === (group?.base ?? materialId))!
  const name = goods.materialName.split(' ')[0]!
  // monthSale is a sixth of the total, rounded: 100 sold gives 17. Attribute values are copied
  // before being reversed, because reverse works in place and would turn the shared seed round on
  // every second call.
  return {
    ...goods,
    paraVal: PARA_VAL,
    monthSale: Math.round(seed.salesVolume / 6),
    groupId: group?.groupId ?? '',
    shopMap: shopMap(goods.shopId),
    materialBannerList: [goods, picture(`${name} 细节`, seed.colour), picture(`${name} 包装`, '#7A8B99')].map(p => ({ fileSource: p.fileSource, fileUrl: p.fileUrl })),
    materialDetailList: [picture(`${name} 图文详情`, seed.colour, 750, 500), picture('正品保障 售后无忧', '#444C5C', 750, 360)],
    materialLabelList: (LABELS[group?.base ?? materialId] ?? ['正品保障']).map(labelValueName => ({ labelValueName })),
    // Each attribute's values in reverse: the page shows them turned round.
    materialAttributeList: (group?.attributes ?? []).flatMap(a => [...a.values].reverse().map(x => ({ attributeId: a.attributeId, attributeName: a.attributeName, ...x }))),
    defaultAttrList: (v?.values ?? []).map(attributeValueId => ({ attributeValueId })),
  }
}

/** The paging object of a query, under either key. */
const pagingOf = (body: Record<string, any>): PageInfo | undefined => body.pageinfo ?? body.pageInfo

/** A points bound: a number, or none for the empty text (and for 1000 as the upper end). */
function bound(v: unknown, upper: boolean): number | undefined {
  const t = text(v)
  // Text that is not a plain decimal, such as "-5" or "1e3", counts as no bound instead of failing
  // the search.
  if (!t || !/^\d+(?:\.\d+)?$/.test(t)) return undefined
  const n = Number(t)
  // As the upper end "999" stays 999, while "1000" and "1500" lift the limit. As the lower end
  // 1000 is kept.
  return upper && n >= 1000 ? undefined : n
}

/** A factory tyre as a search result: a good of the factory cart, with its activity fields. */
function factoryResult(materialId: string) {
  const goods = findGoods(materialId)!
  // integralPrice repeats the sale price, so tyres and points goods can be sorted by one field.
  return { ...goods, integralPrice: goods.salePrice, ifIntegral: '0', shopId: '', shopName: 'Kavren工厂', dataSource: '' }
}

/**
 * Compares the times as text, latest first, which holds while they are written year first at a
 * fixed width. An empty time sorts last.
 */
const newest = (a: { createTime: string }, b: { createTime: string }): number => b.createTime.localeCompare(a.createTime)

/**
 * Filters combine with "and", and an empty one is switched off. A range of "200" to "1000"
 * therefore means 200 points and up, with no upper end.
 */
function findIntegralMaterial(body: Record<string, any>) {
  const dataSource = text(body.dataSource)
  const name = text(body.materialName)
  const shopId = text(body.shopId)
  const classId = text(body.classId)
  const attr = text(body.attributeValueId)
  const keyWords = text(body.keyWords)
  const min = bound(body.integralMin, false)
  const max = bound(body.integralMax, true)
  let rows: Array<Record<string, any> & { integralPrice: number, salesVolume: number, createTime: string }> = POINTS_GOODS.map(toPointsGoods).filter(r =>
    (!dataSource || r.dataSource === dataSource)
    && (!name || r.materialName.includes(name))
    && (!shopId || r.shopId === shopId)
    && (!classId || r.classId === classId)
    && (!attr || r.attributeValueId === attr)
    && (text(body.ifHot) !== '100101' || r.ifHot === '100101')
    && (min === undefined || r.integralPrice >= min)
    && (max === undefined || r.integralPrice <= max)
    && (!keyWords || r.materialName.includes(keyWords)))
  // Factory tyres join only a keyword search and are matched by name alone.
  if (keyWords) {
    const tyres = GOODS.map(x => factoryResult(x.materialId)).filter(t => t.materialName.includes(keyWords))
    // The empty creation time puts the tyres behind the dated goods when sorting by newest.
    rows = [...rows, ...tyres.map(t => ({ ...t, createTime: '' }))]
  }
  // "1" is best selling, "2" newest, "3" dearest first, "4" cheapest first. Anything else leaves
  // seed order, with the tyres at the end.
  const order = text(body.orderType)
  if (order === '1') rows.sort((a, b) => b.salesVolume - a.salesVolume)
  else if (order === '2') rows.sort(newest)
  else if (order === '3') rows.sort((a, b) => b.integralPrice - a.integralPrice)
  else if (order === '4') rows.sort((a, b) => a.integralPrice - b.integralPrice)
  // Paging comes after sorting, so the pages cut one ordered list.
  return page(rows, pagingOf(body))
}

function toShop(s: PointsShopSeed) {
  // Counts listed goods only; variants that are not listed add nothing to materialCount or
  // salesVolume. The totals cover the shop's whole list, while materialList stops at six.
  const goods = POINTS_GOODS.filter(x => x.shopId === s.shopId).map(toPointsGoods)
  const { colour, hot: _hot, ifRecommend, ...fields } = s
  return {
    ...fields,
    ifRecommend,
    ...picture(s.shopName.slice(0, 4), colour, 200, 200),
    materialCount: goods.length,
    salesVolume: goods.reduce((n, x) => n + x.salesVolume, 0),
    materialList: goods.slice(0, 6).map(x => ({ ...x, smallFileSource: x.fileSource, smallFileUrl: x.fileUrl })),
  }
}

defineMethods({
  findIntegralMaterial: body => ok(findIntegralMaterial(body)),

  findIntegralShop: (body) => {
    const name = text(body.shopName)
    const recommended = text(body.ifRecommend) === '100101'
    const rows = POINTS_SHOPS.filter(s => (!recommended || s.ifRecommend === '100101') && (!name || s.shopName.includes(name)))
    const order = text(body.orderType)
    // The seed is kept beside the record because toShop drops `hot`, which the default order below
    // needs.
    const shops = rows.map(s => ({ seed: s, rec: toShop(s) }))
    if (order === '2') shops.sort((a, b) => newest(a.seed, b.seed))
    else if (order === '3') shops.sort((a, b) => b.rec.salesVolume - a.rec.salesVolume)
    else shops.sort((a, b) => b.seed.hot - a.seed.hot)
    return ok(page(shops.map(s => s.rec), pagingOf(body)))
  },

  findIntegralClassify: () => ok(CLASS_GROUPS.map(group => ({
    bigClassName: group.bigClassName,
    smallList: group.classes.map((c) => {
      // The picture's fields are renamed here, since the classes carry them under `small` names.
      const p = picture(c.smallClassName, c.colour, 160, 160)
      return { smallId: c.smallId, smallClassName: c.smallClassName, smallFileSource: p.fileSource, smallFileUrl: p.fileUrl }
    }),
  }))),

  findRecommendClassify: () => ok(HOT_CLASSES.map((h) => {
    // A hot class must exist in one of the class groups; a missing one would throw here.
    const c = CLASS_GROUPS.flatMap(group => group.classes).find(x => x.smallId === h.classId)!
    return { classId: c.smallId, className: c.smallClassName, remark: h.remark, ...picture(c.smallClassName, c.colour, 160, 160) }
  })),

  // Sends copies, so a change to the reply cannot reach the seed.
  findScreenAttr: () => ok(SCREEN_ATTRS.map(a => ({ ...a }))),

  findIntegralMaterialDetail: (body) => {
    const d = detailOf(text(body.materialId))
    return d ? ok(d) : fail('商品不存在或已下架', 404)
  },

  findAttrIntegralMaterial: (body) => {
    const group = VARIANT_GROUPS.find(g => g.groupId === text(body.groupId))
    if (!group) return fail('商品规格不存在', 404)
    const ids = text(body.attrValueIds, 512).split(',')
    // Values are compared by position: "a,b" finds the variant whose values are a then b, and
    // "b,a" does not.
    const v = group.variants.find(x => x.values.length === ids.length && x.values.every((id, i) => id === ids[i]))
    if (!v) return fail('该规格暂无商品')
    // The id comes from a variant group, so the lookup succeeds as long as the group's base is
    // listed.
    const goods = findPointsGoods(v.materialId)!
    return ok({ ...goods, materialAttr: attributesText(v.materialId) })
  },

  findMaterialNorm: (body) => {
    const goods = findPointsGoods(text(body.materialId))
    if (!goods) return fail('商品不存在', 404, [])
    const shop = shopOf(goods.shopId)!
    // Own goods show the house brand and others show their shop's name. A category id absent from
    // the screen attributes gives an empty text.
    return ok([
      { attributeName: '品牌', attributeValueName: goods.dataSource === OWN_SOURCE ? 'Kavren' : shop.shopName },
      { attributeName: '型号', attributeValueName: goods.materialId },
      { attributeName: '类目', attributeValueName: SCREEN_ATTRS.find(a => a.attributeValueId === goods.attributeValueId)?.attributeValueName ?? '' },
    ])
  },
})
