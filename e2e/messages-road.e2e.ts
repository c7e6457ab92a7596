/*
 * Follows one unread message from the dashboard badge to its detail and back, and checks that
 * reading it lowers the badge by exactly one. The starting number is read from the page, so the
 * test needs at least one unread message but no fixed count. It also prints its run time, started
 * before the test and ended after the browser closes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, HOME, numberIn, openApp, openDashboardCard, pageOf, printRunTime, signInToHome } from './browser'

let done: () => void
beforeAll(() => { done = printRunTime('messages-road') })
// The timer is stopped after the browser has closed, so closing is part of the printed time.
afterAll(async () => {
  await closeBrowser()
  done()
})

const CENTRE = pageOf('/pages/index/information/information')
const DETAIL = pageOf('/pages/index/information/information-detail')

describe('messages road', () => {
  it('reads an unread message and the dashboard badge drops by one', async () => {
    const page = await openApp()
    await signInToHome(page, '13800000001')
    const badge = page.locator(`${HOME} [data-unread]`)
    await badge.waitFor({ timeout: 10000 }).catch(() => { throw new Error('dashboard: no unread badge at the start') })
    const unread = await numberIn(badge, 'dashboard badge')
    expect(unread, 'dashboard: the badge counts unread messages').toBeGreaterThan(0)

    await openDashboardCard(page, '消息')
    const centre = page.locator(CENTRE)
    await centre.getByText('消息', { exact: true }).first().waitFor({ timeout: 10000 })
    // Picks the first row that holds a dot. A locator is evaluated anew at each use, so after the
    // message is read this one would point to a different row.
    const row = centre.locator('[data-part="message"]', { has: page.locator('[data-part="dot"]') }).first()
    await row.waitFor({ timeout: 10000 }).catch(() => { throw new Error('消息: no unread row with its dot') })
    const title = ((await row.locator('.info__title').textContent()) ?? '').trim()
    const body = ((await row.locator('.info__body').textContent()) ?? '').trim()
    expect(title, '消息: the unread row has a title').not.toBe('')
    expect(body, '消息: the unread row has a body').not.toBe('')

    await row.click()
    const detail = page.locator(DETAIL)
    await detail.getByText('详情', { exact: true }).waitFor({ timeout: 10000 })
    // Only the first 12 characters of the row's text are looked for, so a difference further on in
    // the body does not matter.
    await expect.poll(() => detail.locator('[data-part="body"]').textContent(), { timeout: 10000, message: '详情: shows the message body' })
      .toContain(body.slice(0, 12))

    await page.goBack()
    await detail.waitFor({ state: 'detached', timeout: 5000 })
    // Found by title this time, because the row no longer has the dot it was first found by.
    const same = centre.locator('[data-part="message"]', { hasText: title }).first()
    await same.waitFor({ timeout: 5000 })
    await expect.poll(() => same.locator('[data-part="dot"]').count(), { timeout: 5000, message: '消息: the read row has no dot' }).toBe(0)

    await page.goBack()
    await centre.waitFor({ state: 'detached', timeout: 5000 })
    // From 1 the badge must disappear, not read 0. From 3, say, it must read 2.
    if (unread === 1) {
      await expect.poll(() => badge.count(), { timeout: 10000, message: 'dashboard: no badge once nothing is unread' }).toBe(0)
    }
    else {
      // A badge missing for a moment counts as 0, which keeps the poll going without waiting on
      // its text.
      await expect.poll(async () => (await badge.count()) ? Number(await badge.textContent()) : 0, { timeout: 10000, message: 'dashboard: the badge is one lower' })
        .toBe(unread - 1)
    }
    await page.context().close()
  })
})
