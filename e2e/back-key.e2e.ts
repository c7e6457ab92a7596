// The back key: a write on its way keeps its page until its reply is handled, a page's back always
// leaves it, and no road of backs unloads the app.
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { answerMiniProgram, appBase, buyNow, closeBrowser, enterWalletPassword, gatewayCall, GATEWAY_HOST, HOME, onGateway, openApp, openCheckout, openOutboundOrder, openSignedIn, openWalletHome, pageOf, payAmount, payBy, PAY_ROUTE, sheetBalance, shownPage, signInToHome } from './browser'

afterAll(closeBrowser)

const PAY = `${pageOf(PAY_ROUTE)}:visible`
const HOST = '/pages/shop/check-lianlian'
const RESULT = '/pages/shop/payment-result'
const ORDERS = '/pages/my/my-order/my-order'
const MODAL = pageOf('/pages/common/modal/modal')
const DETAIL = '/pages/index/issue-receipt-query/delivery-order-information/delivery-order-information'
const RECORDS = '/pages/index/issue-receipt-query/issue-receipt-query'

/** Holds every gateway request of `method` for `ms` before it goes on to the server. */
async function holdMethod(page: Page, method: string, ms = 2000): Promise<{ sent: () => number }> {
  let sent = 0
  await page.route('**/api/**', async (route) => {
    if ((route.request().postData() ?? '').includes(`"method":"${method}"`)) {
      sent++
      await new Promise(resolve => setTimeout(resolve, ms))
    }
    await route.fallback()
  })
  return { sent: () => sent }
}

/**
 * The app signed in, opened from a page of another origin (as from a phone's browser), so a back
 * past the app's own first entry would show.
 */
async function openFromOutside(doubles = false): Promise<Page> {
  const page = await openSignedIn('13800000001', { doubles })
  await page.goto('data:text/html,outside')
  await page.goto(appBase(doubles))
  await page.locator(`${HOME}:visible`).waitFor({ timeout: 15000 })
  return page
}

/** The system back until the home shell shows, then five more: the window stays in the app. */
async function backsStayInApp(page: Page, most = 6): Promise<void> {
  const home = page.locator(`${HOME}:visible`)
  for (let i = 0; i < most && !(await home.isVisible()); i++) {
    await page.goBack()
    await page.waitForTimeout(400)
  }
  await home.waitFor({ timeout: 5000 })
  for (let i = 0; i < 5; i++) {
    await page.goBack()
    await page.waitForTimeout(300)
    expect(page.url(), `back ${i + 1} past the shell`).toMatch(/^http:/)
  }
  await home.waitFor({ timeout: 5000 })
  // The shell still takes a tap.
  await home.locator('[data-tab="my"]').click()
  await home.locator('.my').waitFor({ timeout: 5000 })
}

describe('no road of backs leaves the app', () => {
  it.each<[string, (page: Page) => Promise<void>]>([
    ['the points mall, opened in place of the shell', async (page) => {
      await page.locator(`${HOME} .dashboard`).getByText('积分商城', { exact: true }).click()
      await shownPage(page, '/pages/mall-integral/home').waitFor({ timeout: 10000 })
    }],
    ['each tab of the shell', async (page) => {
      const home = page.locator(`${HOME}:visible`)
      for (const tab of ['shop', 'find', 'my', 'index']) await home.locator(`[data-tab="${tab}"]`).click()
    }],
    ['the order detail over the orders', async (page) => {
      const { orderId } = await buyNow(page, 'M100301', 1)
      expect(orderId).toBeTruthy()
    }],
  ])('%s', async (_, road) => {
    const page = await openFromOutside()
    await road(page)
    await backsStayInApp(page)
    await page.context().close()
  })

  it('after the sign-in', async () => {
    const page = await openApp()
    await page.goto('data:text/html,outside')
    await page.goto(appBase())
    await signInToHome(page, '13800000001')
    await backsStayInApp(page)
    await page.context().close()
  })
})

const open = (page: Page, url: string) => page.evaluate(u => (window as { __kavrenOpen?: (u: string) => Promise<boolean> }).__kavrenOpen!(u), url)

