import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import PageStack from '@/kit/components/page-stack.vue'
import { $emit } from '@/kit/events'
import { fire, getCurrentPages, navigateTo, reLaunch, topPage } from '@/kit/router'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import Feed from './seller-show.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const FEED = '/pages/find/seller-show/seller-show'
const BELOW = '/pages/home/home'
const EVALUATE = '/pages/find/seller-show/evaluate'
const gw = useDemoGateway()

beforeEach(async () => {
  signInAs('13800000001')
  vi.mocked((await import('@/kit/ui')).showToast).mockClear()
  stubRoutes({ [FEED]: Feed as Component, [BELOW]: { render: () => null }, [EVALUATE]: { render: () => null }, '/pages/find/seller-show/person': { render: () => null } })
})

async function open(): Promise<VueWrapper> {
  const w = mount(PageStack, { global: { plugins: [Vant] }, attachTo: document.body })
  await reLaunch(BELOW)
  await navigateTo(FEED)
  await settle()
  return w
}
const page = (w: VueWrapper) => w.find(`.kit-page[data-route="${FEED}"]`)
const ids = (w: VueWrapper) => page(w).findAll('.post').map(p => p.attributes('data-show'))
const asked = () => gw.asked('findStoreSellerShow')
const tab = (w: VueWrapper, name: string) => page(w).findAll('.feed__tab').find(t => t.text() === name)!.trigger('click')
/** Reaches the bottom `n` times, each after the page before came. */
async function bottom(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    fire(topPage(), 'reachBottom')
    await settle()
    await new Promise(r => setTimeout(r, 520))
    await settle()
  }
}
async function search(w: VueWrapper, keyword: string): Promise<void> {
  const field = page(w).find('.feed__search')
  await field.setValue(keyword)
  await field.trigger('blur')
  await settle()
}

describe('feed', () => {
  it('opens with the banners of scene 403004 and page 1 of "全部", newest first', async () => {
    const w = await open()
    expect(gw.asked('findCloudBanner')[0]).toMatchObject({ useScene: '403004', brandId: '1001' })
    expect(asked()[0]).toMatchObject({ pageinfo: { currentpagenum: 1, recordsperpage: 6 }, operatorId: '1001', storeType: '400205', brandId: '1001', ifBoutique: '100102', keyword: '' })
    expect(ids(w)).toHaveLength(6)
    expect(ids(w)[0]).toBe('SS1001')
  })

  it('a search from page 3 asks page 1 of the matches in "全部"', async () => {
    const w = await open()
    await bottom(2)
    expect(asked().map(b => b.pageinfo.currentpagenum)).toEqual([1, 2, 3])
    await tab(w, '精华')
    await settle()
    await bottom(2)
    gw.sent.length = 0
    await search(w, '佳驰')
    expect(asked()).toHaveLength(1)
    expect(asked()[0]).toMatchObject({ pageinfo: { currentpagenum: 1 }, ifBoutique: '100102', keyword: '佳驰' })
    expect(ids(w)).toEqual(['SS1001', 'SS1006', 'SS0002', 'SS1011'])
    expect(page(w).find('.feed__tab--on').text()).toBe('全部')
  })

  it('a search without matches keeps the list and its tab, then the keyword filters the next loads', async () => {
    const w = await open()
    await tab(w, '精华')
    await settle()
    const before = ids(w)
    await search(w, '没有这个词')
    expect(await toasts()).toContain('未查询到相关内容')
    expect(ids(w)).toEqual(before)
    expect(page(w).find('.feed__tab--on').text()).toBe('精华')
    await tab(w, '全部')
    await settle()
    expect(asked().at(-1)).toMatchObject({ ifBoutique: '100102', keyword: '没有这个词' })
    expect(ids(w)).toEqual([])
  })

  it('"getStoreSellerShow" on "精华" replaces the list with its page 1, tab and keyword kept', async () => {
    const w = await open()
    await search(w, '晒单')
    await tab(w, '精华')
    await settle()
    await bottom(1)
    const shown = ids(w)
    $emit('getStoreSellerShow')
    await settle()
    expect(asked().at(-1)).toMatchObject({ pageinfo: { currentpagenum: 1 }, ifBoutique: '100101', keyword: '晒单' })
    expect(ids(w)).toEqual(shown.slice(0, 6))
    expect(new Set(ids(w)).size).toBe(ids(w).length)
    expect(page(w).find('.feed__tab--on').text()).toBe('精华')
  })

  it('a page asked before a tab change adds nothing when it comes late', async () => {
    const w = await open()
    let release!: () => void
    gw.override('findStoreSellerShow', b => new Promise(r => (release = () => r({ code: 200, message: 'success', datas: { records: [{ showId: `LATE${b.pageinfo.currentpagenum}` }], pages: 9 } }))))
    fire(topPage(), 'reachBottom')
    await new Promise(r => setTimeout(r, 520))
    const late = release
    gw.override('findStoreSellerShow', { code: 200, message: 'success', datas: { records: [{ showId: 'F1', ifBoutique: '100101' }], pages: 1 } })
    await tab(w, '精华')
    await settle()
    late()
    await settle()
    expect(ids(w)).toEqual(['F1'])
  })

  it('a post that takes no comments shows neither the comment glyph nor its count', async () => {
    const w = await open()
    const card = page(w).find('.post[data-show="SS1003"]')
    expect(card.find('.post__comment').exists()).toBe(false)
    expect(page(w).find('.post[data-show="SS1002"] .post__comment').text()).toBe('0')
  })

  it('a like counts on the feed, and the comment glyph opens the post', async () => {
    const w = await open()
    const like = () => page(w).find('.post[data-show="SS1001"] .post__like')
    await like().trigger('click')
    await settle()
    expect(like().text()).toBe('42')
    await page(w).find('.post[data-show="SS1001"] .post__comment').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(EVALUATE)
    expect(JSON.parse(top.query.data!)).toMatchObject({ showId: 'SS1001', ifPraise: '100101' })
  })

  it.each([
    ['like', '.post__like'],
    ['collect', '.post__collect'],
    ['share', '.post__share'],
    ['comment', '.post__comment'],
    ['more themes', '.feed__more'],
    ['add', '.feed__add'],
  ])('a demonstration account is refused on %s', async (_n, sel) => {
    signInAs('13800000003')
    const w = await open()
    const depth = getCurrentPages().length
    await page(w).find(sel).trigger('click')
    await settle()
    expect(await toasts()).toEqual(['演示账号不支持此功能'])
    expect(gw.asked('updatePraiseSellerShow').concat(gw.asked('updateCollectSellerShow'))).toEqual([])
    expect(getCurrentPages()).toHaveLength(depth)
  })

  it('a demonstration account still opens its own page', async () => {
    signInAs('13800000003')
    const w = await open()
    await page(w).find('.feed__person').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('/pages/find/seller-show/person')
  })
})
