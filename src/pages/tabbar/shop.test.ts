import type { VueWrapper } from '@vue/test-utils'
import type { AttrValue, ShopGoods } from '@/api/types/goods'
import { flushPromises, mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cart } from '@demo/modules/cart'
import { getCurrentPages } from '@/kit/router'
import { setStorage } from '@/kit/storage'
import { NO_LIMIT } from '@/services/goods'
import { store } from '@/store'
import { signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import { buyLimit, clampBuy, formatSpuList, limitLine, showsActivityTag, toAttrValues } from './shop/shop-tab'
import ShopTab from './shop.vue'

vi.mock('@/kit/ui', async orig => ({ ...await orig<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

describe('purchase limits', () => {
  it.each([
    ['an unlimited activity product', { ifActivity: 1, limitNum: -1 }, '不限制购买数量', NO_LIMIT, true],
    ['an activity limit of 5', { ifActivity: 1, limitNum: 5 }, '限购5条', 5, true],
    ['an activity limit reached', { ifActivity: 1, limitNum: 0 }, '限购0条', 0, true],
    ['the same given as text', { ifActivity: '1', limitNum: '5' }, '限购5条', 5, true],
    ['a product outside an activity', { ifActivity: 0, limitNum: 5 }, '', NO_LIMIT, false],
  ] as Array<[string, ShopGoods, string, number, boolean]>)('%s', (_n, goods, line, limit, tag) => {
    expect(limitLine(goods)).toBe(line)
    expect(buyLimit(goods)).toBe(limit)
    expect(showsActivityTag(goods)).toBe(tag)
  })

  it.each([
    [4, 5, 4],
    [8, 5, 5],
    [0, 5, 0],
    [3, 0, 0],
    [-2, 5, 0],
    [99999, NO_LIMIT, 99999],
  ])('a quantity of %i under the limit %i becomes %i', (n, limit, expected) => {
    expect(clampBuy(n, limit)).toBe(expected)
  })
})

describe('attribute groups', () => {
  it('groups the values by name in order of first occurrence, ticking the product\'s own', () => {
    const spuAttr = [
      { attributeName: '规格', attributeValueId: 'S1', attributeValueName: '205/55R16' },
      { attributeName: '负荷速度', attributeValueId: 'L1', attributeValueName: '91V' },
      { attributeName: '规格', attributeValueId: 'S2', attributeValueName: '215/55R17' },
      { attributeName: '负荷速度', attributeValueId: 'L2', attributeValueName: '94V' },
    ]
    const groups = formatSpuList(toAttrValues(spuAttr, [{ attributeValueId: 'S2' }, { attributeValueId: 'L2' }]), 'attributeName')
    expect(groups.map(g => [g.attributeName, g.defSelect, g.data.map((v: AttrValue) => v.text)])).toEqual([
      ['规格', ['S2'], ['205/55R16', '215/55R17']],
      ['负荷速度', ['L2'], ['91V', '94V']],
    ])
  })

  it('a reply without lists gives no groups', () => {
    expect(formatSpuList(toAttrValues(undefined, null), 'attributeName')).toEqual([])
  })
})

const DETAIL = '/pages/shop/good-detail'
const SALE = '/pages/index/sale/sale'

const gw = useDemoGateway()
const asked = gw.asked

const OWNER = { phone: '13800000001', account: '13800000001', userKind: '102201' }
const CERTIFIED = { storeId: '30001', storeStatus: '301403', brandId: '1001' }

beforeEach(() => {
  signInAs('13800000001')
  stubRoutes([DETAIL, SALE])
})

afterEach(() => {
  vi.useRealTimers()
})

async function mountShop(): Promise<VueWrapper> {
  const w = mount(ShopTab, { global: { plugins: [Vant] } })
  await flushPromises()
  return w
}

const cards = (w: VueWrapper) => w.findAll('.shop__card')
const cardOf = (w: VueWrapper, materialId: string) => w.find(`.shop__card[data-goods="${materialId}"]`)

describe('shop tab list', () => {
  it('loads the first page of ten for the store, with banners and activities', async () => {
    const w = await mountShop()
    expect(asked('findShopGoods')).toEqual([{ method: 'findShopGoods', pageinfo: { currentpagenum: '1', recordsperpage: '10' }, storeId: '30001' }])
    expect(cards(w)).toHaveLength(10)
    expect(w.findAll('.shop-acts__slide').length).toBeGreaterThan(0)
    expect(asked('findCloudBanner')).toHaveLength(1)
    expect(cardOf(w, 'M100102').text()).toContain('￥299.00')
    expect(cardOf(w, 'M100102').text()).toContain('618进货节')
    expect(cardOf(w, 'M100301').find('.shop__tag').exists()).toBe(false)
  })

  it.each([
    ['no store', { phone: '13800000007', account: '13800000007', userKind: '102201' }, {}, false, true],
    ['a store not certified', { phone: '13800000006', account: '13800000006', userKind: '102201' }, { storeId: '30005', storeStatus: '301401', brandId: '1001' }, false, false],
  ])('%s: prompt "one" on every showing, no goods, banners and activities still show', async (_n, user, storeInfo, hasStore, cached) => {
    store.userInfo = user
    store.storeInfo = storeInfo
    store.hasStore = hasStore
    if (cached) {
      setStorage('shopSwiperItems', [{ img: 'x.svg', title: '工厂直供 限时特惠' }])
      setStorage('activitysList', [{ id: '5001', activityTitle: '618进货节', activityName: '畅行系列满40条返2%' }])
    }
    for (let showing = 0; showing < 2; showing++) {
      const w = await mountShop()
      expect(w.text()).toContain('您的账号尚未认证')
      expect(w.text()).toContain('618进货节')
      expect(w.find('.vq-swiper, .van-swipe').exists()).toBe(true)
      expect(cards(w)).toHaveLength(0)
      w.unmount()
    }
    expect(asked('findShopGoods')).toEqual([])
  })

  it('an employee without APPSPXX gets the shop\'s prompt "five" and no goods', async () => {
    store.userInfo = { ...OWNER, userKind: '102202', grantedMenu: [] }
    const w = await mountShop()
    expect(w.text()).toContain('当前账号没有浏览商品权限')
    expect(asked('findShopGoods')).toEqual([])
  })

  it('a refused page shows the server message', async () => {
    gw.override('findShopGoods', { message: '门店不存在' })
    await mountShop()
    expect(await toasts()).toEqual(['门店不存在'])
  })
})

describe('list layout', () => {
  it('the layout switch is named by the layout it gives, and gives it', async () => {
    const w = await mountShop()
    const toggle = () => w.get('.shop__tile')
    const layout = () => w.get('.shop__goods').classes()
    expect(toggle().attributes('aria-label')).toBe('单列显示')
    const twoColumns = layout()
    await toggle().trigger('click')
    expect(toggle().attributes('aria-label')).toBe('双列显示')
    expect(layout()).not.toEqual(twoColumns)
    await toggle().trigger('click')
    expect(toggle().attributes('aria-label')).toBe('单列显示')
    expect(layout()).toEqual(twoColumns)
  })
})

describe('activity cards', () => {
  const tapActivity = async (w: VueWrapper) => {
    await w.find('.shop-acts__slide[data-activity="5001"]').trigger('click')
    await flushPromises()
  }

  it('open the activity\'s goods list 260 ms after the tap', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await mountShop()
    await tapActivity(w)
    await vi.advanceTimersByTimeAsync(259)
    expect(getCurrentPages()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(getCurrentPages().map(p => [p.route, p.query])).toEqual([[SALE, { id: '5001' }]])
  })

  it('an employee with APPSPXX but without APPGCHD sees the goods, and a tap gets prompt "six" and opens nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    store.userInfo = { ...OWNER, userKind: '102202', grantedMenu: [{ code: 'APPSPXX' }] }
    const w = await mountShop()
    expect(cards(w)).toHaveLength(10)
    expect(w.text()).not.toContain('当前账号没有访问权限')
    await tapActivity(w)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toContain('当前账号没有访问权限')
    expect(getCurrentPages()).toEqual([])
  })
})

describe('paging delays', () => {
  // To the bottom of the scroll area, after a scroll away from it.
  const scroll = async (w: VueWrapper) => {
    const el = w.find('.shop__scroll').element
    for (const top of [0, 1400]) {
      Object.defineProperties(el, {
        scrollTop: { value: top, configurable: true },
        scrollHeight: { value: 2000, configurable: true },
        clientHeight: { value: 600, configurable: true },
      })
      await w.find('.shop__scroll').trigger('scroll')
    }
  }

  it('load more shows its indicator and asks the next page 1000 ms later; the last page ends the list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await mountShop()
    await scroll(w)
    expect(w.text()).toContain('正在加载...')
    await vi.advanceTimersByTimeAsync(999)
    expect(asked('findShopGoods')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(asked('findShopGoods').map(b => b.pageinfo.currentpagenum)).toEqual(['1', '2'])
    expect(w.text()).not.toContain('正在加载...')
    expect(cards(w)).toHaveLength(20)
    await scroll(w)
    await scroll(w)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(cards(w)).toHaveLength(21)
    expect(w.text()).toContain('没有更多了')
    await scroll(w)
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked('findShopGoods')).toHaveLength(3)
  })

  it('a reply of 0 pages asks no further page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    gw.override('findShopGoods', { message: 'success', datas: { records: [], pages: 0 } })
    const w = await mountShop()
    expect(w.text()).toContain('没有更多了')
    await scroll(w)
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked('findShopGoods')).toHaveLength(1)
  })

  it('a refused further page is asked again, not skipped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await mountShop()
    gw.override('findShopGoods', { message: '系统繁忙' })
    await scroll(w)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    gw.restore('findShopGoods')
    await scroll(w)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(asked('findShopGoods').map(b => b.pageinfo.currentpagenum)).toEqual(['1', '2', '2'])
    expect(cards(w)).toHaveLength(20)
  })

  it('the bottom reached again while a further page is on its way does not ask it twice', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await mountShop()
    const held: Array<() => void> = []
    gw.override('findShopGoods', body => new Promise((resolve) => {
      held.push(() => resolve({ message: 'success', datas: { records: [{ materialId: `P${body.pageinfo.currentpagenum}` }], pages: 3 } }))
    }))
    await scroll(w)
    await vi.advanceTimersByTimeAsync(1000)
    await scroll(w)
    await vi.advanceTimersByTimeAsync(1000)
    for (const answer of held) answer()
    await flushPromises()
    expect(asked('findShopGoods').map(b => b.pageinfo.currentpagenum)).toEqual(['1', '2'])
    expect(cards(w)).toHaveLength(11)
  })

  it('pull-down reloads banners and activities at once, and page 1 after 1500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setStorage('shopSwiperItems', [])
    setStorage('activitysList', [])
    const w = await mountShop()
    expect(asked('findCloudBanner')).toHaveLength(0)
    expect(asked('findHomeActivity')).toHaveLength(0)
    w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(asked('findCloudBanner')).toHaveLength(1)
    expect(asked('findHomeActivity')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1499)
    expect(asked('findShopGoods')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(asked('findShopGoods').map(b => b.pageinfo.currentpagenum)).toEqual(['1', '1'])
    expect(cards(w)).toHaveLength(10)
  })
})

