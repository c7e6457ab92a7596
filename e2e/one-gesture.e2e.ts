// One gesture, one action: the write controls driven the ways a phone delivers a hurried gesture
// (touches, a mouse double click, two Enter presses) send one request and act on nothing else.
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, HOME, openApp, openDashboardCard, openSignedIn, openUnpaidOrder, PAY_ROUTE, pageOf, printRunTime, resetDemo, restartSignedIn, sentRequests, shownPage, signInToHome } from './browser'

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
const callsTo = (page: Page, method: string, from = 0): Array<Record<string, unknown>> =>
  sentRequests(page).slice(from).map(r => r.postData() ?? '').filter(b => b.includes(`"method":"${method}"`)).map(b => JSON.parse(b) as Record<string, unknown>)

const topRoute = (page: Page): Promise<string | null | undefined> => page.locator('.kit-page').evaluateAll(els => els.at(-1)?.getAttribute('data-route'))

const MALL = '/pages/mall-integral/home'
const POINTS_DETAIL = '/pages/mall-integral/shop/good-detail'
const POINTS_ORDERS = '/pages/mall-integral/my/my-orders'
const POINTS_CONFIRM = '/pages/mall-integral/cart/confirm-order'
const POINTS_RESULT = '/pages/mall-integral/cart/pay-result'
const HOST = '/pages/shop/check-lianlian'
const IOU = '/pages/my/my-wallet/iou'
const STOCK_COUNT = '/pages/my/inventory/inventory-submit'
const MESSAGES = '/pages/index/information/information'
const MESSAGE = '/pages/index/information/information-detail'
const FEED = '/pages/find/seller-show/seller-show'
const SEEDED_UNPAID = 'OD2027010100102'

interface WriteControl {
  name: string
  /** Opens the screen and answers the control to drive. */
  open: (page: Page) => Promise<Locator>
  /** The write it sends once (a control that only opens a page has none). */
  method?: string
  /** The page on top once the write is done; it is there once. */
  stays: string
  /** What else the gesture must not have done; `sent` counts the calls to a method since the case began. */
  check?: (page: Page, sent: (method: string) => number) => Promise<void>
  /** A glyph with no key activation of its own takes no Enter. */
  noKeys?: boolean
}

async function pointsMall(page: Page): Promise<void> {
  await page.locator(`${HOME} .dashboard`).getByText('积分商城', { exact: true }).click()
  await page.locator(pageOf(MALL)).waitFor()
}

/** The first `action` button of the points orders of the "我的积分" shortcut `index` (1 待付款, 2 待收货, 3 已完成). */
async function pointsOrders(page: Page, index: number, action: string): Promise<Locator> {
  await pointsMall(page)
  await page.locator(pageOf(MALL)).locator('[data-tab="imy"]').click()
  await page.locator(pageOf(MALL)).locator(`.my-points__shortcut[data-index="${index}"]`).click()
  const button = shownPage(page, POINTS_ORDERS).locator(`.order-card [data-action="${action}"]`).first()
  await button.waitFor({ timeout: 10000 })
  return button
}

/** The pay sheet of the seeded unpaid factory order with `method` ticked. */
async function paySheetWith(page: Page, method: string): Promise<Locator> {
  await openUnpaidOrder(page, SEEDED_UNPAID)
  await shownPage(page, PAY_ROUTE).getByRole('button', { name: '继续支付' }).click()
  const sheet = page.locator('.pay-sheet:visible')
  await sheet.locator('.pay-sheet__row', { hasText: method }).click()
  return sheet.getByRole('button', { name: '确认' })
}

