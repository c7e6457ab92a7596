import { describe, expect, it } from 'vitest'
import { CLAIM_STATUSES } from '@demo/data/claims'
import { ifEdit, progressSteps, reminderBody, statusWord, waitingTime } from './claims'

const HOUR = 3600000

describe('status word', () => {
  it.each([
    [{ applyStatus: '300617', claimStatus: '404001' }, '不予理赔'],
    [{ applyStatus: 300605 }, '同意理赔'],
    [{ applyStatus: '300617' }, '驳回'],
    [{ applyStatus: '300614' }, '待审核'],
    [{ applyStatus: '300601' }, ''],
    [{ applyStatus: '300603' }, ''],
    [{ applyStatus: '300613' }, ''],
  ])('%o → %s', (row, word) => expect(statusWord(row)).toBe(word))
})

describe('ifEdit', () => {
  it.each([
    [{ applyStatus: '300617' }, true],
    [{ applyStatus: 300617, claimStatus: '' }, true],
    [{ applyStatus: '300617', claimStatus: '404001' }, false],
    [{ applyStatus: '300615' }, false],
  ])('%o → %s', (row, can) => expect(ifEdit(row)).toBe(can))
})

describe('waiting time', () => {
  const now = new Date(2026, 5, 10, 12, 0, 0).getTime()
  const at = (h: number): string => {
    const d = new Date(now - h * HOUR)
    const p = (n: number): string => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  it.each([
    [59 / 60, ''],
    [5, '等待时长：5小时'],
    [25, '等待时长：1天1小时'],
    [48, '等待时长：2天'],
  ])('%s h → %s', (h, banner) => expect(waitingTime({ applyStatus: '300602', applyDate: at(h) }, now)).toBe(banner))

  it('shows for pending claims only, and not without a date', () => {
    expect(waitingTime({ applyStatus: '300605', applyDate: at(30) }, now)).toBe('')
    expect(waitingTime({ applyStatus: '300602' }, now)).toBe('')
  })
})

describe('review steps', () => {
  it('two timed entries after 300614 come last first, then the factory and approval', () => {
    const row = { applyStatus: '300614', progressBarList: [
      { checkResult: '300614', checkTime: '2026-06-10 09:00:00' },
      { checkResult: '300616', checkTime: '2026-06-09 18:30:00' },
    ] }
    const { steps, current } = progressSteps(row, CLAIM_STATUSES)
    expect(steps.map(s => s.title)).toEqual(['经销商审核通过', '区域审核通过', '厂端', '审核通过'])
    expect(steps[0].desc).toBe('2026-06-09\n18:30:00')
    expect(current).toBe(1)
  })

  it.each([
    [[], ['经销商', '区域', '厂端', '审核通过']],
    [[{ checkResult: '300604', checkTime: '' }], ['区域', '厂端', '审核通过']],
    [[{ checkResult: '300618' }], ['审核通过']],
    [[{ checkResult: '300699' }], ['经销商', '区域', '厂端', '审核通过']],
  ])('untimed %o keeps %o', (list, titles) => {
    expect(progressSteps({ progressBarList: list }, CLAIM_STATUSES).steps.map(s => s.title)).toEqual(titles)
  })
})

it('the reminder sends every value as text', () => {
  const body = reminderBody({ salesroomId: 30001, customerId: 'KC1', orderNo: 'SB1', applyStatus: 300602, applyType: 300701 }, { deptId: 20001, phone: '13800000001' })
  expect(body).toEqual({ storeDeptId: '20001', storeId: '30001', customerId: 'KC1', orderNo: 'SB1', applyStatus: '300602', laiyuan: 'MD', applyType: '300701', account: '13800000001' })
})
