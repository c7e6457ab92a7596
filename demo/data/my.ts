// Seed data of the my tab: order counts, wallets, month figures, ranks, dictionaries, decoration
// records and the managers of each store.

import type { DicSeed } from './dictionary'
import { CLAIM_STATUSES, CLAIM_TYPES, ROAD_CONDITIONS } from './claims'
import { STORE_SERVICES } from './store-records'

/** The order states the my tab counts, in the order 待付款, 待收货, 待入库, 已完成, 已关闭. */
export const ORDER_STATES = [
  { orderStatus: '1', statusName: '待付款' },
  { orderStatus: '2', statusName: '待收货' },
  { orderStatus: '3', statusName: '待入库' },
  { orderStatus: '4', statusName: '已完成' },
  { orderStatus: '5', statusName: '已关闭' },
] as const

/** 100201 on, 100202 off. */
export interface WalletSeed {
  rebate: string
  score: string
  fund: string
  debtAmount: string
  rebateStatus?: '100201' | '100202'
  scoreStatus?: '100201' | '100202'
  fundStatus?: '100201' | '100202'
  debtStatus?: '100201' | '100202'
}

/** By `storeId`. */
export const WALLETS: Record<string, WalletSeed> = {
  30001: {
    rebate: '3260.50',
    score: '18640',
    fund: '5000.00',
    debtAmount: '20000.00',
    rebateStatus: '100201',
    scoreStatus: '100201',
    fundStatus: '100201',
    debtStatus: '100201',
  },
  // Rebate off, points on, no fund switch at all, credit line on.
  30002: {
    rebate: '120.00',
    score: '2300',
    fund: '0.00',
    debtAmount: '5000.00',
    rebateStatus: '100202',
    scoreStatus: '100201',
    debtStatus: '100201',
  },
  30004: {
    rebate: '0.00',
    score: '0',
    fund: '0.00',
    debtAmount: '0.00',
    rebateStatus: '100202',
    scoreStatus: '100202',
    fundStatus: '100202',
    debtStatus: '100202',
  },
}

/** This month's purchases, task and completion in percent, by `storeId`. */
export const MONTH_FIGURES: Record<string, { stockWithGoods: number, taskVolume: number, scale: string }> = {
  30001: { stockWithGoods: 86, taskVolume: 120, scale: '71.67' },
  30002: { stockWithGoods: 24, taskVolume: 40, scale: '60.00' },
  30004: { stockWithGoods: 0, taskVolume: 40, scale: '0.00' },
  30007: { stockWithGoods: 18, taskVolume: 40, scale: '45.00' },
}

/** Rank of the store in its province, by `deptId`. */
export const RANKINGS: Record<string, number> = {
  20001: 12,
  20002: 57,
}

/** Dictionaries by their parent code. */
export const DICTIONARIES: Record<string, DicSeed[]> = {
  // Warranty claim statuses and types
  300600: CLAIM_STATUSES,
  300700: CLAIM_TYPES,
  300800: ROAD_CONDITIONS,
  // Time windows of the stock records
  407600: [
    { dicCode: '407601', label: '本周' },
    { dicCode: '407602', label: '本月' },
    { dicCode: '407603', label: '本季' },
    { dicCode: '407604', label: '本年' },
  ],
  // Store services
  301700: STORE_SERVICES,
  // Premises owned or leased
  315800: [
    { dicCode: '315801', label: '自有' },
    { dicCode: '315802', label: '租赁' },
  ],
  // Decoration apply types
  302000: [
    { dicCode: '302001', label: '新建' },
    { dicCode: '302002', label: '翻新' },
    { dicCode: '302003', label: '升级' },
  ],
  // Store levels
  400200: [
    { dicCode: '400201', label: '普通店' },
    { dicCode: '400202', label: '合作店' },
    { dicCode: '400203', label: '优选店' },
    { dicCode: '400204', label: '星级店' },
    { dicCode: '400205', label: '挂牌店' },
    { dicCode: '400206', label: '形象店' },
  ],
  // Decoration application statuses
  301800: [
    { dicCode: '301801', label: '待审核' },
    { dicCode: '301802', label: '审核通过' },
    { dicCode: '301803', label: '审核驳回' },
    { dicCode: '301804', label: '装修中' },
    { dicCode: '301805', label: '待验收' },
    { dicCode: '301806', label: '验收通过' },
  ],
}

export interface DecorationSeed {
  applyStatus: string
  /** 309003: terminated. */
  endStatus?: string
  lastUpdateBy?: string
  endRemark?: string
  /** Days before the seeding moment. */
  lastUpdateDaysAgo?: number
  acceptanceDaysAgo?: number
  gpdTime: number
  xxdTime: number
}

/** The last decoration of each store's organisation; a store without one has never applied. */
export const DECORATIONS: Record<string, DecorationSeed> = {
  20001: { applyStatus: '301806', acceptanceDaysAgo: 99.5, lastUpdateDaysAgo: 99.5, gpdTime: 24, xxdTime: 12 },
  20002: {
    applyStatus: '301803',
    endStatus: '309003',
    lastUpdateBy: '华南区督导 周建华',
    endRemark: '门头尺寸与审批方案不符，请调整方案后重新发起',
    lastUpdateDaysAgo: 12,
    gpdTime: 24,
    xxdTime: 12,
  },
}

/** The dealer manager and the factory manager of each store's organisation. */
export const MANAGERS: Record<string, { dealerManagerPhone: string, oemManagerPhone: string }> = {
  20001: { dealerManagerPhone: '020-38861234', oemManagerPhone: '400-820-6688' },
  20002: { dealerManagerPhone: '0755-26881520', oemManagerPhone: '400-820-6688' },
  20004: { dealerManagerPhone: '0731-88526170', oemManagerPhone: '400-820-6688' },
}
