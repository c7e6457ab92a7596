import { beforeEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/kit/router'
import { store } from '@/store'
import { settle, signInAs, toasts, useDemoGateway } from '@/test/harness'
import { openScreen } from '@/test/open-screen'
import Operate from './operate.vue'
import { BUILT_IN, ringFill, ringText } from './operate/entries'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const gw = useDemoGateway()
const ROUTE = '/pages/common/operate/operate'
const STATS = '/pages/common/statistics/statistics'

beforeEach(async () => {
  vi.mocked((await import('@/kit/ui')).showToast).mockClear()
  signInAs('13800000001')
})

const open = () => openScreen(ROUTE, Operate, {}, BUILT_IN.map(t => t.route))
const labels = async (s: Awaited<ReturnType<typeof open>>) => s.page().findAll('[data-part="tile"]').map(t => t.text())

describe('rings', () => {
  it.each([
    ['71.67', 72, '71.67%'],
    [0, 0, '0%'],
    [undefined, 0, '0%'],
    ['', 0, '0%'],
    [140, 100, '140%'],
    [-5, 0, '-5%'],
  ])('scale %j fills %i and reads %s', (scale, fill, shown) => {
    expect(ringFill(scale)).toBe(fill)
    expect(ringText(scale)).toBe(shown)
  })

  it('shows the month and the quarter as sent, each with its two lines', async () => {
    gw.override('storeQuarterlyTasks', { message: 'success', datas: { stockWithGoods: 0, taskVolume: 360, scale: 0 } })
    const s = await open()
    expect(s.page().find('[data-part="month"] [data-part="scale"]').text()).toBe('71.67%')
    expect(s.page().find('[data-part="month"]').text()).toContain('月度进货数:86')
    expect(s.page().find('[data-part="quarter"] [data-part="scale"]').text()).toBe('0%')
    expect(s.page().find('[data-part="quarter"]').text()).toContain('季度任务总量:360')
  })

  it('toasts a failed month request; a refused one stays silent', async () => {
    gw.fail('storeOrderStatistics')
    gw.override('storeQuarterlyTasks', { message: '未找到门店' })
    const s = await open()
    expect(s.page().find('[data-part="month"] [data-part="scale"]').text()).toBe('0%')
    expect((await toasts()).filter(t => t === '未找到门店')).toEqual([])
    expect(await toasts()).toHaveLength(1)
  })
})

describe('grid', () => {
  it('asks the menus of kind 3 of the store\'s brand, the empty text without a brand', async () => {
    store.storeInfo = { ...store.storeInfo, brandId: undefined }
    await open()
    expect(gw.asked('findStoreRouteApp')).toEqual([expect.objectContaining({ brandId: '', menuType: '3' })])
  })

  it.each([
    ['an empty "success" reply empties the grid', { message: 'success', datas: [] }, []],
    ['a refused reply keeps the ten', { message: 'error', datas: [] }, BUILT_IN.map(t => t.label)],
  ])('%s', async (_n, reply, shown) => {
    gw.override('findStoreRouteApp', reply)
    expect(await labels(await open())).toEqual(shown)
  })

  it('takes the server\'s entries with their remark and picture', async () => {
    gw.override('findStoreRouteApp', { message: 'success', datas: [{ menuRemark: '商品统计', menuRoute: STATS, fileSource: 'url', fileUrl: 'https://img.example.com/a.png' }] })
    const s = await open()
    expect(await labels(s)).toEqual(['商品统计'])
    expect(s.page().find('[data-part="tile"] img').attributes('src')).toBe('https://img.example.com/a.png')
  })

  it('a tile with a route off the table opens nothing', async () => {
    gw.override('findStoreRouteApp', { message: 'success', datas: [{ menuRemark: '外链', menuRoute: 'https://evil.example.com' }] })
    const s = await open()
    await s.page().find('[data-part="tile"]').trigger('click')
    await settle()
    expect(topPage()!.route).toBe(ROUTE)
  })

  it('an employee without the tile\'s right still opens its route: no gate, no right check', async () => {
    signInAs('13800000002')
    gw.override('findStoreRouteApp', { message: 'error' })
    const s = await open()
    await s.page().findAll('[data-part="tile"]')[5].trigger('click')
    await settle()
    expect(topPage()!.route).toBe(STATS)
  })
})
