/*
 * Checks the conversion of Chinese text to capitalised syllables, the dictionary behind it and its
 * two string helpers. Single-character lookups are compared with the finished dictionary, so both
 * routes must agree on a reading.
 */
import { describe, expect, it } from 'vitest'
import { arraySearch, collapseDashes, ConvertPinyin, GetPinyinStr, ucfirst } from './pinyin'

describe('ConvertPinyin', () => {
  // Text is converted one UTF-16 unit at a time, so the emoji counts as two surrogates, each of
  // which is dropped. Dashes are dropped in the same pass.
  it.each([
    ['上海', 'ShangHai'],
    ['A1上b2海', 'A1Shangb2Hai'],
    ['宝马', 'BaoMa'],
    ['奥迪', 'AoDi'],
    ['长城', 'ChangCheng'],
    ['绿', 'Lv'],
    ['BMW320i', 'BMW320i'],
    ['上 海，汽车！', 'ShangHaiQiChe'],
    ['a-b_c.d', 'abcd'],
    ['😀上', 'Shang'],
    ['', ''],
  ])('%s gives %s', (text, expected) => {
    expect(ConvertPinyin(text)).toBe(expected)
  })
})

describe('syllable dictionary', () => {
  const dictionary = GetPinyinStr()
  const keys = Object.keys(dictionary)

  it('maps lower-case syllables, in alphabetical order, to their characters', () => {
    expect(keys.length).toBeGreaterThan(300)
    expect(keys.every((k) => /^[a-z]+$/.test(k))).toBe(true)
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect([...keys].sort()).toEqual(keys)
    expect(dictionary.shang).toContain('上')
    expect(GetPinyinStr()).toBe(dictionary)
  })

  it.each([...'上海长行绿重乐〇'])('arraySearch(%s) is the first syllable holding it', (ch) => {
    const first = keys.find((k) => dictionary[k].includes(ch))
    expect(first).toBeDefined()
    expect(arraySearch(ch)).toBe(ucfirst(first!))
  })

  it.each([[' '], ['，'], ['-'], ['\ud83d']])('arraySearch(%j) is empty', (unit) => {
    expect(arraySearch(unit)).toBe('')
  })
})

describe('helpers', () => {
  it.each([['shang', 'Shang'], ['', ''], ['A', 'A']])('ucfirst(%j) is %j', (text, expected) => {
    expect(ucfirst(text)).toBe(expected)
  })

  // Each round shortens the first pair, so "a----b" takes three rounds. A pair at index 0 ends the
  // loop, which leaves the later pair in "--a--b" as it is.
  it.each([
    ['a--b--c', 'a-b-c'],
    ['a----b', 'a-b'],
    ['--a--b', '--a--b'],
    ['a-b', 'a-b'],
  ])('collapseDashes(%j) is %j', (text, expected) => {
    expect(collapseDashes(text)).toBe(expected)
  })
})
