/*
 * Checks the my tab inside the home shell: its figures, the QR card it opens, and the modal that
 * refuses a decoration. Besides the texts, the tests check what is drawn and stacked, reading
 * canvas pixels and asking which element lies on top at a point. The second test ends by opening
 * the QR card again, which proves the tab still takes taps after the modal.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, HOME, openSignedIn, pageOf, requestTo } from './browser'

afterAll(closeBrowser)

describe('my tab', () => {
  it('the shell reaches the my tab, its figures and its QR card', async () => {
    const page = await openSignedIn('13800000001')
    await page.locator(`${HOME} [data-tab="my"]`).click()
    const my = page.locator(`${HOME} .my`)
    await my.waitFor({ timeout: 10000 })
    await expect.poll(() => my.locator('[data-part="name"]').textContent()).toBe('Kavren轮胎天河旗舰店')
    await expect.poll(() => my.locator('[data-part="figures"]').textContent()).toContain('71.67%')
    await requestTo(page, 'findUploadedFiles')

    await my.locator('[data-part="qr-button"]').click()
    const card = page.locator('[data-part="qr-card"]')
    await card.waitFor({ timeout: 5000 })
    const canvas = card.locator('canvas')
    // The size on the page in CSS pixels. The pixel data below uses the canvas's own width and
    // height, which may differ.
    expect(await canvas.evaluate((c: HTMLCanvasElement) => [c.clientWidth, c.clientHeight])).toEqual([160, 150])
    // Something dark was drawn on the white card.
    const dark = await canvas.evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      let n = 0
      // Each pixel takes four bytes, red, green, blue and alpha, so the step is 4 and the
      // comparison looks at red alone, below 64 of 255.
      for (let i = 0; i < data.length; i += 4) if (data[i] < 0x40) n++
      return n
    })
    expect(dark).toBeGreaterThan(1000)
    // the card lies over the tab bar
    const bar = await page.locator(`${HOME} .home__bar`).boundingBox()
    // The tab bar's centre is used as the probe. A card drawn beneath the bar would still count as
    // visible, but the element found there would not belong to it.
    const onTop = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-part="qr-card"]') !== null, [bar!.x + bar!.width / 2, bar!.y + bar!.height / 2])
    expect(onTop).toBe(true)

    const clock = card.locator('.my-qr__clock')
    const first = await clock.textContent()
    expect(first).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Two different readings within three seconds show that the clock is running, not just
    // formatted once.
    await expect.poll(() => clock.textContent(), { timeout: 3000 }).not.toBe(first)

    await card.locator('.my-qr__close').click()
    await card.waitFor({ state: 'detached', timeout: 5000 })
    await page.context().close()
  })

  it('a refused decoration opens the app\'s modal over the my tab, which stays beneath and usable after it closes', async () => {
    const page = await openSignedIn('13800000001')
    await page.locator(`${HOME} [data-tab="my"]`).click()
    const my = page.locator(`${HOME} .my`)
    await my.getByText('门店装修').click()
    const modal = page.locator(pageOf('/pages/common/modal/modal'))
    await modal.getByText('无法申请装修').waitFor({ timeout: 5000 })
    // Only the shape of the remaining time is matched, so the test does not depend on the day it
    // runs.
    expect(await modal.textContent()).toMatch(/距离下次装修装修申请时间还有：\d+年\d+月\d+日/)
    expect(await page.locator(HOME).isVisible()).toBe(true)
    await modal.getByText('确定').click()
    // The modal has to be out of the DOM before the QR button beneath it is tapped.
    await modal.waitFor({ state: 'detached', timeout: 5000 })
    await my.locator('[data-part="qr-button"]').click()
    await page.locator('[data-part="qr-card"]').waitFor({ timeout: 5000 })
    await page.context().close()
  })
})
