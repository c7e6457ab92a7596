import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PageStack from '@/kit/components/page-stack.vue'
import { fire, getCurrentPages, pressBack, redirectTo, reLaunch, topPage } from '@/kit/router'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import MallShell from './home.vue'
import MallHome from './index/index.vue'
import Shops from './shop/shop.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const SHELL = '/pages/mall-integral/home'
const HOME = '/pages/home/home'
const SHOPS = '/pages/mall-integral/shop/shop'
const CLASSIFY = '/pages/mall-integral/index/classify'
const tabs: Record<string, Component> = { iindex: MallHome, ishop: Shops }

const gw = useDemoGateway()
const rows = (n: number) => Array.from({ length: 10 }, (_, i) => ({ materialId: `G${n}-${i}`, materialName: `第${n}页${i}`, integralPrice: 100 }))
const goodsPages = (pages: number) => (b: Record<string, any>) => ({ message: 'success', datas: { records: Number(b.pageinfo.currentpagenum) <= pages ? rows(Number(b.pageinfo.currentpagenum)) : [], pages } })

async function openShell() {
  stubRoutes({ [HOME]: { render: () => null }, [SHELL]: MallShell, [SHOPS]: { render: () => null }, [CLASSIFY]: { render: () => null } })
  const w = mount(PageStack, { global: { plugins: [Vant], components: tabs } })
  await reLaunch(HOME)
  await redirectTo(SHELL)
  await settle()
  return w
}

const shown = (w: ReturnType<typeof mount>) => w.findAll('.i-goods').map(c => c.attributes('data-goods'))
const footer = (w: ReturnType<typeof mount>) => w.find('.list-footer').text()
const pagesAsked = () => gw.asked('findIntegralMaterial').map(b => b.pageinfo.currentpagenum)

beforeEach(() => {
  signInAs('13800000001')
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('mall home', () => {
  it('asks banners of scene 403002, the hot classes and the first hot page at once', async () => {
    const w = await openShell()
    expect(gw.asked('findCloudBanner')).toEqual([{ method: 'findCloudBanner', brandId: '1001', useScene: '403002' }])
    expect(gw.asked('findRecommendClassify')).toHaveLength(1)
    expect(gw.asked('findIntegralMaterial')[0]).toMatchObject({ pageinfo: { currentpagenum: '1', recordsperpage: '10' }, orderType: '3', ifHot: '100101', classId: '', keyWords: '' })
    expect(w.findAll('[data-class]').map(c => c.text())).toContain('玻璃水四季通用 清洁不留痕立即抢购')
    expect(w.findAll('[data-column]')).toHaveLength(2)
  })

  it.each([
    ['0 pages', 0, 0, ['1']],
    ['1 page', 1, 10, ['1']],
    ['3 pages', 3, 30, ['1', '2', '3']],
  ])('with %s two reaches of the bottom end on "没有更多了"', async (_n, pages, count, asked) => {
    gw.override('findIntegralMaterial', goodsPages(pages))
    const w = await openShell()
    for (let i = 0; i < 2; i++) {
      fire(topPage(), 'reachBottom')
      await settle(1000)
    }
    expect(pagesAsked()).toEqual(asked)
    expect(new Set(shown(w)).size).toBe(count)
    expect(shown(w)).toHaveLength(count)
    expect(footer(w)).toBe('没有更多了')
  })

  it('a pull-down shows only the new first page, not a page 2 asked before it', async () => {
    let release!: () => void
    gw.override('findIntegralMaterial', (b) => {
      const reply = goodsPages(3)(b)
      return b.pageinfo.currentpagenum === '2' ? new Promise(r => (release = () => r(reply))) : reply
    })
    const w = await openShell()
    fire(topPage(), 'reachBottom')
    await settle(1000)
    const home = w.findComponent(MallHome)
    ;(home.findComponent({ name: 'van-pull-refresh' }).vm as any).$emit('refresh')
    await settle(1500)
    release()
    await settle()
    expect(shown(w).sort()).toEqual(rows(1).map(r => r.materialId))
    expect(pagesAsked()).toEqual(['1', '2', '1'])
  })

  it('a refused goods or class reply toasts "系统错误" and keeps what was shown', async () => {
    gw.override('findIntegralMaterial', { message: '维护中', datas: null })
    gw.override('findRecommendClassify', { message: '维护中', datas: null })
    const w = await openShell()
    expect((await toasts()).filter(t => t === '系统错误')).toHaveLength(2)
    expect(shown(w)).toEqual([])
  })

  it('"更多" opens the class page with smallId 0, a hot class with its classId', async () => {
    const w = await openShell()
    await w.find('.mall-entries__more').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: CLASSIFY, query: { smallId: '0' } })
    await w.find('[data-class="21"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: CLASSIFY, query: { smallId: '21' } })
  })
})

describe('mall shell', () => {
  it('choosing another tab and "积分商城" again reloads the home in two columns', async () => {
    const w = await openShell()
    await w.find('.mall-home__toggle').trigger('click')
    expect(w.findAll('[data-column]')).toHaveLength(0)
    await w.find('[data-tab="ishop"]').trigger('click')
    await settle()
    expect(w.find('.mall-home').exists()).toBe(false)
    expect(gw.asked('findIntegralShop')[0]).toMatchObject({ ifRecommend: '100102', orderType: '1' })
    await w.find('[data-tab="iindex"]').trigger('click')
    await settle()
    expect(gw.asked('findCloudBanner')).toHaveLength(2)
    expect(gw.asked('findRecommendClassify')).toHaveLength(2)
    expect(pagesAsked()).toEqual(['1', '1'])
    expect(w.findAll('[data-column]')).toHaveLength(2)
    expect(w.find('[data-tab="iindex"] img').attributes('src')).toContain('index_HL')
  })

  it('a tab without its screen shows the empty state', async () => {
    const w = await openShell()
    await w.find('[data-tab="icart"]').trigger('click')
    expect(w.find('.mall-shell__empty').text()).toContain('暂无数据')
  })

  it.each(['iindex', 'icart', 'ishop', 'imy'])('the back key on tab %s puts the home shell in its place', async (tab) => {
    const w = await openShell()
    await w.find(`[data-tab="${tab}"]`).trigger('click')
    pressBack()
    await settle()
    expect(getCurrentPages().map(p => p.route)).toEqual([HOME])
    expect(getCurrentPages()[0]!.query).toEqual({})
  })
})
