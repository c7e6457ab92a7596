/*
 * Mounts the gateway host inside the real page stack and checks two things: what its web view
 * receives, and where its back arrow leads. Each case opens the host through `open`, which first
 * puts another page beneath it so that going back has somewhere to land. The outcome is then read
 * from the rendered page or from the router's list of open pages. The routes are stubbed again
 * before each case, with blank pages everywhere but the host.
 */
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { beforeEach, describe, expect, it } from 'vitest'
import VqCustomBar from '@/components/vq-custom-bar.vue'
import KitWebView from '@/components/web-view-bridge.vue'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, navigateTo, outsideRoute, reLaunch } from '@/kit/router'
import { settle, stubRoutes } from '@/test/harness'
import CheckAlipay from './check-alipay.vue'

const GATEWAY = '/pages/shop/check-alipay'
const PAY = '/pages/shop/order-pay-detail'
const IOU = '/pages/my/my-wallet/iou/iou'
const WALLET = '/pages/my/my-wallet/my-wallet'
const BELOW = '/pages/shop/check-lianlian'
/**
 * Carries a query of its own, so a case can tell whether the address survives the trip through
 * JSON and the route query.
 */
const URL_WITH_QUERY = 'http://127.0.0.1:8080/demo-outside/gateway/cashier?token=ab&channel=alipay&sign=cd'
const blank = { render: () => null }

beforeEach(() => {
  stubRoutes({ [GATEWAY]: CheckAlipay as Component, [PAY]: blank, [IOU]: blank, [WALLET]: blank, [BELOW]: blank })
})

/**
 * A string is passed on as it is, which lets a case send unreadable data such as "{x"; anything
 * else is turned into JSON first.
 */
async function open(data: unknown): Promise<VueWrapper> {
  const w = mount(PageStack, { global: { plugins: [Vant], components: { VqCustomBar } }, attachTo: document.body })
  // Relaunching resets the stack to this one page, which is why the expected stacks below all
  // start with it.
  await reLaunch(BELOW)
  await navigateTo({ url: outsideRoute(GATEWAY), query: { data: typeof data === 'string' ? data : JSON.stringify(data) } })
  await settle()
  return w
}

const back = async (w: VueWrapper) => {
  // The selector is tied to the host's route, because the stack can hold several pages at once.
  await w.find(`.kit-page[data-route="${GATEWAY}"] .vq-custom-bar__back`).trigger('click')
  await settle()
}

describe('the Alipay gateway host', () => {
  it('shows the gateway address unchanged, with the red progress line and no trusted origin', async () => {
    const w = await open({ aliPayUrl: URL_WITH_QUERY, orderId: 'O1', orderNo: 'N1', from: 'pay' })
    const view = w.findComponent(KitWebView)
    expect(view.props('src')).toBe(URL_WITH_QUERY)
    expect(view.props('progressColor')).toBe('#FF3333')
    expect(view.props('trustedOrigin')).toBe('')
  })

  // Three ways to have no usable address: a refused scheme, a missing field and text that does not
  // parse. None may create the web view.
  it.each([
    ['a javascript: address', { aliPayUrl: 'javascript:alert(1)', orderNo: 'N1' }],
    ['no address', { orderNo: 'N1' }],
    ['data that is not JSON', '{x'],
  ])('with %s shows an empty view', async (_n, data) => {
    const w = await open(data)
    expect(w.findComponent(KitWebView).exists()).toBe(false)
  })

  // Each row gives the "from" value, the fields sent, the stack expected after the taps and the
  // record the opened page should receive. With "yufukuan" the wallet page is added with an empty
  // query; "selectAmount" has no target, so the stack stays at two pages. A missing "from" leads
  // to the order page, as "pay" does.
  it.each([
    ['pay', { orderId: 'O1', orderNo: 'N1', from: 'pay' }, [BELOW, GATEWAY, PAY], { orderId: 'O1', orderNo: 'N1', from: 'pay' }],
    ['none', { orderId: 'O1', orderNo: 'N1' }, [BELOW, GATEWAY, PAY], { orderId: 'O1', orderNo: 'N1' }],
    ['qiandiaohuankuan', { from: 'qiandiaohuankuan' }, [BELOW, GATEWAY, IOU], undefined],
    ['yufukuan', { from: 'yufukuan' }, [BELOW, GATEWAY, WALLET], undefined],
    ['selectAmount', { from: 'selectAmount' }, [BELOW, GATEWAY], undefined],
  ])('the back arrow for "from" %s opens its page over the host, once per tap burst', async (_n, fields, stack, record) => {
    const w = await open({ aliPayUrl: URL_WITH_QUERY, ...fields })
    const arrow = w.find(`.kit-page[data-route="${GATEWAY}"] .vq-custom-bar__back`)
    // Both taps come before the page settles, so the second meets a navigation still under way. If
    // it counted too, an extra page would break the stack comparison.
    await arrow.trigger('click')
    await arrow.trigger('click')
    await settle()
    expect(getCurrentPages().map(p => p.route)).toEqual(stack)
    // The comparison is exact, so it also proves that the gateway address is not passed on to the
    // order page.
    if (record) expect(JSON.parse(getCurrentPages()[2].query.data)).toEqual(record)
    else if (stack.length > 2) expect(getCurrentPages()[2].query).toEqual({})
  })

  // The last row shows that plain http is refused for this host, although the address used in the
  // other cases is also plain http, on the local machine.
  it.each([
    ['an unreadable record', '{x'],
    ['a refused gateway address', { aliPayUrl: 'javascript:alert(1)', from: 'pay' }],
    ['a plain http gateway of another host', { aliPayUrl: 'http://pay.evil.example/x', from: 'pay' }],
  ])('%s: a short message under the bar, and the arrow goes back', async (_n, data) => {
    const w = await open(data)
    expect(w.find(`.kit-page[data-route="${GATEWAY}"] iframe`).exists()).toBe(false)
    expect(w.find(`.kit-page[data-route="${GATEWAY}"] [role="alert"]`).text()).toBe('支付页面地址无效，请返回重试')
    // Going back removes the host here instead of opening a page over it, even in the rows whose
    // data says "pay".
    await back(w)
    expect(getCurrentPages().map(p => p.route)).toEqual([BELOW])
  })

  it('leaves nobody stuck on an unreadable record: the arrow goes back', async () => {
    const w = await open('{x')
    await back(w)
    expect(getCurrentPages().map(p => p.route)).toEqual([BELOW])
  })
})
