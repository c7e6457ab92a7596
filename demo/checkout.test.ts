/*
 * Places orders through the gateway and checks both the order kept and the balances it draws on:
 * coupons, fund, rebate and purchase limit. One base order, whose payable adds up, is varied field
 * by field for the refusals. A second group reads the same balances from several methods and
 * requires them to agree before an order, after it and after its cancellation. The tests share one
 * app, so each starts from a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from './server'

const app = createApp()
/**
 * The parameters are spread beside the method name, so a parameter called method would replace it.
 */
async function call(method: string, params: Record<string, unknown> = {}) {
  const res = await app.request('/api/cms/cloudShopAppCall/cloudShopApplet', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method, ...params }) })
  return await res.json() as { message: string, datas: any }
}

beforeEach(async () => {
  // Orders spend CP0003, fund and limit, so a test run on the leavings of another would meet
  // different balances.
  await app.request('/demo/reset', { method: 'POST' })
})

/** An order of 2 × M100102 under 5001 with coupon CP0003 (50), no full reduction, fund 100. */
const order = (change: Record<string, unknown> = {}) => ({
  storeId: '30001',
  account: '13800000001',
  linkMan: '李晓明',
  linkPhone: '13912345678',
  address: '广东省广州市天河区黄埔大道西76号',
  materialDataList: [{ sellerId: 'PB100102', materialId: 'M100102', totalCount: 2, salePrice: 299, activityId: '5001', purchaseId: 'CP000001' }],
  useDiscountVoucherList: [{ grantId: 'CP0003' }],
  fullDecrementVoucherList: [],
  urgentRuleName: '次日达',
  fundAmount: 100,
  rebateAmount: 0,
  // 598 − 10 instant − 50 coupon + 20 fee − 100 fund
  payAmount: 458,
  ...change,
})

describe('order creation', () => {
  it('keeps the order, spends the coupon, the fund and the limit', async () => {
    const r = await call('createCloudOrder', order())
    expect(r.message).toBe('success')
    // Reads the order back by the new id, so the check covers what was stored and not just the
    // reply to the creation.
    const kept = (await call('findOrderData', { orderId: r.datas.orderId })).datas
    expect(kept).toMatchObject({ storeOrderStatus: '305306', payAmount: 458, orderAmount: 598, fundAmount: 100, transAmount: 20, linkMan: '李晓明' })
    // The order takes 100 of fund, so the balance stood at 11280 before it.
    expect((await call('findStoreFund', { storeDeptId: '20001' })).datas.availableAmount).toBe(11180)
    const coupons = (await call('findAvailableCoupon', { storeId: '30001', materialList: [{ materialId: 'M100102' }] })).datas
    expect(coupons.map((c: any) => c.grantId)).not.toContain('CP0003')
    // The order's 2 units are already counted in the 18 that remain.
    expect((await call('findBuyNowLimit', { storeId: '30001', materialId: 'M100102', activityId: '5001' })).datas.limitNumber).toBe(18)
  })

  // Several rows pin the order of the checks. The unknown coupon and the excessive fund come with
  // totals that do not add up either, yet the reply must name the coupon or the fund and not the
  // amount.
  it.each([
    ['a payable that does not add up', { payAmount: 457 }, '订单金额有误，请重新下单'],
    ['a coupon of another store or unknown', { useDiscountVoucherList: [{ grantId: 'NOPE' }] }, '优惠券不可用，请重新选择'],
    ['a coupon for no product of the order', { useDiscountVoucherList: [{ grantId: 'CP0004' }], payAmount: 408 }, '优惠券不适用于订单商品'],
    ['more fund than the store has', { fundAmount: 20000, payAmount: 0 }, '基金余额不足'],
    ['no address', { linkMan: '' }, '请选择收货地址'],
  ])('refuses %s', async (_n, change, message) => {
    expect((await call('createCloudOrder', order(change))).message).toBe(message)
  })

  it('a used coupon cannot be used again', async () => {
    expect((await call('createCloudOrder', order())).message).toBe('success')
    // The payable is worked out anew without fund, 598 − 10 − 50 + 20 = 558, so the amount is
    // right and the spent coupon is the one reason to refuse.
    expect((await call('createCloudOrder', order({ fundAmount: 0, payAmount: 558 }))).message).toBe('优惠券不可用，请重新选择')
  })
})

