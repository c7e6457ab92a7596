import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fire, topPage } from '@/kit/router'
import { settle, signInAs, toasts, useDemoGateway } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import Detail from './detail.vue'
import Record from './record.vue'
import { entryTitle, isIncome, signedAmount } from './record/ledger'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const gw = useDemoGateway()

beforeEach(async () => {
  vi.mocked((await import('@/kit/ui')).showToast).mockClear()
  signInAs('13800000001')
})
afterEach(() => vi.useRealTimers())

async function pickMonth(year: string, month: string): Promise<void> {
  const columns = document.querySelectorAll('.van-picker-column')
  const pick = (col: Element, label: string) => [...col.querySelectorAll('.van-picker-column__item')].find(i => i.textContent?.trim() === label) as HTMLElement
  pick(columns[0], year).click()
  await settle()
  pick(columns[1], month).click()
  await settle()
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await settle()
}

describe('fund ledger entries', () => {
  it.each([
    ['305801', '返利打款'],
    [305802, '订单提报'],
    ['', '订单取消'],
    ['305803', '订单取消'],
    [undefined, '订单取消'],
  ])('kind %o is titled %s', (changeKind, title) => expect(entryTitle({ changeKind })).toBe(title))

  it.each([
    ['305701', true, '+12.5'],
    [305701, true, '+12.5'],
    ['305702', false, '-12.5'],
    ['', false, '-12.5'],
  ])('type %o: income %s, %s', (changeType, income, amount) => {
    expect(isIncome({ changeType })).toBe(income)
    expect(signedAmount({ changeType, changeAmount: 12.5 })).toBe(amount)
  })
})

describe('fund ledger', () => {
  it('opened in January asks YYYY-01 six a page; shows "收入" red and "支出" green and the balance', async () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 12, 9), toFake: ['Date'] })
    gw.override('findStoreFundRecordsLog', { message: 'success', datas: { records: [
      { changeKind: '305801', changeType: '305701', changeAmount: '12.5', createTime: '2027-01-05 10:00:00', afterAmount: '112.50' },
      { changeKind: '305802', changeType: '305702', changeAmount: '12.5', createTime: '2027-01-03 10:00:00', afterAmount: '100.00' },
    ], pages: 1 } })
    const s = await openScreen('/pages/common/fund/record', Record)
    expect(gw.asked('findStoreFundRecordsLog')).toEqual([expect.objectContaining({ startTimeM: '2027-01', storeDeptId: '20001', pageinfo: { currentpagenum: 1, recordsperpage: '6' } })])
    expect(s.page().find('[data-part="month"]').text()).toBe('2027-01')
    const entries = s.page().findAll('[data-part="entry"]')
    expect(entries.map(e => e.find('.fund-record__title').text())).toEqual(['返利打款收入', '订单提报支出'])
    expect(entries.map(e => [e.find('.fund-record__amount').text(), e.find('.fund-record__amount').classes().includes('is-in')])).toEqual([['+12.5', true], ['-12.5', false]])
    expect(entries[0].text()).toContain('余额：112.50')
    await vi.waitFor(() => expect(s.page().find('[data-part="balance"]').text()).toMatch(/^当前余额:\d+\.\d{2}$/))
  })

  it('a month change reloads the entries from page 1 but not "当前余额:"', async () => {
    const s = await openScreen('/pages/common/fund/record', Record)
    const balance = s.page().find('[data-part="balance"]').text()
    await s.page().find('[data-part="month"]').trigger('click')
    await settle()
    const year = String(new Date().getFullYear() - 1)
    await pickMonth(year, '06')
    expect(gw.asked('findStoreFundRecordsLog').at(-1)).toMatchObject({ startTimeM: `${year}-06`, pageinfo: { currentpagenum: 1 } })
    expect(gw.asked('findStoreFundBalance')).toHaveLength(1)
    expect(s.page().find('[data-part="balance"]').text()).toBe(balance)
    expect(s.page().find('[data-part="month"]').text()).toBe(`${year}-06`)
  })

  it('a reply for a month no longer chosen is dropped', async () => {
    let release!: () => void
    gw.override('findStoreFundRecordsLog', async (b) => {
      if (b.startTimeM !== '2020-03') await new Promise<void>(r => (release = r))
      return { message: 'success', datas: { records: [{ changeKind: '305801', changeType: '305701', changeAmount: b.startTimeM, afterAmount: '1' }], pages: 1 } }
    })
    const s = await openScreen('/pages/common/fund/record', Record)
    await s.page().find('[data-part="month"]').trigger('click')
    await settle()
    await pickMonth('2020', '03')
    release()
    await settle()
    expect(s.page().findAll('.fund-record__amount').map(a => a.text())).toEqual(['+2020-03'])
  })

  it('a refused page toasts its message; a refused balance leaves "当前余额:" empty', async () => {
    gw.override('findStoreFundRecordsLog', { message: '月份格式不正确', datas: null })
    gw.override('findStoreFundBalance', { message: '未找到门店', datas: null })
    const s = await openScreen('/pages/common/fund/record', Record)
    expect(await toasts()).toEqual(['月份格式不正确'])
    expect(s.page().find('[data-part="balance"]').text()).toBe('当前余额:')
  })
})

