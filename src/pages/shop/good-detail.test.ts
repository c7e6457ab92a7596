import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { findGoods } from '@demo/modules/catalogue'
import PageStack from '@/kit/components/page-stack.vue'
import { $emit, $off, $on } from '@/kit/events'
import { installNative, native, resetNative } from '@/kit/native'
import { getCurrentPages, navigateTo, outsideRoute, pressBack, reLaunch } from '@/kit/router'
import { showAppModal } from '@/plugins/modal'
import { store } from '@/store'
import { settle, signInAs, stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import GoodDetail from './good-detail.vue'

vi.mock('@/kit/ui', async o => ({ ...await o<typeof import('@/kit/ui')>(), showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: false, cancel: true })) }))
vi.mock('@/plugins/modal', async o => ({ ...await o<typeof import('@/plugins/modal')>(), showAppModal: vi.fn() }))

const DETAIL = '/pages/shop/good-detail'
const BELOW = '/pages/home/home'
const CONFIRM = '/pages/shop/confirm-order-shop'
const CART = '/pages/cart/cart'
const CERTIFY = '/pages/my/store-information/store-information-submit'

const gw = useDemoGateway()
let heard: string[]
const onCart = () => heard.push('updateCart')

beforeEach(async () => {
  signInAs('13800000001')
  heard = []
  $on('updateCart', onCart)
  const ui = await import('@/kit/ui')
  vi.mocked(ui.showToast).mockClear()
  vi.mocked(showAppModal).mockReset()
  stubRoutes({ [DETAIL]: GoodDetail as Component, [BELOW]: { render: () => null }, [CONFIRM]: { render: () => null }, [CART]: { render: () => null }, [CERTIFY]: { render: () => null } })
})

afterEach(() => {
  $off('updateCart', onCart)
  resetNative()
})

const goods = (id: string) => findGoods(id)! as unknown as Record<string, unknown>

async function open(item: unknown = goods('M100102')): Promise<VueWrapper> {
  // null: opened without an item
  const w = mount(PageStack, { global: { plugins: [Vant] }, attachTo: document.body })
  await reLaunch(BELOW)
  await navigateTo({ url: outsideRoute(DETAIL), query: item === null ? {} : { item: typeof item === 'string' ? item : JSON.stringify(item) } })
  await settle()
  return w
}

const page = (w: VueWrapper) => w.find(`.kit-page[data-route="${DETAIL}"]`)
const routes = () => getCurrentPages().map(p => p.route)
const answerModal = (confirm: boolean) => vi.mocked(showAppModal).mockImplementation(o => o.success?.({ confirm, cancel: !confirm }))

describe('opening', () => {
  it.each([['no item', null], ['an item that is not JSON', '{oops']])('%s shows the header over an empty body and asks nothing', async (_n, item) => {
    const w = await open(item)
    expect(gw.sent.map(b => b.method)).toEqual([])
    expect(page(w).find('.detail__title').text()).toBe('商品详情')
    expect(page(w).find('.detail__bar').exists()).toBe(false)
  })

  it('asks the detail with the list record\'s fields and then the offers, stock, outside offer and notices', async () => {
    await open()
    expect(gw.asked('findMaterialDetailedInfo')[0]).toMatchObject({ goodsPublishId: 'PB100102', materialId: 'M100102', spuGroupId: 'SPU1001', activityId: '5001', ifActivity: 1, storeId: '30001' })
    for (const m of ['findActivityDiscount', 'findMaterialStock', 'findJdSalesInfo', 'findRushPurchaseInfo', 'findStoreScoreInfo', 'findStoreFundInfo', 'findStoreRebateInfo', 'findMaterialPurchase', 'findStoreSellerShow'])
      expect(gw.asked(m), m).toHaveLength(1)
    expect(gw.asked('findStoreSellerShow')[0]).toMatchObject({ pageinfo: { currentpagenum: 1, recordsperpage: 2 }, goodsId: 'GP100102', ifBoutique: '100102', operatorId: store.userInfo.id })
  })
})