describe('quick-buy popup', () => {
  const openPopup = async (w: VueWrapper, materialId: string) => {
    await cardOf(w, materialId).find('.shop__cart').trigger('click')
    await flushPromises()
  }
  const popup = (w: VueWrapper) => w.findComponent({ name: 'van-popup' })
  const stepperValue = (w: VueWrapper) => (popup(w).find('.van-stepper__input').element as HTMLInputElement).value
  const setQuantity = async (w: VueWrapper, n: number) => {
    const input = popup(w).find('.van-stepper__input')
    ;(input.element as HTMLInputElement).value = String(n)
    await input.trigger('input')
    await input.trigger('blur')
    await flushPromises()
  }

  it('shows the product with its limit line and attribute groups, and opens no detail', async () => {
    const w = await mountShop()
    await openPopup(w, 'M100103')
    const text = popup(w).text()
    expect(text).toContain('￥359.50')
    expect(text).toContain('限购5条')
    expect(text).toContain('规格')
    expect(text).toContain('215/55R17')
    expect(popup(w).find('.choice-sheet__chip--on').text()).toBe('215/55R17')
    expect(getCurrentPages()).toEqual([])
  })

  it.each([
    ['limit 5 stops at 5', 'M100103', 9, '5'],
    ['no activity goes up to 99999', 'M100301', 100000, '99999'],
    ['unlimited activity goes up to 99999', 'M100101', 100000, '99999'],
  ])('%s', async (_n, materialId, typed, shown) => {
    const w = await mountShop()
    await openPopup(w, materialId)
    await setQuantity(w, typed)
    expect(stepperValue(w)).toBe(shown)
  })

  it('a quantity carried over is brought into the next product\'s limit; a successful add resets it to 1', async () => {
    const w = await mountShop()
    await openPopup(w, 'M100301')
    await setQuantity(w, 8)
    await popup(w).find('.van-popup__close-icon').trigger('click')
    await openPopup(w, 'M100201')
    expect(stepperValue(w)).toBe('8')
    await popup(w).find('.van-popup__close-icon').trigger('click')
    await openPopup(w, 'M100103')
    expect(stepperValue(w)).toBe('5')
    await popup(w).find('.choice-sheet__button').trigger('click')
    await flushPromises()
    expect(await toasts()).toEqual(['添加购物车成功'])
    expect(popup(w).props('show')).toBe(false)
    await openPopup(w, 'M100301')
    expect(stepperValue(w)).toBe('1')
  })

  it('adds the product to the store\'s cart', async () => {
    const w = await mountShop()
    await openPopup(w, 'M100102')
    await setQuantity(w, 2)
    await popup(w).find('.choice-sheet__button').trigger('click')
    await flushPromises()
    expect(asked('saveMaterialPurchase')).toEqual([{
      method: 'saveMaterialPurchase',
      storeId: '30001',
      activityId: '5001',
      goodsId: 'M100102',
      goodsName: 'Kavren 畅行 CX01 205/55R16 91V',
      salePrice: 299,
      purchaseNum: 2,
      account: '13800000001',
      ifActivity: 1,
    }])
    expect(cart().lines.find(l => l.materialId === 'M100102')).toMatchObject({ storeId: '30001', account: '13800000001', materialNum: 2, limtNum: 20 })
  })

  it('a product whose limit is reached: the toast, and the popup opens all the same', async () => {
    const w = await mountShop()
    await openPopup(w, 'M100104')
    expect(await toasts()).toEqual(['活动已达购买上限'])
    expect(popup(w).props('show')).toBe(true)
  })

  it('a product whose limit is reached opens at quantity 0, and "加入购物车" there asks to adjust it and sends nothing', async () => {
    const w = await mountShop()
    await openPopup(w, 'M100104')
    expect(stepperValue(w)).toBe('0')
    await popup(w).find('.choice-sheet__button').trigger('click')
    await flushPromises()
    expect(await toasts()).toEqual(['活动已达购买上限', '请调整数量'])
    expect(asked('saveMaterialPurchase')).toEqual([])
    expect(popup(w).props('show')).toBe(true)
  })

  it.each([
    ['301402', 'two'],
    ['301404', 'three'],
    ['301405', 'four'],
  ])('a store whose status became %s after the goods loaded reports "%s" and opens no popup', async (status, word) => {
    const w = await mountShop()
    store.storeInfo = { ...CERTIFIED, storeStatus: status }
    await openPopup(w, 'M100102')
    expect(w.emitted('getAuth')?.map(e => e[0])).toEqual([word])
    expect(popup(w).props('show')).toBe(false)
    expect(asked('findActivityGoodsAttr')).toEqual([])
  })

  it('the add checks the session store again', async () => {
    const w = await mountShop()
    await openPopup(w, 'M100102')
    store.hasStore = false
    await popup(w).find('.choice-sheet__button').trigger('click')
    await flushPromises()
    expect(w.emitted('getAuth')?.map(e => e[0])).toEqual(['one'])
    expect(asked('saveMaterialPurchase')).toEqual([])
  })
})
