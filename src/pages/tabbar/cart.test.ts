import type { VueWrapper } from '@vue/test-utils'
import { flushPromises, mount } from '@vue/test-utils'
import Vant from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/kit/router'
import { initialState, store } from '@/store'
import { stubRoutes, toasts, useDemoGateway } from '@/test/harness'
import CartTab from './cart.vue'

vi.mock('@/kit/ui', async orig => ({ ...await orig<typeof import('@/kit/ui')>(), showToast: vi.fn() }))

const CONFIRM = '/pages/shop/confirm-order-shop'
const SALE = '/pages/index/sale/sale'

type Body = Record<string, any>

const line = (id: string, materialNum: number, salePrice: number | string, ifOptional = '100101', more: Body = {}) =>
  ({ id, materialId: `M${id}`, materialName: `轮胎${id}`, materialNum, salePrice, limtNum: 99999, ifOptional, activityId: '', activityTitle: '', publishId: `P${id}`, ifActivity: 0, ifLimitAdd: '100102', fileSource: 'minio', fileUrl: `fuuid=${id}`, ...more })

const gw = useDemoGateway()
let lines: Body[]

const success = (datas: unknown = null) => ({ message: 'success', code: 200, datas })

beforeEach(() => {
  Object.assign(store, initialState())
  store.userInfo = { phone: '13800000001', account: '13800000001', userKind: '102201' }
  store.storeInfo = { storeId: '30001', storeStatus: '301403' }
  store.hasStore = true
  lines = []
  gw.override('findCloudStoreInfoByPhone', () => success({ storeId: '30001', storeStatus: '301403', ifCloudStore: '100101' }))
  gw.override('findMaterialPurchase', () => success(lines))
  gw.override('saveMaterialPurchaseNum', () => success())
  gw.override('deleteMaterialPurchase', () => success())
  stubRoutes([CONFIRM, SALE])
})

const methods = () => gw.sent.map(b => b.method).filter(m => m !== 'findCloudStoreInfoByPhone')

async function mountCart(): Promise<VueWrapper> {
  const w = mount(CartTab, { global: { plugins: [Vant] } })
  await flushPromises()
  return w
}

const rows = (w: VueWrapper) => w.findAll('.cart-line')
const rowOf = (w: VueWrapper, id: string) => w.find(`.cart-line[data-line="${id}"]`)
const tick = async (w: VueWrapper, id: string) => {
  await rowOf(w, id).find('.van-checkbox').trigger('click')
  await flushPromises()
}
const total = (w: VueWrapper) => w.find('.cart-screen__total').text()
const payButton = (w: VueWrapper) => w.find('.cart-screen__pay').text()
const isTicked = (w: VueWrapper, id: string) => rowOf(w, id).find('.van-checkbox').attributes('aria-checked') === 'true'
const clickAll = async (w: VueWrapper) => {
  await w.find('.cart-screen__all').trigger('click')
  await flushPromises()
}

describe('cart tab load', () => {
  it('asks the cart of the store and the account, and counts every line', async () => {
    lines = [line('1', 2, 120), line('2', 3, 80)]
    const w = await mountCart()
    expect(gw.sent.find(b => b.method === 'findMaterialPurchase')).toEqual({ method: 'findMaterialPurchase', storeId: '30001', account: '13800000001' })
    expect(w.text()).toContain('共5件商品')
    expect(w.text()).toContain('编辑')
    expect(payButton(w)).toBe('去结算(0)')
  })

  it('shows the empty state at once without a store, and "去逛逛" raises prompt "one"', async () => {
    store.hasStore = false
    gw.override('findCloudStoreInfoByPhone', () => success({ ifCloudStore: '100102' }))
    const w = await mountCart()
    expect(methods()).toEqual([])
    expect(w.text()).toContain('购物车空空如也')
    expect(w.text()).not.toContain('编辑')
    await w.find('.cart-screen__go').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('您的账号尚未认证')
    expect(getCurrentPages()).toEqual([])
  })

  it.each([
    ['with', true, [{ code: 'APPSPXX' }]],
    ['without', false, []],
  ])('an employee %s APPSPXX: the cart loads (%s)', async (_n, loads, grantedMenu) => {
    store.userInfo = { ...store.userInfo, userKind: '102202', grantedMenu }
    lines = [line('1', 1, 100)]
    const w = await mountCart()
    expect(methods().includes('findMaterialPurchase')).toBe(loads)
    expect(rows(w)).toHaveLength(loads ? 1 : 0)
    expect(w.text()).not.toContain('购物车空空如也')
    expect(payButton(w)).toBe('去结算(0)')
  })

  it('a refused load shows the server message', async () => {
    gw.override('findMaterialPurchase', () => ({ message: '门店不存在' }))
    await mountCart()
    expect(await toasts()).toEqual(['门店不存在'])
  })
})

