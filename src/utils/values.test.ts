import { describe, expect, it } from 'vitest'
import { isRecord, records, text } from './values'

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

  it.each([
    [[{ a: 1 }, null, [2], 'x', { b: 2 }], [{ a: 1 }, { b: 2 }]],
    [[], []],
    [undefined, []],
    [{ a: 1 }, []],
  ])('records(%j) keeps the plain objects', (v, want) => {
    expect(records(v)).toEqual(want)
  })
})
