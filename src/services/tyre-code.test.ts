/*
 * Compares two ways of reading a code from scanned text, which differ on trailing text and on
 * labels without a code.
 */
import { describe, expect, it } from 'vitest'
import { stocktakingCode, tyreCode } from './tyre-code'

describe('tyre code of a scanned text', () => {
  // "addr/##A1B2C3##" splits at "#" into five parts and is searched; "a##b" has three and returns
  // unchanged.
  it.each([
    ['addr/##A1B2C3##', 'A1B2C3'],
    ['https://t.kavren.cn/q/##KV2412C0001##', 'KV2412C0001'],
    ['x/##A1##tail', 'A1'],
    ['A1B2C3', 'A1B2C3'],
    ['a#b#c', 'a#b#c'],
    ['a##b', 'a##b'],
    ['a/##b##c##d', 'a/##b##c##d'],
    ['addr/## ##', undefined],
    ['addr/##A 1##', undefined],
    ['addr/####', undefined],
    ['a#b#c#d#e', undefined],
  ])('%j gives %j', (raw, code) => {
    expect(tyreCode(raw)).toBe(code)
  })
})

describe('stocktaking variant', () => {
  // For "x/##A1##tail" the rest is "A1##tail"; removing its "##" leaves "A1tail".
  it.each([
    ['addr/##A1B2C3##', 'A1B2C3'],
    ['x/##A1##tail', 'A1tail'],
    ['6901234567892', '6901234567892'],
    ['a/##B1##/##C2##', 'B1'],
    ['addr/##', 'addr/##'],
    ['addr/####', 'addr/####'],
  ])('%j gives %j', (raw, code) => {
    expect(stocktakingCode(raw)).toBe(code)
  })
})
