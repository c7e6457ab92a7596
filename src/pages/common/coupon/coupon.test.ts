import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PageStack from '@/kit/components/page-stack.vue'
import { getCurrentPages, navigateTo, reLaunch } from '@/kit/router'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import CouponPage from './coupon.vue'
import { opening, tipLine, today } from './coupon/coupon'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const COUPON = '/pages/common/coupon/coupon'
const BELOW = '/pages/tabbar/my'
const PAY = '/pages/shop/order-pay-detail'
const gw = useDemoGateway()

describe('coupon rules', () => {
  it.each([
    ['a gift coupon', { subGroupType: '502501', couponType: '500902', ifDouble: '100101', doubleLimit: 3 }, '每个轮胎限用一张'],
    ['repeat stacking 3 times', { couponType: '500902', ifDouble: '100101', doubleLimit: 3 }, '可累计叠加3次'],
    ['repeat stacking off', { couponType: '500902', ifDouble: '100102' }, '仅可叠加使用1次'],
    ['stacking twice', { ifAddition: '100101', additionLimit: 2 }, '可叠加2次'],
    ['stacking without limit', { ifAddition: '100101', additionLimit: 99999 }, '不限叠加'],
    ['stacking with an empty limit', { ifAddition: '100101', additionLimit: '' }, '可叠加0次'],
    ['no stacking, limit 0', { ifAddition: '100102', additionLimit: 0 }, '不限叠加'],
    ['no stacking, limit 5', { ifAddition: '100102', additionLimit: 5 }, ''],
  ])('%s: "%s"', (_n, c, tip) => {
    expect(tipLine(c)).toBe(tip)
  })

  it.each([[undefined, 0, '502701'], ['2', 2, '502702'], ['0', 0, '502702'], ['3', 3, '502702'], ['4', 0, '502701'], ['x', 0, '502701']])('index %s: tab %i listing %s', (index, tab, grantStatus) => {
    expect(opening(index)).toEqual({ tab, grantStatus })
  })

  it('the extension date of 5 March 2024 reads 2024-03-05', () => {
    expect(today(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05')
  })
})

describe('coupon page', () => {
  beforeEach(async () => {
    signInAs('13800000001')
    vi.mocked((await import('@/kit/ui')).showToast).mockClear()
    stubRoutes({ [COUPON]: CouponPage as Component, [BELOW]: { render: () => null }, [PAY]: { render: () => null } })
  })
  afterEach(() => vi.useRealTimers())

  async function open(query: Record<string, string> = {}): Promise<VueWrapper> {
    const w = mount(PageStack, { global: { plugins: [Vant] }, attachTo: document.body })
    await reLaunch(BELOW)
    await navigateTo({ url: COUPON, query })
    await settle()
    return w
  }
  const page = (w: VueWrapper) => w.find(`.kit-page[data-route="${COUPON}"]`)
  const tab = async (w: VueWrapper, i: number) => {
    await page(w).findAll('.van-tab')[i].trigger('click')
    await settle()
  }

  it('shows the four counts and, with index 2, "已使用" listing the used coupons', async () => {
    const w = await open({ index: '2' })
    expect(page(w).findAll('.van-tab').map(t => t.text())).toEqual(['待使用(9)', '未激活(2)', '已使用(2)', '已失效(6)'])
    expect(page(w).find('.van-tab--active').text()).toBe('已使用(2)')
    expect(gw.asked('storeWalletDtl')[0]).toMatchObject({ grantStatus: '502702', accountType: 'cashCoupon', storeId: '30001', searchData: '' })
    expect(page(w).find('.wallet-coupon__mark').text()).toBe('占用')
  })

  it('on "已失效" only 502703 offers "延期申请", every card shows "失效原因："', async () => {
    const w = await open()
    await tab(w, 3)
    const cards = page(w).findAll('.wallet-coupon')
    expect(cards).toHaveLength(6)
    expect(cards.every(c => c.text().includes('失效原因：'))).toBe(true)
    expect(cards.filter(c => c.find('.wallet-coupon__defer').exists()).map(c => c.attributes('data-grant'))).toEqual(['CP0014'])
  })

  it('flips a used coupon and opens its order', async () => {
    const w = await open({ index: '2' })
    await page(w).find('.wallet-coupon').trigger('click')
    expect(page(w).find('.wallet-coupon__back').text()).toContain('使用订单：KV202612280007')
    await page(w).find('.wallet-coupon__order').trigger('click')
    await settle()
    expect(JSON.parse(getCurrentPages().at(-1)!.query.data)).toEqual({ orderId: 'OD2026122800107', orderNo: 'KV202612280007', from: 'voucher' })
  })

  it('the search text stays when the tab changes; the clear icon empties it and searches', async () => {
    const w = await open()
    await page(w).find('.van-search input').setValue('205/55R16')
    await page(w).find('.coupon-page__go').trigger('click')
    await settle()
    await tab(w, 1)
    expect(gw.asked('storeWalletDtl').at(-1)).toMatchObject({ searchData: '205/55R16', grantStatus: '502705' })
    expect(page(w).findAll('.wallet-coupon').map(c => c.attributes('data-grant'))).toEqual(['CP0010'])
    await page(w).find('.van-search input').trigger('focus')
    await page(w).find('.van-field__clear').trigger('touchstart')
    await settle()
    expect(gw.asked('storeWalletDtl').at(-1)).toMatchObject({ searchData: '', grantStatus: '502705' })
  })

  it('a refused check opens no sheet', async () => {
    gw.override('verificationCouponDeferApply', { message: '该优惠券已提交延期申请，请等待审核', datas: null })
    const w = await open()
    await tab(w, 3)
    await page(w).find('.wallet-coupon__defer').trigger('click')
    await settle()
    expect(await toasts()).toEqual(['该优惠券已提交延期申请，请等待审核'])
    expect(document.querySelector('.defer-sheet')).toBeNull()
  })

  it('submits an extension: the text stops at 300, the sheet closes 1500 ms after "提交成功！" and page 1 reloads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0))
    const w = await open()
    await tab(w, 3)
    await page(w).find('.wallet-coupon__defer').trigger('click')
    await settle()
    const sheet = () => document.querySelector('.defer-sheet') as HTMLElement
    expect(sheet().textContent).toContain('有效期至：2027-01-01')
    const area = sheet().querySelector('textarea')!
    area.value = '请延期'.repeat(120)
    area.dispatchEvent(new Event('input'))
    await settle()
    expect(area.value).toHaveLength(300)
    ;(sheet().querySelector('.defer-sheet__submit') as HTMLElement).click()
    ;(sheet().querySelector('.defer-sheet__submit') as HTMLElement).click()
    await settle()
    expect(gw.asked('saveCouponDeferApply')).toHaveLength(1)
    expect(gw.asked('saveCouponDeferApply')[0]).toMatchObject({ grantId: 'CP0014', deferTime: '2027-01-01', account: '13800000001', storeId: '30001' })
    expect(await toasts()).toEqual(['提交成功！'])
    const lists = gw.asked('storeWalletDtl').length
    await settle(1499)
    expect(sheet().style.display).not.toBe('none')
    await settle(1)
    await settle(400)
    expect(sheet().style.display).toBe('none')
    expect(gw.asked('storeWalletDtl').length).toBe(lists + 1)
    expect(gw.asked('storeWalletDtl').at(-1)).toMatchObject({ pageinfo: { currentpagenum: 1 }, grantStatus: '502703,502706,502707,502708,502709,502710' })
    expect(gw.asked('storeWalletDtlGather')).toHaveLength(1)
  })
})
