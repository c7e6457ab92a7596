// Shared helpers of the screens.
import { centsToText, toCents } from './money'
import { text } from './values'

export { centsToText, formatPrice, toCents } from './money'

/**
 * Starts `operation` at most once per `interval` ms: the first call starts it at once, calls
 * within the interval after it are dropped. The operation runs with the caller's `this`.
 */
export function throttle<A extends unknown[], T>(operation: (this: T, ...args: A) => unknown, interval: number): (this: T, ...args: A) => void {
  let last: number | undefined
  return function (this: T, ...args: A): void {
    const now = Date.now()
    if (last !== undefined && now - last < interval) return
    last = now
    operation.apply(this, args)
  }
}

/** An amount in yuan (number or numeric text) as money text: thousands grouped, two decimals. */
export function formatMoney(amount: unknown): string {
  return centsToText(toCents(amount), true)
}

const pad = (n: number): string => String(n).padStart(2, '0')

/**
 * A time as "YYYY-MM-DD HH:mm:ss" in local time ("year" is the one form): ms (number or digits), a
 * Date, or a date-time text as the server sends it ("2024-01-02 01:02:03.0", "2024/01/02 01:02:03").
 * Now when no time is given; "" for null, an empty text or an invalid time.
 */
export function getDate(time?: number | string | Date | null, _form: 'year' = 'year'): string {
  if (time === null || time === '') return ''
  const ms = time === undefined ? Date.now() : typeof time === 'string' ? parseTime(time) : new Date(time).getTime()
  if (!Number.isFinite(ms)) return ''
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A phone number for display with its middle digits masked (13812345678 -> 138****5678). */
export function formatNumber(phone: unknown): string {
  const t = text(phone).trim()
  if (t.length < 7) return t
  return `${t.slice(0, 3)}${'*'.repeat(t.length - 7)}${t.slice(-4)}`
}

/**
 * A time as the back-end sends it, in ms: ms as a number or in figures, or local
 * "2024-01-02 01:02:03" (with "/" or "-" between the date parts, a "T", a fraction of seconds);
 * NaN when it is none.
 */
export function parseTime(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : Number.NaN
  const s = text(v).trim()
  if (/^\d+$/.test(s)) return Number(s)
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/.exec(s)
  if (!m) return Number.NaN
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  // No rolling over: "2024-02-31" is no date.
  if (d.getMonth() !== +m[2] - 1 || d.getDate() !== +m[3]) return Number.NaN
  return d.getTime()
}

export interface TimeLeft { leftd: number, lefth: number, leftm: number, lefts: number }

/** Days, hours, minutes and seconds from `now` to `end` (date-time texts); all 0 once the end has passed or a text is no date. */
export function timediff(now: string | null | undefined, end: string | null | undefined): TimeLeft {
  const ms = parseTime(end) - parseTime(now)
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0
  return {
    leftd: Math.floor(total / 86400),
    lefth: Math.floor((total % 86400) / 3600),
    leftm: Math.floor((total % 3600) / 60),
    lefts: total % 60,
  }
}
