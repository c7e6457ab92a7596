// Opens the built app in Debian's chromium (found on PATH, or CHROMIUM_PATH) on a phone-sized page.
import type { Browser, Frame, Page, Request } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { expect, inject } from 'vitest'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    }
    catch { /* try the next name */ }
  }
  throw new Error('chromium was not found on PATH; set CHROMIUM_PATH')
}

let browser: Browser | undefined
/** Browsers of their own, one per fake-camera file. */
const cameraBrowsers = new Map<string, Browser>()
const requests = new WeakMap<Page, Request[]>()
const consoleErrorsOf = new WeakMap<Page, string[]>()

/** Console errors the page has logged since it opened, its own uncaught errors among them. */
export const consoleErrors = (page: Page): string[] => consoleErrorsOf.get(page) ?? []

/** Waits for a request of the page whose address contains `part`, also one sent before the call. */
export async function requestTo(page: Page, part: string, timeout = 10000): Promise<Request> {
  const found = () => requests.get(page)?.find(r => r.url().includes(part))
  const start = Date.now()
  while (!found()) {
    if (Date.now() - start > timeout) throw new Error(`no request to ${part}`)
    await page.waitForTimeout(50)
  }
  return found()!
}

const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

async function browserFor(camera: string | undefined): Promise<Browser> {
  if (!camera) {
    browser ??= await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS })
    return browser
  }
  let own = cameraBrowsers.get(camera)
  if (!own) {
    own = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...BROWSER_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${camera}`],
    })
    cameraBrowsers.set(camera, own)
  }
  return own
}

export interface OpenOptions {
  storage?: Record<string, unknown>
  path?: string
  reset?: boolean
  /** A y4m file the fake camera shows (see scripts/fake-camera.ts); the browser is one of its own. */
  camera?: string
  /** Lets the test hand codes to the scanner (`window.__kavrenInjectScan`). */
  injectScans?: boolean
  /** Scripts run before the app in every page. */
  initScripts?: string[]
  /** Opens the build with the native doubles (npm run build:doubles). */
  doubles?: boolean
}

/** The address of the plain build, or of the doubles build. */
export function appBase(doubles = false): string {
  if (!doubles) return inject('baseUrl')
  const url = inject('doublesUrl')
  if (!url) throw new Error('the doubles build is missing: run "npm run build:doubles" first')
  return url
}

async function phoneContext(camera?: string) {
  const browser = await browserFor(camera)
  // An Android phone: the app's platform word is "android".
  const userAgent = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'
  return browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN', userAgent })
}

/** A phone-sized page of the demo's origin (or of `base`) at `path`, without the app. */
export async function openPhonePage(path: string, base: string = inject('baseUrl')): Promise<Page> {
  const page = await (await phoneContext()).newPage()
  const seen: Request[] = []
  requests.set(page, seen)
  page.on('request', r => seen.push(r))
  page.on('pageerror', e => console.error('[page error]', e.message))
  await page.goto(base + path)
  return page
}

/** Calls a server method of the demo gateway from the test itself. */
export async function gatewayCall(body: Record<string, unknown>): Promise<any> {
  const res = await fetch(`${inject('baseUrl')}api/cms/cloudShopAppCall/cloudShopApplet`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

export async function resetDemo(): Promise<void> {
  await fetch(`${inject('baseUrl')}demo/reset`, { method: 'POST' })
}

/** Types a text on the wallet password page's key grid into one of its two fields. */
export async function typeOnKeyGrid(frame: Page | Frame, field: 'password-keyboard' | 'password-keyboard-again', keys: string): Promise<void> {
  await frame.locator(`#${field}`).click()
  for (const k of keys) await frame.locator(`#testkbid [data-key="${k}"]`).click()
}

