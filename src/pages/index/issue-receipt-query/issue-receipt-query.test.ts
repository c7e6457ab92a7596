import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant, { Swipe } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, navigateTo, outsideRoute, pressBack } from '@/kit/router'
import { settle, signInAs, stubRoutes, useDemoGateway } from '@/test/harness'
import RecordsPage from './issue-receipt-query.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const RECORDS = '/pages/index/issue-receipt-query/issue-receipt-query'
const DETAIL = '/pages/index/issue-receipt-query/delivery-order-information/delivery-order-information'
const HOME = '/pages/home/home'
const CALLER = outsideRoute('/pages/caller')
const Blank = defineComponent({ render: () => h('div') })

const gw = useDemoGateway()
let app: VueWrapper

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  signInAs('13800000001')
  stubRoutes({ [CALLER]: Blank, [RECORDS]: RecordsPage, [DETAIL]: Blank, [HOME]: Blank })
  app = mount(PageStack, { global: { plugins: [Vant] }, attachTo: document.body })
  await navigateTo(CALLER)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const page = () => app.find(`.kit-page[data-route="${RECORDS}"]`)
const counters = () => page().findAll('[data-counter]').map(c => c.find('.records__counter-value').text())
const lists = () => gw.sent.filter(b => b.method === 'findInList' || b.method === 'findOutList')

async function open(query: Record<string, string> = {}): Promise<void> {
  await navigateTo({ url: RECORDS, query })
  await settle()
}

async function chooseWindow(label: string): Promise<void> {
  await page().find('.records__period').trigger('click')
  await settle()
  const chip = app.findAll('.period-drawer__chip').find(c => c.text() === label)!
  await chip.trigger('click')
  await settle()
}

