/*
 * Checks that stock records, stock view and stocktaking agree with what bookings, stock-outs and
 * revocations do to the same stock. Many figures are read before and after an action and compared
 * by their difference, while others, such as the total of 18, rest on the seed that the reset
 * before each test restores. Stocktaking goes from a stock entry to an order, through checks of
 * single barcodes, to a completion that yields the surplus and loss.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, GATEWAY_PATHS } from './server'

const app = createApp()

async function call(body: Record<string, unknown>) {
  const res = await app.request(GATEWAY_PATHS[0], { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return await res.json() as { message: string, code: number, status: string, datas: any }
}
/**
 * The defaults set no filter, and 100 rows a page keep a list on one page so that its length can
 * be compared. extra is spread last and overrides them.
 */
const q = (extra: Record<string, unknown> = {}) => ({ storeDeptId: '20001', findType: '', norms: '', timeStart: '', timeEnd: '', pageinfo: { currentpagenum: 1, recordsperpage: 100 }, ...extra })
const today = () => new Date().toISOString().slice(0, 10)

beforeEach(async () => {
  await app.request('/demo/reset', { method: 'POST' })
})

describe('stock records', () => {
  it('counts a booking, a stock-out and a revocation in tyres', async () => {
    const inBefore = (await call({ method: 'findInCount', ...q() })).datas.incount
    const outBefore = (await call({ method: 'findOutCount', ...q() })).datas.outCount
    // The booking also puts KV2412C0001 in stock, which the order further down needs.
    await call({ method: 'confirmReceipt', putStorageList: [{ deptId: '20001', barcode: 'KV2412C0001' }] })
    expect((await call({ method: 'findInCount', ...q() })).datas.incount).toBe(inBefore + 1)
    const draft = (await call({ method: 'beforeSubmit', createBy: '13800000001' })).datas
    // One order with two barcodes raises the count by 2, since tyres are counted and not orders.
    await call({ method: 'updateOutOrder', storeOutId: String(draft.id), storeId: '30001', goodsList: [{ barcode: 'KV2412C0001', salePrice: '1' }, { barcode: 'KV2411C0101', salePrice: '1' }] })
    expect((await call({ method: 'findOutCount', ...q() })).datas.outCount).toBe(outBefore + 2)
    // Revoking brings the outgoing count back to where it began, yet the order stays in the list
    // under its id with a changed outStatus.
    await call({ method: 'cancelIssue', storeOutId: String(draft.id), storeId: '30001' })
    expect((await call({ method: 'findOutCount', ...q() })).datas.outCount).toBe(outBefore)
    const rows = (await call({ method: 'findOutList', ...q() })).datas.records
    expect(rows.find((r: { id: number }) => r.id === draft.id)).toMatchObject({ outStatus: '已撤销' })
  })

  // The last column is the exact number of rows, or undefined where the filter merely may not
  // return more than the open query. Today's range gives 0 because this test books nothing itself.
  it.each([
    ['an inclusive range of today', { timeStart: today(), timeEnd: today() }, 0],
    ['the calendar year', { findType: '407604' }, undefined],
    ['a size', { norms: '175/70' }, undefined],
  ])('filters by %s', async (_name, extra, expected) => {
    const all = (await call({ method: 'findInList', ...q() })).datas.records.length
    const some = (await call({ method: 'findInList', ...q(extra) })).datas.records
    if (expected !== undefined) expect(some).toHaveLength(expected)
    else expect(some.length).toBeLessThanOrEqual(all)
    if ('norms' in extra) expect(some.every((r: { shortName: string }) => r.shortName.includes('175/70'))).toBe(true)
  })

  it('refuses a malformed date', async () => {
    // 31 February has the right shape but is no calendar day, so a check of the pattern alone
    // would let it through.
    expect((await call({ method: 'findInList', ...q({ timeStart: '2024-02-31' }) })).code).toBe(400)
  })

  it('answers the period dictionary', async () => {
    expect((await call({ method: 'findDicInfo', parent: '407600' })).datas.map((d: { label: string }) => d.label)).toEqual(['本周', '本月', '本季', '本年'])
  })
})

