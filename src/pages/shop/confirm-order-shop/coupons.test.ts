/*
 * Checks the coupon allocation and the cent arithmetic of an order on plain objects, without
 * mounting a page. The coupon tests build lines and coupons in the order prepare, sort, allocate,
 * then hand the same objects to the reassessing and choosing steps, which change them in place, so
 * the calls within a test depend on one another. The amount tests pass literal terms straight to
 * the calculating functions. Prices and denominations go in as yuan, while remainders, payables
 * and fees are expected in cents.
 */
import type { Coupon } from '@/api/types/orders'
import { describe, expect, it } from 'vitest'
import { allocate, choose, orderCoupons, prepareLines, reassess, summarize } from './coupons'
import { amounts, deliveryFee, goodsTotal, orderType, tickAmount } from './amounts'

/**
 * The shared default end date makes sorting fall back to value and then list order; cases that
 * need a lower value first pass their own dates.
 */
const gift = (id: string, yuan: number, on = ['M1'], end = '2025-12-31') => ({ grantId: id, templateName: `赠${id}`, denomination: yuan, subGroupType: '502501', materialIdList: on, templateEndDate: end })
/**
 * Differs from a gift in `subGroupType`, and takes no slot: the ordinary cases below expect
 * `[null]` even with coupons placed.
 */
const plain = (id: string, yuan: number, on = ['M1'], end = '2025-12-31') => ({ grantId: id, templateName: `券${id}`, denomination: yuan, subGroupType: '502502', materialIdList: on, templateEndDate: end })

/** One line of `units` at `yuan` each (remainder = units × yuan). */
function setup(units: number, yuan: number, list: unknown[]) {
  // With no instant reductions the remainder starts at the full price, so 2 units at 250 give
  // 50000.
  const lines = prepareLines([{ materialId: 'M1', salePrice: yuan, materialNum: units }], [])
  const coupons = orderCoupons(list)
  allocate(lines, coupons)
  return { lines, coupons, line: lines[0] }
}
const chosen = (coupons: Coupon[]) => coupons.filter(c => c.checked).map(c => c.grantId)
/**
 * There is one slot per unit, and an empty one reads as null.
 */
const slots = (line: { zengQuanList: Array<Coupon | null> }) => line.zengQuanList.map(c => c?.grantId ?? null)

describe('first allocation', () => {
  // Columns after the title: units, yuan per unit, coupons, ids ticked, slots, remainder in cents.
  // In the replacement case the earlier sorted 100 leaves 400 of 500; the 150 then takes over its
  // slot, 400 + 100 - 150 = 350, although slot 2 is free. With only 120 on the line, giving back
  // the 100 still cannot cover 150, so the first gift stays.
  it.each([
    ['three gift 100s on 2 units, remainder 500: two placed', 2, 250, [gift('a', 100), gift('b', 100), gift('c', 100)], ['a', 'b'], ['a', 'b'], 30000],
    ['a gift 300 on a remainder of 250 is not placed', 1, 250, [gift('a', 300)], [], [null], 25000],
    ['ordinary 300, 200, 100 on 500: 300 and 200', 1, 500, [plain('a', 300, ['M1'], '2025-12-31'), plain('b', 200, ['M1'], '2025-12-30'), plain('c', 100, ['M1'], '2025-12-29')], ['a', 'b'], [null], 0],
    ['gift 100 then 150 on 2 units: replaced, slot 2 empty', 2, 250, [gift('a', 100, ['M1'], '2025-12-31'), gift('b', 150, ['M1'], '2025-12-30')], ['b'], ['b', null], 35000],
    ['the same on 1 unit with 120: only the 100', 1, 120, [gift('a', 100, ['M1'], '2025-12-31'), gift('b', 150, ['M1'], '2025-12-30')], ['a'], ['a'], 2000],
    ['the same on 1 unit with 300: the 150 replaces the 100', 1, 300, [gift('a', 100, ['M1'], '2025-12-31'), gift('b', 150, ['M1'], '2025-12-30')], ['b'], ['b'], 15000],
    ['a coupon for no product of the order is never placed', 1, 500, [plain('a', 10, ['M9']), gift('b', 10, ['M9'])], [], [null], 50000],
  ])('%s', (_n, units, yuan, list, placed, slotIds, remainder) => {
    const { coupons, line } = setup(units, yuan, list)
    expect(chosen(coupons)).toEqual(placed)
    expect(slots(line)).toEqual(slotIds)
    expect(line.surplusPrice).toBe(remainder)
    // A coupon left out must be both disabled and free of any line's material id.
    expect(coupons.filter(c => !c.checked).every(c => c.disabled && c.materialId === '')).toBe(true)
  })

  it('orders by the latest end date, then the higher value, keeping the server order on ties', () => {
    // The date outranks the value, so c comes first with only 10; b and d tie on both and keep
    // their order.
    const list = orderCoupons([plain('a', 50, [], '2025-01-01'), plain('b', 80, [], '2025-01-01'), plain('c', 10, [], '2025-06-01'), plain('d', 80, [], '2025-01-01')])
    expect(list.map(c => c.grantId)).toEqual(['c', 'b', 'd', 'a'])
  })

  it('takes the instant reduction per unit off the line (the last entry of the product)', () => {
    // The 5 is neither added nor used: 2 × (299 - 10) = 578 yuan.
    const [line] = prepareLines([{ materialId: 'M1', salePrice: 299, materialNum: 2 }], [{ materialId: 'M1', denomination: 5 }, { materialId: 'M1', denomination: 10 }])
    expect([line.denomination, line.surplusPrice, line.surplusPrice1]).toEqual([1000, 57800, 57800])
  })
})