describe('offers', () => {
  it('marks both equal best offers and chooses the first, with its countdown', async () => {
    const w = await open()
    const cards = page(w).findAll('.offer')
    expect(cards.map(c => [c.attributes('data-activity'), c.find('.offer__best').exists(), c.classes('offer--on')])).toEqual([
      ['5001', true, true],
      ['5003', true, false],
      ['5004', false, false],
    ])
    expect(page(w).find('.detail__countdown').text()).toContain('距活动结束：')
    expect(page(w).find('.detail__limit').text()).toBe('限购20条')
  })

  it('an empty list: the top-limit label, no cards or countdown, the plain estimate', async () => {
    gw.override('findActivityDiscount', { message: 'success', datas: [] })
    const w = await open()
    expect(page(w).find('.detail__limit').text()).toBe('所有活动已达购买上限')
    expect(page(w).findAll('.offer')).toHaveLength(0)
    expect(page(w).find('.detail__countdown').exists()).toBe(false)
    // 299 − fund 5.5 − rebate 3.2
    expect(page(w).find('.detail__estimate').text()).toBe('预估到手价：290.30')
  })

  it.each([[false, '5001'], [true, '5003']])('a switch answered %s leaves the choice on %s', async (confirm, chosen) => {
    answerModal(confirm)
    const w = await open()
    const before = page(w).findComponent({ name: 'van-count-down' }).vm.$.vnode.key
    await page(w).findAll('.offer')[1].trigger('click')
    await settle()
    expect(vi.mocked(showAppModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '是否切换到该活动', cancelText: '取消', confirmText: '确定' })
    expect(page(w).find('.offer--on').attributes('data-activity')).toBe(chosen)
    const after = page(w).findComponent({ name: 'van-count-down' }).vm.$.vnode.key
    expect(after !== before).toBe(confirm)
    await page(w).find('.detail__add').trigger('click')
    await page(w).find('.detail__sheet-add .van-stepper__plus').trigger('click')
    await page(w).find('.detail__sheet-add .choice-sheet__button').trigger('click')
    await settle()
    expect(gw.asked('saveMaterialPurchase')[0].activityId).toBe(chosen)
  })

  it('"updateZuiyou" clears the top-limit label before the new offers arrive', async () => {
    gw.override('findActivityDiscount', { message: 'success', datas: [] })
    const w = await open()
    expect(page(w).find('.detail__limit').text()).toBe('所有活动已达购买上限')
    let release!: () => void
    gw.override('findActivityDiscount', () => new Promise(r => (release = () => r({ message: 'success', datas: [{ activityId: '5001', salePrice: 299, voucherAmount: 20, limitNum: 7 }] }))))
    $emit('updateZuiyou')
    await settle()
    expect(page(w).find('.detail__limit').text()).not.toBe('所有活动已达购买上限')
    expect(gw.asked('findActivityDiscount').at(-1)).toMatchObject({ materialId: 'M100102', activityId: '5001' })
    release()
    await settle()
    expect(page(w).find('.detail__limit').text()).toBe('限购7条')
  })
})

describe('store-status check', () => {
  it.each([
    ['no store', { hasStore: false }, '您的账号尚未认证', '立即认证'],
    ['301401', { storeStatus: '301401' }, '您的账号尚未认证', '立即认证'],
    ['301405', { storeStatus: '301405' }, '您的账号尚未签约', '立即签约'],
    ['301402', { storeStatus: '301402' }, '当前账号认证中', '知道了'],
    ['301404', { storeStatus: '301404' }, '当前账号已禁用', '知道了'],
  ])('%s: "立即购买" opens the prompt and no sheet', async (_n, change, title, button) => {
    const w = await open()
    if ('hasStore' in change) store.hasStore = false
    else store.storeInfo.storeStatus = change.storeStatus
    await page(w).find('.detail__buy').trigger('click')
    await settle()
    expect(document.body.textContent).toContain(title)
    expect(document.body.textContent).toContain(button)
    const sheet = page(w).find('.detail__sheet-buy')
    expect(sheet.exists() && sheet.isVisible()).toBe(false)
  })

  it('a certified store opens the sheet', async () => {
    const w = await open()
    await page(w).find('.detail__buy').trigger('click')
    await settle()
    expect(page(w).find('.detail__sheet-buy').isVisible()).toBe(true)
  })
})

