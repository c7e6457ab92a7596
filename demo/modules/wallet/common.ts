// Helpers every ledger of the wallet area shares: dates and money as the back-end writes them
// (money is kept in integer cents and sent as yuan text) and the stores a body names.
import { findStore, stores } from '../store'
import { text } from '../../read'

export const DAY_MS = 24 * 3600 * 1000
const pad = (n: number): string => String(n).padStart(2, '0')

/** Local date and time as the back-end writes it: YYYY-MM-DD HH:mm:ss. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Cents as yuan text with two decimals. */
export function yuan(cents: number): string {
  const abs = Math.abs(Math.round(cents))
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${pad(abs % 100)}`
}

export const monthOf = (ms: number): string => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}

/** A "YYYY-MM" text, or undefined. */
export function monthText(v: unknown): string | undefined {
  const t = text(v)
  return /^\d{4}-(?:0[1-9]|1[0-2])$/.test(t.slice(0, 7)) ? t.slice(0, 7) : undefined
}

/** The month `back` months before the month of `ms`, as "YYYY-MM". */
export function monthsBack(ms: number, back: number): string {
  const d = new Date(ms)
  const m = new Date(d.getFullYear(), d.getMonth() - back, 1)
  return `${m.getFullYear()}-${pad(m.getMonth() + 1)}`
}

export const deptOfStore = (storeId: string): string | undefined => findStore(storeId)?.deptId
export const storeOfDept = (deptId: string) => (deptId ? stores().find(s => s.deptId === deptId) : undefined)

/** The store of a body whose `storeId` and `deptId` belong together. */
export function ownStore(body: Record<string, unknown>) {
  const st = findStore(text(body.storeId))
  return st && st.deptId === text(body.deptId) ? st : undefined
}