/** None of `methods` was sent: nothing else was acted on. */
const noneOf = (...methods: string[]) => async (_page: Page, sent: (method: string) => number): Promise<void> => {
  for (const m of methods) expect(sent(m), `no ${m}`).toBe(0)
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
    open: page => pointsOrders(page, 1, 'cancel'),
    method: 'deleteIntegralOrder',
    stays: POINTS_ORDERS,
    check: async (page) => {
      // The order that slid into place is still there to cancel.
      await expect.poll(() => shownPage(page, POINTS_ORDERS).locator('[data-action="cancel"]').count(), { timeout: 5000 }).toBeGreaterThan(0)
    },
  },
  {
    name: '"删除订单" of the first completed points order',
    open: page => pointsOrders(page, 3, 'delete'),
    method: 'deleteIntegralOrderStatus',
    stays: POINTS_ORDERS,
    check: async (page) => {
      await expect.poll(() => shownPage(page, POINTS_ORDERS).locator('[data-action="delete"]').count(), { timeout: 5000 }).toBeGreaterThan(0)
    },
  },
  {
    name: '"确认收货" of the first points order on its way',
    open: page => pointsOrders(page, 2, 'confirm'),
    method: 'updateIntegralOrderStatus',
    stays: POINTS_ORDERS,
  },
  {
    name: 'the points pay sheet\'s "去付款"',
    open: async (page) => {
      await (await pointsOrders(page, 1, 'pay')).click()
      return page.locator('.t-pay-way').getByText('去付款')
    },
    method: 'updateIntegralOrder',
    stays: POINTS_RESULT,
    // The page under the closing sheet takes no touch: no order of the list is cancelled or received.
    check: noneOf('deleteIntegralOrder', 'updateIntegralOrderStatus', 'deleteIntegralOrderStatus'),
  },
  {
    name: 'the points exchange sheet\'s "立即兑换"',
    open: async (page) => {
      await pointsMall(page)
      await page.locator(pageOf(MALL)).locator('.i-goods[data-goods="IG2012"]').click()
      const detail = shownPage(page, POINTS_DETAIL)
      await detail.locator('.good-detail__now').click()
      return detail.locator('.variant-sheet--exchange .choice-sheet__button')
    },
    stays: POINTS_CONFIRM,
    // Nothing acted on the confirmation: no order made.
    check: noneOf('insertIntegralOrder'),
  },
  {
    name: 'the pay sheet\'s "确认" with "微信"',
    open: page => paySheetWith(page, '微信'),
    method: 'getRandom',
    stays: PAY_ROUTE,
  },
  {
    name: 'the pay sheet\'s "确认" with "余额"',
    open: page => paySheetWith(page, '余额'),
    method: 'getRandom',
    stays: HOST,
  },
  {
    name: 'the order detail\'s "取消订单" question',
    open: async (page) => {
      await openUnpaidOrder(page, SEEDED_UNPAID)
      return shownPage(page, PAY_ROUTE).getByRole('button', { name: '取消订单' })
    },
    // One question, and nothing cancelled before it is answered.
    stays: '/pages/common/modal/modal',
    check: noneOf('storeOrderCancel'),
  },
  {
    name: '"去还款" of the billed credit orders',
    open: async (page) => {
      const home = page.locator(`${HOME}:visible`)
      await home.locator('[data-tab="my"]').click()
      await home.locator('.my [data-part="wallet-cell"]', { hasText: '欠条' }).click()
      await shownPage(page, `${IOU}/iou`).getByText('立即还款', { exact: true }).click()
      const bills = shownPage(page, `${IOU}/repayment`)
      const lines = bills.locator('[data-part="line"]')
      await expect.poll(() => lines.count(), { timeout: 10000 }).toBeGreaterThan(0)
      await lines.nth(0).click()
      return bills.getByRole('button', { name: '去还款 (1)' })
    },
    method: 'saveStoreBillOrders',
    stays: `${IOU}/select-paytype`,
  },
  {
    name: '"暂存" of a stocktaking count',
    open: async (page) => {
      const home = page.locator(`${HOME}:visible`)
      await home.locator('[data-tab="my"]').click()
      await home.locator('.my').getByText('库存盘点', { exact: true }).click()
      await shownPage(page, '/pages/my/inventory/inventory').getByText('创建盘点').click()
      const add = shownPage(page, '/pages/my/inventory/inventory-add')
      await add.locator('[data-entry]').first().waitFor({ timeout: 10000 })
      await add.locator('[data-entry] input').first().check()
      await add.getByText('去盘点').click()
      await page.getByRole('button', { name: '是' }).click()
      const count = shownPage(page, STOCK_COUNT)
      await count.getByText('盘点详情').waitFor({ timeout: 10000 })
      return count.getByRole('button', { name: '暂存' })
    },
    method: 'saveInventoryDtl',
    stays: STOCK_COUNT,
    check: noneOf('saveInventoryComplete'),
  },
  {
    name: '"确定" of the message delete question',
    open: async (page) => {
      await openDashboardCard(page, '消息')
      const centre = shownPage(page, MESSAGES)
      const row = centre.locator('[data-part="message"]').first()
      await row.waitFor({ timeout: 10000 })
      // A finger slides the row left to show its "删除".
      const box = (await row.boundingBox())!
      const y = box.y + box.height / 2
      await page.mouse.move(box.x + box.width - 20, y)
      await page.mouse.down()
      await page.mouse.move(box.x + box.width / 2, y, { steps: 6 })
      await page.mouse.move(box.x + 20, y, { steps: 6 })
      await page.mouse.up()
      await centre.locator('.swipe-row__delete').first().click()
      const ask = page.locator('.van-dialog:visible', { hasText: '是否删除该信息' })
      return ask.getByRole('button', { name: '确定' })
    },
    method: 'deleteMessage',
    stays: MESSAGES,
    check: async (page) => {
      expect(await page.locator(pageOf(MESSAGE)).count(), 'no message opened').toBe(0)
    },
  },
  {
    name: 'a seller show post\'s like',
    open: async (page) => {
      const home = page.locator(`${HOME}:visible`)
      await home.locator('[data-tab="find"]').click()
      await home.locator('[data-entry="seller-show"]').click()
      const post = shownPage(page, FEED).locator('.post[data-show="SS1002"]')
      await post.waitFor({ timeout: 10000 })
      return post.locator('.post__like')
    },
    method: 'updatePraiseSellerShow',
    stays: FEED,
    noKeys: true,
  },
]

