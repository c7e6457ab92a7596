/*
 * Checks the order history, with its tabs, counts and cancelling, and the coupon wallet, with its
 * search, counts and deferral requests, by posting to the app's API endpoint in process. The
 * expected ids and counts are those of the seeded demo data, so each test starts from a reset.
 * State changes are checked through a second method: a cancel must show in the tab lists and their
 * counts, a deferral request in the check that follows it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from './server'

const app = createApp()
async function call(method: string, params: Record<string, unknown> = {}) {
  const res = await app.request('/api/cms/cloudShopAppCall/cloudShopApplet', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method, ...params }) })
  return await res.json() as { message: string, code: number, datas: any }
}
/**
 * Tab 0 lists all orders and 1 to 5 are the state tabs. Pages hold ten rows.
 */
const orders = (orderStatus: number, currentpagenum = 1) => call('findCloudOrder', { storeDeptId: '20001', orderStatus, pageinfo: { currentpagenum, recordsperpage: '10' } })

beforeEach(async () => {
  await app.request('/demo/reset', { method: 'POST' })
})

describe('order history methods', () => {
  it('lists the store\'s orders newest first, two pages under "全部", each tab its states', async () => {
    const all = await orders(0)
    expect(all.code).toBe(200)
    expect(all.datas.pages).toBe(2)
    const times = all.datas.records.map((o: any) => o.orderTime)
    // Sorts a copy, because sort works in place and would change the list it is compared with.
    // Sorting as text gives the order in time as long as the times share one fixed-width format.
    expect([...times].sort().reverse()).toEqual(times)
    // Looks at the first page of a tab. The Set reduces the rows to their distinct states, so a
    // tab may hold one state or, like tab 3, two.
    const states = async (tab: number) => new Set((await orders(tab)).datas.records.map((o: any) => o.storeOrderStatus))
    expect(await states(1)).toEqual(new Set(['305306']))
    expect(await states(3)).toEqual(new Set(['305302', '305303']))
    expect(await states(5)).toEqual(new Set(['305304']))
  })

  it('counts each tab\'s orders as its list holds them, also after a cancel', async () => {
    const counts = async () => (await call('findCloudOrderStatistics', { storeDeptId: '20001' })).datas.map((s: any) => s.ordernum)
    // Takes total, not the number of records, since a tab may run over more than one page.
    const totals = async () => Promise.all([1, 2, 3, 4, 5].map(async tab => (await orders(tab)).datas.total))
    expect(await counts()).toEqual(await totals())
    // With each count above 0 the comparison before can't pass on five zeros.
    expect((await counts()).every((n: number) => n > 0)).toBe(true)
    await call('storeOrderCancel', { orderId: 'OD2026123000201' })
    // A cancelled order leaves one tab for another, so both sides must have moved together.
    expect(await counts()).toEqual(await totals())
    // An unknown organisation still gets one entry per tab, each 0, not an empty list.
    expect((await call('findCloudOrderStatistics', { storeDeptId: '29999' })).datas.map((s: any) => s.ordernum)).toEqual([0, 0, 0, 0, 0])
  })

  it('cancels an unpaid order and an unshipped one, and refuses a shipped one', async () => {
    // The unpaid and the unshipped order go through different methods; the shipped one is refused
    // by the method that accepted the unshipped one.
    expect((await call('storeOrderCancel', { orderId: 'OD2026123000201' })).message).toBe('success')
    expect((await call('findOrderCancelAtAccept', { orderId: 'OD2026122900204' })).message).toBe('success')
    expect((await call('findOrderCancelAtAccept', { orderId: 'OD2026122700205' })).message).toBe('订单已发货，不可取消')
    const closed = (await orders(5)).datas.records.map((o: any) => o.orderId)
    // arrayContaining allows for orders that were in tab 5 before this test.
    expect(closed).toEqual(expect.arrayContaining(['OD2026123000201', 'OD2026122900204']))
  })
})

describe('coupon wallet methods', () => {
  it('searches by size and counts by state', async () => {
    const hit = await call('storeWalletDtl', { storeId: '30001', accountType: 'cashCoupon', grantStatus: '502705', searchData: '205/55', pageinfo: { currentpagenum: 1, recordsperpage: 10 } })
    expect(hit.datas.records.map((c: any) => c.grantId)).toEqual(['CP0010'])
    // The gathering takes just the store, so the counts span all its coupons, whatever the search
    // above found.
    expect((await call('storeWalletDtlGather', { storeId: '30001' })).datas).toEqual({ toBeUsedNum: 9, notActiveNum: 2, usedNum: 2, loseEfficacyNum: 6 })
  })

  it.each([
    ['an empty explanation', { applyExplain: '' }, '请填写延期申请说明'],
    ['a past date', { deferTime: '2020-01-01' }, '延期时间不能早于今天'],
    ['a coupon that is not 502703', { grantId: 'CP0015' }, '该优惠券不可申请延期'],
  ])('refuses %s', async (_n, change, message) => {
    // change is spread last, so each case spoils one field of an otherwise complete request and
    // the message can be traced to that field.
    const body = { account: '13800000001', storeId: '30001', grantId: 'CP0014', applyExplain: '客户下月提货', deferTime: '2099-01-01', ...change }
    expect((await call('saveCouponDeferApply', body)).message).toBe(message)
  })

  it('records a request once; the check then refuses', async () => {
    // Checking alone records nothing: the save after it still succeeds, and only then does the
    // same check refuse.
    expect((await call('verificationCouponDeferApply', { grantId: 'CP0014' })).message).toBe('success')
    expect((await call('saveCouponDeferApply', { account: '13800000001', storeId: '30001', grantId: 'CP0014', applyExplain: '客户下月提货', deferTime: '2099-01-01' })).message).toBe('success')
    expect((await call('verificationCouponDeferApply', { grantId: 'CP0014' })).message).toBe('该优惠券已提交延期申请，请等待审核')
  })
})
