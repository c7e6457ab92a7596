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

/** A time in ms as "YYYY-MM-DD HH:mm:ss" in local time ("year" is the one form); now when no time is given; "" for an invalid time. */
export function getDate(time?: number | string | Date, _form: 'year' = 'year'): string {
  const d = time === undefined || time === null || time === '' ? new Date() : new Date(typeof time === 'string' && /^\d+$/.test(time) ? Number(time) : time)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A phone number for display with its middle digits masked (13812345678 -> 138****5678). */
export function formatNumber(phone: unknown): string {
  const t = text(phone).trim()
  if (t.length < 7) return t
  return `${t.slice(0, 3)}${'*'.repeat(t.length - 7)}${t.slice(-4)}`
}

/** A time as the back-end sends it (ms, or local "YYYY-MM-DD HH:mm:ss") in ms; NaN when it is none. */
export function parseTime(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : Number.NaN
  const s = text(v).trim()
  if (!s) return Number.NaN
  if (/^\d+$/.test(s)) return Number(s)
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(s)
  if (m) return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
  return Date.parse(s)
}

export interface TimeLeft { leftd: number, lefth: number, leftm: number, lefts: number }

/** Days, hours, minutes and seconds from `now` to `end` (date-time texts); all 0 once the end has passed or a text is no date. */
export function timediff(now: string, end: string): TimeLeft {
  const ms = parseTime(end) - parseTime(now)
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0
  return {
    leftd: Math.floor(total / 86400),
    lefth: Math.floor((total % 86400) / 3600),
    leftm: Math.floor((total % 3600) / 60),
    lefts: total % 60,
  }
}
