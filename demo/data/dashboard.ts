// Seed data of the dashboard: the news ticker and the areas in which each store may scan stock in.

/** The brand whose news the dashboard shows. */
export const NEWS_BRAND_ID = '14'

export interface NewsSeed {
  id: string
  brandId: string
  title: string
  /** "100101": opens `url` as a web page; "100102": shows `remark`. */
  sfUrl: '100101' | '100102'
  url: string
  remark: string
}

export const NEWS: NewsSeed[] = [
  {
    id: 'NW2406001',
    brandId: NEWS_BRAND_ID,
    title: '6月进货返利已到账，请在钱包中查收',
    sfUrl: '100102',
    url: '',
    remark: '<p><strong>6月进货返利已到账</strong></p><p>5月进货的门店返利已于6月5日发放至门店钱包，可在“我的-钱包-返利”中查看明细。</p>',
  },
  {
    id: 'NW2406002',
    brandId: NEWS_BRAND_ID,
    title: '扫码出库登记Kavren保，车主理赔更省心',
    sfUrl: '100102',
    url: '',
    remark: '<p>轮胎销售时扫码出库并填写车主信息，即可为车主登记一年意外损伤保障。</p><p>理赔申请可在“Kavren保”中在线提交。</p>',
  },
  {
    id: 'NW2406003',
    brandId: NEWS_BRAND_ID,
    title: '静悦系列新品发布会回顾',
    sfUrl: '100101',
    url: 'https://www.kavren-tyre.cn/news/quiet-series-launch',
    remark: '',
  },
  {
    id: 'NW2406004',
    brandId: NEWS_BRAND_ID,
    title: '端午节期间物流安排通知',
    sfUrl: '100102',
    url: '',
    remark: '<p>端午节期间（6月22日至24日）工厂照常发货，偏远地区物流时效顺延1至2天，请各门店提前备货。</p>',
  },
]

export interface StoreArea {
  /** GCJ-02, as the app sends the device position. */
  longitude: number
  latitude: number
  radiusKm: number
}

/** The area around each store (by its organisation) in which stock may be scanned in. */
export const STORE_AREAS: Record<string, StoreArea> = {
  20001: { longitude: 113.3312, latitude: 23.1372, radiusKm: 5 },
  20002: { longitude: 113.9510, latitude: 22.5330, radiusKm: 5 },
  20003: { longitude: 113.1466, latitude: 23.0449, radiusKm: 5 },
  20004: { longitude: 112.8903, latitude: 28.2313, radiusKm: 5 },
  20005: { longitude: 120.1295, latitude: 30.2813, radiusKm: 5 },
}

/** A position well outside every store's area (Tian'anmen, Beijing, GCJ-02). */
export const OUTSIDE_AREA_POSITION = { longitude: 116.3975, latitude: 39.9087 }
