// Server methods of the product search and the activity pages: hot words, the global search,
// the activity goods with their price range and titles, and the activity centre's posters.
import { ACTIVITY_TITLES, HOT_WORDS, POSTERS, SEARCHED_POINTS_GOODS } from '../data/promotions'
import { GOODS } from '../data/shop'
import { fail, ok, page } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { seedPicture } from './files'
import type { StoredFile } from './files'
import { offersOf, remainingLimit } from './goods'
import { findGoods } from './catalogue'
import type { GoodsRecord } from './catalogue'
import { findPointsGoods } from './points'
import { findStore } from './store'
import { text } from '../read'

/**
 * Answers the search and activity pages from seeded data, joined at call time with a store's
 * remaining limits. The goods methods start from the catalogue, filter it and build new row
 * objects, so the activity, limit and points fields are set without changing the records, and page
 * cuts the finished list. Methods that read a storeId refuse an unknown store with 400 before
 * building any rows. Poster dates are offsets in days from the start time held in a state slot.
 */
function previewQuery(f: StoredFile): string {
  const e = encodeURIComponent
  return `fuuid=${e(f.fileUuid)}&fileName=${e(f.fileName)}&isHoldname=${e(f.isHoldname)}&folder=${e(`${f.isFolder}@${f.folderPath}`)}`
}

const BRAND = 'orvane'
/**
 * GOODS gives the ids and their order, findGoods the record. Each id must be known there, as the !
 * would let an undefined through to the filters below.
 */
const catalogue = (): GoodsRecord[] => GOODS.map(g => findGoods(g.materialId)!)

/** The store's remaining limit under the activity the record is offered in (-1 without limit). */
function limitFor(storeId: string, g: GoodsRecord, activityId: string): number {
  if (!activityId) return -1
  // A limit that is used up stays 0, because ?? replaces only a missing one with -1.
  return remainingLimit(storeId, g.materialId, activityId) ?? -1
}

const started = defineSlot('promotions.started', () => Date.now())
const pad = (n: number): string => String(n).padStart(2, '0')
const day = (days: number): string => {
  // The offset may be negative. With a start on 30 January, day(3) gives 2 February.
  const d = new Date(started() + days * 86400000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

defineMethods({
  findSearchWords: () => ok(HOT_WORDS.map(keyWords => ({ keyWords }))),

  findGlobalSearchGoods: (body) => {
    const storeId = text(body.storeId)
    if (!findStore(storeId)) return fail('门店不存在', 400)
    const kw = text(body.keyWords).toLowerCase()
    // The brand name or an empty keyword selects the whole catalogue. The points goods below take
    // only the empty-keyword shortcut, so the brand name must occur in their names.
    const all = kw === BRAND || !kw
    const factory = catalogue()
      .filter(g => all || g.materialName.toLowerCase().includes(kw))
      .map(g => ({ ...g, limitNum: limitFor(storeId, g, g.activityId), ifIntegral: 0 }))
    const points = SEARCHED_POINTS_GOODS.map(id => findPointsGoods(id)!).filter(p => p.materialName.toLowerCase().includes(kw) || !kw).map(p =>
      ({ materialId: p.materialId, materialName: p.materialName, salePrice: p.salePrice, fileSource: p.fileSource, fileUrl: p.fileUrl, ifActivity: 0, activityTitle: '', activityId: '', limitNum: -1, publishId: `PI${p.materialId}`, spuGroupId: '', ifIntegral: 1 }))
    return ok(page([...factory, ...points], body.pageinfo))
  },

  findPrice: () => {
    const prices = GOODS.map(g => g.salePrice)
    // Bounds widen to full hundreds: prices from 1234 to 5678 answer 1200 and 5700. GOODS must not
    // be empty, or both bounds turn infinite.
    return ok({ minPrice: Math.floor(Math.min(...prices) / 100) * 100, maxPrice: Math.ceil(Math.max(...prices) / 100) * 100 })
  },

  findActivityTitle: (body) => {
    if (!findStore(text(body.storeId))) return fail('门店不存在', 400)
    return ok(ACTIVITY_TITLES.map(t => ({ ...t })))
  },

  findActivityGoods: (body) => {
    const storeId = text(body.storeId)
    if (!findStore(storeId)) return fail('门店不存在', 400)
    const activityId = text(body.activityId)
    // "100,500" gives 100 and 500. An empty price gives 0 and undefined, and the isFinite test
    // then skips the upper bound.
    const [low, high] = text(body.price).split(',').map(Number)
    const kw = text(body.keyWords).toLowerCase()
    const rows = catalogue().flatMap((g) => {
      // Without an activityId the first offer wins, so a good yields one row at most.
      const offer = offersOf(g).find(o => !activityId || o.activityId === activityId)
      if (!offer) return []
      if (Number.isFinite(low) && g.salePrice < low) return []
      if (Number.isFinite(high) && g.salePrice > high) return []
      if (kw && !g.materialName.toLowerCase().includes(kw)) return []
      return [{ ...g, activityId: offer.activityId, activityTitle: offer.activityTitle, ifActivity: 1, limitNum: limitFor(storeId, g, offer.activityId) }]
    })
    // Sorting comes before paging, so the ranking runs across pages; anything but 'asc' means best
    // sellers first.
    if (text(body.salesRanking) !== 'asc') rows.sort((a, b) => b.salesVolume - a.salesVolume)
    else rows.sort((a, b) => a.salesVolume - b.salesVolume)
    return ok(page(rows, body.pageinfo))
  },

  findActivityInfo: (body) => {
    if (!findStore(text(body.storeId))) return fail('门店不存在', 400)
    const now = text(body.activityDateStatus) !== 'before'
    // An end offset of 0 still counts as current, -1 as past.
    const rows = POSTERS.filter(p => (p.end >= 0) === now).map((p) => {
      const f = seedPicture(p.activityName, p.colour, { width: 750, height: 460 })
      return { activityName: p.activityName, startDate: day(p.start), endDate: day(p.end), fileSource: f.fileSource, fileUrl: previewQuery(f) }
    })
    return ok(page(rows, body.pageinfo))
  },
})
