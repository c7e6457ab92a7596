// Rules of the product detail: the best offer, the estimated prices, the limit texts, the attribute
// chips' ids, the buy-now line, the outside offer's link and the fading header.
import type { BuyNowLine } from '@/api/types/cart'
import type { ActivityOffer, AttrGroup, GoodsDetail, ShopGoods } from '@/api/types/goods'
import type { Id } from '@/api/types/session'
import type { TimeLeft } from '@/utils'
import { formatSpuList, isActivityGoods, toAttrValues } from '@/services/goods'
import { getDate, timediff } from '@/utils'
import { centsToText, formatPrice, toCents } from '@/utils/money'
import { isSafeWebUrl } from '@/utils/safe-url'
import { isRecord, records, text } from '@/utils/values'

export const CART_ROUTE = '/pages/cart/cart'
export const CONFIRM_ROUTE = '/pages/shop/confirm-order-shop'
export const EVALUATE_ROUTE = '/pages/find/seller-show/evaluate'

/** The goods record of the page's `item`, or undefined when it is missing or unreadable. */
export function readItem(raw: string | undefined): ShopGoods | undefined {
  if (typeof raw !== 'string' || raw === '') return undefined
  let value: unknown
  try {
    value = JSON.parse(raw)
  }
  catch {
    try {
      value = JSON.parse(decodeURIComponent(raw))
    }
    catch {
      return undefined
    }
  }
  return goodsOf(value)
}

/** The goods record of the page's parsed `item`; undefined for anything but a record. */
export const goodsOf = (value: unknown): ShopGoods | undefined => (isRecord(value) ? value as ShopGoods : undefined)

/** The body of the detail request, from the goods record. */
export function detailBody(g: ShopGoods, storeId: Id | undefined): Record<string, unknown> {
  return {
    goodsPublishId: g.publishId,
    materialId: g.materialId,
    spuGroupId: g.spuGroupId ?? '',
    materialName: g.materialName,
    activityId: g.activityId ?? '',
    activityTitle: g.activityTitle,
    activityName: g.activityName,
    salePrice: g.salePrice,
    startDate: g.startDate,
    endDate: g.endDate,
    ifLimitAdd: g.ifLimitAdd,
    ifActivity: g.ifActivity,
    salesVolume: g.salesVolume,
    storeId,
  }
}

/** Attribute groups of a detail reply; undefined when either list is missing (the groups then stay). */
export function attrGroups(d: GoodsDetail): AttrGroup[] | undefined {
  if (!Array.isArray(d.materialAttrList) || !Array.isArray(d.defaultAttrList)) return undefined
  return formatSpuList(toAttrValues(d.materialAttrList, d.defaultAttrList), 'attributeName')
}

// Offers

/** The offers best first (stable), every offer of the lowest price marked best, the first chosen. */
export function rankOffers(list: unknown): ActivityOffer[] {
  const offers = (records(list) as ActivityOffer[]).map(o => ({ ...o, sortValue: toCents(o.salePrice) - toCents(o.voucherAmount) }))
  const key = (o: ActivityOffer): number => (Number.isFinite(o.sortValue) ? o.sortValue! : Number.POSITIVE_INFINITY)
  offers.sort((a, b) => key(a) - key(b))
  const best = offers.length ? key(offers[0]) : 0
  return offers.map((o, i) => ({ ...o, isZuiyou: key(o) === best, isSelect: i === 0 }))
}

/** Marks one offer chosen and copies its terms into the detail record. */
export function chooseOffer(detail: GoodsDetail, offers: ActivityOffer[], index: number): void {
  const o = offers[index]
  if (!o) return
  offers.forEach((x, i) => { x.isSelect = i === index })
  detail.activityId = o.activityId
  detail.activityTitle = o.activityTitle
  detail.limitNum = o.limitNum
  detail.endDate = o.endDate
}

/** Time left until a date-time text. */
export const timeLeft = (end: unknown, now: string = getDate()): TimeLeft => timediff(now, text(end))

export const timeLeftMs = (t: TimeLeft): number => (((t.leftd * 24 + t.lefth) * 60 + t.leftm) * 60 + t.lefts) * 1000

