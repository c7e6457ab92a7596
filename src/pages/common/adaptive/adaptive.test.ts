/*
 * Drives the vehicle fitment pages through a real page stack: brand, series, model, then the
 * matching goods. Stubbed routes connect the pages and the demo gateway answers and records their
 * requests, so a test can check both what is shown and what was asked. The brand tests cover
 * grouping, search and the touch index; the results tests cover paging by scroll position, opening
 * a product and going back. Sign-in and window size are set before anything mounts, since the
 * expected store id and the touch positions depend on them.
 */
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, navigateTo, outsideRoute, reLaunch } from '@/kit/router'
import { setSystemInfo } from '@/kit/system'
import { settle, signInAs, stubRoutes, useDemoGateway } from '@/test/harness'
import Brands from './adaptive.vue'
import Results from './detail-list.vue'
import Model from './model.vue'
import Series from './series.vue'

const BRANDS = '/pages/common/adaptive/adaptive'
const SERIES = '/pages/common/adaptive/series'
const MODEL = '/pages/common/adaptive/model'
const RESULTS = '/pages/common/adaptive/detail-list'
const DETAIL = '/pages/shop/good-detail'
const BELOW = '/pages/home/home'
const gw = useDemoGateway()

beforeEach(() => {
  signInAs('13800000001')
  // 750 px wide: the bar's title offset is 132 px; 844 px high.
  setSystemInfo({ windowWidth: 750, windowHeight: 844 })
  stubRoutes({ [BRANDS]: Brands as Component, [SERIES]: Series as Component, [MODEL]: Model as Component, [RESULTS]: Results as Component, [DETAIL]: { render: () => null }, [BELOW]: { render: () => null } })
})
afterEach(() => {
  // The window size outlives a test, so it is cleared here; real timers are restored as well in
  // case `open` failed halfway.
  setSystemInfo(undefined)
  vi.useRealTimers()
})

async function open(route: string, query: Record<string, string> = {}): Promise<VueWrapper> {
  // Only `setTimeout` is faked, so promises still resolve normally while the page opens. Real
  // timers must be back before returning, because `scrollTo` waits on a real 5 ms timeout that
  // would otherwise never fire.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  const w = mount(PageStack, { global: { plugins: [Vant] }, attachTo: document.body })
  await reLaunch(BELOW)
  await navigateTo({ url: outsideRoute(route), query })
  await settle(50)
  vi.useRealTimers()
  return w
}
const page = (w: VueWrapper, route: string) => w.find(`.kit-page[data-route="${route}"]`)
const brand = (name: string, ini: string) => ({ ini, vehicleBrandName: name, vehicleBrandCode: name, vehicleBrandId: `id-${name}`, carLogoUrl: '' })

