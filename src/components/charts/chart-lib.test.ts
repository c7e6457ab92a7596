/*
 * Checks the axis range and padding that barConfig works out from plain numbers, and the padded
 * hex text of randomColor; both are called directly, so nothing is drawn.
 */
import { describe, expect, it } from 'vitest'
import { barConfig, randomColor } from './chart-lib'

describe('bar chart configuration', () => {
  it('lays horizontal bars out with the value axis past the longest bar and margins of the chart size', () => {
    // The axis ends at 100 * (1 + 0.01) = 101. Top and bottom margins scale with the height, 300 *
    // 0.05 = 15; left and right with the width, 400 * 0.1 = 40.
    const c = barConfig({ labels: ['入库', '出库', '退货'], values: [40, 100, 0], horizontal: true, headroom: 0.01, margins: { top: 0.05, bottom: 0.05, left: 0.02, right: 0.1 } }, 400, 300)
    expect(c.options?.indexAxis).toBe('y')
    expect((c.options?.scales as any).x).toMatchObject({ min: 0, max: 101 })
    expect(c.options?.layout?.padding).toEqual({ top: 15, bottom: 15, left: 8, right: 40 })
    expect(c.options?.plugins?.legend?.display).toBe(false)
    expect(c.data.labels).toEqual(['入库', '出库', '退货'])
  })

  it('reads values that are not numbers as 0 and keeps an axis when every bar is 0', () => {
    const c = barConfig({ labels: ['a', 'b'], values: [Number.NaN, 0] }, 300, 200)
    expect(c.data.datasets[0].data).toEqual([0, 0])
    expect((c.options?.scales as any).y.max).toBe(1)
  })

  // 0.0001 gives floor(1677.7) = 0x68d, which needs the padding to reach six digits.
  it.each([
    [0, '#000000'],
    [0.5, '#7fffff'],
    [0.0001, '#00068d'],
    [0.99999999, '#fffffe'],
  ])('draws the colour of %f as %s', (r, hex) => {
    expect(randomColor(() => r)).toBe(hex)
  })
})
