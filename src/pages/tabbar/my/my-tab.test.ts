/*
 * Checks the my tab's helpers by calling them with plain values, so nothing is mounted and no
 * gateway is asked. The tables mix codes sent as text and as numbers with absent fields and
 * unknown values, and pin the exact result. The cases set nothing up beforehand and need no
 * particular order.
 */
import { describe, expect, it } from 'vitest'
import { headerName, levelLabel, orderCounts, rankText, statusTags, storeQrText, walletCells } from './my-tab'

describe('wallet cells', () => {
  const amounts = { amount: '1', rebate: '2', score: '3', cashCoupon: '4', fund: '5', debtAmount: '6' }

  // 余额 and 代金券 stand in every row. A switch turns its cell on only at 100201, so the value '1'
  // counts as off, and 欠条 follows the boolean argument alone.
  it.each([
    ['all switches on', { rebateStatus: '100201', scoreStatus: '100201', fundStatus: '100201' }, true, ['余额', '可用返利', '可用积分', '代金券', '基金', '欠条']],
    ['rebate off, points on, no fund switch, credit on', { rebateStatus: '100202', scoreStatus: '100201' }, true, ['余额', '可用积分', '代金券', '欠条']],
    ['no switches at all', {}, false, ['余额', '代金券']],
    ['switches as numbers', { rebateStatus: 100201, fundStatus: 100201 }, false, ['余额', '可用返利', '代金券', '基金']],
    ['an unknown switch value', { scoreStatus: '1' }, false, ['余额', '代金券']],
  ])('%s', (_name, switches, credit, labels) => {
    expect(walletCells({ ...amounts, ...switches }, credit).map(c => c.label)).toEqual(labels)
  })

  it('shows the amounts as sent; the balance opens nothing', () => {
    // With no switches passed, three cells remain. The debt of '0' still gets its cell because the
    // credit flag decides, and '12,580.00' must stay text, since Number() would make it NaN.
    const cells = walletCells({ ...amounts, amount: '12,580.00', debtAmount: '0' }, true)
    expect(cells.map(c => c.value)).toEqual(['12,580.00', '4', '0'])
    expect(cells[0].route).toBeUndefined()
    expect(cells.map(c => c.route).slice(1)).toEqual(['/pages/common/coupon/coupon', '/pages/my/my-wallet/iou/iou'])
  })
})

describe('order counts', () => {
  // The result has five places whatever comes in, and undefined there differs from a real 0. An
  // empty string must give undefined, though Number('') is 0.
  it.each([
    ['five entries', [{ ordernum: 2 }, { ordernum: '1' }, { ordernum: 0 }, { ordernum: 9 }, { ordernum: 3 }], [2, 1, 0, 9, 3]],
    ['a short list leaves the rest unchanged', [{ ordernum: 4 }], [4, undefined, undefined, undefined, undefined]],
    ['entries without a count', [{}, { ordernum: 'x' }, null, { ordernum: '' }, { ordernum: 5 }], [undefined, undefined, undefined, undefined, 5]],
    ['no list', { ordernum: 1 }, [undefined, undefined, undefined, undefined, undefined]],
  ])('%s', (_name, datas, counts) => {
    expect(orderCounts(datas)).toEqual(counts)
  })
})

describe('header', () => {
  it('the QR text is one line of the store record, missing fields empty', () => {
    expect(storeQrText({ storeId: 30001, storeCode: 'MD01', storeName: '天河店', brandName: 'Kavren轮胎', storeAddress: '广州市天河路1号' }))
      .toBe('门店Id:30001,门店代码:MD01,门店名称:天河店,品牌名称:Kavren轮胎,门店位置:广州市天河路1号')
    expect(storeQrText({ storeId: '1' })).toBe('门店Id:1,门店代码:,门店名称:,品牌名称:,门店位置:')
  })

  // A store name alone is not enough: with 100102 the phone is shown although the name is present.
  it.each([
    [{ ifCloudStore: '100101', storeName: '天河店' }, '天河店'],
    [{ ifCloudStore: 100101, storeName: '天河店' }, '天河店'],
    [{ ifCloudStore: '100102', storeName: '天河店' }, '13800000001'],
    [{}, '13800000001'],
  ])('name of %j', (info, name) => {
    expect(headerName(info, { phone: '13800000001' })).toBe(name)
  })

  // The three flags can all be false, as for 301404 and 301405, so none may be derived by negating
  // another.
  it.each([
    ['no store, empty record', {}, false, { certify: true, reviewing: false, certified: false }],
    ['not certified', { storeStatus: '301401' }, true, { certify: true, reviewing: false, certified: false }],
    ['under review', { storeStatus: '301402' }, true, { certify: false, reviewing: true, certified: false }],
    ['certified', { storeStatus: 301403 }, true, { certify: false, reviewing: false, certified: true }],
    ['disabled', { storeStatus: '301404' }, true, { certify: false, reviewing: false, certified: false }],
    ['not signed', { storeStatus: '301405' }, true, { certify: false, reviewing: false, certified: false }],
  ])('tags: %s', (_name, info, hasStore, tags) => {
    expect(statusTags(info, hasStore)).toEqual(tags)
  })

  // The text '0' is truthy, so a plain falsy check would show it as a rank.
  it.each([[12, '12'], ['3', '3'], [0, '暂无排名'], ['0', '暂无排名'], ['', '暂无排名'], [undefined, '暂无排名']])('rank %j reads %s', (r, t) => {
    expect(rankText(r)).toBe(t)
  })

  it('the level is the label of the store level\'s code, compared as text', () => {
    // One code is text and the other a number, and the first two lookups each use the opposite
    // type.
    const dic = [{ dicCode: '400205', label: '挂牌店' }, { dicCode: 400206, label: '形象店' }]
    expect(levelLabel(dic, 400205)).toBe('挂牌店')
    expect(levelLabel(dic, '400206')).toBe('形象店')
    expect(levelLabel(dic, '400201')).toBe('')
    expect(levelLabel(null, '400205')).toBe('')
  })
})