describe('stock records', () => {
  it('an empty list shows the no-data picture over "暂无数据"; a stock-in row without a picture, or with one the picture rule refuses, shows it too', async () => {
    const refused = ['javascript:alert(1)', 'http://evil.example/b.png', 'https://user:pw@img.example/b.png']
    gw.override('findInList', { code: 200, message: 'success', datas: { records: [{ barcode: 'B1', shortName: '畅行', orderNo: 'RK1', changeTime: '', url: '' }, { barcode: 'B2', url: 'https://img.example/b2.png' }, ...refused.map((url, i) => ({ barcode: `R${i}`, url }))], pages: 1 } })
    gw.override('findOutList', { code: 200, message: 'success', datas: { records: [], pages: 0 } })
    await open()
    const pics = page().findAll('[data-in-row] .records__pic').map(i => i.attributes('src'))
    expect(pics[0]).toMatch(/nodata/)
    expect(pics[1]).toBe('https://img.example/b2.png')
    expect(pics.slice(2)).toEqual(refused.map(() => expect.stringMatching(/nodata/)))
    await page().findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(page().find('.no-data').text()).toBe('暂无数据')
    expect(page().find('.no-data img').attributes('src')).toMatch(/nodata/)
  })

  it.each([[{}, 'findInList'], [{ index: '0' }, 'findOutList'], [{ index: '1' }, 'findOutList']])('query %j opens with %s', async (query, method) => {
    await open(query)
    expect(lists().map(b => b.method)).toEqual([method])
  })

  it('sends the first stock-in page as the text "1", later pages as numbers, nine rows a page', async () => {
    await open()
    expect(lists()[0].pageinfo).toEqual({ currentpagenum: '1', recordsperpage: '9' })
    await page().findAll('.van-tab')[0].trigger('click')
    await settle()
    expect(lists()[1].pageinfo).toEqual({ currentpagenum: 1, recordsperpage: '9' })
  })

  it('shows the store\'s totals, unchanged by a window, and filters only the tab it was chosen on', async () => {
    await open()
    const before = counters()
    expect(Number(before[0])).toBe(Number(before[1]) + Number(before[2]))
    const rowsBefore = page().findAll('[data-in-row]').length
    await chooseWindow('本周')
    expect(lists().at(-1)).toMatchObject({ method: 'findInList', findType: '407601', timeStart: '', timeEnd: '' })
    expect(page().findAll('[data-in-row]').length).toBeLessThan(rowsBefore)
    await app.find('.period-drawer__ok').trigger('click')
    await settle()
    expect(lists().filter(b => b.findType === '407601')).toHaveLength(2)
    await page().findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(lists().at(-1)).toMatchObject({ method: 'findOutList', findType: '' })
    expect(counters()).toEqual(before)
    expect(gw.asked('findInCount')).toHaveLength(1)
  })

  it('drops a reply superseded by a tab change', async () => {
    let release: () => void = () => {}
    gw.override('findInList', () => new Promise((resolve) => {
      release = () => resolve({ code: 200, message: 'success', datas: { records: [{ barcode: 'LATE', shortName: 'x' }], pages: 1 } })
    }))
    await open()
    await page().findAll('.van-tab')[1].trigger('click')
    await settle()
    release()
    await settle()
    expect(page().text()).not.toContain('LATE')
    expect(page().findAll('[data-out-row]').length).toBeGreaterThan(0)
  })

  it('searches by size on the search key and keeps the text when it is cleared', async () => {
    await open()
    await page().find('.records__search input').setValue('175/70')
    await page().find('.records__search').trigger('submit')
    await settle()
    expect(lists().at(-1)).toMatchObject({ norms: '175/70' })
    expect(page().findAll('[data-in-row]').every(r => r.text().includes('175/70'))).toBe(true)
    await page().find('.records__clear').trigger('click')
    expect(lists()).toHaveLength(2)
  })

  it('offers only the chosen month\'s days: February 2023 has 28', async () => {
    await open()
    await page().find('.records__period').trigger('click')
    await settle()
    await app.find('[data-field="start"]').trigger('click')
    await settle()
    const vm = app.findComponent({ name: 'van-date-picker' })
    await vm.setValue(['2023', '02', '01'])
    await settle()
    const days = app.findAll('.van-picker-column')[2].findAll('.van-picker-column__item')
    expect(days).toHaveLength(28)
  })

  it('moves to the other tab on a swipe of the pager, and not on a swipe that stays on the tab shown', async () => {
    await open()
    const swipe = page().findComponent(Swipe)
    const drag = async (to: number) => {
      swipe.vm.$emit('dragStart', { index: 0 })
      swipe.vm.$emit('change', to)
      swipe.vm.$emit('dragEnd', { index: to })
      await settle()
    }
    await drag(0)
    expect(lists().map(b => b.method)).toEqual(['findInList'])
    await drag(1)
    expect(lists().map(b => b.method)).toEqual(['findInList', 'findOutList'])
    expect(page().find('.van-tab--active').text()).toBe('出库查询')
  })

  it('opens an outbound row\'s detail by its id', async () => {
    await open({ index: '1' })
    await page().find('[data-out-row] .records__code').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, query: { id: expect.stringMatching(/^\d+$/) } })
  })

  const arrow = async (): Promise<void> => {
    await app.findAll(`.kit-page[data-route="${RECORDS}"]`).at(-1)!.find('.records__back').trigger('click')
  }
  const key = async (): Promise<void> => {
    pressBack()
  }
  it.each([['back arrow', arrow], ['back key', key]])('its %s returns to the home shell below, also when the detail opened it anew', async (_, back) => {
    await navigateTo(HOME)
    const shell = getCurrentPages().at(-1)!.key
    await open()
    await back()
    await settle()
    expect(getCurrentPages().map(p => [p.route, p.key])).toEqual([[CALLER, expect.any(String)], [HOME, shell]])
    await open()
    await navigateTo({ url: DETAIL, query: { id: '1' } })
    await open({ index: '1' })
    await back()
    await settle()
    expect(getCurrentPages().map(p => [p.route, p.key])).toEqual([[CALLER, expect.any(String)], [HOME, shell]])
  })

  it('opens a home shell when none is below', async () => {
    await open()
    pressBack()
    await settle()
    expect(getCurrentPages().map(p => p.route)).toEqual([CALLER, RECORDS, HOME])
  })
})
