// The repayment page's rules: the chosen lines and their total, a pending bill's time left and
// the record handed to the pay-type page.
import type { BillLine, MonthSection } from '../iou/credit'
import { centsToText, toCents } from '@/utils/money'
import { isRecord, records, text } from '@/utils/values'

export interface IssuedLine extends BillLine { orderId?: unknown }

export interface PendingBill {
  billId?: unknown
  billNo?: unknown
  billAmount?: unknown
  accpTxno?: unknown
  txnSeqno?: unknown
  returnAmount?: unknown
  createTime?: unknown
  orderList?: BillLine[]
  showTime: number
}

export const BILL_LIFE_MS = 3600 * 1000

/** Every line whose `orderNo` is ticked, each `orderNo` once, in the order the boxes report. */
export function chosenLines(sections: MonthSection[], ticked: readonly string[]): IssuedLine[] {
  const chosen: IssuedLine[] = []
  const seen = new Set<string>()
  for (const no of ticked) {
    for (const s of sections) {
      for (const l of s.data) {
        if (text(l.orderNo) !== no || seen.has(no)) continue
        seen.add(no)
        chosen.push(l)
      }
    }
  }
  return chosen
}

/** The lines' total, exact to the cent; a line without a readable amount adds nothing. */
export function totalOf(lines: readonly BillLine[]): string {
  const cents = lines.reduce((sum, l) => {
    const c = toCents(l.payAmount)
    return Number.isFinite(c) ? sum + c : sum
  }, 0)
  return centsToText(cents)
}

/** A local "YYYY-MM-DD HH:mm:ss" time in ms, whole seconds; undefined when unreadable. */
export function localTimeMs(v: unknown): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(text(v))
  if (!m) return undefined
  const ms = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime()
  return Number.isFinite(ms) ? ms : undefined
}

/** Whole seconds left of a bill's hour; a bill without a creation time counts from `now`. */
export function secondsLeft(createTime: unknown, now: number): number {
  const created = localTimeMs(createTime) ?? now
  return Math.trunc((BILL_LIFE_MS - (now - created)) / 1000)
}

export function toPendingBills(datas: unknown, now: number): PendingBill[] {
  if (!Array.isArray(datas)) return []
  return datas.filter(isRecord).map(b => ({
    ...b,
    orderList: records(b.orderList) as BillLine[],
    showTime: secondsLeft(b.createTime, now),
  }))
}

/** What the pay-type page takes from a pending bill. */
export const handOff = (b: PendingBill) => ({ totalAmount: b.billAmount, billId: b.billId, accpTxno: b.accpTxno, txnSeqno: b.txnSeqno, returnAmount: b.returnAmount })
