import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fire, topPage } from '@/kit/router'
import { settle, signInAs, toasts, useDemoGateway } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import AvailableRebates from './available-rebates.vue'
import DetailTable from './detail-table.vue'
import DetailmonthTable from './detailmonth-table.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const gw = useDemoGateway()
const CODES = '/pages/my/my-wallet/rebates/detailmonth-table'

beforeEach(async () => {
  vi.mocked((await import('@/kit/ui')).showToast).mockClear()
  signInAs('13800000001')
})
afterEach(() => vi.useRealTimers())

const entry = (change_type: unknown, amount: string) => ({ change_type, changeKind: '月度返利发放', startTime: '2024-05-02 10:00:00', change_amount: amount })

describe('available rebate', () => {
  it('shows the account and the bill: 305702 green "-", 305701 or any other red "+"; first page asks "1" as text', async () => {
    gw.override('queryRebateBill', { message: 'success', datas: { records: [entry(305702, '18.00'), entry('305701', '42.00'), entry('999', '5.00')], pages: '1' } })
    const s = await openScreen('/pages/my/my-wallet/rebates/available-rebates', AvailableRebates)
    const p = s.page()
    expect(gw.asked('queryRbateAccount')).toEqual([expect.objectContaining({ storeDeptId: '20001' })])
    expect(gw.asked('queryRebateBill')[0].pageinfo).toEqual({ currentpagenum: '1', recordsperpage: '10' })
    expect(p.find('[data-part="available"]').text()).toMatch(/^\d+\.\d{2}$/)
    expect(p.text()).toContain('可用返利(元)')
    const money = p.findAll('.available-rebates__money')
    expect(money.map(m => m.text())).toEqual(['-18.00', '+42.00', '+5.00'])
    expect(p.findAll('.available-rebates__entry').map(e => e.classes().includes('is-out'))).toEqual([true, false, false])
    expect(p.findAll('.available-rebates__icon').map(i => i.attributes('style'))).toEqual([
      expect.stringContaining('#39b54a'), expect.stringContaining('#ed3f14'), expect.stringContaining('#ed3f14'),
    ])
    // pages "1" against page 1: the end mark, and the foot asks nothing more.
    expect(p.text()).toContain('没有更多了')
    vi.useFakeTimers()
    fire(topPage(), 'reachBottom')
    await settle(2000)
    expect(gw.asked('queryRebateBill')).toHaveLength(1)
  })

  it.each([
    [1e21, '1000000000000000000000'],
    [-12.5, '-12.5'],
    ['NaN', 'NaN'],
    ['', ''],
    [null, ''],
  ])('an account amount %j shows as %j, never in exponent form', async (amount, shown) => {
    gw.override('queryRbateAccount', { message: 'success', datas: { availableAmount: amount, freezeamount: amount } })
    const s = await openScreen('/pages/my/my-wallet/rebates/available-rebates', AvailableRebates)
    expect([s.page().find('[data-part="available"]').text(), s.page().find('[data-part="frozen"]').text()]).toEqual([shown, shown])
  })

  it('loads the next page 1500 ms after the foot, one at a time, as numbers', async () => {
    const s = await openScreen('/pages/my/my-wallet/rebates/available-rebates', AvailableRebates)
    expect(s.page().findAll('.available-rebates__entry')).toHaveLength(10)
    vi.useFakeTimers()
    fire(topPage(), 'reachBottom')
    fire(topPage(), 'reachBottom')
    await settle(1400)
    expect(gw.asked('queryRebateBill')).toHaveLength(1)
    await settle(200)
    expect(gw.asked('queryRebateBill').map(b => b.pageinfo.currentpagenum)).toEqual(['1', 2])
    fire(topPage(), 'reachBottom')
    await settle(1600)
    expect(s.page().findAll('.available-rebates__entry')).toHaveLength(23)
    expect(s.page().text()).toContain('没有更多了')
  })

  it('with no entries shows "暂无数据"; a refused bill shows its message', async () => {
    gw.override('queryRebateBill', { message: '返利服务维护中', datas: null })
    const s = await openScreen('/pages/my/my-wallet/rebates/available-rebates', AvailableRebates)
    expect(s.page().text()).toContain('暂无数据')
    expect(await toasts()).toContain('返利服务维护中')
  })
})

