// Two real taps 60 ms apart on the pay, submit and confirm buttons of the money roads: one request
// goes out and one page opens.
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ONE_CUSTOMER_PLATE, platePicture } from '../demo/data/stock'
import {
  atTheStore,
  buyNow,
  CLAIM_APPLY,
  CLAIM_LIST,
  closeBrowser,
  fillClaimForm,
  HOME,
  openApp,
  openMyMenu,
  openSignedIn,
  pageOf,
  PAY_ROUTE,
  printRunTime,
  sentRequests,
  shownPage,
  signInToHome,
} from './browser'
import { cameraOnLabel } from './camera'

let done: () => void
beforeAll(() => { done = printRunTime('double-tap') })
// Awaiting closeBrowser first makes the callback from printRunTime the last thing to run.
afterAll(async () => {
  await closeBrowser()
  done()
})

/**
 * Bare routes, not selectors: shownPage and pagesOf take them as they are, while page.locator
 * needs them wrapped in pageOf.
 */
const CONFIRM = '/pages/shop/confirm-order-shop'
const RESULT = '/pages/shop/payment-result'
const DETAIL = '/pages/shop/good-detail'
const HOST = '/pages/shop/check-lianlian'
const IOU = '/pages/my/my-wallet/iou'
const POINTS_CONFIRM = '/pages/mall-integral/cart/confirm-order'
const POINTS_RESULT = '/pages/mall-integral/cart/pay-result'
const STOCK_IN = '/pages/index/warehousing/warehousing'
const REVIEW = '/pages/index/warehousing/scan-info'
const STOCK_OUT = '/pages/index/ex-warehouse/ex-warehouse'
const OUT_FORM = '/pages/index/ex-warehouse/checkout-list/checkout-list'
const OUT_DETAIL = '/pages/index/issue-receipt-query/delivery-order-information/delivery-order-information'

/** Two taps of a finger 60 ms apart on the middle of `target`, as a hurried user gives them. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ timeout: 10000 })
  // Where it stands once it has come to rest (a sheet slides in).
  await target.click({ trial: true })
  // boundingBox gives null for an element that is not visible; the wait and the trial click above
  // rule that out. It is measured once, so both taps use the same spot.
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Raw touches at coordinates, not locator clicks: the second one lands on whatever is there by
  // then, even if the button has gone or another page has slid under the finger.
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(60)
  await page.touchscreen.tap(x, y)
}

/** A slow phone: every code chunk comes 200 ms late, so a page takes that long to open. */
async function slowChunks(page: Page): Promise<void> {
  // Matches "app.js" and "app.js?v=1" but not "data.json". The tests call this after sign-in, so
  // chunks loaded before that are not delayed.
  await page.route(/\.js(\?.*)?$/, async (route) => {
    // Each request has its own timer, so chunks asked for together are all about 200 ms late, not
    // 200 ms apiece in a row.
    await new Promise(resolve => setTimeout(resolve, 200))
    await route.continue()
  })
}

/** The gateway calls of the page to `method` so far. */
const callsTo = (page: Page, method: string): number =>
  sentRequests(page).filter(r => (r.postData() ?? '').includes(`"method":"${method}"`)).length

/** The pages of `route` on the stack. */
const pagesOf = (page: Page, route: string): Promise<number> => page.locator(pageOf(route)).count()

/** Time for a second request or page to show, were one sent. */
const settle = (page: Page): Promise<void> => page.waitForTimeout(1000)

/** The dialog of the app's modal page showing `text`. */
const modalWith = (page: Page, text: string): Locator => page.locator(`${pageOf('/pages/common/modal/modal')}:visible`, { hasText: text })

