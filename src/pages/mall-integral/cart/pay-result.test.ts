/*
 * Mounts the points payment result page in a real page stack, with a demo gateway answering its
 * requests, and checks its time, its paged goods and its two ways out. Every test enters through
 * openResult, which puts the checkout route below the result. Replies set with gw.override must be
 * in place before that call, because the page asks for its first goods on opening.
 */
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import PageStack from '@/kit/components/page-stack.vue'
import { fire, getCurrentPages, navigateTo, reLaunch, topPage } from '@/kit/router'
import { settle, signInAs, stubRoutes, useDemoGateway } from '@/test/harness'
import PayResult from './pay-result.vue'

const RESULT = '/pages/mall-integral/cart/pay-result'
const HOST = '/pages/mall-integral/cart/confirm-order'
const HOME = '/pages/home/home'
const ORDERS = '/pages/mall-integral/my/my-orders'
const gw = useDemoGateway()
/**
 * The page number is part of each id, so goods of different pages never share one.
 */
const rows = (n: number) => Array.from({ length: 20 }, (_, i) => ({ materialId: `R${n}-${i}` }))

async function openResult() {
  signInAs('13800000001')
  stubRoutes({ [RESULT]: PayResult, [HOST]: { render: () => null }, [HOME]: { render: () => null }, [ORDERS]: { render: () => null } })
  const w = mount(PageStack, { global: { plugins: [Vant] } })
  await reLaunch(HOST)
  await navigateTo(RESULT)
  await settle()
  return w
}

// Only the first test fakes the clock, but restoring it after each one keeps it from leaking when
// that test fails midway.
afterEach(() => vi.useRealTimers())

describe('points payment result', () => {
  it('keeps the time it opened at while more goods load, and asks pages 2 and 3 once each', async () => {
    // Date is faked along with the timers so the test decides what time the page reads.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 2))
    // Each reply names 3 as the last page, which is what ends the loading.
    gw.override('findIntegralMaterial', b => ({ message: 'success', datas: { records: rows(Number(b.pageinfo.currentpagenum)), pages: 3 } }))
    const w = await openResult()
    expect(w.find('.pay-result__time').text()).toBe('支付时间：2024-03-05 09:07:02')
    // Three reaches of the bottom for two remaining pages: the third must send no request.
    for (let i = 0; i < 3; i++) {
      // Months count from 0, so 2 is March. The clock moves to 9:08, 9:09 and 9:10; a time read
      // again on loading would no longer be 09:07:02.
      vi.setSystemTime(new Date(2024, 2, 5, 9, 8 + i, 0))
      fire(topPage(), 'reachBottom')
      await settle(1000)
    }
    expect(gw.asked('findIntegralMaterial').map(b => [b.pageinfo.currentpagenum, b.pageinfo.recordsperpage])).toEqual([['1', '20'], ['2', '20'], ['3', '20']])
    expect(gw.asked('findIntegralMaterial')[0]).toMatchObject({ ifHot: '100101', orderType: '', keyWords: '', classId: '' })
    // 3 pages of 20 goods.
    expect(w.findAll('.i-goods')).toHaveLength(60)
    expect(w.find('.list-footer').text()).toBe('没有更多了')
    expect(w.find('.pay-result__time').text()).toBe('支付时间：2024-03-05 09:07:02')
  })

  it('with no goods shows the divider and an empty list', async () => {
    gw.override('findIntegralMaterial', { message: 'success', datas: { records: [], pages: 0 } })
    const w = await openResult()
    expect(w.findAll('.i-goods')).toHaveLength(0)
    expect(w.find('.list-footer').text()).toBe('没有更多了')
  })

  it('"返回首页" puts the home shell in its place; "查看订单" opens the orders', async () => {
    const w = await openResult()
    await w.find('.pay-result__orders').trigger('click')
    await settle()
    expect(getCurrentPages().map(p => p.route)).toEqual([HOST, RESULT, ORDERS])
    // The orders page now lies on top, so the stack is built again before the other button is
    // tried.
    await reLaunch(HOST)
    await navigateTo(RESULT)
    await settle()
    await w.find('.pay-result__home').trigger('click')
    await settle()
    // The home shell replaces the result only; the checkout route stays below it, and both carry
    // an empty query.
    expect(getCurrentPages().map(p => [p.route, p.query])).toEqual([[HOST, {}], [HOME, {}]])
  })
})
