import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/kit/events'
import { fire, topPage } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { settle, signInAs, useDemoGateway } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import OutOrder from './outOrder.vue'
import { outDateText } from './outOrder/use-out-orders'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const ROUTE = '/pages/find/seller-show/release/outOrder'
const gw = useDemoGateway()
let picks: any[]
const onPick = (e: unknown) => picks.push(e)

beforeEach(() => {
  signInAs('13800000001')
  picks = []
  vi.mocked(showToast).mockClear()
  $on('getSpecifi', onPick)
})
afterEach(() => {
  $off('getSpecifi', onPick)
  vi.useRealTimers()
})

const row = (n: number) => ({ id: n, outNo: `CK${n}`, outDate: '2024-06-01 09:05:03', outStatus: '已出库', customerName: '陈先生', phone: '13912345678', vehiclePlate: '粤A12345' })
/** Three pages of two orders each. */
function threePages() {
  gw.override('findOutList', (b) => {
    const n = Number(b.pageinfo.currentpagenum)
    return { code: 200, message: 'ok', datas: { records: [row(n * 10 + 1), row(n * 10 + 2)], pages: 3 } }
  })
}
const rows = (s: Awaited<ReturnType<typeof openScreen>>) => s.page().findAll('.out-order__row')

describe('outbound order chooser', () => {
  it('lists the store\'s orders with number, customer, status, plate, phone and time', async () => {
    const s = await openScreen(ROUTE, OutOrder)
    expect(gw.asked('findOutList')[0]).toMatchObject({ pageinfo: { currentpagenum: 1, recordsperpage: '10' }, storeDeptId: '20001', findType: '', timeStart: '', timeEnd: '', norms: '' })
    const first = rows(s)[0]
    expect(first.text()).toMatch(/出库出库单号：CK\d+/)
    expect(first.find('.out-order__date').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('appends pages 2 and 3 at the foot, then asks no more', async () => {
    threePages()
    const s = await openScreen(ROUTE, OutOrder)
    vi.useFakeTimers()
    for (let i = 0; i < 3; i++) {
      fire(topPage(), 'reachBottom')
      await settle(1000)
    }
    expect(gw.asked('findOutList').map(b => b.pageinfo.currentpagenum)).toEqual([1, 2, 3])
    expect(rows(s)).toHaveLength(6)
    expect(s.page().text()).toContain('没有更多了')
  })

  it('searches by tyre size from page 1 on an emptied list; the clear mark alone reloads nothing', async () => {
    threePages()
    const s = await openScreen(ROUTE, OutOrder)
    vi.useFakeTimers()
    fire(topPage(), 'reachBottom')
    await settle(1000)
    const input = s.page().find('input')
    await input.setValue('205/55R16')
    await s.page().find('form').trigger('submit')
    await settle()
    expect(gw.asked('findOutList').at(-1)).toMatchObject({ norms: '205/55R16', pageinfo: { currentpagenum: 1 } })
    expect(rows(s)).toHaveLength(2)
    await s.page().find('.out-order__clear').trigger('click')
    await settle()
    expect((s.page().find('input').element as HTMLInputElement).value).toBe('')
    expect(gw.asked('findOutList')).toHaveLength(3)
  })

  it('shows "暂无数据" for no orders, and a refused page\'s message', async () => {
    gw.override('findOutList', { code: 200, message: 'ok', datas: { records: [], pages: 0 } })
    const s = await openScreen(ROUTE, OutOrder)
    expect(s.page().find('.out-order__empty').text()).toBe('暂无数据')
    gw.override('findOutList', { code: 500, message: '门店不存在', datas: null })
    await s.page().find('form').trigger('submit')
    await settle()
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '门店不存在', icon: 'none' })
  })

  it('hands back the row with its goods size over it, the size winning, once, and goes back', async () => {
    threePages()
    gw.override('findGoodsNormsByOut', b => ({ message: 'success', code: 200, datas: { outNo: `NRM${b.outId}`, norms: '205/55R16 91V', normsTitle: '静悦 205/55R16 91V 2条' } }))
    const s = await openScreen(ROUTE, OutOrder)
    await rows(s)[1].trigger('click')
    await rows(s)[1].trigger('click')
    await settle()
    expect(gw.asked('findGoodsNormsByOut')).toEqual([expect.objectContaining({ outId: 12 })])
    expect(picks).toEqual([{ ...row(12), outNo: 'NRM12', norms: '205/55R16 91V', normsTitle: '静悦 205/55R16 91V 2条' }])
    expect(s.routes()).not.toContain(ROUTE)
  })

  it('stays open with nothing chosen when the goods size is refused', async () => {
    gw.override('findGoodsNormsByOut', { message: '出库单已撤销', code: 400, datas: null })
    const s = await openScreen(ROUTE, OutOrder)
    await rows(s)[0].trigger('click')
    await settle()
    expect(picks).toEqual([])
    expect(s.routes().at(-1)).toBe(ROUTE)
  })

  it('uses the demo\'s goods size of the seeded order', async () => {
    const s = await openScreen(ROUTE, OutOrder)
    await rows(s)[0].trigger('click')
    await settle()
    expect(picks[0].normsTitle).toContain(picks[0].norms)
  })
})

describe('order time', () => {
  const local = new Date(2024, 0, 2, 3, 4, 5)
  it.each([
    ['a server text', '2024-01-02 03:04:05', '2024-01-02 03:04:05'],
    ['ms', local.getTime(), '2024-01-02 03:04:05'],
    ['no time', undefined, ''],
    ['an empty text', '', ''],
    ['no date', '明天', ''],
  ])('%s', (_n, v, shown) => {
    expect(outDateText(v)).toBe(shown)
  })
})