describe('reassessment and choosing', () => {
  it('a gift beyond the free slots stays disabled; unticking gives back to its own line and frees it', () => {
    const { lines, coupons } = setup(2, 250, [gift('a', 100), gift('b', 100), gift('c', 100)])
    reassess(lines, coupons, 30000)
    // Ticked gifts stay enabled so that they can be taken off again; only c, with both slots full,
    // is blocked.
    expect(coupons.map(c => c.disabled)).toEqual([false, false, true])
    expect(choose(lines, coupons[0], false, 30000)).toBe(true)
    expect(lines[0].surplusPrice).toBe(40000)
    reassess(lines, coupons, 40000)
    expect(coupons.map(c => c.disabled)).toEqual([false, false, false])
    expect(choose(lines, coupons[2], true, 40000)).toBe(true)
    // c moves into the slot that a gave up, and b keeps its place.
    expect(slots(lines[0])).toEqual(['c', 'b'])
  })

  it('unticking one line\'s coupon leaves the other line alone', () => {
    const lines = prepareLines([{ materialId: 'M1', salePrice: 100, materialNum: 1 }, { materialId: 'M2', salePrice: 100, materialNum: 1 }], [])
    const coupons = orderCoupons([plain('a', 30, ['M1']), plain('b', 30, ['M2'])])
    allocate(lines, coupons)
    // 14000 is the payable at this point: two lines of 100 less two coupons of 30.
    choose(lines, coupons[1], false, 14000)
    expect(lines.map(l => l.surplusPrice)).toEqual([7000, 10000])
  })

  it('disables a coupon above the payable total, for instance after the fund took it', () => {
    const { lines, coupons } = setup(1, 500, [plain('a', 200), plain('b', 100)])
    // Unticking b leaves 300 on the line, enough for its 100, so only the payable passed to the
    // two reassessments decides the result.
    choose(lines, coupons[1], false, 20000)
    reassess(lines, coupons, 50000)
    expect(coupons[1].disabled).toBe(false)
    reassess(lines, coupons, 5000)
    expect(coupons[1].disabled).toBe(true)
    // a exceeds the payable of 50 as well, but a ticked coupon is not disabled by that.
    expect(coupons[0].disabled).toBe(false)
  })

  it('refuses a tick that no line can take', () => {
    const { lines, coupons } = setup(1, 500, [plain('a', 400), plain('b', 200)])
    expect(chosen(coupons)).toEqual(['a'])
    // After the 400 the line has 100 left, too little for 200. A refusal returns false and leaves
    // the coupon unticked, so the summary still counts 400 alone.
    expect(choose(lines, coupons[1], true, 10000)).toBe(false)
    expect(coupons[1].checked).toBe(false)
    expect(summarize(coupons)).toMatchObject({ allPreferentialAmount: 40000, selectYouhuiquanName: '券a' })
  })
})

