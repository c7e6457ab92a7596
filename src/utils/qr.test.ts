/*
 * Checks the QR matrix and the capacity test without a canvas.
 */
import { describe, expect, it } from 'vitest'
import { qrFits, qrModules } from './qr'

describe('qr modules', () => {
  it('is a square of modules that grows with the error level', () => {
    const text = 'KV202401020001'
    const low = qrModules(text, 'L')
    const high = qrModules(`${text}${text}`, 'H')
    expect(low.every(row => row.length === low.length)).toBe(true)
    // Both the doubled text and the higher error level call for more modules.
    expect(high.length).toBeGreaterThan(low.length)
    // The top-left finder pattern: a dark ring around a light one.
    expect(low[0].slice(0, 7)).toEqual(Array.from({ length: 7 }, () => true))
    expect(low[1].slice(0, 7)).toEqual([true, false, false, false, false, false, true])
  })
})

describe('qr fit', () => {
  // The long text is 1200 characters of three UTF-8 bytes each: 3600 bytes, past the 2953 that the
  // largest code holds at level L.
  it.each([
    ['a store text', '门店Id:30001,门店代码:KV0001,门店名称:广州天河店', true],
    ['a text past the code\'s capacity', '店'.repeat(1200), false],
  ])('%s fits: %s', (_n, text, fits) => {
    expect(qrFits(text, 'L')).toBe(fits)
  })
})
