/*
 * Checks the store's operating figures, order matching, customer visits and feedback through the
 * app's single API endpoint, in process and without a network. Requests go through call, which
 * posts a method name with its parameters and hands back the parsed envelope. The tests share one
 * app, so its state is reset before each of them. Many checks compare two methods with each other,
 * such as an overview with the sum of its detail rows, rather than with fixed numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from './server'

const app = createApp()
/**
 * Does not look at the HTTP status: refusals are read from message or status in the envelope. The
 * params are spread after method, so a parameter of that name would replace it.
 */
async function call(method: string, params: Record<string, unknown> = {}) {
  const res = await app.request('/api/cms/cloudShopAppCall/cloudShopApplet', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method, ...params }) })
  return await res.json() as { message: string, status: string, datas: any }
}

// Saved visits and feedback would otherwise carry over and make the results depend on the order of
// the tests.
beforeEach(async () => {
  await app.request('/demo/reset', { method: 'POST' })
})

/**
 * Goes with KINDS by position: KINDS[i] is the queryType whose rows carry the count FIELDS[i].
 * Both lists must keep the same order.
 */
const FIELDS = ['scanInCount', 'scanOutCount', 'scanReturnCount', 'orderCount', 'activationCount'] as const
const KINDS = ['RK', 'CK', 'TH', 'QG', 'YH'] as const

describe('operating figures', () => {
  // The certified stores: the owner's (13800000001) and the one without a wallet (13800000008).
  it.each([['storeOrderStatistics', '30001'], ['storeQuarterlyTasks', '30001'], ['storeOrderStatistics', '30007'], ['storeQuarterlyTasks', '30007']])('%s of store %s gives the bought tyres against the task, the scale from both', async (method, storeId) => {
    const r = await call(method, { storeId })
    expect(r.message).toBe('success')
    expect(r.datas.taskVolume).toBeGreaterThan(0)
    // The scale is a percentage capped at 100: 30 tyres against a task of 120 give 25, and 150
    // give 100. Two digits of closeness leave room for rounding in the answer.
    expect(Number(r.datas.scale)).toBeCloseTo(Math.min(100, r.datas.stockWithGoods / r.datas.taskVolume * 100), 2)
    expect((await call(method, { storeId: 'nope' })).message).not.toBe('success')
  })

  it.each([1, 2, 3, 4])('the detail rows of period %i add up to the overview, kind by kind', async (timeType) => {
    const totals = (await call('commodityStatistics', { deptId: '20001', timeType })).datas
    for (const [i, kind] of KINDS.entries()) {
      // The sum below covers one page, so the rows of a kind have to fit within these 100 for it
      // to equal the overview.
      const r = await call('commodityDetails', { deptId: '20001', timeType, queryType: kind, queryName: '', pageinfo: { currentpagenum: 1, recordsperpage: 100 } })
      expect(r.status).toBe('ok')
      expect(r.datas.records.reduce((n: number, row: any) => n + row[FIELDS[i]], 0)).toBe(totals[FIELDS[i]])
    }
  })

  it('a longer period holds at least the movements of a shorter one; an unknown period is refused', async () => {
    const periods = await Promise.all([1, 2, 3, 4].map(async t => (await call('commodityStatistics', { deptId: '20001', timeType: t })).datas))
    for (const f of FIELDS) {
      // Comparing neighbours is enough: if each period holds at least the one before, the longest
      // holds at least the shortest.
      for (let i = 1; i < 4; i++) expect(periods[i][f]).toBeGreaterThanOrEqual(periods[i - 1][f])
    }
    expect((await call('commodityStatistics', { deptId: '20001', timeType: 9 })).status).not.toBe('ok')
  })

  it('matches product rows to their order\'s counts, unmatched never below 0', async () => {
    const list = (await call('findOrderMatch', { pageinfo: { currentpagenum: 1, recordsperpage: 10 }, storeDeptId: '20001', orderNo: '' })).datas
    // Without this an empty list would skip the loop and the test would pass without checking an
    // order.
    expect(list.records.length).toBeGreaterThan(0)
    for (const o of list.records) {
      const rows = (await call('findOrderGoodsMatch', { orderId: o.orderId })).datas
      // Each of the four counts of an order has to be the sum over its product rows.
      for (const f of ['orderCount', 'matchCount', 'unMatchCount', 'matchCancelCount']) expect(rows.reduce((n: number, r: any) => n + r[f], 0)).toBe(o[f])
      // More matches than ordered tyres must give 0: 10 ordered and 12 matched is not -2.
      expect(o.unMatchCount).toBe(Math.max(0, o.orderCount - o.matchCount))
    }
    const one = list.records[0].orderNo
    // A full order number must bring back that order alone.
    expect((await call('findOrderMatch', { pageinfo: { currentpagenum: 1, recordsperpage: 10 }, storeDeptId: '20001', orderNo: one })).datas.records.map((r: any) => r.orderNo)).toEqual([one])
  })
})

