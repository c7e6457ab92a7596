import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { findGoods } from '@demo/modules/catalogue'
import { loadRegionData } from '@/data/region'
import PageStack from '@/kit/components/page-stack.vue'
import { $emit } from '@/kit/events'
import { getCurrentPages, navigateTo, outsideRoute, reLaunch } from '@/kit/router'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import ConfirmOrder from './confirm-order-shop.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

const CONFIRM = '/pages/shop/confirm-order-shop'
const BELOW = '/pages/shop/good-detail'
const PAY = '/pages/shop/order-pay-detail'
const ADDRESS = '/pages/my/address/address'

const gw = useDemoGateway()
const blank = { render: () => null }

beforeEach(async () => {
  signInAs('13800000001')
  const ui = await import('@/kit/ui')
  vi.mocked(ui.showToast).mockClear()
  vi.mocked(ui.showModal).mockReset()
  stubRoutes({ [CONFIRM]: ConfirmOrder as Component, [BELOW]: blank, [PAY]: blank, [ADDRESS]: blank })
})

const line = (id: string, num: number, extra: Record<string, unknown> = {}) => {
  const g = findGoods(id)!
  return { limtNum: 99999, salePrice: g.salePrice, materialId: id, activityId: g.activityId, materialName: g.materialName, activityTitle: g.activityTitle, fileUrl: g.fileUrl, materialNum: num, publishId: g.publishId, ifLimitAdd: g.ifLimitAdd, ifActivity: g.ifActivity, ...extra }
}

async function open(buyList: unknown = [line('M100102', 2)]): Promise<VueWrapper> {
  const w = mount(PageStack, { global: { plugins: [Vant] }, attachTo: document.body })
  await reLaunch(BELOW)
  await navigateTo({ url: outsideRoute(CONFIRM), query: buyList === null ? {} : { buyList: typeof buyList === 'string' ? buyList : JSON.stringify(buyList) } })
  await settle()
  // The region names come from a lazily imported table.
  await loadRegionData()
  await settle()
  return w
}

const page = (w: VueWrapper) => w.find(`.kit-page[data-route="${CONFIRM}"]`)
const submit = async (w: VueWrapper) => {
  await page(w).find('.confirm__submit').trigger('click')
  await settle()
}
const heji = (w: VueWrapper) => page(w).find('.confirm__heji').text()

describe('opening', () => {
  it.each([['no buyList', null], ['an empty list', []], ['a list that is not JSON', '[{oops'], ['not a list', { materialId: 'M1' }]])('%s: "请选择商品", nothing loaded or sent', async (_n, buyList) => {
    const w = await open(buyList)
    expect(gw.sent).toEqual([])
    expect(await toasts()).toEqual(['请选择商品'])
    await submit(w)
    expect(gw.sent).toEqual([])
  })

  it('loads every part and asks the coupons only after the instant reduction', async () => {
    await open()
    for (const m of ['orderConfirmation', 'findStoreAddress', 'findWarehouse', 'findWarehouseTimeType', 'findStoreFund', 'findStoreRebate', 'findDepositReduction', 'findFullSubtraction', 'findAvailableCoupon'])
      expect(gw.asked(m), m).toHaveLength(1)
    expect(gw.asked('findAvailableCoupon')[0]).toMatchObject({ amount: 598, materialList: [{ materialId: 'M100102', activityId: '5001', ifActivity: 1 }] })
    expect(gw.asked('findStoreFund')[0]).toEqual({ method: 'findStoreFund', storeDeptId: '20001' })
  })

  it('a failed instant reduction asks no coupons: the cell reads "请选择优惠券" over an empty sheet', async () => {
    gw.override('findDepositReduction', { message: '服务繁忙', datas: null })
    const w = await open()
    expect(gw.asked('findAvailableCoupon')).toEqual([])
    expect(page(w).find('.confirm__coupons').text()).toBe('请选择优惠券')
    await page(w).find('.confirm__coupons').trigger('click')
    expect(document.querySelectorAll('.coupon-sheet .coupon')).toHaveLength(0)
  })
})

