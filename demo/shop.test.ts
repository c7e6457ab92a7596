/*
 * Checks the goods catalogue and the factory cart by posting method calls to the gateway of an app
 * run in process, with no port opened. The requests carry no cookie: store and account travel in
 * the body. All tests share one app and the module-level state behind it, so a reset before each
 * one restores the seeded cart. Results are judged by the reply's `message` and by reading the
 * cart back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, GATEWAY_PATHS } from './server'

const app = createApp()

async function call(body: Record<string, unknown>) {
  const res = await app.request(GATEWAY_PATHS[0], { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return await res.json() as any
}

const OWNER = { storeId: '30001', account: '13800000001' }
const cartOf = async (who = OWNER) => (await call({ method: 'findMaterialPurchase', ...who })).datas as any[]
/**
 * `more` is spread last, so it can override the defaults: `{ activityId: '5001' }` names an
 * activity while `ifActivity` stays 0.
 */
const add = (goodsId: string, purchaseNum: unknown, more: Record<string, unknown> = {}) =>
  call({ method: 'saveMaterialPurchase', ...OWNER, goodsId, purchaseNum, activityId: '', ifActivity: 0, ...more })

// Without the reset, lines added by one test would still be in the cart of the next and upset its
// counts.
beforeEach(async () => {
  await app.request('/demo/reset', { method: 'POST' })
})

describe('goods catalogue', () => {
  it('pages the goods ten at a time', async () => {
    const first = await call({ method: 'findShopGoods', storeId: '30001', pageinfo: { currentpagenum: '1', recordsperpage: '10' } })
    // Page numbers are sent once as text and once as numbers, and both must work. Three pages with
    // one record on the last mean 10 + 10 + 1 = 21 goods.
    const last = await call({ method: 'findShopGoods', storeId: '30001', pageinfo: { currentpagenum: 3, recordsperpage: 10 } })
    expect(first.datas.records).toHaveLength(10)
    expect(first.datas.pages).toBe(3)
    expect(last.datas.records).toHaveLength(1)
  })

  it('refuses a list without a store', async () => {
    expect((await call({ method: 'findShopGoods', pageinfo: {} })).message).toBe('缺少门店编号')
  })

  it('gives the size values of the pattern with the product\'s own marked', async () => {
    const { datas } = await call({ method: 'findActivityGoodsAttr', materialId: 'M100103' })
    expect(datas.spuAttr.filter((a: any) => a.attributeName === '规格').map((a: any) => a.attributeValueName)).toEqual(['195/65R15', '205/55R16', '215/55R17', '225/60R16'])
    expect(datas.publishAttr).toEqual([{ attributeValueId: 'SZ-215/55R17' }, { attributeValueId: 'LS-94V' }])
  })
})

describe('factory cart', () => {
  it('keeps the lines per store and account, the seeded fixed and optional lines first', async () => {
    expect(await add('M100301', 2)).toMatchObject({ message: 'success' })
    const lines = await cartOf()
    // The first two lines come from the seed; the added M100301 must follow them.
    expect(lines.map(l => [l.materialId, l.materialNum, l.ifOptional])).toEqual([['M100601', 4, '100102'], ['M100702', 2, '100101'], ['M100301', 2, '100101']])
    expect(await cartOf({ storeId: '30001', account: '13800000002' })).toEqual([])
    expect(await cartOf({ storeId: '30002', account: '13800000003' })).toEqual([])
  })

  it('adds to a line already in the cart, within the activity\'s limit', async () => {
    const activity = { activityId: '5001', ifActivity: 1 }
    await add('M100103', 3, activity)
    // 3 in the cart plus 3 more makes 6, over the limit of 5. The refusal must leave the 3
    // untouched, since the next add of 2 has to end at exactly 5.
    expect((await add('M100103', 3, activity)).message).toBe('超出活动限购数量（限购5条）')
    await add('M100103', 2, activity)
    expect((await cartOf()).find(l => l.materialId === 'M100103')).toMatchObject({ materialNum: 5, limtNum: 5, activityTitle: '618进货节' })
  })

  // The first column just completes the test title. M100104 is refused even for a single piece, so
  // its limit is used up before the test adds anything.
  it.each([
    ['a limit reached', 'M100104', 1, { activityId: '5001' }, '活动已达购买上限'],
    ['no quantity', 'M100301', 0, {}, '购买数量不正确'],
    ['a fraction', 'M100301', 1.5, {}, '购买数量不正确'],
    ['an unknown product', 'M999', 1, {}, '商品不存在'],
  ])('refuses an add with %s', async (_n, goodsId, num, more, message) => {
    expect((await add(goodsId, num, more)).message).toBe(message)
  })

  it('changes a quantity within 1 and the line\'s limit', async () => {
    await add('M100103', 1, { activityId: '5001' })
    // The server assigns line ids, so the id is looked up by product.
    const id = (await cartOf()).find(l => l.materialId === 'M100103').id
    // 6 is just over the limit of 5 and 0 just under the minimum of 1; 5 itself must pass.
    expect((await call({ method: 'saveMaterialPurchaseNum', id, purchaseNum: 6 })).message).not.toBe('success')
    expect((await call({ method: 'saveMaterialPurchaseNum', id, purchaseNum: 0 })).message).not.toBe('success')
    expect((await call({ method: 'saveMaterialPurchaseNum', id, purchaseNum: 5 })).message).toBe('success')
    expect((await cartOf()).find(l => l.id === id).materialNum).toBe(5)
  })

  it('deletes the lines of a comma-joined id list, and refuses an empty one', async () => {
    await add('M100301', 1)
    await add('M100302', 1)
    const ids = (await cartOf()).map(l => l.id)
    expect((await call({ method: 'deleteMaterialPurchase', id: '' })).message).toBe('请选择要删除的商品')
    // Two seeded lines plus the two added ones.
    expect(ids).toHaveLength(4)
    // Takes out one seeded line and one added line, so the rest must be the second and fourth, in
    // their old order.
    expect((await call({ method: 'deleteMaterialPurchase', id: `${ids[0]},${ids[2]}` })).message).toBe('success')
    expect((await cartOf()).map(l => l.id)).toEqual([ids[1], ids[3]])
  })
})