interface WriteCase {
  name: string
  /** The screen's route, opened by its address unless `reach` walks there. */
  route: string
  reach?: (page: Page) => Promise<void>
  method: string
  /** What the user does on the screen to send the write. */
  act: (page: Page, screen: ReturnType<Page['locator']>) => Promise<void>
  /** The mask the write raises. */
  mask?: string
  /** The bar's arrow is tapped too (when no mask covers it); false where it cannot be reached. */
  arrow?: boolean
  /** Held for 2 s, then answered by the server, by a broken network, or with the given body. */
  answer: 'server' | 'abort' | Record<string, unknown>
  /** What shows once the reply has been handled, as without the back. */
  outcome: (page: Page) => Promise<void>
}

const WRITES: WriteCase[] = [
  {
    name: '手机号变更 "提交中": "提交成功，请重新登录"',
    route: '/pages/my/settings/phoneChange/phoneChange',
    method: 'saveApplyCheck',
    act: async (_, screen) => {
      await screen.locator('.phone-change__new input').fill('13900000011')
      await screen.locator('.phone-change__code input').fill('123456')
      await screen.locator('.phone-change__submit').click()
    },
    mask: '提交中',
    answer: { code: 200, message: 'success', datas: null },
    outcome: page => page.locator('.van-dialog:visible').getByText('提交成功，请重新登录').waitFor({ timeout: 5000 }),
  },
  {
    name: 'the task level form "提交中", on a broken network: its failure, the form kept',
    route: '/pages/my/settings/editTaskLevel/editTaskLevel',
    method: 'saveApplyCheck',
    act: async (page, screen) => {
      await expect.poll(() => screen.locator('.van-stepper input').inputValue(), { timeout: 10000 }).toBe('400')
      await screen.locator('.van-stepper__plus').click()
      await screen.getByText('提交变更申请').click()
      await page.locator(MODAL).getByText('确定').click()
    },
    mask: '提交中',
    answer: 'abort',
    outcome: async (page) => {
      await page.locator('.van-toast:visible').first().waitFor({ timeout: 5000 })
      expect(await shownPage(page, '/pages/my/settings/editTaskLevel/editTaskLevel').isVisible()).toBe(true)
    },
  },
  {
    name: '"提交订单": its "订单详情", one order made',
    route: '/pages/shop/confirm-order-shop',
    reach: async page => void await openCheckout(page, 'M100301', 1),
    method: 'createCloudOrder',
    act: (_, screen) => screen.getByText('提交订单').click(),
    arrow: false,
    answer: 'server',
    outcome: page => page.locator(PAY).getByText('订单编号').waitFor({ timeout: 10000 }),
  },
  {
    name: 'the customer visit "保存": "保存成功"',
    route: '/pages/common/customer/customer-detail',
    reach: async (page) => {
      await page.locator(HOME).getByText('客户回访').first().click()
      const card = page.locator(pageOf('/pages/common/customer/customer')).locator('[data-part="customer"]').first()
      await card.waitFor({ timeout: 10000 })
      await card.click()
    },
    method: 'saveCustomerVisitInfo',
    act: async (_, screen) => {
      await screen.locator('[data-part="remark"] textarea').fill('客户反馈新胎静音')
      await screen.locator('[data-part="save"]').click()
    },
    answer: 'server',
    outcome: page => page.locator(MODAL).getByText('保存成功').waitFor({ timeout: 5000 }),
  },
  {
    name: 'the feedback "提交": "反馈成功"',
    route: '/pages/my/help-feedback/feedback',
    method: 'saveFeedBack',
    act: async (_, screen) => {
      await screen.locator('textarea').fill('扫码入库在弱光下识别偏慢')
      await screen.locator('[data-part="submit"]').click()
    },
    answer: 'server',
    outcome: page => page.locator(MODAL).getByText('反馈成功').waitFor({ timeout: 5000 }),
  },
]

