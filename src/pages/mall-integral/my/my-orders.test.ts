import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { describe, expect, it, vi } from 'vitest'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, outsideRoute, reLaunch } from '@/kit/router'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import MyOrders from './my-orders.vue'
import { lookOf, ORDER_STATUS, tabOf } from './my-orders/order-status'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const ORDERS = '/pages/mall-integral/my/my-orders'
const POST_SALE = '/pages/mall-integral/my/post-sale'
const gw = useDemoGateway()

async function openOrders(query = '') {
  signInAs('13800000001')
  stubRoutes({ [ORDERS]: MyOrders, [POST_SALE]: { render: () => null } })
  const w = mount(PageStack, { global: { plugins: [Vant] } })
  await reLaunch(outsideRoute(`${ORDERS}${query}`))
  await settle()
  return w
}

const cards = (w: ReturnType<typeof mount>) => w.findAll('.order-card')
const card = (w: ReturnType<typeof mount>, no: string) => cards(w).find(c => c.text().includes(no))!

describe('order states', () => {
  it.each([
    ['311603', '待付款', ['cancel', 'pay']],
    ['311602', '待收货', []],
    ['311609', '待收货', ['confirm']],
    ['311601', '已完成', ['delete', 'afterSale']],
    ['311604', '已关闭', ['delete']],
    ['311606', '已关闭', ['delete']],
    ['311605', '申请售后', []],
    ['311802', '已提交', ['withdraw', 'progress']],
    ['311803', '商家已审核', ['progress']],
    ['311804', '退款完成', ['progress']],
    ['311805', '不予理赔', ['progress']],
    ['311806', '已取消', ['progress']],
    ['999999', '已取消', []],
  ])('%s shows "%s" with %o', (code, status, buttons) => {
    expect(lookOf(code)).toEqual({ status, buttons })
  })

  it('covers every code of the table', () => {
    expect(Object.keys(ORDER_STATUS)).toHaveLength(12)
  })

  it.each([['2', 2], ['x', 0], ['', 0], ['7', 0], ['1.5', 0], [undefined, 0]])('index %s opens tab %i', (index, tab) => {
    expect(tabOf(index)).toBe(tab)
  })
})

describe('points orders page', () => {
  it('opened with index 2 shows "待收货" with orderStatus 2; "x" shows "全部"', async () => {
    let w = await openOrders('?index=2')
    expect(w.find('.van-tab--active').text()).toBe('待收货')
    expect(gw.asked('findIntegralOrder')[0]).toMatchObject({ orderStatus: 2, storeDeptId: '20001', pageinfo: { currentpagenum: 1, recordsperpage: '5' } })
    expect(cards(w).map(c => c.find('.order-card__status').text())).toEqual(['待收货', '待收货'])
    w.unmount()
    w = await openOrders('?index=x')
    expect(w.find('.van-tab--active').text()).toBe('全部')
    expect(gw.asked('findIntegralOrder').at(-1)).toMatchObject({ orderStatus: 0 })
  })

  it('with 12 orders loads 5, 5, then 2, and then nothing', async () => {
    gw.override('findIntegralOrder', (b) => {
      const n = Number(b.pageinfo.currentpagenum)
      return { message: 'success', datas: { records: Array.from({ length: n < 3 ? 5 : 2 }, (_, i) => ({ orderId: n * 10 + i, orderNo: `NO${n}${i}`, orderStatus: '311601' })), pages: 3 } }
    })
    const w = await openOrders()
    const area = w.findComponent({ name: 'ScrollArea' })
    for (let i = 0; i < 3; i++) {
      area.vm.$emit('scrolltolower')
      await settle()
      await new Promise(r => setTimeout(r, 5))
      await settle()
    }
    expect(gw.asked('findIntegralOrder').map(b => b.pageinfo.currentpagenum)).toEqual([1, 2, 3])
    expect(cards(w)).toHaveLength(12)
    expect(w.find('.list-footer').text()).toBe('没有更多了')
  })

  it('drops a reply of the tab left behind', async () => {
    let release!: () => void
    const w = await openOrders()
    gw.override('findIntegralOrder', () => new Promise(r => (release = () => r({ message: 'success', datas: { records: [{ orderId: 1, orderNo: 'OLD', orderStatus: '311601' }], pages: 1 } }))))
    await w.findAll('.van-tab')[1]!.trigger('click')
    gw.override('findServiceOrder', { message: 'success', datas: { records: [], pages: 0 } })
    await w.findAll('.van-tab')[5]!.trigger('click')
    await settle()
    release()
    await settle()
    expect(w.text()).not.toContain('OLD')
    expect(gw.asked('findServiceOrder')[0]).toMatchObject({ orderStatus: 5 })
  })

  it('"继续支付" hands the order id as a number to the sheet', async () => {
    gw.override('findIntegralOrder', { message: 'success', datas: { records: [{ orderId: '17', orderNo: 'N17', orderStatus: '311603', surplusTime: 0, totalAmount: '9.00' }], pages: 1 } })
    const w = await openOrders('?index=1')
    expect(card(w, 'N17').find('.order-card__status').text()).toBe('待付款0分钟')
    await card(w, 'N17').find('[data-action="pay"]').trigger('click')
    const sheet = w.findComponent({ name: 'TPayWay' })
    expect(sheet.props('orderId')).toBe(17)
    expect(sheet.props('show')).toBe(true)
  })

  it('"确认收货" toasts "收货成功" and reloads page 1; a refusal shows its message', async () => {
    const w = await openOrders('?index=2')
    await card(w, 'JF202406170004').find('[data-action="confirm"]').trigger('click')
    await settle()
    expect(gw.asked('updateIntegralOrderStatus')[0]).toMatchObject({ operator: '13800000001' })
    expect(await toasts()).toContain('收货成功')
    expect(cards(w)).toHaveLength(1)
    gw.override('updateIntegralOrderStatus', { message: '订单状态已变更，请刷新后重试', datas: null })
    gw.override('findIntegralOrder', { message: 'success', datas: { records: [{ orderId: 9, orderNo: 'N9', orderStatus: '311609' }], pages: 1 } })
    await w.findAll('.van-tab')[2]!.trigger('click')
    await settle()
    await card(w, 'N9').find('[data-action="confirm"]').trigger('click')
    await settle()
    expect(await toasts()).toContain('订单状态已变更，请刷新后重试')
  })

  it.each([['311604'], ['311606']])('"删除订单" of a closed %s order deletes it', async (code) => {
    const w = await openOrders('?index=4')
    const c = cards(w).find(x => x.attributes('data-order') === (code === '311604' ? '7007' : '7008'))!
    await c.find('[data-action="delete"]').trigger('click')
    await settle()
    expect(await toasts()).toContain('删除成功')
    expect(cards(w).map(x => x.attributes('data-order'))).not.toContain(c.attributes('data-order'))
  })

  it('"申请售后" opens the after-sale entry with the order', async () => {
    const w = await openOrders('?index=3')
    await card(w, 'JF202406150005').find('[data-action="afterSale"]').trigger('click')
    await settle()
    const page = getCurrentPages().at(-1)!
    expect(page.route).toBe(POST_SALE)
    expect(JSON.parse(page.query.item!)).toMatchObject({ orderNo: 'JF202406150005', orderStatus: '311601' })
  })
})
