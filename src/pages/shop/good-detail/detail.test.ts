/*
 * Checks the pure rules behind the product detail page with plain values in and results out, so no
 * component, store or request is set up. Small literal records go into each function and the exact
 * result is compared, with prices chosen so that the cents matter. The limit cases exercise two
 * functions that read different flags: the label goes by `isActivity`, the number box by
 * `ifActivity`. Only the header case feeds one call's result into the next.
 */
import type { ActivityOffer, AttrGroup } from '@/api/types/goods'
import { describe, expect, it } from 'vitest'
import { buyLimit, NO_LIMIT } from '@/services/goods'
import { attributeValueIds, buyNowLine, estimate, headerLook, jdLink, jdOpenable, limitLabel, offerPrices, plainEstimate, priceText, rankOffers, readItem } from './detail'

describe('best offer', () => {
  it('sorts by price less voucher, keeps reply order among equals and marks every lowest one best', () => {
    const ranked = rankOffers([
      { activityId: 'a', salePrice: 300, voucherAmount: 5 },
      { activityId: 'b', salePrice: 289, voucherAmount: 10 },
      { activityId: 'c', salePrice: 299, voucherAmount: 20 },
    ])
    // The net prices are 295, 279 and 279, so b and c tie and keep their order. Both are marked
    // `isZuiyou`, but `isSelect` goes to index 0 alone.
    expect(ranked.map(o => [o.activityId, o.isZuiyou, o.isSelect])).toEqual([
      ['b', true, true],
      ['c', true, false],
      ['a', false, false],
    ])
  })

  it('gives no offers for an empty or unreadable list', () => {
    expect(rankOffers([])).toEqual([])
    expect(rankOffers(null)).toEqual([])
  })
})

describe('estimated prices', () => {
  // Terms are subtracted in cents and only the final result is floored: 60000 - 9710 = 50290 cents
  // gives 502. A missing term makes the sum non-finite, which yields 0 rather than the
  // undiscounted 300.
  it.each([
    ['fractions that add up to whole yuan', 1000, [0.7, 0.3], 999],
    ['a difference of 502.9', 600, [97.1], 502],
    ['terms above the price', 100, [80, 30], 0],
    ['exactly zero', 100, [100], 0],
    ['a missing term', 300, [undefined], 0],
  ])('%s', (_n, price, terms, expected) => {
    expect(estimate(price, ...terms)).toBe(expected)
  })

  it('a sales-elite offer without its amount shows 0 on the "含" line', () => {
    const o: ActivityOffer = { salePrice: 359.5, voucherAmount: 15, salesEliteVoucherList: [{ groupName: '精英券', denomination: 30 }] }
    // The amount comes from `salesEliteAmount`, not from the voucher's denomination. Without it
    // the first price falls to 0, while the second is 35950 - 1500 - 320 - 550 = 33580 cents,
    // floored to 335.
    expect(offerPrices(o, 5.5, 3.2)).toEqual({ withElite: 0, withoutElite: 335 })
    expect(offerPrices({ ...o, salesEliteAmount: 30 }, 5.5, 3.2)).toEqual({ withElite: 305, withoutElite: 335 })
  })

  it('the no-activity row is the exact difference, negative too', () => {
    // Neither floored nor held at 0: 29900 - 550 - 320 = 29030 cents, and 500 - 870 = -370 cents.
    expect(plainEstimate(299, 5.5, 3.2)).toBe('290.30')
    expect(plainEstimate(5, 5.5, 3.2)).toBe('-3.70')
  })

  it.each([[undefined, ''], ['', ''], [0, ''], ['0.00', ''], [199.5, '199.50'], ['299', '299.00']])('the price row shows %j as "%s"', (v, shown) => {
    expect(priceText(v)).toBe(shown)
  })
})

