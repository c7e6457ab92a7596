import { describe, expect, it } from 'vitest'
import { centsToPoints, centsToText, pointsToCents } from './money'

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
    expect(centsToText(pointsToCents(points, rate))).toBe(money)
  })

  it.each([[undefined, 0.01], ['', 0.01], [100, 'x'], [100, null]])('%s at %s is no amount', (points, rate) => {
    expect(pointsToCents(points, rate)).toBeNaN()
  })
})

describe('money as points', () => {
  it.each([[100, 0.01, 100], [199, 0.01, 199], [250, '0.5', 5], [249, '0.5', 4], [100, 0, Infinity], [100, 'x', Infinity]])('%i cents at %s buy %s points', (cents, rate, points) => {
    expect(centsToPoints(cents, rate)).toBe(points)
  })
})
