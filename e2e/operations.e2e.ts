/*
 * Walks one signed-in user through the operating figures, a customer visit and a feedback message,
 * as a single long case. A tyre is first booked in straight through the gateway, and the
 * statistics and matching screens are then expected to show that one movement. Screens are opened
 * by tapping and left through the browser's history, so the number of backs has to equal the
 * number of screens opened. The steps depend on their order: the booking precedes the figures, and
 * the visit count is read before the visit is saved.
 */
import { inject } from 'vitest'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, HOME, openSignedIn, pageOf } from './browser'

afterAll(closeBrowser)

/**
 * Posts from the test process, not from the page. The base URL is joined without a slash, so it
 * must end with one. The HTTP status isn't looked at; the caller has to check `message` in the
 * parsed body.
 */
async function gateway(method: string, params: Record<string, unknown>): Promise<any> {
  const res = await fetch(`${inject('baseUrl')}api/cms/cloudShopAppCall/cloudShopApplet`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method, ...params }) })
  return res.json()
}

describe('operating data, customer visits and feedback', () => {
  it('walks the operating data to its statistics and matching, records a visit and sends feedback', async () => {
    const page = await openSignedIn('13800000001')
    // A tyre of a shipped order booked in today: a movement of today, matched to its order.
    expect((await gateway('confirmReceipt', { putStorageList: [{ deptId: '20001', barcode: 'KV2412A0001', account: '13800000001' }] })).message).toBe('success')

    await page.locator(HOME).getByText('运营数据').first().click()
    const operate = page.locator(pageOf('/pages/common/operate/operate'))
    await expect.poll(() => operate.locator('[data-part="month"] [data-part="scale"]').textContent(), { timeout: 10000 }).toBe('71.67%')
    await operate.locator('[data-part="tile"]', { hasText: '商品统计' }).click()

    const stats = page.locator(pageOf('/pages/common/statistics/statistics'))
    // The comma matters: the first value must be exactly 1, the tyre just booked, so "12,0" would
    // not match.
    await expect.poll(() => stats.locator('[data-part="chart"]').getAttribute('data-values'), { timeout: 10000 }).toMatch(/^1,/)
    // A canvas has no text to read, so the numbers are taken from the attribute above and the
    // drawing is only checked for being visible.
    expect(await stats.locator('[data-part="chart"] canvas').isVisible()).toBe(true)
    await stats.getByText('查看详情').click()
    const detail = page.locator(pageOf('/pages/common/statistics/detail'))
    await detail.locator('[data-part="row"]').first().waitFor({ timeout: 10000 })
    expect(await detail.locator('[data-part="row"]').first().textContent()).toMatch(/1$/)
    // Two screens deep: the first back leaves the detail, the second the statistics, which brings
    // the operating data up again for the next tile.
    await page.goBack()
    await page.goBack()

    await operate.locator('[data-part="tile"]', { hasText: '匹配记录' }).click()
    const matching = page.locator(pageOf('/pages/common/matching/matching'))
    const order = matching.locator('[data-part="order"]', { hasText: 'XS202612150001' })
    await order.waitFor({ timeout: 10000 })
    await order.click()
    const goods = page.locator(pageOf('/pages/common/matching/matchingDtl/matchingDtl')).locator('[data-part="goods"]')
    await goods.first().waitFor({ timeout: 10000 })
    expect(await goods.first().locator('[data-count="matchCount"] b').textContent()).toBe('1')
    // Three backs this time: matched goods, matching list, operating data, then home.
    await page.goBack()
    await page.goBack()
    await page.goBack()

    await page.locator(HOME).getByText('客户回访').first().click()
    const list = page.locator(pageOf('/pages/common/customer/customer'))
    const card = list.locator('[data-part="customer"]').first()
    await card.waitFor({ timeout: 10000 })
    // Kept to compare after the save, as the demo's starting count isn't fixed here.
    const before = Number(await card.locator('.customer__count').textContent())
    await card.click()
    const visit = page.locator(pageOf('/pages/common/customer/customer-detail'))
    const clock = visit.locator('[data-part="clock"]')
    await clock.waitFor({ timeout: 10000 })
    const first = await clock.textContent()
    // The text has to change within three seconds, which shows the clock is running and not just
    // drawn once.
    await expect.poll(() => clock.textContent(), { timeout: 3000 }).not.toBe(first)
    await visit.locator('[data-part="remark"] textarea').fill('客户反馈新胎静音，约下月做四轮定位')
    await visit.locator('[data-part="save"]').click()
    // The modal is a page with its own route. The locator is resolved anew at each use, so it
    // serves the feedback answer at the end too.
    const modal = page.locator(pageOf('/pages/common/modal/modal'))
    await modal.getByText('保存成功').waitFor({ timeout: 5000 })
    await modal.getByText('知道了').click()
    await visit.locator('[data-part="visit"]', { hasText: '客户反馈新胎静音' }).waitFor({ timeout: 5000 })
    // The modal has to be gone before the back, which could otherwise act on it instead of the
    // visit.
    await modal.waitFor({ state: 'detached', timeout: 5000 })
    await page.goBack()
    // With 3 visits before, the card must read "4". It is polled because the list may refresh
    // after it is shown again.
    await expect.poll(() => list.locator('[data-part="customer"]').first().locator('.customer__count').textContent(), { timeout: 5000 }).toBe(String(before + 1))
    await page.goBack()

    await page.locator(`${HOME} [data-tab="my"]`).click()
    await page.locator(`${HOME} .my`).getByText('帮助').first().click()
    const help = page.locator(pageOf('/pages/my/help-feedback/help-feedback'))
    await help.locator('[data-part="feedback"]').click()
    const feedback = page.locator(pageOf('/pages/my/help-feedback/feedback'))
    await feedback.locator('textarea').fill('扫码入库在弱光下识别偏慢')
    await feedback.locator('[data-part="submit"]').click()
    await modal.getByText('反馈成功').waitFor({ timeout: 5000 })
    await page.context().close()
  })
})
