/*
 * Buys tyres or opens seeded unpaid orders and pays them by wallet, Alipay, credit and advance
 * payment, or WeChat, with cancelling and failing entries besides. The steps on screen go through
 * the shared browser helpers, while `orderOf` and `statusOf` ask the gateway directly, so a
 * success text is backed by the stored state. Each test opens its own signed-in page and closes
 * its context, but the seeded orders are named by fixed ids, so a test must not use up an order
 * that a later one needs.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  buyNow,
  callOf,
  closeBrowser,
  enterWalletPassword,
  gatewayCall,
  HOME,
  openOrders,
  openSignedIn,
  openUnpaidOrder,
  pageOf,
  PAY_ROUTE,
  payBy,
  sentRequests,
  sheetBalance,
} from './browser'

const started = Date.now()
beforeAll(() => {
  console.log('[purchase] road of a factory purchase')
})
afterAll(async () => {
  await closeBrowser()
  console.log(`[purchase] run time ${((Date.now() - started) / 1000).toFixed(1)} s`)
})

const OWNER = { storeId: '30001', deptId: '20001' }
const WALLET = 'WL3000104602'
/** Pages of the road may stand twice in the stack; the newest is the one shown. */
const PAY = `${pageOf(PAY_ROUTE)}:visible`
/**
 * The `:visible` suffix picks the shown page when an older one of the same route is still in the
 * stack.
 */
const RESULT = `${pageOf('/pages/shop/payment-result')}:visible`
const GATEWAY = pageOf('/pages/shop/check-alipay')
/**
 * Left without `:visible` on purpose: test 2 counts the order pages in the stack, hidden ones
 * included.
 */
const PAY_PAGES = pageOf(PAY_ROUTE)
const MINI = '.mini-program-stand-in'
/** Seeded orders of the owner's store: unpaid within their deadline, one with nothing due. */
const SEEDED_UNPAID = 'OD2027010100102'
const NOTHING_DUE = 'OD2027010100104'
const TO_CANCEL = 'OD2027010100103'
/** A plain product of 436.00 a tyre, no activity limit. */
const PLAIN = 'M100301'

/**
 * Asks for the payment transaction by order number, whereas `orderOf` takes the order id. The two
 * numbers of one order are not interchangeable.
 */
const statusOf = async (orderNo: string) =>
  (await gatewayCall({ method: 'queryStorePayment', ...OWNER, userKey: 'private', walletId: WALLET, orderNo })).datas.data.txn_status as string | undefined
const orderOf = async (orderId: string) => (await gatewayCall({ method: 'findOrderData', orderId })).datas as Record<string, any>

/** Console lines of a page, from its opening. */
function consoleOf(page: Page): string[] {
  // The array is returned at once and goes on filling as the page logs, so this has to be called
  // before the steps whose output matters.
  const lines: string[] = []
  page.on('console', m => lines.push(m.text()))
  return lines
}

/** Nothing secret in an address, in storage or on the console. */
async function leaksNothing(page: Page, lines: string[], secrets: string[]): Promise<void> {
  const stored = await page.evaluate(() => Object.values(localStorage).join('\n') + Object.values(sessionStorage).join('\n'))
  // Empty strings are dropped because every string contains the empty string, which would make
  // each check fail.
  for (const secret of secrets.filter(Boolean)) {
    // A secret in an address may be percent-encoded, so both forms are looked for. A double quote,
    // for instance, would stand there as %22.
    expect(sentRequests(page).some(r => r.url().includes(secret) || r.url().includes(encodeURIComponent(secret)))).toBe(false)
    expect(stored.includes(secret)).toBe(false)
    expect(lines.some(l => l.includes(secret))).toBe(false)
  }
}

/**
 * Returns once the first payment row is visible, so callers can read balances or tick rows
 * straight away. The tests pass "继续支付" for an order left unpaid earlier, and a fresh order uses
 * the default label.
 */
