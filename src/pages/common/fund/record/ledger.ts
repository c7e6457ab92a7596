// How a fund ledger entry reads: its title by kind and its direction by type.
import type { FundLedgerEntry } from '@/api/types/wallet'
import { text } from '@/utils/values'

export function entryTitle(e: FundLedgerEntry): string {
  const kind = text(e.changeKind)
  return kind === '305801' ? '返利打款' : kind === '305802' ? '订单提报' : '订单取消'
}

export const isIncome = (e: FundLedgerEntry): boolean => text(e.changeType) === '305701'

/** The amount as the server sends it, after the sign of its direction. */
export const signedAmount = (e: FundLedgerEntry): string => `${isIncome(e) ? '+' : '-'}${text(e.changeAmount)}`