/** One signed-in page for the whole sweep: each case starts on a fresh demo and a fresh app. */
let shared: Page | undefined
async function freshApp(): Promise<Page> {
  await resetDemo()
  if (!shared) {
    shared = await openSignedIn('13800000001')
    return shared
  }
  // The reset signs everyone out.
  await restartSignedIn(shared, '13800000001')
  return shared
}

describe.each(CONTROLS)('$name', (control) => {
  it.each(GESTURES.filter(([label]) => !control.noKeys || !label.includes('Enter')))('%s acts once', async (_label, gesture) => {
    const page = await freshApp()
    const start = sentRequests(page).length
    const sent = (method: string): number => callsTo(page, method, start).length
    const target = await control.open(page)
    const before = control.method ? sent(control.method) : 0
    await gesture(page, target)
    if (control.method) await expect.poll(() => sent(control.method!), { timeout: 10000 }).toBe(before + 1)
    else await page.locator(pageOf(control.stays)).first().waitFor({ timeout: 10000 })
    // Time for a second request or page, were one sent.
    await page.waitForTimeout(800)
    if (control.method) expect(sent(control.method), control.method).toBe(before + 1)
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(control.stays)
    expect(await page.locator(pageOf(control.stays)).count(), `one ${control.stays}`).toBe(1)
    await control.check?.(page, sent)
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
    const confirm = page.locator(pageOf('/pages/shop/confirm-order-shop'))
    // The second tap lands where the first did, on whatever is there by then.
    const spot = await center(checkout)
    await checkout.click()
    await page.waitForTimeout(1500)
    // The first tap has its answer at once: a loading sign over the page.
    await expect.poll(() => page.locator('.kit-page-loading').count()).toBe(1)
    await page.mouse.click(...spot)
    letCodeIn()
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
