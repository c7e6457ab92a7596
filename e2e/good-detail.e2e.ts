/*
 * Walks through a product page with one signed-in user: the offers, then adding to the cart, then
 * buying now. The two purchase sheets differ in their starting quantity, and the test checks each
 * before confirming. At the end it compares the order request itself, not only what the
 * confirmation page shows.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { callOf, closeBrowser, HOME, openSignedIn, pageOf } from './browser'

afterAll(closeBrowser)

const DETAIL = pageOf('/pages/shop/good-detail')

describe('product detail', () => {
  it('shows the best offer, adds to the cart and buys now', async () => {
    const page = await openSignedIn('13800000001')
    const home = page.locator(HOME)
    await home.locator('[data-tab="shop"]').click()
    const card = home.locator('.shop__card[data-goods="M100102"]')
    await card.waitFor({ timeout: 10000 })
    await card.locator('img').first().click()

    const detail = page.locator(DETAIL)
    await detail.locator('.offer').first().waitFor({ timeout: 10000 })
    expect(await detail.locator('.offer__best').count()).toBe(2)
    expect(await detail.locator('.detail__countdown').textContent()).toContain('距活动结束：')
    expect(await detail.locator('.offer').first().textContent()).toContain('预估到手价')
    const badge = detail.locator('.detail__cart .van-badge')
    // The cart may already hold goods, so its count is kept as a baseline: with 3 before, adding 2
    // must give 5. An empty badge counts as 0.
    const before = Number(await badge.textContent())

    await detail.locator('.detail__add').click()
    const add = page.locator('.detail__sheet-add')
    await add.locator('.van-stepper__plus').click()
    expect(await add.locator('.van-stepper__input').inputValue()).toBe('2')
    await add.locator('.choice-sheet__button').click()
    await page.getByText('添加购物车成功').waitFor({ timeout: 5000 })
    await expect.poll(() => badge.textContent()).toBe(String(before + 2))

    await detail.locator('.detail__buy').click()
    const buy = page.locator('.detail__sheet-buy')
    await buy.waitFor({ timeout: 5000 })
    // Unlike the add sheet, which reached 2 after one plus, this one opens at 0, so a single plus
    // buys one.
    expect(await buy.locator('.van-stepper__input').inputValue()).toBe('0')
    await buy.locator('.van-stepper__plus').click()
    await buy.locator('.choice-sheet__button').click()
    const confirm = page.locator(pageOf('/pages/shop/confirm-order-shop'))
    await confirm.locator('.confirm__line').first().waitFor({ timeout: 10000 })
    expect(await confirm.locator('.confirm__line').count()).toBe(1)
    expect(await confirm.locator('.confirm__line').textContent()).toContain('x1')
    // toEqual compares the whole list, so a second line, a further field or a quantity sent as "1"
    // instead of 1 would fail.
    expect((await callOf(page, 'orderConfirmation')).goodsInfoList).toEqual([{ activityId: '5001', materialId: 'M100102', number: 1, ifLimitAdd: '100101' }])
    await page.context().close()
  })
})
