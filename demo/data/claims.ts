// Seed of the warranty claims: dictionaries and the claims of the flagship store.
import type { DicSeed } from './dictionary'

/**
 * Codes run in sequence, but that is not the order of the review: 300614 (area review passed)
 * comes after 300612 (closed). Some labels are close, such as 300606 and 300615 for an area's
 * rejection, and the claims below use both, so match on the code and not on the label or its
 * position.
 */
export const CLAIM_STATUSES: DicSeed[] = [
  { dicCode: '300601', label: '待提交' },
  { dicCode: '300602', label: '经销商待审核' },
  { dicCode: '300603', label: '经销商已审核' },
  { dicCode: '300604', label: '区域待审核' },
  { dicCode: '300605', label: '区域同意理赔' },
  { dicCode: '300606', label: '区域驳回' },
  { dicCode: '300607', label: '厂端待审核' },
  { dicCode: '300608', label: '厂端驳回' },
  { dicCode: '300609', label: '厂端同意理赔' },
  { dicCode: '300610', label: '厂端复核驳回' },
  { dicCode: '300611', label: '已理赔' },
  { dicCode: '300612', label: '已结案' },
  { dicCode: '300613', label: '已撤销' },
  { dicCode: '300614', label: '区域审核通过' },
  { dicCode: '300615', label: '区域审核驳回' },
  { dicCode: '300616', label: '经销商审核通过' },
  { dicCode: '300617', label: '经销商驳回' },
  { dicCode: '300618', label: '厂端复核中' },
]

/**
 * ClaimSeed has no field for the type, so a claim's type cannot be read from its seed row.
 */
export const CLAIM_TYPES: DicSeed[] = [
  { dicCode: '300701', label: '三包理赔' },
  { dicCode: '300702', label: '特殊理赔' },
  { dicCode: '300703', label: '门店申请' },
]

/** Road conditions of a claim. */
export const ROAD_CONDITIONS: DicSeed[] = [
  { dicCode: '300801', label: '城市道路' },
  { dicCode: '300802', label: '高速公路' },
  { dicCode: '300803', label: '乡村道路' },
  { dicCode: '300804', label: '山区道路' },
  { dicCode: '300805', label: '工地矿区' },
]

/**
 * One supplying dealer with its place in the sales organisation. The names sit beside their codes
 * in each entry, so renaming an organisation or department means editing every dealer that carries
 * it.
 */
export interface DealerSeed {
  /**
   * Repeats the key under which the dealer stands in DEALERS. The type does not tie the two
   * together, so change them as a pair.
   */
  customerId: string
  customerName: string
  /**
   * Display text such as 'A类经销商', not a dictionary code.
   */
  customerGroup: string
  saleOrgCode: string
  saleOrgName: string
  /**
   * A finer division than the organisation: SO4400 covers both SD4401 and SD4403, and two dealers
   * share SD4401.
   */
  saleDeptCode: string
  saleDeptName: string
  /** The brands the dealer supplies: names and ids, paired by position. */
  brands: Array<{ brandId: string, brandName: string }>
}

/**
 * One object shared by the brand lists of all the dealers below. Changing it in place for one
 * dealer would change it for the others too.
 */
const KAVREN = { brandId: '1001', brandName: 'Kavren轮胎' }

