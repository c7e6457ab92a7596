/*
 * Exercises the methods behind a product page through the gateway: offers, variant lookup,
 * attribute lists and likes. `call` merges the method name with its parameters into one body and
 * returns the parsed envelope. No reset runs here, so the like given in the last case stays in the
 * app's state for whatever is added after it.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './server'

const app = createApp()
async function call(method: string, params: Record<string, unknown> = {}) {
  const res = await app.request('/api/cms/cloudShopAppCall/cloudShopApplet', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method, ...params }) })
  return await res.json() as { message: string, datas: any }
}

describe('product detail methods', () => {
  it('gives a product\'s offers per store, two of them equally best, ending after the demo\'s start', async () => {
    const r = await call('findActivityDiscount', { storeId: '30001', materialId: 'M100102', activityId: '5001' })
    // Compares net prices, sale price minus voucher, in reply order: the two equal best offers at
    // 279 come before the one at 291.
    expect(r.datas.map((o: any) => o.salePrice - o.voucherAmount)).toEqual([279, 279, 291])
    // The dates use a space between day and time; replacing it with `T` gives the ISO form that
    // `Date` parses reliably.
    expect(r.datas.every((o: any) => new Date(o.endDate.replace(' ', 'T')).getTime() > Date.now())).toBe(true)
    // A product without offers gives an empty list, while an unknown store is a failure.
    expect((await call('findActivityDiscount', { storeId: '30001', materialId: 'M100104' })).datas).toEqual([])
    expect((await call('findActivityDiscount', { storeId: 'nope', materialId: 'M100102' })).message).not.toBe('success')
  })

  it('finds a variant by its attribute value ids and refuses an unknown combination', async () => {
    const hit = await call('findAttrGoods', { spuGroupId: 'SPU1001', attributeValueIds: 'SZ-215/55R17,LS-94V' })
    expect(hit.datas.materialId).toBe('M100103')
    // The doubled comma leaves an empty item between the two ids, and the reply must still be the
    // ordinary message for a combination without goods.
    const miss = await call('findAttrGoods', { spuGroupId: 'SPU1001', attributeValueIds: 'SZ-205/55R16,,LS-94V' })
    expect(miss.message).toBe('该规格组合暂无商品')
  })

  it('the detail\'s attribute lists match the quick-buy\'s', async () => {
    const d = (await call('findMaterialDetailedInfo', { storeId: '30001', materialId: 'M100102', goodsPublishId: 'PB100102' })).datas
    const a = (await call('findActivityGoodsAttr', { materialId: 'M100102' })).datas
    expect(d.materialAttrList).toEqual(a.spuAttr)
    expect(d.defaultAttrList).toEqual(a.publishAttr)
  })

  it('counts likes once per operator', async () => {
    const like = (ifPraise: string) => call('updatePraiseSellerShow', { sellerShowId: 'SS0002', operatorId: 'u1', ifPraise })
    // The same operator likes twice. The expected 19 includes one like; counting both would give
    // 20.
    await like('100101')
    await like('100101')
    const list = await call('findStoreSellerShow', { goodsId: 'GP100102', operatorId: 'u1', pageinfo: { currentpagenum: 1, recordsperpage: 2 } })
    expect(list.datas.records[1]).toMatchObject({ showId: 'SS0002', praiseCount: 19, ifPraise: '100101' })
  })
})
