// The back key: a write on its way keeps its page until its reply is handled, a page's back always
// leaves it, and no road of backs unloads the app.
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { ONE_CUSTOMER_PLATE, platePicture } from '../demo/data/stock'
import { answerMiniProgram, appBase, atTheStore, buyNow, closeBrowser, enterWalletPassword, feedFileChooser, gatewayCall, GATEWAY_HOST, HOME, onGateway, openApp, openCheckout, openMyMenu, openOutboundOrder, openSignedIn, openWalletHome, pageOf, payAmount, payBy, PAY_ROUTE, PHOTO, requestPointsReturn, sheetBalance, shownPage, signInToHome } from './browser'
import { cameraOnLabel } from './camera'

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
  /** How the app is opened: signed in by default. */
  start?: () => Promise<Page>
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
  /** The screens below show the new state. */
  below?: (page: Page) => Promise<void>
  /** False where the outcome leaves no page to go back from (a relaunch to the sign-in). */
  leaves?: false
}

const TEST_HOOKS = 'window.__kavrenTest = true'
const STAFF_LIST = '/pages/my/employee-management/employee-management'
const ADDRESSES = '/pages/my/address/address'
const STOCK_IN = '/pages/index/warehousing/warehousing'
const STOCK_OUT = '/pages/index/ex-warehouse/ex-warehouse'
const POINTS_ORDERS = '/pages/mall-integral/my/my-orders'
const FUND = '/pages/common/fund/fund'

/** Opens the dashboard's scanner `alt`, waits for the camera to read `code`, and taps "提交（1）". */
async function submitScanned(page: Page, alt: string, scanner: string, code: string): Promise<void> {
  await page.locator(`${HOME} [data-scan][alt="${alt}"]`).click()
  const screen = shownPage(page, scanner)
  await screen.locator('[data-row]', { hasText: code }).waitFor({ timeout: 20000 })
  await screen.getByText('提交（1）').click()
}

/** Signed in through the sign-in page, at the store, the camera showing `label`. */
async function openAtTheStore(label?: string): Promise<Page> {
  const page = await openApp({ ...(label ? { camera: cameraOnLabel(label) } : {}), initScripts: [TEST_HOOKS] })
  await atTheStore(page)
  await signInToHome(page, '13800000001')
  return page
}

/** The stack of pages shown, bottom first. */
const stack = (page: Page): Promise<string> =>
  page.locator('.kit-page').evaluateAll(els => els.map(el => el.getAttribute('data-route')).join(' > '))