/** The dealers that supply the stores, by the store's customer code. */
export const DEALERS: Record<string, DealerSeed> = {
  KC44010601: { customerId: 'KC44010601', customerName: '广州骏达轮胎贸易有限公司', customerGroup: 'A类经销商', saleOrgCode: 'SO4400', saleOrgName: 'Kavren华南销售公司', saleDeptCode: 'SD4401', saleDeptName: '广州销售部', brands: [KAVREN, { brandId: '1002', brandName: 'Orvane' }] },
  KC44030502: { customerId: 'KC44030502', customerName: '深圳鹏程轮胎有限公司', customerGroup: 'B类经销商', saleOrgCode: 'SO4400', saleOrgName: 'Kavren华南销售公司', saleDeptCode: 'SD4403', saleDeptName: '深圳销售部', brands: [KAVREN] },
  KC43010404: { customerId: 'KC43010404', customerName: '长沙湘驰轮胎商贸有限公司', customerGroup: 'B类经销商', saleOrgCode: 'SO4300', saleOrgName: 'Kavren华中销售公司', saleDeptCode: 'SD4301', saleDeptName: '长沙销售部', brands: [KAVREN] },
  KC44011107: { customerId: 'KC44011107', customerName: '广州白云恒顺轮胎批发部', customerGroup: 'C类经销商', saleOrgCode: 'SO4400', saleOrgName: 'Kavren华南销售公司', saleDeptCode: 'SD4401', saleDeptName: '广州销售部', brands: [KAVREN] },
}

/** Tyres sold before the demo's stock records began, on which the seeded claims were filed. */
export const CLAIMED_UNITS: Array<{ barcode: string, materialId: string, productWeek: string }> = [
  { barcode: 'KV2403A0012', materialId: 'M100102', productWeek: '0925' },
  { barcode: 'KV2403B0031', materialId: 'M100602', productWeek: '1125' },
  { barcode: 'KV2402C0007', materialId: 'M100303', productWeek: '0625' },
  { barcode: 'KV2404A0018', materialId: 'M100202', productWeek: '1425' },
  { barcode: 'KV2404B0022', materialId: 'M100101', productWeek: '1525' },
  { barcode: 'KV2403A0044', materialId: 'M100102', productWeek: '1025' },
  { barcode: 'KV2401C0005', materialId: 'M100501', productWeek: '0225' },
  { barcode: 'KV2405B0016', materialId: 'M100704', productWeek: '1825' },
  { barcode: 'KV2402A0009', materialId: 'M100203', productWeek: '0525' },
  { barcode: 'KV2401B0027', materialId: 'M100103', productWeek: '0325' },
  { barcode: 'KV2405A0033', materialId: 'M100301', productWeek: '2025' },
]

/**
 * A claim as filed, with times kept as ages in hours so that the seed does not grow stale. Codes
 * are plain strings here, so the compiler does not catch one that is absent from the dictionaries.
 */
export interface ClaimSeed {
  /**
   * A code of CLAIM_STATUSES. Where progress has entries, the first one carries this same code, so
   * a new status needs a new entry at the front as well.
   */
  applyStatus: string
  /**
   * Set on one claim only, with a code that is not in CLAIM_STATUSES. That claim also carries
   * claimRemark where the other dealer-rejected one has checkRemark.
   */
  claimStatus?: string
  /**
   * Age of the filing; fractions are allowed, so 0.5 is thirty minutes. It must exceed every age
   * in progress, or a review step would come before the claim itself.
   */
  hoursAgo: number
  /** The tyre: a label of the stock records or of the tyres sold before them. */
  barcode: string
  modelName: string
  /**
   * A code of ROAD_CONDITIONS, not its label.
   */
  conditions: string
  /**
   * Kilometres as a string of digits without a unit. Convert before comparing: as text, '8200'
   * sorts after '12800'.
   */
  kilometer: string
  pathology: string
  applyReason: string
  /**
   * Reviewer's reason, present on claims rejected by the dealer or the area (300617, 300615,
   * 300606) and left out otherwise.
   */
  checkRemark?: string
  claimRemark?: string
  /** Review entries, newest first: [code, hours ago or null when not yet timed]. */
  progress: Array<[string, number | null]>
}

/**
 * Take the first row: filed 25 hours ago, passed by the dealer 20 hours ago and by the area 3
 * hours ago, so the steps took 5 and 17 hours. A null time stands only in the first progress
 * entry, for a step still open; an empty list means no review has begun. KV2407P0001 is not among
 * CLAIMED_UNITS and has to come from the stock records. Rows are not sorted by age.
 */
