import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { accountOf, pointsOrders } from '@demo/modules/points-orders'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, reLaunch } from '@/kit/router'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import TPayWay from './t-pay-way.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const HOST = '/pages/mall-integral/cart/confirm-order'
const RESULT = '/pages/mall-integral/cart/pay-result'
const gw = useDemoGateway()
const show = ref(false)
const closes: unknown[] = []

const Host = defineComponent({
  setup: () => () => h(TPayWay, { show: show.value, orderId: 7001, amount: 83, onClose: (e: unknown) => {
    closes.push(e)
    show.value = false
  } }),
})

async function openHost() {
  signInAs('13800000001')
  show.value = false
  closes.length = 0
  stubRoutes({ [HOST]: Host, [RESULT]: { render: () => null } })
  const w = mount(PageStack, { global: { plugins: [Vant] } })
  await reLaunch(HOST)
  return w
}

afterEach(() => vi.useRealTimers())

describe('points payment sheet', () => {
  it('loads the balance once after its first drawing, 0 till then, and not again on opening', async () => {
    let release!: () => void
    gw.override('findPointWallet', () => new Promise(r => (release = () => r({ message: 'success', datas: { availableAmount: '1280.50' } }))))
    const w = await openHost()
    show.value = true
    await settle()
    expect(w.find('.t-pay-way__row--balance').text()).toContain('余额支付（余额：0）')
    release()
    await settle()
    expect(w.find('.t-pay-way__row--balance').text()).toContain('余额支付（余额：1280.50）')
    expect(w.find('.t-pay-way__amount').text()).toBe('支付金额：￥83.00')
    show.value = false
    await settle()
    show.value = true
    await settle()
    expect(gw.asked('findPointWallet')).toEqual([{ method: 'findPointWallet', storeDeptId: '20001' }])
  })

  it('closes before the payment is sent and opens the result once paid', async () => {
    const w = await openHost()
    show.value = true
    await settle()
    await w.find('.t-pay-way__pay').trigger('click')
    expect(closes).toEqual([{}])
    expect(gw.asked('updateIntegralOrder')).toEqual([{ method: 'updateIntegralOrder', orderId: 7001, operator: '13800000001' }])
    await settle()
    expect(await toasts()).toContain('支付成功')
    expect(getCurrentPages().map(p => p.route)).toEqual([HOST, RESULT])
    expect(pointsOrders().orders.find(o => o.orderId === 7001)!.orderStatus).toBe('311609')
    expect(accountOf('20001')).toMatchObject({ cashCents: 128050 - 8300, points: 8600 - 600 })
  })

  it('a refused payment shows its message and opens no page; WeChat and Alipay are off', async () => {
    gw.override('updateIntegralOrder', { code: 500, message: '余额不足，请先充值', datas: null })
    const w = await openHost()
    show.value = true
    await settle()
    expect(w.findAll('.t-pay-way__others .van-radio--disabled')).toHaveLength(2)
    await w.find('.t-pay-way__pay').trigger('click')
    await settle()
    expect(await toasts()).toContain('余额不足，请先充值')
    expect(getCurrentPages().map(p => p.route)).toEqual([HOST])
  })

  it('a reply of code 200 without ifPaySuccess "100101" is no payment', async () => {
    gw.override('updateIntegralOrder', { code: 200, message: 'success', datas: { ifPaySuccess: '100102' } })
    const w = await openHost()
    show.value = true
    await settle()
    await w.find('.t-pay-way__pay').trigger('click')
    await settle()
    expect(getCurrentPages().map(p => p.route)).toEqual([HOST])
  })
})
