// Seed coupons of the stores: those the checkout can use, and the coupon wallet's coupons in every
// state. Days are counted from the demo's start.

export interface CouponSeed {
  /**
   * Built by coupon() from a running number. It is what tells apart two coupons that are alike in
   * everything else, as the first two are.
   */
  grantId: string
  /**
   * Defaults to store 30001; the last two coupons override it with 30002.
   */
  storeId: string
  templateName: string
  /** The ribbon of the wallet card. */
  parentName: string
  groupName: string
  denomination: number
  /**
   * Negative means before the demo's start: with the defaults -10 and 30, a coupon has been valid
   * for ten days and has thirty left.
   */
  startDays: number
  /** Days from the demo's start to the end of validity (negative: ended). */
  endDays: number
  ifAddition: '100101' | '100102'
  /**
   * The empty string and 0 are different values and both occur, so a plain truthiness test would
   * merge them. The limit does not follow from ifAddition: '100102' appears with 5 and 0, '100101'
   * with 99999, 2 and ''.
   */
  additionLimit: number | ''
  /** "500902" repeat stacking. */
  couponType: '500901' | '500902'
  ifDouble: '100101' | '100102'
  /**
   * Filled only on the coupon whose ifDouble is '100101', where it is 3; elsewhere it stays ''.
   */
  doubleLimit: number | ''
  /** "502501" gift coupon, "502502" ordinary coupon. */
  subGroupType: '502501' | '502502'
  /**
   * Product ids the coupon applies to. Coupons given the same constant share one array, so treat
   * it as read-only.
   */
  materialIdList: string[]
  /** 502701 unused, 502705 not active, 502702 used, 502703/502706..502710 no longer valid. */
  grantStatus: string
  /**
   * Not derivable from grantStatus: of the two coupons with 502702, one has '100101' and the other
   * keeps the default '100102'.
   */
  isEmploy: '100101' | '100102'
  proBusinessScene: string
  /**
   * The reason shown for a coupon that is no longer valid; empty in the other states.
   */
  statusLabel: string
  /** The order that granted it, and the one that used it. */
  orderNo: string
  /**
   * Set together with useOrderNo on used coupons, and both are empty otherwise. The two hold
   * different forms of identifier, OD… and KV…, and are not interchangeable.
   */
  useOrderId: string
  useOrderNo: string
  norms: string
  scanWarehousingNo: string
}

/**
 * Product ids grouped so that coupons can name a whole series; spreading several of them builds a
 * new combined list.
 */
const CX01 = ['M100101', 'M100102', 'M100103', 'M100104']
const JY02 = ['M100201', 'M100202', 'M100203']
const SP07 = ['M100401', 'M100402', 'M100403']
const JT05 = ['M100501', 'M100502']
const EC08 = ['M100701', 'M100702', 'M100703', 'M100704']

/**
 * Shared by all calls of coupon(), so an id depends on the order of the calls. Inserting a coupon
 * in the middle renumbers those after it.
 */
let n = 0
/**
 * The Pick part makes the name, amount and products compulsory; everything else may be left to the
 * defaults.
 */
function coupon(c: Partial<CouponSeed> & Pick<CouponSeed, 'templateName' | 'denomination' | 'materialIdList'>): CouponSeed {
  n += 1
  // Pads to four digits, so 1 gives CP0001. From 10000 on, the id simply grows longer.
  const id = String(n).padStart(4, '0')
  // The spread of c comes last so that the caller's values win over the defaults. A key passed
  // explicitly as undefined would also win and erase its default.
  return {
    grantId: `CP${id}`,
    storeId: '30001',
    parentName: '工厂券',
    groupName: '代金券',
    startDays: -10,
    endDays: 30,
    ifAddition: '100101',
    additionLimit: 99999,
    couponType: '500901',
    ifDouble: '100102',
    doubleLimit: '',
    subGroupType: '502502',
    grantStatus: '502701',
    isEmploy: '100102',
    proBusinessScene: '',
    statusLabel: '',
    orderNo: 'KV202612150012',
    useOrderId: '',
    useOrderNo: '',
    norms: '',
    scanWarehousingNo: '',
    ...c,
  }
}

