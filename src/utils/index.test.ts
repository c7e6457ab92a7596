/*
 * Pins the shared helpers for throttling, money, dates and phone numbers, mostly as tables of
 * input and expected result. Money goes through whole cents before it becomes text, and dates are
 * read and written in local time. The expected times are built from local date parts, so the tests
 * hold in any time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { centsToText, formatMoney, formatNumber, formatPrice, getDate, parseTime, throttle, timediff, toCents } from './index'

describe('throttle', () => {
  // Restores the clock even when an assertion fails midway, so fake time does not reach later
  // tests.
  afterEach(() => vi.useRealTimers())

  it('starts once for five taps within 3000 ms, and again after the interval', () => {
    vi.useFakeTimers()
    // With the clock at 0, the first tap must start although its timestamp is zero.
    vi.setSystemTime(0)
    const op = vi.fn()
    const tap = throttle(op, 3000)
    // Taps fall at 0, 500, 1000, 1500 and 2000 ms, and the loop leaves the clock at 2500. The four
    // later taps are dropped rather than queued.
    for (let i = 0; i < 5; i++) {
      tap(i)
      vi.advanceTimersByTime(500)
    }
    expect(op).toHaveBeenCalledTimes(1)
    expect(op).toHaveBeenCalledWith(0)
    vi.advanceTimersByTime(500) // 3000 ms after the first start
    tap(5)
    expect(op).toHaveBeenCalledTimes(2)
    expect(op).toHaveBeenLastCalledWith(5)
  })

  it('runs the operation with the caller as its context', () => {
    // A plain function is needed here, as an arrow function would ignore the `this` that throttle
    // passes on.
    const screen = { n: 0, ruku: throttle(function (this: { n: number }) { this.n++ }, 3000) }
    screen.ruku()
    expect(screen.n).toBe(1)
  })
})

describe('money', () => {
  // Plain float arithmetic fails some of these rows: 1.005 * 100 is 100.49999999999999, which
  // would round to 100 instead of 101. Halves round away from zero, so -12.345 becomes -1235
  // cents, where Math.round(-1234.5) gives -1234.
  it.each([
    ['0.1 * 3', toCents(0.1) * 3, '0.30'],
    ['the float product 0.1 * 3', toCents(0.1 * 3), '0.30'],
    ['2 × 120 + 300', toCents(120) * 2 + toCents('300'), '540.00'],
    ['199.5', toCents(199.5), '199.50'],
    ['"199.5" as text', toCents('199.5'), '199.50'],
    ['1.005 rounds half up', toCents(1.005), '1.01'],
    ['0.1 + 0.2', toCents(0.1) + toCents(0.2), '0.30'],
    ['a negative amount', toCents('-12.345'), '-12.35'],
  ])('%s', (_n, cents, text) => {
    expect(Number.isInteger(cents)).toBe(true)
    expect(centsToText(cents)).toBe(text)
  })

  // Both formatters show 0.00 for input that is no amount; only `formatMoney` groups thousands.
  it.each([
    [199.5, '199.50', '199.50'],
    ['1234567.8', '1234567.80', '1,234,567.80'],
    [0, '0.00', '0.00'],
    ['abc', '0.00', '0.00'],
    [undefined, '0.00', '0.00'],
    [Number.NaN, '0.00', '0.00'],
  ])('formats %s', (value, price, money) => {
    expect(formatPrice(value)).toBe(price)
    expect(formatMoney(value)).toBe(money)
  })

  // `toCents` reports unreadable input as NaN, so a caller can tell a blank field from a typed 0,
  // a difference the formatters hide.
  it('tells no amount apart from zero', () => {
    expect(toCents('')).toBeNaN()
    expect(toCents('1.2.3')).toBeNaN()
    expect(toCents(null)).toBeNaN()
    expect(toCents('0')).toBe(0)
  })
})

describe('dates', () => {
  it('writes a time as date and time in local time', () => {
    const t = new Date(2024, 0, 5, 7, 8, 9).getTime()
    expect(getDate(t, 'year')).toBe('2024-01-05 07:08:09')
    expect(getDate(String(t), 'year')).toBe('2024-01-05 07:08:09')
    expect(getDate('not a time', 'year')).toBe('')
  })

  // An impossible day gives an empty string: 31 February must not roll over into March as the Date
  // constructor would have it.
  it.each([
    ['2024-01-02 01:02:03.0', '2024-01-02 01:02:03'],
    ['2024/01/02 01:02:03', '2024-01-02 01:02:03'],
    ['2024-1-2 1:02', '2024-01-02 01:02:00'],
    ['2024-01-02', '2024-01-02 00:00:00'],
    ['2024-02-31 00:00:00', ''],
    [null, ''],
    ['', ''],
  ])('reads the server\'s date %s as %s', (time, shown) => {
    expect(getDate(time)).toBe(shown)
  })

  it('answers the current time when no time is given', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 4, 6, 7, 8, 9))
    expect(getDate()).toBe('2026-05-06 07:08:09')
    vi.useRealTimers()
  })

  // An end that is missing or already past gives zeros, never negative parts. The last row crosses
  // a leap day: 25 hours from 28 February 23:00 to 1 March 00:00, hence one day and one hour.
  it.each([
    ['2024-01-01 00:00:00', '2024-01-02 01:02:03', { leftd: 1, lefth: 1, leftm: 2, lefts: 3 }],
    ['2024-01-01 10:00:00', '2024-01-01 09:00:00', { leftd: 0, lefth: 0, leftm: 0, lefts: 0 }],
    ['2024-01-01 10:00:00', '', { leftd: 0, lefth: 0, leftm: 0, lefts: 0 }],
    ['2024-01-01 10:00:00', null, { leftd: 0, lefth: 0, leftm: 0, lefts: 0 }],
    ['2024/01/01 10:00:00', '2024/01/03 10:00:30.0', { leftd: 2, lefth: 0, leftm: 0, lefts: 30 }],
    ['2024-01-01 10:00:00.0', '2024-01-01T10:30:00', { leftd: 0, lefth: 0, leftm: 30, lefts: 0 }],
    ['2024-02-28 23:00:00', '2024-03-01 00:00:00', { leftd: 1, lefth: 1, leftm: 0, lefts: 0 }],
  ])('time from %s to %s', (now, end, left) => {
    expect(timediff(now, end)).toEqual(left)
  })
})

describe('formatNumber', () => {
  // The first three and last four digits stay visible; a value too short to mask is returned
  // unchanged.
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['12345', '12345'],
    [undefined, ''],
  ])('%s -> %s', (phone, shown) => {
    expect(formatNumber(phone)).toBe(shown)
  })
})

describe('parseTime', () => {
  const NOW = new Date(2024, 5, 1, 10, 0, 0).getTime()
  // A bare date means local midnight, unlike `Date.parse`, which reads that form as UTC. A string
  // of digits is taken as milliseconds.
  it.each([
    ['2024-03-05 08:09:07', new Date(2024, 2, 5, 8, 9, 7).getTime()],
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
    [String(NOW), NOW],
    [NOW, NOW],
  ])('%j', (v, ms) => {
    expect(parseTime(v)).toBe(ms)
  })

  it.each([undefined, '', 'yesterday', { t: 1 }])('%j is no time', (v) => {
    expect(parseTime(v)).toBeNaN()
  })
})