describe('fund detail', () => {
  const data = { id: 'FA30001202610', applyDate: '2024-05', applyStatus: '403606' }

  it('asks the application\'s month first, eight a page; a picked month from page 1', async () => {
    const s = await openScreen('/pages/common/fund/detail', Detail, { data })
    expect(gw.asked('findStoreFundRecordsDtl')).toEqual([{ method: 'findStoreFundRecordsDtl', pageinfo: { currentpagenum: 1, recordsperpage: '8' }, fundApplyId: 'FA30001202610', startTimeM: '2024-05' }])
    expect(s.page().find('[data-part="month"]').text()).toBe('2024-05')
    await s.page().find('[data-part="month"]').trigger('click')
    await settle()
    await pickMonth('2024', '06')
    expect(gw.asked('findStoreFundRecordsDtl').at(-1)).toMatchObject({ startTimeM: '2024-06', pageinfo: { currentpagenum: 1 } })
  })

  it('shows each line with "+" count in red, number and price', async () => {
    gw.override('findStoreFundRecordsDtl', { message: 'success', datas: { records: [{ goodsName: 'Kavren 畅行', count: '40.00', amount: 4, price: '10.00', createTime: '2024-05-19 00:00:00' }], pages: 1 } })
    const s = await openScreen('/pages/common/fund/detail', Detail, { data })
    const line = s.page().find('[data-part="line"]')
    expect(line.find('.fund-detail__count').text()).toBe('+40.00')
    expect(line.text()).toContain('数量：4每条10.00元')
    expect(line.text()).toContain('2024-05-19 00:00:00')
  })

  it.each([[0], [2]])('a reply of %s pages for page 2 ends the list; page 2 of 2 asks no page 3', async (pages) => {
    gw.override('findStoreFundRecordsDtl', b => ({ message: 'success', datas: { records: [{ goodsName: `p${b.pageinfo.currentpagenum}` }], pages } }))
    const s = await openScreen('/pages/common/fund/detail', Detail, { data })
    vi.useFakeTimers()
    for (let i = 0; i < 3; i++) {
      fire(topPage(), 'reachBottom')
      await settle(1600)
    }
    expect(gw.asked('findStoreFundRecordsDtl').map(b => b.pageinfo.currentpagenum)).toEqual(pages === 0 ? [1] : [1, 2])
    expect(s.page().text()).toContain('没有更多了')
  })

  it.each(['{id:', '{}', undefined])('an unreadable data %o toasts "参数错误" and sends nothing', async (d) => {
    await openScreen('/pages/common/fund/detail', Detail, { data: d })
    expect(await toasts()).toEqual(['参数错误'])
    expect(gw.sent).toEqual([])
  })
})