/**
 * The calls run from top to bottom and yield CP0001 to CP0021. Append new coupons at the end to
 * keep the existing ids stable.
 */
export const COUPONS: CouponSeed[] = [
  // Usable at the checkout.
  coupon({ templateName: '畅行赠胎券', groupName: '赠品券', parentName: '赠品券', denomination: 30, endDays: 20, subGroupType: '502501', materialIdList: CX01 }),
  coupon({ templateName: '畅行赠胎券', groupName: '赠品券', parentName: '赠品券', denomination: 30, endDays: 20, subGroupType: '502501', materialIdList: CX01 }),
  coupon({ templateName: '进货代金券', denomination: 50, endDays: 15, materialIdList: [...CX01, ...JY02, ...EC08] }),
  coupon({ templateName: '静悦新品券', groupName: '新品券', denomination: 100, endDays: 60, ifAddition: '100102', additionLimit: 5, materialIdList: JY02 }),
  coupon({ templateName: '经济系列券', denomination: 20, endDays: 8, additionLimit: 2, materialIdList: EC08 }),
  coupon({ templateName: '老店回馈券', groupName: '回馈券', denomination: 200, endDays: 5, ifAddition: '100102', additionLimit: 0, materialIdList: [...CX01, ...JY02] }),
  coupon({ templateName: '运动系列累计券', denomination: 40, couponType: '500902', ifDouble: '100101', doubleLimit: 3, materialIdList: SP07 }),
  coupon({ templateName: '运动系列单次券', denomination: 25, couponType: '500902', ifDouble: '100102', materialIdList: SP07 }),
  coupon({ templateName: '劲途商用券', denomination: 35, ifAddition: '100101', additionLimit: '', materialIdList: JT05 }),
  // Not active yet: activated by stocking the tyre in.
  coupon({ templateName: '入库激活券', parentName: '激活券', denomination: 15, grantStatus: '502705', proBusinessScene: '500806', materialIdList: CX01, norms: '205/55R16', scanWarehousingNo: '6921234500017' }),
  coupon({ templateName: '新店激活券', parentName: '激活券', denomination: 10, grantStatus: '502705', materialIdList: EC08 }),
  // Used by paid orders.
  coupon({ templateName: '进货代金券', denomination: 50, grantStatus: '502702', isEmploy: '100101', useOrderId: 'OD2026122800107', useOrderNo: 'KV202612280007', materialIdList: CX01, norms: '205/55R16', scanWarehousingNo: '6921234500024' }),
  coupon({ templateName: '经济系列券', denomination: 20, grantStatus: '502702', useOrderId: 'OD2026121500112', useOrderNo: 'KV202612150012', materialIdList: EC08, norms: '185/65R15' }),
  // No longer valid.
  coupon({ templateName: '冬季备货券', denomination: 60, endDays: -3, grantStatus: '502703', statusLabel: '已过有效期', materialIdList: CX01 }),
  coupon({ templateName: '周年庆代金券', denomination: 80, endDays: -20, grantStatus: '502706', statusLabel: '活动已作废', materialIdList: JY02 }),
  coupon({ templateName: '退货返还券', denomination: 30, grantStatus: '502707', statusLabel: '订单退货，优惠券已回收', materialIdList: EC08 }),
  coupon({ templateName: '区域补贴券', denomination: 45, grantStatus: '502708', statusLabel: '门店等级变更', materialIdList: CX01 }),
  coupon({ templateName: '限时抢购券', denomination: 20, grantStatus: '502709', statusLabel: '超过使用次数', materialIdList: SP07 }),
  coupon({ templateName: '异常冻结券', denomination: 100, grantStatus: '502710', statusLabel: '账户异常，已冻结', materialIdList: JT05 }),
  // The demonstration store's own.
  coupon({ storeId: '30002', templateName: '进货代金券', denomination: 50, endDays: 15, materialIdList: [...CX01, ...EC08] }),
  coupon({ storeId: '30002', templateName: '经济系列券', denomination: 20, endDays: 8, materialIdList: EC08 }),
]
