import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { randomColor } from '@/components/charts/chart-lib'
import { settle, signInAs, useDemoGateway } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import Detail from './detail.vue'
import Statistics from './statistics.vue'
import { barValues, periodOf } from './statistics/kinds'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))
vi.mock('@/components/charts/chart-lib', async o => ({ ...await o<typeof import('@/components/charts/chart-lib')>(), loadChart: () => new Promise(() => {}) }))

const gw = useDemoGateway()
const OVERVIEW = '/pages/common/statistics/statistics'
const DETAIL = '/pages/common/statistics/detail'

beforeEach(() => signInAs('13800000001'))
afterEach(() => vi.useRealTimers())

describe('statistics values', () => {
  it('writes a small colour number with six hex digits', () => {
    expect(randomColor(() => (0xABC + 0.5) / 16777215)).toBe('#000abc')
  })

  it.each([
    [{ scanInCount: 3, scanOutCount: 2, scanReturnCount: 1, orderCount: 8, activationCount: 5 }, [3, 2, 1, 8, 5]],
    [{}, [0, 0, 0, 0, 0]],
    [{ scanInCount: 'x' as unknown as number }, [0, 0, 0, 0, 0]],
  ])('bars of %o', (rec, bars) => expect(barValues(rec)).toEqual(bars))

  it.each([['0', 0], ['3', 3], ['4', undefined], ['-1', undefined], ['', undefined], [undefined, undefined]])('tabIndex %j is period %j', (t, p) => {
    expect(periodOf(t)).toBe(p)
  })
})

describe('overview', () => {
  it('a period without movements draws five bars of 0 with their labels, 300 ms after the reply', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    gw.override('commodityStatistics', { status: 'ok', message: 'success', datas: {} })
    const s = await openScreen(OVERVIEW, Statistics, {}, [DETAIL])
    await settle(300)
    expect(s.page().find('[data-part="chart"]').attributes('data-values')).toBe('0,0,0,0,0')
    expect(gw.asked('commodityStatistics')).toEqual([expect.objectContaining({ deptId: '20001', timeType: 1 })])
  })

  it('"查看详情" opens the detail of the period shown', async () => {
    const s = await openScreen(OVERVIEW, Statistics, {}, [DETAIL])
    await s.page().findAll('.van-tab')[2].trigger('click')
    await settle()
    expect(gw.asked('commodityStatistics').map(b => b.timeType)).toEqual([1, 3])
    await s.page().find('[data-part="detail"]').trigger('click')
    await settle()
    expect(s.routes().at(-1)).toBe(DETAIL)
  })
})

describe('detail', () => {
  const rows = (n: number) => ({ status: 'ok', message: 'success', datas: { records: Array.from({ length: 13 }, (_, i) => ({ shortName: `P${n}-${i}`, scanInCount: 1 })) } })

  it('from "本季度概况" every request carries timeType 3, and it opens on "扫码入库"', async () => {
    const s = await openScreen(DETAIL, Detail, { tabIndex: 2 })
    await s.page().findAll('.van-tab')[3].trigger('click')
    await settle()
    await s.page().find('[data-part="search"]').setValue('畅行')
    await s.page().find('form').trigger('submit')
    await settle()
    const asked = gw.asked('commodityDetails')
    expect(asked.map(b => b.timeType)).toEqual([3, 3, 3])
    expect(asked.map(b => b.queryType)).toEqual(['RK', 'QG', 'QG'])
    expect(asked[2]).toMatchObject({ queryName: '畅行', pageinfo: { currentpagenum: 1, recordsperpage: 13 } })
  })

  it.each([
    ['"×"', async (p: any) => p.find('[data-part="clear"]').trigger('click')],
    ['deleting the text', async (p: any) => p.find('[data-part="search"]').setValue('')],
  ])('clearing after three pages by %s shows page 1 again', async (_n, clear) => {
    let n = 0
    gw.override('commodityDetails', () => rows(++n))
    const s = await openScreen(DETAIL, Detail, { tabIndex: 0 })
    const area = s.page().find('.scroll-area').element as HTMLElement
    Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(area, 'clientHeight', { configurable: true, value: 400 })
    for (const top of [600, 300, 600]) {
      area.scrollTop = top
      area.dispatchEvent(new Event('scroll'))
      await settle()
    }
    expect(s.page().findAll('[data-part="row"]')).toHaveLength(39)
    await s.page().find('[data-part="search"]').setValue('雪')
    await clear(s.page())
    await settle()
    expect(gw.asked('commodityDetails').at(-1)!.pageinfo.currentpagenum).toBe(1)
    expect(s.page().findAll('[data-part="row"]').map(r => r.text())[0]).toMatch(/^P\d+-0/)
    expect(s.page().findAll('[data-part="row"]')).toHaveLength(13)
  })

  it('an unreadable tabIndex shows an empty page and asks nothing', async () => {
    const s = await openScreen(DETAIL, Detail, { tabIndex: '7' })
    expect(gw.asked('commodityDetails')).toEqual([])
    expect(s.page().text()).toContain('暂无数据')
  })
})
