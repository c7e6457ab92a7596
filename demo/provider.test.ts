import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rsaOaepBase64 } from '../hybrid/html/password-page'
import { FACTOR_LIFE_MS, GATEWAY_PATH, MINI_PROGRAM_PATH, provider, walletOf } from './modules/provider'
import { findOrderByNo, orderBook, toCents, unpayableReason } from './modules/orders'
import { createApp, GATEWAY_PATHS, PASSWORD_PAGE_HEADERS } from './server'

const app = createApp()

async function call(body: Record<string, unknown>) {
  const res = await app.request(GATEWAY_PATHS[0], { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return await res.json() as any
}

const OWNER = { storeId: '30001', deptId: '20001' }
const WALLET = 'WL3000104602'
const UNPAID = 'KV202701010001'

const factor = async () => (await call({ method: 'getRandom', storeId: OWNER.storeId, platForm: 'H5', userKey: 'private' })).datas
/**
 * Builds what the password page would send: the factor's random_value, a colon and the password,
 * encrypted with the public key of the same factor. The random value inside ties the result to
 * that one factor.
 */
const output = (f: any, password = 'a1b2c3') => rsaOaepBase64(f.rsa_public_content, `${f.random_value}:${password}`)

/**
 * Amounts are read from the live order at call time, so a test that changes the order first sends
 * matching figures by itself. The password is empty by default, which suits the methods that need
 * none. An unknown order number fails here, before any request.
 */
function validate(f: any, more: Record<string, unknown>) {
  const order = findOrderByNo(more.orderNo ?? UNPAID)!
  return call({
    method: 'storeValidatePassword',
    ...OWNER,
    userKey: 'private',
    walletId: WALLET,
    randomKey: f.random_key,
    txnType: 'GENERAL_CONSUME',
    orderNo: order.orderNo,
    amount: order.payAmount,
    transAmount: order.transAmount,
    password: '',
    payMethods: '305408',
    ...more,
  })
}

/**
 * Gives undefined when the order has no trade, which one test below relies on.
 */
const status = async (orderNo = UNPAID) => (await call({ method: 'queryStorePayment', ...OWNER, userKey: 'private', walletId: WALLET, orderNo })).datas.data.txn_status

beforeEach(async () => {
  await app.request('/demo/reset', { method: 'POST' })
})

// Runs after a failed test as well, so a frozen clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('random factors', () => {
  it.each(['H5', 'h5'])('are issued for platForm %s, their texts holding "&", "=" and "+"', async (platForm) => {
    const r = await call({ method: 'getRandom', storeId: '30001', platForm, userKey: 'private' })
    expect(r.message).toBe('success')
    // The keys are sorted because their order does not matter, but the set must be exact: an added
    // field fails too.
    expect(Object.keys(r.datas).sort()).toEqual(['license', 'map_arr', 'random_key', 'random_value', 'rsa_public_content'])
    // "&", "=" and "+" have a meaning in query strings and forms. Having them in the factor makes
    // a client that passes these texts on without encoding fail in the demo.
    expect(`${r.datas.random_key}${r.datas.license}${r.datas.map_arr}`).toMatch(/&/)
    expect(`${r.datas.random_key}${r.datas.license}`).toMatch(/[=+]/)
  })

  it.each([
    ['another platform', { storeId: '30001', platForm: 'APP' }],
    ['an unknown store', { storeId: '99999', platForm: 'H5' }],
  ])('are refused for %s', async (_n, body) => {
    expect((await call({ method: 'getRandom', userKey: 'private', ...body })).message).not.toBe('success')
  })
})

