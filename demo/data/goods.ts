// Seed data of the product detail: activity offers per product, points, fund and rebate, stock,
// rush notices, the outside offer and the seller-show posts.

export interface VoucherSeed {
  groupName: string
  denomination: number
}

/**
 * An offer's terms belong to the pair of product and activity: activity 5004 gives a voucher of 8
 * on M100102, 10 on M100201 and 15 through summer().
 */
export interface OfferSeed {
  /**
   * Activities 5001 to 5003 also stand in HOME_ACTIVITIES under the same titles. Nothing links the
   * two lists, so keep ids and titles in step by hand.
   */
  activityId: string
  activityTitle: string
  /**
   * Price before vouchers. On M100102 the offers come to 279, 279 and 291 once voucherAmount is
   * taken off, so the lowest salePrice alone does not tell the best offer.
   */
  salePrice: number
  /**
   * Equals the sum of the denominations in activityVoucherList; it is written by hand, so change
   * both together.
   */
  voucherAmount: number
  /**
   * Left out when salesEliteVoucherList is empty, otherwise the sum of that list. Whether it is
   * counted can change the ranking: on M100201, activity 5002 nets 329 − 30 = 299, while 5004 nets
   * 319, or also 299 with its 20 included.
   */
  salesEliteAmount?: number
  /** Purchase limit per store in tyres: -1 unlimited. */
  limitNum: number
  /** End of the offer: days and hours after the demo's start. */
  endsIn: { days: number, hours: number }
  activityVoucherList: VoucherSeed[]
  /**
   * Empty rather than absent when there are no such vouchers, so it can be looped over without a
   * check, unlike the optional amount.
   */
  salesEliteVoucherList: VoucherSeed[]
}

const voucher = (groupName: string, denomination: number): VoucherSeed => ({ groupName, denomination })

/** Offers by product; a product of an activity without an entry has its own activity's offer only. */
export const OFFERS: Record<string, OfferSeed[]> = {
  // Two equal best offers: 299 − 20 and 289 − 10.
  M100102: [
    { activityId: '5001', activityTitle: '618进货节', salePrice: 299, voucherAmount: 20, limitNum: 20, endsIn: { days: 3, hours: 5 }, activityVoucherList: [voucher('进货券', 20)], salesEliteVoucherList: [] },
    { activityId: '5003', activityTitle: '老店回馈', salePrice: 289, voucherAmount: 10, limitNum: -1, endsIn: { days: 12, hours: 2 }, activityVoucherList: [voucher('回馈券', 10)], salesEliteVoucherList: [] },
    { activityId: '5004', activityTitle: '夏季换胎季', salePrice: 299, voucherAmount: 8, limitNum: 40, endsIn: { days: 20, hours: 0 }, activityVoucherList: [voucher('换季券', 8)], salesEliteVoucherList: [] },
  ],
  // Sales-elite vouchers.
  M100103: [
    { activityId: '5001', activityTitle: '618进货节', salePrice: 359.5, voucherAmount: 15, salesEliteAmount: 30, limitNum: 5, endsIn: { days: 3, hours: 5 }, activityVoucherList: [voucher('进货券', 15)], salesEliteVoucherList: [voucher('销售精英券', 30)] },
  ],
  // Every activity's limit is used up: no offer.
  M100104: [],
  M100201: [
    { activityId: '5002', activityTitle: '新品尝鲜', salePrice: 329, voucherAmount: 30, limitNum: 8, endsIn: { days: 6, hours: 10 }, activityVoucherList: [voucher('尝鲜券', 30)], salesEliteVoucherList: [] },
    { activityId: '5004', activityTitle: '夏季换胎季', salePrice: 329, voucherAmount: 10, salesEliteAmount: 20, limitNum: -1, endsIn: { days: 20, hours: 0 }, activityVoucherList: [voucher('换季券', 10)], salesEliteVoucherList: [voucher('精英奖励券', 20)] },
  ],
}

/**
 * Builds the same offer for several products with only the price varying: summer(436) nets 421
 * after its voucher of 15. Each call returns a new object with its own lists.
 */
const summer = (salePrice: number): OfferSeed => ({ activityId: '5004', activityTitle: '夏季换胎季', salePrice, voucherAmount: 15, limitNum: -1, endsIn: { days: 20, hours: 0 }, activityVoucherList: [voucher('换季券', 15)], salesEliteVoucherList: [] })
/**
 * These terms differ from the same activity's entry on M100102, which has a voucher of 10 and no
 * limit, against 5 and a limit of 30 here.
 */
const loyal = (salePrice: number): OfferSeed => ({ activityId: '5003', activityTitle: '老店回馈', salePrice, voucherAmount: 5, limitNum: 30, endsIn: { days: 12, hours: 2 }, activityVoucherList: [voucher('回馈券', 5)], salesEliteVoucherList: [] })
// Adds to OFFERS in place while the module loads. It has to stand below summer and loyal, which
// are constants and cannot be called before their definitions have run. A key already present
// would be replaced whole, not merged; none of these overlaps the entries above.
Object.assign(OFFERS, {
  M100301: [summer(436)],
  M100302: [summer(512.8)],
  M100303: [summer(589)],
  M100701: [loyal(199.5)],
  M100702: [loyal(216)],
  M100703: [loyal(228)],
  M100704: [loyal(239)],
})

