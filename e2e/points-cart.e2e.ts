/*
 * Follows one points article from its detail page through the points cart to the confirm page,
 * checking the name, the quantity and the price in money and points on the way. The mall's shell
 * page stays the base: the detail opens from it, and going back returns to it for the cart tab.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, HOME, openApp, pageOf, signInToHome } from './browser'

afterAll(closeBrowser)

const SHELL = pageOf('/pages/mall-integral/home')

describe('points goods detail to the points cart', () => {
  it('adds a chosen variant, finds it under its shop and checks it out', async () => {
    const page = await openApp()
    await signInToHome(page, '13800000001')
    await page.locator(`${HOME} .dashboard`).getByText('积分商城', { exact: true }).click()
    const shell = page.locator(SHELL)
    await shell.locator('.i-goods[data-goods="IG2001"]').click()
    const detail = page.locator(pageOf('/pages/mall-integral/shop/good-detail'))
    await detail.locator('.good-detail__cart').click()
    const sheet = detail.locator('.variant-sheet--cart')
    await sheet.getByText('750ml', { exact: true }).click()
    // The sheet's name has to take up the picked variant before the button is pressed, or another
    // variant could be added.
    await expect.poll(() => sheet.locator('.choice-sheet__name').textContent()).toBe('Kavren定制保温杯 750ml')
    await sheet.locator('.choice-sheet__button').click()
    await page.getByText('加入成功').waitFor({ timeout: 5000 })
    await sheet.waitFor({ state: 'hidden' })
    await page.goBack()

    await shell.locator('[data-tab="icart"]').click()
    // The owner's cart holds a line whose price changed: the notice comes first.
    await page.locator(pageOf('/pages/common/modal/modal')).getByText('购物车商品价格有变动').waitFor({ timeout: 10000 })
    await page.locator(pageOf('/pages/common/modal/modal')).getByText('知道了').click()
    const shop = shell.locator('[data-shop="SP403101"]')
    await shop.getByText('Kavren定制保温杯 750ml').waitFor({ timeout: 10000 })
    // Counts the whole cart, including lines that were there before, so it is larger than the
    // number checked out below.
    await expect(shell.locator('.points-cart__count').textContent()).resolves.toBe('共4件商品')
    // Tapping the shop's head selects its goods, and the total then covers this one article:
    // 109.00 and 750 points.
    await shop.locator('.points-cart__shop-head').click()
    const total = shell.locator('.points-cart__total')
    await expect.poll(() => total.textContent()).toBe('合计:￥109.00750积分')
    // The click needs a single stepper under the shop. From one piece to two, 109.00 becomes
    // 218.00 and 750 points become 1500.
    await shop.locator('.van-stepper__plus').click()
    await expect.poll(() => total.textContent()).toBe('合计:￥218.001500积分')
    // The number in the label counts pieces, not lines: one line with quantity 2.
    await shell.getByText('去结算(2)').click()
    const confirm = page.locator(pageOf('/pages/mall-integral/cart/confirm-order'))
    await confirm.locator('[data-line="IG2001L"]').waitFor({ timeout: 10000 })
    // The quantity set in the cart has to arrive on the confirm page.
    await expect(confirm.locator('[data-line="IG2001L"] .van-stepper__input').inputValue()).resolves.toBe('2')
    await page.context().close()
  })
})
