/*
 * Checks how brands are filed under their initials, how a computed view follows the groups, and
 * which cell of the index bar a touch hits. All tests work on the one shared `letterIndex`, so
 * brands left by one test would turn up in the next; the groups are therefore emptied after each.
 * Brands go in through `fileBrands` and are read back as flat "letter:name" strings or through
 * `shownGroups`. The bar tests need no brands, because the cells depend on the letters alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { clearGroups, fileBrands, indexBarPick, indexBarSize, letterIndex, loadPinyin, shownGroups } from './letter-index'

/**
 * Code, id and logo URL are all derived from the name but differ from one another, so two swapped
 * fields would fail the comparison of a whole picker entry.
 */
const brand = (vehicleBrandName: string, ini: string) => ({
  vehicleBrandName,
  ini,
  vehicleBrandCode: `C-${vehicleBrandName}`,
  vehicleBrandId: `I-${vehicleBrandName}`,
  carLogoUrl: `https://img.example/${vehicleBrandName}.png`,
})

/**
 * Reads in group order first and filing order second: "其它" is filed last below, yet comes out
 * first because "*" heads the list.
 */
const filed = () => letterIndex.list.flatMap((g) => g.data.map((b) => `${g.letter}:${b.cityName}`))

afterEach(() => clearGroups())

describe('letter groups', () => {
  it('holds 25 empty groups: "*", A to T, W, X, Y, Z', () => {
    const letters = letterIndex.list.map((g) => g.letter)
    expect(letters).toHaveLength(25)
    expect([letters[0], letters[20], letters[21]]).toEqual(['*', 'T', 'W'])
    expect(letters.join('')).toBe('*ABCDEFGHIJKLMNOPQRSTWXYZ')
    expect(letterIndex.list.every((g) => g.data.length === 0)).toBe(true)
  })

  it('files brands by initial in reply order, as picker entries', () => {
    fileBrands([brand('宝马', 'B'), brand('奥迪', 'A'), brand('奔驰', 'B'), brand('其它', '*')])
    expect(filed()).toEqual(['*:其它', 'A:奥迪', 'B:宝马', 'B:奔驰'])
    expect(letterIndex.list[1].data[0]).toEqual({
      cityName: '奥迪', vehicleBrandCode: 'C-奥迪', vehicleBrandId: 'I-奥迪', icon: 'https://img.example/奥迪.png',
    })
    expect(shownGroups().map((g) => g.letter)).toEqual(['*', 'A', 'B'])
  })

  // `ini` is spread in last and so replaces the valid "X". The match is strict equality: "b" does
  // not reach group "B", and an undefined initial equals no letter.
  it.each([['U'], ['V'], ['b'], [''], [undefined]])('leaves out a brand with the initial %s', (ini) => {
    fileBrands([{ ...brand('某品牌', 'X'), ini }])
    expect(filed()).toEqual([])
  })

  // The null row is skipped on its own; the brand after it must still be filed.
  it('ignores a reply that is no list, and rows that are no brand', () => {
    fileBrands(undefined)
    fileBrands({ rows: [] })
    fileBrands([null, brand('大众', 'D')])
    expect(filed()).toEqual(['D:大众'])
  })

  it('lists no brand twice when a second query empties the groups first', () => {
    fileBrands([brand('丰田', 'F'), brand('本田', 'B')])
    clearGroups()
    fileBrands([brand('丰田', 'F')])
    expect(filed()).toEqual(['F:丰田'])
  })
})

describe('what a screen draws from the shared index', () => {
  // One computed serves the whole test and caches its result, so it only moves on if filing and
  // emptying go through the reactive arrays. Its first read finds every group empty, and even then
  // it must track their lengths to notice the first brand.
  const drawn = computed(() => shownGroups().map((g) => `${g.letter}${g.data.map((b) => b.cityName).join('')}`))

  it('follows each filing and emptying, however late the brands come', () => {
    expect(drawn.value).toEqual([])
    fileBrands([brand('宝马', 'B'), brand('奔驰', 'B')])
    expect(drawn.value).toEqual(['B宝马奔驰'])
    // a search: emptied, then only the hits
    clearGroups()
    expect(drawn.value).toEqual([])
    fileBrands([brand('大众', 'D')])
    expect(drawn.value).toEqual(['D大众'])
    // "取消": everything again
    clearGroups()
    fileBrands([brand('奥迪', 'A'), brand('大众', 'D')])
    expect(drawn.value).toEqual(['A奥迪', 'D大众'])
  })
})

describe('index bar', () => {
  // 375 px wide: the bar starts 66 px down; 667 px high less twice a 64 px bar: 539 px, 21.56 px a cell.
  const bar = indexBarSize(667, 64)

  it('splits the window less twice the navigation bar into 25 cells', () => {
    expect(bar.barHeight).toBe(539)
    expect(bar.cellHeight).toBeCloseTo(21.56)
  })

  // The offset is 132 * 375 / 750 = 66. A touch 21.5 px into the bar gives floor(21.5 / 21.56) =
  // 0, and 21.6 px gives 1. Cell 21 is "W" because "*" and A to T take cells 0 to 20. The extra 1
  // px keeps the later rows off a cell border, where rounding could tip them either way.
  it.each([
    [66, 0, '*', 'A'],
    [66 + 21.5, 0, '*', 'A'],
    [66 + 21.6, 1, 'A', 'A'],
    [66 + 21.56 * 2 + 1, 2, 'B', 'B'],
    [66 + 21.56 * 21 + 1, 21, 'W', 'W'],
    [66 + 21.56 * 24 + 1, 24, 'Z', 'Z'],
  ])('a touch at %d picks cell %i (%s) and scrolls to %s', (pageY, cell, letter, target) => {
    expect(indexBarPick(pageY, bar, 375)).toEqual({ cell, letter, target })
  })

  // 65 is one pixel above the bar and floors to cell -1; the second row lands on cell 25, one past
  // the last. NaN fails neither range comparison, so only the finite check stops it.
  it.each([[65], [66 + 21.56 * 25 + 1], [Number.NaN]])('a touch at %d picks nothing', (pageY) => {
    expect(indexBarPick(pageY, bar, 375)).toBeUndefined()
  })
})

it('loads the pinyin helper on demand', async () => {
  const helper = await loadPinyin()
  expect(helper.ConvertPinyin('上海')).toBe('ShangHai')
})
