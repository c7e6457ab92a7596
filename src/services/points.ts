// What the points-mall screens share: their routes, the goods query, the paging rule of their
// lists and the shop's phone number rule.
import type { Reply } from '@/api/reply'
import type { PointsGoods, PointsGoodsQuery } from '@/api/types/points'
import { makePhoneCall } from '@/kit/device'
import { navigateTo } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { isRecord, text } from '@/utils/values'

export const MALL_ROUTES = {
  shell: '/pages/mall-integral/home',
  goodDetail: '/pages/mall-integral/shop/good-detail',
  goodsList: '/pages/mall-integral/index/goods-list',
  classify: '/pages/mall-integral/index/classify',
  shops: '/pages/mall-integral/shop/shop',
  shopDetail: '/pages/mall-integral/shop/shop-detail',
  search: '/pages/index/search/integralSearch',
  confirmOrder: '/pages/mall-integral/cart/confirm-order',
  payResult: '/pages/mall-integral/cart/pay-result',
  myOrders: '/pages/mall-integral/my/my-orders',
  postSale: '/pages/mall-integral/my/post-sale',
  postSaleForm: '/pages/mall-integral/my/my-orders-detail',
  postSaleDetail: '/pages/mall-integral/my/post-sale-detail',
  home: '/pages/home/home',
} as const

/** `dataSource` of the mall's own goods. */
export const OWN_GOODS = '403101'
export const RECOMMENDED = '100101'
export const NOT_RECOMMENDED = '100102'

export const REFRESH_DELAY_MS = 1500
export const LOAD_MORE_DELAY_MS = 1000

/** A goods query with every filter empty; `over` sets the screen's own keys. */
export function goodsQuery(over: Partial<PointsGoodsQuery> = {}): PointsGoodsQuery {
  return {
    dataSource: '',
    materialName: '',
    shopId: '',
    groupName: '',
    attributeValueId: '',
    integralMin: '',
    integralMax: '',
    classId: '',
    orderType: '',
    ifHot: '',
    ...over,
  }
}

/** The paging object of page `n`, as the mall's lists send it. */
export const pageInfo = (n: number, asText = true, size = 10) => (asText ? { currentpagenum: String(n), recordsperpage: String(size) } : { currentpagenum: n, recordsperpage: size })

/**
 * The mall's paging rule on a reply to page `n`: a page past the reply's `pages` appends nothing
 * (its rows, if any, are dropped).
 */
export function pastLastPage(r: Reply<unknown>, n: number): Reply<unknown> {
  if (!r.ok || !isRecord(r.datas)) return r
  const pages = Number(r.datas.pages)
  if (Number.isFinite(pages) && n > pages) return { ...r, datas: { ...r.datas, records: [] } }
  return r
}

/** Opens a good's detail with the record as JSON in `item`. */
export function openGoodDetail(entity: PointsGoods | Record<string, unknown>): void {
  void navigateTo({ url: MALL_ROUTES.goodDetail, query: { item: entity ?? {} } })
}

/** A shop's number is dialled only when it reads as a phone number: digits, "+", "-", blanks and brackets, at least 3 digits. */
export function dialableNumber(phone: unknown): string | undefined {
  const t = text(phone).trim()
  if (!/^[\d+\-\s()]+$/.test(t)) return undefined
  return (t.match(/\d/g)?.length ?? 0) >= 3 ? t : undefined
}

/** "联系商家": the dialler with the shop's number, or "暂无联系电话". */
export function callShop(phone: unknown): void {
  const number = dialableNumber(phone)
  if (!number) {
    showToast({ title: '暂无联系电话', icon: 'none' })
    return
  }
  makePhoneCall(number)
}

export type SortKind = 1 | 2 | 3

export interface SortState {
  /** The highlighted tab: 0 none, 1 "最热", 2 "最新", 3 "估价". */
  active: 0 | SortKind
  /** The price-order flag of "估价". */
  priceFlag: boolean
}

/** A tap on a sort tab: the new highlight and flag, and the `orderType` to send. */
export function tapSort(s: SortState, kind: SortKind): SortState & { orderType: string } {
  if (kind !== 3) return { active: kind, priceFlag: s.priceFlag, orderType: String(kind) }
  const priceFlag = !s.priceFlag
  return { active: 3, priceFlag, orderType: priceFlag ? '3' : '4' }
}