describe('fixed lines on the tab', () => {
  beforeEach(() => {
    lines = [line('f', 4, 289, '100102'), line('a', 2, 120), line('b', 1, 300)]
  })

  it('are listed after the optional lines, cannot be ticked outside edit mode and never change quantity', async () => {
    const w = await mountCart()
    expect(rows(w).map(r => r.attributes('data-line'))).toEqual(['a', 'b', 'f'])
    expect(rowOf(w, 'f').find('.van-stepper__input').attributes('disabled')).toBeDefined()
    expect(rowOf(w, 'a').find('.van-stepper__input').attributes('disabled')).toBeUndefined()
    await tick(w, 'f')
    expect(isTicked(w, 'f')).toBe(false)
  })

  it('"全选" ticks only the optional lines, and the next single tick unticks it again', async () => {
    const w = await mountCart()
    await clickAll(w)
    expect(['a', 'b', 'f'].map(id => isTicked(w, id))).toEqual([true, true, false])
    expect(total(w)).toBe('￥540.00')
    expect(payButton(w)).toBe('去结算(3)')
    await tick(w, 'b')
    await tick(w, 'b')
    expect(w.find('.cart-screen__all').attributes('aria-checked')).toBe('false')
  })

  it('can be ticked in edit mode, and leaving edit mode unticks them', async () => {
    const w = await mountCart()
    await w.find('.cart-screen__edit').trigger('click')
    await clickAll(w)
    expect(['a', 'b', 'f'].map(id => isTicked(w, id))).toEqual([true, true, true])
    await w.find('.cart-screen__edit').trigger('click')
    expect(['a', 'b', 'f'].map(id => isTicked(w, id))).toEqual([true, true, false])
    expect(total(w)).toBe('￥540.00')
  })
})

describe('totals', () => {
  it.each([
    ['2 × 120.00 + 1 × 300.00', [line('a', 2, 120), line('b', 1, 300)], '￥540.00', '去结算(3)'],
    ['3 × 0.10', [line('a', 3, 0.1)], '￥0.30', '去结算(3)'],
    ['prices as text', [line('a', 3, '199.5'), line('b', 1, '0.07')], '￥598.57', '去结算(4)'],
  ])('%s', async (_n, cart, sum, button) => {
    lines = cart
    const w = await mountCart()
    for (const l of cart) await tick(w, l.id)
    expect(total(w)).toBe(sum)
    expect(payButton(w)).toBe(button)
  })

  it('prices show two decimals', async () => {
    lines = [line('a', 1, 199.5)]
    const w = await mountCart()
    expect(w.find('.cart-line__price').text()).toBe('￥199.50')
  })
})

