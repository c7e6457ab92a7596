/*
 * Checks how the built app is delivered and how soon it draws. The tests look at response headers,
 * console errors, the body font, the set of files the first screen needs, and the order of
 * requests in a returning user's launch. Most of them open the app once, attach a listener, route
 * or init script, and then reload, so that what they observe is a complete load under those
 * conditions. Several run both for the sign-in page and for a stored session's home shell.
 */
import type { Response } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { appBase, closeBrowser, consoleErrors, HOME, openApp, openSignedIn, pageOf } from './browser'

afterAll(closeBrowser)

describe('loading the app', () => {
  it('gets its scripts compressed and cached for good, the page itself revalidated', async () => {
    const responses: Response[] = []
    const page = await openApp()
    // Attached after the first opening, so the list is filled by the reload below.
    page.on('response', r => responses.push(r))
    await page.reload()
    await page.locator(pageOf('/pages/init')).waitFor({ timeout: 10000 })
    const doc = responses.find(r => r.request().resourceType() === 'document')!
    expect(doc.headers()['cache-control']).toBe('no-cache')
    const script = responses.find(r => /\/assets\/index-[\w-]+\.js$/.test(r.url()))!
    expect(script, 'the entry script').toBeTruthy()
    const headers = await script.allHeaders()
    expect(headers['content-encoding']).toMatch(/^(br|gzip)$/)
    // 31536000 seconds is 365 days. Such a long life suits a file whose name carries a hash, while
    // the document above must be revalidated to name the current one.
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(headers.vary).toMatch(/accept-encoding/i)
    await page.context().close()
  })

  it('logs no console error on a fresh load of the sign-in page', async () => {
    const page = await openApp()
    await page.locator(pageOf('/pages/init')).waitFor({ timeout: 10000 })
    // The icon font is drawn on the sign-in page; give late font and image loads their time.
    await page.waitForLoadState('networkidle')
    expect(consoleErrors(page)).toEqual([])
    await page.context().close()
  })
})

describe('the page\'s own rules', () => {
  it.each([
    ['the sign-in page', false],
    ['a returning user\'s home shell', true],
  ])('%s draws in the app\'s font, over the control library\'s', async (_, stored) => {
    const page = stored ? await openSignedIn('13800000001') : await openApp()
    await page.locator(stored ? `${HOME} .dashboard` : pageOf('/pages/init')).waitFor({ timeout: 10000 })
    const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily)
    expect(font).toMatch(/^-apple-system, BlinkMacSystemFont, "PingFang SC", "Microsoft YaHei", sans-serif$/)
    await page.context().close()
  })
})

describe('the first screen', () => {
  // What the entry page names: its links, and the files its inline script preloads for a returning user.
  async function namedByThePage(): Promise<Set<string>> {
    const html = await (await fetch(appBase())).text()
    // The optional "./" or "/" stays outside the captured group, so "./assets/index-a1.js" is kept
    // as "assets/index-a1.js", the same form the route handler below compares.
    return new Set([...html.matchAll(/["'](?:\.\/|\/)?(assets\/[^"']+\.(?:js|css))["']/g)].map(m => m[1]))
  }

  it.each([
    ['the sign-in page', false],
    ['a returning user\'s home shell', true],
  ])('%s shows with only the scripts and stylesheets the entry page names: no second round', async (_, stored) => {
    // Read by a plain fetch outside the browser, so the routing set up later has no effect on it.
    const named = await namedByThePage()
    const page = stored ? await openSignedIn('13800000001') : await openApp()
    if (!stored) await page.locator(pageOf('/pages/init')).waitFor({ timeout: 10000 })
    const refused: string[] = []
    // A file the page did not name ahead is refused (routing also bypasses the HTTP cache): the
    // screen must come without it. What comes after the first frame (icon font, toast controls) goes too.
    await page.route(/\/assets\/[^/]+\.(?:js|css)$/, (route) => {
      // Cuts everything before "assets/", so an app served under a sub-path still gives the names
      // in the set: "/app/assets/x.js" becomes "assets/x.js".
      const file = new URL(route.request().url()).pathname.replace(/^.*\/(assets\/)/, '$1')
      if (named.has(file)) return route.fallback()
      // Remembered so that a failure can say which files the screen was missing.
      refused.push(file)
      return route.abort()
    })
    await page.reload()
    const shown = stored ? page.locator(`${HOME} .dashboard`) : page.locator(pageOf('/pages/init')).getByText('使用账号登录')
    await shown.waitFor({ timeout: 10000 }).catch(() => {
      throw new Error(`the first screen did not show without ${refused.join(', ')}`)
    })
    // The tab bar is part of a returning user's first screen, so it too must stand without the
    // refused files.
    if (stored) await page.locator(`${HOME} [data-tab="my"]`).waitFor({ timeout: 5000 })
    await page.context().close()
  })
})

describe('a returning user\'s launch', () => {
  it('asks for the cached first banner from the page, and for the icon font and toast controls once the dashboard stands', async () => {
    const page = await openSignedIn('13800000001')
    await page.locator(`${HOME} .dashboard .vq-swiper__img`).first().waitFor({ timeout: 10000 })
    // Read before the reload, because this cached address is what the next launch is expected to
    // ask for.
    const banner = await page.evaluate(() => JSON.parse(localStorage.getItem('kv:indexSwiperItems') ?? '[]')[0]?.img as string | undefined)
    expect(banner, 'the banners are cached').toMatch(/^http/)
    // An init script runs before the page's own scripts on the reload. It watches the document
    // itself, as no body exists yet.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('.dashboard .vq-swiper__img')) return
        ;(window as unknown as { dashboardAt: number }).dashboardAt = performance.now()
        // Stops at the first sighting, so later DOM changes cannot overwrite the time.
        observer.disconnect()
      }).observe(document, { childList: true, subtree: true })
    })
    await page.reload()
    await page.locator(`${HOME} .dashboard`).waitFor({ timeout: 10000 })
    await page.waitForLoadState('networkidle')
    const times = await page.evaluate((picture) => {
      // startTime and performance.now() count milliseconds from the same origin, the start of this
      // navigation, so they can be compared directly. A file not asked for gives undefined.
      const start = (test: (url: string) => boolean) => performance.getEntriesByType('resource').find(e => test(e.name))?.startTime
      return {
        banner: start(u => u === picture),
        silentSignIn: start(u => u.includes('appSilentLogin')),
        dashboard: (window as unknown as { dashboardAt?: number }).dashboardAt,
        iconFont: start(u => /\/assets\/icon-font-[\w-]+\.css$/.test(u)),
        controls: start(u => /\/assets\/ui-controls-[\w-]+\.js$/.test(u)),
      }
    }, banner)
    expect(times.banner, 'the banner is asked for').toBeDefined()
    // The banner must be asked for before the silent sign-in, so it cannot be waiting for that
    // reply.
    expect(times.banner!).toBeLessThan(times.silentSignIn!)
    expect(times.dashboard, 'the dashboard shows').toBeDefined()
    // The dashboard time is when its first banner image entered the DOM. The font and the toast
    // controls must start after it, leaving the first screen undelayed.
    expect(times.iconFont!).toBeGreaterThan(times.dashboard!)
    expect(times.controls!).toBeGreaterThan(times.dashboard!)
    await page.context().close()
  })
})