describe('password validation', () => {
  it('accepts the page\'s output with its own random_key, pays the order once and debits the wallet', async () => {
    const f = await factor()
    const before = walletOf('30001')!.balances['305408']
    const r = await validate(f, { password: await output(f) })
    expect(r.message).toBe('success')
    expect(r.datas.txnSeqno).toBeTruthy()
    const order = findOrderByNo(UNPAID)!
    expect(order.storeOrderStatus).toBe('305301')
    // Balances are whole cents while payAmount is a decimal amount, so the price is converted
    // before subtracting.
    expect(walletOf('30001')!.balances['305408']).toBe(before - toCents(order.payAmount))
    expect(await status()).toBe('TRADE_SUCCESS')
  })

  // The rows are functions because a password output needs a factor issued during the test. In the
  // second row the password is right, but its random value belongs to a factor other than the one
  // whose random_key is sent.
  it.each([
    ['a wrong password', async (f: any) => ({ password: await output(f, 'zz9988') })],
    ['an output of another factor', async () => ({ password: await output(await factor()) })],
    ['an empty password with the balance', async () => ({ password: '' })],
    ['text that is no output', async () => ({ password: 'bm90LWEtY2lwaGVy' })],
  ])('refuses %s and leaves the order unpaid', async (_n, make) => {
    const f = await factor()
    const r = await validate(f, await make(f))
    expect(r.message).not.toBe('success')
    expect(r.datas.retCode).not.toBe('0000')
    expect(findOrderByNo(UNPAID)!.storeOrderStatus).toBe('305306')
  })

  it('takes a factor once: a second call with the same output is refused', async () => {
    const f = await factor()
    const password = await output(f)
    expect((await validate(f, { password })).message).toBe('success')
    // The second call names a different order. With the first one, already paid, a refusal would
    // not prove that the factor was used up.
    expect((await validate(f, { password, orderNo: 'KV202701010002' })).message).toBe('随机因子已失效，请重新支付')
  })

  it('refuses a factor older than five minutes', async () => {
    // Only Date is faked, so real timers keep running for the asynchronous encryption and
    // requests. The clock is then moved one second past the factor's life.
    vi.useFakeTimers({ toFake: ['Date'] })
    const f = await factor()
    const password = await output(f)
    vi.setSystemTime(Date.now() + FACTOR_LIFE_MS + 1000)
    expect((await validate(f, { password })).message).toBe('随机因子已失效，请重新支付')
  })

  it('refuses a factor issued to another store', async () => {
    const other = (await call({ method: 'getRandom', storeId: '30002', platForm: 'H5', userKey: 'private' })).datas
    // The output is correct for this factor, but validate sends store 30001 while the factor was
    // issued to 30002. The answer is the same as for an expired factor.
    expect((await validate(other, { password: await output(other) })).message).toBe('随机因子已失效，请重新支付')
  })
})

describe('allocation of an order payment', () => {
  /** An order of 500.00 due, and the owner's credit set to 300.00. */
  function order500() {
    // The units differ: payAmount 500 means 500.00, while the balance 30000 is in cents and means
    // 300.00. Call this before validate, which reads the amount from the order.
    const o = findOrderByNo(UNPAID)!
    o.payAmount = 500
    walletOf('30001')!.balances['305401'] = 30000
    return o
  }

  it('leaves the rest of 305401 300 + 305405 on 500 as a waiting trade of 200', async () => {
    order500()
    const r = await validate(await factor(), { payMethods: '305401,305405', amount: '500.00' })
    expect(r.message).toBe('success')
    // Credit covers 300 of the 500, so the trade waits for 500 - 300 = 200 from 305405. The credit
    // stays at 30000 cents below because nothing is debited while the trade waits.
    expect(r.datas.totalAmount).toBe(200)
    expect(await status()).toBe('TRADE_WAIT_PAY')
    expect(walletOf('30001')!.balances['305401']).toBe(30000)
  })

  // Each row breaks one rule on the same order of 500. In the third, the methods could cover the
  // sum, but these two may not be combined.
  it.each([
    ['credit alone short of the amount due', '305401', 500, '可用余额不足，请选择其他支付方式'],
    ['an amount other than the amount due', '305401,305405', 499.99, '支付金额与订单应付金额不符'],
    ['WeChat and Alipay together', '305405,305404', 500, '微信和支付宝不能同时使用'],
    ['the head store through the provider', '305409', 500, '支付方式有误'],
  ])('refuses %s', async (_n, payMethods, amount, message) => {
    order500()
    expect((await validate(await factor(), { payMethods, amount })).message).toBe(message)
    expect(findOrderByNo(UNPAID)!.storeOrderStatus).toBe('305306')
  })

  // The password is left empty: credit passes without one, whereas the wallet balance 305408 is
  // refused above. The second call takes a fresh factor, so the order's status is the reason it
  // fails.
  it('settles at once when credit covers the amount, and refuses paying the order again', async () => {
    expect((await validate(await factor(), { payMethods: '305401' })).message).toBe('success')
    expect(findOrderByNo(UNPAID)!.storeOrderStatus).toBe('305301')
    expect((await validate(await factor(), { payMethods: '305401' })).message).toBe('订单不是待付款状态')
  })

  it('refuses an order past its deadline', async () => {
    const o = findOrderByNo(UNPAID)!
    // The order is aged instead of the clock, so the factor stays fresh and cannot be the cause of
    // the refusal.
    o.orderTime = '2020-01-01 00:00:00'
    expect((await validate(await factor(), { payMethods: '305401' })).message).toBe('订单已超时')
  })

  it('answers no status for an order without a trade', async () => {
    expect(await status('KV202701010003')).toBeUndefined()
  })
})