describe('quantity changes', () => {
  beforeEach(() => {
    lines = [line('a', 2, 120)]
  })

  const plus = async (w: VueWrapper) => {
    await rowOf(w, 'a').find('.van-stepper__plus').trigger('click')
    await flushPromises()
  }
  const shown = (w: VueWrapper) => (rowOf(w, 'a').find('.van-stepper__input').element as HTMLInputElement).value

  it('sends the new quantity and recounts the totals after the reply', async () => {
    const w = await mountCart()
    await tick(w, 'a')
    await plus(w)
    expect(gw.sent.filter(b => b.method === 'saveMaterialPurchaseNum')).toEqual([{ method: 'saveMaterialPurchaseNum', id: 'a', purchaseNum: 3 }])
    expect(total(w)).toBe('￥360.00')
    expect(w.text()).toContain('共3件商品')
  })

  it('a refused change keeps the old quantity, shows the message and the box goes back', async () => {
    gw.override('saveMaterialPurchaseNum', () => ({ message: '超出活动限购数量（限购2条）' }))
    const w = await mountCart()
    await tick(w, 'a')
    await plus(w)
    expect(await toasts()).toEqual(['超出活动限购数量（限购2条）'])
    expect(total(w)).toBe('￥240.00')
    expect(shown(w)).toBe('2')
  })

  it('a typed quantity is sent once, when the field is left', async () => {
    const w = await mountCart()
    const input = rowOf(w, 'a').find('.van-stepper__input')
    await input.trigger('focus')
    ;(input.element as HTMLInputElement).value = '1'
    await input.trigger('input')
    ;(input.element as HTMLInputElement).value = '12'
    await input.trigger('input')
    await input.trigger('blur')
    await flushPromises()
    expect(gw.sent.filter(b => b.method === 'saveMaterialPurchaseNum').map(b => b.purchaseNum)).toEqual([12])
  })

  describe('replies out of order', () => {
    let pending: Array<{ body: Body, answer: (reply: unknown) => void }>
    beforeEach(() => {
      pending = []
      gw.override('saveMaterialPurchaseNum', body => new Promise(answer => pending.push({ body, answer })))
    })
    const answer = async (purchaseNum: number, reply: unknown) => {
      pending.find(p => p.body.purchaseNum === purchaseNum)!.answer(reply)
      await flushPromises()
    }

    it.each([
      ['newer success first, older success last', '4', [[4, success()], [3, success()]], []],
      ['older success, then newer failure', '3', [[3, success()], [4, { message: '库存不足' }]], ['库存不足']],
      ['newer failure first, older success last', '3', [[4, { message: '库存不足' }], [3, success()]], ['库存不足']],
      ['older failure, then newer success', '4', [[3, { message: '系统繁忙' }], [4, success()]], []],
    ] as Array<[string, string, Array<[number, unknown]>, string[]]>)('%s: the box and the totals show %s', async (_n, qty, order, shownToasts) => {
      const w = await mountCart()
      await tick(w, 'a')
      await plus(w)
      await plus(w)
      expect(pending.map(p => p.body.purchaseNum)).toEqual([3, 4])
      for (const [num, reply] of order) await answer(num, reply)
      expect(shown(w)).toBe(qty)
      expect(total(w)).toBe(`￥${Number(qty) * 120}.00`)
      expect(await toasts()).toEqual(shownToasts)
    })
  })
})

describe('status check of the tab actions', () => {
  it.each([
    ['301401', 'one'],
    ['301402', 'two'],
    ['301404', 'three'],
    ['301405', 'four'],
  ])('status %s reports "%s" and sends nothing', async (status, word) => {
    lines = [line('a', 2, 120)]
    const w = await mountCart()
    store.storeInfo = { storeId: '30001', storeStatus: status }
    await tick(w, 'a')
    await rowOf(w, 'a').find('.van-stepper__plus').trigger('click')
    await rowOf(w, 'a').find('.cart-line__delete').trigger('click')
    await w.find('.cart-screen__pay').trigger('click')
    await flushPromises()
    expect(w.emitted('getAuth')?.map(e => e[0])).toEqual([word, word, word])
    expect(methods()).toEqual(['findMaterialPurchase'])
    expect(getCurrentPages()).toEqual([])
  })
})

