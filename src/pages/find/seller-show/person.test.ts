import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import TabPager from '@/components/tab-pager.vue'
import PageStack from '@/kit/components/page-stack.vue'
import { $off, $on } from '@/kit/events'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/kit/router'
import background from '@/static/images/find/person-bg.svg'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import Person from './person.vue'
import { readCounters } from './person/use-person'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const PERSON = '/pages/find/seller-show/person'
const BELOW = '/pages/home/home'
const RELEASE = '/pages/find/seller-show/release/release'
const gw = useDemoGateway()
let heard = 0
const onRefresh = () => { heard += 1 }

beforeEach(async () => {
  signInAs('13800000001')
  heard = 0
  $on('getStoreSellerShow', onRefresh)
  vi.mocked((await import('@/kit/ui')).showToast).mockClear()
  stubRoutes({ [PERSON]: Person as Component, [BELOW]: { render: () => null }, [RELEASE]: { render: () => null } })
})
afterEach(() => $off('getStoreSellerShow', onRefresh))

async function open(): Promise<VueWrapper> {
  const w = mount(PageStack, { global: { plugins: [Vant] }, attachTo: document.body })
  await reLaunch(BELOW)
  await navigateTo(PERSON)
  await settle()
  return w
}
/** The door photos come by a file request after the store record. */
async function photoList(): Promise<void> {
  await vi.waitFor(() => expect(gw.urls.some(u => u.includes('findUploadedFiles'))).toBe(true))
  await new Promise(r => setTimeout(r, 20))
  await settle()
}
const page = (w: VueWrapper) => w.find(`.kit-page[data-route="${PERSON}"]`)
const counter = (w: VueWrapper, key: string) => page(w).find(`[data-counter="${key}"] .person__number`).text()

describe('own page', () => {
  it('shows the store, its door photo, its counters and page 1 of "全部"', async () => {
    const w = await open()
    expect(page(w).find('.person__name').text()).toBe('Kavren轮胎天河旗舰店')
    expect(page(w).find('img.person__bg').attributes('src')).toBe(background)
    await vi.waitFor(() => expect(page(w).find('img.person__photo').exists()).toBe(true))
    expect(gw.asked('findSelfSellerShow')[0]).toMatchObject({ pageinfo: { currentpagenum: 1, recordsperpage: 3 }, storeId: '30001', operatorId: '1001', sellerType: 0 })
    expect(counter(w, 'posts')).toBe('6')
    expect(page(w).findAll('.post')).toHaveLength(3)
  })

  it('"待审核" lists the pending post with its yellow label', async () => {
    const w = await open()
    await page(w).findComponent(TabPager).findAll('.van-tab')[5].trigger('click')
    await settle()
    expect(gw.asked('findSelfSellerShow').at(-1)!.sellerType).toBe(5)
    const label = page(w).find('.post__review')
    expect(label.text()).toBe('待审核')
    expect(page(w).findAll('.post').map(p => p.attributes('data-show'))).toEqual(['SS1020'])
  })

  it('a hand swipe selects and loads the next kind', async () => {
    const w = await open()
    page(w).findComponent(TabPager).vm.$emit('change', { current: 4, source: 'touch' })
    await settle()
    expect(gw.asked('findSelfSellerShow').at(-1)!.sellerType).toBe(4)
    expect(page(w).findAll('.post')).toHaveLength(0)
  })

  it('the counters ignore the toggles made here', async () => {
    const w = await open()
    const likes = counter(w, 'likes')
    await page(w).find('.post__like').trigger('click')
    await settle()
    expect(gw.asked('updatePraiseSellerShow')).toHaveLength(1)
    expect(counter(w, 'likes')).toBe(likes)
  })

  it('a store without a door photo shows its name alone', async () => {
    gw.override('findStoreByDeptId', { code: 200, message: 'success', datas: { id: 'NOPHOTO', storeName: '无照门店' } })
    const w = await open()
    await photoList()
    expect(page(w).find('.person__name').text()).toBe('无照门店')
    expect(page(w).find('img.person__photo').exists()).toBe(false)
  })

  it('"发布" opens the release, and a demonstration account may like here but not publish', async () => {
    signInAs('13800000003')
    const w = await open()
    await page(w).find('.post__like').trigger('click')
    // the like's write holds the screen until its reply is in
    await settle()
    await page(w).find('.person__release').trigger('click')
    await settle()
    expect(gw.asked('updatePraiseSellerShow')).toHaveLength(1)
    expect(await toasts()).toEqual(['演示账号不支持此功能'])
    expect(getCurrentPages().at(-1)!.route).toBe(PERSON)
  })

  it('leaving emits "getStoreSellerShow"', async () => {
    await open()
    await navigateBack()
    await settle()
    expect(heard).toBe(1)
  })
})

describe('counters', () => {
  it.each([
    [[{ statisticsType: '发布', countNumber: 3 }, { statisticsType: '点赞', countNumber: 9 }, { statisticsType: '转发', countNumber: 2 }, { statisticsType: '收藏', countNumber: 4 }], { posts: 3, likes: 9, shares: 2, collections: 4 }],
    [[{ statisticsType: '浏览', countNumber: 7 }], { posts: 0, likes: 0, shares: 0, collections: 7 }],
    [[{ statisticsType: '发布', countNumber: 1 }, { statisticsType: '发布', countNumber: 5 }], { posts: 5, likes: 0, shares: 0, collections: 0 }],
    [null, { posts: 0, likes: 0, shares: 0, collections: 0 }],
  ])('%j', (datas, counters) => {
    expect(readCounters(datas)).toEqual(counters)
  })
})