describe('stand-in gateway', () => {
  // Pays part from 305402 and leaves the rest to 305404. The gateway call must repeat the txnSeqno
  // and the remaining amount from the validation answer, not the full price of the order.
  async function openGateway() {
    const r = await validate(await factor(), { payMethods: '305402,305404' })
    const trade = r.datas
    const gw = await call({ method: 'saveStorePaymentGw', ...OWNER, userKey: 'private', walletId: WALLET, orderNo: UNPAID, appid: '', openid: '', bankcode: '1', payMethod: '305402,305404', txnType: 'GENERAL_CONSUME', txnSeqno: trade.txnSeqno, amount: trade.totalAmount })
    return { trade, gw }
  }

  it('gives an address with a query of its own whose "pay" settles the trade', async () => {
    const { gw } = await openGateway()
    expect(gw.datas.retCode).toBe('0000')
    const url = new URL(gw.datas.gatewayUrl)
    expect(url.pathname).toBe(GATEWAY_PATH)
    expect([...url.searchParams.keys()]).toEqual(['token', 'channel', 'sign'])
    // Only path and query are passed on, so the page is served by this app whatever host the
    // address names.
    const page = await app.request(`${url.pathname}${url.search}`)
    expect(await page.text()).toContain('确认付款')
    const paid = await app.request(GATEWAY_PATH, { method: 'POST', body: new URLSearchParams({ token: url.searchParams.get('token')!, action: 'pay' }) })
    expect(await paid.text()).toContain('支付成功')
    expect(await status()).toBe('TRADE_SUCCESS')
    // The advance balance goes down to 0 only now, as its share is taken when the rest has been
    // paid.
    expect(walletOf('30001')!.balances['305402']).toBe(0)
  })

  it('"close" closes the trade and pays nothing', async () => {
    const { gw } = await openGateway()
    const token = new URL(gw.datas.gatewayUrl).searchParams.get('token')!
    await app.request(GATEWAY_PATH, { method: 'POST', body: new URLSearchParams({ token, action: 'close' }) })
    expect(await status()).toBe('TRADE_CLOSE')
    expect(findOrderByNo(UNPAID)!.storeOrderStatus).toBe('305306')
  })

  // The trade waits for 305405, so asking the gateway to collect it by 305404 must fail even
  // though its number and amount are right.
  it('refuses a gateway payment of a trade without Alipay', async () => {
    const r = await validate(await factor(), { payMethods: '305402,305405' })
    const gw = await call({ method: 'saveStorePaymentGw', ...OWNER, payMethod: '305404', txnSeqno: r.datas.txnSeqno, amount: r.datas.totalAmount })
    expect(gw.datas.retCode).not.toBe('0000')
  })
})

