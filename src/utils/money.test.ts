/*
 * Checks the money helpers from point conversion to display text. The first group chains
 * pointsToCents into centsToText, and the later ones cover the reverse conversion and the limits
 * of toCents and formatPrice.
 */
import { describe, expect, it } from 'vitest'
import { centsToPoints, centsToText, formatPrice, pointsToCents, toCents } from './money'

describe('points as money', () => {
  it.each([
    [100, 0.01, '1.00'],
    [57, 0.01, '0.57'],
    [5, 0.5, '2.50'],
    [29, 0.005, '0.15'],
    [3, '0.1', '0.30'],
    ['600', '0.01', '6.00'],
    [1, 0.004, '0.00'],
    [0, 0.01, '0.00'],
  ])('%s points at %s yuan are %s', (points, rate, money) => {
    // 29 at 0.005 gives 14500 over a unit of 1000: 14 cents and exactly half a cent, rounded up to
    // 15. 1 at 0.004 leaves 0.4 cent and drops to 0.
    expect(centsToText(pointsToCents(points, rate))).toBe(money)
  })

  it.each([[undefined, 0.01], ['', 0.01], [100, 'x'], [100, null]])('%s at %s is no amount', (points, rate) => {
    expect(pointsToCents(points, rate)).toBeNaN()
  })
})

describe('money as points', () => {
  // Points round down: 249 cents at 0.5 is 2490 / 500, so 4.
  it.each([[100, 0.01, 100], [199, 0.01, 199], [250, '0.5', 5], [249, '0.5', 4], [100, 0, Infinity], [100, 'x', Infinity]])('%i cents at %s buy %s points', (cents, rate, points) => {
    expect(centsToPoints(cents, rate)).toBe(points)
  })
})

describe('money text of large amounts', () => {
  it.each([
    [1e23, false],
    [2e23 + 84, true],
    [-1e22, false],
  ])('%d cents read in figures, never in exponent form', (cents, grouping) => {
    expect(centsToText(cents, grouping)).toMatch(/^-?[\d,]+\.\d\d$/)
  })

  // The third price lands exactly on Number.MAX_SAFE_INTEGER, the largest amount toCents still
  // returns.
  it.each([
    [1e21, Number.NaN],
    ['1e21', Number.NaN],
    ['90071992547409.91', 9007199254740991],
    ['299.00', 29900],
  ])('a price of %s is %d cents (too large to count exactly is no amount)', (price, cents) => {
    expect(toCents(price)).toBe(cents)
  })

  it.each([
    ['-12.5', '-12.50'],
    [-12.5, '-12.50'],
    [1e-7, '0.00'],
    [12e3, '12000.00'],
    ['NaN', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [1e21, '0.00'],
  ])('a server amount %j shows as %s', (amount, shown) => {
    expect(formatPrice(amount)).toBe(shown)
  })
})
