/*
 * Checks the home dashboard in two separate sessions. The first compares the seeded content and
 * the carousel's layout after sign-in, the second places the browser far from the store and
 * expects the stock-in scanner to stay closed. Each test closes its own context.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, HOME, openApp, signInToHome } from './browser'

afterAll(closeBrowser)

describe('dashboard', () => {
  it('shows the seeded banners, menus and news after sign-in', async () => {
    const page = await openApp()
    await signInToHome(page, '13800000001')
    const dashboard = page.locator(`${HOME} .dashboard`)
    await dashboard.waitFor({ timeout: 10000 })
    await dashboard.getByText('夏季轮胎焕新季').first().waitFor({ timeout: 10000 })
    // isVisible answers at once without waiting, which is why a banner is awaited first.
    for (const menu of ['运营数据', 'Kavren保', '出入库查询']) await expect(dashboard.getByText(menu, { exact: true }).isVisible()).resolves.toBe(true)
    await expect(dashboard.locator('[data-scan]').count()).resolves.toBe(2)
    await expect(dashboard.locator('[data-news]').first().textContent()).resolves.toContain('6月进货返利已到账')
    await dashboard.getByText('618进货节').first().waitFor({ timeout: 10000 })
    // Two cards to a view, each half the carousel however long its lines are.
    const widths = await dashboard.locator('.activity-carousel, [data-activity]').evaluateAll(els => els.map(e => Math.round(e.getBoundingClientRect().width)))
    // Matches come in document order, so the carousel precedes the cards inside it. Widths are
    // rounded, hence the tolerance of 1: a carousel of 375 has a half of 187.5, and a card of 188
    // passes.
    const [carousel, ...cards] = widths
    expect(cards.every(w => Math.abs(w - carousel / 2) <= 1)).toBe(true)
    await page.context().close()
  })

  it('blocks the stock-in scanner outside the store\'s area', async () => {
    const page = await openApp()
    await page.context().grantPermissions(['camera', 'geolocation'])
    // Beijing, far from the Guangzhou store (the browser reports WGS-84).
    await page.context().setGeolocation({ longitude: 116.391, latitude: 39.907 })
    await signInToHome(page, '13800000001')
    const dashboard = page.locator(`${HOME} .dashboard`)
    await dashboard.locator('[data-scan][alt="扫码入库"]').click()
    await page.getByText('请在指定区域内进行操作').waitFor({ timeout: 10000 })
    // Counted after the notice has appeared, since a count taken straight after the tap could be 0
    // merely because the page had not opened yet.
    await expect(page.locator('.kit-page[data-route="/pages/index/warehousing/warehousing"]').count()).resolves.toBe(0)
    await page.context().close()
  })
})
