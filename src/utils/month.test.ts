/*
 * Checks both directions of the month helpers: a local Date to text, and text to a month number.
 */
import { describe, expect, it } from 'vitest'
import { monthNumber, monthText } from './month'

describe('month texts', () => {
  // Date counts months from 0, so index 2 must read as "03".
  it.each([
    [new Date(2025, 2, 15), '2025-03'],
    [new Date(2024, 0, 1), '2024-01'],
    [new Date(2024, 9, 31), '2024-10'],
  ])('%s is %s', (d, text) => expect(monthText(d)).toBe(text))

  it.each([
    ['2024-05', 5],
    ['2023-11-30', 11],
    ['2024-10月', 10],
    ['', Number.NaN],
    ['5月', Number.NaN],
    [undefined, Number.NaN],
  ])('month number of %s is %s', (t, n) => expect(monthNumber(t)).toBe(n))
})
