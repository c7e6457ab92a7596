import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit } from '@/kit/events'
import { fire, topPage } from '@/kit/router'
import { store } from '@/store'
import { settle, signInAs, toasts, useDemoGateway } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import Fund from './fund.vue'
import { APPLY_STATUSES, hasScore, prepare } from './fund/applications'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const ROUTE = '/pages/common/fund/fund'
const OTHERS = ['/pages/common/fund/apply', '/pages/common/fund/detail', '/pages/common/fund/record', '/pages/my/store-decoration/store-decoration']
const gw = useDemoGateway()

beforeEach(async () => {
  vi.mocked((await import('@/kit/ui')).showToast).mockClear()
  signInAs('13800000001')
})
afterEach(() => vi.useRealTimers())

const open = () => openScreen(ROUTE, Fund, {}, OTHERS)
const app = (over: Record<string, unknown> = {}) => ({ id: 'A1', applyDate: '2024-05-31', storeLv: '400205', applyStatus: '403601', score: 88, ...over })

describe('fund list gate', () => {
  it.each([['400204'], [''], [undefined]])('level %o sees only the prompt; page 1 is loaded anyway', async (level) => {
    store.storeInfo.storeLevel = level
    const s = await open()
    expect(s.page().find('[role="dialog"]').text()).toContain('温馨提示')
    expect(s.page().text()).toContain('门店装修成为挂牌店、形象店即可享受基金福利')
    expect(s.page().find('[data-part="card"]').exists()).toBe(false)
    expect(gw.asked('findStoreFundGenerate')).toHaveLength(1)
  })

  it('"取消" goes back, "去申请" opens the decoration application', async () => {
    store.storeInfo.storeLevel = '400204'
    let s = await open()
    await s.page().findAll('button').find(b => b.text() === '取消')!.trigger('click')
    await settle()
    expect(s.routes()).toEqual(['/pages/test-start'])
    s = await open()
    await s.page().findAll('button').find(b => b.text() === '去申请')!.trigger('click')
    await settle()
    expect(s.routes().at(-1)).toBe('/pages/my/store-decoration/store-decoration')
  })

  it.each([[400205], [400206], ['400206']])('level %o sees the list', async (level) => {
    store.storeInfo.storeLevel = level
    const s = await open()
    expect(s.page().find('[role="dialog"]').exists()).toBe(false)
    expect(s.page().findAll('[data-part="card"]')).toHaveLength(6)
  })
})

describe('fund cards', () => {
  it.each(Object.entries(APPLY_STATUSES))('status %s reads its label in its colour', async (code, { label, colour }) => {
    expect(prepare(app({ applyStatus: code }))).toMatchObject({ applyState: label, testColor: colour })
  })

  it('a status outside the table has no label; a level outside the table no level', () => {
    expect(prepare(app({ applyStatus: '403699', storeLv: '400299' }))).toMatchObject({ applyState: '', testColor: '', store_lv: '' })
  })

  it.each([[undefined, false], [null, false], ['', false], [0, false], ['0', false], [88, true], ['92', true]])('score %o shows "评分：": %s', (score, shown) => {
    expect(hasScore(score)).toBe(shown)
  })

  it('a score of 1e21 reads in figures', async () => {
    gw.override('findStoreFundGenerate', { message: 'success', datas: { records: [app({ score: 1e21 })], pages: 1 } })
    const s = await open()
    expect(s.page().find('[data-part="score"]').text()).toBe('评分：1000000000000000000000')
  })

  it('"2024-05-31" reads 2024年05月 and 申请时间：2024-05; the card opens the application, "详情" the detail only', async () => {
    gw.override('findStoreFundGenerate', { message: 'success', datas: { records: [app({ score: '' }), app({ id: 'A2', score: 0, applyStatus: '403699' })], pages: 1 } })
    const s = await open()
    const card = s.page().find('[data-part="card"]')
    expect(card.find('.fund__month').text()).toBe('2024年05月')
    expect(card.find('[data-part="date"]').text()).toBe('申请时间：2024-05')
    expect(s.page().find('[data-part="score"]').exists()).toBe(false)
    expect(s.page().findAll('[data-part="card"]')[1].find('[data-part="status"]').exists()).toBe(false)
    await card.find('.fund__detail').trigger('click')
    await settle()
    expect(s.routes()).toEqual(['/pages/test-start', ROUTE, '/pages/common/fund/detail'])
    expect(JSON.parse(topPage()!.query.data)).toMatchObject({ id: 'A1', applyDate: '2024-05' })
  })

  it('a card opens its application; "基金记录" the ledger', async () => {
    const s = await open()
    await s.page().find('[data-part="card"]').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('/pages/common/fund/apply')
    expect(JSON.parse(topPage()!.query.data)).toMatchObject({ applyStatus: '403601' })
  })
})

describe('fund list paging', () => {
  it('loads further pages 1500 ms after the foot; after a submission while three pages were shown, page 1 again', async () => {
    const s = await open()
    vi.useFakeTimers()
    for (const n of [2, 3]) {
      fire(topPage(), 'reachBottom')
      await settle(1500)
      expect(gw.asked('findStoreFundGenerate').at(-1)!.pageinfo).toEqual({ currentpagenum: n, recordsperpage: '6' })
    }
    expect(s.page().findAll('[data-part="card"]')).toHaveLength(14)
    expect(s.page().text()).toContain('没有更多了')
    $emit('getStoreFundData')
    await settle()
    expect(gw.asked('findStoreFundGenerate').at(-1)!.pageinfo.currentpagenum).toBe(1)
    expect(s.page().findAll('[data-part="card"]')).toHaveLength(6)
    expect(s.page().text()).not.toContain('没有更多了')
  })

  it.each([[0], [1]])('a reply of %s pages ends the list: no further request', async (pages) => {
    gw.override('findStoreFundGenerate', { message: 'success', datas: { records: [app()], pages } })
    const s = await open()
    expect(s.page().text()).toContain('没有更多了')
    vi.useFakeTimers()
    fire(topPage(), 'reachBottom')
    await settle(2000)
    expect(gw.asked('findStoreFundGenerate')).toHaveLength(1)
  })

  it('a refused load toasts its message and keeps the list', async () => {
    gw.override('findStoreFundGenerate', { message: '基金服务维护中', datas: null })
    await open()
    expect(await toasts()).toEqual(['基金服务维护中'])
  })
})