describe('limits', () => {
  it.each([
    [{ isActivity: 1, limitNum: -1 }, false, '不限制购买数量'],
    [{ isActivity: 1, limitNum: 0 }, false, '限购0条'],
    [{ isActivity: 1, limitNum: 5 }, false, '限购5条'],
    [{ isActivity: 1, limitNum: 5 }, true, '所有活动已达购买上限'],
    [{ isActivity: 0, limitNum: 5 }, true, ''],
  ])('label of %j (top limit %s)', (d, top, label) => {
    // The activity flag is tested first, so the last row stays blank even at the top limit. Only
    // -1 means unlimited; 0 is a real limit.
    expect(limitLabel(d, top)).toBe(label)
  })

  it.each([
    [{ ifActivity: 1, limitNum: 3 }, 3],
    [{ ifActivity: 1, limitNum: -1 }, NO_LIMIT],
    [{ ifActivity: 0, limitNum: 3 }, NO_LIMIT],
  ])('the number box of %j stops at %i', (d, max) => {
    expect(buyLimit(d)).toBe(max)
  })
})

describe('attribute value ids', () => {
  const group = (ids: string[]): AttrGroup => ({ attributeName: 'x', defSelect: ids, data: [] })
  it('joins each group\'s choice, leaving an empty place for a group without one', () => {
    // The empty place keeps c in third position, so each id still lines up with its group.
    expect(attributeValueIds([group(['a']), group([]), group(['c'])])).toBe('a,,c')
    expect(attributeValueIds([group(['SZ-1']), group(['LS-2'])])).toBe('SZ-1,LS-2')
  })
})

describe('buy-now line', () => {
  it('takes the variant from the detail, the flags from the goods record and leaves absent fields out', () => {
    const line = buyNowLine(
      { materialId: 'M2', materialName: '变体', salePrice: 199.5, fileUrl: 'f', publishId: 'P1', limtNum: 20, activityTitle: '618进货节' },
      { ifLimitAdd: '100101', ifActivity: 1, materialId: 'M1' },
      '5001',
      2,
    )
    // Both records carry a `materialId`; the detail's M2 wins because the detail holds the variant
    // picked last.
    expect(line).toEqual({ limtNum: 20, salePrice: 199.5, materialId: 'M2', activityId: '5001', materialName: '变体', activityTitle: '618进货节', fileUrl: 'f', materialNum: 2, publishId: 'P1', ifLimitAdd: '100101', ifActivity: 1 })
    // The JSON round trip drops keys whose value is undefined, leaving the quantity alone.
    expect(Object.keys(buyNowLine({}, {}, undefined, 1))).toEqual(['materialNum'])
  })
})

describe('outside offer', () => {
  it.each([
    ['https://x', 'x'],
    ['http://x', 'x'],
    ['https://item.example.com/1.html', 'item.example.com/1.html'],
  ])('the link of %s carries url "%s" as compact JSON', (address, url) => {
    expect(jdLink(address, 'app://v?params=')).toBe(`app://v?params={"category":"jump","des":"getCoupon","url":"${url}"}`)
  })

  it('keeps an address of another kind as it is', () => {
    expect(jdLink('ftp://x', 'app://v?params=')).toBe('ftp://x')
  })

  it.each([
    ['https://x.example.com/a', true],
    ['http://127.0.0.1:8080/a', true],
    ['http://x.example.com/a', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['data:text/html,hi', false],
    [undefined, false],
  ])('%s may be opened: %s', (address, yes) => {
    expect(jdOpenable(address)).toBe(yes)
  })
})

describe('item and header', () => {
  it.each([[undefined], [''], ['{not json'], ['[1,2]'], ['"text"']])('an item of %j is no goods record', (raw) => {
    expect(readItem(raw)).toBeUndefined()
  })

  it('reads an item given as JSON or encoded once more', () => {
    expect(readItem('{"materialId":"M1"}')).toEqual({ materialId: 'M1' })
    // The encoded text fails the first parse and is decoded only then, so plain JSON containing a
    // percent sign is not decoded by mistake.
    expect(readItem(encodeURIComponent('{"materialId":"M1"}'))).toEqual({ materialId: 'M1' })
  })

  it('fades the header in over the banner and keeps it once fully shown', () => {
    const start = { opacity: 0, shade: 0.5 }
    expect(headerLook(-20, 400, start)).toEqual({ opacity: 0, shade: 0.5 })
    expect(headerLook(200, 400, start)).toEqual({ opacity: 0.5, shade: 0.25 })
    const full = headerLook(400, 400, start)
    expect(full).toEqual({ opacity: 1, shade: 0 })
    // Identity matters here: past the banner the same object comes back, not an equal copy with an
    // opacity of 2.
    expect(headerLook(800, 400, full)).toBe(full)
  })
})
