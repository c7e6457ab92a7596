/*
 * Pays orders through the payment sheet and checks each result both on screen and at the gateway.
 * The first two groups buy goods and pay by credit, by balance, or by a balance that covers the
 * order while an outside method is chosen too. The last group posts messages from inside the
 * password page's frame, to show that the host page acts on them by origin. Orders are bought
 * afresh, while the owner's account is shared, so balances are compared around each payment and
 * not with fixed sums.
 */
import { afterAll, describe, expect, inject, it } from 'vitest'
import { buyNow, centsOf, closeBrowser, enterWalletPassword, gatewayCall, GATEWAY_HOST, openSignedIn, pageOf, payBy, PAY_ROUTE, sheetBalance } from './browser'

afterAll(closeBrowser)

const OWNER = { storeId: '30001', deptId: '20001' }
const HOST = '/pages/shop/check-lianlian'
const PAY = `${pageOf(PAY_ROUTE)}:visible`
const RESULT = `${pageOf('/pages/shop/payment-result')}:visible`

/**
 * Reads the trade's status from the gateway, so a result page that merely says success is not
 * enough.
 */
const tradeOf = async (orderNo: string) => (await gatewayCall({ method: 'queryStorePayment', ...OWNER, userKey: 'private', walletId: 'WL3000104602', orderNo })).datas.data.txn_status

describe('order payment', () => {
  it('pays a new order by "欠条" and another by "余额" through "验证密码", each ending on "支付成功" with one settled trade', async () => {
    const page = await openSignedIn('13800000001')
    const first = await buyNow(page, 'M100301', 1)
    await page.locator(PAY).getByRole('button', { name: '立即支付' }).click()
    await payBy(page, '欠条')
    await page.locator(RESULT).getByText('支付成功').waitFor({ timeout: 10000 })
    expect(await tradeOf(first.orderNo)).toBe('TRADE_SUCCESS')

    await page.locator(RESULT).getByRole('button', { name: '返回首页' }).click()
    const second = await buyNow(page, 'M100302', 2)
    await page.locator(PAY).getByRole('button', { name: '立即支付' }).click()
    await payBy(page, '余额')
    await enterWalletPassword(page)
    await page.locator(RESULT).getByText('支付成功').waitFor({ timeout: 10000 })
    // The first order is checked again after the second payment, which shows that the later trade
    // left it settled.
    for (const o of [first, second]) {
      expect(await tradeOf(o.orderNo)).toBe('TRADE_SUCCESS')
      expect((await gatewayCall({ method: 'findOrderData', orderId: o.orderId })).datas.storeOrderStatus).toBe('305301')
    }
    await page.context().close()
  })
})

describe('the balance covering the whole order', () => {
  it('with "支付宝" and with "微信": ends on "支付成功" after the password, the balance down by the amount due, nothing opened outside', async () => {
    const page = await openSignedIn('13800000001')
    for (const outside of ['支付宝', '微信']) {
      const order = await buyNow(page, 'M100301', 1)
      // Amounts are compared as whole cents, so the subtraction at the end of the loop is exact.
      const due = centsOf(String((await gatewayCall({ method: 'findOrderData', orderId: order.orderId })).datas.payAmount))
      await page.locator(PAY).getByRole('button', { name: '立即支付' }).click()
      await page.locator('.pay-sheet:visible').waitFor({ timeout: 5000 })
      // Read anew in each round, because the round before has already lowered the balance.
      const before = await sheetBalance(page, '余额')
      // The case rests on this: with a balance below the amount due, the outside method would have
      // something left to pay.
      expect(before).toBeGreaterThan(due)
      await payBy(page, '余额', outside)
      await enterWalletPassword(page)
      await page.locator(RESULT).getByText('支付成功').waitFor({ timeout: 10000 })
      // Neither the outside gateway's page nor the mini program element may be on show, although
      // an outside method was picked.
      expect(await page.locator(`${pageOf(GATEWAY_HOST)}:visible, .mini-program-stand-in:visible`).count()).toBe(0)
      expect((await gatewayCall({ method: 'findOrderData', orderId: order.orderId })).datas.storeOrderStatus).toBe('305301')
      const after = (await gatewayCall({ method: 'findStoreAccountInfo', ...OWNER })).datas.accountAvailable
      expect(before - centsOf(String(after))).toBe(due)
      await page.locator(RESULT).getByRole('button', { name: '返回首页' }).click()
    }
    await page.context().close()
  })
})

describe('web view message bridge', () => {
  it('takes a post of the password page of its own origin, and ignores the same post from a page of another origin', async () => {
    const page = await openSignedIn('13800000001')
    await buyNow(page, 'M100301', 1)
    await page.locator(PAY).getByRole('button', { name: '立即支付' }).click()
    await payBy(page, '余额')
    await page.locator(pageOf(HOST)).waitFor({ timeout: 10000 })
    const frameEl = page.locator(`${pageOf(HOST)} iframe`)
    await frameEl.waitFor()
    // The frame object is kept because it stays usable after the frame navigates, which the second
    // half needs.
    const own = (await (await frameEl.elementHandle())!.contentFrame())!
    await own.waitForLoadState()
    // The same message is sent both times, so the sender's origin is what differs between the
    // toast and the silence.
    const refused = { data: [{ actions: '未知异常，请联系管理员', status: false }] }
    const ownOrigin = new URL(inject('baseUrl')).origin
    // The host answers a refused entry with "密码错误": the toast shows that a post got through.
    await own.evaluate(([msg, origin]) => parent.postMessage(msg, origin as string), [refused, ownOrigin] as const)
    const toast = page.locator('.van-toast', { hasText: '密码错误' })
    await toast.waitFor({ timeout: 3000 })
    // The first toast must be gone, or the count of 0 below would find it instead of a new one.
    await toast.waitFor({ state: 'hidden', timeout: 5000 })

    const other = inject('baseUrl').replace('127.0.0.1', 'localhost')
    await own.goto(`${other}web/serviceAgreement.html`)
    expect(new URL(own.url()).host).toContain('localhost')
    // The "*" target lets the browser deliver the message whatever the parent's origin is, which
    // leaves the refusal to the receiving page.
    await own.evaluate(msg => parent.postMessage(msg, '*'), refused)
    // Absence cannot be waited for, so the test allows a fixed time in which a toast would have
    // shown.
    await page.waitForTimeout(1500)
    expect(await page.locator('.van-toast:visible', { hasText: '密码错误' }).count()).toBe(0)
    await page.context().close()
  })
})