/** Waits for a gateway call of the page to the server method `method`, also one sent before the call. */
export async function callOf(page: Page, method: string, timeout = 10000): Promise<Record<string, any>> {
  const bodyOf = (r: Request): Record<string, any> | undefined => {
    try {
      const b = JSON.parse(r.postData() ?? '') as Record<string, any>
      return b?.method === method ? b : undefined
    }
    catch {
      return undefined
    }
  }
  const start = Date.now()
  for (;;) {
    const hit = requests.get(page)?.map(bodyOf).find(b => b)
    if (hit) return hit
    if (Date.now() - start > timeout) throw new Error(`no call of ${method}`)
    await page.waitForTimeout(50)
  }
}

export async function openApp(opts: OpenOptions = {}): Promise<Page> {
  const base = appBase(opts.doubles)
  if (opts.reset !== false) await resetDemo()
  const context = await phoneContext(opts.camera)
  if (opts.storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`kv:${k}`, JSON.stringify(v))
    }, opts.storage)
  }
  if (opts.injectScans) await context.addInitScript(() => { (window as { __kavrenTest?: boolean }).__kavrenTest = true })
  for (const script of opts.initScripts ?? []) await context.addInitScript(script)
  const page = await context.newPage()
  const seen: Request[] = []
  requests.set(page, seen)
  page.on('request', r => seen.push(r))
  const errors: string[] = []
  consoleErrorsOf.set(page, errors)
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => {
    errors.push(e.message)
    console.error('[page error]', e.message)
  })
  await page.goto(base + (opts.path ?? ''))
  return page
}

/** Whether the browser has a font with Chinese glyphs, once known. */
let chineseFont: boolean | undefined

/**
 * Fails the test, saying why, when the browser has no font with Chinese glyphs: every Chinese
 * character is then drawn as the same missing-glyph box, and a test that measures Chinese text
 * would fail on a width instead. Call it in the tests that measure such text.
 */
export async function needsChineseFont(page: Page): Promise<void> {
  // A string: the test's compiled helpers are not defined in the page.
  chineseFont ??= await page.evaluate<boolean>(`(() => {
    const draw = (text) => {
      const canvas = document.createElement('canvas')
      canvas.width = 40
      canvas.height = 40
      const g = canvas.getContext('2d')
      g.font = '32px sans-serif'
      g.textBaseline = 'top'
      g.fillText(text, 2, 2)
      return canvas.toDataURL()
    }
    return draw('中') !== draw('国')
  })()`)
  if (!chineseFont) throw new Error('no Chinese font: install fonts-noto-cjk')
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = undefined
  for (const own of cameraBrowsers.values()) await own.close()
  cameraBrowsers.clear()
}

/** Requests the page has sent so far. */
export const sentRequests = (page: Page): Request[] => requests.get(page) ?? []

/** Camera and position granted, the position at the flagship store (WGS-84, as a browser reports it). */
export async function atTheStore(page: Page): Promise<void> {
  await page.context().grantPermissions(['camera', 'geolocation'])
  await page.context().setGeolocation({ longitude: 113.326, latitude: 23.14 })
}

export const HOME = '.kit-page[data-route="/pages/home/home"]'
export const pageOf = (route: string) => `.kit-page[data-route="${route}"]`

/** Fills in the account sign-in on the sign-in page. */
export async function signInByAccount(page: Page, phone: string): Promise<void> {
  await page.locator(pageOf('/pages/init')).waitFor({ timeout: 10000 })
  await page.getByText('使用账号登录').click()
  await page.getByPlaceholder('请输入账号(手机号)').fill(phone)
  await page.getByRole('button', { name: '确认' }).click()
}

/** Signs in by account and skips the welcome slides, ending on the home shell. */
export async function signInToHome(page: Page, phone: string): Promise<void> {
  await signInByAccount(page, phone)
  const welcome = page.locator(pageOf('/pages/welcome/welcome'))
  const home = page.locator(HOME)
  await welcome.or(home).first().waitFor({ timeout: 10000 })
  if (await welcome.isVisible()) await welcome.getByText('跳过').click()
  await home.waitFor({ timeout: 10000 })
}

