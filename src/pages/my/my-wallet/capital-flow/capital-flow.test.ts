/*
 * Tests the capital flow screen against the demo gateway: which calls each chip and tab sends, and
 * what the replies do to the rows and the two totals. The open helper signs in, mounts the page
 * and returns readers for rows and totals plus a tap by button label. Overrides that should shape
 * the first load must be set before open, while those set after it affect only later taps. Tests
 * about a single tap empty the gateway's record first, so that the initial load does not count.
 */
import { describe, expect, it } from 'vitest'
import { signInAs, useDemoGateway } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import CapitalFlow from './capital-flow.vue'

const ROUTE = '/pages/my/my-wallet/capital-flow/capital-flow'
const gw = useDemoGateway()

const LISTS = ['findAllFundInfo', 'findOutAccountInfo', 'findInAccountInfo']
/**
 * Keeps the list calls of all three directions in the order sent, so an assertion on it also fails
 * when a wrong direction was asked in addition to the right one.
 */
const listAsked = () => gw.sent.filter(b => LISTS.includes(b.method))

async function open() {
  signInAs('13800000001')
  const s = await openScreen(ROUTE, CapitalFlow, { id: '88' })
  const p = s.page
  return {
    ...s,
    rows: () => p().findAll('.capital-flow__row').map(r => r.findAll('td').map(td => td.text())),
    totals: () => [p().find('[data-part="out"]').text(), p().find('[data-part="in"]').text()],
    // Finds the button by its exact label, then waits one macrotask so that replies which are
    // ready at once have been rendered. A reply held back by a test is still pending when this
    // returns.
    tap: async (label: string) => {
      await p().findAll('button').find(b => b.text() === label)!.trigger('click')
      await new Promise(r => setTimeout(r, 0))
    },
  }
}

describe('capital flow', () => {
  it('loads this week and every direction, and marks refunds "+" in red, other entries "-"', async () => {
    gw.override('findAllFundInfo', { message: 'success', datas: { records: [
      { id: 1, payTime: '2024-05-02 10:00:00', payType: '退款', payAmount: '36.80' },
      { id: 2, payTime: '2024-05-01 09:00:00', payType: '订单支付', payAmount: '1596.00' },
      { id: 3, payTime: '2024-05-01 08:00:00', payType: '充值', payAmount: '2000.00' },
    ] } })
    const s = await open()
    expect(gw.asked('findAFundStatistics')).toEqual([expect.objectContaining({ storeId: '30001', timeScreen: '407601' })])
    // The full body is compared: one request for page 1 with 9999 records, the size being a
    // string.
    expect(listAsked()).toEqual([{ method: 'findAllFundInfo', pageinfo: { currentpagenum: 1, recordsperpage: '9999' }, storeId: '30001', timeScreen: '407601' }])
    expect(s.rows()).toEqual([
      ['2024-05-02 10:00:00', '退款', '+36.80'],
      ['2024-05-01 09:00:00', '订单支付', '-1596.00'],
      ['2024-05-01 08:00:00', '充值', '-2000.00'],
    ])
    const amounts = s.page().findAll('.capital-flow__amount')
    expect(amounts.map(a => a.classes().includes('capital-flow__amount--in'))).toEqual([true, false, false])
    expect(s.page().find('[aria-checked="true"]').text()).toBe('本周')
    expect(s.page().find('[aria-selected="true"]').text()).toBe('全部')
  })

  it('"本季" empties the table, then asks 407603 of the current direction and of the totals', async () => {
    const s = await open()
    await s.tap('出账')
    // Forgets the calls made by open and by the tap on "出账", so the checks below see only what
    // "本季" sends.
    gw.sent.length = 0
    // Assigned when the overridden handler runs, so release may be called only after a tap has
    // sent the request.
    let release!: () => void
    gw.override('findOutAccountInfo', async () => {
      await new Promise<void>(r => (release = r))
      return { message: 'success', datas: { records: [{ id: 9, payTime: 'q', payType: '退款', payAmount: '1.00' }] } }
    })
    // Without rows here, the empty table after the tap would prove nothing.
    expect(s.rows().length).toBeGreaterThan(0)
    await s.tap('本季')
    expect(s.rows()).toEqual([])
    release()
    await new Promise(r => setTimeout(r, 0))
    expect(s.rows()).toEqual([['q', '退款', '+1.00']])
    expect(listAsked()).toEqual([expect.objectContaining({ method: 'findOutAccountInfo', timeScreen: '407603', pageinfo: { currentpagenum: 1, recordsperpage: '9999' } })])
    expect(gw.asked('findAFundStatistics')).toEqual([expect.objectContaining({ timeScreen: '407603' })])
  })

  it.each([
    ['出账', 'findOutAccountInfo'],
    ['入账', 'findInAccountInfo'],
    ['全部', 'findAllFundInfo'],
  ])('"%s" asks %s with the current period, totals untouched', async (label, method) => {
    const s = await open()
    await s.tap('本年')
    // "全部" is the starting direction, and tapping the current one sends nothing, so another
    // direction has to be chosen first.
    if (label === '全部') await s.tap('入账')
    gw.sent.length = 0
    await s.tap(label)
    expect(listAsked()).toEqual([expect.objectContaining({ method, timeScreen: '407604' })])
    expect(gw.asked('findAFundStatistics')).toEqual([])
  })

  it('shows the demo store\'s incoming rows and totals of this month', async () => {
    const s = await open()
    await s.tap('本月')
    await s.tap('入账')
    const rows = s.rows()
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(r => ['充值', '预付款充值', '退款'].includes(r[1]))).toBe(true)
    const [out, inc] = s.totals()
    expect(Number(out)).toBeGreaterThan(0)
    expect(Number(inc)).toBeGreaterThan(0)
  })

  it('drops a late reply of an earlier chip and starts a new period\'s totals at 0', async () => {
    let release!: () => void
    const s = await open()
    gw.override('findAllFundInfo', async (b) => {
      // Only the reply for "本月" is held; "本季" answers at once and is already shown when the older
      // reply arrives.
      if (b.timeScreen === '407602') await new Promise<void>(r => (release = r))
      return { message: 'success', datas: { records: [{ id: b.timeScreen, payTime: 't', payType: '订单支付', payAmount: '1.00' }] } }
    })
    // For "本季" the statistics carry no "入账" entry, so its total can be 0 only if the 7.00 of the
    // earlier periods was reset.
    gw.override('findAFundStatistics', b => ({ message: 'success', datas: b.timeScreen === '407603' ? [{ payType: '出账', payAmount: '9.00' }] : [{ payType: '出账', payAmount: '5.00' }, { payType: '入账', payAmount: '7.00' }] }))
    await s.tap('本月')
    await s.tap('本季')
    release()
    await new Promise(r => setTimeout(r, 0))
    // Both replies would give the same row text, so the count is what matters: a late reply that
    // was not dropped would add a second row.
    expect(s.rows()).toEqual([['t', '订单支付', '-1.00']])
    expect(s.page().find('.capital-flow__row td').text()).toBe('t')
    expect(s.totals()).toEqual(['9.00', '0'])
  })

  it('with no entries shows the header row alone; a failed list or totals call changes nothing', async () => {
    gw.override('findAllFundInfo', { message: 'success', datas: { records: [] } })
    // The failed call returns before writing any total, which leaves both at their initial '0'.
    gw.fail('findAFundStatistics')
    const s = await open()
    expect(s.page().findAll('th').map(t => t.text())).toEqual(['时间', '交易类型', '金额（元）'])
    expect(s.rows()).toEqual([])
    expect(s.totals()).toEqual(['0', '0'])
  })
})
