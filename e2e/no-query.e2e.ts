// Screens that show a record handed over in their query, opened without it: each shows its bar with
// a way back, and the back arrow, tapped, leaves.
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, HOME, openSignedIn, pageOf } from './browser'

afterAll(closeBrowser)

/** Screens that draw the no-record view in place of their content. */
const NO_RECORD_VIEW = [
  '/pages/index/issue-receipt-query/delivery-order-information/delivery-order-information',
  '/pages/index/information/information-detail',
  '/pages/common/matching/matchingDtl/matchingDtl',
  '/pages/common/fund/detail',
  '/pages/find/seller-show/release/more-theme-show',
  '/pages/common/adaptive/model',
  '/pages/common/adaptive/series',
  '/pages/common/webView/webHtml',
]

/** Screens that read their query and show their own empty state without it. */
const OWN_EMPTY_STATE = [
  '/pages/shop/check-alipay',
  '/pages/find/seller-show/evaluate',
  '/pages/shop/good-detail',
  '/pages/common/webView/index',
  '/pages/shop/order-pay-detail',
  '/pages/common/customer/customer-detail',
  '/pages/common/inventory-management/inventory-management-detail',
  '/pages/my/san-bao-application/edit/edit',
  '/pages/my/inventory/inventory-submit',
  '/pages/mall-integral/shop/shop-detail',
  '/pages/mall-integral/shop/good-detail',
  '/pages/mall-integral/my/post-sale',
  '/pages/mall-integral/my/post-sale-detail',
  '/pages/shop/check-lianlian',
  '/pages/my/my-wallet/iou/check-lianlian',
]

const open = (page: Page, url: string) => page.evaluate(u => (window as { __kavrenOpen?: (u: string) => Promise<boolean> }).__kavrenOpen!(u), url)

describe('a screen opened without its query', () => {
  let page: Page
  it.each([...NO_RECORD_VIEW, ...OWN_EMPTY_STATE])('%s shows a way back', async (route) => {
    page ??= await openSignedIn('13800000001', { initScripts: ['window.__kavrenTest = true'] })
    if (!(await page.locator(`${HOME}:visible`).count())) {
      await page.reload()
      await page.locator(HOME).waitFor({ timeout: 15000 })
    }
    await open(page, route)
    const screen = page.locator(pageOf(route))
    await screen.waitFor({ timeout: 10000 })
    if (NO_RECORD_VIEW.includes(route)) await expect.poll(() => screen.locator('[data-no-query]').textContent()).toContain('页面信息缺失')
    await screen.locator('[aria-label="返回"]:visible').first().click({ timeout: 5000 })
    await expect.poll(() => screen.count(), { timeout: 5000 }).toBe(0)
  })

  it('the outbound order without its order leaves on the system back too', async () => {
    page ??= await openSignedIn('13800000001', { initScripts: ['window.__kavrenTest = true'] })
    const route = NO_RECORD_VIEW[0]
    await open(page, route)
    await page.locator(pageOf(route)).waitFor({ timeout: 10000 })
    await page.goBack()
    await expect.poll(() => page.locator(pageOf(route)).count(), { timeout: 5000 }).toBe(0)
    await page.locator(`${HOME}:visible`).waitFor({ timeout: 5000 })
  })
})
