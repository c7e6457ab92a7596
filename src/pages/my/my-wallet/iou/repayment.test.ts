import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, listenerCount } from '@/kit/events'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, reLaunch } from '@/kit/router'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import { groupByMonth } from './iou/credit'
import Repayment from './repayment.vue'
import { chosenLines, secondsLeft, totalOf } from './repayment/bills'
import SelectPaytype from './select-paytype.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const ROUTE = '/pages/my/my-wallet/iou/repayment'
const PAY_TYPE = '/pages/my/my-wallet/iou/select-paytype'
const gw = useDemoGateway()
beforeEach(() => signInAs('13800000001'))
afterEach(() => vi.useRealTimers())

const line = (orderNo: string, payAmount: unknown, yearMonth = '2026年12月') => ({ yearMonth, orderId: `id-${orderNo}`, orderNo, payType: '欠条支付', payTime: 't', payAmount })
const local = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('repayment rules', () => {
  it.each([
    [[100, 200, 50], '350.00'],
    [[0.1, 0.1, 0.1], '0.30'],
    [[100, undefined, 'x'], '100.00'],
  ])('lines of %o total %s', (amounts, total) => {
    const sections = groupByMonth(amounts.map((a, i) => line(`n${i}`, a)))
    expect(totalOf(chosenLines(sections, amounts.map((_a, i) => `n${i}`)))).toBe(total)
  })

  it('takes each orderNo once even when reported twice', () => {
    const sections = groupByMonth([line('a', 1), line('b', 2, '2026年11月')])
    expect(chosenLines(sections, ['b', 'a', 'b']).map(l => l.orderNo)).toEqual(['b', 'a'])
  })

  it.each([
    ['ten minutes old', -10 * 60 * 1000, 3000],
    ['past its hour', -61 * 60 * 1000, -60],
  ])('a bill %s has %s seconds left', (_n, age, left) => {
    const now = new Date(2027, 0, 1, 12, 0, 0).getTime()
    expect(secondsLeft(local(now + age), now)).toBe(left)
  })

  it('a bill without a creation time counts its hour from now', () => {
    expect(secondsLeft(undefined, Date.now())).toBe(3600)
  })
})

