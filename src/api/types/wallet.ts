// Server records of the wallet area: capital flow, rebates, the store fund, the provider's wallet user.

import type { Code } from './session'

/** One entry of a capital-flow list. */
export interface CapitalFlowRecord {
  id?: Code
  payTime?: string
  payType?: string
  payAmount?: Code
}

/** One period total of `findAFundStatistics`. */
export interface FundStatistic {
  payType?: string
  payAmount?: Code
}

export interface RebateAccount {
  availableAmount?: Code
  freezeamount?: Code
}

export interface RebateBillEntry {
  change_type?: Code
  changeKind?: string
  startTime?: string
  change_amount?: Code
}

export interface RebateTask {
  num?: Code
  taskVolume?: Code
  rebateAmount?: Code
}

export interface RebateTaskMonth {
  gatherMonth?: string
  accomplishStatus?: Code
  putStorageNum?: Code
  taskVolume?: Code
}

/** A row of the rebate by tyre size. */
export interface RebateSizeRow {
  size?: string
  receiptQuantity?: Code
  rebateAmount?: Code
  month?: string
  sizeId?: Code
}

/** A row of the rebate by tyre code. */
export interface RebateCodeRow {
  barcode?: string
  shortName?: string
  rebateAmount?: Code
}

export interface FundApplication {
  id?: Code
  applyDate?: string
  storeLv?: Code
  applyStatus?: Code
  score?: Code | null
}

export interface FundLedgerEntry {
  changeKind?: Code
  changeType?: Code
  changeAmount?: Code
  createTime?: string
  afterAmount?: Code
}

export interface FundDetailLine {
  goodsName?: string
  count?: Code
  amount?: Code
  price?: Code
  createTime?: string
}

/** The wallet user as the payment provider reports it. */
export interface WalletUser {
  userId?: string
  userStatus?: string
  oidUserno?: string
  bankAccount?: string
  userName?: string
  registerPhone?: string
}

/** One account of the wallet user at the payment provider. */
export interface WalletAccount {
  acctType?: string
  acctState?: string
  amtBalaval?: Code
  amtBalcur?: Code
  amtBalfrz?: Code
  amtLastbal?: Code
  amtLastfrz?: Code
  amtLastaval?: Code
  oidAcctno?: string
}

/** Balances and the switches of the wallet grid's cells. */
export interface WalletSummary {
  amount?: Code
  rebate?: Code
  score?: Code
  cashCoupon?: Code
  fund?: Code
  debtAmount?: Code
  rebateStatus?: Code
  scoreStatus?: Code
  fundStatus?: Code
  debtStatus?: Code
  [key: string]: unknown
}

/** The password keyboard's random factor. */
export interface RandomFactor {
  license: string
  rsa_public_content: string
  map_arr: string
  random_key: string
  random_value: string
}