describe('stock view and stocktaking', () => {
  it('lists products in stock with their codes; a booked tyre shows, a sold one leaves', async () => {
    const total = (await call({ method: 'inventoryInquiryCount', deptId: '20001' })).datas.inventoryTotal
    await call({ method: 'confirmReceipt', putStorageList: [{ deptId: '20001', barcode: 'KV2412D0001' }] })
    expect((await call({ method: 'inventoryInquiryCount', deptId: '20001' })).datas.inventoryTotal).toBe(total + 1)
    const rows = (await call({ method: 'searchInventoryInquiry', deptId: '20001', queryName: '', pageinfo: { currentpagenum: 1, recordsperpage: '50' } })).datas.records
    const row = rows.find((r: { id: string }) => r.id === 'M100502')
    // The tyre just booked is the product's only one in stock, so the row has to vanish again once
    // that tyre is sold.
    expect(row.shortNum).toBe(1)
    const codes = (await call({ method: 'searchBarCode', deptId: '20001', id: 'M100502', queryName: '' })).datas.records
    // The array around objectContaining demands exactly one code. The pattern wants a space after
    // the date, as in a date followed by a time.
    expect(codes).toEqual([expect.objectContaining({ barcode: 'KV2412D0001', warehousingDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) })])
    const draft = (await call({ method: 'beforeSubmit', createBy: '13800000001' })).datas
    await call({ method: 'updateOutOrder', storeOutId: String(draft.id), storeId: '30001', goodsList: [{ barcode: 'KV2412D0001', salePrice: '1' }] })
    const after = (await call({ method: 'searchInventoryInquiry', deptId: '20001', queryName: '', pageinfo: { currentpagenum: 1, recordsperpage: '50' } })).datas.records
    expect(after.some((r: { id: string }) => r.id === 'M100502')).toBe(false)
  })

  it('counts surplus and loss against the books at creation, stock unchanged', async () => {
    // A stock entry from this answer is handed back as it is, as the goods of the new order.
    const stock = (await call({ method: 'findStoreStock', goodsName: '', storeDeptId: '20001' })).datas
    const entry = stock.find((s: { goodsCode: string }) => s.goodsCode === 'M100701')
    const order = (await call({ method: 'saveInventoryOrder', storeDeptId: '20001', operatorName: '陈志强', goodsList: [entry] })).datas
    expect(order).toMatchObject({ orderStatus: '404701', bookCount: 6, breedCount: 1 })
    const check = (barcode: string) => call({ method: 'updateCheckBarcode', storeDeptId: '20001', inventoryId: order.inventoryId, barcode })
    expect((await check('KV2411C0101')).message).toBe('success')
    // Being in stock is not enough: KV2410A0101 is in the store's stock as well, yet the order for
    // M100701 refuses it.
    expect((await check('KV2410A0101')).message).not.toBe('success')
    expect((await check('NOPE')).message).not.toBe('success')
    // A delivered label of the product, not on the books: a surplus.
    const done = await call({ method: 'saveInventoryComplete', storeDeptId: '20001', inventoryId: order.inventoryId, barcodeList: [{ barcode: 'KV2411C0101' }, { barcode: 'KV2412C0001' }] })
    expect(done.status).toBe('ok')
    const listed = (await call({ method: 'findInventoryOrder', storeDeptId: '20001', pageinfo: { currentpagenum: 1, recordsperpage: 10 } })).datas.records[0]
    // Two codes stand against six on the books. KV2411C0101 matches one of them and KV2412C0001 is
    // the surplus of 1, which leaves 6 - 1 = 5 book tyres uncounted as the loss.
    expect(listed).toMatchObject({ orderStatus: '404702', checkCount: 2, surplusCount: 1, lossCount: 5 })
    expect((await check('KV2411C0102')).message).toBe('该盘点单已完成')
    // Still the seeded total: completing a count neither books the surplus in nor takes the loss
    // out.
    expect((await call({ method: 'inventoryInquiryCount', deptId: '20001' })).datas.inventoryTotal).toBe(18)
  })

  it('refuses an empty order and a product already in an open count', async () => {
    expect((await call({ method: 'saveInventoryOrder', storeDeptId: '20001', goodsList: [] })).status).toBe('fail')
    const stock = (await call({ method: 'findStoreStock', goodsName: '', storeDeptId: '20001' })).datas
    // The first call opens a count for the product, and the same stockId is refused while that
    // count is open.
    expect((await call({ method: 'insertStockGoodsCheck', storeDeptId: '20001', stockId: stock[0].stockId })).status).toBe('ok')
    expect((await call({ method: 'insertStockGoodsCheck', storeDeptId: '20001', stockId: stock[0].stockId })).status).toBe('fail')
  })
})