describe('address', () => {
  const addr = (id: string, ifDefault: string) => ({ id, linkMan: `人${id}`, linkPhone: '13912345678', province: '440000', city: '440100', county: '440106', address: `路${id}`, ifDefault })
  it.each([
    ['first', [addr('a', '100101'), addr('b', '100102')], '人a'],
    ['last', [addr('a', '100102'), addr('b', '100102'), addr('c', '100101')], '人c'],
    ['several: the last of them', [addr('a', '100101'), addr('b', '100101'), addr('c', '100102')], '人b'],
  ])('a default address at the %s position shows on load', async (_n, list, who) => {
    gw.override('findStoreAddress', { message: 'success', datas: list })
    const w = await open()
    expect(page(w).find('.confirm__who').text()).toContain(who)
    expect(page(w).find('.confirm__where').text()).toContain('广东省广州市天河区')
  })

  it('without a default: "选择收货地址", no delivery cell, and submit answers "请选择收货地址"', async () => {
    gw.override('findStoreAddress', { message: 'success', datas: [addr('a', '100102')] })
    const w = await open()
    expect(page(w).find('.confirm__pick').text()).toContain('选择收货地址')
    expect(page(w).find('.confirm__delivery').exists()).toBe(false)
    await submit(w)
    expect(await toasts()).toContain('请选择收货地址')
    expect(gw.asked('createCloudOrder')).toEqual([])
    $emit('updateSelectAddr', { item: { ...addr('x', '100102'), provinceTxt: '广东省', cityTxt: '广州市', countyTxt: '天河区' } })
    await settle()
    expect(page(w).find('.confirm__who').text()).toContain('人x')
    expect(page(w).find('.confirm__delivery').exists()).toBe(true)
  })

  it('the cell opens the address list in choose mode', async () => {
    const w = await open()
    await page(w).find('.confirm__addr').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: ADDRESS, query: { select: '1' } })
  })
})

describe('limit check', () => {
  it('a check that does not pass asks first; "继续下单" sends nothing until the next tap', async () => {
    gw.override('orderConfirmation', { message: 'success', datas: { ifPass: '100102' } })
    const ui = await import('@/kit/ui')
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false })
    const w = await open()
    await submit(w)
    await submit(w)
    expect(vi.mocked(ui.showModal).mock.calls[0][0]).toMatchObject({ title: '提示', confirmText: '继续下单' })
    expect(vi.mocked(ui.showModal).mock.calls[0][0].content).toContain('订单中商品数量大于限购数量')
    expect(gw.asked('createCloudOrder')).toEqual([])
    await submit(w)
    expect(gw.asked('createCloudOrder')).toHaveLength(1)
  })
})

describe('delivery and amounts', () => {
  it.each([
    ['a "300304" warehouse: no cell, type 305103', 'M100601', false, '305103'],
    ['an option chosen: 305102', 'M100102', true, '305102'],
    ['no option chosen: 305101', 'M100102', false, '305101'],
  ])('%s', async (_n, id, pick, type) => {
    const w = await open([line(id, 3)])
    expect(page(w).find('.confirm__delivery').exists()).toBe(id !== 'M100601')
    if (pick) {
      await page(w).find('.confirm__delivery').trigger('click')
      await settle()
      ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
      await settle()
      expect(page(w).find('.confirm__delivery').text()).toContain('次日达')
    }
    await submit(w)
    const body = gw.asked('createCloudOrder')[0]
    expect(body.orderType).toBe(type)
    expect(body.transAmount).toBe(pick ? 30 : 0)
    expect(await toasts()).toEqual([])
  })

  it('the fund takes what is payable and gives it back when unticked', async () => {
    gw.override('findStoreFund', { message: 'success', datas: { availableAmount: 1000 } })
    gw.override('findAvailableCoupon', { message: 'success', datas: [] })
    gw.override('findFullSubtraction', { message: 'success', datas: [] })
    gw.override('findDepositReduction', { message: 'success', datas: { denomination: 0, reduceVoucherList: [] } })
    const w = await open([line('M100301', 1, { salePrice: 300 })])
    expect(heji(w)).toBe('￥300.00')
    const box = () => page(w).find('.confirm__fund .vq-checkbox')
    await box().trigger('click')
    expect(page(w).find('.confirm__fund .confirm__tick').text()).toBe('300')
    expect(heji(w)).toBe('￥0.00')
    await box().trigger('click')
    expect(heji(w)).toBe('￥300.00')
    expect(page(w).find('.confirm__coupons').text()).toBe('无可用')
    expect(page(w).find('.confirm__manjian').text()).toBe('无可用')
  })

  it.each([
    ['the rebate first', ['rebate', 'fund'], { rebate: '183', fund: '0' }, { rebate: '148', fund: '0' }],
    ['the fund first', ['fund', 'rebate'], { fund: '100', rebate: '83' }, { fund: '100', rebate: '48' }],
  ])('fund and rebate ticked with %s keep their amounts through a delivery fee; a larger full reduction trims the one ticked last', async (_n, order, ticked, trimmed) => {
    gw.override('findStoreFund', { message: 'success', datas: { availableAmount: 100 } })
    gw.override('findStoreRebate', { message: 'success', datas: { availableAmount: 183 } })
    gw.override('findAvailableCoupon', { message: 'success', datas: [] })
    gw.override('findFullSubtraction', { message: 'success', datas: [{ grantId: 'f1', templateName: '满减5', denomination: 5, fullAmount: 100 }, { grantId: 'f2', templateName: '满减50', denomination: 50, fullAmount: 100 }] })
    gw.override('findDepositReduction', { message: 'success', datas: { denomination: 0, reduceVoucherList: [] } })
    gw.override('findWarehouseTimeType', { message: 'success', datas: [{ timeType: 't1', timeTypeName: '加急', beginPrice: 10, ifLadder: '100102' }] })
    const w = await open([line('M100102', 1, { salePrice: 188 })])
    expect(heji(w)).toBe('￥183.00')
    for (const k of order) await page(w).find(`.confirm__${k} .vq-checkbox`).trigger('click')
    const shown = () => ({ fund: page(w).find('.confirm__fund .confirm__tick').text(), rebate: page(w).find('.confirm__rebate .confirm__tick').text() })
    expect(shown()).toEqual(ticked)
    expect(heji(w)).toBe('￥0.00')
    await page(w).find('.confirm__delivery').trigger('click')
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(shown()).toEqual(ticked)
    expect(heji(w)).toBe('￥10.00')
    await page(w).find('.confirm__manjian').trigger('click')
    await settle()
    ;(document.querySelector('.manjian[data-grant="f2"]') as HTMLElement).click()
    await settle()
    expect(shown()).toEqual(trimmed)
    expect(heji(w)).toBe('￥0.00')
    await submit(w)
    expect(gw.asked('createCloudOrder')[0]).toMatchObject({ rebateAmount: Number(trimmed.rebate), fundAmount: Number(trimmed.fund), transAmount: 10, fullReductionAmount: 50 })
  })

  it('sums "共减" of coupons, full and instant reduction', async () => {
    gw.override('findAvailableCoupon', { message: 'success', datas: [{ grantId: 'g1', templateName: '券', denomination: 100, subGroupType: '502502', materialIdList: ['M100102'], templateEndDate: '2030-01-01' }] })
    gw.override('findFullSubtraction', { message: 'success', datas: [{ grantId: 'f1', templateName: '满减', denomination: 40, fullAmount: 500 }] })
    const w = await open()
    expect(page(w).find('.confirm__less').text()).toBe('共减￥150.00')
  })

  it('refuses a ticked coupon that no line can take', async () => {
    gw.override('findAvailableCoupon', { message: 'success', datas: [
      { grantId: 'g1', templateName: '大券', denomination: 500, subGroupType: '502502', materialIdList: ['M100102'], templateEndDate: '2030-01-02' },
      { grantId: 'g2', templateName: '小券', denomination: 100, subGroupType: '502502', materialIdList: ['M100102'], templateEndDate: '2030-01-01' },
    ] })
    const w = await open()
    await page(w).find('.confirm__coupons').trigger('click')
    await settle()
    const box = () => document.querySelector('.coupon[data-grant="g2"] .vq-checkbox') as HTMLElement
    expect(box().getAttribute('aria-disabled')).toBe('true')
    // The reassessment ran before the late payable drop; the tick is refused all the same.
    await page(w).find('.confirm__fund .vq-checkbox').trigger('click')
    box().click()
    await settle()
    expect(await toasts()).toContain('优惠券已达使用上限')
    expect(box().getAttribute('aria-checked')).toBe('false')
  })
})

