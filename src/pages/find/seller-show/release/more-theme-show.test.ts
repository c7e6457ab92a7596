import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import TabPager from '@/components/tab-pager.vue'
import PageStack from '@/kit/components/page-stack.vue'
import { $emit } from '@/kit/events'
import { getCurrentPages, navigateBack, navigateTo, outsideRoute, reLaunch } from '@/kit/router'
import { settle, signInAs, stubRoutes, useDemoGateway } from '@/test/harness'
import Feed from '../seller-show.vue'
import ThemeShow from './more-theme-show.vue'
import { countersLine } from './more-theme-show/use-theme-show'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const SHOW = '/pages/find/seller-show/release/more-theme-show'
const FEED = '/pages/find/seller-show/seller-show'
const THEMES = '/pages/find/seller-show/release/more-theme'
const BELOW = '/pages/home/home'
const gw = useDemoGateway()
const THEME = { activityId: 'AC9001', activityName: '晒单有礼', publishTime: '2024-05-20 09:00:00', fileUrlList: [] }

beforeEach(() => {
  signInAs('13800000001')
  stubRoutes({ [SHOW]: ThemeShow as Component, [FEED]: Feed as Component, [THEMES]: { render: () => null }, [BELOW]: { render: () => null }, '/pages/find/seller-show/release/release': { render: () => null } })
})

async function open(detail: string | null = JSON.stringify(THEME), via: string[] = [THEMES]): Promise<VueWrapper> {
  const w = mount(PageStack, { global: { plugins: [Vant] }, attachTo: document.body })
  await reLaunch(BELOW)
  for (const r of via) await navigateTo(outsideRoute(r))
  await navigateTo({ url: outsideRoute(SHOW), query: detail === null ? {} : { detail } })
  await settle()
  return w
}
const page = (w: VueWrapper) => w.find(`.kit-page[data-route="${SHOW}"]`)
const ids = (w: VueWrapper) => page(w).findAll('.post').map(p => p.attributes('data-show'))
const posts = () => gw.asked('findStoreSellerShow')

describe('theme page', () => {
  it('asks three posts of the theme with its counters, and shows the counters line', async () => {
    const w = await open()
    expect(posts()[0]).toMatchObject({ pageinfo: { currentpagenum: 1, recordsperpage: 3 }, activityId: 'AC9001', ifBoutique: '100102', keyword: '' })
    expect(gw.asked('findGatherSellerShowTheme')[0]).toMatchObject({ activityId: 'AC9001' })
    expect(ids(w)).toHaveLength(3)
    expect(page(w).find('.theme-show__line').text()).toMatch(/^发布\d+·点赞\d+·转发\d+$/)
  })

  it.each([['a tap', 'tap'], ['a hand swipe', 'touch']])('"全部" → "精华" by %s shows page 1 of "精华" alone', async (_n, source) => {
    const w = await open()
    const pager = page(w).findComponent(TabPager)
    if (source === 'tap') await pager.findAll('.van-tab')[1].trigger('click')
    else pager.vm.$emit('change', { current: 1, source })
    await settle()
    expect(posts().at(-1)).toMatchObject({ pageinfo: { currentpagenum: 1 }, ifBoutique: '100101' })
    expect(page(w).findAll('.post').every(p => p.find('.post__boutique').exists())).toBe(true)
    expect(ids(w).length).toBeGreaterThan(0)
    expect(gw.asked('findGatherSellerShowTheme')).toHaveLength(2)
  })

  it('a tap on the theme\'s own row goes back to the theme list', async () => {
    const w = await open()
    await page(w).find('.theme').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(THEMES)
  })

  it('unloading the theme page leaves the feed beneath hearing the refresh event', async () => {
    await open(JSON.stringify(THEME), [FEED])
    await navigateBack()
    await settle()
    const before = posts().length
    $emit('getStoreSellerShow')
    await settle()
    expect(posts().slice(before)).toHaveLength(1)
    expect(posts().at(-1)).not.toHaveProperty('activityId')
  })

  it('an unreadable detail asks nothing', async () => {
    const w = await open('{oops')
    expect(page(w).find('.post').exists()).toBe(false)
    expect(posts()).toEqual([])
  })
})

describe('counters line', () => {
  it.each([
    [[{ countNumber: 6 }, { countNumber: 192 }, { countNumber: 47 }], '发布6·点赞192·转发47'],
    [[{ countNumber: 6 }, { countNumber: 192 }], ''],
    [[], ''],
    [null, ''],
  ])('%j gives "%s"', (counters, line) => {
    expect(countersLine(counters)).toBe(line)
  })
})
