/*
 * Checks the points catalogue, shops, cart, payment and orders by posting JSON to the first
 * gateway path, where the method field selects the operation. Most tests read the answer through
 * call or a narrower helper built on it. The app runs in the test's own process, so the order
 * tests can also read and change its state through pointsOrders(). The fixed counts, ids and
 * balances are seed values, which is why a reset comes before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pointsOrders } from './modules/points-orders'
import { createApp, GATEWAY_PATHS } from './server'

const app = createApp()

/**
 * The HTTP status is dropped here. Tests tell success from refusal by the code, message and datas
 * of the body.
 */
async function call(body: Record<string, unknown>) {
  const res = await app.request(GATEWAY_PATHS[0], { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return await res.json() as any
}

/**
 * The paging test finds 4 pages at 10 per page, so the unfiltered catalogue has 31 to 40 goods and
 * fits on this one page of 100. The filter tests need that, as they take this answer for the full
 * list.
 */
const goods = async (over: Record<string, unknown>) => (await call({ method: 'findIntegralMaterial', pageinfo: { currentpagenum: 1, recordsperpage: 100 }, ...over })).datas
const ids = async (over: Record<string, unknown>) => (await goods(over)).records.map((r: any) => r.materialId)

beforeEach(async () => {
  await app.request('/demo/reset', { method: 'POST' })
})

describe('points goods', () => {
  // Each row holds the request filter, the same condition as a predicate, and the expected count.
  // In the last row a literal range from 2000 to 1000 would be empty; six goods are expected
  // because "1000" stands for no limit.
  it.each([
    ['the own goods', { dataSource: '403101' }, (r: any) => r.dataSource === '403101', 6],
    ['a class', { classId: '32' }, (r: any) => r.classId === '32', 4],
    ['a shop', { shopId: 'SP000107' }, (r: any) => r.shopId === 'SP000107', 3],
    ['a category', { attributeValueId: 'AV03' }, (r: any) => r.attributeValueId === 'AV03', 5],
    ['hot goods', { ifHot: '100101' }, (r: any) => r.ifHot === '100101', 11],
    ['a name part', { materialName: '保温' }, (r: any) => r.materialName.includes('保温'), 2],
    ['a points range', { integralMin: '200', integralMax: '400' }, (r: any) => r.integralPrice >= 200 && r.integralPrice <= 400, 7],
    ['"1000" as no upper bound', { integralMin: '2000', integralMax: '1000' }, (r: any) => r.integralPrice >= 2000, 6],
  ])('by %s', async (_n, over, test, count) => {
    const all = (await goods({})).records
    const { records } = await goods(over)
    // The predicate runs over the unfiltered list, so the server must return the same goods in the
    // same order. The count below keeps two empty lists from passing as equal.
    expect(records.map((r: any) => r.materialId)).toEqual(all.filter(test).map((r: any) => r.materialId))
    expect(records).toHaveLength(count)
  })

  it.each([
    ['1', (a: any, b: any) => a.salesVolume >= b.salesVolume],
    ['2', (a: any, b: any) => a.createTime >= b.createTime],
    ['3', (a: any, b: any) => a.integralPrice >= b.integralPrice],
    ['4', (a: any, b: any) => a.integralPrice <= b.integralPrice],
  ])('orderType %s sorts the goods', async (orderType, inOrder) => {
    const { records } = await goods({ orderType })
    // Comparing neighbours is enough to prove the whole order, and equal values pass because the
    // comparisons include equality.
    expect(records.every((r: any, i: number) => i === 0 || inOrder(records[i - 1], r))).toBe(true)
  })

  it('pages by pageinfo or pageInfo, numbers or texts', async () => {
    const a = await call({ method: 'findIntegralMaterial', pageinfo: { currentpagenum: '3', recordsperpage: '10' } })
    const b = await call({ method: 'findIntegralMaterial', pageInfo: { currentpagenum: 3, recordsperpage: 10 } })
    expect(a.datas.pages).toBe(4)
    expect(a.datas.records.map((r: any) => r.materialId)).toEqual(b.datas.records.map((r: any) => r.materialId))
    // Page 3 of 4 must be full, which also rules out that the two answers above are equal only
    // because both are empty.
    expect(a.datas.records).toHaveLength(10)
  })

  it('every points hit of the product search opens in the points catalogue', async () => {
    // The filter compares with the number 0, so a text "0" would slip through it. The points
    // catalogue does answer with the text "0", as the factory tyre test shows.
    const hits = (await call({ method: 'findGlobalSearchGoods', storeId: '30001', keyWords: 'orvane', pageinfo: { currentpagenum: 1, recordsperpage: 100 } })).datas.records
      .filter((r: any) => r.ifIntegral !== 0)
    expect(hits.map((r: any) => r.materialId)).toEqual(['JF2001', 'JF2002', 'JF2003'])
    for (const hit of hits) {
      const detail = await call({ method: 'findIntegralMaterialDetail', materialId: hit.materialId })
      expect(detail.message).toBe('success')
      // Name and sale price must agree between the product search and the points catalogue, so a
      // change to one seed has to be made in the other.
      expect(detail.datas).toMatchObject({ materialName: hit.materialName, salePrice: hit.salePrice })
    }
  })

  it('a keyword also finds the factory tyres as goods of the factory cart', async () => {
    const { records } = await goods({ keyWords: '畅行' })
    expect(records.length).toBe(4)
    // publishId closes the condition as a plain truthy test, so a missing or empty one fails the
    // check.
    expect(records.every((r: any) => r.ifIntegral === '0' && r.activityId === '5001' && r.publishId)).toBe(true)
    expect(await ids({ keyWords: '' })).not.toContain('M100101')
  })
})

describe('points shops and classes', () => {
  it('lists the recommended shops only for "100101", every shop otherwise', async () => {
    const rec = await call({ method: 'findIntegralShop', ifRecommend: '100101', orderType: '1', pageinfo: { currentpagenum: '1', recordsperpage: '20' } })
    const all = await call({ method: 'findIntegralShop', ifRecommend: '100102', orderType: '1', pageinfo: { currentpagenum: '1', recordsperpage: '20' } })
    expect(rec.datas.records.every((s: any) => s.ifRecommend === '100101')).toBe(true)
    expect(all.datas.records).toHaveLength(12)
    expect(all.datas.records.filter((s: any) => !s.shopkeeperPhone)).toHaveLength(1)
    // A shop lists either all its goods or exactly six: with 4 goods the list must hold 4, while a
    // list of 6 passes with any materialCount.
    expect(all.datas.records.every((s: any) => s.materialCount === s.materialList.length || s.materialList.length === 6)).toBe(true)
  })

  it('sorts the shops by sales for orderType 3', async () => {
    const { datas } = await call({ method: 'findIntegralShop', ifRecommend: '100102', orderType: '3', shopName: '', pageinfo: { currentpagenum: '1', recordsperpage: '20' } })
    const sales = datas.records.map((s: any) => s.salesVolume)
    // The copy matters: sort works in place, so sorting sales itself would compare the array with
    // itself and pass for any order.
    expect(sales).toEqual([...sales].sort((a: number, b: number) => b - a))
  })

  it('answers three class groups, four hot classes and the chips', async () => {
    expect((await call({ method: 'findIntegralClassify' })).datas.map((g: any) => g.bigClassName)).toEqual(['汽车养护', '车载电器', '生活好物'])
    expect((await call({ method: 'findRecommendClassify' })).datas.map((c: any) => c.classId)).toEqual(['12', '21', '32', '13'])
    expect((await call({ method: 'findScreenAttr' })).datas).toHaveLength(4)
  })
})

describe('points cart and payment', () => {
  const cartOf = async (storeDeptId: string) => (await call({ method: 'findIntegralShopCart', storeDeptId, pageinfo: { currentpagenum: '1', recordsperpage: '199' } })).datas.records

  it('keeps lines at the catalogue\'s prices, whatever the request says, and merges a good', async () => {
    // The request carries false prices, 0.01 and 1, to show that the stored line takes 109 and 750
    // from the catalogue. Sending it twice with count 2 must leave one line of 4.
    const add = { method: 'insertIntegralShopCart', userInfo: { storeDeptId: '20001', operator: '13800000001' }, materialId: 'IG2001L', salePrice: 0.01, integralPrice: 1, count: 2 }
    expect((await call(add)).code).toBe(200)
    await call(add)
    const line = (await cartOf('20001')).find((l: any) => l.goodsId === 'IG2001L')
    expect(line).toMatchObject({ singlePrice: 109, integralPrice: 750, count: 4, materialAttr: '750ml 曜石黑' })
    expect((await call({ ...add, count: 100 })).message).toBe('数量须在1到99之间')
  })

  it('updates 1 to 99 and deletes only the store\'s own lines; an empty id is refused', async () => {
    const [first] = await cartOf('20001')
    expect((await call({ method: 'updateIntegralShopCart', shoppingCartId: first.shoppingCartId, count: 0 })).message).toBe('数量须在1到99之间')
    expect((await call({ method: 'updateIntegralShopCart', shoppingCartId: first.shoppingCartId, count: 99 })).message).toBe('success')
    expect((await cartOf('20001')).map((l: any) => [l.goodsId, l.ifPriceChange])).toEqual(expect.arrayContaining([['IG2008', '100102'], ['IG2021', '100101']]))
    const other = (await cartOf('20002'))[0]
    expect(other.ifPriceChange).toBe('100101')
    // A line of another store is answered like a line that does not exist. The length check at the
    // end proves that neither this call nor the one with an empty id removed it.
    expect((await call({ method: 'deleteIntegralShopCart', shoppingCartId: other.shoppingCartId, storeDeptId: '20001' })).message).toBe('购物车商品不存在')
    expect((await call({ method: 'deleteIntegralShopCart', shoppingCartId: '', storeDeptId: '20001' })).message).toBe('请选择要删除的商品')
    expect(await cartOf('20002')).toHaveLength(1)
  })

  const pay = (orderId: number, operator = '13800000001') => call({ method: 'updateIntegralOrder', orderId, operator })
  const wallet = async () => (await call({ method: 'findPointWallet', storeDeptId: '20001' })).datas.availableAmount

  it('pays an unpaid order of the operator\'s store once, from cash and points', async () => {
    expect(await wallet()).toBe('1280.50')
    // Order 7001 costs 83.00 in cash: 1280.50 - 83.00 = 1197.50. The second attempt is refused by
    // the order's status and must leave the balance at that amount.
    const first = await pay(7001)
    expect(first.datas).toMatchObject({ ifPaySuccess: '100101' })
    expect(await wallet()).toBe('1197.50')
    expect((await pay(7001)).message).toBe('订单状态已变更，无法支付')
    expect(await wallet()).toBe('1197.50')
  })

  // The operator of another store gets the same message as an unknown order id, so ownership is
  // decided before anything is deducted.
  it.each([
    ['an order its cash does not cover', 7002, '13800000001', '余额不足，请先充值'],
    ['another store\'s operator', 7001, '13800000004', '订单不存在'],
    ['an unknown order', 9999, '13800000001', '订单不存在'],
  ])('refuses %s and deducts nothing', async (_n, orderId, operator, message) => {
    expect((await pay(orderId, operator)).message).toBe(message)
    expect(await wallet()).toBe('1280.50')
  })
})

describe('points orders', () => {
  // The defaults form a valid order: one IG2001 for 83 in cash and 600 points. A refusal test
  // overrides only what should break it, and an override replaces the whole value, such as all of
  // userInfo.
  const order = (over: Record<string, unknown> = {}) => call({
    method: 'insertIntegralOrder',
    userInfo: { storeDeptId: '20001', storeCode: 'D', storeName: '集团', operator: '13800000001' },
    shopId: 'SP403101',
    ifShoppingCart: '100102',
    totalAmount: 83,
    totalPoint: 600,
    transType: '311201',
    addressInfo: { receiverMan: '陈志强', receiverPhone: '13800000001', transAddress: '广东省广州市天河区天河路385号' },
    materialDtlList: [{ materialId: 'IG2001', count: 1 }],
    ...over,
  })

  it('makes an unpaid order with a 30-minute deadline, priced from the catalogue', async () => {
    const r = await order()
    expect(r.message).toBe('success')
    const o = pointsOrders().orders.find(x => x.orderId === r.datas.orderId)!
    expect(o).toMatchObject({ orderStatus: '311603', totalAmount: 83, totalPoint: 600, storeDeptId: '20001' })
    // The bound is 29 minutes and not 30 because some time passes between making the order and
    // this line.
    expect(o.deadline - Date.now()).toBeGreaterThan(29 * 60 * 1000)
  })

  // The second row's figures agree with a price of 89 and a point worth 0.01: 83 + 6 = 89, and 20
  // × 89 - 90 = 1690. Its cash amount therefore fits, which leaves the 9000 points as the reason
  // to refuse.
  it.each([
    ['a forged amount', { totalAmount: 1 }, '订单金额有误，请刷新后重试'],
    ['points above the balance', { totalPoint: 9000, materialDtlList: [{ materialId: 'IG2001', count: 20 }], totalAmount: 1690 }, '积分不足或积分数有误'],
    ['goods of two shops', { materialDtlList: [{ materialId: 'IG2001', count: 1 }, { materialId: 'IG2008', count: 1 }] }, '每次只能结算同一店铺商品'],
    ['points below the points-only floor', { shopId: 'SP000107', materialDtlList: [{ materialId: 'IG2020', count: 1 }], totalPoint: 100, totalAmount: 0 }, '积分不足或积分数有误'],
    ['another store\'s operator', { userInfo: { storeDeptId: '20001', operator: '13800000004' } }, '门店未开通积分账户'],
  ])('refuses %s', async (_n, over, message) => {
    const before = pointsOrders().orders.length
    expect((await order(over)).message).toBe(message)
    // A refused order must leave no record behind, so the length is compared with the one taken
    // before the call.
    expect(pointsOrders().orders).toHaveLength(before)
  })

  it('refuses to pay an order past its deadline', async () => {
    const r = await order()
    // The deadline is moved into the past in the shared state, which avoids a wait or a fake
    // clock. It is in milliseconds, like Date.now().
    pointsOrders().orders.find(x => x.orderId === r.datas.orderId)!.deadline = Date.now() - 1
    expect((await call({ method: 'updateIntegralOrder', orderId: r.datas.orderId, operator: '13800000001' })).message).toBe('订单已超时，请重新下单')
  })
})
