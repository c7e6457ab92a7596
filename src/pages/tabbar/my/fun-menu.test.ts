import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/kit/ui'
import { toasts, useDemoGateway } from '@/test/harness'
import { decorationVerdict, dialNumber, NO_NUMBER, splitRemaining, useFunMenu } from './fun-menu'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const DAY = 24 * 3600 * 1000
const NOW = new Date(2024, 5, 1, 10, 0, 0).getTime()
const daysAgo = (d: number) => NOW - d * DAY
const labels = [{ dicCode: '301805', label: '待验收' }, { dicCode: 301806, label: '验收通过' }]

describe('decoration check', () => {
  it.each([
    ['400205 with 24 months, accepted 100 days ago', '400205', { acceptanceTime: daysAgo(100), gpdTime: 24 }, '1年8月20日'],
    ['400205 as a number, time as text', 400205, { acceptanceTime: '2024-02-22 10:00:00', gpdTime: '24' }, '1年8月20日'],
    ['400206 takes xxdTime', '400206', { acceptanceTime: daysAgo(100), gpdTime: 24, xxdTime: 6 }, '0年2月20日'],
    ['half a day after acceptance, of 12 months', '400205', { acceptanceTime: daysAgo(0.5), gpdTime: 12 }, '0年11月29日'],
  ])('%s', (_name, level, rec, left) => {
    const v = decorationVerdict(rec, level, labels, NOW)
    expect(v).toEqual({ kind: 'refused', modal: { title: '无法申请装修', content: `距离下次装修装修申请时间还有：${left}`, showCancel: false, confirmText: '确定' } })
  })

  it.each([
    ['the period has run out', '400205', { acceptanceTime: daysAgo(721), gpdTime: 24 }],
    ['the period ends right now', '400206', { acceptanceTime: daysAgo(360), xxdTime: 12 }],
    ['no waiting period given', '400205', { acceptanceTime: daysAgo(1) }],
    ['no acceptance time', '400205', { gpdTime: 24, applyStatus: '301801' }],
    ['an empty record', '400204', {}],
  ])('%s: goes on to the entry\'s page', (_name, level, rec) => {
    expect(decorationVerdict(rec, level, labels, NOW)).toEqual({ kind: 'open' })
  })

  it.each([
    ['a matching status', { applyStatus: '301806' }, '验收通过'],
    ['no matching status', { applyStatus: '309999' }, ''],
  ])('another level with an acceptance time shows the label of %s', (_name, rec, content) => {
    const v = decorationVerdict({ acceptanceTime: daysAgo(1000), ...rec }, '400204', labels, NOW)
    expect(v.kind === 'refused' && v.modal.content).toBe(content)
  })

  it('a termination comes first, with the restart offered', () => {
    const v = decorationVerdict({ endStatus: 309003, lastUpdateBy: '周建华', endRemark: '方案不符', lastUpdateTime: '2024-03-05 08:09:07', acceptanceTime: daysAgo(1) }, '400205', labels, NOW)
    expect(v).toEqual({
      kind: 'terminated',
      modal: { title: '装修已被周建华终止', content: '终止原因：方案不符\n2024-03-05 08:09:07', showCancel: true, cancelText: '关闭', confirmText: '重新发起' },
    })
  })

  it('a termination without author, reason or time', () => {
    const v = decorationVerdict({ endStatus: '309003' }, '400205', labels, NOW)
    expect(v.kind === 'terminated' && [v.modal.title, v.modal.content]).toEqual(['装修已被终止', '终止原因：无\n'])
  })
})

describe('spans', () => {
  it('splits 620 days into 1 year of 360, 8 months of 30 and 20 days', () => {
    expect(splitRemaining(620 * DAY)).toEqual({ years: 1, months: 8, days: 20 })
    expect(splitRemaining(620 * DAY - 1)).toEqual({ years: 1, months: 8, days: 19 })
  })
})

describe('manager numbers', () => {
  it.each([
    ['020-38861234', '020-38861234'],
    ['+86 138 0000 0001', '+8613800000001'],
    ['400-820-6688;ext=12', '400-820-668812'],
    ['javascript:alert(1)', ''],
    ['1390000;alert(1)', '13900001'],
    ['+1', ''],
    ['12', ''],
    [{ phone: '13800000001' }, ''],
    [undefined, ''],
  ])('%j reaches the dialler as %j', (raw, n) => {
    expect(dialNumber(raw)).toBe(n)
  })
})

describe('manager call', () => {
  const gw = useDemoGateway()
  beforeEach(() => vi.mocked(showToast).mockClear())

  it.each([['javascript:alert(1)'], ['+1'], [''], [{ n: 1 }]])('a number %j that cleans to nothing gives "暂无联系电话" and no prompt', async (phone) => {
    gw.override('manageButton', { status: 'ok', message: 'success', datas: { dealerManagerPhone: phone } })
    const dialled: string[] = []
    const menu = useFunMenu({ session: { userInfo: { deptId: '20001' }, storeInfo: {} }, gate: () => true, makePhoneCall: n => dialled.push(n) })
    await menu.goRouter({ menuName: '经销商经理', menuCode: 'APPJXSJL', url: '' })
    expect(menu.state.showCallModal).toBe(false)
    expect(await toasts()).toEqual([NO_NUMBER])
    expect(dialled).toEqual([])
  })
})
