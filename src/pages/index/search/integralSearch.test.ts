import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { describe, expect, it, vi } from 'vitest'
import { cart } from '@demo/modules/cart'
import PageStack from '@/kit/components/page-stack.vue'
import { reLaunch } from '@/kit/router'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import IntegralSearch from './integralSearch.vue'
import { limitOf, attrGroups } from './integralSearch/quick-add'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const SEARCH = '/pages/index/search/integralSearch'
const gw = useDemoGateway()

async function openSearch() {
  signInAs('13800000001')
  stubRoutes({ [SEARCH]: IntegralSearch })
  const w = mount(PageStack, { global: { plugins: [Vant] } })
  await reLaunch(SEARCH)
  await settle()
  return w
}

async function searchFor(w: ReturnType<typeof mount>, word: string) {
  await w.find('.points-search-bar__field input').setValue(word)
  await w.find('.points-search-bar__go').trigger('click')
  await settle()
}

const tyre = (over: Record<string, unknown>) => ({ materialId: 'M100102', materialName: 'Kavren 畅行 CX01 205/55R16 91V', salePrice: 299, integralPrice: 299, ifIntegral: '0', ifActivity: 1, activityId: '5001', publishId: 'PB100102', spuGroupId: 'SPU1001', ...over })
const answer = (records: unknown[]) => gw.override('findIntegralMaterial', { message: 'success', datas: { records, pages: 1 } })

describe('points search', () => {
  it('lists the first page of all goods on entry, before anything is typed', async () => {
    const w = await openSearch()
    expect(gw.asked('findIntegralMaterial')).toEqual([expect.objectContaining({ keyWords: '', orderType: '3', pageinfo: { currentpagenum: '1', recordsperpage: '10' } })])
    expect(w.findAll('.search-card')).toHaveLength(10)
    expect(w.find('.points-search-bar__field input').attributes('placeholder')).toBe('大家都在搜索:Kavren定制保温杯 500ml')
  })

  it('an empty field toasts "请输入关键词！" and sends nothing', async () => {
    const w = await openSearch()
    await w.find('.points-search-bar__go').trigger('click')
    expect(await toasts()).toContain('请输入关键词！')
    expect(gw.asked('findIntegralMaterial')).toHaveLength(1)
  })

  it('the clear icon empties the results and asks nothing', async () => {
    const w = await openSearch()
    await searchFor(w, '畅行')
    await w.find('.van-field__clear').trigger('touchstart')
    await settle()
    expect(w.findAll('.search-card')).toHaveLength(0)
    expect(gw.asked('findIntegralMaterial').map(b => b.keyWords)).toEqual(['', '畅行'])
  })

  it('a refused search toasts the reply\'s own message', async () => {
    const w = await openSearch()
    gw.override('findIntegralMaterial', { message: '搜索服务繁忙', datas: null })
    await searchFor(w, '米')
    expect(await toasts()).toContain('搜索服务繁忙')
  })

  it.each([
    ['ifIntegral "0"', { ifIntegral: '0' }, true],
    ['ifIntegral 0', { ifIntegral: 0 }, true],
    ['ifIntegral "1"', { ifIntegral: '1' }, false],
    ['no ifIntegral', { ifIntegral: undefined }, false],
  ])('a result with %s has a cart button: %s', async (_n, over, button) => {
    answer([tyre(over)])
    const w = await openSearch()
    expect(w.find('.search-card__cart').exists()).toBe(button)
  })

  it.each([
    ['0', 0, false],
    ['"0"', '0', false],
    ['""', '', false],
    ['1', 1, true],
  ])('ifActivity %s strikes the sale price: %s', async (_n, ifActivity, struck) => {
    answer([tyre({ ifActivity, salePrice: 12.5 })])
    const w = await openSearch()
    expect(w.find('.search-card__was').exists()).toBe(struck)
    if (struck) expect(w.find('.search-card__was').text()).toBe('12.50')
  })

  it('a good at its limit toasts "已达购买上限", still opens and allows only 0, and then sends nothing', async () => {
    answer([tyre({ limitNum: 0 })])
    const w = await openSearch()
    await w.find('.search-card__cart').trigger('click')
    await settle()
    expect(await toasts()).toContain('已达购买上限')
    expect(w.find('.quick-add .van-stepper__input').element).toHaveProperty('value', '0')
    await w.find('.choice-sheet__button').trigger('click')
    await settle()
    expect(await toasts()).toContain('请调整数量')
    expect(gw.asked('saveMaterialPurchase')).toHaveLength(0)
  })

  it.each([[-1, 99999], ['-1', 99999], [5, 5], [undefined, 99999]])('a limit of %s allows up to %i', (limitNum, top) => {
    expect(limitOf({ limitNum } as never)).toBe(top)
  })

  it('adds to the factory cart, closes, and the next opening starts at 1', async () => {
    const w = await openSearch()
    await searchFor(w, '畅行')
    await w.find('[data-goods="M100102"] .search-card__cart').trigger('click')
    await settle()
    expect(gw.asked('findActivityGoodsAttr')[0]).toMatchObject({ materialId: 'M100102', publishId: 'PB100102', spuGroupId: 'SPU1001', activityId: '5001', storeId: '30001' })
    expect(w.findAll('.choice-sheet__chip--on').map(c => c.text())).toEqual(['205/55R16', '91V'])
    await w.find('.quick-add .van-stepper__plus').trigger('click')
    await w.find('.choice-sheet__button').trigger('click')
    await w.find('.choice-sheet__button').trigger('click')
    await settle()
    expect(gw.asked('saveMaterialPurchase')).toEqual([expect.objectContaining({ storeId: '30001', goodsId: 'M100102', purchaseNum: 2, activityId: '5001', account: '13800000001', ifActivity: 1, salePrice: 299 })])
    expect(await toasts()).toContain('添加购物车成功')
    expect(cart().lines.some(l => l.materialId === 'M100102' && l.storeId === '30001' && l.materialNum === 2)).toBe(true)
    await w.find('[data-goods="M100101"] .search-card__cart').trigger('click')
    await settle()
    expect(w.find('.quick-add .van-stepper__input').element).toHaveProperty('value', '1')
  })

  it('a refused add shows its message and the sheet stays open', async () => {
    gw.override('saveMaterialPurchase', { message: '超出活动限购数量（限购20条）', datas: null })
    const w = await openSearch()
    await searchFor(w, '畅行')
    await w.find('[data-goods="M100102"] .search-card__cart').trigger('click')
    await w.find('.choice-sheet__button').trigger('click')
    await settle()
    expect(await toasts()).toContain('超出活动限购数量（限购20条）')
    expect(w.find('.quick-add').isVisible()).toBe(true)
  })

  it('groups attribute values by name in order of first occurrence, the published ones chosen', () => {
    const groups = attrGroups({
      spuAttr: [
        { attributeName: '规格', attributeValueId: 'S1', attributeValueName: 'A' },
        { attributeName: '速度', attributeValueId: 'L1', attributeValueName: 'V' },
        { attributeName: '规格', attributeValueId: 'S2', attributeValueName: 'B' },
      ],
      publishAttr: [{ attributeValueId: 'S2' }],
    })
    expect(groups.map(g => [g.attributeName, g.values.map(v => v.attributeValueName), g.chosen])).toEqual([['规格', ['A', 'B'], ['S2']], ['速度', ['V'], []]])
    expect(attrGroups(null)).toEqual([])
  })
})