describe('one set of figures', () => {
  // Collects the same fund, rebate and coupon count from separate methods. Number() evens out
  // replies that give a figure as text, so that toEqual compares values and not types.
  const figures = async () => {
    const my = (await call('storeWallet', { storeId: '30001' })).datas
    const gather = (await call('storeWalletDtlGather', { storeId: '30001' })).datas
    return {
      my: [Number(my.fund), Number(my.rebate), Number(my.cashCoupon)],
      checkout: [(await call('findStoreFund', { storeDeptId: '20001' })).datas.availableAmount, (await call('findStoreRebate', { storeDeptId: '20001' })).datas.availableAmount, gather.toBeUsedNum],
      rebateAccount: Number((await call('queryRbateAccount', { storeDeptId: '20001' })).datas.availableAmount),
      fundBalance: Number((await call('findStoreFundBalance', { storeDeptId: '20001' })).datas.balanceAmount),
    }
  }

  it('the my tab, the confirmation, the coupon wallet and the ledgers agree, before and after an order', async () => {
    const before = await figures()
    expect(before.my).toEqual(before.checkout)
    // The ledgers are compared on fund and rebate alone, the first two entries of my. The coupon
    // count has no ledger here.
    expect([before.fundBalance, before.rebateAccount]).toEqual(before.my.slice(0, 2))
    // A rebate of 50 on top of the base order lowers the payable from 458 to 408.
    expect((await call('createCloudOrder', order({ rebateAmount: 50, payAmount: 408 }))).message).toBe('success')
    const after = await figures()
    expect(after.my).toEqual(after.checkout)
    // The order used 100 of fund, 50 of rebate and one coupon, in the order in which my lists
    // them.
    expect(after.my).toEqual([before.my[0] - 100, before.my[1] - 50, before.my[2] - 1])
    expect([after.fundBalance, after.rebateAccount]).toEqual(after.my.slice(0, 2))
  })

  it('a cancelled order gives back its fund, rebate and coupons, and the ledgers show both moves', async () => {
    const before = await figures()
    // The payable of 378 is the base 458 less 50 of rebate and 30 for CP0001.
    const made = await call('createCloudOrder', order({ useDiscountVoucherList: [{ grantId: 'CP0001' }, { grantId: 'CP0003' }], rebateAmount: 50, payAmount: 378 }))
    expect(made.message).toBe('success')
    expect((await call('findOrderData', { orderId: made.datas.orderId })).datas.couponVoucher).toBe('畅行赠胎券,进货代金券')
    expect((await call('storeOrderCancel', { orderId: made.datas.orderId })).message).toBe('success')
    // Comparing the whole set of figures catches a balance that is given back twice as well as one
    // that is forgotten.
    expect(await figures()).toEqual(before)
    const usable = (await call('findAvailableCoupon', { storeId: '30001', materialList: [{ materialId: 'M100102' }] })).datas.map((c: any) => c.grantId)
    expect(usable).toEqual(expect.arrayContaining(['CP0001', 'CP0003']))
    const bill = (await call('queryRebateBill', { storeDeptId: '20001', pageinfo: { currentpagenum: 1, recordsperpage: 2 } })).datas.records
    // With two records a page, the page holds just this order's moves: the return first, then the
    // spending before it. Cancelling adds a move and leaves the earlier one in place.
    expect(bill.map((b: any) => [b.change_type, b.change_amount])).toEqual([['305701', '50.00'], ['305702', '50.00']])
    // getMonth counts from 0, so July gives 6, then 7, then "07". The log is asked for one month,
    // and both moves were made just now.
    const month = `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}`
    const fund = (await call('findStoreFundRecordsLog', { storeDeptId: '20001', startTimeM: month, pageinfo: { currentpagenum: 1, recordsperpage: 2 } })).datas.records
    expect(fund.map((e: any) => [e.changeKind, e.changeAmount])).toEqual([['305803', '100.00'], ['305802', '100.00']])
    // Cancelled once: a second cancel gives nothing back again.
    expect((await call('storeOrderCancel', { orderId: made.datas.orderId })).message).not.toBe('success')
    expect(await figures()).toEqual(before)
  })
})
