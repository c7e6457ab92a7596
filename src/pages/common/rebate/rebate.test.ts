import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/kit/router'
import { settle, signInAs, toasts, useDemoGateway } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import Rebate from './rebate.vue'
import { barPercent, monthLine, taskPercent, tyresLeft } from './rebate/task'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const gw = useDemoGateway()
const DETAIL = '/pages/my/my-wallet/rebates/detail-table'

beforeEach(async () => {
  vi.mocked((await import('@/kit/ui')).showToast).mockClear()
  signInAs('13800000001')
})
afterEach(() => vi.useRealTimers())

describe('rebate task figures', () => {
  it.each([
    [{ num: 12, taskVolume: 30 }, 40, 40, 18],
    [{ num: '1', taskVolume: '8' }, 13, 13, 7],
    [{ num: 1, taskVolume: 200 }, 1, 1, 199],
    [{ num: 45, taskVolume: 30 }, 150, 100, 0],
    [{ num: 5, taskVolume: 0 }, 0, 0, 0],
    [{ num: 5, taskVolume: '' }, 0, 0, 0],
    [{ num: 5, taskVolume: 'x' }, 0, 0, 0],
    [{}, 0, 0, 0],
  ])('%o: percent %s, bar %s, %s tyres left', (task, percent, bar, left) => {
    expect(taskPercent(task)).toBe(percent)
    expect(barPercent(taskPercent(task))).toBe(bar)
    expect(tyresLeft(task)).toBe(left)
  })

  it.each([
    [new Date(2024, 4, 3), '2024-05月数据'],
    [new Date(2024, 9, 3), '2024-10月数据'],
    [new Date(2024, 11, 31), '2024-12月数据'],
  ])('month line of %s is %s', (d, line) => expect(monthLine(d)).toBe(line))
})

describe('expected rebate', () => {
  it('shows the task with its sentence and bar, and six months with 已完成 / 未完成', async () => {
    gw.override('queryEstimateRbate', { message: 'success', datas: { num: 12, taskVolume: 30, rebateAmount: '600.00' } })
    const s = await openScreen('/pages/common/rebate/rebate', Rebate, {}, [DETAIL])
    const p = s.page()
    expect(p.find('[data-part="sentence"]').text()).toBe('再入库18条您可拿到600.00返利，快去完成吧!')
    expect(p.find('[data-part="bar"]').attributes('data-value')).toBe('40')
    expect(p.find('[data-part="month"]').text()).toBe(monthLine(new Date()))
    const entries = p.findAll('[data-part="entry"]')
    expect(entries).toHaveLength(6)
    expect(entries.map(e => e.find('.rebate__status').text())).toEqual(['已完成', '未完成', '已完成', '已完成', '未完成', '已完成'])
    expect(gw.asked('querySixRbate')).toEqual([expect.objectContaining({ storeDeptId: '20001' })])
  })

  it('"详情" of the task opens the size table without a month; a month\'s "详情" with that month', async () => {
    const s = await openScreen('/pages/common/rebate/rebate', Rebate, {}, [DETAIL])
    await s.page().find('[data-part="task-detail"]').trigger('click')
    await settle()
    expect(topPage()!.route).toBe(DETAIL)
    expect(JSON.parse(topPage()!.query.data)).toEqual({})
    const s2 = await openScreen('/pages/common/rebate/rebate', Rebate, {}, [DETAIL])
    await s2.page().findAll('[data-part="entry"] .rebate__link')[1].trigger('click')
    await settle()
    expect(JSON.parse(topPage()!.query.data)).toMatchObject({ gatherMonth: expect.stringMatching(/^\d{4}-\d{2}/), accomplishStatus: '504602' })
  })

  it('a task of 0 tyres holds the bar at 0; refusals toast and keep what was shown', async () => {
    gw.override('queryEstimateRbate', { message: 'success', datas: { num: 3, taskVolume: 0, rebateAmount: '0.00' } })
    gw.override('querySixRbate', { message: '服务繁忙', datas: null })
    const s = await openScreen('/pages/common/rebate/rebate', Rebate)
    expect(s.page().find('[data-part="bar"]').attributes('data-value')).toBe('0')
    expect(s.page().findAll('[data-part="entry"]')).toHaveLength(0)
    expect(await toasts()).toEqual(['服务繁忙'])
  })
})