/** A later back leaves the page on top: no back is left swallowed. */
async function laterBackLeaves(page: Page): Promise<void> {
  await page.waitForTimeout(500)
  const before = await stack(page)
  expect(before, 'a page over the shell').toContain(' > ')
  await page.goBack()
  await expect.poll(() => stack(page), { timeout: 5000, message: `a back leaves ${before}` }).not.toBe(before)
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
    leaves: false,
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
      await page.locator('.van-toast:visible').filter({ hasNotText: '提交中' }).first().waitFor({ timeout: 5000 })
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
  {
    name: 'the staff "保存中": "保存成功！", the list shows the new employee',
    route: '/pages/my/employee-management/add-employee/add-employee',
    reach: async (page) => {
      await openMyMenu(page, '员工管理')
      const list = shownPage(page, STAFF_LIST)
      await list.locator('.staff-card').first().waitFor({ timeout: 10000 })
      await list.getByText('添加', { exact: true }).click()
    },
    method: 'saveDtaffInfo',
    act: async (_, screen) => {
      await screen.getByText('员工信息').waitFor({ timeout: 10000 })
      await screen.locator('.staff-form__name input').fill('王小军')
      await screen.locator('.staff-form__phone input').fill('13900000019')
      await screen.getByText('获取验证码').click()
      await expect.poll(() => screen.locator('.send-code').textContent(), { timeout: 5000 }).toMatch(/^\d+s后失效$/)
      await screen.locator('.staff-form__code input').fill('123456')
      await screen.locator('.staff-form__save').click()
    },
    mask: '保存中',
    answer: 'server',
    outcome: page => page.getByText('保存成功！').waitFor({ timeout: 5000 }),
    below: page => shownPage(page, STAFF_LIST).locator('.staff-card', { hasText: '王小军' }).waitFor({ timeout: 10000 }),
  },
  {
    name: 'the address save: "更新成功", the list reloaded',
    route: '/pages/my/address/edit-address',
    reach: async (page) => {
      await openMyMenu(page, '地址管理')
      const list = shownPage(page, ADDRESSES)
      await list.locator('.address').first().waitFor({ timeout: 10000 })
      await list.locator('.address__edit').first().click()
    },
    method: 'updateStoreAddress',
    act: async (_, screen) => {
      const street = screen.locator('.address-form__street input')
      await expect.poll(() => street.inputValue(), { timeout: 10000 }).not.toBe('')
      await street.fill('天河路385号太古汇')
      await screen.locator('.address-form__save').click()
    },
    answer: 'server',
    outcome: page => page.getByText('更新成功').waitFor({ timeout: 5000 }),
    below: page => shownPage(page, ADDRESSES).locator('.address').first().getByText('天河路385号太古汇').waitFor({ timeout: 10000 }),
  },
  {
    name: 'the outbound order "正在生成出库单": its order, the scanner no longer lists the tyre',
    start: () => openAtTheStore('KV2411C0101'),
    route: '/pages/index/ex-warehouse/checkout-list/checkout-list',
    reach: page => submitScanned(page, '扫码出库', STOCK_OUT, 'KV2411C0101'),
    method: 'updateOutOrder',
    act: async (page, screen) => {
      await screen.getByText('出库单').first().waitFor({ timeout: 10000 })
      const chooser = page.waitForEvent('filechooser')
      await screen.getByText('车牌', { exact: true }).click()
      await (await chooser).setFiles({ name: 'plate.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(platePicture(ONE_CUSTOMER_PLATE)) })
      await expect.poll(() => screen.locator('input').nth(1).inputValue(), { timeout: 15000 }).toBe('陈先生')
      await screen.getByPlaceholder('输入价格').fill('288.5')
      await screen.getByText('生成出库单').click()
      await page.getByText('是否确认生成出库单?').waitFor({ timeout: 5000 })
      await page.getByRole('button', { name: '确定' }).click()
    },
    mask: '正在生成出库单',
    answer: 'server',
    outcome: page => shownPage(page, DETAIL).locator('[data-tyre]', { hasText: 'KV2411C0101' }).waitFor({ timeout: 15000 }),
    // Its back leads to the dashboard; the scanner opened again does not list the tyre sent out.
    below: async (page) => {
      await page.goBack()
      const home = page.locator(`${HOME}:visible`)
      await home.waitFor({ timeout: 5000 })
      await home.locator('[data-scan][alt="扫码出库"]').click()
      const scanner = shownPage(page, STOCK_OUT)
      await scanner.waitFor({ timeout: 10000 })
      await page.waitForTimeout(3000)
      expect(await scanner.locator('[data-row]', { hasText: 'KV2411C0101' }).count()).toBe(0)
    },
  },
  {
    name: 'the stock-in booking "入库中": "操作成功", the scanner emptied',
    start: () => openAtTheStore('KV2412C0001'),
    route: '/pages/index/warehousing/scan-info',
    reach: page => submitScanned(page, '扫码入库', STOCK_IN, 'KV2412C0001'),
    method: 'confirmReceipt',
    act: async (page, screen) => {
      await screen.getByText('确认入库(1)').click()
      await page.locator(MODAL).getByText('是否确认入库?').waitFor({ timeout: 5000 })
      await page.locator(MODAL).getByRole('button', { name: '确定' }).click()
    },
    mask: '入库中',
    answer: 'server',
    outcome: page => page.locator(MODAL).getByText('操作成功').waitFor({ timeout: 5000 }),
    below: async (page) => {
      await page.locator(MODAL).getByRole('button', { name: '继续扫码录入' }).click()
      const scanner = shownPage(page, STOCK_IN)
      await scanner.waitFor({ timeout: 5000 })
      await page.waitForTimeout(500)
      expect(await scanner.locator('[data-row]', { hasText: 'KV2412C0001' }).count()).toBe(0)
    },
  },
  {
    name: 'the points "去付款": "支付成功" and its result page',
    route: '/pages/mall-integral/cart/confirm-order',
    reach: async (page) => {
      await page.locator(`${HOME} .dashboard`).getByText('积分商城', { exact: true }).click()
      await page.locator(pageOf('/pages/mall-integral/home')).locator('.i-goods[data-goods="IG2012"]').click()
      const detail = shownPage(page, '/pages/mall-integral/shop/good-detail')
      await detail.locator('.good-detail__now').click()
      await detail.locator('.variant-sheet--exchange .choice-sheet__button').click()
    },
    method: 'updateIntegralOrder',
    act: async (page, screen) => {
      await expect.poll(() => screen.locator('.confirm-order__who').textContent(), { timeout: 10000 }).not.toBe('')
      await screen.locator('.confirm-order__pay').click()
      await page.locator('.t-pay-way').getByText('去付款').click()
    },
    answer: 'server',
    outcome: page => shownPage(page, '/pages/mall-integral/cart/pay-result').waitFor({ timeout: 10000 }),
  },
  {
    name: 'the points return "提交申请": "提交成功", back on the orders',
    route: '/pages/mall-integral/my/my-orders-detail',
    reach: async (page) => {
      await open(page, POINTS_ORDERS)
      const orders = shownPage(page, POINTS_ORDERS)
      await orders.locator('.van-tab', { hasText: '已完成' }).click()
      await orders.locator('[data-action="afterSale"]').first().click()
      await shownPage(page, '/pages/mall-integral/my/post-sale').getByText('我要退货退款').click()
    },
    method: 'updateServiceOrder',
    act: (page, screen) => requestPointsReturn(page, screen),
    answer: 'server',
    outcome: async (page) => {
      await page.getByText('提交成功').waitFor({ timeout: 5000 })
      await expect.poll(() => stack(page), { timeout: 10000 }).toMatch(/my-orders$/)
    },
  },
  {
    name: 'the change form "提交中": "提交成功", back on the settings',
    route: '/pages/my/settings/editStoreInformation/editStoreInformation',
    reach: async (page) => {
      await openMyMenu(page, '设置')
      await shownPage(page, '/pages/my/settings/settings').getByText('门店信息变更').click()
    },
    method: 'saveInformation',
    act: async (page, screen) => {
      await expect.poll(() => screen.locator('.cert-input-storeName input').inputValue(), { timeout: 10000 }).not.toBe('')
      await screen.getByText('确认提交').click()
      await page.locator(MODAL).getByText('是否提交申请').waitFor({ timeout: 5000 })
      await page.locator(MODAL).getByText('确定').click()
    },
    mask: '提交中',
    answer: 'server',
    outcome: async (page) => {
      await page.getByText('提交成功').waitFor({ timeout: 5000 })
      await expect.poll(() => stack(page), { timeout: 5000 }).toMatch(/settings$/)
    },
  },
  {
    name: 'the fund application "提交中...": "提交成功！", the list at 待审核',
    start: () => openAtTheStore(),
    route: '/pages/common/fund/apply',
    reach: async (page) => {
      await openMyMenu(page, '基金')
      const card = shownPage(page, FUND).locator('[data-part="card"]').first()
      await expect.poll(() => card.locator('[data-part="status"]').textContent(), { timeout: 10000 }).toBe('未申请')
      await card.click()
    },
    method: 'saveStoreFund',
    act: async (page, screen) => {
      await screen.getByText('门店基金申请').first().waitFor({ timeout: 10000 })
      for (let i = 1; i <= 8; i++) {
        await feedFileChooser(page, screen.locator('[data-part="add"]').first(), PHOTO)
        await expect.poll(() => screen.locator('[data-part="photo"]').count(), { timeout: 10000 }).toBe(i)
      }
      await screen.getByRole('button', { name: '提交' }).click()
    },
    mask: '提交中...',
    answer: 'server',
    outcome: async (page) => {
      await page.getByText('提交成功！').waitFor({ timeout: 5000 })
      await expect.poll(() => stack(page), { timeout: 6000 }).toMatch(/fund$/)
    },
    below: page => expect.poll(() => shownPage(page, FUND).locator('[data-part="card"]').first().locator('[data-part="status"]').textContent(), { timeout: 10000 }).toBe('待审核'),
  },
]

describe('a write on its way keeps its page', () => {
  it.each(WRITES)('$name', async (c) => {
    const page = c.start ? await c.start() : await openSignedIn('13800000001', { initScripts: [TEST_HOOKS] })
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
    await c.below?.(page)
    expect(sent).toBe(1)
    if (c.leaves !== false) await laterBackLeaves(page)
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
  const resultLeavesByOneBack = async (page: Page): Promise<void> => {
    const result = shownPage(page, RESULT)
    await result.getByText('支付成功').waitFor({ timeout: 10000 })
    await page.goBack()
    await expect.poll(() => result.count(), { timeout: 5000 }).toBe(0)
  }
  it.each<[string, string, (page: Page) => Promise<void>, (page: Page) => Promise<void>]>([
    ['the order payment by "微信": the result page', PAY_ROUTE, async (page) => {
      await buyNow(page, 'M100301', 1)
      await page.locator(PAY).getByRole('button', { name: '立即支付' }).click()
      await payBy(page, '微信')
    }, resultLeavesByOneBack],
    ['the order payment by "余额" and "微信" (the balance short): the order paid', PAY_ROUTE, async (page) => {
      await buyNow(page, 'M100303', 35)
      await page.locator(PAY).getByRole('button', { name: '立即支付' }).click()
      await payBy(page, '余额', '微信')
      await enterWalletPassword(page)
    }, async (page) => {
      // No result page on this road: the order detail shows the order paid, and one back leaves it.
      const detail = page.locator(PAY)
      await expect.poll(() => detail.getByText('等待您付款').count(), { timeout: 10000 }).toBe(0)
      await page.goBack()
      await shownPage(page, ORDERS).waitFor({ timeout: 5000 })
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