describe('double taps on the money roads', () => {
  // Three double taps in one purchase, each checked before the next. The counts run over the whole
  // session, so every expected 1 also covers the steps before it.
  it('factory order: "确定" of "立即购买" and "提交订单" open one page each; "欠条" pays once and no second tap opens a product', async () => {
    const page = await openSignedIn('13800000001')
    await slowChunks(page)
    const home = page.locator(`${HOME}:visible`)
    await home.locator('[data-tab="shop"]').click()
    const card = home.locator('.shop__card[data-goods="M100301"]')
    await card.waitFor({ timeout: 10000 })
    await card.locator('img').first().click()
    const detail = shownPage(page, DETAIL)
    await detail.locator('.detail__buy').click()
    const sheet = page.locator('.detail__sheet-buy:visible')
    await sheet.waitFor({ timeout: 5000 })
    await doubleTap(page, sheet.getByRole('button', { name: '确定' }))
    const confirm = shownPage(page, CONFIRM)
    // The page can be open before its data is in; text in this field shows that the confirmation
    // has been filled.
    await expect.poll(() => confirm.locator('.confirm__who').textContent(), { timeout: 10000 }).not.toBe('')
    // The counts below are read once. Without this pause they could see 1 while a second request
    // or page was still on its way.
    await settle(page)
    expect(await pagesOf(page, CONFIRM), '确定: one "确认订单"').toBe(1)
    // The closing quote is part of the search in callsTo, so a method whose name merely begins
    // with this one is not counted.
    expect(callsTo(page, 'orderConfirmation'), '确定: one orderConfirmation').toBe(1)

    await doubleTap(page, confirm.getByRole('button', { name: '提交订单' }))
    const pay = shownPage(page, PAY_ROUTE)
    await pay.getByText('订单编号').waitFor({ timeout: 10000 })
    await settle(page)
    // The order is made by the first tap alone; a second createCloudOrder would show as 2 here
    // even if only one page had opened.
    expect(callsTo(page, 'createCloudOrder'), '提交订单: one order').toBe(1)
    expect(await pagesOf(page, PAY_ROUTE), '提交订单: one "订单详情"').toBe(1)

    await pay.getByRole('button', { name: '立即支付' }).click()
    const paySheet = page.locator('.pay-sheet:visible')
    await paySheet.locator('.pay-sheet__row', { hasText: '欠条' }).click()
    await doubleTap(page, paySheet.getByRole('button', { name: '确认' }))
    await shownPage(page, RESULT).getByText('支付成功').waitFor({ timeout: 10000 })
    await settle(page)
    expect(callsTo(page, 'storeValidatePassword'), '欠条: one validation').toBe(1)
    expect(await pagesOf(page, RESULT), '欠条: one result page').toBe(1)
    // The product page opened at the start is still on the stack and accounts for the 1. A second
    // tap falling through to a product on the result page would make it 2.
    expect(await pagesOf(page, DETAIL), '欠条: the second tap opens no recommended product').toBe(1)
    await page.context().close()
  })

  it('balance: "确认" with "余额" opens one password host', async () => {
    const page = await openSignedIn('13800000001')
    await slowChunks(page)
    // buyNow takes the order as far as the payment page, so this test double taps only the button
    // of the pay sheet.
    await buyNow(page, 'M100302', 1)
    await shownPage(page, PAY_ROUTE).getByRole('button', { name: '立即支付' }).click()
    const paySheet = page.locator('.pay-sheet:visible')
    await paySheet.locator('.pay-sheet__row', { hasText: '余额' }).click()
    await doubleTap(page, paySheet.getByRole('button', { name: '确认' }))
    await shownPage(page, HOST).waitFor({ timeout: 10000 })
    await settle(page)
    expect(await pagesOf(page, HOST), '余额: one password host').toBe(1)
    // The page count alone would miss a second request made by a single host, so the getRandom
    // calls are counted too.
    expect(callsTo(page, 'getRandom'), '余额: one random factor').toBe(1)
    await page.context().close()
  })

  // Two double taps in a row: the first must create a single bill, and the second must open a
  // single password page for that bill.
  it('bill repayment: "去还款" makes one bill, and "立即支付" by balance opens one password host', async () => {
    const page = await openSignedIn('13800000001')
    await slowChunks(page)
    const home = page.locator(`${HOME}:visible`)
    await home.locator('[data-tab="my"]').click()
    await home.locator('.my [data-part="wallet-cell"]', { hasText: '欠条' }).click()
    const credit = shownPage(page, `${IOU}/iou`)
    await credit.getByText('立即还款', { exact: true }).click()
    const bills = shownPage(page, `${IOU}/repayment`)
    const lines = bills.locator('[data-part="line"]')
    // The lines come from the server after the page opens; clicking the first before then would
    // find nothing.
    await expect.poll(() => lines.count(), { timeout: 10000 }).toBeGreaterThan(0)
    await lines.nth(0).click()
    // The number in the label is the count of ticked lines, so finding "去还款 (1)" also shows that
    // the click above ticked exactly one.
    await doubleTap(page, bills.getByRole('button', { name: '去还款 (1)' }))
    const payType = shownPage(page, `${IOU}/select-paytype`)
    // The pattern wants a digit right after the colon, so the label without its amount does not
    // match and the poll goes on until the balance is loaded.
    await expect.poll(() => payType.getByText(/^可用余额：\d/).count(), { timeout: 10000 }).toBe(1)
    await settle(page)
    expect(callsTo(page, 'saveStoreBillOrders'), '去还款: one bill').toBe(1)
    expect(await pagesOf(page, `${IOU}/select-paytype`), '去还款: one pay-type page').toBe(1)

    await payType.getByText('余额支付', { exact: true }).click()
    await doubleTap(page, payType.getByRole('button', { name: '立即支付' }))
    await shownPage(page, `${IOU}/check-lianlian`).waitFor({ timeout: 10000 })
    await settle(page)
    expect(await pagesOf(page, `${IOU}/check-lianlian`), '立即支付: one password host').toBe(1)
    await page.context().close()
  })

  // Follows the points order through three double taps. Each has its own request or page to count:
  // the confirmation page, insertIntegralOrder, then updateIntegralOrder with the result page.
  it('points order: the exchange opens one confirmation, "确认支付" makes one order and "去付款" pays once', async () => {
    const page = await openApp()
    await signInToHome(page, '13800000001')
    await slowChunks(page)
    await page.locator(`${HOME} .dashboard`).getByText('积分商城', { exact: true }).click()
    await page.locator(pageOf('/pages/mall-integral/home')).locator('.i-goods[data-goods="IG2012"]').click()
    const detail = page.locator(pageOf('/pages/mall-integral/shop/good-detail'))
    await detail.locator('.good-detail__now').click()
    await doubleTap(page, detail.locator('.variant-sheet--exchange .choice-sheet__button'))
    const confirm = page.locator(pageOf(POINTS_CONFIRM))
    // Waits for the filled recipient field, because the pay button is double tapped next and the
    // order needs the loaded confirmation.
    await expect.poll(() => confirm.locator('.confirm-order__who').textContent(), { timeout: 10000 }).not.toBe('')
    await settle(page)
    expect(await pagesOf(page, POINTS_CONFIRM), '立即兑换: one confirmation').toBe(1)

    await doubleTap(page, confirm.locator('.confirm-order__pay'))
    const sheet = page.locator('.t-pay-way')
    await sheet.getByText('去付款').waitFor({ timeout: 10000 })
    await settle(page)
    // Creating the order and paying it are separate requests, so this count is taken before "去付款"
    // is tapped.
    expect(callsTo(page, 'insertIntegralOrder'), '确认支付: one order').toBe(1)

    await doubleTap(page, sheet.getByText('去付款'))
    await page.locator(pageOf(POINTS_RESULT)).waitFor({ timeout: 10000 })
    await settle(page)
    expect(callsTo(page, 'updateIntegralOrder'), '去付款: one payment').toBe(1)
    expect(await pagesOf(page, POINTS_RESULT), '去付款: one result page').toBe(1)
    await page.context().close()
  })

  it('stock-in: "提交（1）" opens one review, the booking asks once and books once, and "返回首页" leaves no scanner', async () => {
    const label = 'KV2412C0001'
    // The camera shows a picture of this label. With BarcodeDetector deleted, the app has to read
    // it without the browser's own detector; the stock-out test leaves the detector in place.
    const page = await openApp({ camera: cameraOnLabel(label), initScripts: ['delete window.BarcodeDetector'] })
    // Stock-in is refused outside the store's area, so the position has to be set before the
    // scanner is tapped.
    await atTheStore(page)
    await signInToHome(page, '13800000001')
    await slowChunks(page)
    await page.locator(`${HOME} [data-scan][alt="扫码入库"]`).click()
    const scanner = page.locator(pageOf(STOCK_IN))
    // The row appears only after the label has been read from the camera, hence the longer limit.
    // The submit button's "1" depends on it.
    await scanner.locator('[data-row]', { hasText: label }).waitFor({ timeout: 20000 })
    await doubleTap(page, scanner.getByText('提交（1）'))
    const review = shownPage(page, REVIEW)
    await review.getByText('扫码明细').waitFor({ timeout: 10000 })
    await settle(page)
    expect(await pagesOf(page, REVIEW), '提交（1）: one "扫码明细"').toBe(1)

    // The brackets are plain ASCII here but full width in the scanner's "提交（1）"; the text has to
    // be matched as the page writes it.
    await doubleTap(page, review.getByText('确认入库(1)'))
    const ask = modalWith(page, '是否确认入库?')
    await ask.waitFor({ timeout: 5000 })
    await settle(page)
    // The question is a page of its own on the stack, so two questions would show as two modal
    // pages.
    expect(await pagesOf(page, '/pages/common/modal/modal'), '确认入库: one question').toBe(1)
    await doubleTap(page, ask.getByRole('button', { name: '确定' }))
    // The success message uses the same modal route as the question, and only its text tells them
    // apart.
    const booked = modalWith(page, '操作成功')
    await booked.waitFor({ timeout: 10000 })
    await settle(page)
    expect(callsTo(page, 'confirmReceipt'), '确定: one booking').toBe(1)
    await doubleTap(page, booked.getByRole('button', { name: '返回首页' }))
    await page.locator(`${HOME}:visible .dashboard`).waitFor({ timeout: 10000 })
    await settle(page)
    expect(await pagesOf(page, STOCK_IN), '返回首页: no scanner left').toBe(0)
    // Counts the pages of every route, hidden ones included, so a review or modal left under the
    // home shell would fail here too.
    expect(await page.locator('.kit-page').count(), '返回首页: the home shell alone').toBe(1)
    await page.context().close()
  })

  it('stock-out: "提交（1）" opens one order form, and "生成出库单" asks once and sends once', async () => {
    const label = 'KV2411C0101'
    // Must be the label that the row is searched for below, since the scanner can list only what
    // the camera shows.
    const page = await openApp({ camera: cameraOnLabel(label) })
    await atTheStore(page)
    await signInToHome(page, '13800000001')
    await slowChunks(page)
    await page.locator(`${HOME} [data-scan][alt="扫码出库"]`).click()
    const scanner = page.locator(pageOf(STOCK_OUT))
    await scanner.locator('[data-row]', { hasText: label }).waitFor({ timeout: 20000 })
    await doubleTap(page, scanner.getByText('提交（1）'))
    const form = shownPage(page, OUT_FORM)
    await form.getByText('出库单').first().waitFor({ timeout: 10000 })
    await settle(page)
    expect(callsTo(page, 'beforeSubmit'), '提交（1）: one order opened').toBe(1)
    expect(await pagesOf(page, OUT_FORM), '提交（1）: one form').toBe(1)

    // The listener is started before the click and awaited after it; the chooser event could
    // otherwise fire before anyone was waiting.
    const chooser = page.waitForEvent('filechooser')
    await form.getByText('车牌', { exact: true }).click()
    // The plate picture is built in memory, so no image file is needed on disk.
    await (await chooser).setFiles({ name: 'plate.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(platePicture(ONE_CUSTOMER_PLATE)) })
    // The customer's name appearing in the second input shows that the plate was read and looked
    // up. The form is submitted only after that.
    await expect.poll(() => form.locator('input').nth(1).inputValue(), { timeout: 15000 }).toBe('陈先生')
    await form.getByPlaceholder('输入价格').fill('288.5')
    await doubleTap(page, form.getByText('生成出库单'))
    const ask = page.getByRole('button', { name: '确定' })
    await ask.waitFor({ timeout: 5000 })
    await settle(page)
    // Counted by the question's text, since the button locator says nothing about how many
    // questions are open.
    expect(await page.getByText('是否确认生成出库单?').count(), '生成出库单: one question').toBe(1)
    await doubleTap(page, ask)
    await shownPage(page, OUT_DETAIL).locator('[data-tyre]', { hasText: label }).waitFor({ timeout: 15000 })
    await settle(page)
    // Checked after the order page shows the tyre and a further second has passed, so a late
    // second updateOutOrder would be included.
    expect(callsTo(page, 'updateOutOrder'), '确定: one outbound order').toBe(1)
    expect(await pagesOf(page, OUT_DETAIL), '确定: one order page').toBe(1)
    await page.context().close()
  })

  it('claim: "确认提交" asks once, and its "确定" files one claim', async () => {
    const page = await openApp()
    await signInToHome(page, '13800000001')
    await slowChunks(page)
    await openMyMenu(page, '三包申请')
    await shownPage(page, CLAIM_LIST).getByText('申请理赔').click()
    const form = shownPage(page, CLAIM_APPLY)
    await form.getByText('三包审核申请').waitFor({ timeout: 10000 })
    await fillClaimForm(page, 'KV2407H0001')
    await doubleTap(page, form.getByRole('button', { name: '确认提交' }))
    const ask = page.locator('.van-dialog:visible', { hasText: '是否提交?' })
    await ask.waitFor({ timeout: 5000 })
    await settle(page)
    // Counts visible dialogs whatever their text, so a second dialog of another kind would fail as
    // well.
    expect(await page.locator('.van-dialog:visible').count(), '确认提交: one question').toBe(1)
    await doubleTap(page, ask.getByRole('button', { name: '确定' }))
    await page.locator('.van-dialog:visible', { hasText: '操作成功' }).waitFor({ timeout: 10000 })
    await settle(page)
    // The success dialog alone would look the same after two filings; only the number of requests
    // tells them apart.
    expect(callsTo(page, 'addThreeGuaranteesApply'), '确定: one claim').toBe(1)
    await page.context().close()
  })
})
