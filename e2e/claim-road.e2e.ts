/*
 * Follows one tyre from an outbound order to a warranty claim. The barcode and product name are
 * read off the order page, then serve as the expected values on the claim form, in the claim list
 * and on the opened claim, so nothing about the tyre is fixed in the test. The steps share one
 * page and must run in order, since each starts from the screen the last one left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CLAIM_APPLY, CLAIM_EDIT, CLAIM_LIST, closeBrowser, fillClaimForm, HOME, openApp, openDashboardCard, openMyMenu, pageOf, printRunTime, signInToHome } from './browser'

let done: () => void
beforeAll(() => { done = printRunTime('claim-road') })
// The callback kept from beforeAll runs only once the browser has closed, so it comes last.
afterAll(async () => {
  await closeBrowser()
  done()
})

const RECORDS = pageOf('/pages/index/issue-receipt-query/issue-receipt-query')
const DETAIL = pageOf('/pages/index/issue-receipt-query/delivery-order-information/delivery-order-information')

describe('claim road', () => {
  it('files a claim on a tyre read from an outbound order and finds it pending, read only', async () => {
    const page = await openApp()
    await signInToHome(page, '13800000001')

    await openDashboardCard(page, '出入库查询')
    // The :visible part keeps the locator to the page on show when others are still in the DOM
    // beneath it.
    const records = page.locator(`${RECORDS}:visible`)
    await records.getByText('出库查询', { exact: true }).click()
    const order = records.locator('[data-out-row]').first()
    // The catch swaps the timeout error for one that names the step and what was absent.
    await order.waitFor({ timeout: 10000 }).catch(() => { throw new Error('出库查询: no outbound order') })
    await order.locator('.records__code').click()
    const detail = page.locator(`${DETAIL}:visible`)
    const tyre = detail.locator('[data-tyre]').first()
    await tyre.waitFor({ timeout: 10000 }).catch(() => { throw new Error('outbound order: no tyre') })
    // nth counts from 0, so this is the second div of the text block. The trim matters because the
    // value is later compared exactly with an input.
    const barcode = ((await tyre.locator('.out-order__tyre-text > div').nth(1).textContent()) ?? '').trim()
    const name = ((await tyre.locator('.out-order__tyre-name').textContent()) ?? '').trim()
    // Stops an empty or wrong cell here, before it is typed into the form: "KV" followed by at
    // least one word character passes, "" does not.
    expect(barcode, 'outbound order: the tyre shows its barcode').toMatch(/^KV\w+$/)
    expect(name, 'outbound order: the tyre shows its product').not.toBe('')

    // Two steps back undo the two pages opened above, the order and then the records.
    await page.goBack()
    await page.goBack()
    await page.locator(`${HOME}:visible`).waitFor({ timeout: 10000 })
    await openMyMenu(page, '三包申请')
    const list = page.locator(`${pageOf(CLAIM_LIST)}:visible`)
    await list.getByText('申请理赔').click()
    const form = page.locator(`${pageOf(CLAIM_APPLY)}:visible`)
    await form.getByText('三包审核申请').waitFor({ timeout: 10000 }).catch(() => { throw new Error('申请理赔: the new-claim page did not open') })

    await fillClaimForm(page, barcode)
    // Read once without polling, so the product must already be filled in when fillClaimForm
    // returns.
    expect(await form.locator('[data-part="goods"] input').inputValue(), '三包审核申请: the lookup names the tyre of the order').toBe(name)
    await form.getByRole('button', { name: '确认提交' }).click()
    const ask = page.locator('.van-dialog:visible')
    await ask.getByText('是否提交?').waitFor({ timeout: 5000 }).catch(() => { throw new Error('确认提交: no "是否提交?"') })
    await ask.getByRole('button', { name: '确定' }).click()
    // Same selector as the question before it. Locators are resolved again at each use, so waiting
    // for the text tells the two dialogs apart.
    const done = page.locator('.van-dialog:visible')
    await done.getByText('操作成功').waitFor({ timeout: 10000 }).catch(() => { throw new Error('确定: no "操作成功"') })
    await done.getByRole('button', { name: '确定' }).click()

    await expect.poll(() => list.locator('.van-tab--active').textContent(), { message: '三包申请: back on "全部"' }).toContain('全部')
    const row = list.locator('[data-part="row"]', { hasText: name }).first()
    await row.waitFor({ timeout: 10000 }).catch(() => { throw new Error('三包申请: the new claim is not listed') })
    expect(await row.locator('[data-part="word"]').textContent(), '三包申请: the new claim waits for review').toBe('待审核')

    await row.click()
    const view = page.locator(`${pageOf(CLAIM_EDIT)}:visible`)
    await expect.poll(() => view.locator('[data-part="barcode"] input').inputValue(), { timeout: 10000, message: 'claim view: shows the barcode' }).toBe(barcode)
    expect(await view.locator('[data-part="goods"] input').inputValue(), 'claim view: shows the product').toBe(name)
    // count() does not wait, so a 0 means something only because the barcode and product have
    // already been seen on this page.
    expect(await view.getByRole('button', { name: '确认提交' }).count(), 'claim view: read only, no "确认提交"').toBe(0)
    await page.context().close()
  })
})
