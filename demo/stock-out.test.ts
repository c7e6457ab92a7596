/*
 * Drives the stock-out flow through the app's gateway: scanning a barcode, completing a draft into
 * an outbound order, finding customers by plate and revoking an order. An order takes two calls in
 * sequence, beforeSubmit for a draft and updateOutOrder to complete it under that draft's id. The
 * tests share one app instance, and the reset before each test restores the seeded stock that the
 * fixed barcodes rely on. Two further groups cover plate recognition and the dates of the seeded
 * orders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NEW_CUSTOMER_PLATE, ONE_CUSTOMER_PLATE, platePicture, THREE_CUSTOMERS_PLATE } from './data/stock'
import { stockState } from './modules/stock'
import { createApp, GATEWAY_PATHS } from './server'

const app = createApp()

/**
 * Hands back the parsed body whatever the HTTP status is. A refusal does not throw here; tests
 * read it from code and message.
 */
async function call(body: Record<string, unknown>) {
  const res = await app.request(GATEWAY_PATHS[0], { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return await res.json() as { message: string, code: number, datas: any }
}

const check = (barcode: string) => call({ method: 'scanCheck', barcode, storeId: '30001' })

async function outOrder(codes: string[], extra: Record<string, unknown> = {}) {
  const draft = (await call({ method: 'beforeSubmit', createBy: '13800000001' })).datas
  // extra is spread last and wins over the defaults; the new-plate test replaces vehiclePlate,
  // customerName, phone and flag this way.
  const reply = await call({ method: 'updateOutOrder', storeOutId: String(draft.id), storeId: '30001', deptId: '20001', vehiclePlate: NEW_CUSTOMER_PLATE, customerName: '新客户', phone: '13700000000', flag: 'old', goodsList: codes.map(barcode => ({ barcode, salePrice: '300' })), ...extra })
  return { draft, reply }
}

// Several tests sell KV2411C0101, so without a reset the second of them would find it gone.
beforeEach(async () => {
  await app.request('/demo/reset', { method: 'POST' })
})

describe('stock-out check', () => {
  // toMatchObject compares just the fields a row names. An unknown code still answers 200 with
  // null datas, whereas a tyre that is not in stock answers 500.
  it.each([
    ['a tyre in stock', 'KV2411C0101', { code: 200, datas: { barcode: 'KV2411C0101', ifSpecial: '100102', ifContinue: '100101', checkMassge: '' } }],
    ['a special tyre', 'KV2409S0001', { code: 200, datas: { ifSpecial: '100101' } }],
    ['a frozen tyre', 'KV2409Z0001', { code: 200, datas: { ifContinue: '100102', checkMassge: expect.stringContaining('冻结') } }],
    ['a tyre with a warning', 'KV2408W0001', { code: 200, datas: { ifContinue: '100101', checkMassge: expect.stringContaining('18个月') } }],
    ['an unknown code', 'NOPE', { code: 200, datas: null }],
    ['a tyre not in stock', 'KV2412C0001', { code: 500, message: '该轮胎不在本门店库存中，无法出库' }],
  ])('%s', async (_name, code, expected) => {
    expect(await check(code)).toMatchObject(expected)
  })
})

describe('outbound order', () => {
  it('completes a draft once, takes the tyres out and starts the periods', async () => {
    const { draft, reply } = await outOrder(['KV2411C0101'])
    expect(reply).toMatchObject({ code: 200, datas: { id: draft.id, outNo: draft.outNo, issueCountDown: 7, cancelCountDown: 48, allownedIssue: '100101', allowedCancel: '100101', ifCancel: '100102' } })
    expect((await check('KV2411C0101')).code).toBe(500)
    // KV2411C0102 is still in stock, so this refusal comes from the draft being completed already,
    // not from the goods.
    const again = await call({ method: 'updateOutOrder', storeOutId: String(draft.id), storeId: '30001', goodsList: [{ barcode: 'KV2411C0102', salePrice: '1' }] })
    expect(again.code).toBe(500)
  })

  it('refuses codes no longer in stock', async () => {
    await outOrder(['KV2411C0101'])
    // One sold code refuses the whole order and is named in the message. The check that follows
    // shows that KV2411C0102 was not taken out on the way.
    expect((await outOrder(['KV2411C0102', 'KV2411C0101'])).reply).toMatchObject({ code: 500, message: expect.stringContaining('KV2411C0101') })
    expect((await check('KV2411C0102')).code).toBe(200)
  })

  it('gives special orders no plan', async () => {
    // The order takes over the ifSpecial value that the scan check gives this barcode, and
    // allownedIssue is then 100102 where the ordinary order got 100101.
    expect((await outOrder(['KV2409S0001'])).reply.datas).toMatchObject({ ifSpecial: '100101', allownedIssue: '100102' })
  })

  it('creates the customer of a new plate', async () => {
    await outOrder(['KV2411C0101'], { vehiclePlate: '粤A00001', customerName: '粤A00001', phone: '13700000009', flag: 'new' })
    expect((await call({ method: 'findCustomerInfo', vehiclePlate: '粤A00001', customerName: '' })).datas).toEqual([{ customerName: '粤A00001', phone: '13700000009' }])
  })

  it.each([[ONE_CUSTOMER_PLATE, 1], [THREE_CUSTOMERS_PLATE, 3], [NEW_CUSTOMER_PLATE, 0]])('plate %s has %i customers', async (plate, n) => {
    expect((await call({ method: 'findCustomerInfo', vehiclePlate: plate, customerName: '' })).datas).toHaveLength(n)
  })

  it('revokes in time and puts the tyres back; never twice, never a claimed order', async () => {
    const { draft } = await outOrder(['KV2411C0101'])
    expect((await call({ method: 'cancelIssue', storeOutId: String(draft.id), storeId: '30001' })).code).toBe(200)
    expect((await check('KV2411C0101')).code).toBe(200)
    expect((await call({ method: 'cancelIssue', storeOutId: String(draft.id), storeId: '30001' })).message).toBe('该出库单已撤销')
    expect((await call({ method: 'getOutOrderDetail', storeOutId: String(draft.id) })).datas).toMatchObject({ ifCancel: '100101', outStatus: '已撤销' })
    expect((await call({ method: 'cancelIssue', storeOutId: '9001', storeId: '30001' })).code).toBe(500)
    expect((await call({ method: 'cancelIssue', storeOutId: String(draft.id), storeId: '30002' })).code).toBe(500)
  })

  it('shows no draft as a detail', async () => {
    // beforeSubmit alone leaves a draft; the detail does not answer it until updateOutOrder has
    // completed it.
    const draft = (await call({ method: 'beforeSubmit', createBy: '13800000001' })).datas
    expect((await call({ method: 'getOutOrderDetail', storeOutId: String(draft.id) })).code).not.toBe(200)
  })
})

describe('plate recognition stand-in', () => {
  async function token(): Promise<string> {
    const res = await app.request('/demo-outside/ocr/oauth/2.0/token', { method: 'POST', body: new URLSearchParams({ grant_type: 'client_credentials', client_id: 'demo-ocr-client', client_secret: 'demo-ocr-secret' }) })
    return (await res.json() as { access_token: string }).access_token
  }
  // The token goes through encodeURIComponent because characters such as + and & have a meaning of
  // their own in a query string.
  const read = async (image: string, access = '') => (await app.request(`/demo-outside/ocr/rest/2.0/ocr/v1/license_plate?access_token=${encodeURIComponent(access)}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ image }) })).json() as Promise<any>
  const b64 = (s: string | Uint8Array) => Buffer.from(s).toString('base64')

  // 89 50 4E 47 opens the PNG signature, which is enough to count as a picture and get the
  // one-customer plate. The bytes of 'hello' get an error_code and no words_result.
  it.each([
    ['a seeded plate picture', b64(platePicture(THREE_CUSTOMERS_PLATE)), THREE_CUSTOMERS_PLATE],
    ['another picture', b64(new Uint8Array([0x89, 0x50, 0x4E, 0x47, 1, 2, 3])), ONE_CUSTOMER_PLATE],
    ['no picture', b64('hello'), undefined],
  ])('%s', async (_name, image, plate) => {
    const reply = await read(image, await token())
    expect(reply.words_result?.number).toBe(plate)
    if (!plate) expect(reply.error_code).toBeDefined()
  })

  it('refuses a bad token', async () => {
    expect((await read(b64(platePicture(ONE_CUSTOMER_PLATE)), 'bad')).words_result).toBeUndefined()
  })
})

describe('seeded outbound orders', () => {
  // Runs after a failed test too, so the fixed date cannot leak into later tests.
  afterEach(() => {
    vi.useRealTimers()
  })

  // Month 0 is January. Forty minutes after midnight is the hard case: an order seeded at 10:00 of
  // the same day would lie in the future.
  it.each([
    ['early in the morning', new Date(2027, 0, 2, 0, 40)],
    ['late at night', new Date(2027, 0, 2, 23, 50)],
  ])('are all in the past when seeded %s', async (_n, now) => {
    // Faking Date alone leaves timers real, so the awaited request still completes.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    // beforeEach has seeded by the real clock already; this second reset must follow setSystemTime
    // to date the orders by the faked one.
    await app.request('/demo/reset', { method: 'POST' })
    // The T turns outDate into an ISO date-time without an offset, which is parsed as local time,
    // like the dates in the table.
    const times = stockState().outOrders.map(o => new Date(o.outDate.replace(' ', 'T')).getTime())
    expect(times.every(t => t < now.getTime())).toBe(true)
    // The one out today can still be revoked.
    expect(Math.min(...times.map(t => now.getTime() - t))).toBeLessThan(3600000)
  })
})
