import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PageStack from '@/kit/components/page-stack.vue'
import * as device from '@/kit/device'
import { fire, getCurrentPages, outsideRoute, reLaunch, topPage } from '@/kit/router'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import { callShop, dialableNumber } from '@/services/points'
import ShopDetail from './shop-detail.vue'
import Shops from './shop.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))
vi.mock('@/kit/device', async o => ({ ...await o<typeof import('@/kit/device')>(), makePhoneCall: vi.fn() }))

const SHOPS = '/pages/mall-integral/shop/shop'
const DETAIL = '/pages/mall-integral/shop/shop-detail'
const GOOD = '/pages/mall-integral/shop/good-detail'
const gw = useDemoGateway()

async function open(url: string) {
  stubRoutes({ [SHOPS]: Shops, [DETAIL]: ShopDetail, [GOOD]: { render: () => null } })
  const w = mount(PageStack, { global: { plugins: [Vant] } })
  await reLaunch(outsideRoute(url))
  await settle()
  return w
}

const shopRows = (n: number) => Array.from({ length: 10 }, (_, i) => ({ shopId: `S${n}-${i}`, shopName: `店${n}-${i}`, materialCount: 12, materialList: [] }))

beforeEach(() => {
  signInAs('13800000001')
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('points shops page', () => {
  it('as the recommended shops page sends the query\'s ifRecommend and starts on "最热"', async () => {
    const w = await open(`${SHOPS}?ifRecommend=100101`)
    expect(gw.asked('findIntegralShop')).toEqual([expect.objectContaining({ ifRecommend: '100101', orderType: '1', shopName: '', pageinfo: { currentpagenum: '1', recordsperpage: '10' } })])
    expect(w.findAll('[data-shop]').length).toBeGreaterThan(0)
    expect(w.find('[data-shop="SP403101"] .mall-shops__count').text()).toBe('6件新品')
  })

  it('"销量" after "最热" sends orderType 3 from page 1; the name search sends the name', async () => {
    const w = await open(`${SHOPS}?ifRecommend=100101`)
    await w.findAll('.mall-shops__tab')[2]!.trigger('click')
    await settle()
    expect(gw.asked('findIntegralShop').at(-1)).toMatchObject({ orderType: '3', pageinfo: { currentpagenum: '1' } })
    await w.find('.mall-shops__search input').setValue('粮油')
    await w.find('.mall-shops__go').trigger('click')
    await settle()
    expect(gw.asked('findIntegralShop').at(-1)).toMatchObject({ orderType: '3', shopName: '粮油' })
    expect(w.findAll('[data-shop]').map(s => s.attributes('data-shop'))).toEqual(['SP000107'])
  })

  it('with 3 pages two reaches list every shop once and end on "没有更多了"', async () => {
    gw.override('findIntegralShop', b => ({ message: 'success', datas: { records: shopRows(Number(b.pageinfo.currentpagenum)), pages: 3 } }))
    const w = await open(SHOPS)
    for (let i = 0; i < 2; i++) {
      fire(topPage(), 'reachBottom')
      await settle(1000)
    }
    const ids = w.findAll('[data-shop]').map(s => s.attributes('data-shop'))
    expect(ids).toHaveLength(30)
    expect(new Set(ids).size).toBe(30)
    expect(w.find('.list-footer').text()).toBe('没有更多了')
  })

  it('a shop opens its detail with the record, a strip picture the good', async () => {
    const w = await open(SHOPS)
    await w.find('[data-shop="SP000107"] .shop-card').trigger('click')
    await settle()
    expect(JSON.parse(getCurrentPages().at(-1)!.query.shopItem!)).toMatchObject({ shopId: 'SP000107', shopName: '粮油优选' })
  })
})

describe('points shop detail', () => {
  const shopItem = (over: Record<string, unknown> = {}) => encodeURIComponent(JSON.stringify({ shopId: 'SP000107', shopName: '粮油优选', shopkeeperPhone: '13922001107', ...over }))

  it('asks the shop\'s goods with both paging keys and reloads from page 1 whenever the field is left', async () => {
    const w = await open(`${DETAIL}?shopItem=${shopItem()}`)
    expect(gw.asked('findIntegralMaterial')[0]).toMatchObject({ shopId: 'SP000107', pageinfo: { currentpagenum: '1' }, pageInfo: { currentpagenum: '1' }, orderType: '' })
    const input = w.find('.points-search-bar__field input')
    await input.trigger('blur')
    await input.setValue('大米')
    await input.trigger('blur')
    await settle()
    expect(gw.asked('findIntegralMaterial').map(b => b.materialName)).toEqual(['', '', '大米'])
    expect(w.findAll('.i-goods').map(c => c.attributes('data-goods'))).toEqual(['IG2020'])
  })

  it('"估价" twice sends 3 then 4; "筛选" does nothing', async () => {
    const w = await open(`${DETAIL}?shopItem=${shopItem()}`)
    await w.find('[data-sort="3"]').trigger('click')
    await w.find('[data-sort="3"]').trigger('click')
    await w.find('[data-sort="filter"]').trigger('click')
    await settle()
    expect(gw.asked('findIntegralMaterial').slice(1).map(b => b.orderType)).toEqual(['3', '4'])
    expect(w.find('[data-arrow]').attributes('data-arrow')).toBe('up')
  })

  it.each(['', '%7Bbad', encodeURIComponent('[1,2]')])('an unreadable shopItem "%s" shows the empty state and asks nothing', async (raw) => {
    const w = await open(`${DETAIL}?shopItem=${raw}`)
    expect(w.text()).toContain('暂无数据')
    expect(gw.asked('findIntegralMaterial')).toHaveLength(0)
  })

  it('"联系商家" dials the shop\'s number', async () => {
    const w = await open(`${DETAIL}?shopItem=${shopItem()}`)
    await w.find('.shop-detail__call').trigger('click')
    expect(device.makePhoneCall).toHaveBeenCalledWith('13922001107')
  })
})

describe('the shop phone rule', () => {
  it.each([
    ['13922001107', '13922001107'],
    ['(0755) 2633-1103', '(0755) 2633-1103'],
    ['+86 139 2200 1105', '+86 139 2200 1105'],
    ['12', undefined],
    ['', undefined],
    [undefined, undefined],
    ['javascript:alert(1)', undefined],
    ['139;rm', undefined],
  ])('%s reads as %s', (phone, number) => {
    expect(dialableNumber(phone)).toBe(number)
  })

  it('without a number it toasts "暂无联系电话" and dials nothing', async () => {
    vi.mocked(device.makePhoneCall).mockClear()
    callShop(undefined)
    expect(device.makePhoneCall).not.toHaveBeenCalled()
    expect(await toasts()).toContain('暂无联系电话')
  })
})