describe('repayment page', () => {
  const open = () => openScreen(ROUTE, Repayment, {}, [PAY_TYPE])
  const fixture = [line('a', 100), line('b', 200, '2026年11月'), line('c', 50)]

  it('groups the issued lines by month; select-all totals them and counts them, unticking clears', async () => {
    gw.override('queryStoreBillOrders', () => ({ message: 'success', datas: fixture }))
    const s = await open()
    expect(s.page().findAll('.repayment__month').map(m => m.text())).toEqual(['2026年12月', '2026年11月'])
    await s.page().find('[data-part="all"]').trigger('click')
    await settle()
    expect(s.page().find('[data-part="total"]').text()).toBe('350.00')
    expect(s.page().find('[data-part="go"]').text()).toBe('去还款 (3)')
    await s.page().find('[data-part="all"]').trigger('click')
    await settle()
    expect(s.page().find('[data-part="total"]').text()).toBe('0.00')
    expect(s.page().find('[data-part="go"]').text()).toBe('去还款')
  })

  it('a tab switch and back leaves nothing ticked', async () => {
    gw.override('queryStoreBillOrders', () => ({ message: 'success', datas: fixture }))
    const s = await open()
    const rows = s.page().findAll('[data-part="line"]')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    await settle()
    expect(s.page().find('[data-part="go"]').text()).toBe('去还款 (2)')
    const tabs = s.page().findAll('[role="tab"]')
    await tabs[1].trigger('click')
    await settle()
    await s.page().findAll('[role="tab"]')[0].trigger('click')
    await settle()
    expect(s.page().find('[data-part="total"]').text()).toBe('0.00')
    expect(s.page().find('[data-part="go"]').text()).toBe('去还款')
    expect(s.page().findAll('.van-checkbox__icon--checked')).toHaveLength(0)
  })

  it('"去还款" with nothing ticked toasts and sends nothing', async () => {
    const s = await open()
    gw.sent.length = 0
    await s.page().find('[data-part="go"]').trigger('click')
    await settle()
    expect(await toasts()).toContain('请至少选择一个账单')
    expect(gw.asked('saveStoreBillOrders')).toEqual([])
  })

  it('bills two demo lines, opens the pay-type page, and the pending tab then shows the bill', async () => {
    const s = await open()
    const rows = s.page().findAll('[data-part="line"]')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    await settle()
    const total = s.page().find('[data-part="total"]').text()
    await s.page().find('[data-part="go"]').trigger('click')
    await settle()
    expect(gw.asked('saveStoreBillOrders')[0].orderIds.split(',')).toHaveLength(2)
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(PAY_TYPE)
    const data = JSON.parse(top.query.data!)
    expect(data).toMatchObject({ totalAmount: total, billId: expect.any(String), txnSeqno: expect.any(String) })
    $emit('updateTabCur')
    await settle()
    expect(s.page().find('[aria-selected="true"]').text()).toBe('待付款账单')
    const bills = s.page().findAll('[data-part="bill"]')
    expect(bills).toHaveLength(1)
    expect(bills[0].text()).toContain(total)
    expect(bills[0].find('[data-part="clock"]').text()).toMatch(/^(59:5\d|60:00)$/)
    // The billed lines are no longer offered.
    await s.page().findAll('[role="tab"]')[0].trigger('click')
    await settle()
    expect(s.page().findAll('[data-part="line"]')).toHaveLength(rows.length - 2)
  })

  it('a bill past its hour shows 00:00 and reloads nothing', async () => {
    gw.override('queryStoreBilling', () => ({ message: 'success', datas: [{ billId: 'B1', billNo: 'ZD1', billAmount: '5.00', createTime: local(Date.now() - 2 * 3600 * 1000), orderList: [] }] }))
    const s = await open()
    await s.page().findAll('[role="tab"]')[1].trigger('click')
    await settle(2000)
    expect(s.page().find('[data-part="clock"]').text()).toBe('00:00')
    expect(gw.asked('queryStoreBilling')).toHaveLength(1)
  })

  it('a refused bill creation toasts its message and keeps the selection', async () => {
    gw.override('saveStoreBillOrders', () => ({ message: '订单已在待付款账单中', datas: null }))
    const s = await open()
    await s.page().findAll('[data-part="line"]')[0].trigger('click')
    await settle()
    await s.page().find('[data-part="go"]').trigger('click')
    await settle()
    expect(await toasts()).toContain('订单已在待付款账单中')
    expect(s.page().find('[data-part="go"]').text()).toBe('去还款 (1)')
    expect(s.routes().at(-1)).toBe(ROUTE)
  })

  it('removes only its own updateTabCur listener when it goes away', async () => {
    const other = () => {}
    const { $on, $off } = await import('@/kit/events')
    $on('updateTabCur', other)
    const s = await open()
    expect(listenerCount('updateTabCur')).toBe(2)
    s.stack.unmount()
    expect(listenerCount('updateTabCur')).toBe(1)
    $off('updateTabCur', other)
  })
})

describe('bill pay-type page', () => {
  it.each(['arrow', 'key'])('leaving by the %s turns the repayment page to its pending bills', async (how) => {
    stubRoutes({ [ROUTE]: Repayment, [PAY_TYPE]: SelectPaytype })
    const stack = mount(PageStack, { attachTo: document.body, global: { plugins: [Vant] } })
    await reLaunch(ROUTE)
    await settle()
    const s = { stack, page: () => stack.find(`.kit-page[data-route="${ROUTE}"]`), routes: () => getCurrentPages().map(p => p.route) }
    await s.page().findAll('[data-part="line"]')[0].trigger('click')
    await settle()
    await s.page().find('[data-part="go"]').trigger('click')
    await settle()
    expect(s.routes().at(-1)).toBe(PAY_TYPE)
    const payPage = s.stack.find(`.kit-page[data-route="${PAY_TYPE}"]`)
    expect(payPage.find('[data-part="amount"]').text()).toMatch(/^¥ \d+\.\d\d$/)
    if (how === 'arrow') {
      await payPage.find('.vq-custom-bar__back').trigger('click')
    }
    else {
      const { pressBack } = await import('@/kit/router')
      pressBack()
    }
    await settle()
    expect(s.routes().at(-1)).toBe(ROUTE)
    expect(s.page().find('[aria-selected="true"]').text()).toBe('待付款账单')
    expect(s.page().findAll('[data-part="bill"]')).toHaveLength(1)
  })
})

describe('bill pay-type choice', () => {
  it('a tap on a method\'s row ticks its radio', async () => {
    const s = await openScreen(PAY_TYPE, SelectPaytype, { data: JSON.stringify({ totalAmount: '5.00', billId: 'B1', txnSeqno: 'T1', returnAmount: 0 }) })
    await s.page().find('[data-method="305408"]').trigger('click')
    await settle()
    expect(s.page().find('[data-method="305408"] .van-radio__icon--checked').exists()).toBe(true)
    expect(s.page().find('[data-part="amount"]').text()).toBe('¥ 5.00')
  })
})
