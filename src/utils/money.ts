// Money in integer cents: amounts are summed as cents and only turned into text for display.
import { figure } from './values'

const PLAIN = /^([+-]?)(\d*)(?:\.(\d*))?$/

function fromDecimalText(text: string): number {
  const m = PLAIN.exec(text)
  if (!m || (!m[2] && !m[3])) return Number.NaN
  const sign = m[1] === '-' ? -1 : 1
  const whole = m[2] || '0'
  const frac = (m[3] ?? '').padEnd(3, '0')
  // Half away from zero on the third decimal.
  let cents = Number(whole) * 100 + Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5) cents += 1
  return cents === 0 ? 0 : sign * cents
}

/** Amount in yuan (number or numeric text) to integer cents; NaN when it is no amount, or too large to count exactly. */
export function toCents(value: unknown): number {
  const cents = centsOf(value)
  return Number.isSafeInteger(cents) ? cents : Number.NaN
}

function centsOf(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return Number.NaN
    // The shortest decimal text of the number is the amount the user meant (0.1 * 3 -> "0.30000000000000004").
    return fromDecimalText(figure(value))
  }
  if (typeof value === 'string') {
    const text = value.trim()
    if (!text) return Number.NaN
    if (PLAIN.test(text)) return fromDecimalText(text)
    const n = Number(text)
    return Number.isFinite(n) ? centsOf(n) : Number.NaN
  }
  return Number.NaN
}

/** Integer cents as yuan text with two decimals; "0.00" for no amount. */
export function centsToText(cents: number, grouping = false): string {
  if (!Number.isFinite(cents)) return '0.00'
  const c = BigInt(Math.round(cents))
  const abs = c < 0n ? -c : c
  // BigInt figures: a float's own text would turn large amounts into exponent form.
  let whole = (abs / 100n).toString()
  if (grouping) whole = whole.replace(/\B(?=(\d{3})+$)/g, ',')
  const text = `${whole}.${(abs % 100n).toString().padStart(2, '0')}`
  return c < 0n ? `-${text}` : text
}

/** An amount in yuan as text with two decimals (199.5 -> "199.50"). */
export function formatPrice(value: unknown): string {
  return centsToText(toCents(value))
}


/** A plain decimal text as digits and a scale (12.5 -> 125n, 1); undefined when it is no number. */
function decimalOf(value: unknown): { digits: bigint, scale: number } | undefined {
  const t = typeof value === 'number' ? figure(value) : typeof value === 'string' ? value.trim() : ''
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(t)
  if (!m || (!m[2] && !m[3])) return undefined
  const frac = m[3] ?? ''
  const digits = BigInt(`${m[2] || '0'}${frac}`)
  return { digits: m[1] === '-' ? -digits : digits, scale: frac.length }
}

/**
 * The money that `points` are worth at `rate` yuan a point, in integer cents, exact from the
 * decimal texts and rounded half up (29 at 0.005 -> 15); NaN when either is no number.
 */
export function pointsToCents(points: unknown, rate: unknown): number {
  const p = decimalOf(points)
  const r = decimalOf(rate)
  if (!p || !r) return Number.NaN
  const product = p.digits * r.digits * 100n
  const unit = 10n ** BigInt(p.scale + r.scale)
  const negative = product < 0n
  const abs = negative ? -product : product
  let q = abs / unit
  if ((abs % unit) * 2n >= unit) q += 1n
  return Number(negative ? -q : q)
}

/** The whole points that `cents` buy at `rate` yuan a point (rounded down); Infinity at a rate of 0 or none. */
export function centsToPoints(cents: number, rate: unknown): number {
  const r = decimalOf(rate)
  if (!r || r.digits <= 0n || !Number.isFinite(cents)) return Number.POSITIVE_INFINITY
  return Number((BigInt(Math.trunc(cents)) * 10n ** BigInt(r.scale)) / (r.digits * 100n))
}
