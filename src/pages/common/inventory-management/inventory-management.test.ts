import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import PageStack from '@/kit/components/page-stack.vue'
import { fire, getCurrentPages, navigateTo, outsideRoute, pressBack, stack } from '@/kit/router'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import DetailPage from './inventory-management-detail.vue'
import StockPage from './inventory-management.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const STOCK = '/pages/common/inventory-management/inventory-management'
const DETAIL = '/pages/common/inventory-management/inventory-management-detail'
const COUNT = '/pages/my/inventory/inventory-submit'
const CALLER = outsideRoute('/pages/caller')
const Blank = defineComponent({ render: () => h('div') })

const gw = useDemoGateway()
let app: VueWrapper

beforeEach(async () => {
  vi.mocked((await import('@/kit/ui')).showToast).mockClear()
  signInAs('13800000001')
  stubRoutes({ [CALLER]: Blank, [STOCK]: StockPage, [DETAIL]: DetailPage, [COUNT]: Blank })
  app = mount(PageStack, { attachTo: document.body })
  await navigateTo(CALLER)
  await navigateTo(STOCK)
  await settle()
})

afterEach(() => vi.restoreAllMocks())

const page = (route = STOCK) => app.find(`.kit-page[data-route="${route}"]`)
const top = () => getCurrentPages().at(-1)!

describe('stock view', () => {
  it('shows the total and the products; the first load sends an empty search', async () => {
    expect(page().find('[data-total]').text()).toBe('18')
    expect(gw.asked('searchInventoryInquiry')[0]).toMatchObject({ queryName: '', pageinfo: { currentpagenum: 1, recordsperpage: '10' }, deptId: '20001' })
    expect(page().findAll('[data-product]').length).toBeGreaterThan(3)
  })

  it('reloads page 1 with the kept text on a return; the "×" empties the field without a load', async () => {
    await page().find('.stock-view__search input').setValue('175/70')
    await page().find('.stock-view__search').trigger('submit')
    await settle()
    expect(page().findAll('[data-product]')).toHaveLength(1)
    await page().find('[data-product] .is-plain').trigger('click')
    await settle()
    expect(top().route).toBe(DETAIL)
    expect(page(DETAIL).findAll('[data-code]').map(c => c.text())).toEqual(expect.arrayContaining([expect.stringContaining('入库日期：')]))
    pressBack()
    await settle()
    expect(gw.asked('searchInventoryInquiry').at(-1)).toMatchObject({ queryName: '175/70', pageinfo: { currentpagenum: 1 } })
    const asked = gw.asked('searchInventoryInquiry').length
    await page().find('.stock-view__clear').trigger('click')
    expect(gw.asked('searchInventoryInquiry')).toHaveLength(asked)
  })

  it('opens a one-product count with the user\'s userName, and refuses a second one', async () => {
    await page().findAll('[data-product] .stock-view__button:not(.is-plain)')[0].trigger('click')
    await settle()
    expect(gw.asked('insertStockGoodsCheck')[0]).toMatchObject({ operatorName: '陈志强', operatorAccount: '13800000001', operatorId: '1001', storeDeptId: '20001' })
    expect(top().route).toBe(COUNT)
    pressBack()
    await settle()
    await page().findAll('[data-product] .stock-view__button:not(.is-plain)')[0].trigger('click')
    await settle()
    expect((await toasts()).at(-1)).toBe('该商品正在盘点中，请先完成盘点')
    expect(top().route).toBe(STOCK)
  })

  it('reloads from page 1 when scrolled back to its top', async () => {
    const entry = stack.at(-1)!
    fire(entry, 'pageScroll', { scrollTop: 300 })
    fire(entry, 'pageScroll', { scrollTop: 0 })
    await settle()
    expect(gw.asked('searchInventoryInquiry')).toHaveLength(2)
    expect(gw.asked('searchInventoryInquiry')[1].pageinfo.currentpagenum).toBe(1)
  })

  it('a search while a further page is on its way lists the search alone, that page dropped', async () => {
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, shortName: `P${from + i}`, shortNum: 1 }))
    let release!: () => void
    gw.override('searchInventoryInquiry', (body) => {
      if (body.queryName) return { status: 'ok', message: 'success', datas: { records: [{ id: 'hit', shortName: '175/70R14', shortNum: 2 }] } }
      if (body.pageinfo.currentpagenum === 2) return new Promise(r => (release = () => r({ status: 'ok', message: 'success', datas: { records: rows(10, 10) } })))
      return { status: 'ok', message: 'success', datas: { records: rows(0, 10) } }
    })
    fire(stack.at(-1)!, 'show')
    await settle()
    fire(stack.at(-1)!, 'reachBottom')
    await settle()
    expect(gw.asked('searchInventoryInquiry').at(-1)!.pageinfo.currentpagenum).toBe(2)
    await page().find('.stock-view__search input').setValue('175/70')
    await page().find('.stock-view__search').trigger('submit')
    await settle()
    expect(gw.asked('searchInventoryInquiry').at(-1)).toMatchObject({ queryName: '175/70', pageinfo: { currentpagenum: 1 } })
    release()
    await settle()
    expect(page().findAll('[data-product] b').filter((_, i) => i % 2 === 0).map(b => b.text())).toEqual(['175/70R14'])
  })

  it('shows "暂无数据" for an unreadable product', async () => {
    await navigateTo({ url: outsideRoute(DETAIL), query: { prevData: '[' } })
    await settle()
    expect(page(DETAIL).text()).toContain('暂无数据')
    expect(page(DETAIL).find('.codes__search').exists()).toBe(false)
  })
})