describe('rebate by tyre size', () => {
  const open = (data: unknown) => openScreen('/pages/my/my-wallet/rebates/detail-table', DetailTable, { data }, [CODES])
  const title = (s: Awaited<ReturnType<typeof open>>) => s.page().find('[data-part="title"]').text()

  it('without gatherMonth sends "" and titles the current month until a row names its month', async () => {
    let release!: () => void
    gw.override('queryDetailsRbate', async () => {
      await new Promise<void>(r => (release = r))
      return { message: 'success', datas: [{ size: '16吋', receiptQuantity: 30, rebateAmount: '330.00', month: '2024-05', sizeId: 'S16' }] }
    })
    const s = await open({})
    expect(gw.asked('queryDetailsRbate')).toEqual([expect.objectContaining({ storeDeptId: '20001', month: '' })])
    expect(title(s)).toBe(`${new Date().getMonth() + 1}月份返利明细`)
    release()
    await settle()
    expect(title(s)).toBe('5月份返利明细')
    expect(s.page().findAll('.rebate-table__row td').map(td => td.text())).toEqual(['16吋', '30', '330.00', '详情'])
  })

  it('a task month sends its gatherMonth; an empty reply leaves the header alone and the month 0', async () => {
    gw.override('queryDetailsRbate', { message: 'success', datas: [] })
    const s = await open({ gatherMonth: '2024-05-01', accomplishStatus: '504601' })
    expect(gw.asked('queryDetailsRbate')[0].month).toBe('2024-05-01')
    expect(s.page().findAll('th').map(t => t.text())).toEqual(['尺寸', '入库量(条)', '预计返利', '详情'])
    expect(s.page().findAll('.rebate-table__row')).toHaveLength(0)
    expect(title(s)).toBe('0月份返利明细')
  })

  it('a row\'s "详情" opens the rebate by code with that row', async () => {
    const s = await open({})
    await s.page().find('.rebate-table__link').trigger('click')
    await settle()
    const top = topPage()!
    expect(top.route).toBe(CODES)
    expect(JSON.parse(top.query.data)).toMatchObject({ sizeId: 'S1314', month: expect.stringMatching(/^\d{4}-\d{2}$/) })
  })

  it.each(['{size:', '[1]', undefined])('an unreadable data %s shows a clear message and sends nothing', async (data) => {
    const s = await open(data)
    expect(gw.asked('queryDetailsRbate')).toEqual([])
    expect(s.page().text()).toContain('参数错误')
  })
})

describe('rebate by tyre code', () => {
  const open = (data: unknown) => openScreen(CODES, DetailmonthTable, { data })
  const title = (s: Awaited<ReturnType<typeof open>>) => s.page().find('[data-part="title"]').text()

  it('"2023-11" titles 11 and sends the row\'s month and size', async () => {
    gw.override('querySizeDetailsRbate', { message: 'success', datas: [{ barcode: 'KV1', shortName: '畅行', rebateAmount: '11.00' }] })
    const s = await open({ size: '16吋', month: '2023-11', sizeId: 'S16' })
    expect(title(s)).toBe('11月份尺寸详情明细')
    expect(gw.asked('querySizeDetailsRbate')).toEqual([expect.objectContaining({ storeDeptId: '20001', month: '2023-11', sizeId: 'S16' })])
    expect(s.page().findAll('.rebate-codes__row td').map(t => t.text())).toEqual(['KV1', '畅行', '11.00'])
  })

  it('a row without month titles the current month; a failure toasts and keeps an empty table', async () => {
    gw.override('querySizeDetailsRbate', { message: '未找到该尺寸的返利明细', datas: null })
    const s = await open({ size: '16吋', sizeId: 'S16' })
    expect(title(s)).toBe(`${new Date().getMonth() + 1}月份尺寸详情明细`)
    expect(await toasts()).toContain('未找到该尺寸的返利明细')
    expect(s.page().findAll('th').map(t => t.text())).toEqual(['条码', '商品', '返利'])
    expect(s.page().findAll('.rebate-codes__row')).toHaveLength(0)
  })

  it('lists the demo codes of a size row of this month', async () => {
    const month = `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}`
    const s = await open({ size: '16吋', month, sizeId: 'S16', receiptQuantity: 30 })
    expect(s.page().findAll('.rebate-codes__row')).toHaveLength(30)
  })

  it('unreadable data sends nothing', async () => {
    const s = await open('%%')
    expect(gw.asked('querySizeDetailsRbate')).toEqual([])
    expect(s.page().text()).toContain('参数错误')
  })
})
