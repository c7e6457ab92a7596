import { describe, expect, it } from 'vitest'
import { qrModules } from './qr'

describe('qr modules', () => {
  it('is a square of modules that grows with the error level', () => {
    const text = 'KV202401020001'
    const low = qrModules(text, 'L')
    const high = qrModules(`${text}${text}`, 'H')
    expect(low.every(row => row.length === low.length)).toBe(true)
    expect(high.length).toBeGreaterThan(low.length)
    // The top-left finder pattern: a dark ring around a light one.
    expect(low[0].slice(0, 7)).toEqual(Array.from({ length: 7 }, () => true))
    expect(low[1].slice(0, 7)).toEqual([true, false, false, false, false, false, true])
  })
})
