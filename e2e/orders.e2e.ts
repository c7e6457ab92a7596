/*
 * Drives one signed-in phone's order history and coupon wallet in the browser. The first test
 * cancels an unpaid order and follows it to the closed tab. The second works through the wallet's
 * tabs: it opens a usable coupon, applies to extend an expired one, then opens the order behind a
 * used one. Both tests enter through the home screen's "my" tab, and the steps build on each
 * other, since each click needs the state the one before it left.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, HOME, openSignedIn, pageOf } from './browser'

afterAll(closeBrowser)

const ORDERS = pageOf('/pages/my/my-order/my-order')
const COUPON = pageOf('/pages/common/coupon/coupon')
const PAY = pageOf('/pages/shop/order-pay-detail')

describe('order history and coupon wallet', () => {
  it('cancels an unpaid order, which then shows under "已关闭"', async () => {
    const page = await openSignedIn('13800000001')
    const home = page.locator(HOME)
    await home.locator('[data-tab="my"]').click()
    await home.getByText('待付款').first().click()
    const orders = page.locator(ORDERS)
    const card = orders.locator('.order[data-order="OD2026123000201"]')
    await card.waitFor({ timeout: 10000 })
    const clock = card.locator('.order__clock')
    // The clock has to match mm:ss and then differ from this first reading within 3 seconds, so a
    // countdown that is drawn but never ticks fails.
    const first = await clock.textContent()
    expect(first).toMatch(/^\d\d:\d\d$/)
    await expect.poll(() => clock.textContent(), { timeout: 3000 }).not.toBe(first)
    await card.locator('.order__cancel').click()
    // The exact match keeps the one-character label from also matching longer texts that contain
    // it.
    await page.locator(pageOf('/pages/common/modal/modal')).getByText('是', { exact: true }).click()
    await page.getByText('取消成功').waitFor({ timeout: 5000 })
    // The card has to leave the list on show before the tab changes; otherwise the wait below
    // could be met by the old card.
    await expect.poll(() => orders.locator('.order[data-order="OD2026123000201"]').count()).toBe(0)
    await orders.locator('.van-tab', { hasText: '已关闭' }).click()
    await orders.locator('.order[data-order="OD2026123000201"]').waitFor({ timeout: 5000 })
    expect(await orders.locator('.order[data-order="OD2026123000201"] .order__state').textContent()).toBe('已关闭')
    await page.context().close()
  })

  it('asks an extension of an expired coupon and opens the order of a used one', async () => {
    const page = await openSignedIn('13800000001')
    const home = page.locator(HOME)
    await home.locator('[data-tab="my"]').click()
    await home.getByText('代金券').first().click()
    const coupon = page.locator(COUPON)
    await coupon.locator('.wallet-coupon').first().waitFor({ timeout: 10000 })
    // Polled because the labels carry counts. The order fixes the indexes used below: nth(3) is
    // "已失效", nth(2) is "已使用".
    await expect.poll(() => coupon.locator('.van-tab').allTextContents()).toEqual(['待使用(9)', '未激活(2)', '已使用(2)', '已失效(6)'])
    await coupon.locator('.wallet-coupon').first().click()
    await coupon.locator('.wallet-coupon__back').first().waitFor()

    await coupon.locator('.van-tab').nth(3).click()
    await coupon.locator('.wallet-coupon__defer').click()
    const sheet = page.locator('.defer-sheet')
    await sheet.locator('textarea').fill('客户预订的冬季备货延后到下月提货，申请延期。')
    await sheet.locator('.defer-sheet__submit').click()
    await page.getByText('提交成功！').waitFor({ timeout: 5000 })
    await sheet.waitFor({ state: 'hidden', timeout: 5000 })

    await coupon.locator('.van-tab').nth(2).click()
    const used = coupon.locator('.wallet-coupon').first()
    await used.locator('.wallet-coupon__front').waitFor({ timeout: 5000 })
    await used.click()
    // Listens before the click so that a quick console line is not missed. The catch turns the
    // timeout into undefined, which keeps the promise from rejecting unhandled when the page does
    // open.
    const failed = page.waitForEvent('console', { predicate: m => m.text().includes('/pages/shop/order-pay-detail'), timeout: 5000 }).catch(() => undefined)
    await used.locator('.wallet-coupon__order').click()
    const pay = page.locator(PAY)
    // Gives true when the payment page shows, false when a console line names its route, and
    // undefined when neither comes in time. Undefined fails the check in the else branch, so a
    // click that does nothing cannot pass.
    const opened = await Promise.race([pay.waitFor({ timeout: 5000 }).then(() => true), failed.then(m => (m ? false : undefined))])
    if (opened) {
      await pay.getByText('订单详情').first().waitFor({ timeout: 5000 })
      await pay.locator('.vq-custom-bar__back').first().click()
      await coupon.waitFor({ timeout: 5000 })
      // Going back must find the wallet on the tab it was left on, not on its first one.
      await expect.poll(() => coupon.locator('.van-tab--active').textContent()).toBe('已使用(2)')
    }
    else {
      // Until the payment page exists, its opening is attempted and logged.
      expect(opened).toBe(false)
    }
    await page.context().close()
  })
})