describe('brand page', () => {
  it('files brands by initial in reply order; "U", "V", lower case and empty stand nowhere', async () => {
    // Seven brands come in and three are filed. `A` is listed before `B` although its brand
    // arrived second, while 宝马 stays ahead of 奔驰 within `B` because groups keep reply order. The
    // lower-case `a` is not folded into `A`.
    gw.override('findVehicleBrand', { message: 'success', datas: [brand('宝马', 'B'), brand('奥迪', 'A'), brand('奔驰', 'B'), brand('优', 'U'), brand('威', 'V'), brand('smart', 'a'), brand('无', '')] })
    const w = await open(BRANDS)
    const groups = page(w, BRANDS).findAll('.brands__group')
    expect(groups.map(g => [g.attributes('data-letter'), g.findAll('.brands__row').map(r => r.text())])).toEqual([['A', ['奥迪']], ['B', ['宝马', '奔驰']]])
    expect(page(w, BRANDS).find('.brands__hot').text()).toContain('优优汽车')
    expect(page(w, BRANDS).find('.brands__logo').attributes('src')).toBeTruthy()
  })

  it('a search with no match shows no section and no hot brands; "取消" empties it and reloads all', async () => {
    const w = await open(BRANDS)
    await page(w, BRANDS).find('.brands__input').setValue('没有这个牌子')
    await page(w, BRANDS).find('.brands__search').trigger('submit')
    await settle()
    // The last request is the one to check, since opening the page has already asked for brands
    // once.
    expect(gw.asked('findVehicleBrand').at(-1)!.brandName).toBe('没有这个牌子')
    expect(page(w, BRANDS).findAll('.brands__group')).toHaveLength(0)
    expect(page(w, BRANDS).text()).not.toContain('热门品牌')
    await page(w, BRANDS).find('.brands__cancel').trigger('click')
    await settle()
    expect(gw.asked('findVehicleBrand').at(-1)!.brandName).toBe('')
    expect(page(w, BRANDS).text()).toContain('热门品牌')
    expect(page(w, BRANDS).findAll('.brands__group').length).toBeGreaterThan(5)
  })

  it('the clear icon empties the text and reloads all brands', async () => {
    const w = await open(BRANDS)
    await page(w, BRANDS).find('.brands__input').setValue('b')
    await page(w, BRANDS).find('.brands__search').trigger('submit')
    await settle()
    expect(page(w, BRANDS).findAll('.brands__group').map(g => g.attributes('data-letter'))).toEqual(['B'])
    await page(w, BRANDS).find('.brands__clear').trigger('click')
    await settle()
    expect(gw.asked('findVehicleBrand').at(-1)!.brandName).toBe('')
    expect((page(w, BRANDS).find('.brands__input').element as HTMLInputElement).value).toBe('')
  })

  describe('index bar', () => {
    // The bar is 844 − 2 × custom bar high, 25 rows; row r spans 132 + r·cell .. 132 + (r+1)·cell.
    const touch = async (w: VueWrapper, kind: 'touchstart' | 'touchmove', row: number) => {
      const bar = page(w, BRANDS).find('.brands__bar')
      const cell = Number.parseFloat((bar.find('.brands__cell').element as HTMLElement).style.height)
      // Aiming at the middle of a row keeps rounding from landing in its neighbour. Row 2 gives
      // 132 + 2.5 cells; row -3 gives 132 - 2.5 cells, which is above the bar.
      await bar.trigger(kind, { touches: [{ pageY: 132 + (row + 0.5) * cell }] })
    }
    // Replaces `scrollTop` on the list with a recorder: each write is appended to `tops`, and a
    // read returns the latest one or 0. Call it once the sections are rendered, because only
    // anchors present at that moment receive an offset.
    function spyScroll(w: VueWrapper): { tops: number[] } {
      const list = page(w, BRANDS).find('.brands__list').element as HTMLElement
      const seen = { tops: [] as number[] }
      Object.defineProperty(list, 'scrollTop', { configurable: true, get: () => seen.tops.at(-1) ?? 0, set: (v: number) => seen.tops.push(v) })
      // Gives every section a distinct position without relying on layout: `A` is at 100, `B` at
      // 200, `C` at 300. `U` and `V` are absent from the string, so `W` follows `T` at 2100.
      for (const d of Array.from(list.querySelectorAll<HTMLElement>('[data-anchor]'))) Object.defineProperty(d, 'offsetTop', { configurable: true, value: ('ABCDEFGHIJKLMNOPQRSTWXYZ'.indexOf(d.dataset.anchor!) + 1) * 100 })
      return seen
    }

    it('row 0 scrolls to "A"; a row shows its letter in the bubble; rows off the bar are ignored', async () => {
      const w = await open(BRANDS)
      const seen = spyScroll(w)
      await touch(w, 'touchstart', 0)
      // Row 0 is the "索引" cell, yet touching it scrolls to `A`; row 1 is `A` itself, which is why
      // row 2 below means `B`.
      expect(seen.tops).toEqual([100])
      expect(page(w, BRANDS).find('.brands__bubble').text()).toBe('索引')
      await touch(w, 'touchmove', 2)
      expect(seen.tops).toEqual([100, 200])
      expect(page(w, BRANDS).find('.brands__bubble').text()).toBe('B')
      // Valid rows run from 0 to 24, so 30 and -3 fall off either end and must write no scroll
      // position.
      await touch(w, 'touchmove', 30)
      await touch(w, 'touchmove', -3)
      expect(seen.tops).toEqual([100, 200])
      await page(w, BRANDS).find('.brands__bar').trigger('touchend')
      expect(page(w, BRANDS).find('.brands__bubble').exists()).toBe(false)
    })

    it('a tap on "索引" moves nothing; a tap on a letter moves there', async () => {
      const w = await open(BRANDS)
      const seen = spyScroll(w)
      const cells = page(w, BRANDS).findAll('.brands__cell')
      expect(cells[0].text()).toBe('索引')
      // A click differs from a touch here: cell 0 leaves the list alone, while cell 3 goes to `C`
      // at 300.
      await cells[0].trigger('click')
      expect(seen.tops).toEqual([])
      await cells[3].trigger('click')
      expect(seen.tops).toEqual([300])
    })

    it('with a search text the bar moves only the bubble', async () => {
      const w = await open(BRANDS)
      await page(w, BRANDS).find('.brands__input').setValue('B')
      await page(w, BRANDS).find('.brands__search').trigger('submit')
      await settle()
      // Installed after the search has settled, so that only scrolling caused by the touch is
      // recorded.
      const seen = spyScroll(w)
      await touch(w, 'touchstart', 2)
      expect(seen.tops).toEqual([])
      expect(page(w, BRANDS).find('.brands__bubble').text()).toBe('B')
    })
  })

  it('a brand opens its series with the query keys, the series its models, a model its results', async () => {
    const w = await open(BRANDS)
    await page(w, BRANDS).findAll('.brands__row').find(r => r.text() === '宝马')!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.query).toEqual({ vehicleBrandId: 'VB03', cityName: '宝马' })
    // An exact match, so `cityName`, which carries the brand's name for the heading, must not leak
    // into the request.
    expect(gw.asked('findVehiclesSeries')[0]).toEqual({ method: 'findVehiclesSeries', vehicleBrandId: 'VB03' })
    expect(page(w, SERIES).find('.fit-list__head').text()).toBe('宝马')
    await page(w, SERIES).find('.fit-list__row').trigger('click')
    await settle()
    expect(gw.asked('findVehicleModelId')[0]).toEqual({ method: 'findVehicleModelId', vehiclesSeriesID: 'VS0301' })
    await page(w, MODEL).find('.fit-list__row').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.query).toEqual({ VEHICLE_MODEL_ID: 'VM030101', vehicleModelName: '2023款 325Li M运动套装' })
  })
})