async function openSheet(page: Page, button = '立即支付'): Promise<void> {
  await page.locator(PAY).getByRole('button', { name: button }).click()
  await page.locator('.pay-sheet:visible .pay-sheet__row').first().waitFor({ timeout: 5000 })
}

describe('a factory purchase, paid each way', () => {
  it('1. by the wallet balance through "验证密码"; the next sheet shows the balance down by the amount due', async () => {
    const page = await openSignedIn('13800000001')
    const lines = consoleOf(page)
    const order = await buyNow(page, PLAIN, 2)
    await openSheet(page)
    // Has to be read before paying, since the last step of this test compares it with the balance
    // on the next order's sheet.
    const before = await sheetBalance(page, '余额')
    await payBy(page, '余额')
    await enterWalletPassword(page)
    await page.locator(RESULT).getByText('支付成功').waitFor({ timeout: 10000 })
    // The order holds its amount with decimals, and the sheet balance is compared in hundredths:
    // 872.00 becomes 87200. Rounding removes floating-point remainders, as 1.15 * 100 gives
    // slightly less than 115.
    const due = Math.round((await orderOf(order.orderId)).payAmount * 100)
    expect((await orderOf(order.orderId)).storeOrderStatus).toBe('305301')
    expect(await statusOf(order.orderNo)).toBe('TRADE_SUCCESS')
    const output = (await callOf(page, 'storeValidatePassword')).password as string
    // A typed password is far shorter than this, so the check fails if the password were sent as
    // it was entered.
    expect(output.length).toBeGreaterThan(100)
    await leaksNothing(page, lines, [output, '"txnSeqno"'])

    await page.locator(RESULT).getByRole('button', { name: '查看订单' }).click()
    const orders = page.locator(`${pageOf('/pages/my/my-order/my-order')}:visible`)
    await orders.locator(`.order[data-order="${order.orderId}"]`).waitFor({ timeout: 10000 })
    expect(await orders.locator('.van-tab--active').textContent()).toContain('待收货')
    expect(await orders.locator(`.order[data-order="${order.orderId}"]`).textContent()).toContain(order.orderNo)

    // The next order's sheet shows the wallet balance of now.
    await orders.locator('.vq-custom-bar__back').click()
    await openUnpaidOrder(page, SEEDED_UNPAID)
    await openSheet(page, '继续支付')
    // The second order is opened but not paid, so the whole difference comes from the first
    // purchase.
    expect(before - (await sheetBalance(page, '余额'))).toBe(due)
    await page.context().close()
  })

  it('2. by Alipay: the stand-in gateway in the frame, pay there, back arrow, a new "订单详情" checks and ends on "支付成功"', async () => {
    const page = await openSignedIn('13800000001')
    const order = { orderId: SEEDED_UNPAID }
    await openUnpaidOrder(page, SEEDED_UNPAID)
    await openSheet(page, '继续支付')
    await payBy(page, '支付宝')
    await page.locator(GATEWAY).waitFor({ timeout: 10000 })
    // The gateway page runs inside an iframe, which ordinary page locators do not look into.
    const gateway = page.frameLocator(`${GATEWAY} iframe`)
    await gateway.getByRole('button', { name: '确认付款' }).click()
    await gateway.getByText('支付成功').waitFor({ timeout: 5000 })
    await page.locator(`${GATEWAY} .vq-custom-bar__back`).click()
    const shown = Date.now()
    // The back arrow does not return to the old order page but puts a new one on the stack, so two
    // are expected: the one that started the payment and the one that checks it.
    await expect.poll(() => page.locator(PAY_PAGES).count()).toBe(2)
    await page.locator(RESULT).getByText('支付成功').waitFor({ timeout: 10000 })
    // The lower limit shows that the new page waits before it reports success. The clock starts
    // right after the back arrow, so the time spent polling for the second page counts too.
    expect(Date.now() - shown).toBeGreaterThanOrEqual(4500)
    expect((await orderOf(order.orderId)).storeOrderStatus).toBe('305301')
    await page.context().close()
  })

  it('4. by credit line and advance payment together', async () => {
    const page = await openSignedIn('13800000001')
    const order = await buyNow(page, PLAIN, 1)
    await openSheet(page)
    // No wallet password is asked for with these two ways to pay, so the result page follows
    // directly.
    await payBy(page, '欠条', '预付款')
    await page.locator(RESULT).getByText('支付成功').waitFor({ timeout: 10000 })
    expect(await statusOf(order.orderNo)).toBe('TRADE_SUCCESS')
    await page.context().close()
  })

  it('5. nothing to pay: "继续支付" on the card, the page\'s own "继续支付", "支付成功", the sheet never shown', async () => {
    const page = await openSignedIn('13800000001')
    await openUnpaidOrder(page, NOTHING_DUE)
    // Checks the precondition of this test: if the seeded order had an amount due, the steps below
    // would mean something else.
    expect((await orderOf(NOTHING_DUE)).payAmount).toBe(0)
    await page.locator(PAY).getByRole('button', { name: '继续支付' }).click()
    await page.locator(RESULT).getByText('支付成功').waitFor({ timeout: 10000 })
    expect(await page.locator('.pay-sheet:visible').count()).toBe(0)
    expect((await orderOf(NOTHING_DUE)).storeOrderStatus).toBe('305301')
    await page.context().close()
  })

  it('6. cancel: "取消订单", "是", "取消成功", then listed under "已关闭"', async () => {
    const page = await openSignedIn('13800000001')
    await openUnpaidOrder(page, TO_CANCEL)
    await page.locator(PAY).getByRole('button', { name: '取消订单' }).click()
    // The match is exact because a single character would otherwise also match longer texts that
    // contain it.
    await page.locator(pageOf('/pages/common/modal/modal')).getByText('是', { exact: true }).click()
    await page.getByText('取消成功').waitFor({ timeout: 5000 })
    // Cancelling ends on the home page, and the order list is opened from there.
    await page.locator(`${HOME}:visible`).waitFor({ timeout: 5000 })
    const orders = await openOrders(page)
    await orders.locator('.van-tab', { hasText: '已关闭' }).click()
    const card = orders.locator(`.order[data-order="${TO_CANCEL}"]`)
    await card.waitFor({ timeout: 5000 })
    expect(await card.locator('.order__state').textContent()).toBe('已关闭')
    await page.context().close()
  })

  it('7. faults: a double "确认" pays once; "预付款" alone short; a wrong password; two different entries', async () => {
    const page = await openSignedIn('13800000001')
    const lines = consoleOf(page)
    const order = await buyNow(page, PLAIN, 4)
    await openSheet(page, '立即支付')

    await payBy(page, '预付款')
    await page.getByText('请至少选择微信或支付宝一种支付方式').waitFor({ timeout: 3000 })
    // The refused attempt leaves the sheet open with this row ticked. Clicking the row again
    // clears it, so that the next attempt uses the wallet alone.
    await page.locator('.pay-sheet:visible .pay-sheet__row', { hasText: '预付款' }).click()

    await payBy(page, '余额')
    await enterWalletPassword(page, 'a1b2c3', 'a1b2c4')
    // A request that must not be sent cannot be polled for, so the test gives it a fixed time to
    // appear before counting.
    await page.waitForTimeout(800)
    expect(sentRequests(page).filter(r => (r.postData() ?? '').includes('"method":"storeValidatePassword"'))).toHaveLength(0)
    await enterWalletPassword(page, 'zz9988')
    await page.getByText('钱包密码错误').waitFor({ timeout: 5000 })
    await page.locator(pageOf('/pages/shop/check-lianlian')).waitFor({ state: 'detached', timeout: 5000 })
    await expect.poll(() => page.locator(PAY).isVisible()).toBe(true)
    // The failed password must leave the order unpaid. Tests 1, 2 and 5 expect 305301 once the
    // payment has gone through.
    expect((await orderOf(order.orderId)).storeOrderStatus).toBe('305306')

    await openSheet(page)
    // The sheet keeps its ticks: "余额" off, "欠条" on.
    await page.locator('.pay-sheet:visible .pay-sheet__row', { hasText: '余额' }).click()
    await page.locator('.pay-sheet:visible .pay-sheet__row', { hasText: '欠条' }).click()
    const ok = page.locator('.pay-sheet:visible').getByRole('button', { name: '确认' })
    await ok.dblclick()
    await page.locator(RESULT).getByText('支付成功').waitFor({ timeout: 10000 })
    const validations = sentRequests(page).filter(r => (r.postData() ?? '').includes('"method":"storeValidatePassword"'))
    // The differing entries sent no validation, the wrong password sent one, and the double click
    // may add only one: 0 + 1 + 1 = 2. A third would mean that the second click had started
    // another payment.
    expect(validations).toHaveLength(2)
    expect(await statusOf(order.orderNo)).toBe('TRADE_SUCCESS')
    // The first validation is the one with the wrong password, so its encoded output is the value
    // looked for in addresses, storage and console.
    const output = JSON.parse(validations[0].postData()!).password as string
    await leaksNothing(page, lines, [output])
    await page.context().close()
  })
})

