import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { findOrderById } from '@demo/modules/orders'
import { globals } from '@/globals'
import VqCustomBar from '@/components/vq-custom-bar.vue'
import PageStack from '@/kit/components/page-stack.vue'
import { installNative, resetNative } from '@/kit/native'
import { resetOverlays } from '@/kit/overlays'
import { getCurrentPages, navigateBack, navigateTo, outsideRoute, pressBack, reLaunch } from '@/kit/router'
import { showAppModal } from '@/plugins/modal'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import OrderPayDetail from './order-pay-detail.vue'

vi.mock('@/kit/ui', async o => ({
  ...await o<typeof import('@/kit/ui')>(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/plugins/modal', async o => ({ ...await o<typeof import('@/plugins/modal')>(), showAppModal: vi.fn() }))

const PAY = '/pages/shop/order-pay-detail'
const BELOW = '/pages/shop/confirm-order-shop'
const RESULT = '/pages/shop/payment-result'
const HOST = '/pages/shop/check-lianlian'
const GATEWAY = '/pages/shop/check-alipay'
const ORDERS = '/pages/my/my-order/my-order'
const HOME = '/pages/home/home'
const COUPON = '/pages/common/coupon/coupon'
const UNPAID = { orderId: 'OD2027010100101', orderNo: 'KV202701010001' }

const gw = useDemoGateway()
const blank = { render: () => null }

beforeEach(async () => {
  signInAs('13800000001')
  globals.Platform = 'android'
  const ui = await import('@/kit/ui')
  for (const f of [ui.showToast, ui.showLoading, ui.hideLoading, ui.showModal]) vi.mocked(f).mockClear()
  vi.mocked(showAppModal).mockReset()
  resetOverlays()
  stubRoutes({ [PAY]: OrderPayDetail as Component, [BELOW]: blank, [RESULT]: blank, [HOST]: blank, [GATEWAY]: blank, [ORDERS]: blank, [HOME]: blank, [COUPON]: blank })
})

afterEach(() => {
  resetNative()
  vi.useRealTimers()
})

/** Lets `ms` pass, on the fake clock when there is one. */
async function wait(ms: number): Promise<void> {
  if (vi.isFakeTimers()) return settle(ms)
  await settle()
  await new Promise(r => setTimeout(r, ms))
  await settle()
}

async function open(data: unknown = { ...UNPAID, from: 'list' }): Promise<VueWrapper> {
  const w = mount(PageStack, { global: { plugins: [Vant], components: { VqCustomBar } }, attachTo: document.body })
  await reLaunch(BELOW)
  await navigateTo({ url: outsideRoute(PAY), query: { data: typeof data === 'string' ? data : JSON.stringify(data) } })
  await wait(60)
  return w
}

const page = (w: VueWrapper) => w.find(`.kit-page[data-route="${PAY}"]`)
const routes = () => getCurrentPages().map(p => p.route)
const withQuery = () => getCurrentPages().map(p => (Object.keys(p.query).length ? `${p.route}?${new URLSearchParams(p.query)}` : p.route))
const buttons = (w: VueWrapper) => page(w).findAll('.order-pay__btn').map(b => b.text())
const sheetNames = (w: VueWrapper) => w.findAll('.pay-sheet__name').map(n => n.text())
const answerModal = (confirm: boolean) => vi.mocked(showAppModal).mockImplementation(o => o.success?.({ confirm, cancel: !confirm }))

async function sheet(w: VueWrapper): Promise<void> {
  await page(w).find('.order-pay__btn--pay').trigger('click')
  await settle()
}
async function tick(w: VueWrapper, ...values: string[]): Promise<void> {
  for (const v of values) await w.find(`.pay-sheet__row[data-value="${v}"]`).trigger('click')
}
async function confirm(w: VueWrapper): Promise<void> {
  await w.find('.pay-sheet__ok').trigger('click')
  await settle()
}

const pad = (n: number) => String(n).padStart(2, '0')
function ago(seconds: number): string {
  const d = new Date(Date.now() - seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

describe('opening', () => {
  it.each([['no data', '{oops'], ['data without an order', { from: 'list' }]])('%s shows "暂无数据" and asks nothing', async (_n, data) => {
    const w = await open(data)
    expect(page(w).text()).toContain('暂无数据')
    expect(gw.sent).toEqual([])
  })

  it('asks the order, the balances, the wallet and the head-store link, and shows the order', async () => {
    const w = await open()
    expect(gw.sent.map(b => b.method).sort()).toEqual(['findIfCorrelation', 'findOrderData', 'findStoreAccountInfo', 'queryStoreOpenWallet'])
    expect(page(w).text()).toContain('KV202701010001')
    expect(page(w).text()).toContain('￥1706.00')
    expect(buttons(w)).toEqual(['取消订单', '继续支付'])
  })

  it.each([
    ['loaded ten minutes in', 600, ['等待您付款', '剩余时间'], ['取消订单', '继续支付']],
    ['loaded in its last minute', 30 * 60 - 30, ['等待您付款'], ['取消订单']],
    ['loaded just after its deadline', 30 * 60 + 20, ['订单已超时', '您的订单已经超时，请重新下单'], ['取消订单']],
    ['loaded more than a minute after it', 30 * 60 + 90, ['订单已超时'], ['已超时取消']],
  ])('an unpaid order %s', async (_n, seconds, texts, bar) => {
    Object.assign(findOrderById(UNPAID.orderId)!, { orderTime: ago(seconds), countDown: 30 })
    const w = await open()
    for (const t of texts) expect(page(w).text()).toContain(t)
    expect(buttons(w)).toEqual(bar)
  })

  it('turns to "订单已超时" when the countdown ends, loading the order again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    Object.assign(findOrderById(UNPAID.orderId)!, { orderTime: ago(30 * 60 - 3), countDown: 30 })
    const w = await open()
    expect(page(w).text()).toContain('等待您付款')
    await settle(4000)
    expect(gw.asked('findOrderData')).toHaveLength(2)
    expect(page(w).text()).toContain('订单已超时')
  })

  it.each([
    ['305301', ['取消订单'], false],
    ['305305', [], false],
  ])('an order in %s shows %j and no header', async (status, bar) => {
    Object.assign(findOrderById(UNPAID.orderId)!, { storeOrderStatus: status })
    const w = await open()
    expect(buttons(w)).toEqual(bar)
    expect(page(w).text()).not.toContain('等待您付款')
  })

  it('hides the fund row for order type 305102', async () => {
    const w = await open({ orderId: 'OD2027010100103', orderNo: 'KV202701010003', from: 'list' })
    expect(page(w).find('[data-part="fund"]').exists()).toBe(false)
    const other = await open()
    expect(page(other).find('[data-part="fund"]').exists()).toBe(true)
  })
})

describe('payment method sheet', () => {
  it('shows the list 50 ms after the balances, with the personal methods and two segments', async () => {
    const w = await open()
    await sheet(w)
    expect(sheetNames(w)).toEqual(['欠条', '预付款', '余额', '微信', '支付宝'])
    expect(w.findAll('.pay-sheet__seg').map(s => s.text())).toEqual(['个人支付', '总店代付'])
    expect(w.find('.pay-sheet__amount').text()).toBe('（金额：1706.00）')
  })

  it('stays empty when the balances fail', async () => {
    gw.fail('findStoreAccountInfo')
    const w = await open()
    await sheet(w)
    expect(sheetNames(w)).toEqual([])
  })

  it('without a wallet offers "欠条", "预付款", "微信" and "支付宝"; "100102" shows no segments', async () => {
    gw.override('queryStoreOpenWallet', { message: 'success', datas: [] })
    gw.override('findIfCorrelation', { message: 'success', datas: { ifCorrelation: '100102' } })
    const w = await open()
    await sheet(w)
    expect(sheetNames(w)).toEqual(['欠条', '预付款', '微信', '支付宝'])
    expect(w.find('.pay-sheet__segs').exists()).toBe(false)
  })

  it('takes a wallet record whose walletType is the text "404602" too', async () => {
    gw.override('queryStoreOpenWallet', { message: 'success', datas: [{ id: 'W9', walletType: '404602', walletStatus: 2 }] })
    const w = await open()
    await sheet(w)
    expect(sheetNames(w)).toContain('余额')
  })

  it('"确认" with nothing ticked asks for a method and keeps the sheet', async () => {
    const w = await open()
    await sheet(w)
    await confirm(w)
    expect(await toasts()).toEqual(['请至少选择一种付款方式'])
    expect(w.find('.pay-sheet').isVisible()).toBe(true)
  })

  it('the head store segment: "总店代付" ticked and locked; "确认" pays by it and shows "总店代付成功", the sheet staying', async () => {
    const ui = await import('@/kit/ui')
    const w = await open()
    await sheet(w)
    await w.findAll('.pay-sheet__seg')[1].trigger('click')
    expect(sheetNames(w)).toEqual(['总店代付'])
    await tick(w, '305409')
    expect(w.find('.pay-sheet__row[data-value="305409"] .vq-checkbox').attributes('aria-checked')).toBe('true')
    await confirm(w)
    expect(gw.asked('updatePaymentOfHeadOffice')).toEqual([expect.objectContaining({ orderNo: UNPAID.orderNo, deptId: '20001' })])
    expect(vi.mocked(ui.showModal)).toHaveBeenCalledWith(expect.objectContaining({ title: '总店代付', content: '总店代付成功' }))
    expect(w.find('.pay-sheet').isVisible()).toBe(true)
  })

  it('the close icon asks "是否放弃支付？": "否" keeps the sheet, "是" closes it', async () => {
    const w = await open()
    await sheet(w)
    answerModal(false)
    await w.find('.pay-sheet__close').trigger('click')
    await settle()
    expect(vi.mocked(showAppModal).mock.calls[0][0]).toMatchObject({ content: '是否放弃支付？', cancelText: '否', confirmText: '是' })
    expect(w.find('.pay-sheet').isVisible()).toBe(true)
    answerModal(true)
    await w.find('.pay-sheet__close').trigger('click')
    await settle(400)
    expect(w.find('.pay-sheet').isVisible()).toBe(false)
  })
})

describe('payment paths', () => {
  it.each([
    ['advance', ['305402']],
    ['wallet balance', ['305408']],
  ])('"请先开通钱包" for the %s before the wallet reply', async (_n, values) => {
    let release: () => void = () => {}
    gw.override('queryStoreOpenWallet', () => new Promise(r => (release = () => r({ message: 'success', datas: [] }))))
    const w = await open()
    await sheet(w)
    await tick(w, ...values)
    await confirm(w)
    expect(await toasts()).toEqual(['请先开通钱包'])
    expect(gw.asked('getRandom')).toEqual([])
    release()
  })

  it('"请先开通钱包" without a wallet', async () => {
    gw.override('queryStoreOpenWallet', { message: 'success', datas: [] })
    const w = await open()
    await sheet(w)
    await tick(w, '305402', '305405')
    await confirm(w)
    expect(await toasts()).toEqual(['请先开通钱包'])
  })

  it('"预付款" alone short of the amount due asks for WeChat or Alipay and sends nothing', async () => {
    const w = await open()
    await sheet(w)
    await tick(w, '305402')
    await confirm(w)
    expect(await toasts()).toEqual(['请至少选择微信或支付宝一种支付方式'])
    expect(gw.asked('getRandom')).toEqual([])
  })

  it('the wallet balance opens the password host with the payment record and its fresh factor', async () => {
    const w = await open()
    await sheet(w)
    await tick(w, '305408', '305405')
    await confirm(w)
    expect(routes()).toEqual([BELOW, PAY, HOST])
    const record = JSON.parse(getCurrentPages()[2].query.data)
    expect(record).toMatchObject({ ...UNPAID, payAmount: 1706, walletId: 'WL3000104602', txnType: 'GENERAL_CONSUME', payList: [{ payType: '305408', payAmount: 1706 }, { payType: '305405', payAmount: 0 }] })
    expect(record.suijiyinzi.random_key).toBeTruthy()
    expect(gw.asked('storeValidatePassword')).toEqual([])
  })

  it.each([
    ['the password host', ['305408', '305405'], HOST],
    ['the gateway host', ['305404'], GATEWAY],
  ])('back on top after %s, the order is read again and shows as paid', async (_, methods, over) => {
    const w = await open()
    await sheet(w)
    await tick(w, ...methods)
    await confirm(w)
    expect(routes()).toEqual([BELOW, PAY, over])
    const reads = gw.asked('findOrderData').length
    gw.override('findOrderData', { message: 'success', datas: { ...UNPAID, storeOrderStatus: '305301', payAmount: 1706, orderDtl: [] } })
    await navigateBack()
    await settle()
    expect(gw.asked('findOrderData')).toHaveLength(reads + 1)
    expect(page(w).text()).not.toContain('等待您付款')
  })

  it('credit validates with an empty password and a real key, then opens the result page', async () => {
    const w = await open()
    await sheet(w)
    await tick(w, '305401')
    await confirm(w)
    const [factor] = gw.sent.filter(b => b.method === 'getRandom')
    expect(factor).toBeTruthy()
    expect(gw.asked('storeValidatePassword')).toEqual([expect.objectContaining({ password: '', payMethods: '305401', amount: 1706, txnType: 'GENERAL_CONSUME', orderNo: UNPAID.orderNo })])
    expect(gw.asked('storeValidatePassword')[0].randomKey).toMatch(/^RK/)
    expect(routes()).toEqual([BELOW, PAY, RESULT])
  })

  it('a double tap on "确认" sends one validation', async () => {
    const w = await open()
    await sheet(w)
    await tick(w, '305401')
    await w.find('.pay-sheet__ok').trigger('click')
    await w.find('.pay-sheet__ok').trigger('click')
    await settle()
    expect(gw.asked('storeValidatePassword')).toHaveLength(1)
    expect(gw.asked('getRandom')).toHaveLength(1)
  })

  it('a refused validation shows its message and keeps the sheet', async () => {
    gw.override('storeValidatePassword', { message: '可用余额不足', datas: { retCode: '1001' } })
    const w = await open()
    await sheet(w)
    await tick(w, '305401')
    await confirm(w)
    expect(await toasts()).toEqual(['可用余额不足'])
    expect(routes()).toEqual([BELOW, PAY])
  })

  it('WeChat validates with an empty password, launches the mini-program and opens the result 1 s after "0000"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const launch = vi.fn(async () => '{"retCode":"0000"}')
    installNative({ miniProgram: { services: async () => ['weixin'], launch } })
    const w = await open()
    await sheet(w)
    await tick(w, '305405')
    await confirm(w)
    expect(gw.asked('storeValidatePassword')[0]).toMatchObject({ password: '', payMethods: '305405' })
    const path = (launch.mock.calls[0] as unknown as [{ path: string }])[0].path
    expect(path.startsWith('pages/payment/payment?postStr={')).toBe(true)
    expect(JSON.parse(path.slice('pages/payment/payment?postStr='.length))).toMatchObject({ orderNo: UNPAID.orderNo, payMethod: '305405', bankcode: '1' })
    expect(routes()).toEqual([BELOW, PAY])
    await settle(1000)
    expect(routes()).toEqual([BELOW, PAY, RESULT])
  })

  it('a WeChat "0000" that comes after the page is left still opens the result: the order is paid', async () => {
    let report: (s: string) => void = () => {}
    installNative({ miniProgram: { services: async () => ['weixin'], launch: () => new Promise<string>(r => (report = r)) } })
    const w = await open()
    await sheet(w)
    await tick(w, '305405')
    await confirm(w)
    await navigateBack()
    report('{"retCode":"0000"}')
    await wait(1100)
    expect(routes()).toEqual([BELOW, RESULT])
  })

  it('Alipay opens the gateway host without the factor and without "from"', async () => {
    const w = await open()
    await sheet(w)
    await tick(w, '305404')
    await confirm(w)
    expect(gw.asked('storeValidatePassword')).toEqual([expect.objectContaining({ password: '', payMethods: '305404' })])
    expect(gw.asked('storeValidatePassword')[0].randomKey).toMatch(/^RK\d{6}\+/)
    expect(gw.asked('saveStorePaymentGw')).toEqual([expect.objectContaining({ payMethod: '305404', bankcode: '1', appid: '', openid: '', txnSeqno: expect.stringMatching(/^TXN/) })])
    expect(routes()).toEqual([BELOW, PAY, GATEWAY])
    const record = JSON.parse(getCurrentPages()[2].query.data)
    expect(record).not.toHaveProperty('suijiyinzi')
    expect(record).not.toHaveProperty('from')
    expect(new URL(record.aliPayUrl).searchParams.get('token')).toBeTruthy()
  })

  it('an order with nothing to pay settles from the pay button without the sheet', async () => {
    const w = await open({ orderId: 'OD2027010100104', orderNo: 'KV202701010004', from: 'list' })
    await page(w).find('.order-pay__btn--pay').trigger('click')
    await settle()
    expect(gw.asked('activityOrderPay')).toEqual([expect.objectContaining({ orderId: 'OD2027010100104', payAmount: 0, payList: [] })])
    expect(routes()).toEqual([BELOW, PAY, RESULT])
    expect(w.find('.pay-sheet').exists() && w.find('.pay-sheet').isVisible()).toBe(false)
  })
})

describe('status check', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
  })

  async function openAt(from: string | undefined): Promise<VueWrapper> {
    const w = mount(PageStack, { global: { plugins: [Vant], components: { VqCustomBar } }, attachTo: document.body })
    await reLaunch(BELOW)
    await navigateTo({ url: outsideRoute(PAY), query: { data: JSON.stringify({ ...UNPAID, ...(from === undefined ? {} : { from }) }) } })
    await settle(60)
    return w
  }

  it.each([
    ['voucher', 1],
    ['pay', 1],
    [undefined, 1],
    ['order', 0],
    ['list', 0],
  ])('from %j checks %i time(s) 5 s after the showing, with "请稍后"', async (from, n) => {
    const ui = await import('@/kit/ui')
    await openAt(from)
    await settle(4900)
    expect(gw.asked('queryStorePayment')).toHaveLength(0)
    await settle(200)
    expect(gw.asked('queryStorePayment')).toHaveLength(n)
    expect(vi.mocked(ui.showLoading).mock.calls).toEqual(n ? [[{ title: '请稍后', mask: false }]] : [])
  })

  it('repeats on "TRADE_WAIT_PAY" until "TRADE_SUCCESS" opens the result page once', async () => {
    const answers = ['TRADE_WAIT_PAY', 'TRADE_WAIT_PAY', 'TRADE_SUCCESS', 'TRADE_SUCCESS']
    gw.override('queryStorePayment', () => ({ message: 'success', datas: { data: { txn_status: answers.shift() } } }))
    await openAt('pay')
    await settle(5000)
    await settle(5000)
    expect(routes()).toEqual([BELOW, PAY])
    await settle(5000)
    expect(gw.asked('queryStorePayment')).toHaveLength(3)
    expect(routes()).toEqual([BELOW, PAY, RESULT])
    await settle(20000)
    expect(gw.asked('queryStorePayment')).toHaveLength(3)
  })

  it('"TRADE_CLOSE" tells "交易失败" and stops', async () => {
    gw.override('queryStorePayment', { message: 'success', datas: { data: { txn_status: 'TRADE_CLOSE' } } })
    await openAt('pay')
    await settle(5000)
    await settle(20000)
    expect(await toasts()).toEqual(['交易失败'])
    expect(gw.asked('queryStorePayment')).toHaveLength(1)
  })

  it('keeps one check pending: a second showing replaces it, a page over it does not stop it', async () => {
    await openAt('pay')
    await settle(3000)
    await navigateTo(GATEWAY)
    await navigateBack()
    await settle(3000)
    expect(gw.asked('queryStorePayment')).toHaveLength(0)
    await settle(2100)
    expect(gw.asked('queryStorePayment')).toHaveLength(1)
  })

  it('unloading cancels the pending check and drops a late reply', async () => {
    let release: () => void = () => {}
    gw.override('queryStorePayment', () => new Promise(r => (release = () => r({ message: 'success', datas: { data: { txn_status: 'TRADE_SUCCESS' } } }))))
    await openAt('pay')
    await settle(5000)
    await navigateBack()
    release()
    await settle()
    expect(routes()).toEqual([BELOW])
    await openAt('pay')
    await navigateBack()
    await settle(10000)
    expect(gw.asked('queryStorePayment')).toHaveLength(1)
  })

  it('a WeChat "0000" and a poll success together open one result page', async () => {
    installNative({ miniProgram: { services: async () => ['weixin'], launch: async () => '{"retCode":"0000"}' } })
    gw.override('queryStorePayment', { message: 'success', datas: { data: { txn_status: 'TRADE_SUCCESS' } } })
    const w = await openAt('voucher')
    await sheet(w)
    await tick(w, '305405')
    await confirm(w)
    await settle(5000)
    expect(routes()).toEqual([BELOW, PAY, RESULT])
  })
})

describe('cancel and back', () => {
  it.each([
    ['305306', 'storeOrderCancel'],
    ['305301', 'findOrderCancelAtAccept'],
  ])('"是" cancels an order in %s by %s, toasts "取消成功" and goes to the dashboard', async (status, method) => {
    Object.assign(findOrderById(UNPAID.orderId)!, { storeOrderStatus: status })
    answerModal(true)
    const w = await open()
    await page(w).findAll('.order-pay__btn')[0].trigger('click')
    await settle()
    expect(gw.asked(method)).toEqual([expect.objectContaining({ orderId: UNPAID.orderId })])
    expect(await toasts()).toEqual(['取消成功'])
    expect(withQuery()).toEqual([BELOW, `${HOME}?PageCur=index`])
  })

  it('a refused cancel shows the message and stays', async () => {
    gw.override('storeOrderCancel', { message: '该订单当前状态不可取消' })
    answerModal(true)
    const w = await open()
    await page(w).findAll('.order-pay__btn')[0].trigger('click')
    await settle()
    expect(await toasts()).toEqual(['该订单当前状态不可取消'])
    expect(routes()).toEqual([BELOW, PAY])
  })

  it.each([
    ['list', [BELOW]],
    ['order', [BELOW, `${ORDERS}?index=1`]],
    ['voucher', [BELOW, `${COUPON}?index=2`]],
  ])('the back arrow from %j', async (from, stack) => {
    const w = await open({ ...UNPAID, from })
    await page(w).find('.vq-custom-bar__back').trigger('click')
    await settle()
    expect(getCurrentPages().map(p => (p.query.index ? `${p.route}?index=${p.query.index}` : p.route))).toEqual(stack)
  })

  it('the system back opens the order history on "待收货"', async () => {
    await open({ ...UNPAID, from: 'list' })
    pressBack()
    await settle()
    expect(getCurrentPages().map(p => [p.route, p.query.index])).toEqual([[BELOW, undefined], [ORDERS, '2']])
  })

  it.each([
    ['the back arrow', async (w: VueWrapper) => page(w).find('.vq-custom-bar__back').trigger('click')],
    ['the system back', async () => pressBack()],
    ['a cancel', async (w: VueWrapper) => {
      answerModal(true)
      await page(w).findAll('.order-pay__btn')[0].trigger('click')
    }],
  ])('on iOS a page opened from "order" relaunches the dashboard after %s, not under a page over it', async (_n, leave) => {
    globals.Platform = 'ios'
    const w = await open({ ...UNPAID, from: 'order' })
    await navigateTo(HOST)
    await settle()
    expect(routes()).toEqual([BELOW, PAY, HOST])
    await navigateBack()
    await settle()
    await leave(w)
    await settle()
    expect(withQuery()).toEqual([`${HOME}?PageCur=index`])
  })
})