// Estimated prices

/** An estimated price: the whole yuan of price less the terms, 0 when not above 0 or a term is missing. */
export function estimate(price: unknown, ...terms: unknown[]): number {
  let cents = toCents(price)
  for (const t of terms) cents -= toCents(t)
  if (!Number.isFinite(cents) || cents <= 0) return 0
  return Math.floor(cents / 100)
}

export interface OfferPrices {
  /** With the sales-elite vouchers ("含"). */
  withElite: number
  /** Without them ("不含"); also the price of a card without sales-elite vouchers. */
  withoutElite: number
}

export function offerPrices(o: ActivityOffer, fund: unknown, rebate: unknown): OfferPrices {
  return {
    withElite: estimate(o.salePrice, o.salesEliteAmount, o.voucherAmount, rebate, fund),
    withoutElite: estimate(o.salePrice, o.voucherAmount, rebate, fund),
  }
}

export const hasEliteVouchers = (o: ActivityOffer): boolean => records(o.salesEliteVoucherList).length > 0

/** The no-activity row: the exact difference with two decimals (it may be negative). */
export function plainEstimate(price: unknown, fund: unknown, rebate: unknown): string {
  const cents = toCents(price) - toCents(fund) - toCents(rebate)
  return centsToText(cents)
}

/** The money text of a price row: nothing for an empty or zero price. */
export function priceText(v: unknown): string {
  const c = toCents(v)
  return Number.isFinite(c) && c !== 0 ? formatPrice(v) : ''
}

// Limits

/** The first row's label (only while `isActivity` is 1). */
export function limitLabel(d: GoodsDetail, toplimit: boolean): string {
  if (text(d.isActivity) !== '1') return ''
  if (toplimit) return '所有活动已达购买上限'
  return text(d.limitNum) === '-1' ? '不限制购买数量' : `限购${text(d.limitNum)}条`
}

/** The countdown shows under a chosen activity. */
export const showsCountdown = (d: GoodsDetail, activityId: Id | undefined): boolean => text(d.ifActivity) !== '0' && text(activityId) !== ''

// Attribute chips

/** Each group's chosen values joined by commas, the groups joined by commas in order. */
export const attributeValueIds = (groups: AttrGroup[]): string => groups.map(g => g.defSelect.map(text).join(',')).join(',')

// Buy now

export type { BuyNowLine }

/** The one line that buy now passes to the order confirmation; absent sources stay absent. */
export function buyNowLine(d: GoodsDetail, g: ShopGoods, activityId: Id | undefined, quantity: number): BuyNowLine {
  const line: BuyNowLine = {
    limtNum: d.limtNum,
    salePrice: d.salePrice,
    materialId: d.materialId,
    activityId,
    materialName: d.materialName,
    activityTitle: d.activityTitle,
    fileUrl: d.fileUrl,
    materialNum: quantity,
    publishId: d.publishId,
    ifLimitAdd: g.ifLimitAdd,
    ifActivity: g.ifActivity,
  }
  return JSON.parse(JSON.stringify(line)) as BuyNowLine
}

export { isActivityGoods }

// Outside offer

/** The platform app's link of an offer address: the deep-link prefix and the compact JSON of its path. */
export function jdLink(address: string, prefix: string): string {
  const cut = address.startsWith('https') ? 8 : address.startsWith('http') ? 7 : -1
  if (cut < 0) return address
  return prefix + JSON.stringify({ category: 'jump', des: 'getCoupon', url: address.slice(cut) })
}

/** Only https addresses (or http on the local demo host) are opened. */
export const jdOpenable = (address: unknown): address is string => isSafeWebUrl(address)

// Header

export interface HeaderLook {
  opacity: number
  shade: number
}

/** The header's fade as the page scrolls over the banner; a fully shown header stays. */
export function headerLook(scrollTop: number, bannerHeight: number, prev: HeaderLook): HeaderLook {
  const ratio = Math.max(0, scrollTop) / (bannerHeight || 1)
  if (prev.opacity >= 1 && ratio >= 1) return prev
  return { opacity: ratio, shade: Math.max(0, 0.5 * (1 - ratio)) }
}
