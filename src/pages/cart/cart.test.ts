/*
 * Mounts the cart inside a page stack above a blank product page and checks what it requests,
 * which lines it selects, which events it sends and which routes it opens. The demo gateway
 * supplies the replies and records the requests in `gw.sent`, while `heard` collects event names
 * in the order they arrive. Store, reply and routes are set before each test, so a test that needs
 * another reply must override it before calling `openCart`.
 */
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises, mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import PageStack from '@/kit/components/page-stack.vue'
import { $off, $on } from '@/kit/events'
import type { EventName } from '@/kit/events'
import { getCurrentPages, navigateTo, pressBack, reLaunch } from '@/kit/router'
import { initialState, store } from '@/store'
import { stubRoutes, useDemoGateway } from '@/test/harness'
import CartPage from './cart.vue'

const CART = '/pages/cart/cart'
const DETAIL = '/pages/shop/good-detail'
const SALE = '/pages/index/sale/sale'
const CONFIRM = '/pages/shop/confirm-order-shop'
const Blank = defineComponent({ render: () => h('div', 'below') })
const screens: Record<string, Component> = { [CART]: CartPage, [DETAIL]: Blank, [SALE]: Blank, [CONFIRM]: Blank }

/**
 * The order matters: leaving the cart must produce exactly this sequence, because `heard` is
 * compared with the whole array.
 */
const EVENTS: EventName[] = ['updataDetailList', 'updateDetailCartCounts', 'updateCart', 'updateZuiyou']

type Body = Record<string, any>
const line = (id: string, materialNum: number, ifOptional: string) =>
  ({ id, materialId: `M${id}`, materialName: `轮胎${id}`, materialNum, salePrice: 100, limtNum: 99999, ifOptional, fileSource: 'minio', fileUrl: '' })

const gw = useDemoGateway()
let heard: string[]
/**
 * Built once so that `$off` receives the same function objects as `$on`. Each callback looks up
 * `heard` when it runs, so the fresh array assigned before each test is the one that gets filled.
 */
const listeners = EVENTS.map(name => [name, () => heard.push(name)] as const)

beforeEach(() => {
  Object.assign(store, initialState())
  // The two values differ on purpose for the assertions: the request's `account` field is expected
  // to carry the phone.
  store.userInfo = { phone: '13800000001', account: 'kv-0001' }
  store.storeInfo = { storeId: '30001' }
  heard = []
  for (const [name, fn] of listeners) $on(name, fn)
  // Ids out of alphabetical order expose any sorting, and quantities 4, 0 and 1 give checkout one
  // line to drop.
  gw.override('findMaterialPurchase', { message: 'success', datas: [line('f', 4, '100102'), line('a', 0, '100101'), line('b', 1, '100101')] })
  stubRoutes(screens)
})

afterEach(() => {
  for (const [name, fn] of listeners) $off(name, fn)
})

async function openCart(): Promise<VueWrapper> {
  const w = mount(PageStack, { global: { plugins: [Vant] } })
  // The product page goes in first, so that leaving the cart has a page to return to.
  await reLaunch(DETAIL)
  await navigateTo(CART)
  await flushPromises()
  return w
}

const page = (w: VueWrapper) => w.find(`.kit-page[data-route="${CART}"]`)
const routes = () => getCurrentPages().map(p => p.route)

describe('cart page', () => {
  it('reads the cart of the phone number, keeps the reply order and treats every line alike', async () => {
    const w = await openCart()
    // Comparing the full record also proves that opening the cart sends a single request.
    expect(gw.sent).toEqual([{ method: 'findMaterialPurchase', storeId: '30001', account: '13800000001' }])
    const p = page(w)
    expect(p.findAll('.cart-line').map(r => r.attributes('data-line'))).toEqual(['f', 'a', 'b'])
    expect(p.find('.cart-line[data-line="f"] .van-stepper__input').attributes('disabled')).toBeUndefined()
    await p.find('.cart-screen__all').trigger('click')
    expect(p.findAll('.cart-line .van-checkbox').map(c => c.attributes('aria-checked'))).toEqual(['true', 'true', 'true'])
    expect(heard).toEqual([])
  })

  it('tells the product pages after every recount of the totals', async () => {
    const w = await openCart()
    await page(w).find('.cart-line[data-line="b"] .van-checkbox').trigger('click')
    await flushPromises()
    expect(heard).toEqual(['updateDetailCartCounts', 'updateCart'])
  })

  it.each([
    ['its back arrow', (w: VueWrapper) => page(w).find('.cart-screen__left').trigger('click')],
    ['the system back', () => pressBack()],
  ])('left by %s: the four events in order, then the page beneath', async (_n, leave) => {
    const w = await openCart()
    await leave(w)
    await flushPromises()
    expect(heard).toEqual(EVENTS)
    expect(routes()).toEqual([DETAIL])
  })

  it('"去逛逛" opens the activity goods list at once, also without a store', async () => {
    gw.override('findMaterialPurchase', { message: 'success', datas: [] })
    const w = await openCart()
    await page(w).find('.cart-screen__go').trigger('click')
    await flushPromises()
    expect(routes()).toEqual([DETAIL, CART, SALE])
  })

  it('checkout leaves out a line of quantity 0', async () => {
    const w = await openCart()
    await page(w).find('.cart-screen__all').trigger('click')
    await page(w).find('.cart-screen__pay').trigger('click')
    await flushPromises()
    const confirm = getCurrentPages().find(p => p.route === CONFIRM)!
    // All three lines were selected, but `a` has quantity 0, so `buyList` holds `f` (4) and `b`
    // (1), still in reply order.
    expect(JSON.parse(confirm.query.buyList).map((e: Body) => e.id)).toEqual(['f', 'b'])
  })
})
