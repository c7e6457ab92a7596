import type { AttrGroup, ShopGoods } from '@/api/types/goods'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, signInAs, toasts, useDemoGateway } from '@/test/harness'
import { ownLimit, useQuickBuy } from './use-quick-buy'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const gw = useDemoGateway()
beforeEach(async () => {
  signInAs('13800000001')
  vi.mocked((await import('@/kit/ui')).showToast).mockClear()
})

const good = (limitNum: number, ifActivity = 1): ShopGoods => ({ materialId: 'M100102', materialName: '畅行', salePrice: 299, activityId: '5001', ifActivity, limitNum, publishId: 'PB100102', spuGroupId: 'SPU1001' })

const HOSTS = {
  shop: {},
  search: { limit: ownLimit, limitToast: '已达购买上限', initial: 0, afterAdd: 0 },
  sale: { limit: ownLimit, limitToast: '已达购买上限', initial: 1, afterAdd: 1, clampOnOpen: false },
} as const

describe('quick-buy hosts', () => {
  it.each([
    ['shop', 0, '活动已达购买上限', 0],
    ['search', 0, '已达购买上限', 0],
    ['sale', 0, '已达购买上限', 1],
  ] as const)('%s: a limit of %i toasts "%s" and opens at %i', async (host, limit, toast, start) => {
    const buy = useQuickBuy(HOSTS[host])
    buy.showBuyPopup(good(limit))
    expect(buy.state.popupBuyShow).toBe(true)
    expect(await toasts()).toEqual([toast])
    expect(buy.state.buynum).toBe(start)
    buy.changebuy(3)
    expect(buy.state.buynum).toBe(0)
  })

  it.each([
    ['search', -1, 99999],
    ['search', 5, 5],
    ['sale', -1, 99999],
    ['shop', 5, 5],
  ] as const)('%s with limit %i stops at %i', (host, limit, max) => {
    const buy = useQuickBuy(HOSTS[host])
    buy.showBuyPopup(good(limit))
    buy.changebuy(100000)
    expect(buy.state.buynum).toBe(max)
    expect(buy.limit()).toBe(max)
  })

  it.each([['search', 0], ['sale', 1], ['shop', 1]] as const)('%s: after an add the quantity is %i', async (host, after) => {
    const onAdded = vi.fn()
    const buy = useQuickBuy({ ...HOSTS[host], onAdded })
    buy.showBuyPopup(good(5))
    buy.changebuy(2)
    await buy.addCart()
    await settle()
    expect(gw.asked('saveMaterialPurchase')[0]).toMatchObject({ goodsId: 'M100102', purchaseNum: 2, activityId: '5001' })
    expect(buy.state.buynum).toBe(after)
    expect(buy.state.popupBuyShow).toBe(false)
    expect(onAdded).toHaveBeenCalledTimes(1)
  })

  it('quantity 0 sends nothing and asks to change it; one add at a time', async () => {
    const buy = useQuickBuy(HOSTS.search)
    buy.showBuyPopup(good(5))
    await buy.addCart()
    expect(gw.asked('saveMaterialPurchase')).toEqual([])
    expect(await toasts()).toEqual(['请调整数量'])
    buy.changebuy(1)
    void buy.addCart()
    void buy.addCart()
    await settle()
    expect(gw.asked('saveMaterialPurchase')).toHaveLength(1)
  })

  it('a refused add shows the message and keeps the popup', async () => {
    gw.override('saveMaterialPurchase', { message: '超出活动限购数量（限购20条）', datas: null })
    const buy = useQuickBuy(HOSTS.search)
    buy.showBuyPopup(good(5))
    buy.changebuy(1)
    await buy.addCart()
    expect(await toasts()).toEqual(['超出活动限购数量（限购20条）'])
    expect(buy.state.popupBuyShow).toBe(true)
  })

  it('a chip is its group\'s one choice: a second chip replaces the first, a tap on the chosen keeps it, other groups stay', () => {
    const buy = useQuickBuy()
    const v = (value: string) => ({ text: value.toUpperCase(), value, checked: false })
    const size: AttrGroup = { attributeName: '规格', defSelect: ['a'], data: [v('a'), v('b')] }
    const tread: AttrGroup = { attributeName: '花纹', defSelect: ['x'], data: [v('x')] }
    buy.chooseAttr(size, 'b')
    expect(size.defSelect).toEqual(['b'])
    buy.chooseAttr(size, 'b')
    expect(size.defSelect).toEqual(['b'])
    expect(tread.defSelect).toEqual(['x'])
  })

  it('a product outside an activity shows no limit line but keeps its own bound', () => {
    expect(ownLimit(good(-1, 0))).toBe(99999)
    expect(ownLimit({})).toBe(99999)
  })
})
