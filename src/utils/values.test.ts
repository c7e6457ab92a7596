/*
 * Checks the readers for values of unknown shape: which values count as plain objects, how texts
 * and numbers become text, and which list entries are kept.
 */
import { describe, expect, it } from 'vitest'
import { figure, isRecord, records, text } from './values'

describe('value readers', () => {
  it.each([
    [{ a: 1 }, true],
    [Object.create(null), true],
    [null, false],
    [undefined, false],
    [[{ a: 1 }], false],
    ['x', false],
    [0, false],
  ])('isRecord(%j) is %s', (v, want) => {
    expect(isRecord(v)).toBe(want)
  })

  // 0 is a finite number and reads "0", while false and NaN give an empty text. Spaces stay, as
  // text does not trim.
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [false, ''],
    [' 12 ', ' 12 '],
    [301405, '301405'],
    [{ title: '工厂直供' }, ''],
    [['工厂直供'], ''],
    [Number.NaN, ''],
  ])('text(%j) is %j', (v, want) => {
    expect(text(v)).toBe(want)
  })

  // For 1.2345e-7 the digits are 12345 and the point falls at 1 - 7 = -6, so six zeros follow "0."
  // before them.
  it.each([
    [1e21, '1000000000000000000000'],
    [-1.5e22, '-15000000000000000000000'],
    [1.2345e-7, '0.00000012345'],
    [-5e-7, '-0.0000005'],
    [123456789012345680000, '123456789012345680000'],
    [-12.5, '-12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    ['1e+21', ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('figure(%s) is %j', (v, want) => {
    expect(figure(v)).toBe(want)
  })

  it.each([
    [1e21, '1000000000000000000000'],
    ['1e+21', '1e+21'],
    ['-12.5', '-12.5'],
    ['NaN', 'NaN'],
    ['', ''],
  ])('a server figure %j shows as %j (numbers never in exponent form, texts as sent)', (v, want) => {
    expect(text(v)).toBe(want)
  })

  // Nested lists are dropped, not flattened, and the order stays.
  it.each([
    [[{ a: 1 }, null, [2], 'x', { b: 2 }], [{ a: 1 }, { b: 2 }]],
    [[], []],
    [undefined, []],
    [{ a: 1 }, []],
  ])('records(%j) keeps the plain objects', (v, want) => {
    expect(records(v)).toEqual(want)
  })
})
