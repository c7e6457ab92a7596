import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import PageStack from '@/kit/components/page-stack.vue'
import { $emit } from '@/kit/events'
import { navigateTo, reLaunch } from '@/kit/router'
import { settle, signInAs, stubRoutes, useDemoGateway } from '@/test/harness'
import Sale from './sale.vue'
import { buildTabs, cartSummary, cutTitle, tabOfId } from './sale/sale'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const SALE = '/pages/index/sale/sale'
const BELOW = '/pages/home/home'
const gw = useDemoGateway()

describe('sale rules', () => {
  it('puts the record of id 0 first and cuts long titles', () => {
    const { tabs, activityTypes } = buildTabs([{ id: '5001', activityTitle: '618进货节' }, { id: 0, activityTitle: '全部活动' }, { id: '5004', activityTitle: '夏季换胎季·全系列轮胎限时特惠' }])
    expect(tabs.map(t => t.name)).toEqual(['全部活动', '618进货节', '夏季换胎季·全系列轮...'])
    expect(activityTypes[2].text).toBe('夏季换胎季·全系列轮胎限时特惠')
    expect(cutTitle('一二三四五六七八九十')).toBe('一二三四五六七八九十')
    expect(cutTitle('一二三四五六七八九十壹')).toBe('一二三四五六七八九十...')
  })

  it.each([[undefined, 0], ['0', 0], ['9999', 0], ['5004', 2]])('id %s selects tab %i', (id, tab) => {
    const { tabs } = buildTabs([{ id: 0, activityTitle: '全部' }, { id: '5001', activityTitle: 'a' }, { id: 5004, activityTitle: 'b' }])
    expect(tabOfId(tabs, id)).toBe(tab)
  })

  it.each([
    [[], 0, 0],
    [[{ materialNum: 2, salePrice: 299 }, { materialNum: 1, salePrice: 359.5 }], 3, 95750],
  ])('the cart of %j holds %i tyres for %i cents', (lines, count, cents) => {
    expect(cartSummary(lines)).toEqual({ count, cents })
  })
})

describe('sale page', () => {
  beforeEach(() => {
    signInAs('13800000001')
    stubRoutes({ [SALE]: Sale as Component, [BELOW]: { render: () => null } })
  })

  async function open(query: Record<string, string> = {}): Promise<VueWrapper> {
    const w = mount(PageStack, { global: { plugins: [Vant] }, attachTo: document.body })
    await reLaunch(BELOW)
    await navigateTo({ url: SALE, query })
    await settle()
    await settle()
    return w
  }
  const page = (w: VueWrapper) => w.find(`.kit-page[data-route="${SALE}"]`)

  it.each([[{}], [{ id: '0' }], [{ id: 'nope' }]])('opened with %j: the first tab, with an empty activityId and the price range', async (query) => {
    const w = await open(query)
    expect(page(w).find('.van-tab--active').text()).toBe('全部活动')
    expect(gw.asked('findActivityGoods')[0]).toMatchObject({ activityId: '', price: '100,800', salesRanking: 'desc', keyWords: '', pageinfo: { currentpagenum: 1, recordsperpage: '10' } })
  })

  it('opened with an activity id: that tab', async () => {
    const w = await open({ id: '5002' })
    expect(page(w).find('.van-tab--active').text()).toBe('新品尝鲜')
    expect(gw.asked('findActivityGoods')[0].activityId).toBe('5002')
  })

  it('an empty cart reads "合计：￥ 0.00" and "共0件"; "updateCart" reloads the bar', async () => {
    gw.override('findMaterialPurchase', { message: 'success', datas: [] })
    const w = await open()
    expect(page(w).find('.sale__sum').text()).toBe('合计：￥ 0.00')
    expect(page(w).find('.sale__count').text()).toBe('共0件')
    expect(gw.asked('findMaterialPurchase')[0]).toMatchObject({ account: '13800000001', storeId: '30001' })
    gw.override('findMaterialPurchase', { message: 'success', datas: [{ materialNum: 2, salePrice: 299 }, { materialNum: 1, salePrice: 359.5 }] })
    $emit('updateCart')
    await settle()
    expect(page(w).find('.sale__sum').text()).toBe('合计：￥ 957.50')
    expect(page(w).find('.sale__count').text()).toBe('共3件')
  })

  it('the drawer\'s activity chip moves the tab and loads nothing; "完成（已选1）" loads page 1', async () => {
    const w = await open()
    await page(w).find('.sale__filter').trigger('click')
    await settle()
    const chips = document.querySelectorAll('.filter__chip')
    ;(chips[1] as HTMLElement).click()
    await settle()
    expect(page(w).find('.van-tab--active').text()).toBe('618进货节')
    expect(gw.asked('findActivityGoods')).toHaveLength(1)
    ;(document.querySelector('.filter__done') as HTMLElement).click()
    await settle()
    expect(gw.asked('findActivityGoods')).toHaveLength(2)
    expect(gw.asked('findActivityGoods')[1]).toMatchObject({ activityId: '5001', pageinfo: { currentpagenum: 1 } })
  })

  it('a tab tap reloads, also on the tab shown; a search restarts at page 1 with its keyword', async () => {
    const w = await open()
    await page(w).findAll('.van-tab')[0].trigger('click')
    await settle()
    expect(gw.asked('findActivityGoods')).toHaveLength(2)
    await page(w).find('.search-bar__input').setValue('畅行')
    await page(w).find('.search-bar__go').trigger('click')
    await settle()
    expect(gw.asked('findActivityGoods').at(-1)).toMatchObject({ keyWords: '畅行', pageinfo: { currentpagenum: 1 } })
  })

  it('the popup of a card starts at 1 and an add reloads the bar', async () => {
    const w = await open()
    await page(w).find('.t-goods__cart').trigger('click')
    await settle()
    const popup = document.querySelector('.buy-popup') as HTMLElement
    expect((popup.querySelector('.van-stepper__input') as HTMLInputElement).value).toBe('1')
    const before = gw.asked('findMaterialPurchase').length
    ;(popup.querySelector('.choice-sheet__button') as HTMLElement).click()
    await settle()
    expect(gw.asked('saveMaterialPurchase')[0].purchaseNum).toBe(1)
    expect(gw.asked('findMaterialPurchase').length).toBe(before + 1)
  })
})
