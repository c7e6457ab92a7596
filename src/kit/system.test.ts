/*
 * Checks rpx against fixed window widths and against the real window.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { rpx, setSystemInfo } from './system'

// The override is module state; left set, it would decide the width in the last test.
afterEach(() => setSystemInfo(undefined))

describe('responsive unit', () => {
  it.each([
    [375, 750, 375],
    [390, 100, 52],
    [360, 65, 31.2],
  ])('on a screen %i px wide, %i units are %f px', (windowWidth, units, px) => {
    setSystemInfo({ windowWidth })
    expect(rpx(units)).toBeCloseTo(px)
  })

  it('follows the window\'s width when the platform gives none', () => {
    expect(rpx(750)).toBe(window.innerWidth)
  })
})
