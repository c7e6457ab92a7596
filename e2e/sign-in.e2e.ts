/*
 * Signs in with each demo account and follows it from the sign-in page past the welcome slides to
 * the home shell, then covers an account without a store, an unknown number and WeChat sign-in in
 * a plain browser. Two kinds of evidence are compared with what the page shows: the service
 * methods collected by `watch` and the values the app keeps in local storage. `watch` has to be
 * called before the sign-in, since it hears only later requests.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, HOME, openApp, signInByAccount } from './browser'

afterAll(closeBrowser)

/**
 * The order matters: `heldCaches` filters this list and keeps its order, so a full set equals the
 * list itself, whatever order the app stored the keys in.
 */
const CACHE_KEYS = ['indexSwiperItems', 'shopSwiperItems', 'scanCodeList', 'commonItems', 'funList', 'activityConfig', 'activitysList']
const WELCOME = '.kit-page[data-route="/pages/welcome/welcome"]'

/**
 * Collects the `method` field of each matching request in the order sent. The returned array is
 * filled by the listener and goes on growing, so an expectation sees what has arrived by the time
 * it runs. A body that isn't JSON makes `postDataJSON` throw and is skipped.
 */
function watch(page: Page) {
  const methods: string[] = []
  page.on('request', (r) => {
    if (!r.url().includes('cloudShopApplet')) return
    try {
      methods.push(r.postDataJSON()?.method)
    }
    catch { /* not JSON */ }
  })
  return { methods }
}

/**
 * A key that was never stored comes back as null, which is how the unknown number's test tells
 * that no user was saved.
 */
const stored = (page: Page, key: string) => page.evaluate(k => JSON.parse(localStorage.getItem(`kv:${k}`) ?? 'null'), key)
const heldCaches = (page: Page) => page.evaluate(keys => keys.filter(k => localStorage.getItem(`kv:${k}`) !== null), CACHE_KEYS)

/** The welcome page ends by redirecting to the home shell on its dashboard tab, with `skip` set again. */
async function expectHomeShell(page: Page) {
  await page.locator(HOME).waitFor({ timeout: 10000 })
  expect(await page.locator(WELCOME).count()).toBe(0)
  expect(await page.locator(`${HOME} .home__entry--current`).textContent()).toContain('首页')
  expect(await stored(page, 'skip')).toBe(true)
}

describe('account sign-in of each demo account', () => {
  it.each([
    ['13800000001', 'owner of a certified store', '102201', true],
    ['13800000002', 'employee of that store', '102202', true],
    ['13800000003', 'demonstration account', '102203', true],
    ['13800000004', 'owner of a store under review', '102201', true],
    ['13800000005', 'owner of a store not signed', '102201', true],
    ['13800000006', 'owner of a store not certified', '102201', false],
  ])('%s (%s) lands on the welcome slides with the store loaded, then the home shell', async (phone, _who, userKind, hasStore) => {
    const page = await openApp()
    const { methods } = watch(page)
    await signInByAccount(page, phone)
    await page.locator(WELCOME).waitFor({ timeout: 10000 })
    // A count of one shows that the welcome page took the sign-in page's place and didn't open on
    // top of it.
    expect(await page.locator('.kit-page').count()).toBe(1)
    expect(await stored(page, 'userInfo')).toMatchObject({ phone, userKind })
    // `skip` is false while the slides are up and true once the home shell is reached, so the two
    // checks together catch its change.
    expect(await stored(page, 'skip')).toBe(false)

    // The slides of the user's store, counting down from the first slide's 5 seconds.
    await page.locator(`${WELCOME} .welcome__slide img`).first().waitFor({ state: 'attached', timeout: 10000 })
    await expect.poll(() => page.locator(`${WELCOME} .welcome__seconds`).textContent(), { timeout: 5000 }).toMatch(/^[1-5]$/)
    // Other methods and any order are accepted; only the presence of these three is required.
    expect(methods).toEqual(expect.arrayContaining(['findCloudStoreInfoByPhone', 'findCloudStoreInfo', 'findWelcome']))

    // The caches fill some time after the slides appear, so they are polled. For the store not
    // certified, neither the four content requests nor any cache may exist.
    if (hasStore) await expect.poll(() => heldCaches(page), { timeout: 10000 }).toEqual(CACHE_KEYS)
    else expect(methods.filter(m => ['findCloudBanner', 'findStoreRouteApp', 'findActivityBannerApp', 'findHomeActivity'].includes(m))).toEqual([])
    if (!hasStore) expect(await heldCaches(page)).toEqual([])

    // The certified owner waits for the countdown; the others skip.
    if (phone !== '13800000001') await page.getByText('跳过').click()
    await expectHomeShell(page)
    await page.context().close()
  })

  it('13800000007 (no store) passes the welcome page at once and lands on the home shell', async () => {
    const page = await openApp()
    const { methods } = watch(page)
    await signInByAccount(page, '13800000007')
    await expectHomeShell(page)
    expect(methods).toEqual(expect.arrayContaining(['findCloudStoreInfoByPhone', 'findCloudStoreInfo']))
    // With no store there are no slides to fetch, so the welcome request must never have gone out.
    expect(methods).not.toContain('findWelcome')
    expect(await stored(page, 'userInfo')).toMatchObject({ phone: '13800000007' })
    await page.context().close()
  })

  it('an unknown number stays on the sign-in page with the service\'s reason', async () => {
    const page = await openApp()
    await signInByAccount(page, '13912345678')
    await page.getByText('账号不存在').waitFor({ timeout: 5000 })
    expect(await page.locator('.kit-page[data-route="/pages/init"]').count()).toBe(1)
    expect(await stored(page, 'userInfo')).toBeNull()
    await page.context().close()
  })

  it('WeChat in a plain browser takes the failure path: nothing happens', async () => {
    const page = await openApp()
    const { methods } = watch(page)
    await page.locator('.kit-page[data-route="/pages/init"]').waitFor({ timeout: 10000 })
    await page.getByAltText('微信登录').click()
    await page.getByText('本机号码一键登录').click()
    // Nothing is expected to happen, so there is nothing to wait for; the pause gives a wrong
    // reaction time to show.
    await page.waitForTimeout(500)
    expect(await page.locator('.kit-page').count()).toBe(1)
    // `passwordOnOffCloudApp` is the one method allowed here; any other would mean that a sign-in
    // had been tried.
    expect(methods.filter(m => m !== 'passwordOnOffCloudApp')).toEqual([])
    await page.context().close()
  })
})
