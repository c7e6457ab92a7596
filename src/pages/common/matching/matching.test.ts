/*
 * Drives the matching list and its detail page through the demo gateway and judges them by the
 * requests sent and the rows drawn. A test overrides a reply before it opens the screen, because
 * the first load starts on opening. Scrolling is simulated by setting the sizes of the scroll area
 * and sending a scroll event. Tests that wait for a load after scrolling use fake timers, which
 * are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, signInAs, useDemoGateway } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import Matching from './matching.vue'
import MatchingDtl from './matchingDtl/matchingDtl.vue'

const gw = useDemoGateway()
const ROUTE = '/pages/common/matching/matching'
const DTL = '/pages/common/matching/matchingDtl/matchingDtl'

beforeEach(() => signInAs('13800000001'))
afterEach(() => vi.useRealTimers())

/**
 * `n` goes into the order ids, so rows of different pages stay distinct. The default of 5 pages
 * leaves more to load after page 3.
 */
const reply = (n: number, pages = 5) => ({ message: 'success', datas: { pages, records: Array.from({ length: 10 }, (_, i) => ({ orderId: `${n}-${i}`, orderNo: `KV${n}${i}`, orderTime: '2026-12-30 12:00:00', orderCount: 4, matchCount: 1, unMatchCount: 3, matchCancelCount: 0 })) } })

/**
 * The test DOM does no layout, so the heights are set by hand: top 600 + 400 visible = 1000 is the
 * bottom, while top 300 stops 300 short of it. `configurable` lets the same element be set again.
 */
function bottom(el: HTMLElement, top: number): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

describe('order matching', () => {
  it('before the first reply shows "没有更多了" and reaching the bottom loads nothing', async () => {
    // shouldAdvanceTime keeps the fake clock moving with real time, so waits while the screen
    // opens can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // A promise that never settles holds the page in its state before the first reply.
    gw.override('findOrderMatch', () => new Promise(() => {}))
    const s = await openScreen(ROUTE, Matching)
    expect(s.page().find('.list-footer').text()).toBe('没有更多了')
    bottom(s.page().find('.scroll-area').element as HTMLElement, 600)
    await settle(1500)
    expect(gw.asked('findOrderMatch')).toHaveLength(1)
  })

  it('a typed order number goes with the next load only: the bottom after two pages asks page 3 with it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    let n = 0
    gw.override('findOrderMatch', () => reply(++n))
    const s = await openScreen(ROUTE, Matching)
    const area = s.page().find('.scroll-area').element as HTMLElement
    bottom(area, 600)
    await settle(1000)
    await s.page().find('[data-part="search"] input').setValue('KV2026')
    // Still two requests: typing alone sends nothing.
    expect(gw.asked('findOrderMatch')).toHaveLength(2)
    // Moves away from the bottom first, so that the next scroll arrives there anew.
    bottom(area, 300)
    bottom(area, 600)
    await settle(1000)
    const asked = gw.asked('findOrderMatch')
    expect(asked.map(b => [b.pageinfo.currentpagenum, b.orderNo])).toEqual([[1, ''], [2, ''], [3, 'KV2026']])
    expect(asked[0]).toMatchObject({ storeDeptId: '20001', pageinfo: { recordsperpage: 10 } })
    expect(s.page().findAll('[data-part="order"]')).toHaveLength(30)
  })

  it('ends at once when the first reply has one page', async () => {
    gw.override('findOrderMatch', reply(1, 1))
    const s = await openScreen(ROUTE, Matching)
    expect(s.page().findAll('[data-part="order"]')).toHaveLength(10)
    expect(s.page().find('.list-footer').text()).toBe('没有更多了')
  })

  it('the detail shows the order\'s products with the four counts', async () => {
    const d = await openScreen(DTL, MatchingDtl, { data: '{"orderId":"7100003"}' })
    expect(gw.asked('findOrderGoodsMatch')).toEqual([expect.objectContaining({ orderId: '7100003' })])
    expect(d.page().findAll('[data-part="goods"]')).toHaveLength(2)
    expect(d.page().find('[data-part="goods"]').text()).toMatch(/4抢购数0已匹配4未匹配0已匹配退货/)
  })

  it('an unreadable order asks nothing', async () => {
    // The text is not valid JSON, so there is no order id to ask with.
    await openScreen(DTL, MatchingDtl, { data: '{oops' })
    expect(gw.asked('findOrderGoodsMatch')).toHaveLength(0)
  })
})
