import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fire, topPage } from '@/kit/router'
import { settle, signInAs, useDemoGateway } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import Iou from './iou.vue'
import { groupByMonth, usedAmount } from './iou/credit'
import LimitAdjust from './limitAdjust.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const gw = useDemoGateway()
beforeEach(() => signInAs('13800000001'))
afterEach(() => vi.useRealTimers())

const line = (yearMonth: string, orderNo: string) => ({ yearMonth, payType: '欠条支付', orderNo, payTime: 't', payAmount: '1.00' })

describe('credit line figures', () => {
  it.each([
    ['500', '120.5', '379.50'],
    [0.3, 0.1, '0.20'],
    ['80000.00', '50000.00', '30000.00'],
    ['x', '1', '0.00'],
  ])('line %o less usable %o is %s', (line, usable, used) => expect(usedAmount(line, usable)).toBe(used))

  it('groups lines by month where each month is first met, lines in arrival order', () => {
    const g = groupByMonth([line('2024年05月', 'a'), line('2024年04月', 'b'), line('2024年05月', 'c')])
    expect(g.map(s => [s.yearMonth, s.data.map(l => l.orderNo)])).toEqual([['2024年05月', ['a', 'c']], ['2024年04月', ['b']]])
  })
})

describe('credit line screen', () => {
  const open = () => openScreen('/pages/my/my-wallet/iou/iou', Iou, {}, ['/pages/my/my-wallet/iou/repayment', '/pages/my/my-wallet/iou/limitAdjust'])

  it('shows the demo line through formatMoney and asks page "1" of tab 0', async () => {
    const s = await open()
    expect(gw.asked('queryStoreBill')[0]).toMatchObject({ pageNum: '1', pageSize: '10', type: 0, deptId: '20001' })
    expect(s.page().find('[data-part="available"]').text()).toBe('50,000.00')
    expect(s.page().findAll('[data-part="line-row"]').length).toBeGreaterThan(0)
    expect(s.page().findAll('.iou__month').map(m => m.text())[0]).toMatch(/^\d{4}年\d{2}月$/)
  })

  it.each([
    [0, [1]],
    [3, [1, 2, 3]],
  ])('a count of %s pages asks pages %o and then none', async (pages, asked) => {
    gw.override('queryStoreBill', b => ({ message: 'success', datas: { records: [line('2024年05月', `p${b.pageNum}`)], page: pages } }))
    const s = await open()
    vi.useFakeTimers()
    for (let i = 0; i < 4; i++) {
      fire(topPage(), 'reachBottom')
      await settle(1000)
    }
    expect(gw.asked('queryStoreBill').map(b => Number(b.pageNum))).toEqual(asked)
    expect(s.page().findAll('[data-part="section"]')).toHaveLength(1)
  })

  it('a tab change reloads from page 1; the left tab\'s late reply is dropped', async () => {
    let release!: () => void
    const s = await open()
    gw.override('queryStoreBill', async (b) => {
      if (b.type === 0) await new Promise<void>(r => (release = r))
      return { message: 'success', datas: { records: [line('2024年05月', `t${b.type}`)], page: 1 } }
    })
    await s.page().findAll('[role="tab"]')[0].trigger('click')
    vi.useFakeTimers()
    fire(topPage(), 'pullDownRefresh')
    await settle(1000)
    await s.page().findAll('[role="tab"]')[1].trigger('click')
    await settle()
    release()
    await settle()
    expect(s.page().findAll('.iou__sub').filter(x => x.text().startsWith('订单单号')).map(x => x.text())).toEqual(['订单单号：t1'])
  })
})

describe('limit change log', () => {
  it('ten a page; a count of 1 shows the end line and asks no more; a double bottom asks once', async () => {
    const s = await openScreen('/pages/my/my-wallet/iou/limitAdjust', LimitAdjust)
    expect(gw.asked('queryStoreDebtChangeLogInfo')[0]).toMatchObject({ pageNum: '1', pageSize: '10', storeId: '30001' })
    expect(s.page().findAll('[data-part="entry"]')).toHaveLength(10)
    const colours = s.page().findAll('.limit-adjust__amount').map(a => [a.text().startsWith('-'), a.attributes('style')])
    expect(colours.every(([minus, style]) => String(style).toLowerCase().includes(minus ? '#67c23a' : '#f56c6c'))).toBe(true)
    vi.useFakeTimers()
    fire(topPage(), 'reachBottom')
    fire(topPage(), 'reachBottom')
    await settle(1000)
    expect(gw.asked('queryStoreDebtChangeLogInfo').map(b => b.pageNum)).toEqual(['1', 2])
    expect(s.page().text()).toContain('没有更多了')
    fire(topPage(), 'reachBottom')
    await settle(1000)
    expect(gw.asked('queryStoreDebtChangeLogInfo')).toHaveLength(2)
  })

  it('without entries shows "暂无数据"', async () => {
    gw.override('queryStoreDebtChangeLogInfo', { message: 'success', datas: { records: [], pages: 0 } })
    const s = await openScreen('/pages/my/my-wallet/iou/limitAdjust', LimitAdjust)
    expect(s.page().text()).toContain('暂无数据')
  })
})
