// Links in server HTML on the production build: a refused address is plain text that opens nothing,
// a kept one opens in the web-view page, never in a window of its own.
import type { Page, Request } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { appBase, closeBrowser, openSignedIn, pageOf } from './browser'

afterAll(closeBrowser)

const DETAIL = '/pages/index/information/information-detail'
const WEB_VIEW = '/pages/common/webView/index'

/**
 * Each entry is a different form: plain http to another host, no scheme, local names, a user and
 * password in the address, and a script that leaves a mark on window.
 */
const REFUSED = [
  'http://evil.example/steal',
  '//evil.example/steal',
  'http://localhost/steal',
  'http://127.0.0.1:9/steal',
  'https://user:pw@evil.example/steal',
  'javascript:window.hacked=1',
]

/** A message whose body links to every refused address and to one page of the app's own host. */
async function openHostileMessage(kept: string): Promise<Page> {
  const page = await openSignedIn('13800000001', { initScripts: ['window.__kavrenTest = true'] })
  // The index goes into the link text, so a test can find the link of REFUSED[2] as "坏链接2".
  const links = REFUSED.map((href, i) => `<p><a href="${href}" target="_blank">坏链接${i}</a></p>`).join('')
  await page.route('**/*', async (route) => {
    // Only the call for the message gets the made-up reply; everything else falls through. The
    // closing quote keeps "messageDtlId" from matching.
    if (!(route.request().postData() ?? '').includes('"messageDtl"')) return route.fallback()
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, message: 'success', datas: { messageDtlId: 'MD1', messageContext: `<p>通知</p>${links}<p><a href="${kept}" target="_blank">好链接</a></p>` } }),
    })
  })
  // The route is passed as an argument because the function runs inside the page and cannot see
  // this file's constants.
  await page.evaluate(u => (window as { __kavrenOpen?: (u: string, q: Record<string, unknown>) => Promise<boolean> }).__kavrenOpen!(u, { data: { messageDtlId: 'MD1' } }), DETAIL)
  await page.locator(`${pageOf(DETAIL)} [data-part="body"]`).getByText('好链接').waitFor({ timeout: 10000 })
  return page
}

describe('a link in server HTML', () => {
  it('to a refused address is drawn as its text and opens nothing on a tap or a double click', async () => {
    const kept = `${appBase()}web/share-thumb.png`
    const page = await openHostileMessage(kept)
    const outside: Request[] = []
    // Attached once the message is drawn, so it records only requests made from then on, and only
    // those to addresses outside the app's base.
    page.on('request', r => !r.url().startsWith(appBase()) && outside.push(r))
    const body = page.locator(`${pageOf(DETAIL)} [data-part="body"]`)
    for (let i = 0; i < REFUSED.length; i++) {
      const link = body.getByText(`坏链接${i}`)
      // Null means that the text has no anchor around it, or one without an href.
      expect(await link.evaluate(el => el.closest('a')?.getAttribute('href') ?? null)).toBeNull()
      await link.tap()
      await link.dblclick()
    }
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a window or
    // request time to show up.
    await page.waitForTimeout(500)
    expect(page.context().pages()).toHaveLength(1)
    expect(await page.locator(pageOf(WEB_VIEW)).count()).toBe(0)
    await expect.poll(() => page.locator(`${pageOf(DETAIL)}:visible`).count()).toBe(1)
    // Comparing the addresses instead of a length makes a failure name what was requested.
    expect(outside.map(r => r.url())).toEqual([])
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined()
    await page.context().close()
  })

  it('to an address the rule takes opens in the web-view page and no new window, and the back leaves it', async () => {
    const kept = `${appBase()}web/share-thumb.png`
    const page = await openHostileMessage(kept)
    await page.locator(`${pageOf(DETAIL)} [data-part="body"]`).getByText('好链接').tap()
    const view = page.locator(pageOf(WEB_VIEW))
    await view.locator('iframe').waitFor({ timeout: 10000 })
    expect(await view.locator('iframe').getAttribute('src')).toBe(kept)
    // The link carries target="_blank", which by itself would open a second page in the context.
    expect(page.context().pages()).toHaveLength(1)
    await page.goBack()
    // Counts the element whether visible or not, so the web view must be removed and not just
    // hidden.
    await expect.poll(() => view.count(), { timeout: 5000 }).toBe(0)
    await page.locator(`${pageOf(DETAIL)}:visible`).waitFor({ timeout: 5000 })
    await page.context().close()
  })
})
