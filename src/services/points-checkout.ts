// The points checkout's arithmetic, in integer cents and whole points: line kinds, the full
// computation, the blend line's plus, the points adjustment and its bounds, and whether an order
// may be made. Pure: the checkout page and the demo back-end share it.
import { centsToPoints, pointsToCents } from '../utils/money'

export type LineKind = 'blend' | 'points' | 'cash'

export interface CheckoutLine {
  goodsId?: unknown
  goodsName?: string
  materialAttr?: string
  singlePrice?: unknown
  integralPrice?: unknown
  count?: unknown
  ifBlend?: unknown
  shopId?: unknown
  fileSource?: string
  fileUrl?: string
  [key: string]: unknown
}

export interface Amounts {
  /** Sum of count × singlePrice, cents. */
  orderCents: number
  /** Sum of count × integralPrice, points. */
  ceiling: number
  /** Points the points-only lines need. */
  floor: number
  /** The points the order spends. */
  used: number
  discountCents: number
  dueCents: number
}

export const ZERO: Amounts = { orderCents: 0, ceiling: 0, floor: 0, used: 0, discountCents: 0, dueCents: 0 }

const num = (v: unknown): number => {
  const n = typeof v === 'string' ? Number(v.trim() || Number.NaN) : Number(v)
  return Number.isFinite(n) ? n : 0
}
const cents = (v: unknown): number => pointsToCents(num(v), 1)

export function lineKind(l: CheckoutLine): LineKind {
  if (String(l.ifBlend ?? '').trim() === '100101') return 'blend'
  if (num(l.singlePrice) === 0) return 'points'
  if (num(l.integralPrice) === 0) return 'cash'
  return 'blend'
}

export interface Sums {
  orderCents: number
  ceiling: number
  floor: number
  /** The cash of the blend lines: what points may take off. */
  blendCents: number
}

export function sums(lines: CheckoutLine[]): Sums {
  const s: Sums = { orderCents: 0, ceiling: 0, floor: 0, blendCents: 0 }
  for (const l of lines) {
    const n = num(l.count)
    const price = cents(l.singlePrice) * n
    const points = num(l.integralPrice) * n
    s.orderCents += price
    s.ceiling += points
    const kind = lineKind(l)
    if (kind === 'points') s.floor += points
    if (kind === 'blend') s.blendCents += price
  }
  return s
}

export interface Bounds {
  min: number
  max: number
}

/**
 * The points box: from the floor up to the ceiling, the balance, and the points the blend lines'
 * cash can take (floor + ⌊blend cash ÷ rate⌋); never below the floor.
 */
export function pointsBounds(s: Sums, balance: number, rate: unknown): Bounds {
  const top = Math.min(s.ceiling, balance, s.floor + centsToPoints(s.blendCents, rate))
  return { min: s.floor, max: Math.max(s.floor, top) }
}

/** The discount and the amount due of `used` points; the discount stays within 0 and the blend lines' cash. */
function priced(s: Sums, used: number, rate: unknown): Amounts {
  const raw = pointsToCents(used - s.floor, rate)
  const discountCents = Math.min(Math.max(Number.isFinite(raw) ? raw : 0, 0), s.blendCents)
  return { orderCents: s.orderCents, ceiling: s.ceiling, floor: s.floor, used, discountCents, dueCents: s.orderCents - discountCents }
}

const clamp = (v: number, b: Bounds): number => Math.min(Math.max(v, b.min), b.max)

/** The full computation: the points used go to the ceiling, or the balance, within the box's bounds. */
export function calculation(lines: CheckoutLine[], balance: number, rate: unknown): Amounts {
  const s = sums(lines)
  const used = s.ceiling <= balance ? s.ceiling : s.floor <= balance ? balance : s.floor
  return priced(s, clamp(used, pointsBounds(s, balance, rate)), rate)
}

/** A blend line's plus (the lines already hold the new count): one unit's points on top of the points used. */
export function blendPlus(lines: CheckoutLine[], line: CheckoutLine, before: Amounts, balance: number, rate: unknown): Amounts {
  const s = sums(lines)
  const unit = num(line.integralPrice)
  const used = balance < before.used + unit ? balance : before.used + unit
  return priced(s, clamp(used, pointsBounds(s, balance, rate)), rate)
}

/** Whether a points-only line's plus fits the balance. */
export const pointsPlusFits = (line: CheckoutLine, before: Amounts, balance: number): boolean => balance >= before.used + num(line.integralPrice)

/** The points adjustment: the box's value within its bounds (empty: the floor). */
export function changeInt(lines: CheckoutLine[], value: unknown, balance: number, rate: unknown): Amounts {
  const s = sums(lines)
  const b = pointsBounds(s, balance, rate)
  const t = String(value ?? '').trim()
  const v = t === '' || !Number.isFinite(Number(t)) ? b.min : Math.floor(Number(t))
  return priced(s, clamp(v, b), rate)
}

/** Why no order may be made now, or '' when it may. */
export function orderProblem(a: Amounts, balance: number): string {
  if (a.floor > balance) return '当前积分不足,无法完成订单'
  if (a.used > balance) return '当前积分不足,无法完成订单'
  return ''
}
