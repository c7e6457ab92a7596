/*
 * Pins the glyph map that is built from a text table when the module loads: its counts, code
 * points, names and order. Checks on records go through the exported list, checks on drawing
 * through `vantIconOf`, which looks the key up in the same table. One key stands in the list
 * twice, so a count of records is one higher than a count of keys.
 */
import { describe, expect, it } from 'vitest'
import { iconGlyphMap, vantIconOf } from './icon-glyphs'

const { glyphs } = iconGlyphMap
/**
 * Gives the first record with the key; for liebiaofenlei that is the 17th, and its copy is not
 * reached.
 */
const glyph = (key: string) => glyphs.find((g) => g.font_class === key)

// The keys the screens draw, and the pairs they switch between.
const USED = 'liebiaofenlei wanggefenlei maijiaxiu geren shoucang0 fenxiang pinglun shoucang1 dianzan0 dianzan1 youhuiquan title titles pic-fill add-cart arrow-right arrow-left map1 arrow-up ashbin phone1 browse reeor-fill assessed-badge cart-full category close security-fill success-fill sound-filling-fill warehouse-fill editor1 ellipsis filter mobile-phone manage-order add-select namecard camera arrow-down comments ontimeshipment order password search Notvisible1 jiaobiao QRcode1 reeor seleted signboard Similarproducts task-management upload warehouse set usercenter wallet exchangerate ashbin-fill cart-full-fill credit-level-fill camera-fill discount-fill integral-fill help1 namecard-fill'.split(' ')

describe('icon glyph map', () => {
  it('holds 526 records of 525 glyphs, the 17th and 18th being liebiaofenlei twice', () => {
    expect(iconGlyphMap).toMatchObject({ name: 'vqIcon', font_family: 'vqFont', css_prefix_text: 'vq-', description: 'vqIcon' })
    expect(iconGlyphMap.id).toMatch(/^\d{7}$/)
    expect(glyphs).toHaveLength(526)
    expect([glyphs[16], glyphs[17]].map((g) => [g.font_class, g.unicode])).toEqual([['liebiaofenlei', 'e6b6'], ['liebiaofenlei', 'e6b6']])
    // Leaves out index 17, the copy, so that the remaining 525 keys and code points can be
    // required to be distinct.
    const distinct = [...glyphs.slice(0, 17), ...glyphs.slice(18)]
    expect(new Set(distinct.map((g) => g.font_class)).size).toBe(525)
    expect(new Set(distinct.map((g) => g.unicode)).size).toBe(525)
  })

  it('keeps every code point in U+E600 to U+EF31, written both ways', () => {
    for (const g of glyphs) {
      expect(g.unicode).toMatch(/^[0-9a-f]{4}$/)
      expect(parseInt(g.unicode, 16)).toBe(g.unicode_decimal)
      expect(g.icon_id).toMatch(/^\d{6,8}$/)
      expect(g.font_class).toMatch(/^[A-Za-z0-9_-]+$/)
    }
    const codes = glyphs.map((g) => g.unicode_decimal)
    expect(Math.min(...codes)).toBe(0xe600)
    expect(Math.max(...codes)).toBe(0xef31)
  })

  // These are the eleven keys with a fixed code point. Codes handed out by position are checked
  // for form, range and uniqueness only, not one by one.
  it.each([
    ['icon_daohang-copy', 'e637', '导航'],
    ['quanbudingdan', 'e600', '全部订单'],
    ['licai', 'ef31', '理财'],
    ['check-vq', 'e64a', 'check'],
    ['search', 'e8aa', 'search'],
    ['arrow-right', 'e748', 'arrow-right'],
    ['arrow-left', 'e749', 'arrow-left'],
    ['close', 'e75e', 'close'],
    ['close1', 'e64c', 'close'],
    ['liebiaofenlei', 'e6b6', '列表分类'],
    ['gift', 'e6f9', 'gift'],
  ])('%s is U+%s (%s)', (key, unicode, name) => {
    expect(glyph(key)).toMatchObject({ unicode, name })
  })

  it('starts with icon_daohang-copy and ends with gift', () => {
    expect([glyphs[0].font_class, glyphs.at(-1)!.font_class]).toEqual(['icon_daohang-copy', 'gift'])
    expect(glyphs.find((g) => g.name === 'Money management')?.font_class).toBe('Moneymanagement')
  })

  it('names 63 glyphs in Chinese and the others in English', () => {
    // Without the `g` flag `test` keeps no position between calls; with it, a match in one name
    // would shift where the next search starts.
    const han = /\p{Script=Han}/u
    // A set of keys, so the repeated liebiaofenlei counts once: 64 matching records give 63.
    const chinese = new Set(glyphs.filter((g) => han.test(g.name)).map((g) => g.font_class))
    expect(chinese.size).toBe(63)
    for (const key of ['icon_daohang-copy', 'dingwei', 'liebiaofenlei', 'qianbao', 'quanbudingdan', 'licai']) expect(chinese.has(key), key).toBe(true)
    for (const g of glyphs) if (!han.test(g.name)) expect(g.name, g.font_class).toMatch(/^[\x20-\x7e]+$/)
  })

  it('draws every key the screens use', () => {
    for (const key of USED) expect(vantIconOf(key), key).toBeTruthy()
  })

  it.each([
    ['wanggefenlei', 'liebiaofenlei'], ['shoucang1', 'shoucang0'], ['dianzan1', 'dianzan0'], ['arrow-down', 'arrow-up'],
    ['ashbin-fill', 'editor1'], ['seleted', 'close'], ['comments', 'signboard'], ['close', 'close1'],
    ['arrow-right', 'Rightarrow'], ['title', 'titles'],
  ])('draws %s and %s differently', (a, b) => {
    // A toggle whose two keys led to one Vant icon would not visibly change: shoucang1 gives star,
    // shoucang0 gives star-o.
    expect(vantIconOf(a)).not.toBe(vantIconOf(b))
  })
})