describe('amounts', () => {
  // `as const` keeps the literal type; a widened string would not fit `lastTicked`.
  const terms = { totalPrice: 30000, manjianValue: 0, lijianjinValue: 0, allPreferentialAmount: 0, peisongjiage: 0, jijinValue: 0, fanliValue: 0, lastTicked: '' as const }
  it('a tick applies the smaller of the available amount and the payable at that moment', () => {
    expect(tickAmount(100000, amounts(terms).hejiPrice)).toBe(30000)
    expect(tickAmount(18300, 30000)).toBe(18300)
    expect(tickAmount(18300, 0)).toBe(0)
    expect(amounts({ ...terms, jijinValue: 30000, lastTicked: 'jijin' })).toMatchObject({ jijinValue: 30000, hejiPrice: 0 })
  })

  it('keeps the applied amounts when the payable rises later', () => {
    const t = { ...terms, totalPrice: 18300, fanliValue: 18300, jijinValue: 0, lastTicked: 'jijin' as const }
    expect(amounts(t)).toMatchObject({ fanliValue: 18300, jijinValue: 0, hejiPrice: 0 })
    // The fee lifts the payable to 19300 against 18300 covered, so nothing is trimmed and the 1000
    // stays to be paid.
    expect(amounts({ ...t, peisongjiage: 1000 })).toMatchObject({ fanliValue: 18300, jijinValue: 0, hejiPrice: 1000 })
  })

  it.each([
    ['the rebate ticked last gives way first', 'fanli', { jijinValue: 10000, fanliValue: 0 }],
    ['the fund ticked last gives way first', 'jijin', { jijinValue: 0, fanliValue: 10000 }],
  ] as const)('a later reduction below 0: %s', (_n, lastTicked, left) => {
    // The coupons leave 10000 payable against 30000 applied, so 20000 must give way. With the
    // rebate last it is used up and the fund stays whole; with the fund last its 10000 goes first
    // and the rebate loses the other 10000.
    const t = { ...terms, jijinValue: 10000, fanliValue: 20000, lastTicked }
    expect(amounts(t).hejiPrice).toBe(0)
    expect(amounts({ ...t, allPreferentialAmount: 20000 })).toMatchObject({ ...left, hejiPrice: 0 })
  })

  it('never goes below 0 and counts "共减" without fund and rebate', () => {
    // Both figures come to 15000 by coincidence: 30000 less 15000 of reductions leaves the same
    // amount.
    expect(amounts({ ...terms, manjianValue: 10000, lijianjinValue: 2000, allPreferentialAmount: 3000 })).toMatchObject({ hejiPrice: 15000, gongjian: 15000 })
    expect(amounts({ ...terms, manjianValue: 40000 }).hejiPrice).toBe(0)
  })

  // At exactly the limit of 4 every unit still costs the first price; beyond it only the extra
  // units cost the second, 4 × 10 + 2 × 5 = 50.
  it.each([
    ['tiered, 3 units', { ifLadder: '100101', limitCount: 4, beginPrice: 10, afterPrice: 5 }, 3, 3000],
    ['tiered, 4 units', { ifLadder: '100101', limitCount: 4, beginPrice: 10, afterPrice: 5 }, 4, 4000],
    ['tiered, 6 units', { ifLadder: '100101', limitCount: 4, beginPrice: 10, afterPrice: 5 }, 6, 5000],
    ['untiered, 6 units', { ifLadder: '100102', beginPrice: 10 }, 6, 6000],
  ])('delivery fee %s', (_n, option, n, fee) => {
    expect(deliveryFee(option, n)).toBe(fee)
  })

  // The first warehouse type wins even over a chosen option.
  it.each([['300304', true, '305103'], ['300301', true, '305102'], ['300301', false, '305101']])('warehouse %s with an option %s orders as %s', (w, chosenOption, type) => {
    expect(orderType(w, chosenOption)).toBe(type)
  })

  it('sums the goods in cents', () => {
    expect(goodsTotal([{ salePrice: 299, materialNum: 2 }, { salePrice: 359.5, materialNum: 1 }])).toEqual({ totalPrice: 95750, countGoods: 3 })
  })
})