export const CLAIM_SEEDS: ClaimSeed[] = [
  { applyStatus: '300614', hoursAgo: 25, barcode: 'KV2403A0012', modelName: '丰田卡罗拉', conditions: '300801', kilometer: '8200', pathology: '胎侧鼓包，行驶约八千公里', applyReason: '正常行驶中出现鼓包，申请三包更换', progress: [['300614', 3], ['300616', 20]] },
  { applyStatus: '300602', hoursAgo: 5, barcode: 'KV2407P0001', modelName: '宝马3系', conditions: '300802', kilometer: '3560', pathology: '胎面异常磨损，花纹块脱落', applyReason: '新胎使用不足四千公里即花纹块脱落', progress: [] },
  { applyStatus: '300604', hoursAgo: 48, barcode: 'KV2403B0031', modelName: '本田CR-V', conditions: '300803', kilometer: '12800', pathology: '胎圈处开裂', applyReason: '胎圈开裂漏气，非外力造成', progress: [['300604', null], ['300616', 30]] },
  { applyStatus: '300607', hoursAgo: 0.5, barcode: 'KV2402C0007', modelName: '丰田普拉多', conditions: '300804', kilometer: '21500', pathology: '胎冠裂纹，深约2毫米', applyReason: '胎冠出现多道裂纹', progress: [['300607', null]] },
  { applyStatus: '300617', hoursAgo: 72, barcode: 'KV2404A0018', modelName: '大众迈腾', conditions: '300801', kilometer: '6400', pathology: '胎侧划伤后漏气', applyReason: '胎侧慢漏气，补胎无效', checkRemark: '照片不清晰，请补拍条码及伤处', progress: [['300617', 60]] },
  { applyStatus: '300615', hoursAgo: 120, barcode: 'KV2404B0022', modelName: '日产轩逸', conditions: '300801', kilometer: '15300', pathology: '胎面起层', applyReason: '胎面起层脱落', checkRemark: '属外力损伤，不在三包范围', progress: [['300615', 100], ['300616', 110]] },
  { applyStatus: '300617', claimStatus: '404001', hoursAgo: 200, barcode: 'KV2403A0044', modelName: '别克英朗', conditions: '300805', kilometer: '9800', pathology: '胎侧割伤', applyReason: '胎侧出现割口', claimRemark: '割伤属使用不当，不予理赔', progress: [['300617', 180]] },
  { applyStatus: '300601', hoursAgo: 2, barcode: 'KV2401C0005', modelName: '福特全顺', conditions: '300803', kilometer: '30100', pathology: '行驶中异响', applyReason: '高速行驶时轮胎异响', progress: [] },
  { applyStatus: '300605', hoursAgo: 260, barcode: 'KV2405B0016', modelName: '吉利帝豪', conditions: '300801', kilometer: '5100', pathology: '胎肩鼓包', applyReason: '胎肩鼓包，申请更换', progress: [['300605', 230], ['300614', 240], ['300616', 250]] },
  { applyStatus: '300609', hoursAgo: 400, barcode: 'KV2402A0009', modelName: '奥迪A4L', conditions: '300802', kilometer: '11200', pathology: '带束层脱层', applyReason: '胎面局部凸起，带束层脱层', progress: [['300609', 300]] },
  { applyStatus: '300618', hoursAgo: 30, barcode: 'KV2401B0027', modelName: '马自达6', conditions: '300801', kilometer: '7600', pathology: '胎面局部凸起', applyReason: '胎面凸起影响行驶', progress: [['300618', null], ['300614', 10]] },
  { applyStatus: '300606', hoursAgo: 500, barcode: 'KV2405A0033', modelName: '哈弗H6', conditions: '300803', kilometer: '41000', pathology: '胎侧老化龟裂', applyReason: '胎侧龟裂', checkRemark: '超出三包期限', progress: [['300606', 480]] },
]