describe('stand-in mini-program', () => {
  it('pays a waiting WeChat trade on "支付" and hands its answer to the app\'s origin', async () => {
    const r = await validate(await factor(), { payMethods: '305405' })
    const postStr = JSON.stringify({ txnSeqno: r.datas.txnSeqno, amount: r.datas.totalAmount })
    const page = await app.request(MINI_PROGRAM_PATH, { method: 'POST', body: new URLSearchParams({ postStr, appOrigin: 'http://127.0.0.1:8080' }) })
    expect(await page.text()).toContain('支付')
    const answer = await app.request(`${MINI_PROGRAM_PATH}/answer`, { method: 'POST', body: new URLSearchParams({ txnSeqno: r.datas.txnSeqno, appOrigin: 'http://127.0.0.1:8080', action: 'pay' }) })
    const html = await answer.text()
    expect(html).toContain('data-origin="http://127.0.0.1:8080"')
    // The answer is JSON inside HTML, so its quotes appear as &#34;. The text searched for is
    // "retCode":"0000" in that escaped form.
    expect(html).toContain('&#34;retCode&#34;:&#34;0000&#34;')
    expect(await status()).toBe('TRADE_SUCCESS')
  })

  it('answers a failure code when cancelled, leaving the trade waiting', async () => {
    const r = await validate(await factor(), { payMethods: '305405' })
    const answer = await app.request(`${MINI_PROGRAM_PATH}/answer`, { method: 'POST', body: new URLSearchParams({ txnSeqno: r.datas.txnSeqno, appOrigin: 'javascript:alert(1)', action: 'cancel' }) })
    const html = await answer.text()
    // An appOrigin with a javascript: scheme is not passed on; the page gets an empty data-origin
    // instead.
    expect(html).toContain('data-origin=""')
    expect(html).toContain('9999')
    expect(await status()).toBe('TRADE_WAIT_PAY')
  })
})

describe('wallet and balances', () => {
  it('lists the owner\'s opened personal wallet and its balances', async () => {
    const w = await call({ method: 'queryStoreOpenWallet', deptId: '20001' })
    expect(w.datas).toEqual([expect.objectContaining({ id: WALLET, walletType: 404602, walletStatus: 2 })])
    const b = await call({ method: 'findStoreAccountInfo', ...OWNER })
    expect(b.datas).toEqual({ iouAvailable: '50000.00', preAvailable: '300.00', accountAvailable: '12580.50' })
  })

  // The payment tests need these proportions: the advance alone never covers a seeded order, so a
  // rest remains for the gateway, while credit or wallet balance alone can settle any of them.
  it('keeps the advance balance below, credit and wallet above every seeded unpaid order', async () => {
    const unpaid = orderBook().orders.filter(o => o.storeId === '30001' && o.storeOrderStatus === '305306' && o.payAmount > 0)
    expect(unpaid.filter(o => !unpayableReason(o)).length).toBeGreaterThanOrEqual(3)
    // The wallet is taken by position, so the first one in the seed has to belong to store 30001.
    const b = provider().wallets[0].balances
    for (const o of unpaid) {
      expect(b['305402']).toBeLessThan(toCents(o.payAmount))
      expect(Math.min(b['305401'], b['305408'])).toBeGreaterThan(toCents(o.payAmount))
    }
  })

  it('lists no wallet for a store that has none', async () => {
    expect((await call({ method: 'queryStoreOpenWallet', deptId: '20002' })).datas).toEqual([])
  })
})

describe('password page headers', () => {
  it('come with every page under /hybrid/html', async () => {
    const res = await app.request('/hybrid/html/local.html')
    // The loop runs over the exported constant, so a header added there is checked here without a
    // change to the test.
    for (const [k, v] of Object.entries(PASSWORD_PAGE_HEADERS)) expect(res.headers.get(k)).toBe(v)
  })
})

describe('cancelling a paid order', () => {
  it('gives the wallet balance back and books a refund line in the capital flow', async () => {
    const f = await factor()
    const before = walletOf('30001')!.balances['305408']
    expect((await validate(f, { password: await output(f) })).message).toBe('success')
    const order = findOrderByNo(UNPAID)!
    expect((await call({ method: 'findOrderCancelAtAccept', orderId: order.orderId })).message).toBe('success')
    // The balance must return to exactly the value before the payment, in cents.
    expect(walletOf('30001')!.balances['305408']).toBe(before)
    const flow = (await call({ method: 'findAllFundInfo', storeId: '30001', timeScreen: '407601', pageinfo: { currentpagenum: 1, recordsperpage: 2 } })).datas.records
    // The newest line comes first, so the refund precedes the payment, and a page size of 2 is
    // enough for both. Amounts in the flow are texts with two decimals, hence toFixed.
    expect(flow.map((e: any) => [e.payType, e.payAmount])).toEqual([['退款', order.payAmount.toFixed(2)], ['订单支付', order.payAmount.toFixed(2)]])
  })
})
