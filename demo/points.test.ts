import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, GATEWAY_PATHS } from './server'

const app = createApp()

async function call(body: Record<string, unknown>) {
  const res = await app.request(GATEWAY_PATHS[0], { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return await res.json() as any
}

const goods = async (over: Record<string, unknown>) => (await call({ method: 'findIntegralMaterial', pageinfo: { currentpagenum: 1, recordsperpage: 100 }, ...over })).datas
const ids = async (over: Record<string, unknown>) => (await goods(over)).records.map((r: any) => r.materialId)

beforeEach(async () => {
  await app.request('/demo/reset', { method: 'POST' })
})

describe('points goods', () => {
  it.each([
    ['the own goods', { dataSource: '403101' }, (r: any) => r.dataSource === '403101', 6],
    ['a class', { classId: '32' }, (r: any) => r.classId === '32', 4],
    ['a shop', { shopId: 'SP000107' }, (r: any) => r.shopId === 'SP000107', 3],
    ['a category', { attributeValueId: 'AV03' }, (r: any) => r.attributeValueId === 'AV03', 5],
    ['hot goods', { ifHot: '100101' }, (r: any) => r.ifHot === '100101', 11],
    ['a name part', { materialName: '保温' }, (r: any) => r.materialName.includes('保温'), 2],
    ['a points range', { integralMin: '200', integralMax: '400' }, (r: any) => r.integralPrice >= 200 && r.integralPrice <= 400, 8],
    ['"1000" as no upper bound', { integralMin: '2000', integralMax: '1000' }, (r: any) => r.integralPrice >= 2000, 5],
  ])('by %s', async (_n, over, test, count) => {
    const all = (await goods({})).records
    const { records } = await goods(over)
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
    expect(records.every((r: any, i: number) => i === 0 || inOrder(records[i - 1], r))).toBe(true)
  })

  it('pages by pageinfo or pageInfo, numbers or texts', async () => {
    const a = await call({ method: 'findIntegralMaterial', pageinfo: { currentpagenum: '3', recordsperpage: '10' } })
    const b = await call({ method: 'findIntegralMaterial', pageInfo: { currentpagenum: 3, recordsperpage: 10 } })
    expect(a.datas.pages).toBe(3)
    expect(a.datas.records.map((r: any) => r.materialId)).toEqual(b.datas.records.map((r: any) => r.materialId))
    expect(a.datas.records).toHaveLength(10)
  })

  it('a keyword also finds the factory tyres as goods of the factory cart', async () => {
    const { records } = await goods({ keyWords: '畅行' })
    expect(records.length).toBe(4)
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
    expect(all.datas.records.every((s: any) => s.materialCount === s.materialList.length || s.materialList.length === 6)).toBe(true)
  })

  it('sorts the shops by sales for orderType 3', async () => {
    const { datas } = await call({ method: 'findIntegralShop', ifRecommend: '100102', orderType: '3', shopName: '', pageinfo: { currentpagenum: '1', recordsperpage: '20' } })
    const sales = datas.records.map((s: any) => s.salesVolume)
    expect(sales).toEqual([...sales].sort((a: number, b: number) => b - a))
  })

  it('answers three class groups, four hot classes and the chips', async () => {
    expect((await call({ method: 'findIntegralClassify' })).datas.map((g: any) => g.bigClassName)).toEqual(['汽车养护', '车载电器', '生活好物'])
    expect((await call({ method: 'findRecommendClassify' })).datas.map((c: any) => c.classId)).toEqual(['12', '21', '32', '13'])
    expect((await call({ method: 'findScreenAttr' })).datas).toHaveLength(4)
  })
})
