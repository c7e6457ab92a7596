/*
 * Checks the home shell after a restored session: which tab is current, what the tab bar holds,
 * and how a prompt behaves when it covers the bar. Both tests sign in, then reach the find tab
 * through `findTab`, which clears any prompt first because an open one would catch the clicks
 * meant for the tabs.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, HOME, openSignedIn } from './browser'

afterAll(closeBrowser)

/** Chooses the find tab once the shell's start-up requests have answered, with no prompt left up. */
async function findTab(page: Page) {
  const shell = page.locator(HOME)
  // the dashboard's store lookup may raise a prompt first; its last button closes it
  const closePrompts = async () => {
    await page.waitForLoadState('networkidle')
    // Prompts are counted only after the network has gone quiet, as one raised by a late answer
    // would be missed. The loop closes the first one until none is left, so several in a row are
    // handled too.
    while (await page.locator('.status-prompt').count() > 0) await page.locator('.status-prompt').first().locator('button').last().click()
  }
  await closePrompts()
  await shell.locator('[data-tab="find"]').click()
  await shell.locator('.find').waitFor()
  // Done a second time because choosing the tab can set off requests, and with them a prompt, of
  // its own.
  await closePrompts()
  return shell
}

describe('home shell', () => {
  it('a reload with a stored user restores the session and opens the home shell; the find tab can be chosen', async () => {
    const page = await openSignedIn('13800000001')
    // The `'{}'` fallback makes a missing user fail as a plain mismatch on `phone` instead of an
    // error while reading a property of null.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('kv:userInfo') ?? '{}').phone)).toBe('13800000001')
    const shell = await findTab(page)
    expect(await shell.locator('.home__entry--current').getAttribute('data-tab')).toBe('find')
    expect(await shell.locator('.find').textContent()).toContain('卖家秀')
    expect(await shell.locator('.home__bar [data-tab]').allTextContents()).toEqual(['商城', '购物车', '首页', '发现', '我的'])
    await page.context().close()
  })

  it('the seller show of a store not certified brings the shell\'s prompt over the tab bar, and the mask does not close it', async () => {
    const page = await openSignedIn('13800000006')
    const shell = await findTab(page)
    await shell.locator('[data-entry="seller-show"]').click()
    const prompt = shell.locator('.status-prompt')
    await prompt.waitFor()
    expect(await prompt.textContent()).toContain('您的账号尚未认证')
    expect(await prompt.locator('button').allTextContents()).toEqual(['立即认证', '以后再说'])

    // what lies on top at the centre of the tab bar is the prompt's mask
    const bar = await shell.locator('.home__bar').boundingBox()
    // `elementFromPoint` gives the element a real click would hit, and `closest` climbs from it to
    // the prompt. For a bar at x 0 that is 360 wide, the point tested is x 180.
    const onTop = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.status-prompt') !== null, [bar!.x + bar!.width / 2, bar!.y + bar!.height / 2])
    expect(onTop).toBe(true)

    // One click lands near the page's corner and the next on the covered tab bar. If the second
    // got through the mask, another tab could become current, which is why the current tab is
    // checked as well.
    await page.mouse.click(8, 8)
    await page.mouse.click(bar!.x + bar!.width / 2, bar!.y + bar!.height / 2)
    await page.waitForTimeout(300)
    expect(await prompt.isVisible()).toBe(true)
    expect(await shell.locator('.home__entry--current').getAttribute('data-tab')).toBe('find')

    await prompt.locator('button', { hasText: '以后再说' }).click()
    expect(await shell.locator('.status-prompt').count()).toBe(0)
    await page.context().close()
  })
})