/** Points, store fund and rebate (yuan) a product earns, by pattern. */
export const EARNINGS: Record<string, { score: number, fund: number, rebate: number }> = {
  SPU1001: { score: 30, fund: 5.5, rebate: 3.2 },
  SPU1002: { score: 40, fund: 8, rebate: 4.5 },
  SPU1003: { score: 45, fund: 6, rebate: 0 },
  SPU1004: { score: 60, fund: 10, rebate: 6.8 },
  SPU1005: { score: 38, fund: 4, rebate: 2 },
  SPU1006: { score: 32, fund: 0, rebate: 0 },
  SPU1007: { score: 20, fund: 2.5, rebate: 1.5 },
}

/** Products without an outside offer. */
export const NOT_ON_JD = new Set(['M100104', 'M100403', 'M100502', 'M100602'])

/**
 * Finished sentences with the store names already masked; the counts are part of the text and are
 * not linked to any order.
 */
export const RUSH_NOTICES: string[] = [
  '广州天河**轮胎店 抢购了 4 条',
  '佛山南海**汽修 抢购了 8 条',
  '深圳南山**车服 抢购了 2 条',
  '长沙岳麓**养护中心 抢购了 12 条',
]

/**
 * A post about one product, with its counters stored as plain numbers rather than worked out from
 * other records.
 */
export interface SellerShowSeed {
  showId: string
  materialId: string
  publishName: string
  /**
   * A fixed date, unlike the offers' ends, which move with the demo's start. In this format,
   * sorting as text is also sorting by time.
   */
  publishTime: string
  activityName: string
  activityContent: string
  /**
   * How many pictures the post has, not the pictures themselves.
   */
  pictures: number
  ifBoutique: '100101' | '100102'
  /**
   * Agrees with commentCount in these rows: '100102' goes with 0 comments and '100101' with at
   * least one. Change both when editing a post.
   */
  ifComment: '100101' | '100102'
  praiseCount: number
  commentCount: number
  shareCount: number
  colour: string
}

/**
 * The posts on M100102 run from newest to oldest, but the list as a whole does not: SS0006, on
 * another product, is the latest and stands last. Sort again if products are mixed.
 */
export const SELLER_SHOWS: SellerShowSeed[] = [
  { showId: 'SS0001', materialId: 'M100102', publishName: '天河陈师傅', publishTime: '2024-06-18 10:12:00', activityName: '晒单有礼', activityContent: '客户换了四条畅行，静音效果明显，回头客又介绍了两位朋友。', pictures: 3, ifBoutique: '100101', ifComment: '100101', praiseCount: 36, commentCount: 5, shareCount: 12, colour: '#E8543E' },
  { showId: 'SS0002', materialId: 'M100102', publishName: '南海汽修老李', publishTime: '2024-06-16 15:40:00', activityName: '门店日常', activityContent: '618 进货节一次进了 40 条，返利到账很快。', pictures: 2, ifBoutique: '100102', ifComment: '100101', praiseCount: 18, commentCount: 2, shareCount: 3, colour: '#2F6FDE' },
  { showId: 'SS0003', materialId: 'M100102', publishName: '南山车服小王', publishTime: '2024-06-12 09:05:00', activityName: '施工分享', activityContent: '动平衡一次过，胎壁字体清晰，客户很满意。', pictures: 1, ifBoutique: '100102', ifComment: '100102', praiseCount: 9, commentCount: 0, shareCount: 1, colour: '#19A974' },
  { showId: 'SS0004', materialId: 'M100102', publishName: '岳麓养护中心', publishTime: '2024-06-08 17:22:00', activityName: '晒单有礼', activityContent: '雨天抓地力好，跑滴滴的师傅都说值。', pictures: 3, ifBoutique: '100102', ifComment: '100101', praiseCount: 22, commentCount: 4, shareCount: 6, colour: '#F08C2E' },
  { showId: 'SS0005', materialId: 'M100102', publishName: '西湖轮胎张姐', publishTime: '2024-06-01 11:30:00', activityName: '门店日常', activityContent: '新到一批畅行 205/55R16，欢迎到店。', pictures: 2, ifBoutique: '100102', ifComment: '100101', praiseCount: 5, commentCount: 1, shareCount: 0, colour: '#8E5BD8' },
  { showId: 'SS0006', materialId: 'M100201', publishName: '天河陈师傅', publishTime: '2024-06-20 14:00:00', activityName: '新品体验', activityContent: '静悦系列高速上确实安静，推荐给注重舒适的车主。', pictures: 2, ifBoutique: '100101', ifComment: '100101', praiseCount: 14, commentCount: 3, shareCount: 4, colour: '#8E5BD8' },
]
