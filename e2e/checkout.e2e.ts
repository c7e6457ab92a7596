/*
 * Checks the checkout in two ways: one test adds a delivery address and orders with it, a delivery
 * time and the fund; the other spends a rebate, cancels the order and looks for the same rebate
 * again. Both sign in as the same owner and use cartToConfirmation to bring a cart line to the
 * confirmation page. The first follows its order through the request sent, the reply and the
 * record read back by orderOf, so the amount on screen is compared with the stored one.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { inject } from 'vitest'
import { callOf, closeBrowser, HOME, myWalletCell, openSignedIn, pageOf } from './browser'

afterAll(closeBrowser)

const ADDRESSES = pageOf('/pages/my/address/address')
const ADD = pageOf('/pages/my/address/add-address')
const CONFIRM = pageOf('/pages/shop/confirm-order-shop')

/** From the shop tab: one M100102 into the cart by its quick-buy sheet, ticked alone, then "去结算". */
async function cartToConfirmation(page: Page): Promise<void> {
  const home = page.locator(HOME)
  await home.locator('[data-tab="shop"]').click()
  const card = home.locator('.shop__card[data-goods="M100102"]')
  await card.waitFor({ timeout: 10000 })
  await card.locator('.shop__cart').click()
  await home.locator('.choice-sheet__button').click()
  await page.getByText('添加购物车成功').waitFor({ timeout: 5000 })
  await home.locator('[data-tab="cart"]').click()
  // The text must match a single cart line, because the strict wait and click below fail on two.
  const row = home.locator('.cart-line', { hasText: '畅行 CX01 205/55R16' })
  await row.waitFor({ timeout: 10000 })
  await row.locator('.van-checkbox').click()
  // Returns without waiting for the confirmation page; the callers do that.
  await home.locator('.cart-screen__pay').click()
}

/** The owner's orders as the demo back-end holds them. */
async function orderOf(orderId: string): Promise<Record<string, any>> {
  const res = await fetch(`${inject('baseUrl')}api/cms/cloudShopAppCall/cloudShopApplet`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'findOrderData', orderId }),
  })
  return ((await res.json()) as { datas: Record<string, any> }).datas
}

