/*
 * Takes one points-mall order through its whole life in a single page: exchange, a change of
 * address, payment, receipt and a return request. The locators are built from page routes and
 * looked up anew at each use, so `confirm` and `orders` go on working after other pages have
 * opened above them. Each step waits for what the step before it brings up, so the order of the
 * steps is fixed. The test closes its own context, and the shared browser closes after it.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, HOME, openApp, pageOf, requestPointsReturn, signInToHome } from './browser'

afterAll(closeBrowser)

const GOODS = 'IG2012'

describe('points order road', () => {
  it('exchanges a good, pays it, receives it and asks for its return', async () => {
    const page = await openApp()
    await signInToHome(page, '13800000001')
    await page.locator(`${HOME} .dashboard`).getByText('积分商城', { exact: true }).click()
    const shell = page.locator(pageOf('/pages/mall-integral/home'))
    await shell.locator(`.i-goods[data-goods="${GOODS}"]`).click()
    const detail = page.locator(pageOf('/pages/mall-integral/shop/good-detail'))
    await detail.locator('.good-detail__now').click()
    await detail.locator('.variant-sheet--exchange .choice-sheet__button').click()

    const confirm = page.locator(pageOf('/pages/mall-integral/cart/confirm-order'))
    await confirm.getByText('确认订单').waitFor({ timeout: 10000 })
    await expect.poll(() => confirm.locator('.confirm-order__who').textContent()).toContain('李晓明')
    await confirm.locator('.confirm-order__address').click()
    const addresses = page.locator(pageOf('/pages/my/address/address'))
    await addresses.locator('[data-address="AD0003"] .address__text').click()
    // Picking an address leads back to the confirm page. Polling for the new name makes sure that
    // the change has arrived before the amount is read and the order paid.
    await expect.poll(() => confirm.locator('.confirm-order__who').textContent()).toContain('王海')
    await expect.poll(() => confirm.locator('.confirm-order__bar').textContent()).toContain('实付金额:￥55.90')
    await confirm.locator('.confirm-order__pay').click()
    await page.locator('.t-pay-way').getByText('去付款').click()
    await page.getByText('支付成功').first().waitFor({ timeout: 10000 })

    const result = page.locator(pageOf('/pages/mall-integral/cart/pay-result'))
    await result.locator('.pay-result__orders').click()
    const orders = page.locator(pageOf('/pages/mall-integral/my/my-orders'))
    await orders.locator('.van-tab', { hasText: '待收货' }).click()
    // Only a card with a confirm button can be received. Exactly two must show, so this count
    // depends on the orders the account already holds for the same good.
    const mine = orders.locator('.order-card', { hasText: '双口快充车载充电器' }).filter({ has: page.locator('[data-action="confirm"]') })
    await expect.poll(() => mine.count(), { timeout: 10000 }).toBe(2)
    await mine.first().locator('[data-action="confirm"]').click()
    await page.getByText('收货成功').waitFor({ timeout: 5000 })

    await orders.locator('.van-tab', { hasText: '已完成' }).click()
    await orders.locator('.order-card', { hasText: '双口快充车载充电器' }).first().locator('[data-action="afterSale"]').click()
    const entry = page.locator(pageOf('/pages/mall-integral/my/post-sale'))
    await entry.getByText('我要退货退款').click()
    await requestPointsReturn(page, page.locator(pageOf('/pages/mall-integral/my/my-orders-detail')))
    await page.getByText('提交成功').waitFor({ timeout: 5000 })
    // The last `.kit-page` in the document is the newest page. Waiting until it is the order list
    // keeps the next tab click from landing while the return form is still in front.
    await expect.poll(() => page.locator('.kit-page').evaluateAll(els => els.at(-1)?.getAttribute('data-route')), { timeout: 10000 }).toBe('/pages/mall-integral/my/my-orders')
    await orders.locator('.van-tab', { hasText: '售后' }).click()
    const request = orders.locator('.order-card', { hasText: '双口快充车载充电器' })
    await request.first().waitFor({ timeout: 10000 })
    await expect(request.first().locator('.order-card__status').textContent()).resolves.toBe('已提交')
    await page.context().close()
  })
})