describe('a write on its way keeps its page', () => {
  it.each(WRITES)('$name', async (c) => {
    const page = await openSignedIn('13800000001', { initScripts: ['window.__kavrenTest = true'] })
    let sent = 0
    await page.route('**/api/**', async (route) => {
      if (!(route.request().postData() ?? '').includes(`"method":"${c.method}"`)) return route.fallback()
      sent++
      await new Promise(resolve => setTimeout(resolve, 2000))
      if (c.answer === 'abort') await route.abort('failed')
      else if (c.answer === 'server') await route.fallback()
      else await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(c.answer) })
    })
    if (c.reach) await c.reach(page)
    else await open(page, c.route)
    const screen = shownPage(page, c.route)
    await screen.waitFor({ timeout: 10000 })
    await c.act(page, screen)
    await expect.poll(() => sent, { timeout: 5000 }).toBe(1)
    if (c.mask) await page.locator('.van-toast:visible').getByText(c.mask).waitFor({ timeout: 5000 })
    // The system back, and the bar's arrow where no mask covers it, while the write is on its way: both wait.
    await page.goBack()
    if (!c.mask && c.arrow !== false) await screen.getByRole('button', { name: '返回' }).first().click()
    await page.waitForTimeout(300)
    expect(await screen.isVisible()).toBe(true)
    if (c.mask) expect(await page.locator('.van-toast:visible').getByText(c.mask).isVisible()).toBe(true)
    await c.outcome(page)
    expect(sent).toBe(1)
    await page.context().close()
  })


  it('"余额" and "提交": a back while the password is validated waits; one debit, "支付成功", and the backs stay in the app', async () => {
    const page = await openFromOutside()
    const { orderId } = await buyNow(page, 'M100302', 1)
    await page.locator(PAY).getByRole('button', { name: '立即支付' }).click()
    const before = await sheetBalance(page, '余额')
    const held = await holdMethod(page, 'storeValidatePassword')
    await payBy(page, '余额')
    await enterWalletPassword(page)
    await expect.poll(held.sent, { timeout: 5000 }).toBe(1)
    await page.goBack()
    await page.waitForTimeout(500)
    expect(await shownPage(page, HOST).isVisible()).toBe(true)
    await shownPage(page, RESULT).getByText('支付成功').waitFor({ timeout: 10000 })
    expect(held.sent()).toBe(1)
    expect((await gatewayCall({ method: 'findOrderData', orderId })).datas.storeOrderStatus).toBe('305301')
    const account = await gatewayCall({ method: 'findStoreAccountInfo', storeId: '30001', deptId: '20001' })
    expect(Math.round(Number(account.datas.accountAvailable) * 100)).toBeLessThan(before)
    await page.unroute('**/api/**')
    await backsStayInApp(page)
    await page.context().close()
  })

  it('"撤销出库": a back while it is sent waits; then the records, and a later back leaves them', async () => {
    const page = await openFromOutside()
    const { detail, outNo } = await openOutboundOrder(page)
    await detail.getByText(/^撤销出库\(/).click()
    await page.getByText('是否撤销出库').waitFor()
    const held = await holdMethod(page, 'cancelIssue')
    await page.getByRole('button', { name: '是' }).click()
    await expect.poll(held.sent, { timeout: 5000 }).toBe(1)
    await page.goBack()
    await page.waitForTimeout(500)
    expect(await detail.isVisible()).toBe(true)
    await page.getByText('撤销成功').waitFor({ timeout: 5000 })
    const records = shownPage(page, RECORDS)
    const row = records.locator('[data-out-row]', { hasText: outNo })
    await expect.poll(() => row.locator('[data-status]').textContent(), { timeout: 10000 }).toBe('已撤销')
    expect(await shownPage(page, DETAIL).count()).toBe(0)
    await page.unroute('**/api/**')
    await backsStayInApp(page)
    await page.context().close()
  })
})

