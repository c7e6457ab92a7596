import { afterAll, describe, expect, it } from 'vitest'
import { inject } from 'vitest'
import { closeBrowser, openApp, signInToHome } from './browser'

afterAll(closeBrowser)

const OWNER = '13800000001'
const GOODS_NAME = 'Kavren 畅行 CX01 205/55R16 91V'

/** The owner's cart as the demo back-end holds it. */
async function serverCart(): Promise<Array<Record<string, any>>> {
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
    await popup.locator('.buy-popup__add').click()
    await page.getByText('添加购物车成功').waitFor({ timeout: 5000 })
    await popup.waitFor({ state: 'hidden' })

    await home.locator('[data-tab="cart"]').click()
    const row = home.locator('.cart-line', { hasText: GOODS_NAME })
    await row.waitFor({ timeout: 10000 })
    expect(await home.locator('.cart-line').count()).toBe(2)
    await expect.poll(() => home.locator('.cart-screen__left').textContent()).toBe('共6件商品')
    await row.locator('.van-checkbox').click()
    await expect.poll(() => home.locator('.cart-screen__total').textContent()).toBe('￥598.00')
    expect(await home.locator('.cart-screen__pay').textContent()).toBe('去结算(2)')

    await row.locator('.van-stepper__plus').click()
    await expect.poll(() => home.locator('.cart-screen__total').textContent()).toBe('￥897.00')
    expect(await home.locator('.cart-screen__pay').textContent()).toBe('去结算(3)')
    expect(await home.locator('.cart-screen__left').textContent()).toBe('共7件商品')
    const line = (await serverCart()).find(l => l.materialId === 'M100102')!
    expect(line.materialNum).toBe(3)

    // The order confirmation is not built yet: its navigation fails and logs the address it was given.
    const failed = page.waitForEvent('console', { predicate: m => m.text().includes('the order confirmation did not open'), timeout: 5000 })
    await home.locator('.cart-screen__pay').click()
    const address = /\/pages\/shop\/confirm-order-shop\?(\S+)/.exec((await failed).text())
    expect(address).not.toBeNull()
    const buyList = JSON.parse(new URLSearchParams(address![1]).get('buyList') ?? 'null')
    expect(buyList).toEqual([{
      limtNum: 20,
      salePrice: 299,
      materialId: 'M100102',
      activityId: '5001',
      materialName: GOODS_NAME,
      activityTitle: '618进货节',
      fileUrl: line.fileUrl,
      materialNum: 3,
      publishId: line.publishId,
      ifLimitAdd: '100101',
      ifActivity: 1,
      id: line.id,
    }])
    await page.context().close()
  })
})
