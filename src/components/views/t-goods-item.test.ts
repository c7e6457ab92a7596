/*
 * Covers the goods card's drawing of an empty record and its two tap targets. The quick-buy
 * control hands the record to the parent through showDialog, while the picture opens the detail
 * page with the record in the query. Both are read from the emitted events and from the router's
 * page stack.
 */
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/kit/router'
import { settle, stubRoutes } from '@/test/harness'
import TGoodsItem from './t-goods-item.vue'

const DETAIL = '/pages/shop/good-detail'

// The detail route has to be known before a tap can open it.
beforeEach(() => stubRoutes([DETAIL]))

describe('goods card', () => {
  it('shows "￥0.00" for a record without price and the tag alone without a name', () => {
    const w = mount(TGoodsItem, { props: { entity: {} }, global: { plugins: [Vant] } })
    expect(w.find('.t-goods__price').text()).toBe('￥0.00')
    expect(w.find('.t-goods__name').text()).toBe('')
    expect(w.find('.t-goods__tag').exists()).toBe(true)
  })

  it('the quick-buy control emits showDialog once and opens no page', async () => {
    const entity = { materialId: 'M1', salePrice: 199.5 }
    const w = mount(TGoodsItem, { props: { entity }, global: { plugins: [Vant] } })
    await w.find('.t-goods__cart').trigger('click')
    // Navigation is asynchronous; without this wait the empty page stack below would prove
    // nothing.
    await settle()
    expect(w.emitted('showDialog')).toEqual([[{ isShow: true, goodInfo: entity }]])
    // The control sits on a card that also opens a page, so its tap must not count as a tap on the
    // card.
    expect(getCurrentPages()).toEqual([])
  })

  it('the picture opens the detail with the record unchanged', async () => {
    const entity = { materialId: 'M1', publishId: 'P1', activityId: '5001', ifActivity: 1, extra: { a: [1] } }
    const w = mount(TGoodsItem, { props: { entity, isList: true }, global: { plugins: [Vant] } })
    expect(w.classes()).toContain('t-goods--list')
    await w.find('.t-goods__pic-box').trigger('click')
    await settle()
    const [page] = getCurrentPages()
    expect(page.route).toBe(DETAIL)
    // The record travels as JSON in the item parameter. The nested extra object shows that the
    // whole record is carried, not a choice of its fields.
    expect(JSON.parse(page.query.item)).toEqual(entity)
  })
})