/** Signs the account in on the sign-in service and restarts the app with the user stored. */
export async function openSignedIn(phone: string, opts: Pick<OpenOptions, 'reset' | 'doubles' | 'initScripts' | 'injectScans'> = {}): Promise<Page> {
  const page = await openApp(opts)
  await restartSignedIn(page, phone)
  return page
}

/** Signs the account in on the sign-in service and restarts the app of `page` on the home shell with the user stored. */
export async function restartSignedIn(page: Page, phone: string): Promise<void> {
  const res = await fetch(`${inject('baseUrl')}api/logins/loginAuth/appLoginByTmpUser`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: phone, bizType: '102402' }),
  })
  const reply = await res.json() as { datas?: { userInfo?: { loginCode?: string } } }
  const user = reply.datas?.userInfo
  if (!user?.loginCode) throw new Error(`the demo sign-in of ${phone} answered no user`)
  await page.evaluate(u => localStorage.setItem('kv:userInfo', JSON.stringify(u)), user)
  await page.goto(page.url().split('#')[0])
  await page.locator(HOME).waitFor({ timeout: 15000 })
}

export const PAY_ROUTE = '/pages/shop/order-pay-detail'

/** Ticks payment methods in the open sheet by their names and taps "确认". */
export async function payBy(page: Page, ...names: string[]): Promise<void> {
  const sheet = page.locator('.pay-sheet:visible')
  await sheet.waitFor({ timeout: 5000 })
  for (const n of names) await sheet.locator('.pay-sheet__row', { hasText: n }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
}

/** Types the demo wallet password in both fields of the password page inside the host and submits. */
export async function enterWalletPassword(page: Page, password = process.env.DEMO_WALLET_PASSWORD || 'a1b2c3', again = password, route = '/pages/shop/check-lianlian'): Promise<void> {
  // A host left in the stack under an earlier result page is not the one shown.
  const host = page.locator(`${pageOf(route)}:visible`)
  await host.waitFor({ timeout: 10000 })
  const frame = page.frameLocator(`${pageOf(route)}:visible iframe`)
  await frame.locator('#testkbid').waitFor({ state: 'attached', timeout: 5000 })
  for (const [field, keys] of [['password-keyboard', password], ['password-keyboard-again', again]] as const) {
    await frame.locator(`#${field}`).click()
    // A refused entry stays in its field: empty it first.
    while (((await frame.locator(`#${field}`).inputValue()) ?? '').length) await frame.locator('#testkbid [data-key="del"]').click()
    for (const k of keys) await frame.locator(`#testkbid [data-key="${k}"]`).click()
  }
  await frame.locator('#submit').click()
}

/**
 * From the shop tab: the product's card, its detail, "立即购买" with `count` tyres, "确定", the
 * confirmation and "提交订单"; ends on the new order's "订单详情". Answers the order's ids.
 */
export async function buyNow(page: Page, materialId: string, count = 1): Promise<{ orderId: string, orderNo: string }> {
  const confirm = await openCheckout(page, materialId, count)
  const reply = page.waitForResponse(r => (r.request().postData() ?? '').includes('"method":"createCloudOrder"'))
  await confirm.getByText('提交订单').click()
  const { datas } = await (await reply).json() as { datas: { orderId: string, orderNo: string } }
  await page.locator(`${pageOf(PAY_ROUTE)}:visible`).getByText('订单编号').waitFor({ timeout: 10000 })
  return { orderId: datas.orderId, orderNo: datas.orderNo }
}

/** From the shop tab: the product's card, its detail, "立即购买" with `count` tyres and "确定"; ends on the filled "确认订单". */
export async function openCheckout(page: Page, materialId: string, count = 1): Promise<import('playwright-core').Locator> {
  // Pages of the road may stand more than once in the stack: the one shown counts.
  const home = page.locator(`${HOME}:visible`)
  await home.locator('[data-tab="shop"]').click()
  const card = home.locator(`.shop__card[data-goods="${materialId}"]`)
  await card.waitFor({ timeout: 10000 })
  await card.locator('img').first().click()
  const detail = page.locator(`${pageOf('/pages/shop/good-detail')}:visible`)
  await detail.locator('.detail__buy').waitFor({ timeout: 10000 })
  await detail.locator('.detail__buy').click()
  const sheet = page.locator('.detail__sheet-buy:visible')
  await sheet.waitFor({ timeout: 5000 })
  const input = sheet.locator('.van-stepper__input')
  await input.fill(String(count))
  await input.blur()
  await sheet.getByRole('button', { name: '确定' }).click()
  const confirm = page.locator(`${pageOf('/pages/shop/confirm-order-shop')}:visible`)
  await confirm.getByText('确认订单').first().waitFor({ timeout: 10000 })
  await expect.poll(() => confirm.locator('.confirm__who').textContent(), { timeout: 10000 }).not.toBe('')
  return confirm
}

/** The balance a method's row shows in the open sheet, in cents. */
export async function sheetBalance(page: Page, name: string): Promise<number> {
  const t = await page.locator('.pay-sheet:visible .pay-sheet__row', { hasText: name }).locator('.pay-sheet__balance').textContent()
  return Math.round(Number(/([\d.]+)/.exec(t ?? '')?.[1]) * 100)
}

// The wallet's roads

export const WALLET_HOME = '/pages/my/my-wallet/my-wallet'
export const GATEWAY_HOST = '/pages/shop/check-alipay'
const MINI_PROGRAM = '.mini-program-stand-in'

/** The shown page of `route`: pages of a road may stand more than once in the stack. */
export const shownPage = (page: Page, route: string): import('playwright-core').Locator => page.locator(`${pageOf(route)}:visible`)

/** From the shown home shell: the my tab, its "我的钱包" row, ending on the opened wallet home. */
export async function openWalletHome(page: Page): Promise<import('playwright-core').Locator> {
  const home = page.locator(`${HOME}:visible`)
  await home.locator('[data-tab="my"]').click()
  await home.locator('.my [data-part="wallet"]').getByText('我的钱包').click()
  const wallet = shownPage(page, WALLET_HOME)
  await expect.poll(() => wallet.locator('[data-part="tag"]').textContent(), { timeout: 10000 }).toBe('已开通')
  return wallet
}

/** The figures of the wallet home's card as the screen writes them. */
export async function walletFigures(wallet: import('playwright-core').Locator): Promise<{ total: string, store: string, dealer: string, advance: string }> {
  const read = async (part: string) => ((await wallet.locator(`[data-part="${part}"]`).textContent({ timeout: 10000 })) ?? '').trim()
  return { total: await read('total'), store: await read('store'), dealer: await read('dealer'), advance: ((await wallet.locator('[data-part="advance"] b').textContent()) ?? '').trim() }
}

/**
 * An amount text moved by `cents`, written as the wallet writes amounts: "12580.50" plus 10000
 * reads "12680.50". Grouping commas ("20,000.00") are dropped first.
 */
export function movedBy(amount: string, cents: number): string {
  const now = centsOf(amount) + cents
  const abs = Math.abs(now)
  return `${now < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** An amount text in whole cents ("1,706.5" → 170650); fails on anything else. */
export function centsOf(amount: string): number {
  const m = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(amount.replace(/,/g, '').trim())
  if (!m) throw new Error(`not an amount: "${amount}"`)
  return (Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'))) * (m[1] ? -1 : 1)
}

/** An amount text without its grouping commas. */
export const ungrouped = (amount: string | null): string => (amount ?? '').replace(/,/g, '').trim()

/** Types digits on the wallet's amount keypad of the shown page `route`, then its action key. */
export async function payAmount(page: Page, route: string, digits: string): Promise<void> {
  const amount = shownPage(page, route)
  await amount.locator('[data-part="amount"]').waitFor({ timeout: 10000 })
  for (const k of digits) await amount.locator('.van-key', { hasText: new RegExp(`^${k}$`) }).tap()
  await expect.poll(() => amount.locator('[data-part="value"]').textContent()).toBe(digits)
  await amount.locator('.van-key--blue').tap()
}

/** Answers the payment mini-program stand-in over the app with its button "支付" or "取消". */
export async function answerMiniProgram(page: Page, answer: '支付' | '取消'): Promise<void> {
  const layer = page.locator(MINI_PROGRAM)
  await layer.waitFor({ timeout: 10000 })
  await page.frameLocator(`${MINI_PROGRAM} iframe`).getByRole('button', { name: answer, exact: true }).click()
  await layer.waitFor({ state: 'detached', timeout: 10000 })
}

/** Pays ("确认付款") or closes ("关闭交易") the trade on the stand-in gateway inside the shown host. */
export async function onGateway(page: Page, action: '确认付款' | '关闭交易'): Promise<void> {
  const host = shownPage(page, GATEWAY_HOST)
  await host.waitFor({ timeout: 10000 })
  const gateway = page.frameLocator(`${pageOf(GATEWAY_HOST)}:visible iframe`)
  await gateway.getByRole('button', { name: action }).click()
  await gateway.getByText(action === '确认付款' ? '支付成功' : '交易已关闭').waitFor({ timeout: 10000 })
}

/** Fills the points return form `form` (退货退款, 质量问题, a note) and taps its submit. */
export async function requestPointsReturn(page: Page, form: import('playwright-core').Locator): Promise<void> {
  await form.locator('[data-cell="type"]').click()
  await page.locator('.van-picker').filter({ visible: true }).getByText('确认').click()
  await expect.poll(() => form.locator('[data-cell="type"]').textContent()).toContain('退货退款')
  await form.locator('[data-cell="reason"]').click()
  const reasons = page.locator('.van-picker').filter({ visible: true })
  await reasons.getByText('质量问题').click()
  await page.waitForTimeout(400)
  await reasons.getByText('确认').click()
  await expect.poll(() => form.locator('[data-cell="reason"]').textContent()).toContain('质量问题')
  await form.locator('.return-form__intro textarea').fill('充电器收到后无法充电')
  await form.locator('.return-form__submit').click()
}

/** A finger pulled down from the top of `target` far enough to start the page's refresh. */
export async function pullDown(page: Page, target: import('playwright-core').Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('pull-down: the target is not shown')
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The value of the my tab's wallet cell `label` ("余额", "基金"...) on the shown home shell. */
export async function myWalletCell(page: Page, label: string): Promise<string> {
  const cell = page.locator(`${HOME}:visible .my [data-part="wallet-cell"]`).filter({ has: page.getByText(label, { exact: true }) })
  return ((await cell.locator('.my-wallet__value').textContent({ timeout: 10000 })) ?? '').trim()
}

/**
 * The browser's back until the page of `route` is shown: a web view's own pages (a gateway's form
 * posts) take the first backs, as on a phone.
 */
export async function browserBackTo(page: Page, route: string, most = 3): Promise<void> {
  const target = shownPage(page, route)
  for (let i = 0; i < most; i++) {
    const inFrame = page.waitForEvent('framenavigated', { predicate: f => f !== page.mainFrame(), timeout: 10000 }).then(() => false, () => false)
    await page.evaluate(() => history.back())
    const shown = await Promise.race([target.waitFor({ timeout: 10000 }).then(() => true, () => false), inFrame])
    if (shown) return
  }
  throw new Error(`browser back: ${route} was not shown after ${most} backs`)
}

/** The my tab's order entry `entry` ("待付款", "查看全部订单"...), ending on "我的订单". */
export async function openOrders(page: Page, entry = '查看全部订单'): Promise<import('playwright-core').Locator> {
  const home = page.locator(`${HOME}:visible`)
  await home.locator('[data-tab="my"]').click()
  await home.getByText(entry).first().click()
  const orders = page.locator(`${pageOf('/pages/my/my-order/my-order')}:visible`)
  await orders.locator('.order').first().waitFor({ timeout: 10000 })
  return orders
}

/** From "我的订单" on "待付款": "继续支付" on the order's card, ending on its "订单详情". */
export async function openUnpaidOrder(page: Page, orderId: string): Promise<void> {
  const orders = await openOrders(page, '待付款')
  const card = orders.locator(`.order[data-order="${orderId}"]`)
  await card.waitFor({ timeout: 10000 })
  await card.getByRole('button', { name: '继续支付' }).click()
  await page.locator(`${pageOf(PAY_ROUTE)}:visible`).getByText('订单编号').waitFor({ timeout: 10000 })
}

/** The first whole number in a screen text; fails naming `what` when the text holds none. */
export async function numberIn(target: import('playwright-core').Locator, what: string): Promise<number> {
  const t = (await target.textContent({ timeout: 10000 })) ?? ''
  const m = /-?\d+/.exec(t.replace(/,/g, ''))
  if (!m) throw new Error(`${what}: no number in "${t}"`)
  return Number(m[0])
}

/** Taps the dashboard's card (or entry) named `name` on the shown home shell. */
export async function openDashboardCard(page: Page, name: string): Promise<void> {
  const dashboard = page.locator(`${HOME}:visible .dashboard`)
  await dashboard.waitFor({ timeout: 10000 })
  await dashboard.getByText(name, { exact: true }).or(dashboard.getByRole('button', { name, exact: true })).first().click()
}

/** Prints how long a road's file ran. */
export function printRunTime(file: string): () => void {
  const start = Date.now()
  return () => console.info(`[${file}] ${((Date.now() - start) / 1000).toFixed(1)} s`)
}

/** A small PNG of our own for photo slots. */
export const PHOTO = new URL('./fixtures/photo.png', import.meta.url).pathname

/** Taps `target` and hands `files` to the file chooser it opens. */
export async function feedFileChooser(page: Page, target: import('playwright-core').Locator, ...files: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
  await target.click()
  await (await chooser).setFiles(files)
}

export const FEED_ROUTE = '/pages/find/seller-show/seller-show'
export const RELEASE_ROUTE = '/pages/find/seller-show/release/release'
export const PERSON_ROUTE = '/pages/find/seller-show/person'
const RECORDS_ROUTE = '/pages/index/issue-receipt-query/issue-receipt-query'
const ORDER_ROUTE = '/pages/index/issue-receipt-query/delivery-order-information/delivery-order-information'

/** From the home shell: the find tab's "卖家秀", ending on the feed with its posts. */
export async function openSellerShowFeed(page: Page): Promise<import('playwright-core').Locator> {
  const home = page.locator(`${HOME}:visible`)
  await home.locator('[data-tab="find"]').click()
  await home.locator('[data-entry="seller-show"]').click()
  const feed = page.locator(`${pageOf(FEED_ROUTE)}:visible`)
  await feed.locator('.post').first().waitFor({ timeout: 10000 })
  return feed
}

/**
 * From the dashboard: "出入库查询" → "出库查询" → the first order still out → its detail.
 * Answers the detail page and the order's number.
 */
export async function openOutboundOrder(page: Page): Promise<{ detail: import('playwright-core').Locator, outNo: string }> {
  await openDashboardCard(page, '出入库查询')
  const records = page.locator(`${pageOf(RECORDS_ROUTE)}:visible`)
  await records.getByText('出库查询', { exact: true }).click()
  const row = records.locator('[data-out-row]', { has: page.locator('[data-status]', { hasText: '已出库' }) }).first()
  await row.waitFor({ timeout: 10000 })
  const outNo = /出库单号：([A-Za-z]*\d+)/.exec((await row.textContent()) ?? '')?.[1] ?? ''
  if (!outNo) throw new Error('出库查询: the row shows no order number')
  await row.locator('.records__code').click()
  const detail = page.locator(`${pageOf(ORDER_ROUTE)}:visible`)
  await detail.getByText(outNo).first().waitFor({ timeout: 10000 })
  return { detail, outNo }
}

/** On the release page: "选择车型" → the first hot brand; answers its name once the row shows it. */
export async function pickHotBrand(page: Page, release: import('playwright-core').Locator): Promise<string> {
  await release.locator('.release__car').click()
  const brand = page.locator(`${pageOf('/pages/find/seller-show/release/adaptationCar')}:visible .brands__hot-item`).first()
  await brand.waitFor({ timeout: 10000 })
  const name = ((await brand.textContent()) ?? '').trim()
  await brand.click()
  await expect.poll(() => release.locator('.release__car .van-cell__value').textContent(), { timeout: 10000, message: '选择车型: the row names the brand' }).toBe(name)
  return name
}

/** On the release page: one photo per tap of "附件上传", `n` in all, each listed before the next. */
export async function addReleasePhotos(page: Page, release: import('playwright-core').Locator, n: number): Promise<void> {
  for (let i = 1; i <= n; i++) {
    await feedFileChooser(page, release.locator('.release__add'), PHOTO)
    await expect.poll(() => release.locator('.release__own').count(), { timeout: 10000, message: `宣传资料: photo ${i} listed` }).toBe(i)
  }
}

/** The store certification form. */
export const CERT_FORM = pageOf('/pages/my/store-information/store-information-submit')

/** A picture the demo's OCR stand-in reads: "licence", "front" or "back". */
export async function ocrSample(name: string): Promise<Buffer> {
  return Buffer.from(await (await fetch(`${inject('baseUrl')}demo-outside/ocr/samples/${name}.svg`)).arrayBuffer())
}

/** Takes a "photo" for the certification form's slot `label` with an OCR sample; waits for the slot to fill. */
export async function shootCertPhoto(page: Page, label: string, sample: string): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10000 }),
    page.locator(`${CERT_FORM} .photo-slot[data-label="${label}"] button`).click(),
  ])
  await chooser.setFiles({ name: `${sample}.svg`, mimeType: 'image/svg+xml', buffer: await ocrSample(sample) })
  await page.locator(`${CERT_FORM} .photo-slot--filled[data-label="${label}"]`).waitFor({ timeout: 10000 })
    .catch(() => { throw new Error(`${label}: the photo was not taken`) })
}

/** The value of the certification form's field `key` ("storeName", "cardBirthday"...). */
export const certValue = (page: Page, key: string): Promise<string> =>
  page.locator(`${CERT_FORM} .cert-input-${key} input, ${CERT_FORM} .cert-input-${key} textarea`).inputValue()

/** Near the store of 13800000006 (WGS-84, as a browser reports it). */
export const HANGZHOU = { longitude: 120.13, latitude: 30.26 }

/** The store's address by the map pick: the address looked up at the browser's position, "确定"; answers that address. */
export async function pickCertAddress(page: Page): Promise<string> {
  await page.locator(`${CERT_FORM} .head-block__region`).click()
  const sheet = page.locator('.map-pick-sheet')
  const here = sheet.locator('.map-pick-sheet__here')
  const label = here.locator('.van-cell__label')
  await expect.poll(() => label.textContent(), { timeout: 10000, message: '选择位置: the position\'s address is looked up' }).not.toMatch(/^(定位中\.\.\.|无法获取当前位置)?$/)
  const address = ((await label.textContent()) ?? '').trim()
  await here.click()
  await sheet.getByRole('button', { name: '确定' }).click()
  return address
}

/** Opening hours: the time range picker's "下一步" and "确认" on its first times. */
export async function pickCertHours(page: Page): Promise<string> {
  const hours = page.locator(`${CERT_FORM} .cert-hours`)
  await hours.click()
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await expect.poll(() => hours.textContent(), { timeout: 5000, message: '营业时间: a range is shown' }).toMatch(/\d{2}:\d{2}~\d{2}:\d{2}/)
  return ((await hours.textContent()) ?? '').trim()
}

/** A short WebM clip of our own that Chromium plays, for video slots. */
export const VIDEO = new URL('./fixtures/clip.webm', import.meta.url).pathname

export const CLAIM_LIST = '/pages/my/san-bao-application/san-bao-application'
export const CLAIM_APPLY = '/pages/my/san-bao-application/apply/apply'
export const CLAIM_EDIT = '/pages/my/san-bao-application/edit/edit'

/** Types into a claim form's field and leaves it, as the form stores a value when it loses focus. */
async function typeInto(form: import('playwright-core').Locator, part: string, value: string): Promise<void> {
  const input = form.locator(`[data-part="${part}"] input`)
  await input.fill(value)
  await input.blur()
}

/**
 * On the new-claim page: the vehicle, road condition and mileage, the barcode (the lookup fills the
 * product and its tyre size rows), the texts, the video and every photo the form requires.
 */
export async function fillClaimForm(page: Page, barcode: string): Promise<void> {
  const form = page.locator(`${pageOf(CLAIM_APPLY)}:visible`)
  await expect.poll(() => form.locator('[data-part="dealer"]').textContent(), { message: 'the provisional claim names the dealer' }).toMatch(/经销商名称.+/)
  await typeInto(form, 'modelName', '大众朗逸')
  await form.locator('[data-part="conditions"]').click()
  const sheet = page.locator('.van-popup:visible .van-picker')
  await sheet.locator('.van-picker__confirm').click()
  await expect.poll(() => form.locator('[data-part="conditions"] input').inputValue(), { message: 'a road condition is chosen' }).not.toBe('')
  await typeInto(form, 'kilometer', '12600')
  await typeInto(form, 'barcode', barcode)
  await expect.poll(() => form.locator('[data-part="goods"] input').inputValue(), { message: 'the lookup fills the product' }).not.toBe('')
  await expect.poll(() => form.locator('[data-part="norms"]').textContent(), { message: 'the lookup fills the tyre size' }).toMatch(/轮胎规格.+R\d/)
  await typeInto(form, 'pathology', '胎侧鼓包，行驶中发现')
  await typeInto(form, 'applyReason', '正常使用出现鼓包，申请三包')
  await feedFileChooser(page, form.locator('[data-slot="0"]'), VIDEO)
  await form.locator('[data-slot="0"].is-filled').waitFor({ timeout: 10000 })
  for (const slot of [1, 2, 3, 4, 6, 8, 9, 10, 11]) {
    await feedFileChooser(page, form.locator(`[data-slot="${slot}"]`), PHOTO)
    await form.locator(`[data-slot="${slot}"].is-filled`).waitFor({ timeout: 10000 })
  }
}

/** Taps the my tab's menu entry or list cell named `name` on the shown home shell. */
export async function openMyMenu(page: Page, name: string): Promise<void> {
  const home = page.locator(`${HOME}:visible`)
  await home.locator('[data-tab="my"]').click()
  await home.locator('.my').getByText(name, { exact: true }).click()
}

/** Waits for the rights prompt "当前账号没有访问权限" on the page `where` and closes it; fails naming `step`. */
export async function closeNoRightPrompt(page: Page, where: string, step: string): Promise<void> {
  const prompt = page.locator(`${where} [role="dialog"]:visible`, { hasText: '当前账号没有访问权限' })
  await prompt.waitFor({ timeout: 10000 }).catch(() => { throw new Error(`${step}: no "当前账号没有访问权限"`) })
  await prompt.getByText('知道了').click()
  await prompt.waitFor({ state: 'hidden', timeout: 5000 })
}

/** The demo's test-only review: passes the seller-show post under review (no screen reviews posts). */
export async function reviewSellerShow(sellerShowId: string): Promise<void> {
  const res = await fetch(`${inject('baseUrl')}demo/seller-show/review`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sellerShowId }),
  })
  if (!res.ok) throw new Error(`the review of ${sellerShowId} was refused: ${await res.text()}`)
}
