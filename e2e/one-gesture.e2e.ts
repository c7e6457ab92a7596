// One gesture, one action: the write controls driven the ways a phone delivers a hurried gesture
// (touches, a mouse double click, two Enter presses) send one request and act on nothing else.
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, HOME, openApp, pageOf, printRunTime, resetDemo, sentRequests, shownPage, signInToHome } from './browser'

let done: () => void
beforeAll(() => { done = printRunTime('one-gesture') })
afterAll(async () => {
  await closeBrowser()
  done()
})

/** Quick touches at the middle of `target`, `gaps` ms apart. */
async function touches(page: Page, target: Locator, gaps: number[]): Promise<void> {
  await target.click({ trial: true })
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  for (const gap of gaps) {
    await page.waitForTimeout(gap)
    await page.touchscreen.tap(x, y)
  }
}

type Gesture = (page: Page, target: Locator) => Promise<void>

const GESTURES: ReadonlyArray<[string, Gesture]> = [
  ['two touches 60 ms apart', (page, target) => touches(page, target, [60])],
  ['three touches within 200 ms', (page, target) => touches(page, target, [90, 90])],
  ['a mouse double click', (_page, target) => target.dblclick()],
  ['two Enter presses on the focused button', async (page, target) => {
    await target.click({ trial: true })
    await target.focus()
    await page.keyboard.press('Enter')
    await page.waitForTimeout(60)
    await page.keyboard.press('Enter')
  }],
]

/** The gateway calls of the page to `method` so far. */
const callsTo = (page: Page, method: string): Array<Record<string, unknown>> =>
  sentRequests(page).map(r => r.postData() ?? '').filter(b => b.includes(`"method":"${method}"`)).map(b => JSON.parse(b) as Record<string, unknown>)

const topRoute = (page: Page): Promise<string | null | undefined> => page.locator('.kit-page').evaluateAll(els => els.at(-1)?.getAttribute('data-route'))

const MALL = '/pages/mall-integral/home'
const POINTS_DETAIL = '/pages/mall-integral/shop/good-detail'
const POINTS_ORDERS = '/pages/mall-integral/my/my-orders'

interface WriteControl {
  name: string
  /** Opens the screen and answers the control to drive. */
  open: (page: Page) => Promise<Locator>
  method: string
  /** The page on top once the write is done. */
  stays: string
  /** What else the gesture must not have done. */
  check?: (page: Page) => Promise<void>
}

async function pointsMall(page: Page): Promise<void> {
  await page.locator(`${HOME} .dashboard`).getByText('积分商城', { exact: true }).click()
  await page.locator(pageOf(MALL)).waitFor()
}

const CONTROLS: WriteControl[] = [
  {
    name: 'the quick-buy sheet\'s "加入购物车"',
    open: async (page) => {
      const home = page.locator(`${HOME}:visible`)
      await home.locator('[data-tab="shop"]').click()
      await home.locator('.shop__card[data-goods="M100102"] .shop__cart').click()
      const popup = home.locator('.buy-popup')
      await expect.poll(() => popup.textContent()).toContain('限购20条')
      return popup.locator('.choice-sheet__button')
    },
    method: 'saveMaterialPurchase',
    stays: '/pages/home/home',
  },
  {
    name: 'the points detail sheet\'s "加入购物车"',
    open: async (page) => {
      await pointsMall(page)
      await page.locator(pageOf(MALL)).locator('.i-goods[data-goods="IG2012"]').click()
      const detail = shownPage(page, POINTS_DETAIL)
      await detail.locator('.good-detail__cart').click()
      return detail.locator('.variant-sheet--cart .choice-sheet__button')
    },
    method: 'insertIntegralShopCart',
    stays: POINTS_DETAIL,
  },
  {
    name: '"取消订单" of the first unpaid points order',
    open: async (page) => {
      await pointsMall(page)
      await page.locator(pageOf(MALL)).locator('[data-tab="imy"]').click()
      await page.locator(pageOf(MALL)).locator('.my-points__shortcut[data-index="1"]').click()
      const orders = shownPage(page, POINTS_ORDERS)
      const first = orders.locator('.order-card').first()
      await first.locator('[data-action="cancel"]').waitFor({ timeout: 10000 })
      return first.locator('[data-action="cancel"]')
    },
    method: 'deleteIntegralOrder',
    stays: POINTS_ORDERS,
    check: async (page) => {
      // The order that slid into place is still there to cancel.
      await expect.poll(() => shownPage(page, POINTS_ORDERS).locator('[data-action="cancel"]').count(), { timeout: 5000 }).toBeGreaterThan(0)
    },
  },
]

describe.each(CONTROLS)('$name', (control) => {
  it.each(GESTURES)('%s sends one request', async (_label, gesture) => {
    await resetDemo()
    const page = await openApp()
    await signInToHome(page, '13800000001')
    const target = await control.open(page)
    const before = callsTo(page, control.method).length
    await gesture(page, target)
    await expect.poll(() => callsTo(page, control.method).length, { timeout: 10000 }).toBe(before + 1)
    // Time for a second request, were one sent.
    await page.waitForTimeout(1000)
    expect(callsTo(page, control.method).length, control.method).toBe(before + 1)
    expect(await topRoute(page)).toBe(control.stays)
    await control.check?.(page)
    await page.context().close()
  })
})

describe('a page that loads slowly', () => {
  it('"去结算" tapped twice 1.5 s apart on a slow network opens one confirmation page', async () => {
    const page = await openApp()
    // The confirmation page's code comes only when the test lets it: the tap finds it not yet
    // fetched, whether the idle fetch ahead asked for it or not.
    let letCodeIn!: () => void
    const codeHeld = new Promise<void>(resolve => (letCodeIn = resolve))
    await page.context().route(/\/assets\/confirm-order-shop-[^/]*\.js$/, async (route) => {
      await codeHeld
      await route.continue()
    })
    await signInToHome(page, '13800000001')
    const home = page.locator(`${HOME}:visible`)
    await home.locator('[data-tab="cart"]').click()
    const checkout = home.getByText(/^去结算/)
    await home.locator('.cart-line').first().waitFor({ timeout: 10000 })
    await home.getByText('全选').click()
    await expect.poll(() => checkout.textContent()).not.toBe('去结算(0)')
    // Calls come late and slowly from now on, as on a poor phone line.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 2000, downloadThroughput: 50000, uploadThroughput: 50000 })
    await checkout.click()
    await page.waitForTimeout(1500)
    // The first tap has its answer at once: a loading sign over the page.
    await expect.poll(() => page.locator('.kit-page-loading').count()).toBe(1)
    await page.mouse.click(...(await center(checkout)))
    letCodeIn()
    const confirm = page.locator(pageOf('/pages/shop/confirm-order-shop'))
    await confirm.first().waitFor({ timeout: 40000 })
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
    await page.waitForTimeout(2000)
    expect(await confirm.count()).toBe(1)
    expect(callsTo(page, 'orderConfirmation').length).toBe(1)
    await page.context().close()
  }, 90000)
})

async function center(target: Locator): Promise<[number, number]> {
  const box = (await target.boundingBox())!
  return [box.x + box.width / 2, box.y + box.height / 2]
}
