/*
 * Drives one purchase through the browser: a quick-buy of two pieces, a third added in the cart
 * tab, then the order confirmation and the submit. The screen is compared with what the demo
 * back-end holds, read directly over HTTP, and with the calls the page sends. The steps build on
 * each other: the cart line's id, publisher and image from the back-end are looked for again in
 * the confirmation and the order.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { inject } from 'vitest'
import { callOf, closeBrowser, openApp, pageOf, signInToHome } from './browser'

afterAll(closeBrowser)

const OWNER = '13800000001'
const GOODS_NAME = 'Kavren 畅行 CX01 205/55R16 91V'

/** The owner's cart as the demo back-end holds it. */
async function serverCart(): Promise<Array<Record<string, any>>> {
  // The base address is joined without a separator, so it must end in a slash. The request comes
  // from the test process, not the page, so it reads stored state rather than what the screen
  // shows.
  const res = await fetch(`${inject('baseUrl')}api/cms/cloudShopAppCall/cloudShopApplet`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'findMaterialPurchase', storeId: '30001', account: OWNER }),
  })
  return ((await res.json()) as { datas: Array<Record<string, any>> }).datas
}

describe('shop tab to checkout', () => {
  it('adds a product by quick-buy, finds it in the cart tab, changes it and checks it out', async () => {
    const page = await openApp()
    const home = page.locator('.kit-page[data-route="/pages/home/home"]')
    await signInToHome(page, OWNER)

    await home.locator('[data-tab="shop"]').click()
    const card = home.locator('.shop__card[data-goods="M100102"]')
    await card.waitFor({ timeout: 10000 })
    await card.locator('.shop__cart').click()
    const popup = home.locator('.buy-popup')
    await expect.poll(() => popup.textContent()).toContain('限购20条')
    await popup.locator('.van-stepper__plus').click()
    expect(await popup.locator('.van-stepper__input').inputValue()).toBe('2')
    await popup.locator('.choice-sheet__button').click()
    await page.getByText('添加购物车成功').waitFor({ timeout: 5000 })
    await popup.waitFor({ state: 'hidden' })

    await home.locator('[data-tab="cart"]').click()
    const row = home.locator('.cart-line', { hasText: GOODS_NAME })
    await row.waitFor({ timeout: 10000 })
    // Three lines, and eight pieces below, include the two pieces just added, so both numbers
    // depend on the cart the demo data starts with.
    expect(await home.locator('.cart-line').count()).toBe(3)
    await expect.poll(() => home.locator('.cart-screen__left').textContent()).toBe('共8件商品')
    await row.locator('.van-checkbox').click()
    // The total and the pay button cover the ticked line alone, 2 × 299.00 = 598.00, while the
    // piece count covers the whole cart.
    await expect.poll(() => home.locator('.cart-screen__total').textContent()).toBe('￥598.00')
    expect(await home.locator('.cart-screen__pay').textContent()).toBe('去结算(2)')

    await row.locator('.van-stepper__plus').click()
    await expect.poll(() => home.locator('.cart-screen__total').textContent()).toBe('￥897.00')
    expect(await home.locator('.cart-screen__pay').textContent()).toBe('去结算(3)')
    expect(await home.locator('.cart-screen__left').textContent()).toBe('共9件商品')
    // The screen has already changed; this checks that the new quantity reached the back-end too.
    // The line is kept for its fileUrl, publishId and id below.
    const line = (await serverCart()).find(l => l.materialId === 'M100102')!
    expect(line.materialNum).toBe(3)

    // The checkout opens the order confirmation with the ticked lines as its buyList.
    await home.locator('.cart-screen__pay').click()
    const confirm = page.locator(pageOf('/pages/shop/confirm-order-shop'))
    await confirm.getByText('确认订单').waitFor({ timeout: 10000 })
    const rows = confirm.locator('.confirm__line')
    await expect.poll(() => rows.count()).toBe(1)
    expect(await rows.first().locator('.confirm__name').textContent()).toBe(GOODS_NAME)
    expect(await rows.first().locator('.confirm__act').textContent()).toBe('618进货节')
    expect(await rows.first().textContent()).toContain('x3')
    expect(await rows.first().locator('.confirm__price').textContent()).toBe('￥ 299.00')
    expect(await rows.first().locator('img').getAttribute('src')).toContain(line.fileUrl)
    const limit = await callOf(page, 'orderConfirmation')
    expect(limit.goodsInfoList).toEqual([{ activityId: '5001', materialId: 'M100102', number: 3, ifLimitAdd: '100101' }])
    await confirm.locator('.confirm__who').waitFor({ timeout: 5000 })
    await confirm.locator('.confirm__submit').click()
    const order = await callOf(page, 'createCloudOrder')
    // objectContaining lets the order line carry further fields, but the array must hold exactly
    // one entry. purchaseId ties it to the cart line it came from.
    expect(order.materialDataList).toEqual([expect.objectContaining({ sellerId: line.publishId, materialId: 'M100102', totalCount: 3, salePrice: 299, activityId: '5001', ifLimitAdd: '100101', ifActivity: 1, purchaseId: line.id })])
    await page.context().close()
  })
})