describe('deletes', () => {
  beforeEach(() => {
    lines = [line('a', 2, 120), line('b', 1, 300), line('c', 1, 50)]
  })

  it('a swipe delete of a ticked line reloads the cart with nothing ticked', async () => {
    const w = await mountCart()
    await tick(w, 'a')
    lines = lines.slice(1)
    await rowOf(w, 'a').find('.cart-line__delete').trigger('click')
    await flushPromises()
    expect(gw.sent.find(b => b.method === 'deleteMaterialPurchase')).toEqual({ method: 'deleteMaterialPurchase', id: 'a' })
    expect(await toasts()).toEqual(['删除成功'])
    expect(rows(w)).toHaveLength(2)
    expect(total(w)).toBe('￥0.00')
    expect(payButton(w)).toBe('去结算(0)')
  })

  it('edit mode deletes the ticked lines in list order, joined by ","', async () => {
    const w = await mountCart()
    await w.find('.cart-screen__edit').trigger('click')
    await tick(w, 'c')
    await tick(w, 'a')
    await w.find('.cart-screen__del').trigger('click')
    await flushPromises()
    expect(gw.sent.find(b => b.method === 'deleteMaterialPurchase')?.id).toBe('a,c')
  })

  it('edit mode with nothing ticked sends nothing', async () => {
    const w = await mountCart()
    await w.find('.cart-screen__edit').trigger('click')
    await w.find('.cart-screen__del').trigger('click')
    await flushPromises()
    expect(methods()).toEqual(['findMaterialPurchase'])
    expect(await toasts()).toEqual(['请选择商品'])
  })

  it('a refused delete shows the message and keeps the list', async () => {
    gw.override('deleteMaterialPurchase', () => ({ message: '购物车商品不存在' }))
    const w = await mountCart()
    await rowOf(w, 'b').find('.cart-line__delete').trigger('click')
    await flushPromises()
    expect(await toasts()).toEqual(['购物车商品不存在'])
    expect(rows(w)).toHaveLength(3)
  })
})

describe('checkout', () => {
  const buyList = () => JSON.parse(getCurrentPages().find(p => p.route === CONFIRM)!.query.buyList)

  it('opens the order confirmation with the ticked lines in list order, each with its purchase id', async () => {
    lines = [line('a', 2, 120, '100101', { activityId: '5001', activityTitle: '618进货节', limtNum: 20, ifActivity: 1, ifLimitAdd: '100101' }), line('b', 1, 300), line('c', 5, 10)]
    const w = await mountCart()
    await tick(w, 'c')
    await tick(w, 'a')
    await w.find('.cart-screen__pay').trigger('click')
    await flushPromises()
    expect(buyList()).toEqual([
      { limtNum: 20, salePrice: 120, materialId: 'Ma', activityId: '5001', materialName: '轮胎a', activityTitle: '618进货节', fileUrl: 'fuuid=a', materialNum: 2, publishId: 'Pa', ifLimitAdd: '100101', ifActivity: 1, id: 'a' },
      expect.objectContaining({ id: 'c', materialNum: 5 }),
    ])
  })

  it('leaves out lines of quantity 0', async () => {
    lines = [line('a', 0, 120), line('b', 1, 300)]
    const w = await mountCart()
    await clickAll(w)
    await w.find('.cart-screen__pay').trigger('click')
    await flushPromises()
    expect(buyList().map((e: Body) => e.id)).toEqual(['b'])
  })

  it.each([
    ['nothing ticked', [line('a', 1, 120)], false],
    ['only lines of quantity 0 ticked', [line('a', 0, 120)], true],
  ])('%s: "请选择商品" and no page opens', async (_n, cart, all) => {
    lines = cart
    const w = await mountCart()
    if (all) await clickAll(w)
    await w.find('.cart-screen__pay').trigger('click')
    await flushPromises()
    expect(await toasts()).toEqual(['请选择商品'])
    expect(getCurrentPages()).toEqual([])
  })
})
