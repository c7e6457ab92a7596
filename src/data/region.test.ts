/*
 * Checks the region table itself, then the lookups that walk it, then the picker marking that
 * writes to it. The table is loaded once before the tests, and the helpers flatten it by level or
 * find a node by code. All tests share that one object, so the marks left by the picker test stay
 * on it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { findSaleArea, getSaleArea, loadRegionData, regionNames, regionPickerData, type RegionNode } from './region'

let table: RegionNode[]
/**
 * A function rather than a constant, because `table` is still unset while the describe blocks are
 * being collected.
 */
const cities = () => table.flatMap((p) => p.children!)
const districts = () => cities().flatMap((c) => c.children!)
/**
 * Searches all three levels at once, which is unambiguous only because no code occurs twice across
 * them.
 */
const node = (code: string) => [...table, ...cities(), ...districts()].find((n) => n.code === code)

beforeAll(async () => {
  table = await loadRegionData()
})

describe('region table', () => {
  it('holds 34 provinces, 364 cities and 3313 districts, each code once', () => {
    expect(table).toHaveLength(34)
    expect(cities()).toHaveLength(364)
    expect(districts()).toHaveLength(3313)
    const codes = [...table, ...cities(), ...districts()].map((n) => n.code)
    expect(new Set(codes).size).toBe(codes.length)
  })

  it('is one shared object', async () => {
    // `toBe` compares identity: a second load must hand back the same array, not an equal copy.
    expect(await loadRegionData()).toBe(table)
  })

  // `getSaleArea` derives the parent codes from the digits, so a row filed under a parent with
  // another prefix could not be found by it. For example, 371503 must sit under 371500, and that
  // under 370000.
  it('keeps the code prefixes, names and levels of every row', () => {
    for (const p of table) {
      expect(p.code).toMatch(/^\d{2}0000$/)
      expect(p.children!.length).toBeGreaterThan(0)
      for (const c of p.children!) {
        expect(c.code.slice(0, 2) + '0000').toBe(p.code)
        expect(c.code).toMatch(/^\d{4}00$/)
        expect(c.children!.length).toBeGreaterThan(0)
        // District names are unique within their city only; the table as a whole is not checked
        // for repeats.
        expect(new Set(c.children!.map((d) => d.text)).size).toBe(c.children!.length)
        for (const d of c.children!) {
          expect(d.code.slice(0, 4) + '00').toBe(c.code)
          expect(d.children).toBeUndefined()
          expect(d.text).toMatch(/^[\u3400-\u9fff]{1,15}$/)
        }
      }
    }
    expect([...cities(), ...districts()].some((n) => n.text === '市辖区')).toBe(false)
  })

  it('orders rows by code, but 彬州市 follows 永寿县 under 咸阳市', () => {
    const xianyang = node('610400')!.children!.map((d) => d.code)
    expect(xianyang).toHaveLength(14)
    // 610482 stands between 610426 and 610428, so a lookup that relied on sorted codes, such as a
    // binary search, could miss rows here.
    expect(xianyang.slice(7, 10)).toEqual(['610426', '610482', '610428'])
    expect(xianyang.slice(-2)).toEqual(['610431', '610481'])
    // Comparing the codes as strings gives numeric order because all have six digits.
    const sorted = (list: RegionNode[]) => list.every((n, i) => i === 0 || list[i - 1].code < n.code)
    expect(sorted(table)).toBe(true)
    expect(table.every((p) => sorted(p.children!))).toBe(true)
    expect(cities().filter((c) => !sorted(c.children!)).map((c) => c.code)).toEqual(['610400'])
  })

  it.each([
    ['410783', '长垣市'], ['411603', '淮阳区'], ['371503', '茌平区'], ['330383', '龙港市'], ['630106', '湟中区'],
    ['360113', '红谷滩区'], ['140703', '太谷区'], ['652902', '库车市'], ['659010', '胡杨河市'], ['341882', '广德市'],
    ['370116', '莱芜区'], ['370117', '钢城区'], ['421023', '监利县'], ['510132', '新津县'], ['340222', '繁昌县'],
    ['632321', '同仁县'], ['654223', '沙湾县'], ['460323', '中沙群岛的岛礁及其海域'], ['632825', '大柴旦行政委员会'],
    ['520203', '六枝特区'], ['429021', '神农架林区'],
  ])('holds the end-of-2019 row %s %s', (code, text) => {
    expect(node(code)?.text).toBe(text)
  })

  // The right-hand number counts direct children. 重庆市 is split over two city rows, 500100 with 26
  // and 500200 with 12.
  it.each([
    ['110100', '北京市', 16], ['120100', '天津市', 16], ['310100', '上海市', 16], ['500100', '重庆市', 26],
    ['500200', '县', 12], ['419000', '省直辖县级行政区划', 1], ['429000', '省直辖县级行政区划', 4],
    ['469000', '省直辖县级行政区划', 15], ['659000', '自治区直辖县级行政区划', 10],
    ['441900', '东莞市', 35], ['442000', '中山市', 24], ['460400', '儋州市', 18], ['620200', '嘉峪关市', 6],
    ['810100', '香港特别行政区', 18], ['820100', '澳门特别行政区', 4],
  ])('has the city row %s %s with %i districts', (code, text, count) => {
    expect(node(code)?.text).toBe(text)
    expect(node(code)?.children).toHaveLength(count)
  })

  it('extends 台湾省 with 20 cities and 358 districts', () => {
    const taiwan = node('710000')!.children!
    expect(taiwan).toHaveLength(20)
    expect(taiwan.flatMap((c) => c.children!)).toHaveLength(358)
    expect(node('710268')?.text).toBe('茄萣区')
    expect(node('712700')!.children!.map((d) => d.text).at(-1)).toBe('湖西乡')
  })
})

