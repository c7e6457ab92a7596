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
]

/**
 * Compared exactly in the cases with a page message. The no-record view is only checked to contain
 * the first six characters, so a change to the wording after the comma affects just the exact
 * cases.
 */
const MISSING = '页面信息缺失，请返回重试'

/** Screens that keep their own bar and show the page message under it: route, query, message. */
const PAGE_MESSAGE: Array<[string, Record<string, unknown> | undefined, string]> = [
  ['/pages/index/ex-warehouse/checkout-list/checkout-list', undefined, MISSING],
  ['/pages/index/ex-warehouse/checkout-list/checkout-list', { resDate: { list: [] } }, MISSING],
  ['/pages/index/issue-receipt-query/delivery-order-information/delivery-order-information', { id: 'CK-NONE' }, '出库单不存在'],
  ['/pages/shop/good-detail', undefined, MISSING],
  ['/pages/shop/good-detail', { item: '{"materialId":' }, MISSING],
  ['/pages/shop/check-lianlian', undefined, MISSING],
  ['/pages/shop/check-lianlian', { data: { orderNo: 'XS1' } }, MISSING],
  ['/pages/my/my-wallet/iou/check-lianlian', undefined, MISSING],
  ['/pages/common/fund/detail', { data: { id: 'FUND-NONE', applyDate: '2026-12' } }, '基金申请不存在'],
  ['/pages/find/seller-show/release/select-theme', undefined, MISSING],
  ['/pages/find/seller-show/release/select-template', { data: 'one' }, MISSING],
  ['/pages/my/my-wallet/open-wallet/bank-card', undefined, MISSING],
  ['/pages/my/my-wallet/open-corp-wallet/setting-password', undefined, MISSING],
  ['/pages/my/my-wallet/open-wallet/edit-password', { yinzi: { random_key: 'k' } }, MISSING],
  ['/pages/my/my-wallet/iou/select-paytype', undefined, MISSING],
  ['/pages/my/my-wallet/iou/select-paytype', { data: { billId: 'B1', txnSeqno: 'T1' } }, MISSING],
  ['/pages/my/my-wallet/advance-charge/select-paytype', { result: { txnSeqno: 'T1', id: 'W1', totalAmount: '' } }, MISSING],
]

/**
 * Opens a route inside the running app through a hook on its window. The callback runs in the
 * browser and can't see this file's variables, so route and query travel as one serialised tuple.
 * `evaluate` waits for the hook's promise; a page without the hook makes the call reject. The
 * boolean it resolves to is not checked: each case proves the opening by waiting for the screen.
 */
const open = (page: Page, url: string, query?: Record<string, unknown>) => page.evaluate(
  ([u, q]) => (window as { __kavrenOpen?: (u: string, q?: Record<string, unknown>) => Promise<boolean> }).__kavrenOpen!(u, q),
  [url, query] as const,
)

describe('a screen opened without its query', () => {
  let page: Page

  /** The signed-in app on its home shell. */
  async function atHome(): Promise<Page> {
    // One signed-in page serves the cases, so the sign-in is paid for once. If it fails, `page`
    // stays unset and the next case tries again.
    page ??= await openSignedIn('13800000001', { initScripts: ['window.__kavrenTest = true'] })
    // `count()` answers at once without waiting. Zero visible home shells means an earlier case
    // left its screen on top, for instance by failing before its back tap; the reload keeps that
    // from spoiling this case.
    if (!(await page.locator(`${HOME}:visible`).count())) {
      await page.reload()
      await page.locator(HOME).waitFor({ timeout: 15000 })
    }
    return page
  }

  it.each([...NO_RECORD_VIEW, ...OWN_EMPTY_STATE])('%s shows a way back', async (route) => {
    await atHome()
    await open(page, route)
    const screen = page.locator(pageOf(route))
    await screen.waitFor({ timeout: 10000 })
    // Only the first list draws `[data-no-query]`. The other routes need just a working back
    // arrow, since their empty states differ.
    if (NO_RECORD_VIEW.includes(route)) await expect.poll(() => screen.locator('[data-no-query]').textContent()).toContain('页面信息缺失')
    await screen.locator('[aria-label="返回"]:visible').first().click({ timeout: 5000 })
    // The screen must be gone from the DOM, not merely hidden.
    await expect.poll(() => screen.count(), { timeout: 5000 }).toBe(0)
  })

  // The title's placeholders take the tuple in order: route, query as JSON, message. A route may
  // appear more than once with different queries, as an absent query and a half-filled one both
  // have to end in the message.
  it.each(PAGE_MESSAGE)('%s with %j shows "%s" under its bar, nothing to pay or send, and a way back', async (route, query, message) => {
    await atHome()
    await open(page, route, query)
    const screen = page.locator(pageOf(route))
    await screen.waitFor({ timeout: 10000 })
    await expect.poll(() => screen.locator('.page-message').textContent(), { timeout: 5000 }).toBe(message)
    // The message stands below the bar, not under it.
    const bar = await screen.locator('[aria-label="返回"]:visible').first().boundingBox()
    const shown = await screen.locator('.page-message').boundingBox()
    // Tops are measured from the viewport's upper edge, and the arrow's box stands for the bar:
    // with an arrow at y 20 and 24 high, the message has to start at 44 or lower.
    expect(shown!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height)
    // These counts don't wait, so they come after the message has been polled for; taken earlier,
    // a zero could just mean the screen had not drawn yet.
    expect(await screen.getByRole('button', { name: /立即支付|生成出库单|加入购物车|立即购买/ }).count()).toBe(0)
    expect(await screen.locator('iframe').count()).toBe(0)
    // The back leads where the screen's own rule says (the outbound order by its id: to the records).
    await screen.locator('[aria-label="返回"]:visible').first().click({ timeout: 5000 })
    // Unlike the case above, only visible copies count, so a screen that is left but kept hidden
    // in the DOM passes too.
    await expect.poll(() => page.locator(`${pageOf(route)}:visible`).count(), { timeout: 5000 }).toBe(0)
  })

  it('the outbound order without its order leaves on the system back too', async () => {
    page ??= await openSignedIn('13800000001', { initScripts: ['window.__kavrenTest = true'] })
    // Taken by position: the outbound order has to stay first in the list, or this case tests
    // another screen.
    const route = NO_RECORD_VIEW[0]
    await open(page, route)
    await page.locator(pageOf(route)).waitFor({ timeout: 10000 })
    // Goes through the browser's history instead of the arrow, so the screen must leave by that
    // path as well and uncover the home shell.
    await page.goBack()
    await expect.poll(() => page.locator(pageOf(route)).count(), { timeout: 5000 }).toBe(0)
    await page.locator(`${HOME}:visible`).waitFor({ timeout: 5000 })
  })
})
