import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { CloudOrder } from '@/api/types/orders'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, navigateTo, pressBack, reLaunch } from '@/kit/router'
import { showAppModal } from '@/plugins/modal'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import MyOrder from './my-order.vue'
import { buttons, cancelCall, showTime, sumText, tabOfIndex, withFigures } from './my-order/my-order'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/plugins/modal', async o => ({ ...await o<typeof import('@/plugins/modal')>(), showAppModal: vi.fn() }))

const ORDERS = '/pages/my/my-order/my-order'
const HOME = '/pages/home/home'
const HOME_MY = '/pages/home/home?PageCur=my'
const PAY = '/pages/shop/order-pay-detail'
const gw = useDemoGateway()

const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
const stamp = (minutesAgo: number) => {
  const d = new Date(NOW - minutesAgo * 60000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
const order = (o: Partial<CloudOrder>): CloudOrder => ({ orderId: 'o1', orderNo: 'KV1', orderTime: stamp(10), payCountDown: 30, storeOrderStatus: '305306', orderAmount: 1000, discountAmount: 120, orderMaterialList: [{ sellerName: '胎', totalCount: 2, salePrice: 500 }], ...o })

describe('order rules', () => {
  it.each([['1', 1], ['5', 5], ['x', 0], ['1.5', 0], ['6', 0], ['-1', 0], [undefined, 0]])('index %s opens tab %i', (index, tab) => {
    expect(tabOfIndex(index)).toBe(tab)
  })

  it('ordered 10 minutes ago with 30 to pay: 1200 seconds, both buttons; time over: none', () => {
    const o = withFigures(order({}), NOW)
    expect([o.showTime, o.totalQuantity]).toEqual([1200, 2])
    expect(buttons(o)).toEqual({ cancel: true, pay: true })
    expect(buttons(withFigures(order({ orderTime: stamp(31) }), NOW))).toEqual({ cancel: false, pay: false })
    expect(showTime(order({ orderTime: stamp(10.0005) }), NOW)).toBe(1199)
  })

  it.each([
    ['305306', {}, 'storeOrderCancelApi', true],
    ['305301', { outCount: 0 }, 'findOrderCancelAtAcceptApi', true],
    ['305301', { outCount: 2 }, 'findOrderCancelAtAcceptApi', false],
    ['305301', { cancelCount: 1 }, 'findOrderCancelAtAcceptApi', false],
    ['305305', {}, undefined, false],
  ])('%s %j cancels by %s, button %s', (status, extra, api, shown) => {
    const o = withFigures(order({ storeOrderStatus: status, ...extra }), NOW)
    expect(cancelCall(o)).toBe(api)
    expect(buttons(o).cancel).toBe(shown)
  })

  it('the sum row is the amount less discounts in cents', () => {
    expect(sumText(order({}))).toBe('880.00')
    expect(sumText(order({ orderAmount: 0.3, discountAmount: 0.1 }))).toBe('0.20')
  })
})

describe('order history page', () => {
  beforeEach(async () => {
    signInAs('13800000001')
    vi.mocked((await import('@/kit/ui')).showToast).mockClear()
    vi.mocked(showAppModal).mockReset()
    stubRoutes({ [ORDERS]: MyOrder as Component, [HOME]: { render: () => null }, [PAY]: { render: () => null } })
  })
  afterEach(() => vi.useRealTimers())

  async function open(index?: string): Promise<VueWrapper> {
    const w = mount(PageStack, { global: { plugins: [Vant] }, attachTo: document.body })
    await reLaunch(HOME)
    await navigateTo({ url: ORDERS, query: index === undefined ? {} : { index } })
    await settle()
    return w
  }
  const page = (w: VueWrapper) => w.find(`.kit-page[data-route="${ORDERS}"]`)

  it('index 1 asks tab 1 and hands orderStatus 1 to the payment page', async () => {
    const w = await open('1')
    expect(gw.asked('findCloudOrder')[0]).toMatchObject({ orderStatus: 1, storeDeptId: '20001', pageinfo: { currentpagenum: 1, recordsperpage: '10' } })
    await page(w).find('.order__line').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(PAY)
    expect(JSON.parse(top.query.data)).toMatchObject({ from: 'list', orderStatus: 1 })
  })

  it('"x" opens "全部"', async () => {
    const w = await open('x')
    expect(gw.asked('findCloudOrder')[0].orderStatus).toBe(0)
    expect(page(w).find('.van-tab--active').text()).toBe('全部')
  })

  it('a countdown that ends takes the order out without a request', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    vi.setSystemTime(NOW)
    gw.override('findCloudOrder', { code: 200, message: 'success', datas: { records: [order({ orderTime: stamp(29.95) }), order({ orderId: 'o2', orderNo: 'KV2' })], pages: 1 } })
    const w = await open('1')
    expect(page(w).findAll('.order')).toHaveLength(2)
    expect(page(w).find('.order[data-order="o2"] .order__clock').text()).toBe('20:00')
    await settle(4000)
    expect(page(w).findAll('.order').map(o => o.attributes('data-order'))).toEqual(['o2'])
    expect(gw.asked('findCloudOrder')).toHaveLength(1)
  })

  it('an empty tab shows "暂无数据"', async () => {
    gw.override('findCloudOrder', { code: 200, message: 'success', datas: { records: [], pages: 0 } })
    const w = await open('4')
    expect(page(w).find('.no-data').text()).toBe('暂无数据')
    expect(page(w).find('.no-data img').attributes('src')).toContain('nodata')
    expect(page(w).find('.van-empty').exists()).toBe(false)
  })

  it('a stale tab\'s reply does not reach the new tab', async () => {
    let release!: () => void
    gw.override('findCloudOrder', b => (b.orderStatus === 1
      ? new Promise(r => (release = () => r({ code: 200, message: 'success', datas: { records: [order({})], pages: 1 } })))
      : { code: 200, message: 'success', datas: { records: [], pages: 0 } }))
    const w = await open('1')
    await page(w).findAll('.van-tab')[4].trigger('click')
    await settle()
    release()
    await settle()
    expect(page(w).findAll('.order')).toHaveLength(0)
    expect(page(w).text()).toContain('暂无数据')
  })

  it.each([
    ['an unpaid order', 'OD2026123000201', '1', 'storeOrderCancel'],
    ['an order waiting for delivery', 'OD2026122900204', '2', 'findOrderCancelAtAccept'],
  ])('cancels %s with "是", toasts and reloads', async (_n, orderId, tab, method) => {
    vi.mocked(showAppModal).mockImplementation(o => o.success?.({ confirm: true, cancel: false }))
    const w = await open(tab)
    await page(w).find(`.order[data-order="${orderId}"] .order__cancel`).trigger('click')
    await settle()
    expect(vi.mocked(showAppModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '是否取消该订单？', cancelText: '否', confirmText: '是' })
    expect(gw.asked(method)).toEqual([{ method, orderId }])
    expect(await toasts()).toEqual(['取消成功'])
    expect(gw.asked('findCloudOrder')).toHaveLength(2)
    expect(page(w).find(`.order[data-order="${orderId}"]`).exists()).toBe(false)
  })

  it('a refusal shows its message and still reloads; "否" sends nothing', async () => {
    gw.override('storeOrderCancel', { message: '订单已支付', datas: null })
    vi.mocked(showAppModal).mockImplementationOnce(o => o.success?.({ confirm: false, cancel: true })).mockImplementationOnce(o => o.success?.({ confirm: true, cancel: false }))
    const w = await open('1')
    await page(w).find('.order__cancel').trigger('click')
    await settle()
    expect(gw.asked('storeOrderCancel')).toEqual([])
    await page(w).find('.order__cancel').trigger('click')
    await settle()
    expect(await toasts()).toEqual(['订单已支付'])
    expect(gw.asked('findCloudOrder')).toHaveLength(2)
  })

  it('"全部" has two pages of the seeded orders', async () => {
    const w = await open()
    expect(page(w).findAll('.order')).toHaveLength(10)
    expect(gw.asked('findCloudOrder')).toHaveLength(1)
  })

  it.each([
    ['back key', async () => pressBack()],
    ['back arrow', async (w: VueWrapper) => page(w).find('.vq-custom-bar__back').trigger('click')],
  ])('its %s shows one home shell on the my tab, opened anew so that its figures are fresh', async (_, back) => {
    const w = mount(PageStack, { global: { plugins: [Vant] }, attachTo: document.body })
    await reLaunch(HOME_MY)
    const shell = getCurrentPages()[0].key
    await navigateTo(ORDERS)
    await settle()
    await back(w)
    await settle()
    expect(getCurrentPages().map(p => [p.route, p.query])).toEqual([[HOME, { PageCur: 'my' }]])
    expect(getCurrentPages()[0].key).not.toBe(shell)
  })

  it('opens the home shell on the my tab when none is below', async () => {
    mount(PageStack, { global: { plugins: [Vant] }, attachTo: document.body })
    await reLaunch(ORDERS)
    await settle()
    pressBack()
    await settle()
    expect(getCurrentPages().map(p => [p.route, p.query])).toEqual([[ORDERS, {}], [HOME, { PageCur: 'my' }]])
  })
})