describe('delivery address and checkout', () => {
  it('adds an address from the map pick, checks out with it, a delivery time and the fund', async () => {
    const page = await openSignedIn('13800000001')
    await page.context().grantPermissions(['geolocation'])
    // The location sheet turns this position into 北京市北京市朝阳区 further down, so changing it changes
    // the expected region and the address sent with the order.
    await page.context().setGeolocation({ latitude: 39.9199, longitude: 116.4372 })
    const home = page.locator(HOME)

    await home.locator('[data-tab="my"]').click()
    await home.getByText('地址管理').click()
    const list = page.locator(ADDRESSES)
    await list.locator('.address').first().waitFor({ timeout: 10000 })
    await list.getByText('新增收货地址').click()
    const add = page.locator(ADD)
    await add.locator('.address-form__man input').fill('赵建国')
    await add.locator('.address-form__phone input').fill('13612345678')
    await add.locator('.address-form__street input').fill('建国路88号SOHO现代城')
    await add.locator('.address-form__region').click()
    const sheet = page.locator('.location-sheet')
    await sheet.locator('.location-sheet__given').waitFor({ timeout: 10000 })
    await sheet.locator('.location-sheet__given').click()
    // A read that fails counts as an empty text, so the poll goes on until the region arrives.
    await expect.poll(() => add.locator('.address-form__region-text').textContent().catch(() => '')).toBe('北京市北京市朝阳区')
    await add.locator('.address-form__default .van-switch').click()
    await add.getByText('保存收货地址').click()
    await page.getByText('新增成功').waitFor({ timeout: 5000 })
    await expect.poll(() => list.locator('.address').count()).toBe(4)
    // Leaves the address page, so that list later matches the one opened from the confirmation.
    await list.locator('.vq-custom-bar__back').click()

    await cartToConfirmation(page)
    const confirm = page.locator(CONFIRM)
    await confirm.getByText('确认订单').waitFor({ timeout: 10000 })
    // The confirmation starts with another contact, so 赵建国 further down shows that the pick in the
    // list was taken over.
    await expect.poll(() => confirm.locator('.confirm__who').textContent()).toContain('李晓明')
    // The test picks no coupon itself; the page has to replace this placeholder on its own.
    await expect.poll(() => confirm.locator('.confirm__coupons').textContent()).not.toBe('请选择优惠券')
    expect(await confirm.locator('.confirm__heji').textContent()).toMatch(/^￥[\d,]+\.\d\d$/)

    await confirm.locator('.confirm__addr').click()
    await list.locator('.address', { hasText: '赵建国' }).locator('.address__text').click()
    await expect.poll(() => confirm.locator('.confirm__who').textContent()).toContain('赵建国')
    await confirm.locator('.confirm__delivery').click()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => confirm.locator('.confirm__delivery').textContent()).toContain('次日达')
    await confirm.locator('.confirm__fund .vq-checkbox').click()
    // Read once the address, delivery time and fund are set but before submitting, to be compared
    // with the stored payAmount.
    const shown = (await confirm.locator('.confirm__total').textContent())!

    // Both waits start before the click, so neither the log message nor the reply can slip by. If
    // no message comes, this one gives undefined after ten seconds instead of failing.
    const notOpened = page.waitForEvent('console', { predicate: m => m.text().includes('the order payment page did not open'), timeout: 10000 }).catch(() => undefined)
    const reply = page.waitForResponse(r => (r.request().postData() ?? '').includes('"method":"createCloudOrder"'))
    await confirm.locator('.confirm__submit').click()
    const sent = await callOf(page, 'createCloudOrder')
    expect(sent.address).toBe('北京市北京市朝阳区建国路88号SOHO现代城')
    expect(sent.urgentRuleName).toBe('次日达')
    expect(sent.fundAmount).toBeGreaterThan(0)
    const { datas } = await (await reply).json() as { datas: { orderId: string, orderNo: string } }
    // The payment page opens over the confirmation; until it exists the attempt is logged with its data.
    const payPage = page.locator(pageOf('/pages/shop/order-pay-detail'))
    const logged = await Promise.race([notOpened, payPage.waitFor({ timeout: 10000 }).then(() => undefined)])
    // Takes the JSON object at the end of the message, from its first brace to its last, and
    // expects the reply's datas plus from: 'order'.
    if (logged) expect(JSON.parse(/(\{.*\})\s*$/.exec(logged.text())![1])).toEqual({ ...datas, from: 'order' })
    expect(await page.locator(CONFIRM).count()).toBe(1)
    const order = await orderOf(datas.orderId)
    expect(order.orderNo).toBe(datas.orderNo)
    // toFixed writes no thousands separators, so they are removed from the screen text: a
    // payAmount of 1234.5 gives ￥1234.50, and ￥1,234.50 on screen becomes the same.
    expect(`￥${order.payAmount.toFixed(2)}`).toBe(shown.replace(/,/g, ''))
    expect(order.linkMan).toBe('赵建国')
    await page.context().close()
  })

  it('an order cancelled with "取消订单" gives back its rebate: the next confirmation and the my tab show what the first did', async () => {
    const page = await openSignedIn('13800000001')
    const home = page.locator(HOME)
    const toConfirmation = async () => {
      await cartToConfirmation(page)
      const confirm = page.locator(CONFIRM).last()
      // Waits for an amount whose first digit is 1 to 9, so an early (可用：0) is passed over and
      // (可用：120.5) is accepted. An amount below 1 or one with a thousands separator does not
      // match.
      await expect.poll(() => confirm.locator('.confirm__rebate small').textContent(), { timeout: 10000 }).toMatch(/^\(可用：[1-9][\d.]*\)$/)
      return confirm
    }
    await home.locator('[data-tab="my"]').click()
    const rebateOnMyTab = await myWalletCell(page, '可用返利')
    const confirm = await toConfirmation()
    const available = (await confirm.locator('.confirm__rebate small').textContent())!
    // Compared as numbers, so a difference in format does not matter: 1,200.00 on the my tab
    // equals 1200 here.
    expect(Number(/[\d.]+/.exec(available)![0])).toBe(Number(rebateOnMyTab.replace(/,/g, '')))
    // Spending the rebate on this order gives the cancellation something to give back.
    await confirm.locator('.confirm__rebate .vq-checkbox').click()
    await confirm.locator('.confirm__submit').click()
    const payPage = page.locator(pageOf('/pages/shop/order-pay-detail'))
    await payPage.getByText('取消订单').click()
    // exact keeps 是 from also matching longer texts that contain it.
    await page.locator(pageOf('/pages/common/modal/modal')).getByText('是', { exact: true }).click()
    await expect.poll(() => page.locator(pageOf('/pages/shop/order-pay-detail')).count(), { timeout: 10000 }).toBe(0)
    // The count is read again after each step back, until no confirmation is left, because
    // toConfirmation starts from the home tabs.
    while (await page.locator(CONFIRM).count() > 0) await page.goBack()
    const again = await toConfirmation()
    // toConfirmation accepts any amount from 1 up, so this poll waits for the exact text seen
    // before the first order. A rebate still held by the cancelled order would leave a lower
    // amount.
    await expect.poll(() => again.locator('.confirm__rebate small').textContent()).toBe(available)
    await page.context().close()
  })
})
