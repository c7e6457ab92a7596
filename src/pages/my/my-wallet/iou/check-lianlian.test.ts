import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rsaOaepBase64 } from '../../../../../hybrid/html/password-page'
import { apis } from '@/api'
import { call } from '@/api/reply'
import VqCustomBar from '@/components/vq-custom-bar.vue'
import KitWebView from '@/components/web-view-bridge.vue'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, navigateTo, outsideRoute, reLaunch } from '@/kit/router'
import { fetchFactor, FAIL_ANSWER } from '@/services/payment'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import CheckLianlian from './check-lianlian.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const HOST = '/pages/my/my-wallet/iou/check-lianlian'
const START = '/pages/my/my-wallet/iou/select-paytype'
const RESULT = '/pages/my/my-wallet/iou/pay-result'
const gw = useDemoGateway()
const blank = { render: () => null }
const ids = { storeId: '30001', deptId: '20001' }

beforeEach(async () => {
  signInAs('13800000001')
  const ui = await import('@/kit/ui')
  vi.mocked(ui.showToast).mockClear()
  stubRoutes({ [HOST]: CheckLianlian, [START]: blank, [RESULT]: blank })
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => vi.useRealTimers())

/** A new bill of the first two issued lines and the record the pay-type page hands on. */
async function billRecord(amount?: string) {
  const lines = await call<Array<{ orderId: string }>>(() => apis.queryStoreBillOrdersApi(ids))
  if (!lines.ok) throw new Error('no lines')
  const bill = await call<Record<string, string>>(() => apis.saveStoreBillOrdersApi({ ...ids, orderIds: lines.datas.slice(0, 2).map(l => l.orderId).join(',') }))
  const f = await fetchFactor()
  if (!bill.ok || !f.ok) throw new Error('no bill')
  gw.sent.length = 0
  const data = { payAmount: amount ?? bill.datas.totalAmount, billId: bill.datas.billId, deptId: '20001', account: '13800000001', payList: [{ payType: '305408' }], walletId: 'WL3000104602', suijiyinzi: f.datas, txnType: 'BILL', txnSeqno: bill.datas.txnSeqno }
  return { data, factor: f.datas, total: bill.datas.totalAmount }
}

async function open(data: unknown): Promise<VueWrapper> {
  const w = mount(PageStack, { global: { plugins: [Vant], components: { VqCustomBar } }, attachTo: document.body })
  await reLaunch(START)
  await navigateTo({ url: outsideRoute(HOST), query: { data: JSON.stringify(data) } })
  await settle()
  return w
}

const post = (w: VueWrapper, answer: unknown) => w.findComponent(KitWebView).vm.$emit('message', { detail: { data: [answer] } })
const top = () => getCurrentPages().at(-1)!
const debt = async () => {
  const r = await call<Record<string, string>>(() => apis.queryStoreDebtAmountApi({ deptId: '20001' }))
  return r.ok ? r.datas.availableAmount : ''
}

describe('the bill balance payment host', () => {
  it.each([
    ['the failure answer', { actions: FAIL_ANSWER, status: true }],
    ['an empty output', { actions: '', status: true }],
    ['status false', { actions: 'abc', status: false }],
  ])('%s: "密码错误" and no call', async (_n, answer) => {
    const { data } = await billRecord()
    const w = await open(data)
    post(w, answer)
    await settle()
    expect(await toasts()).toEqual(['密码错误'])
    expect(gw.asked('storeValidatePassword')).toEqual([])
  })

  it('the right password pays the bill once, the result after 300 ms, and the line is usable again', async () => {
    const { data, factor, total } = await billRecord()
    const before = await debt()
    const w = await open(data)
    const actions = await rsaOaepBase64(factor.rsa_public_content, `${factor.random_value}:a1b2c3`)
    post(w, { actions, status: true })
    post(w, { actions, status: true })
    await settle()
    expect(top().route).toBe(HOST)
    await settle(300)
    expect(top().route).toBe(RESULT)
    expect(top().query.isok).toBe('true')
    const sent = gw.asked('storeValidatePassword')
    expect(sent).toEqual([expect.objectContaining({ billId: data.billId, txnSeqno: data.txnSeqno, amount: total, payMethods: '305408', txnType: 'BILL', randomKey: factor.random_key, userKey: 'private' })])
    expect(sent[0]).not.toHaveProperty('transAmount')
    expect(Number(await debt()) * 100).toBe(Math.round((Number(before) + Number(total)) * 100))
    const pending = await call<unknown[]>(() => apis.queryStoreBillingApi({ deptId: '20001' }))
    expect(pending.ok && pending.datas).toEqual([])
  })

  it.each([
    ['a wrong password', 'zz9999', undefined, '钱包密码错误'],
    ['an amount other than the bill\'s', 'a1b2c3', '0.01', '支付金额与账单金额不符'],
  ])('%s: the server\'s message, then "等待支付!" after 1500 ms, nothing paid', async (_n, pw, amount, message) => {
    const { data, factor } = await billRecord(amount)
    const before = await debt()
    const w = await open(data)
    post(w, { actions: await rsaOaepBase64(factor.rsa_public_content, `${factor.random_value}:${pw}`), status: true })
    await settle()
    expect(await toasts()).toEqual([message])
    expect(top().route).toBe(HOST)
    await settle(1500)
    expect(top().route).toBe(RESULT)
    expect(top().query.isok).toBe('false')
    expect(await debt()).toBe(before)
  })

  it('a balance short of the bill is refused', async () => {
    const { data, factor } = await billRecord()
    const { walletOf } = await import('@demo/modules/provider')
    walletOf('30001')!.balances['305408'] = 1
    const w = await open(data)
    post(w, { actions: await rsaOaepBase64(factor.rsa_public_content, `${factor.random_value}:a1b2c3`), status: true })
    await settle()
    expect(await toasts()).toEqual(['可用余额不足，请选择其他支付方式'])
  })
})