describe('results', () => {
  const MODEL_Q = { VEHICLE_MODEL_ID: 'VM030101', vehicleModelName: '2023款 325Li M运动套装' }
  const scrollTo = async (w: VueWrapper, top: number) => {
    const el = page(w, RESULTS).find('.fit-results__list')
    // These sizes put the bottom at 2000 - 600 = 1400, so a `top` of 1400 is the end, 0 the start
    // and 500 neither.
    Object.defineProperties(el.element, { scrollHeight: { value: 2000, configurable: true }, clientHeight: { value: 600, configurable: true } })
    ;(el.element as HTMLElement).scrollTop = top
    await el.trigger('scroll')
    // The next page goes out on the next turn of the event loop.
    await new Promise(r => setTimeout(r, 5))
    await settle()
  }

  it('the bottom asks page 2 of 10; past the end nothing is appended; the top empties and asks page 1', async () => {
    const w = await open(RESULTS, MODEL_Q)
    expect(gw.asked('findGoodsId')[0]).toMatchObject({ modelId: 'VM030101', storeId: '30001', pageinfo: { currentpagenum: 1, recordsperpage: '10' } })
    expect(page(w, RESULTS).findAll('.fit-row')).toHaveLength(10)
    // Stopping at 500 first makes the move to 1400 a fresh arrival at the bottom.
    await scrollTo(w, 500)
    await scrollTo(w, 1400)
    expect(gw.asked('findGoodsId')[1].pageinfo).toEqual({ currentpagenum: 2, recordsperpage: '10' })
    expect(page(w, RESULTS).findAll('.fit-row')).toHaveLength(12)
    await scrollTo(w, 500)
    await scrollTo(w, 1400)
    expect(gw.asked('findGoodsId')[2].pageinfo.currentpagenum).toBe(3)
    // Page 2 added two rows to the first ten. Page 3 is still requested but adds none, so the
    // count stays at 12.
    expect(page(w, RESULTS).findAll('.fit-row')).toHaveLength(12)
    await scrollTo(w, 0)
    expect(gw.asked('findGoodsId').at(-1)!.pageinfo.currentpagenum).toBe(1)
    expect(page(w, RESULTS).findAll('.fit-row')).toHaveLength(10)
  })

  it('"立即抢购" opens exactly one detail with the row\'s record', async () => {
    const w = await open(RESULTS, MODEL_Q)
    await page(w, RESULTS).find('.fit-row__buy').trigger('click')
    await settle()
    const details = getCurrentPages().filter(p => p.route === DETAIL)
    // Filtering the whole stack, not just looking at the top page, would reveal a detail page
    // pushed twice.
    expect(details).toHaveLength(1)
    expect(JSON.parse(details[0].query.item)).toMatchObject({ materialId: 'M100101', figure: '畅行 CX01' })
    expect(page(w, RESULTS).find('.fit-row__price').text()).toBe('￥268.00')
  })

  it('"重选" goes back three pages', async () => {
    // `open` places one page above the home page, too few for this case. Here the stack is five
    // deep, and dropping results, model and series leaves the brand page on top.
    const w = mount(PageStack, { global: { plugins: [Vant] }, attachTo: document.body })
    await reLaunch(BELOW)
    for (const r of [BRANDS, SERIES, MODEL]) await navigateTo(outsideRoute(r))
    await navigateTo({ url: RESULTS, query: MODEL_Q })
    await settle()
    await page(w, RESULTS).find('.fit-results__again').trigger('click')
    await settle()
    expect(getCurrentPages().map(p => p.route)).toEqual([BELOW, BRANDS])
  })

  it('a page opened without its model asks with the empty text and shows an empty list', async () => {
    const w = await open(RESULTS)
    expect(gw.asked('findGoodsId')[0].modelId).toBe('')
    expect(page(w, RESULTS).findAll('.fit-row')).toHaveLength(0)
  })
})