describe('region lookups', () => {
  // These rows include cases where the city level is no ordinary city name: 419001 leads to 410000
  // and 419000, and 500229 to 500200, whose text is just "县".
  it.each([
    ['419001', '河南省', '省直辖县级行政区划', '济源市'],
    ['500229', '重庆市', '县', '城口县'],
    ['110101', '北京市', '北京市', '东城区'],
    ['441924', '广东省', '东莞市', '虎门镇'],
    ['820102', '澳门特别行政区', '澳门特别行政区', '凼仔'],
    ['371503', '山东省', '聊城市', '茌平区'],
    ['610482', '陕西省', '咸阳市', '彬州市'],
  ])('%s reads %s %s %s by its prefixes', async (code, provinceTxt, cityTxt, countyTxt) => {
    // The parent codes are cut from the district code here as well, so the three lookups must
    // agree: by given codes, by prefixes and by visiting every district.
    const province = code.slice(0, 2) + '0000'
    const city = code.slice(0, 4) + '00'
    expect(await regionNames(province, city, code)).toEqual({ provinceTxt, cityTxt, countyTxt })
    expect(await getSaleArea(code)).toBe(countyTxt)
    expect(await findSaleArea(code)).toEqual({ province, city, county: code, text: countyTxt })
  })

  it('finds 茌平区 second of the eight rows of 聊城市', () => {
    const liaocheng = node('371500')!.children!
    expect(liaocheng).toHaveLength(8)
    expect(liaocheng[1].code).toBe('371503')
  })

  // Codes are turned into strings before they are compared; the table holds strings, and a number
  // would never equal one.
  it('takes a code given as a number', async () => {
    expect(await regionNames(110000, 110100, 110101)).toEqual({ provinceTxt: '北京市', cityTxt: '北京市', countyTxt: '东城区' })
    expect(await getSaleArea(441924)).toBe('虎门镇')
  })

  // The province code passes the six-digit test in `getSaleArea`, but no city under 420000 has the
  // code 420000, so it still ends in "". The short code fails that test at once, whereas
  // `findSaleArea` has no such test and finds no district with it.
  it.each([
    ['a district made after 2019', '421088'],
    ['an empty code', ''],
    ['no code', undefined],
    ['null', null],
    ['a province code', '420000'],
    ['a short code', '4210'],
  ])('gives "" for %s and never throws', async (_, code) => {
    expect(await getSaleArea(code)).toBe('')
    expect(await findSaleArea(code)).toBeUndefined()
    expect((await regionNames('420000', '421000', code)).countyTxt).toBe('')
  })

  it('keeps the names of the levels that were found', async () => {
    // 421023 does exist, but its name is looked up only among the children of the city found, and
    // 421099 finds none.
    expect(await regionNames('420000', '421099', '421023')).toEqual({ provinceTxt: '湖北省', cityTxt: '', countyTxt: '' })
    expect(await regionNames('', '421000', '421023')).toEqual({ provinceTxt: '', cityTxt: '', countyTxt: '' })
    expect(await regionNames('420000', '421000', '421088')).toEqual({ provinceTxt: '湖北省', cityTxt: '荆州市', countyTxt: '' })
  })
})

describe('picker rows', () => {
  // The two calls must stay in this order. Marks are written into the shared table and not
  // removed, so after a call with 3 the check that districts have no `value` would fail.
  it('sets value to the code on the levels of the columns, in the shared table', async () => {
    const rows = await regionPickerData(2)
    expect(rows).toBe(table)
    expect(node('420000')?.value).toBe('420000')
    expect(node('421000')?.value).toBe('421000')
    expect(node('421023')?.value).toBeUndefined()

    await regionPickerData(3)
    expect(node('421023')?.value).toBe('421023')
    expect(districts().every((d) => d.value === d.code)).toBe(true)
  })
})