describe('a factory purchase through the WeChat mini-program (doubles build)', () => {
  it('3. WeChat: the stand-in over the app, pay, "支付成功" about 1 s later; with the balance, back on "订单详情" after the password', async () => {
    const page = await openSignedIn('13800000001', { doubles: true })
    const lines = consoleOf(page)
    const order = await buyNow(page, PLAIN, 1)
    await openSheet(page)
    await payBy(page, '微信')
    const mini = page.locator(MINI)
    await mini.waitFor({ timeout: 10000 })
    // The frame is looked up at each use, so this locator also serves the second WeChat payment
    // below.
    const stand = page.frameLocator(`${MINI} iframe`)
    await stand.getByRole('button', { name: '支付' }).click()
    await mini.waitFor({ state: 'detached', timeout: 5000 })
    const answered = Date.now()
    await page.locator(RESULT).getByText('支付成功').waitFor({ timeout: 5000 })
    expect(Date.now() - answered).toBeGreaterThanOrEqual(800)
    expect(await statusOf(order.orderNo)).toBe('TRADE_SUCCESS')
    const launched = (await callOf(page, 'storeValidatePassword')).txnType
    expect(launched).toBe('GENERAL_CONSUME')

    // The wallet balance short of 35 tyres at 589.00: the rest by WeChat after the password.
    await page.locator(RESULT).getByRole('button', { name: '返回首页' }).click()
    // 35 at 589.00 make 20615.00, more than the wallet is expected to hold, so WeChat has to cover
    // the rest.
    const big = await buyNow(page, 'M100303', 35)
    await openSheet(page)
    await payBy(page, '余额', '微信')
    await enterWalletPassword(page)
    await mini.waitFor({ timeout: 10000 })
    await expect.poll(() => page.locator(pageOf('/pages/shop/check-lianlian')).count()).toBe(0)
    expect(await page.locator(PAY).isVisible()).toBe(true)
    // The accepted password alone must not complete the transaction. It goes on waiting until the
    // WeChat part is paid as well.
    expect(await statusOf(big.orderNo)).toBe('TRADE_WAIT_PAY')
    await stand.getByRole('button', { name: '支付' }).click()
    await mini.waitFor({ state: 'detached', timeout: 5000 })
    expect(await statusOf(big.orderNo)).toBe('TRADE_SUCCESS')
    await leaksNothing(page, lines, ['postStr', '"txnSeqno"'])
    await page.context().close()
  })
})
