import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { pointsCart, pointsOrders } from '@demo/modules/points-orders'
import { loadRegionData } from '@/data/region'
import { $emit } from '@/kit/events'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, navigateBack, outsideRoute, reLaunch } from '@/kit/router'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import ConfirmOrder from './confirm-order.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const CONFIRM = '/pages/mall-integral/cart/confirm-order'
const ADDRESS = '/pages/my/address/address'
const RESULT = '/pages/mall-integral/cart/pay-result'
const gw = useDemoGateway()

// The region table is a module of its own: loaded once here, the first checkout's address names do
// not wait for it longer than its replies settle (on a busy machine they did).
beforeAll(() => loadRegionData())

const variant = { materialId: 'IG2001', materialName: 'Kavren定制保温杯 500ml', salePrice: 89, integralPrice: 600, ifBlend: '100101', shopId: 'SP403101', shopName: 'Kavren自营旗舰店', count: 1 }
const address = (id: string, ifDefault: string) => ({ id, linkMan: `收货人${id}`, linkPhone: '13800000009', province: '440000', city: '440100', county: '440106', address: `${id}号`, ifDefault })

async function openCheckout(phone = '13800000001', query = `item=${encodeURIComponent(JSON.stringify(variant))}&isCart=false`) {
  signInAs(phone)
  stubRoutes({ [CONFIRM]: ConfirmOrder, [ADDRESS]: { render: () => null }, [RESULT]: { render: () => null } })
  const w = mount(PageStack, { global: { plugins: [Vant] } })
  await reLaunch(outsideRoute(`${CONFIRM}?${query}`))
  await settle()
  await settle()
  return w
}

const who = (w: ReturnType<typeof mount>) => w.find('.confirm-order__who').text()
const pay = async (w: ReturnType<typeof mount>) => {
  await w.find('.confirm-order__pay').trigger('click')
  await settle()
}

describe('points checkout', () => {
  it('shows the amounts of the line against the store\'s points', async () => {
    const w = await openCheckout()
    expect(gw.asked('findStoreIntegral')).toEqual([{ method: 'findStoreIntegral', storeDeptId: '20001' }])
    expect(w.find('.confirm-order__price').text()).toBe('￥89.00(最高使用600积分)')
    expect(w.find('.confirm-order__bar').text()).toContain('实付金额:￥83.00')
    expect(w.find('.confirm-order__bar').text()).toContain('积分:600')
  })

  it.each([
    ['the default at any position', [address('A', '100102'), address('B', '100102'), address('C', '100101')], '收货人C'],
    ['the first when none is marked', [address('A', '100102'), address('B', '100102')], '收货人A'],
  ])('takes %s', async (_n, list, shown) => {
    gw.override('findStoreAddress', { message: 'success', datas: list })
    const w = await openCheckout()
    expect(who(w)).toContain(shown)
    expect(w.find('.confirm-order__where').text()).toBe(`广东省广州市天河区${shown.slice(3)}号`)
  })

  it('without an address asks for one and sends no order', async () => {
    gw.override('findStoreAddress', { message: 'success', datas: [] })
    const w = await openCheckout()
    expect(who(w)).toBe('亲爱的用户你好!')
    await pay(w)
    expect(await toasts()).toContain('请选择收货地址')
    expect(gw.asked('insertIntegralOrder')).toHaveLength(0)
  })

  it('sends the chosen address by its names, from a detail as "100102"', async () => {
    const w = await openCheckout()
    $emit('updateSelectAddr', { item: { ...address('X', '100102'), provinceTxt: '广东省', cityTxt: '佛山市', countyTxt: '南海区', address: '桂城路1号' } })
    await settle()
    await pay(w)
    expect(gw.asked('insertIntegralOrder')[0]).toMatchObject({
      ifShoppingCart: '100102',
      totalAmount: 83,
      totalPoint: 600,
      transType: '311201',
      shopId: 'SP403101',
      userInfo: { storeDeptId: '20001', storeName: '集团', operator: '13800000001' },
      addressInfo: { receiverMan: '收货人X', transAddress: '广东省佛山市南海区桂城路1号' },
      materialDtlList: [{ materialId: 'IG2001', count: 1 }],
    })
    expect(w.find('.t-pay-way__amount').text()).toBe('支付金额：￥83.00')
  })

  it('from the cart sends "100101" and the cart loses its lines', async () => {
    const lines = pointsCart().lines.filter(l => l.storeDeptId === '20001' && l.shopId === 'SP000102').map(l => ({ ...l, selected: true }))
    const w = await openCheckout('13800000001', `item=${encodeURIComponent(JSON.stringify(lines))}&isCart=true`)
    await pay(w)
    expect(gw.asked('insertIntegralOrder')[0]).toMatchObject({ ifShoppingCart: '100101', materialDtlList: [{ materialId: 'IG2008', count: 2 }] })
    expect(pointsCart().lines.some(l => l.storeDeptId === '20001' && l.goodsId === 'IG2008')).toBe(false)
  })

  it('refuses a demonstration account', async () => {
    const w = await openCheckout('13800000003')
    await pay(w)
    expect(await toasts()).toContain('演示账号不支持此功能')
    expect(gw.asked('insertIntegralOrder')).toHaveLength(0)
  })

  it('makes one order: a tap after it, also back from the result, only reopens the sheet and locks the page', async () => {
    const w = await openCheckout()
    await Promise.all([w.find('.confirm-order__pay').trigger('click'), w.find('.confirm-order__pay').trigger('click')])
    await settle()
    expect(gw.asked('insertIntegralOrder')).toHaveLength(1)
    await w.find('.t-pay-way__pay').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(RESULT)
    await navigateBack()
    await settle()
    await pay(w)
    expect(gw.asked('insertIntegralOrder')).toHaveLength(1)
    expect(w.find('.t-pay-way').isVisible()).toBe(true)
    expect(w.find('.confirm-order__line .van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
    expect(pointsOrders().orders[0]!.orderStatus).toBe('311609')
  })

  it('shows "请选择商品" and asks nothing for an unreadable item', async () => {
    const w = await openCheckout('13800000001', 'item=%7Bx&isCart=true')
    expect(w.text()).toContain('请选择商品')
    expect(gw.sent).toHaveLength(0)
  })

  it('a refused order shows its message and may be tried again', async () => {
    gw.override('insertIntegralOrder', { message: '订单金额有误，请刷新后重试', datas: null })
    const w = await openCheckout()
    await pay(w)
    expect(await toasts()).toContain('订单金额有误，请刷新后重试')
    await pay(w)
    expect(gw.asked('insertIntegralOrder')).toHaveLength(2)
  })
})

