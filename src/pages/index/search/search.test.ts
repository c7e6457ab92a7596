import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, navigateTo, reLaunch } from '@/kit/router'
import { getStorage, hasStorage, setStorage } from '@/kit/storage'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import Search from './search.vue'
import { readHistory, withKeyword } from './search/search'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showModal: vi.fn() }))

const SEARCH = '/pages/index/search/search'
const BELOW = '/pages/home/home'
const DETAIL = '/pages/shop/good-detail'
const POINTS = '/pages/mall-integral/shop/good-detail'
const gw = useDemoGateway()
const keys = (n: number) => Array.from({ length: n }, (_, i) => `k${i}`)

describe('search history', () => {
  it('keeps ten, newest first, each once', () => {
    expect(withKeyword(keys(10), 'new')).toEqual(['new', ...keys(9)])
    expect(withKeyword(keys(10), 'k5')).toEqual(['k5', ...keys(10).filter(k => k !== 'k5')])
  })

  it.each([['not JSON', '{oops'], ['not a list', '{"a":1}'], ['a list of numbers', '[1,2]']])('an OldKeys that is %s reads as an empty history', (_n, raw) => {
    localStorage.setItem('kv:OldKeys', raw)
    expect(readHistory()).toEqual([])
  })
})

describe('search page', () => {
  beforeEach(async () => {
    signInAs('13800000001')
    const ui = await import('@/kit/ui')
    vi.mocked(ui.showToast).mockClear()
    vi.mocked(ui.showModal).mockReset()
    stubRoutes({ [SEARCH]: Search as Component, [BELOW]: { render: () => null }, [DETAIL]: { render: () => null }, [POINTS]: { render: () => null } })
  })
  afterEach(() => vi.useRealTimers())

  async function open(): Promise<VueWrapper> {
    const w = mount(PageStack, { global: { plugins: [Vant] }, attachTo: document.body })
    await reLaunch(BELOW)
    await navigateTo(SEARCH)
    await settle()
    return w
  }
  const page = (w: VueWrapper) => w.find(`.kit-page[data-route="${SEARCH}"]`)
  const search = async (w: VueWrapper, kw: string) => {
    await page(w).find('.search-bar__input').setValue(kw)
    await page(w).find('.search-bar__go').trigger('click')
    await settle()
  }

  it('focuses the input and shows the hot words', async () => {
    const w = await open()
    expect(document.activeElement).toBe(page(w).find('.search-bar__input').element)
    expect(page(w).find('.search__hot').text()).toContain('畅行')
    expect(page(w).find('.search__history').exists()).toBe(false)
  })

  it('an empty search searches "Orvane" and puts it first in the history', async () => {
    const w = await open()
    await search(w, '')
    expect((page(w).find('.search-bar__input').element as HTMLInputElement).value).toBe('Orvane')
    expect(gw.asked('findGlobalSearchGoods')[0]).toMatchObject({ keyWords: 'Orvane', pageinfo: { currentpagenum: 1, recordsperpage: '10' }, storeId: '30001' })
    expect(getStorage('OldKeys')).toEqual(['Orvane'])
    expect(page(w).findAll('.hit')).toHaveLength(10)
  })

  it('a tapped history word searches and moves first; the 11th drops the oldest', async () => {
    setStorage('OldKeys', keys(10))
    const w = await open()
    await page(w).findAll('.search__history .search__chip')[4].trigger('click')
    await settle()
    expect(gw.asked('findGlobalSearchGoods')[0].keyWords).toBe('k4')
    expect(getStorage<string[]>('OldKeys')![0]).toBe('k4')
    expect(getStorage<string[]>('OldKeys')).toHaveLength(10)
    await search(w, '静悦')
    expect(getStorage<string[]>('OldKeys')).toEqual(['静悦', 'k4', ...keys(10).filter(k => k !== 'k4').slice(0, 8)])
  })

  it.each([[false, true], [true, false]])('clearing the history answered %s keeps it: %s', async (confirm, kept) => {
    setStorage('OldKeys', ['a'])
    vi.mocked((await import('@/kit/ui')).showModal).mockResolvedValue({ confirm, cancel: !confirm })
    const w = await open()
    await page(w).find('.search__history .search__ctl').trigger('click')
    await settle()
    expect(vi.mocked((await import('@/kit/ui')).showModal).mock.calls[0][0].content).toBe('确定清除历史搜索记录？')
    expect(hasStorage('OldKeys')).toBe(kept)
    expect(page(w).find('.search__history').exists()).toBe(kept)
  })

  it('ends paging when pages equals the page loaded; a new search restarts at page 1', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const w = await open()
    await search(w, 'Orvane')
    const results = page(w).find('.search__results')
    Object.defineProperties(results.element, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 500, configurable: true }, scrollTop: { value: 500, configurable: true, writable: true } })
    await results.trigger('scroll')
    await settle(1000)
    expect(gw.asked('findGlobalSearchGoods').map(b => b.pageinfo.currentpagenum)).toEqual([1, 2])
    expect(page(w).findAll('.hit')).toHaveLength(20)
    ;(results.element as HTMLElement).scrollTop = 0
    await results.trigger('scroll')
    ;(results.element as HTMLElement).scrollTop = 500
    await results.trigger('scroll')
    await settle(1000)
    // The catalogue and the points goods fill 24 hits: three pages.
    expect(gw.asked('findGlobalSearchGoods')).toHaveLength(3)
    expect(page(w).text()).toContain('没有更多了')
    await search(w, '畅行')
    expect(gw.asked('findGlobalSearchGoods').at(-1)!.pageinfo.currentpagenum).toBe(1)
    expect(page(w).findAll('.hit')).toHaveLength(4)
  })

  it('a points hit has no cart button and opens the points detail; a factory hit the product detail', async () => {
    const w = await open()
    await search(w, '积分')
    const hit = page(w).find('.hit[data-goods="JF2001"]')
    expect(hit.find('.hit__cart').exists()).toBe(false)
    await hit.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(POINTS)
  })

  it('a search without reply gives "搜索" back and toasts', async () => {
    gw.fail('findGlobalSearchGoods')
    const w = await open()
    await search(w, '畅行')
    expect(page(w).find('.search-bar__go').classes()).not.toContain('search-bar__go--off')
    expect((await toasts()).length).toBe(1)
  })

  it('adds a hit with quantity 1 from the popup, which starts at 0', async () => {
    const w = await open()
    await search(w, '畅行')
    await page(w).find('.hit[data-goods="M100102"] .hit__cart').trigger('click')
    await settle()
    const popup = document.querySelector('.buy-popup') as HTMLElement
    expect((popup.querySelector('.van-stepper__input') as HTMLInputElement).value).toBe('0')
    ;(popup.querySelector('.van-stepper__plus') as HTMLElement).click()
    await settle()
    ;(popup.querySelector('.choice-sheet__button') as HTMLElement).click()
    await settle()
    expect(gw.asked('saveMaterialPurchase')[0]).toMatchObject({ goodsId: 'M100102', purchaseNum: 1 })
    expect(await toasts()).toEqual(['添加购物车成功'])
  })
})
