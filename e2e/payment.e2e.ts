import type { Page } from 'playwright-core'
import { afterAll, describe, expect, inject, it } from 'vitest'
import { addEntryCard, closeBrowser, enterWalletPassword, gatewayCall, HOME, openApp, pageOf, payBy, PAY_ROUTE, signInToHome } from './browser'

afterAll(closeBrowser)

const OWNER = { storeId: '30001', deptId: '20001' }
const HOST = '/pages/shop/check-lianlian'
const RESULT = '/pages/shop/payment-result'
const SEEDED = [
  { orderId: 'OD2027010100101', orderNo: 'KV202701010001' },
  { orderId: 'OD2027010100102', orderNo: 'KV202701010002' },
]

/** The app signed in as the owner, with a dashboard card into the payment page of `order`. */
async function openOrder(order: { orderId: string, orderNo: string }, from = 'list'): Promise<Page> {
  const page = await openApp()
  await addEntryCard(page, '测试订单', `${PAY_ROUTE}?data=${encodeURIComponent(JSON.stringify({ ...order, from }))}`)
  await signInToHome(page, '13800000001')
  await page.locator(HOME).getByText('测试订单').click()
  await page.locator(pageOf(PAY_ROUTE)).getByText('订单编号').waitFor({ timeout: 10000 })
  return page
}

const tradeOf = async (orderNo: string) => (await gatewayCall({ method: 'queryStorePayment', ...OWNER, userKey: 'private', walletId: 'WL3000104602', orderNo })).datas.data.txn_status

describe('order payment', () => {
  it('pays one order by "欠条" and another by "余额" through "验证密码", each ending on "支付成功" with one settled trade', async () => {
    const page = await openOrder(SEEDED[0])
    await page.locator(pageOf(PAY_ROUTE)).getByRole('button', { name: '继续支付' }).click()
    await payBy(page, '欠条')
    await page.locator(pageOf(RESULT)).getByText('支付成功').waitFor({ timeout: 10000 })
    expect(await tradeOf(SEEDED[0].orderNo)).toBe('TRADE_SUCCESS')
    await page.context().close()

    const second = await openApp({ reset: false })
    await addEntryCard(second, '测试订单', `${PAY_ROUTE}?data=${encodeURIComponent(JSON.stringify({ ...SEEDED[1], from: 'list' }))}`)
    await signInToHome(second, '13800000001')
    await second.locator(HOME).getByText('测试订单').click()
    await second.locator(pageOf(PAY_ROUTE)).getByRole('button', { name: '继续支付' }).click()
    await payBy(second, '余额')
    await enterWalletPassword(second)
    await second.locator(pageOf(RESULT)).getByText('支付成功').waitFor({ timeout: 10000 })
    expect(await tradeOf(SEEDED[1].orderNo)).toBe('TRADE_SUCCESS')
    expect(await tradeOf(SEEDED[0].orderNo)).toBe('TRADE_SUCCESS')
    const first = (await gatewayCall({ method: 'findOrderData', orderId: SEEDED[0].orderId })).datas
    expect(first.storeOrderStatus).toBe('305301')
    await second.context().close()
  })
})

describe('web view message bridge', () => {
  it('takes a post of the password page of its own origin, and ignores the same post from a page of another origin', async () => {
    const page = await openOrder(SEEDED[0])
    await page.locator(pageOf(PAY_ROUTE)).getByRole('button', { name: '继续支付' }).click()
    await payBy(page, '余额')
    await page.locator(pageOf(HOST)).waitFor({ timeout: 10000 })
    const frameEl = page.locator(`${pageOf(HOST)} iframe`)
    await frameEl.waitFor()
    const frame = (await frameEl.elementHandle())!.contentFrame()
    const own = (await frame)!
    await own.waitForLoadState()
    const refused = { data: [{ actions: '未知异常，请联系管理员', status: false }] }
    const ownOrigin = new URL(inject('baseUrl')).origin
    // The host answers a refused entry with "密码错误": the toast shows that a post got through.
    await own.evaluate(([msg, origin]) => parent.postMessage(msg, origin as string), [refused, ownOrigin] as const)
    const toast = page.locator('.van-toast', { hasText: '密码错误' })
    await toast.waitFor({ timeout: 3000 })
    await toast.waitFor({ state: 'hidden', timeout: 5000 })

    const other = inject('baseUrl').replace('127.0.0.1', 'localhost')
    await own.goto(`${other}web/serviceAgreement.html`)
    expect(new URL(own.url()).host).toContain('localhost')
    await own.evaluate(msg => parent.postMessage(msg, '*'), refused)
    await page.waitForTimeout(1500)
    expect(await page.locator('.van-toast:visible', { hasText: '密码错误' }).count()).toBe(0)
    await page.context().close()
  })
})
