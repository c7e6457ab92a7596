import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import VqCustomBar from '@/components/vq-custom-bar.vue'
import PageStack from '@/kit/components/page-stack.vue'
import { resetOverlays } from '@/kit/overlays'
import { getCurrentPages, navigateTo, pressBack, reLaunch } from '@/kit/router'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import PaymentResult from './payment-result.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const RESULT = '/pages/shop/payment-result'
const BELOW = '/pages/shop/order-pay-detail'
const HOME = '/pages/home/home'
const ORDERS = '/pages/my/my-order/my-order'
const DETAIL = '/pages/shop/good-detail'
const blank = { render: () => null }

const gw = useDemoGateway()

beforeEach(async () => {
  signInAs('13800000001')
  resetOverlays()
  const ui = await import('@/kit/ui')
  vi.mocked(ui.showToast).mockClear()
  stubRoutes({ [RESULT]: PaymentResult as Component, [BELOW]: blank, [HOME]: blank, [ORDERS]: blank, [DETAIL]: blank })
})

async function open(): Promise<VueWrapper> {
  const w = mount(PageStack, { global: { plugins: [Vant], components: { VqCustomBar } }, attachTo: document.body })
  await reLaunch(BELOW)
  await navigateTo(RESULT)
  await settle()
  return w
}

const page = (w: VueWrapper) => w.find(`.kit-page[data-route="${RESULT}"]`)
const stack = () => getCurrentPages().map(p => (Object.keys(p.query).length ? `${p.route}?${new URLSearchParams(p.query)}` : p.route))
const card = (w: VueWrapper, id: string) => page(w).find(`.result-goods__card[data-goods="${id}"]`)

describe('payment result', () => {
  it('says "支付成功" with the time it opened, and lists the store\'s goods', async () => {
    const w = await open()
    expect(page(w).text()).toContain('支付成功')
    expect(page(w).find('.pay-result__time').text()).toMatch(/^支付时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(gw.asked('findShopGoods')).toEqual([expect.objectContaining({ pageinfo: { currentpagenum: '1', recordsperpage: '10' }, storeId: '30001' })])
    expect(page(w).findAll('.result-goods__card')).toHaveLength(10)
  })

  it('shows the end marker before the first reply, and hides it when more pages come', async () => {
    let release: () => void = () => {}
    gw.override('findShopGoods', () => new Promise(r => (release = () => r({ message: 'success', datas: { records: [], pages: 3 } }))))
    const w = await open()
    expect(page(w).text()).toContain('没有更多了')
    release()
    await settle()
    expect(page(w).text()).not.toContain('没有更多了')
  })

  it.each([
    ['the back arrow', async (w: VueWrapper) => page(w).find('.vq-custom-bar__back').trigger('click'), `${HOME}?PageCur=index`],
    ['"返回首页"', async (w: VueWrapper) => page(w).findAll('.pay-result__btn')[0].trigger('click'), HOME],
    ['"查看订单"', async (w: VueWrapper) => page(w).findAll('.pay-result__btn')[1].trigger('click'), `${ORDERS}?index=2`],
    ['the system back', async () => pressBack(), `${ORDERS}?index=0`],
  ])('%s redirects to %s', async (_n, act, target) => {
    const w = await open()
    await act(w)
    await settle()
    expect(stack()).toEqual([BELOW, target])
  })

  it('a card opens the product detail over the page with the record', async () => {
    const w = await open()
    await card(w, 'M100102').trigger('click')
    await settle()
    expect(getCurrentPages().map(p => p.route)).toEqual([BELOW, RESULT, DETAIL])
    expect(JSON.parse(getCurrentPages()[2].query.item)).toMatchObject({ materialId: 'M100102', publishId: 'PB100102' })
  })

  it('an activity card shows its tag, a plain one none', async () => {
    const w = await open()
    expect(card(w, 'M100102').find('.result-goods__tag').text()).toBeTruthy()
    gw.override('findShopGoods', { message: 'success', datas: { records: [{ materialId: 'X1', materialName: 'plain', ifActivity: 0, activityTitle: 'x', salePrice: 100 }], pages: 1 } })
    const plain = await open()
    expect(card(plain, 'X1').find('.result-goods__tag').exists()).toBe(false)
  })
})

describe('quick-buy popup', () => {
  const popup = (w: VueWrapper) => w.find('.buy-popup')
  const stepper = (w: VueWrapper) => (popup(w).find('.van-stepper__input').element as HTMLInputElement)
  async function buy(w: VueWrapper, id: string): Promise<void> {
    await card(w, id).find('.result-goods__cart').trigger('click')
    await settle()
  }
  async function typeQuantity(w: VueWrapper, n: number): Promise<void> {
    const input = popup(w).find('.van-stepper__input')
    ;(input.element as HTMLInputElement).value = String(n)
    await input.trigger('input')
    await input.trigger('blur')
    await settle()
  }

  it('the cart button opens the popup and not the detail; the price is the money text', async () => {
    const w = await open()
    await buy(w, 'M100103')
    expect(getCurrentPages().map(p => p.route)).toEqual([BELOW, RESULT])
    expect(popup(w).text()).toContain('￥359.50')
    expect(popup(w).text()).toContain('限购5条')
    expect(gw.asked('findActivityGoodsAttr')).toEqual([expect.objectContaining({ materialId: 'M100103', storeId: '30001' })])
  })

  it('a reached limit: "活动已达购买上限", quantity 0, and "加入购物车" asks "请调整数量" and sends nothing', async () => {
    const w = await open()
    await buy(w, 'M100104')
    expect(await toasts()).toEqual(['活动已达购买上限'])
    expect(stepper(w).value).toBe('0')
    await typeQuantity(w, 3)
    expect(stepper(w).value).toBe('0')
    await popup(w).find('.choice-sheet__button').trigger('click')
    await settle()
    expect(await toasts()).toEqual(['活动已达购买上限', '请调整数量'])
    expect(gw.asked('saveMaterialPurchase')).toEqual([])
  })

  it('an unlimited activity product: "不限制购买数量" and up to 99999; the add closes the popup and resets to 1', async () => {
    const w = await open()
    await buy(w, 'M100101')
    expect(popup(w).text()).toContain('不限制购买数量')
    await typeQuantity(w, 100000)
    expect(stepper(w).value).toBe('99999')
    await typeQuantity(w, 4)
    await popup(w).find('.choice-sheet__button').trigger('click')
    await popup(w).find('.choice-sheet__button').trigger('click')
    await settle()
    expect(gw.asked('saveMaterialPurchase')).toEqual([expect.objectContaining({ goodsId: 'M100101', purchaseNum: 4, activityId: '5001', account: '13800000001' })])
    expect(await toasts()).toEqual(['添加购物车成功'])
    await buy(w, 'M100301')
    expect(stepper(w).value).toBe('1')
    expect(popup(w).text()).not.toContain('限购')
  })

  it('a refused add shows its message and keeps the popup with its quantity', async () => {
    gw.override('saveMaterialPurchase', { message: '超出活动限购数量' })
    const w = await open()
    await buy(w, 'M100102')
    await popup(w).find('.choice-sheet__button').trigger('click')
    await settle()
    expect(await toasts()).toEqual(['超出活动限购数量'])
    expect(popup(w).isVisible()).toBe(true)
    expect(stepper(w).value).toBe('1')
  })
})
