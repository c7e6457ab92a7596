// Seed of the warranty claims: dictionaries and the claims of the flagship store.
import type { DicSeed } from './my'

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

export const CLAIM_TYPES: DicSeed[] = [
  { dicCode: '300701', label: '三包理赔' },
  { dicCode: '300702', label: '特殊理赔' },
]

export interface ClaimSeed {
  applyStatus: string
  claimStatus?: string
  hoursAgo: number
  goodsName: string
  barcode: string
  pathology: string
  checkRemark?: string
  claimRemark?: string
  /** Review entries, newest first: [code, hours ago or null when not yet timed]. */
  progress: Array<[string, number | null]>
}

export const CLAIM_SEEDS: ClaimSeed[] = [
  { applyStatus: '300614', hoursAgo: 25, goodsName: 'Kavren 御驰 205/55R16 91V', barcode: 'KV2316A0001208', pathology: '胎侧鼓包，行驶约八千公里', progress: [['300614', 3], ['300616', 20]] },
  { applyStatus: '300602', hoursAgo: 5, goodsName: 'Kavren 静享 215/60R16 95H', barcode: 'KV2318B0002311', pathology: '胎面异常磨损，花纹块脱落', progress: [] },
  { applyStatus: '300604', hoursAgo: 48, goodsName: 'Kavren 越野者 265/65R17 112T', barcode: 'KV2309C0000917', pathology: '胎圈处开裂', progress: [['300604', null], ['300616', 30]] },
  { applyStatus: '300607', hoursAgo: 0.5, goodsName: 'Kavren 御驰 225/45R17 94W', barcode: 'KV2321A0003105', pathology: '胎冠裂纹，深约2毫米', progress: [['300607', null]] },
  { applyStatus: '300617', hoursAgo: 72, goodsName: 'Kavren 静享 195/65R15 91V', barcode: 'KV2312B0001502', pathology: '胎侧划伤后漏气', checkRemark: '照片不清晰，请补拍条码及伤处', progress: [['300617', 60]] },
  { applyStatus: '300615', hoursAgo: 120, goodsName: 'Kavren 御驰 205/55R16 91V', barcode: 'KV2316A0001244', pathology: '胎面起层', checkRemark: '属外力损伤，不在三包范围', progress: [['300615', 100], ['300616', 110]] },
  { applyStatus: '300617', claimStatus: '404001', hoursAgo: 200, goodsName: 'Kavren 越野者 245/70R16 111T', barcode: 'KV2305C0000433', pathology: '胎侧割伤', claimRemark: '割伤属使用不当，不予理赔', progress: [['300617', 180]] },
  { applyStatus: '300601', hoursAgo: 2, goodsName: 'Kavren 静享 205/60R16 92V', barcode: 'KV2320B0002078', pathology: '行驶中异响', progress: [] },
  { applyStatus: '300605', hoursAgo: 260, goodsName: 'Kavren 御驰 235/45R18 98W', barcode: 'KV2314A0000655', pathology: '胎肩鼓包', progress: [['300605', 230], ['300614', 240], ['300616', 250]] },
  { applyStatus: '300609', hoursAgo: 400, goodsName: 'Kavren 静享 215/55R17 94V', barcode: 'KV2310B0000812', pathology: '带束层脱层', progress: [['300609', 300]] },
  { applyStatus: '300618', hoursAgo: 30, goodsName: 'Kavren 御驰 225/55R18 98V', barcode: 'KV2319A0002260', pathology: '胎面局部凸起', progress: [['300618', null], ['300614', 10]] },
  { applyStatus: '300606', hoursAgo: 500, goodsName: 'Kavren 越野者 265/60R18 110H', barcode: 'KV2302C0000120', pathology: '胎侧老化龟裂', checkRemark: '超出三包期限', progress: [['300606', 480]] },
]
