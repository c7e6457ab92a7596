import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rsaOaepBase64 } from '../../../hybrid/html/password-page'
import { findOrderByNo } from '@demo/modules/orders'
import { provider, walletOf } from '@demo/modules/provider'
import VqCustomBar from '@/components/vq-custom-bar.vue'
import KitWebView from '@/components/web-view-bridge.vue'
import PageStack from '@/kit/components/page-stack.vue'
import { settings } from '@/config'
import { installNative, resetNative } from '@/kit/native'
import { getCurrentPages, navigateTo, outsideRoute, reLaunch } from '@/kit/router'
import { fetchFactor, FAIL_ANSWER, passwordPageOrigin } from '@/services/payment'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import CheckLianlian from './check-lianlian.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const HOST = '/pages/shop/check-lianlian'
const PAY = '/pages/shop/order-pay-detail'
const RESULT = '/pages/shop/payment-result'
const GATEWAY = '/pages/shop/check-alipay'
const UNPAID = 'KV202701010001'

const gw = useDemoGateway()
const blank = { render: () => null }

beforeEach(async () => {
  signInAs('13800000001')
  const ui = await import('@/kit/ui')
  vi.mocked(ui.showToast).mockClear()
  stubRoutes({ [HOST]: CheckLianlian as Component, [PAY]: blank, [RESULT]: blank, [GATEWAY]: blank })
  vi.useFakeTimers({ shouldAdvanceTime: true })
})

afterEach(() => {
  resetNative()
  vi.useRealTimers()
})

async function record(payTypes: string[], amounts: number[] = []) {
  const f = await fetchFactor()
  if (!f.ok) throw new Error('no factor')
  gw.sent.length = 0
  const o = findOrderByNo(UNPAID)!
  return {
    factor: f.datas,
    data: { orderId: o.orderId, orderNo: o.orderNo, payAmount: o.payAmount, transAmount: o.transAmount, deptId: '20001', account: '13800000001', payList: payTypes.map((payType, i) => ({ payType, payAmount: amounts[i] ?? 0 })), walletId: 'WL3000104602', suijiyinzi: f.datas, txnType: 'GENERAL_CONSUME' },
  }
}

async function open(data: unknown): Promise<VueWrapper> {
  const w = mount(PageStack, { global: { plugins: [Vant], components: { VqCustomBar } }, attachTo: document.body })
  await reLaunch(PAY)
  await navigateTo({ url: outsideRoute(HOST), query: { data: typeof data === 'string' ? data : JSON.stringify(data) } })
  await settle()
  return w
}

const view = (w: VueWrapper) => w.findComponent(KitWebView)
/** What the web view hands on for one post of the password page. */
const post = (w: VueWrapper, answer: unknown) => view(w).vm.$emit('message', { detail: { data: [answer] } })
const routes = () => getCurrentPages().map(p => p.route)

