import type { PointsCartLine } from '@/api/types/points'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { describe, expect, it, vi } from 'vitest'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, reLaunch } from '@/kit/router'
import * as modal from '@/plugins/modal'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import { centsToText } from '@/utils/money'
import Cart from './cart.vue'
import { checkout, groupByShop, tickAll, tickLine, tickShop, totals } from './cart/points-cart'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))
vi.mock('@/plugins/modal', async o => ({ ...await o<typeof import('@/plugins/modal')>(), showAppModal: vi.fn() }))

const CART = '/pages/mall-integral/cart/cart'
const CONFIRM = '/pages/mall-integral/cart/confirm-order'
const gw = useDemoGateway()

const line = (id: string, shopId: string, singlePrice: number | string, integralPrice: number, count: number, more: Partial<PointsCartLine> = {}): PointsCartLine =>
  ({ shoppingCartId: id, shopId, shopName: `店${shopId}`, goodsId: `G${id}`, goodsName: `商品${id}`, singlePrice, integralPrice, count, ifPriceChange: '100102', ...more })

describe('points cart rules', () => {
  it('makes one card per shop in order of first appearance', () => {
    const groups = groupByShop([line('1', 'A', 1, 1, 1), line('2', 'B', 1, 1, 1), line('3', 'A', 1, 1, 1)])
    expect(groups.map(g => [g.shopId, g.lines.map(l => l.shoppingCartId)])).toEqual([['A', ['1', '3']], ['B', ['2']]])
  })

  it('totals the ticked lines in cents and points', () => {
    const groups = groupByShop([line('1', 'A', 12.5, 100, 2), line('2', 'A', 0, 300, 1), line('3', 'B', 99, 1, 5)])
    tickShop(groups[0]!)
    const t = totals(groups)
    expect([centsToText(t.cents), t.points, t.count]).toEqual(['25.00', 500, 3])
  })

  it('unticking a line of a ticked shop unticks the shop and "全选"', () => {
    const groups = groupByShop([line('1', 'A', 1, 1, 1), line('2', 'A', 1, 1, 1)])
    tickAll(groups, true)
    tickLine(groups, groups[0]!.lines[1]!)
    expect(groups[0]!.selected).toBe(false)
    expect(groups[0]!.lines.map(l => l.selected)).toEqual([true, false])
  })

  it.each([
    ['nothing ticked', [] as string[], '请选择商品'],
    ['lines of two shops', ['1', '2'], '每次只能结算同一店铺商品'],
  ])('with %s the checkout refuses', (_n, ids, message) => {
    const groups = groupByShop([line('1', 'A', 1, 1, 1), line('2', 'B', 1, 1, 1)])
    for (const l of groups.flatMap(g => g.lines)) if (ids.includes(String(l.shoppingCartId))) tickLine(groups, l)
    expect(checkout(groups)).toEqual({ refuse: message })
  })
})

async function openCart(lines?: PointsCartLine[]) {
  signInAs('13800000001')
  if (lines) gw.override('findIntegralShopCart', { code: 200, message: 'success', datas: { records: lines, pages: 1 } })
  stubRoutes({ [CART]: Cart, [CONFIRM]: { render: () => null } })
  const w = mount(PageStack, { global: { plugins: [Vant] } })
  await reLaunch(CART)
  await settle()
  return w
}

const sum = (w: ReturnType<typeof mount>) => w.find('.points-cart__total').text()