describe('customer visits and feedback', () => {
  // customerName carries whatever word is searched, while phone and plate stay blank; the default
  // '' lists all customers of the store.
  const list = async (customerName = '') => (await call('findCustomerVisitInfo', { pageinfo: { currentpagenum: '1', recordsperpage: '30' }, customerInfo: { customerName, phone: '', plate: '', deptId: '20001' } })).datas

  it('lists the first 30 of the store\'s 32 customers and finds one by name, phone or plate', async () => {
    const all = await list()
    expect(all.total).toBe(32)
    // Of the 32 customers two are left for a second page, so total must count beyond the page.
    expect(all.records).toHaveLength(30)
    const c = all.records[5]
    // toContain rather than an exact list, since a word may also fit other customers.
    for (const word of [c.customerName, c.phone, c.plate]) expect((await list(word)).records.map((r: any) => r.customerId)).toContain(c.customerId)
  })

  it('stamps a saved visit, lists it first and counts it; a blank remark is refused', async () => {
    // Starts from a customer without visits, so that the count of 1 below can only come from the
    // visit saved here.
    const c = (await list()).records.find((r: any) => r.count === 0)
    const visit = { customerId: c.customerId, deptId: '20001', customerName: c.customerName, phone: c.phone, plate: c.plate, companyId: c.companyId }
    // Spaces alone count as blank, and the refused call must not save a visit: the count further
    // down would otherwise be 2.
    expect((await call('saveCustomerVisitInfo', { customerVisit: { ...visit, visitRemarks: '   ' } })).message).toBe('回访备注不能为空')
    expect((await call('saveCustomerVisitInfo', { customerVisit: { ...visit, visitRemarks: '已提醒客户检查胎压' } })).message).toBe('success')
    const visits = await call('findCustomerVisitInfoDil', { customerInfo: { CustomerId: c.customerId, deptId: '20001' } })
    expect(visits.status).toBe('ok')
    expect(visits.datas[0].visitRemarks).toBe('已提醒客户检查胎压')
    expect(visits.datas[0].visitTimeMax).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The name may match several customers, so the row is picked by its id. It has to show the
    // same time as the visit's own record.
    const again = (await list(c.customerName)).records.find((r: any) => r.customerId === c.customerId)
    expect(again).toMatchObject({ count: 1, visitTimeMax: visits.datas[0].visitTimeMax })
  })

  // The first two rows differ only in blanks: an empty text and one of spaces get the same
  // refusal.
  it.each([
    ['', '反馈内容不能为空'],
    ['  ', '反馈内容不能为空'],
    ['扫码入库偶尔识别慢', 'success'],
  ])('feedback %j answers %s', async (feedbackInfo, message) => {
    expect((await call('saveFeedBack', { phone: '13800000001', feedbackInfo, deptId: '1', companyId: '1', oemCompanyId: '1' })).message).toBe(message)
  })
})