describe('the wallet balance payment host', () => {
  it('loads the password page with the factor, URI-encoded whole, trusting only its origin', async () => {
    const { data, factor } = await record(['305408'])
    const w = await open(data)
    const src = view(w).props('src') as string
    expect(JSON.parse(decodeURIComponent(src.split('?data=')[1]))).toEqual(factor)
    expect(view(w).props('trustedOrigin')).toBe(passwordPageOrigin())
    expect(w.find('.vq-custom-bar').text()).toContain('验证密码')
  })

  it.each([['no data', '{x'], ['a record without a factor', { orderNo: UNPAID, payList: [] }]])('with %s shows an empty view and sends nothing', async (_n, data) => {
    const w = await open(data)
    expect(view(w).exists()).toBe(false)
    expect(gw.sent).toEqual([])
  })

  it.each([
    ['the failure answer', { actions: FAIL_ANSWER, status: false }],
    ['status false', { actions: 'Y2lwaGVy', status: false }],
  ])('refuses %s with "密码错误", sends nothing and takes the next answer', async (_n, answer) => {
    const { data, factor } = await record(['305408'])
    const w = await open(data)
    post(w, answer)
    await settle()
    expect(await toasts()).toEqual(['密码错误'])
    expect(gw.asked('storeValidatePassword')).toEqual([])
    post(w, { actions: await rsaOaepBase64(factor.rsa_public_content, `${factor.random_value}:a1b2c3`), status: true })
    await settle()
    expect(gw.asked('storeValidatePassword')).toHaveLength(1)
  })

  it('the balance alone: validates the output with the factor\'s key, opens the result 300 ms later and ignores a second answer', async () => {
    const { data, factor } = await record(['305408'])
    const w = await open(data)
    const actions = await rsaOaepBase64(factor.rsa_public_content, `${factor.random_value}:a1b2c3`)
    post(w, { actions, status: true })
    post(w, { actions, status: true })
    await settle()
    expect(gw.asked('storeValidatePassword')).toEqual([expect.objectContaining({ password: actions, randomKey: factor.random_key, payMethods: '305408', amount: data.payAmount, orderNo: UNPAID, txnType: 'GENERAL_CONSUME' })])
    expect(routes()).toEqual([PAY, HOST])
    await settle(300)
    expect(routes()).toEqual([PAY, HOST, RESULT])
    expect(findOrderByNo(UNPAID)!.storeOrderStatus).toBe('305301')
  })

  it('a wrong password: the server\'s message, then back after 1500 ms, answers meanwhile ignored', async () => {
    const { data, factor } = await record(['305408'])
    const w = await open(data)
    post(w, { actions: await rsaOaepBase64(factor.rsa_public_content, `${factor.random_value}:zz9999`), status: true })
    await settle()
    expect(await toasts()).toEqual(['钱包密码错误'])
    await settle(1000)
    post(w, { actions: 'again', status: true })
    await settle(500)
    expect(gw.asked('storeValidatePassword')).toHaveLength(1)
    expect(routes()).toEqual([PAY])
  })

  it('with WeChat: launches the mini-program with the trade and goes back at once', async () => {
    const launch = vi.fn(() => new Promise<string>(() => {}))
    installNative({ miniProgram: { services: async () => ['weixin'], launch } })
    const { data, factor } = await record(['305408', '305405'])
    findOrderByNo(UNPAID)!.payAmount = 30000
    data.payAmount = 30000
    const w = await open(data)
    post(w, { actions: await rsaOaepBase64(factor.rsa_public_content, `${factor.random_value}:a1b2c3`), status: true })
    await settle()
    expect(launch).toHaveBeenCalledOnce()
    const path = (launch.mock.calls[0] as unknown as [{ path: string }])[0].path
    expect(JSON.parse(path.split('?postStr=')[1])).toMatchObject({ orderNo: UNPAID, payMethod: '305408,305405', amount: 17419.5 })
    expect(routes()).toEqual([PAY])
  })

  it('with Alipay: opens the gateway host with "from" "pay", the gateway address with its own query', async () => {
    const { data, factor } = await record(['305408', '305404'])
    findOrderByNo(UNPAID)!.payAmount = 30000
    data.payAmount = 30000
    const w = await open(data)
    post(w, { actions: await rsaOaepBase64(factor.rsa_public_content, `${factor.random_value}:a1b2c3`), status: true })
    await settle()
    expect(routes()).toEqual([PAY, HOST, GATEWAY])
    const next = JSON.parse(getCurrentPages()[2].query.data)
    expect(next).toMatchObject({ orderNo: UNPAID, from: 'pay' })
    expect(Object.keys(next).sort()).toEqual(['aliPayUrl', 'from', 'orderId', 'orderNo'])
    expect(new URL(next.aliPayUrl).searchParams.get('channel')).toBe('alipay')
  })

  it('the back arrow goes back one page per tap burst', async () => {
    const { data } = await record(['305408'])
    const w = await open(data)
    await navigateTo(RESULT)
    await reLaunch(PAY)
    await navigateTo({ url: outsideRoute(HOST), query: { data: JSON.stringify(data) } })
    await navigateTo({ url: outsideRoute(HOST), query: { data: JSON.stringify(data) } })
    await settle()
    const arrows = w.findAll('.vq-custom-bar__back')
    const top = arrows[arrows.length - 1]
    await top.trigger('click')
    await top.trigger('click')
    await settle()
    expect(routes()).toEqual([PAY, HOST])
  })

  describe('when the balance covers the whole order', () => {
    const balanceCents = () => walletOf('30001')!.balances['305408']

    it.each([['Alipay', '305404'], ['WeChat', '305405']])('the balance with %s ends on the result page, the order paid once and nothing opened outside', async (_n, outside) => {
      const launch = vi.fn(async () => '{"retCode":"0000"}')
      installNative({ miniProgram: { services: async () => ['weixin'], launch } })
      findOrderByNo(UNPAID)!.payAmount = 1386
      const before = balanceCents()
      expect(before).toBe(1258050)
      const { data, factor } = await record(['305408', outside], [1386, 0])
      data.payAmount = 1386
      const w = await open(data)
      post(w, { actions: await rsaOaepBase64(factor.rsa_public_content, `${factor.random_value}:a1b2c3`), status: true })
      await settle()
      await settle(300)
      expect(routes()).toEqual([PAY, HOST, RESULT])
      expect(gw.asked('saveStorePaymentGw')).toEqual([])
      expect(launch).not.toHaveBeenCalled()
      expect(findOrderByNo(UNPAID)!.storeOrderStatus).toBe('305301')
      expect(before - balanceCents()).toBe(138600)
    })
  })

  it('sends the gateway the same record as the mini-program: the mini-program\'s app id and the trade\'s return amount', async () => {
    const launch = vi.fn(() => new Promise<string>(() => {}))
    installNative({ miniProgram: { services: async () => ['weixin'], launch } })
    findOrderByNo(UNPAID)!.payAmount = 30000
    const requests: Record<string, unknown>[] = []
    for (const outside of ['305404', '305405']) {
      const { data, factor } = await record(['305408', outside])
      data.payAmount = 30000
      const w = await open(data)
      post(w, { actions: await rsaOaepBase64(factor.rsa_public_content, `${factor.random_value}:a1b2c3`), status: true })
      await settle()
      w.unmount()
      if (outside === '305404') requests.push(gw.asked('saveStorePaymentGw')[0])
      else requests.push(JSON.parse((launch.mock.calls[0] as unknown as [{ path: string }])[0].path.split('?postStr=')[1]))
    }
    const [gateway, mini] = requests
    expect(gateway).toMatchObject({ appid: settings.miniProgramAppid, returnAmount: 0, amount: 17419.5, payMethod: '305408,305404', bankcode: '1', openid: '' })
    expect(settings.miniProgramAppid).not.toBe('')
    const keys = (o: Record<string, unknown>) => Object.keys(o).filter(k => k !== 'method').sort()
    expect(keys(gateway)).toEqual(keys(mini))
  })

  it('after a refused gateway call the next answer starts a new validation; a double answer sends one', async () => {
    findOrderByNo(UNPAID)!.payAmount = 30000
    const { data, factor } = await record(['305408', '305404'])
    data.payAmount = 30000
    const w = await open(data)
    const actions = await rsaOaepBase64(factor.rsa_public_content, `${factor.random_value}:a1b2c3`)
    gw.fail('saveStorePaymentGw')
    post(w, { actions, status: true })
    post(w, { actions, status: true })
    await settle()
    expect(gw.asked('storeValidatePassword')).toHaveLength(1)
    expect(gw.asked('saveStorePaymentGw')).toHaveLength(1)
    expect(routes()).toEqual([PAY, HOST])
    // The demo spends a factor on its first validation; here the server takes the answer again and
    // hands back the trade that is still waiting.
    const first = gw.asked('storeValidatePassword')[0]
    const open_ = provider().trades.at(-1)!
    expect(open_.status).toBe('TRADE_WAIT_PAY')
    gw.restore('saveStorePaymentGw')
    gw.override('storeValidatePassword', () => ({ message: 'success', code: 200, status: 'ok', datas: { txnSeqno: open_.txnSeqno, totalAmount: (open_.outside / 100).toFixed(2), returnAmount: 0 } }))
    post(w, { actions, status: true })
    await settle()
    expect(gw.asked('storeValidatePassword')).toEqual([first, expect.objectContaining({ password: actions, orderNo: UNPAID })])
    expect(gw.asked('saveStorePaymentGw')).toHaveLength(2)
    expect(routes()).toEqual([PAY, HOST, GATEWAY])
  })
})
