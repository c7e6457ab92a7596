/*
 * Checks the points estimate at two levels: the pure figure functions with fixed numbers and
 * dates, then the mounted pages, whose requests are read back from the demo gateway's record. The
 * page tests share one helper that signs in, registers the three pages and relaunches at a given
 * address. A reply has to be overridden before the page that asks for it opens, and real time is
 * restored after each test.
 */
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, outsideRoute, reLaunch } from '@/kit/router'
import { settle, signInAs, stubRoutes, useDemoGateway } from '@/test/harness'
import Estimate from './integral.vue'
import { monthLabels, monthLine, monthNumber, progressOf, remainingOf, taskDone } from './integral/estimate'
import SizeTable from './integralDtl/integralDtl.vue'
import CodeTable from './integralDtl/integral_detail.vue'

const ESTIMATE = '/pages/common/integral/integral'
const SIZES = '/pages/common/integral/integralDtl/integralDtl'
const CODES = '/pages/common/integral/integralDtl/integral_detail'
const gw = useDemoGateway()

async function open(url: string) {
  // The user and the routes are set up before the relaunch, since the opened page sends its
  // requests straight away.
  signInAs('13800000001')
  stubRoutes({ [ESTIMATE]: Estimate, [SIZES]: SizeTable, [CODES]: CodeTable })
  const w = mount(PageStack, { global: { plugins: [Vant] } })
  await reLaunch(outsideRoute(url))
  await settle()
  return w
}

afterEach(() => vi.useRealTimers())

describe('estimate figures', () => {
  // Columns are stocked, task, percent, left and done. 2 of 3 is 66.67, and adding 0.5 before the
  // floor gives 67; 70 of 60 is capped at 100 with 0 left. A task of 0 gives 0 percent and is not
  // done, although 5 exceeds it.
  it.each([
    [45, 60, 75, 15, false],
    [1, 3, 33, 2, false],
    [2, 3, 67, 1, false],
    [70, 60, 100, 0, true],
    [5, 0, 0, 0, false],
  ])('%i of %i: %i %%, %i to go, done %s', (num, task, percent, left, done) => {
    expect(progressOf(num, task)).toBe(percent)
    expect(remainingOf(num, task)).toBe(left)
    expect(taskDone(num, task)).toBe(done)
  })

  it('reads a month of the six as its labels and number', () => {
    expect(monthLabels('2024-03')).toEqual({ month: '03月', year: '2024年' })
    expect(monthNumber('2024-03')).toBe(3)
    // With undefined, usePointsRows keeps the month its title already has.
    expect(monthNumber('')).toBeUndefined()
  })

  // Date counts months from 0, so 0 is January and 4 is May.
  it.each([[new Date(2025, 0, 15), '2025-01月数据'], [new Date(2024, 4, 2), '2024-05月数据']])('%s reads "%s"', (d, line) => {
    expect(monthLine(d)).toBe(line)
  })
})

describe('estimate pages', () => {
  it('shows the month\'s task of store 20001 and its six months', async () => {
    const w = await open(ESTIMATE)
    expect(gw.sent.map(b => b.method)).toEqual(['querySixIntegral', 'queryEstimateIntegral'])
    expect(w.find('.estimate__sentence').text()).toBe('再入库15条您可拿到1800积分，快去完成吧!')
    expect(w.find('[data-percent]').attributes('data-percent')).toBe('75')
    expect(w.find('.estimate__volume').text()).toBe('任务量45/60')
    expect(w.findAll('.estimate__month')).toHaveLength(6)
  })

  it('a month\'s "详情" sends its month; the task\'s sends none and titles with this month', async () => {
    // Only Date is faked; timers keep running for whatever the page waits on.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 20))
    gw.override('querySixIntegral', { message: 'success', datas: [{ gatherMonth: '2024-03', accomplishStatus: '504601', putStorageNum: 61, taskVolume: 60 }] })
    const w = await open(ESTIMATE)
    expect(w.find('.estimate__line').text()).toBe('2024-05月数据')
    expect(w.find('.estimate__m').text()).toBe('03月')
    expect(w.find('.estimate__y').text()).toBe('2024年')
    expect(w.find('.estimate__state').text()).toContain('已完成')
    gw.override('queryDetailsIntegral', { message: 'success', datas: [] })
    await w.find('.estimate__month .estimate__more').trigger('click')
    await settle()
    expect(gw.asked('queryDetailsIntegral').at(-1)).toMatchObject({ month: '2024-03', storeDeptId: '20001' })
    expect(w.find(`.kit-page[data-route="${SIZES}"]`).text()).toContain('3月份积分明细')
    expect(w.find(`.kit-page[data-route="${SIZES}"] tbody`).text()).toBe('')
    await reLaunch(ESTIMATE)
    await settle()
    await w.find('[data-open="month"]').trigger('click')
    await settle()
    // The empty month yields no month number, so the title stays on the current one, May under
    // this clock.
    expect(gw.asked('queryDetailsIntegral').at(-1)).toMatchObject({ month: '' })
    expect(getCurrentPages().at(-1)!.route).toBe(SIZES)
  })

  it('a size row opens its barcodes by month and size', async () => {
    // An empty object still parses, so the rows are asked for even without a month.
    const w = await open(`${SIZES}?data=${encodeURIComponent('{}')}`)
    const rows = w.findAll('tbody tr')
    expect(rows).toHaveLength(4)
    await rows[0]!.find('.points-table__link').trigger('click')
    await settle()
    expect(gw.asked('querySizeDetailsIntegral')[0]).toMatchObject({ sizeId: 'SZ2055516' })
    expect(w.findAll(`.kit-page[data-route="${CODES}"] tbody tr`)).toHaveLength(4)
  })

  it('an unreadable data shows the table head alone and asks nothing', async () => {
    // This decodes to an opening brace and an x, which is not valid JSON.
    const w = await open(`${SIZES}?data=%7Bx`)
    expect(w.find('thead').text()).toBe('尺寸入库量(条)积分数详情')
    expect(gw.sent).toHaveLength(0)
  })
})
