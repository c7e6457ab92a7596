import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { describe, expect, it, vi } from 'vitest'
import { pointsCart } from '@demo/modules/points-orders'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, outsideRoute, reLaunch } from '@/kit/router'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import GoodDetail from './good-detail.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const DETAIL = '/pages/mall-integral/shop/good-detail'
const CONFIRM = '/pages/mall-integral/cart/confirm-order'
const gw = useDemoGateway()

async function openDetail(item: unknown = { materialId: 'IG2001' }) {
  signInAs('13800000001')
  stubRoutes({ [DETAIL]: GoodDetail, [CONFIRM]: { render: () => null } })
  const w = mount(PageStack, { global: { plugins: [Vant] } })
  await reLaunch(outsideRoute(`${DETAIL}?item=${typeof item === 'string' ? item : encodeURIComponent(JSON.stringify(item))}`))
  await settle()
  return w
}

const sheet = (w: ReturnType<typeof mount>, kind: 'cart' | 'exchange') => w.find(`.variant-sheet--${kind}`)
const chip = (w: ReturnType<typeof mount>, kind: 'cart' | 'exchange', name: string) => sheet(w, kind).findAll('.choice-sheet__chip').find(c => c.text() === name)!

describe('points goods detail', () => {
  it('shows the points, their money value and the defaults chosen', async () => {
    const w = await openDetail()
    expect(gw.asked('findIntegralMaterialDetail')).toEqual([{ method: 'findIntegralMaterialDetail', materialId: 'IG2001' }])
    expect(w.find('.good-detail__estimate').text()).toBe('预估:￥6.00')
    expect(w.find('.good-detail__sales').text()).toBe('月销210件')
    await w.find('.good-detail__now').trigger('click')
    expect(sheet(w, 'exchange').findAll('.choice-sheet__chip--on').map(c => c.text())).toEqual(['500ml', '曜石黑'])
    expect(sheet(w, 'exchange').find('.choice-sheet__note').text()).toBe('可使用积分最高减 ￥ 6.00')
  })

  it.each([['no item', ''], ['an unreadable item', '%7Bx'], ['an item without materialId', encodeURIComponent('{"a":1}')]])('with %s shows "暂无数据" and asks nothing', async (_n, raw) => {
    const w = await openDetail(raw)
    expect(w.text()).toContain('暂无数据')
    expect(gw.sent).toHaveLength(0)
  })

  it('exchanging untouched hands the good itself with its ifBlend and count', async () => {
    const w = await openDetail()
    await w.find('.good-detail__now').trigger('click')
    await sheet(w, 'exchange').find('.van-stepper__plus').trigger('click')
    await sheet(w, 'exchange').find('.choice-sheet__button').trigger('click')
    await settle()
    const page = getCurrentPages().at(-1)!
    expect(page.route).toBe(CONFIRM)
    expect(page.query.isCart).toBe('false')
    expect(JSON.parse(page.query.item!)).toMatchObject({ materialId: 'IG2001', materialName: 'Kavren定制保温杯 500ml', salePrice: 89, integralPrice: 600, ifBlend: '100101', shopId: 'SP403101', shopName: 'Kavren自营旗舰店', count: 2 })
    expect(gw.asked('findAttrIntegralMaterial')).toHaveLength(0)
  })

  it('takes only the latest chip change\'s variant, also when an older reply comes last', async () => {
    const waiting: Array<() => void> = []
    const w = await openDetail()
    gw.override('findAttrIntegralMaterial', b => new Promise((resolve) => {
      const name = b.attrValueIds === 'V0102,V0201' ? '大杯' : '白杯'
      waiting.push(() => resolve({ message: 'success', datas: { materialId: name, materialName: name, integralPrice: 100 } }))
    }))
    await w.find('.good-detail__cart').trigger('click')
    await chip(w, 'cart', '750ml').trigger('click')
    await chip(w, 'cart', '500ml').trigger('click')
    await chip(w, 'cart', '珍珠白').trigger('click')
    expect(gw.asked('findAttrIntegralMaterial').map(b => b.attrValueIds)).toEqual(['V0102,V0201', 'V0101,V0201', 'V0101,V0202'])
    expect(sheet(w, 'cart').find('.choice-sheet__button').attributes('disabled')).toBeDefined()
    waiting[2]!()
    await settle()
    waiting[0]!()
    waiting[1]!()
    await settle()
    expect(sheet(w, 'cart').find('.choice-sheet__name').text()).toBe('白杯')
    expect(sheet(w, 'cart').find('.choice-sheet__button').attributes('disabled')).toBeUndefined()
  })

  it('after a failed lookup the chip stays, the button is off until a lookup succeeds', async () => {
    const w = await openDetail()
    await w.find('.good-detail__cart').trigger('click')
    await chip(w, 'cart', '750ml').trigger('click')
    await settle()
    await chip(w, 'cart', '珍珠白').trigger('click')
    await settle()
    expect(await toasts()).toContain('该规格暂无商品')
    expect(sheet(w, 'cart').findAll('.choice-sheet__chip--on').map(c => c.text())).toEqual(['750ml', '珍珠白'])
    expect(sheet(w, 'cart').find('.choice-sheet__name').text()).toBe('Kavren定制保温杯 750ml')
    await sheet(w, 'cart').find('.choice-sheet__button').trigger('click')
    expect(gw.asked('insertIntegralShopCart')).toHaveLength(0)
    await chip(w, 'cart', '曜石黑').trigger('click')
    await settle()
    await sheet(w, 'cart').find('.choice-sheet__button').trigger('click')
    await settle()
    expect(gw.asked('insertIntegralShopCart')).toEqual([expect.objectContaining({ userInfo: { storeDeptId: '20001', operator: '13800000001' }, materialId: 'IG2001L', integralPrice: 750, count: 1 })])
    expect(await toasts()).toContain('加入成功')
    expect(pointsCart().lines.find(l => l.goodsId === 'IG2001L')).toMatchObject({ storeDeptId: '20001', singlePrice: 109, count: 1 })
  })

  it('a good without attributes shows no chip rows, still the quantity and the button', async () => {
    const w = await openDetail({ materialId: 'IG2020' })
    await w.find('.good-detail__cart').trigger('click')
    expect(sheet(w, 'cart').findAll('.choice-sheet__group')).toHaveLength(0)
    expect(sheet(w, 'cart').find('.van-stepper').exists()).toBe(true)
    expect(sheet(w, 'cart').find('.choice-sheet__button').text()).toBe('加入购物车')
  })

  it('a refused cart entry shows its message and keeps the sheet open', async () => {
    const w = await openDetail()
    gw.override('insertIntegralShopCart', { message: '购物车中该商品已达99件', datas: null })
    await w.find('.good-detail__cart').trigger('click')
    await sheet(w, 'cart').find('.choice-sheet__button').trigger('click')
    await settle()
    expect(await toasts()).toContain('购物车中该商品已达99件')
    expect(sheet(w, 'cart').isVisible()).toBe(true)
  })

  it('the row "规格" lists the attributes whatever the message', async () => {
    const w = await openDetail()
    gw.override('findMaterialNorm', { message: 'fail', datas: [{ attributeName: '品牌', attributeValueName: 'Kavren' }] })
    await w.find('.good-detail__attrs').trigger('click')
    await settle()
    expect(w.findAll('.good-detail__attrs-row').map(r => r.text())).toEqual(['品牌Kavren'])
    expect(gw.asked('findMaterialNorm')[0]).toMatchObject({ materialId: 'IG2001' })
  })
})
