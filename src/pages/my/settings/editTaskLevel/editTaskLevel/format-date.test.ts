/*
 * Checks that formatDate pads single digits, adds missing seconds and returns '' for empty, absent
 * or unreadable input.
 */
import { describe, expect, it } from 'vitest'
import { formatDate } from './format-date'

describe('last approval time', () => {
  it.each([
    ['2024-03-05 09:07:02', '2024-03-05 09:07:02'],
    ['2024-3-5 9:07', '2024-03-05 09:07:00'],
    ['', ''],
    [undefined, ''],
    ['不是时间', ''],
  ])('%j shows %j', (value, shown) => {
    expect(formatDate(value)).toBe(shown)
  })
})