describe('points cart screen', () => {
  it('loads the store\'s cart once and checks out the ticked lines of one shop', async () => {
    const w = await openCart()
    expect(gw.asked('findIntegralShopCart')).toEqual([{ method: 'findIntegralShopCart', pageinfo: { currentpagenum: '1', recordsperpage: '199' }, storeDeptId: '20001' }])
    expect(w.find('.points-cart__count').text()).toBe('共3件商品')
    expect(modal.showAppModal).toHaveBeenCalledOnce()
    expect(modal.showAppModal).toHaveBeenCalledWith(expect.objectContaining({ content: '购物车商品价格有变动' }))
    await w.find('[data-shop="SP000102"] .points-cart__shop-head').trigger('click')
    expect(sum(w)).toBe('合计:￥90.00600积分')
    await w.find('.points-cart__go').trigger('click')
    await settle()
    const page = getCurrentPages().at(-1)!
    expect(page).toMatchObject({ route: CONFIRM, query: { isCart: 'true' } })
    expect(JSON.parse(page.query.item!)).toEqual([expect.objectContaining({ goodsId: 'IG2008', count: 2, selected: true, ifBlend: '100101' })])
  })

  it('tells of a changed price on any line', async () => {
    await openCart([line('1', 'A', 1, 1, 1), line('2', 'A', 1, 1, 1, { ifPriceChange: '100101' })])
    expect(modal.showAppModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '购物车商品价格有变动', showCancel: false, confirmText: '知道了' }))
  })

  it('a quantity the server refuses goes back to the count it last took, with its message', async () => {
    const w = await openCart()
    gw.override('updateIntegralShopCart', { message: '库存不足', datas: null })
    await w.find('[data-shop="SP000102"] .points-cart__shop-head').trigger('click')
    await w.find('[data-line="PC00001"] .van-stepper__plus').trigger('click')
    expect(sum(w)).toBe('合计:￥135.00900积分')
    await settle()
    expect(await toasts()).toContain('库存不足')
    expect(w.find('[data-line="PC00001"] .van-stepper__input').element).toHaveProperty('value', '2')
    expect(sum(w)).toBe('合计:￥90.00600积分')
  })

  it('an accepted quantity stays and moves the totals; the header waits for the next load', async () => {
    const w = await openCart()
    await w.find('[data-shop="SP000102"] .points-cart__shop-head').trigger('click')
    await w.find('[data-line="PC00001"] .van-stepper__plus').trigger('click')
    await settle()
    expect(gw.asked('updateIntegralShopCart')).toEqual([expect.objectContaining({ shoppingCartId: 'PC00001', count: 3 })])
    expect(sum(w)).toBe('合计:￥135.00900积分')
    expect(w.find('.points-cart__count').text()).toBe('共3件商品')
  })

  it('edit mode: "删除" with nothing ticked asks nothing; after a delete nothing is ticked', async () => {
    const w = await openCart()
    await w.find('.points-cart__edit').trigger('click')
    await w.find('.points-cart__delete').trigger('click')
    expect(await toasts()).toContain('请选择商品')
    expect(gw.asked('deleteIntegralShopCart')).toHaveLength(0)
    await w.find('.points-cart__all').trigger('click')
    await w.find('[data-line="PC00002"] .van-checkbox').trigger('click')
    await w.find('.points-cart__delete').trigger('click')
    await settle()
    expect(gw.asked('deleteIntegralShopCart')).toEqual([expect.objectContaining({ shoppingCartId: 'PC00001', storeDeptId: '20001' })])
    expect(await toasts()).toContain('删除成功')
    expect(w.findAll('[data-line]').map(l => l.attributes('data-line'))).toEqual(['PC00002'])
    expect(w.find('.points-cart__count').text()).toBe('共1件商品')
    await w.find('.points-cart__edit').trigger('click')
    expect(sum(w)).toBe('合计:￥0.000积分')
    expect(w.find('.points-cart__all .van-checkbox').attributes('aria-checked')).toBe('false')
  })

  it('a cart list refused by its code changes nothing and shows nothing', async () => {
    const ui = await import('@/kit/ui')
    vi.mocked(ui.showToast).mockClear()
    gw.override('findIntegralShopCart', { code: 500, message: 'error', datas: null })
    const w = await openCart()
    expect(w.findAll('[data-line]')).toHaveLength(0)
    expect(await toasts()).toEqual([])
  })
})
