/*
 * Pins the checkout arithmetic with small carts whose results can be worked out by hand. Carts go
 * through the full computation, and its amounts are then fed to the plus check, the blend plus and
 * the order check, as `before` or as the amounts to judge. The quantity tests change `count` on
 * the line objects themselves, so the order of their steps matters. Expected money is compared as
 * text, points as whole numbers.
 */
import type { Amounts, CheckoutLine } from './points-checkout'
import { describe, expect, it } from 'vitest'
import { centsToText } from '@/utils/money'
import { blendPlus, calculation, changeInt, lineKind, orderProblem, pointsBounds, pointsPlusFits, sums } from './points-checkout'

/**
 * One point is worth one cent here, so 500 points on a blend line take off 5.00.
 */
const RATE = '0.01'
const blend = (price: number, points: number, count = 1): CheckoutLine => ({ goodsId: 'B', singlePrice: price, integralPrice: points, count, ifBlend: '100101' })
/**
 * The code is a number here and text in the other makers, because `lineKind` compares it as text.
 * The zero cash price is what makes this a points line.
 */
const pointsOnly = (points: number, count = 1): CheckoutLine => ({ goodsId: 'P', singlePrice: 0, integralPrice: points, count, ifBlend: 100102 })
const cashOnly = (price: number, count = 1): CheckoutLine => ({ goodsId: 'C', singlePrice: price, integralPrice: 0, count, ifBlend: '100102' })

const shown = (a: Amounts) => ({ order: centsToText(a.orderCents), ceiling: a.ceiling, floor: a.floor, used: a.used, discount: centsToText(a.discountCents), due: centsToText(a.dueCents) })

describe('line kinds', () => {
  it.each([
    [blend(10, 500), 'blend'],
    [pointsOnly(200), 'points'],
    [cashOnly(35), 'cash'],
    [{ ifBlend: '100102', singlePrice: '0', integralPrice: '200' }, 'points'],
  ])('%o is a %s line', (line, kind) => {
    expect(lineKind(line)).toBe(kind)
  })
})

describe('full computation at 0.01 yuan a point', () => {
  it.each([
    ['blend ￥10 up to 500, balance 800', [blend(10, 500)], 800, { order: '10.00', ceiling: 500, floor: 0, used: 500, discount: '5.00', due: '5.00' }],
    ['the same, balance 300', [blend(10, 500)], 300, { order: '10.00', ceiling: 500, floor: 0, used: 300, discount: '3.00', due: '7.00' }],
    ['points-only 200 × 2, balance 600', [pointsOnly(200, 2)], 600, { order: '0.00', ceiling: 400, floor: 400, used: 400, discount: '0.00', due: '0.00' }],
    ['points-only 200 and blend ￥10/500, balance 600', [pointsOnly(200), blend(10, 500)], 600, { order: '10.00', ceiling: 700, floor: 200, used: 600, discount: '4.00', due: '6.00' }],
    ['a cash-only line', [cashOnly(35.5, 2)], 600, { order: '71.00', ceiling: 0, floor: 0, used: 0, discount: '0.00', due: '71.00' }],
    ['floor 400 on balance 300', [pointsOnly(200, 2)], 300, { order: '0.00', ceiling: 400, floor: 400, used: 400, discount: '0.00', due: '0.00' }],
    ['blend ￥1 up to 500 points: no points spent for nothing', [blend(1, 500)], 800, { order: '1.00', ceiling: 500, floor: 0, used: 100, discount: '1.00', due: '0.00' }],
    ['before the balance loads', [blend(10, 500)], 0, { order: '10.00', ceiling: 500, floor: 0, used: 0, discount: '0.00', due: '10.00' }],
  ])('%s', (_n, lines, balance, expected) => {
    // In the mixed cart the ceiling 700 exceeds the balance 600, so 600 are used; the floor's 200
    // buy no discount and the other 400 take off 4.00. For blend ￥1, 800 would cover all 500
    // points, but 100 cents take only 100.
    expect(shown(calculation(lines, balance, RATE))).toEqual(expected)
  })

  it('refuses an order while the floor is above the balance', () => {
    const a = calculation([pointsOnly(200, 2)], 300, RATE)
    // The computation still answers 400 used on a balance of 300, so this check alone stops the
    // order.
    expect(orderProblem(a, 300)).toBe('当前积分不足,无法完成订单')
    expect(orderProblem(calculation([blend(10, 500)], 800, RATE), 800)).toBe('')
  })
})

describe('quantity changes', () => {
  it('a points-only plus past the balance does not fit; a blend plus adds its points up to the balance', () => {
    const lines = [pointsOnly(200), blend(10, 500)]
    const before = calculation(lines, 600, RATE)
    expect(pointsPlusFits(lines[0]!, before, 600)).toBe(false)
    // `blendPlus` sums the lines as they stand, so the new count must be set before the call.
    lines[1]!.count = 2
    expect(shown(blendPlus(lines, lines[1]!, before, 600, RATE))).toEqual({ order: '20.00', ceiling: 1200, floor: 200, used: 600, discount: '4.00', due: '16.00' })
  })

  it('a blend plus keeps the user\'s adjustment; a reduce goes back to the full computation', () => {
    const lines = [pointsOnly(200), blend(10, 500)]
    const lowered = changeInt(lines, 300, 900, RATE)
    expect(shown(lowered)).toMatchObject({ used: 300, discount: '1.00', due: '9.00' })
    lines[1]!.count = 2
    // 300 + 500 gives 800, still under the balance; the full computation would have taken 900.
    expect(shown(blendPlus(lines, lines[1]!, lowered, 900, RATE))).toMatchObject({ used: 800, discount: '6.00', due: '14.00' })
    lines[1]!.count = 1
    expect(calculation(lines, 900, RATE).used).toBe(700)
  })
})

describe('points box', () => {
  const lines = [pointsOnly(200), blend(10, 500)]
  it.each([
    ['below the floor', 50, 200],
    ['above the ceiling', 5000, 700],
    ['empty', '', 200],
    ['not a number', 'abc', 200],
    ['within', 450, 450],
  ])('%s: %s becomes %i', (_n, value, used) => {
    expect(changeInt(lines, value, 900, RATE).used).toBe(used)
  })

  it('tops out at the balance and at what the blend cash can take', () => {
    // The smallest of ceiling 700, balance 650 and 200 + 1000 wins.
    expect(pointsBounds(sums(lines), 650, RATE)).toEqual({ min: 200, max: 650 })
    expect(pointsBounds(sums([blend(1, 500)]), 800, RATE)).toEqual({ min: 0, max: 100 })
    // The maximum is lifted to the floor, even past the balance, so min never exceeds max.
    expect(pointsBounds(sums([pointsOnly(200, 2)]), 300, RATE)).toEqual({ min: 400, max: 400 })
  })
})