describe('sheets', () => {
  it('a pick in the second attribute group sends the first group\'s choice and the new value, and shows the variant', async () => {
    const w = await open()
    await page(w).find('.detail__add').trigger('click')
    const second = page(w).findAll('.detail__sheet-add .choice-sheet__group')[1]
    await second.findAll('.choice-sheet__chip').find(c => c.text() === '94V')!.trigger('click')
    await settle()
    expect(gw.asked('findAttrGoods')[0]).toMatchObject({ spuGroupId: 'SPU1001', activityId: '5001', attributeValueIds: 'SZ-205/55R16,LS-94V' })
    // 205/55R16 with 94V does not exist: the sheet keeps the product
    expect(page(w).find('.detail__sheet-add .choice-sheet__name').text()).toBe('Kavren 畅行 CX01 205/55R16 91V')
    await page(w).findAll('.detail__sheet-add .choice-sheet__group')[0].findAll('.choice-sheet__chip').find(c => c.text() === '215/55R17')!.trigger('click')
    await settle()
    expect(gw.asked('findAttrGoods')[1].attributeValueIds).toBe('SZ-215/55R17,LS-94V')
    expect(page(w).find('.detail__sheet-add .choice-sheet__name').text()).toBe('Kavren 畅行 CX01 215/55R17 94V')
    expect(page(w).find('.detail__sheet-add .choice-sheet__price').text()).toBe('￥359.50')
  })

  it('quantity 0 adds nothing and asks to change it; so does buy now', async () => {
    const w = await open()
    await page(w).find('.detail__add').trigger('click')
    await page(w).find('.detail__sheet-add .van-stepper__minus').trigger('click')
    await page(w).find('.detail__sheet-add .choice-sheet__button').trigger('click')
    await page(w).find('.detail__buy').trigger('click')
    await page(w).find('.detail__sheet-buy .choice-sheet__button').trigger('click')
    await settle()
    expect(gw.asked('saveMaterialPurchase')).toEqual([])
    expect(await toasts()).toEqual(['请调整数量', '请调整数量'])
    expect(routes()).toEqual([BELOW, DETAIL])
  })

  it('an add: one "updateCart", quantity 0, badge recounted, detail and offers reloaded', async () => {
    const w = await open()
    await page(w).find('.detail__add').trigger('click')
    await page(w).find('.detail__sheet-add .van-stepper__plus').trigger('click')
    await page(w).find('.detail__sheet-add .choice-sheet__button').trigger('click')
    await settle()
    expect(gw.asked('saveMaterialPurchase')[0]).toMatchObject({ storeId: '30001', activityId: '5001', goodsId: 'M100102', purchaseNum: 2, account: '13800000001', ifActivity: 1 })
    expect(await toasts()).toEqual(['添加购物车成功'])
    expect(heard).toEqual(['updateCart'])
    expect(page(w).find('.detail__sheet-add .van-stepper__input').element).toHaveProperty('value', '0')
    expect(page(w).find('.detail__cart .van-badge').text()).toBe('8')
    expect(gw.asked('findMaterialDetailedInfo')).toHaveLength(2)
    expect(gw.asked('findActivityDiscount')).toHaveLength(2)
    expect(gw.asked('findBuyNowLimit')).toHaveLength(1)
  })

  it('a refused add shows its message and keeps the sheet open', async () => {
    gw.override('saveMaterialPurchase', { message: '超出活动限购数量（限购20条）', datas: null })
    const w = await open()
    await page(w).find('.detail__add').trigger('click')
    await page(w).find('.detail__sheet-add .choice-sheet__button').trigger('click')
    await settle()
    expect(await toasts()).toEqual(['超出活动限购数量（限购20条）'])
    expect(heard).toEqual([])
    expect(page(w).find('.detail__sheet-add').isVisible()).toBe(true)
  })

  it.each([[3, 3], [-1, 99999]])('an activity limit of %i bounds the box at %i', async (limitNum, max) => {
    gw.override('findActivityDiscount', { message: 'success', datas: [{ activityId: '5001', salePrice: 299, voucherAmount: 20, limitNum }] })
    const w = await open()
    await page(w).find('.detail__add').trigger('click')
    const input = page(w).find('.detail__sheet-add .van-stepper__input')
    await input.setValue('100000')
    await input.trigger('blur')
    await settle()
    expect((input.element as HTMLInputElement).value).toBe(String(max))
  })

  it('buy now opens the confirmation with the one buy-now line', async () => {
    const w = await open()
    await page(w).find('.detail__buy').trigger('click')
    await page(w).find('.detail__sheet-buy .choice-sheet__button').trigger('click')
    await settle()
    expect(routes()).toEqual([BELOW, DETAIL, CONFIRM])
    const buyList = JSON.parse(getCurrentPages()[2].query.buyList)
    expect(buyList).toEqual([expect.objectContaining({ materialId: 'M100102', activityId: '5001', materialNum: 1, salePrice: 299, ifActivity: 1, ifLimitAdd: '100101', publishId: 'PB100102' })])
  })
})

