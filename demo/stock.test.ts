/*
 * Tests stock-in from both ends: the label check that tells whether a barcode may be booked, and
 * the booking that changes what this check answers afterwards. The booking tests use the check as
 * their probe and read ifContinue and matchCount through it. A booking stands or falls as a whole,
 * so one bad line refuses the others too. The reset before each test restores the labels and order
 * quantities that the cases count on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { productionWarning } from './modules/stock'
import { createApp, GATEWAY_PATHS } from './server'

const app = createApp()

async function call(body: Record<string, unknown>) {
  const res = await app.request(GATEWAY_PATHS[0], { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return await res.json() as { message: string, code: number, status: string, datas: any }
}

const verify = (param: string, deptId = '20001') => call({ method: 'barCodeVerification', deptId, param })
const line = (barcode: string, deptId = '20001') => ({ deptId, barcode, account: '13800000001' })
const book = (...codes: string[]) => call({ method: 'confirmReceipt', putStorageList: codes.map(c => line(c)) })

beforeEach(async () => {
  await app.request('/demo/reset', { method: 'POST' })
})

describe('label check before stock-in', () => {
  // matchCount is limited by the order's quantity: three labels delivered on an order of 2 give 2.
  // A tyre without an order gives 0 but may still continue, and so may one whose old production
  // week puts a warning in checkMessage.
  it.each([
    ['an unknown code', 'KV0000X0000', { code: 404 }],
    ['a label in the store\'s stock', 'KV2410A0101', { code: 200, datas: { ifContinue: '100102', checkMessage: '该条码已入库，请勿重复入库' } }],
    ['a label in another store\'s stock', 'KV2412F0001', { code: 200, datas: { ifContinue: '100102', checkMessage: '该轮胎不属于本门店，无法入库' } }],
    ['a label delivered to another store', 'KV2412F0002', { code: 200, datas: { ifContinue: '100102' } }],
    ['a label on an order of 2 delivered 3 times', 'KV2412A0003', { code: 200, datas: { ifContinue: '100101', matchCount: 2, checkMessage: '', saleOrderId: 7100001 } }],
    ['an old production week', 'KV2412B0004', { code: 200, datas: { ifContinue: '100101', matchCount: 4, checkMessage: expect.stringContaining('已超过3年') } }],
    ['a tyre sent without an order', 'KV2412E0001', { code: 200, datas: { ifContinue: '100101', matchCount: 0, saleOrderId: null } }],
  ])('%s', async (_name, code, expected) => {
    expect(await verify(code)).toMatchObject(expected)
  })

  it('answers the fields the booking carries', async () => {
    const { datas } = await verify('KV2412C0001')
    expect(datas).toMatchObject({ bracode: 'KV2412C0001', shortId: 'M100701', shortName: '经济 EC08 175/70R14 84T', customerDeptId: 20001, productWeek: '4426' })
    expect(datas.toecode).toMatch(/^DOT /)
    expect(typeof datas.barcodeId).toBe('number')
  })

  // A week reads as week number, then two-digit year. 1222 is week 12 of 2022, more than three
  // years before January 2027 but little over two before June 2024. Text that is no week gives no
  // warning.
  it.each([['2027-01-01', '1222', true], ['2027-01-01', '4426', false], ['2024-06-01', '1222', false], ['2027-01-01', 'x', false]])('on %s week %s warns: %s', (today, week, warns) => {
    expect(Boolean(productionWarning(week, new Date(today)))).toBe(warns)
  })
})

describe('stock-in booking', () => {
  it('books every line, then the labels read as in stock and the order has fewer units left', async () => {
    expect(await book('KV2412A0001', 'KV2412C0001')).toMatchObject({ code: 200, status: 'ok' })
    expect((await verify('KV2412A0001')).datas.ifContinue).toBe('100102')
    // One of the two ordered units is booked, so 2 - 1 = 1 is left for the next label.
    expect((await verify('KV2412A0002')).datas.matchCount).toBe(1)
  })

  it('leaves nothing to match once the order\'s units are booked; the third unit still books', async () => {
    await book('KV2412A0001', 'KV2412A0002')
    expect((await verify('KV2412A0003')).datas.matchCount).toBe(0)
    // A matchCount of 0 does not block the booking.
    expect(await book('KV2412A0003', 'KV2412E0001')).toMatchObject({ status: 'ok' })
  })

  // Three of the cases put the bookable KV2412C0001 first. A booking that stored line by line
  // would already have taken it in, which the last check of the test would show.
  it.each([
    ['a label in stock', ['KV2412C0001', 'KV2410A0101'], 'KV2410A0101'],
    ['an unknown label', ['KV2412C0001', 'NOPE'], 'NOPE'],
    ['the same label twice', ['KV2412C0001', 'KV2412C0001'], 'KV2412C0001'],
    ['another store\'s label', ['KV2412F0002'], 'KV2412F0002'],
  ])('refuses all for %s, naming the code', async (_name, codes, named) => {
    const reply = await book(...codes)
    expect(reply.status).toBe('fail')
    expect(reply.message).toContain(named)
    expect((await verify('KV2412C0001')).datas.ifContinue).toBe('100101')
  })

  it('refuses an empty booking', async () => {
    expect((await call({ method: 'confirmReceipt', putStorageList: [] })).status).toBe('fail')
  })
})