describe('the back with the pay sheet open', () => {
  it('the system back leaves for the orders waiting for delivery', async () => {
    const page = await openSignedIn('13800000001')
    await buyNow(page, 'M100301', 1)
    await page.locator(PAY).getByRole('button', { name: '立即支付' }).click()
    await page.locator('.pay-sheet:visible').waitFor({ timeout: 5000 })
    await page.goBack()
    await shownPage(page, ORDERS).waitFor({ timeout: 5000 })
    expect(await page.locator(PAY).count()).toBe(0)
    await page.context().close()
  })

  it('a back on "是否放弃支付？" dismisses the question and leaves the sheet', async () => {
    const page = await openSignedIn('13800000001')
    await buyNow(page, 'M100301', 1)
    await page.locator(PAY).getByRole('button', { name: '立即支付' }).click()
    const sheet = page.locator('.pay-sheet:visible')
    await sheet.locator('.pay-sheet__close').click()
    await page.locator(MODAL).getByText('是否放弃支付？').waitFor({ timeout: 5000 })
    await page.goBack()
    await expect.poll(() => page.locator(MODAL).count(), { timeout: 5000 }).toBe(0)
    await sheet.waitFor({ timeout: 2000 })
    expect(await page.locator(PAY).isVisible()).toBe(true)
    await page.context().close()
  })
})

describe('after paying inside the gateway frame, the first back is one page back', () => {
  const TOP_UP = '/pages/my/my-wallet/open-wallet/select-amount'
  it.each<[string, string, boolean, (page: Page) => Promise<void>]>([
    ['the order payment by "支付宝"', PAY_ROUTE, false, async (page) => {
      await buyNow(page, 'M100301', 1)
      await page.locator(PAY).getByRole('button', { name: '立即支付' }).click()
      await payBy(page, '支付宝')
    }],
    ['the wallet top-up by "支付宝" (the doubles build)', TOP_UP, true, async (page) => {
      const wallet = await openWalletHome(page)
      await wallet.getByRole('button', { name: '充值' }).click()
      await page.locator('.my-wallet__choice').getByRole('button', { name: '支付宝' }).click()
      await shownPage(page, TOP_UP).locator('[data-part="amount"]').waitFor({ timeout: 10000 })
      await payAmount(page, TOP_UP, '50')
    }],
  ])('%s', async (_, below, doubles, road) => {
    const page = await openFromOutside(doubles)
    await road(page)
    await onGateway(page, '确认付款')
    await page.goBack()
    await shownPage(page, below).waitFor({ timeout: 5000 })
    expect(await page.locator(pageOf(GATEWAY_HOST)).count()).toBe(0)
    await backsStayInApp(page, 8)
    await page.context().close()
  })
})

describe('the mini-program stand-in of the doubles build', () => {
  const TOP_UP = '/pages/my/my-wallet/open-wallet/select-amount'
  it.each<[string, string, (page: Page) => Promise<void>, (page: Page) => Promise<void>]>([
    ['the order payment by "微信": the result page', PAY_ROUTE, async (page) => {
      await buyNow(page, 'M100301', 1)
      await page.locator(PAY).getByRole('button', { name: '立即支付' }).click()
      await payBy(page, '微信')
    }, async (page) => {
      const result = shownPage(page, RESULT)
      await result.getByText('支付成功').waitFor({ timeout: 10000 })
      // The result page leaves by one back.
      await page.goBack()
      await expect.poll(() => result.count(), { timeout: 5000 }).toBe(0)
    }],
    ['the wallet top-up by "微信": "充值成功"', TOP_UP, async (page) => {
      const wallet = await openWalletHome(page)
      await wallet.getByRole('button', { name: '充值' }).click()
      await page.locator('.my-wallet__choice').getByRole('button', { name: '微信' }).click()
      await shownPage(page, TOP_UP).locator('[data-part="amount"]').waitFor({ timeout: 10000 })
      await payAmount(page, TOP_UP, '30')
    }, page => page.getByText('充值成功').waitFor({ timeout: 5000 })],
  ])('%s: a back while it is up changes nothing under it; after "支付" the backs lead home', async (_, under, road, paid) => {
    const page = await openFromOutside(true)
    await road(page)
    const layer = page.locator('.mini-program-stand-in')
    await layer.waitFor({ timeout: 10000 })
    await page.goBack()
    await page.waitForTimeout(500)
    expect(await layer.isVisible()).toBe(true)
    expect(await shownPage(page, under).count()).toBe(1)
    await answerMiniProgram(page, '支付')
    await paid(page)
    await backsStayInApp(page, 8)
    await page.context().close()
  })
})
