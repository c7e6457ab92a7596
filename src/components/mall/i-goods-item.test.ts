/*
 * Tests the points goods card and the waterfall that lays cards out. The card is checked for its
 * texts, its picture address and the page its button opens; that last test runs against the real
 * page stack with stubbed routes, so the record can be read back from the opened page's query. The
 * waterfall gets plain letters instead of goods, which makes the order inside each column readable
 * as one string.
 */
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { describe, expect, it } from 'vitest'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, reLaunch } from '@/kit/router'
import { settle, stubRoutes } from '@/test/harness'
import { uriObj } from '@/config'
import IGoodsItem from './i-goods-item.vue'
import GoodsWaterfall from './goods-waterfall.vue'

const DETAIL = '/pages/mall-integral/shop/good-detail'

describe('points goods card', () => {
  // A missing, numeric or textual zero shows as 0.00, while a real amount keeps its own form
  // without added decimals.
  it.each([
    ['no points price', {}, '积分0.00'],
    ['a points price of 0', { integralPrice: 0 }, '积分0.00'],
    ['a points price of "0"', { integralPrice: '0' }, '积分0.00'],
    ['600 points', { integralPrice: 600 }, '积分600'],
  ])('%s shows "%s"', (_n, entity, shown) => {
    const w = mount(IGoodsItem, { props: { entity }, global: { plugins: [Vant] } })
    expect(w.find('.i-goods__points').text()).toBe(shown)
  })

  it('shows the price struck with two decimals and an absent name as empty', () => {
    const w = mount(IGoodsItem, { props: { entity: { salePrice: 12.5 } }, global: { plugins: [Vant] } })
    expect(w.find('.i-goods__price').text()).toBe('￥12.50')
    expect(w.find('.i-goods__name').text()).toBe('')
  })

  // Only the stored picture gets the preview prefix; a "url" picture already holds a full address.
  it.each([
    ['a "url" picture as its address', { fileSource: 'url', fileUrl: 'https://img.example.com/a.png' }, 'https://img.example.com/a.png'],
    ['a stored picture after the preview prefix', { fileSource: 'minio', fileUrl: 'fuuid=1&fileName=a.png' }, `${uriObj.imgPrefix}fuuid=1&fileName=a.png`],
  ])('shows %s', (_n, entity, src) => {
    const w = mount(IGoodsItem, { props: { entity }, global: { plugins: [Vant] } })
    expect(w.find('img.i-goods__pic').attributes('src')).toBe(src)
  })

  it('a tap on "兑换" opens the detail once, with the record in item', async () => {
    stubRoutes(['/pages/init', DETAIL])
    const entity = { materialId: 'IG2001', materialName: '保温杯', integralPrice: 600 }
    // The stack is mounted and given a first page before the tap, so the detail page has something
    // to open on top of.
    const w = mount(PageStack, { global: { plugins: [Vant] } })
    await reLaunch('/pages/init')
    const card = mount(IGoodsItem, { props: { entity }, global: { plugins: [Vant] } })
    await card.find('.i-goods__buy').trigger('click')
    await settle()
    const pages = getCurrentPages()
    expect(pages.map(p => p.route)).toEqual(['/pages/init', DETAIL])
    // The record travels as JSON text in the query, so it is parsed before it is compared.
    expect(JSON.parse(pages[1]!.query.item!)).toEqual(entity)
    w.unmount()
  })
})

describe('goods waterfall', () => {
  const list = ['a', 'b', 'c', 'd', 'e']
  const slots = { default: ({ item }: { item: unknown }) => String(item) }

  it('puts the cards left and right by arrival in two columns', () => {
    const w = mount(GoodsWaterfall, { props: { list }, slots })
    // Positions 0, 2 and 4 go left and 1 and 3 go right, hence "ace" and "bd".
    expect(w.findAll('[data-column]').map(c => c.text())).toEqual(['ace', 'bd'])
  })

  it('shows one full-width column in arrival order', () => {
    const w = mount(GoodsWaterfall, { props: { list, columns: 1 }, slots })
    expect(w.findAll('[data-column]')).toHaveLength(0)
    expect(w.findAll('.goods-waterfall__cell').map(c => c.text())).toEqual(list)
  })
})
