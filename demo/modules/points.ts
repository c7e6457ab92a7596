// Server methods of the points mall: goods, shops, classes and the filter's attributes.
import type { StoredFile } from './files'
import type { PointsGoodsSeed, PointsShopSeed } from '../data/points'
import { CLASS_GROUPS, HOT_CLASSES, OWN_SOURCE, POINTS_GOODS, POINTS_SHOPS, SCREEN_ATTRS } from '../data/points'
import { GOODS } from '../data/shop'
import { ok, page } from '../envelope'
import type { PageInfo } from '../envelope'
import { defineMethods } from '../registry'
import { seedPicture } from './files'
import { findGoods } from './shop'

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
  salesVolume: number
  createTime: string
  fileSource: string
  fileUrl: string
}

function text(v: unknown, max = 64): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return typeof v === 'string' ? v.trim().slice(0, max) : ''
}

function previewQuery(f: StoredFile): string {
  const e = encodeURIComponent
  return `fuuid=${e(f.fileUuid)}&fileName=${e(f.fileName)}&isHoldname=${e(f.isHoldname)}&folder=${e(`${f.isFolder}@${f.folderPath}`)}`
}

/** A picture as the address fields of a record (`fileSource`, `fileUrl` holding the preview query). */
function picture(label: string, colour: string, width = 400, height = 400): { fileSource: string, fileUrl: string } {
  const f = seedPicture(label, colour, { width, height })
  return { fileSource: f.fileSource, fileUrl: previewQuery(f) }
}

const shopOf = (shopId: string): PointsShopSeed | undefined => POINTS_SHOPS.find(s => s.shopId === shopId)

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
    salesVolume: s.salesVolume,
    createTime: s.createTime,
    ...picture(s.materialName.split(' ')[0]!, s.colour),
  }
}

export function findPointsGoods(materialId: string): PointsGoodsRecord | undefined {
  const s = POINTS_GOODS.find(x => x.materialId === materialId)
  return s ? toPointsGoods(s) : undefined
}

/** The paging object of a query, under either key. */
const pagingOf = (body: Record<string, any>): PageInfo | undefined => body.pageinfo ?? body.pageInfo

/** A points bound: a number, or none for the empty text (and for 1000 as the upper end). */
function bound(v: unknown, upper: boolean): number | undefined {
  const t = text(v)
  if (!t || !/^\d+(?:\.\d+)?$/.test(t)) return undefined
  const n = Number(t)
  return upper && n >= 1000 ? undefined : n
}

/** A factory tyre as a search result: a good of the factory cart, with its activity fields. */
function factoryResult(materialId: string) {
  const goods = findGoods(materialId)!
  return { ...goods, integralPrice: goods.salePrice, ifIntegral: '0', shopId: '', shopName: 'Kavren工厂', dataSource: '' }
}

const newest = (a: { createTime: string }, b: { createTime: string }): number => b.createTime.localeCompare(a.createTime)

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
  if (keyWords) {
    const tyres = GOODS.map(x => factoryResult(x.materialId)).filter(t => t.materialName.includes(keyWords))
    rows = [...rows, ...tyres.map(t => ({ ...t, createTime: '' }))]
  }
  const order = text(body.orderType)
  if (order === '1') rows.sort((a, b) => b.salesVolume - a.salesVolume)
  else if (order === '2') rows.sort(newest)
  else if (order === '3') rows.sort((a, b) => b.integralPrice - a.integralPrice)
  else if (order === '4') rows.sort((a, b) => a.integralPrice - b.integralPrice)
  return page(rows, pagingOf(body))
}

function toShop(s: PointsShopSeed) {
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
    const shops = rows.map(s => ({ seed: s, rec: toShop(s) }))
    if (order === '2') shops.sort((a, b) => newest(a.seed, b.seed))
    else if (order === '3') shops.sort((a, b) => b.rec.salesVolume - a.rec.salesVolume)
    else shops.sort((a, b) => b.seed.hot - a.seed.hot)
    return ok(page(shops.map(s => s.rec), pagingOf(body)))
  },

  findIntegralClassify: () => ok(CLASS_GROUPS.map(group => ({
    bigClassName: group.bigClassName,
    smallList: group.classes.map((c) => {
      const p = picture(c.smallClassName, c.colour, 160, 160)
      return { smallId: c.smallId, smallClassName: c.smallClassName, smallFileSource: p.fileSource, smallFileUrl: p.fileUrl }
    }),
  }))),

  findRecommendClassify: () => ok(HOT_CLASSES.map((h) => {
    const c = CLASS_GROUPS.flatMap(group => group.classes).find(x => x.smallId === h.classId)!
    return { classId: c.smallId, className: c.smallClassName, remark: h.remark, ...picture(c.smallClassName, c.colour, 160, 160) }
  })),

  findScreenAttr: () => ok(SCREEN_ATTRS.map(a => ({ ...a }))),
})