describe('leaving', () => {
  it('the system back and the header arrow each send "updateCart"', async () => {
    const w = await open()
    pressBack()
    await settle()
    expect(heard).toEqual(['updateCart'])
    await navigateTo({ url: outsideRoute(DETAIL), query: { item: JSON.stringify(goods('M100102')) } })
    await settle()
    await page(w).find('.detail__back').trigger('click')
    await settle()
    expect(heard).toEqual(['updateCart', 'updateCart'])
    expect(routes()).toEqual([BELOW])
  })

  it('a second detail on the stack keeps hearing its events when the first goes', async () => {
    await open()
    await navigateTo({ url: outsideRoute(DETAIL), query: { item: JSON.stringify(goods('M100201')) } })
    await settle()
    pressBack()
    await settle()
    const before = gw.asked('findMaterialDetailedInfo').length
    $emit('updataDetailList')
    await settle()
    expect(gw.asked('findMaterialDetailedInfo').length).toBe(before + 1)
  })
})

describe('outside offer', () => {
  it('opens the app link and, when no app answers, the page in the browser on confirmation', async () => {
    const opened: string[] = []
    installNative({ update: { openUrl: async (u: string) => { opened.push(u); throw new Error('no app') } } })
    const ui = await import('@/kit/ui')
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    const win = vi.spyOn(window, 'open').mockReturnValue(null)
    const w = await open()
    await page(w).find('.detail__jd-go').trigger('click')
    await settle()
    expect(opened[0]).toMatch(/^openapp\.jdmobile:\/\/virtual\?params=\{"category":"jump","des":"getCoupon","url":"item\.jd\.com\//)
    expect(vi.mocked(ui.showModal).mock.calls[0][0].content).toBe('本机未检测到对应客户端，是否打开浏览器访问页面？')
    expect(win).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/item\.jd\.com\//), '_blank', 'noopener')
    win.mockRestore()
  })

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'data:text/html,x'])('opens nothing for %s', async (jdAddress) => {
    gw.override('findJdSalesInfo', { message: 'success', datas: { ifEbusi: '100101', jdPrice: 10, jdAddress } })
    const spy = vi.spyOn(native.update, 'openUrl')
    const w = await open()
    await page(w).find('.detail__jd-go').trigger('click')
    await settle()
    expect(spy).not.toHaveBeenCalled()
    spy.mockRestore()
  })
})

async function showsTab(w: VueWrapper): Promise<void> {
  await page(w).findAll('.van-tab').find(t => t.text() === '评价')!.trigger('click')
  await settle()
}

describe('seller shows', () => {
  it('"getStoreSellerShow" asks the current page again and replaces the list', async () => {
    const w = await open()
    await showsTab(w)
    expect(page(w).findAll('.post')).toHaveLength(2)
    $emit('getStoreSellerShow')
    await settle()
    expect(gw.asked('findStoreSellerShow').map(b => b.pageinfo.currentpagenum)).toEqual([1, 1])
    expect(page(w).findAll('.post').map(s => s.attributes('data-show'))).toEqual(['SS0001', 'SS0002'])
  })

  it('a like adds one, an unlike takes it back', async () => {
    const w = await open()
    await showsTab(w)
    const like = () => page(w).find('.post[data-show="SS0001"] .post__like')
    expect(like().text()).toBe('36')
    await like().trigger('click')
    await settle()
    expect(like().text()).toBe('37')
    expect(gw.asked('updatePraiseSellerShow')[0]).toMatchObject({ sellerShowId: 'SS0001', ifPraise: '100101', storeId: '30001' })
    await like().trigger('click')
    await settle()
    expect(like().text()).toBe('36')
    expect(gw.asked('updatePraiseSellerShow')[1].ifPraise).toBe('100102')
  })
})
