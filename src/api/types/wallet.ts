// The store wallet's summary as the wallet call answers it.
import type { Code } from './session'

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