describe('submit', () => {
  it('sends the order once for two taps, with purchaseId only for cart lines, then opens the payment page', async () => {
    const w = await open([line('M100102', 2), line('M100201', 1, { id: 'CP000009' })])
    await page(w).find('.confirm__submit').trigger('click')
    await page(w).find('.confirm__submit').trigger('click')
    await settle()
    await settle()
    const sent = gw.asked('createCloudOrder')
    expect(sent).toHaveLength(1)
    expect(Object.keys(sent[0]).filter(k => k !== 'method')).toHaveLength(26)
    expect(sent[0].materialDataList.map((l: Record<string, unknown>) => l.purchaseId)).toEqual([undefined, 'CP000009'])
    expect(sent[0].payAmount).toBe(Number(heji(w).slice(1).replace(/,/g, '')))
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(PAY)
    expect(JSON.parse(top.query.data)).toEqual({ orderId: expect.any(String), orderNo: expect.any(String), from: 'order' })
    expect(getCurrentPages().map(p => p.route)).toEqual([BELOW, CONFIRM, PAY])
  })

  it('a transport failure hides the loading and lets the button send again', async () => {
    gw.fail('createCloudOrder')
    const ui = await import('@/kit/ui')
    const w = await open()
    await submit(w)
    expect(vi.mocked(ui.hideLoading)).toHaveBeenCalled()
    expect(page(w).find('.confirm__submit').attributes('disabled')).toBeUndefined()
    await submit(w)
    expect(gw.asked('createCloudOrder')).toHaveLength(2)
  })

  it('a refusal shows its message and stays', async () => {
    gw.override('createCloudOrder', { message: '订单金额有误，请重新下单', datas: null })
    const w = await open()
    await submit(w)
    expect(await toasts()).toEqual(['订单金额有误，请重新下单'])
    expect(getCurrentPages().at(-1)!.route).toBe(CONFIRM)
  })
})
