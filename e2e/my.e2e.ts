import type { Page } from 'playwright-core'
import { afterAll, describe, expect, inject, it } from 'vitest'
import { closeBrowser, openApp, requestTo } from './browser'

afterAll(closeBrowser)

const HOME = '.kit-page[data-route="/pages/home/home"]'

/** Signs the account in on the sign-in service and restarts the app with the user stored. */
async function signedIn(phone: string): Promise<Page> {
  const page = await openApp()
  const res = await fetch(`${inject('baseUrl')}api/logins/loginAuth/appLoginByTmpUser`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: phone, bizType: '102402' }),
  })
  const reply = await res.json() as { datas?: { userInfo?: { loginCode?: string } } }
  const user = reply.datas?.userInfo
  expect(user?.loginCode).toBeTruthy()
  await page.evaluate(u => localStorage.setItem('kv:userInfo', JSON.stringify(u)), user)
  await page.reload()
  await page.locator(HOME).waitFor({ timeout: 15000 })
  return page
}

describe('my tab', () => {
  it('the shell reaches the my tab, its figures and its QR card', async () => {
    const page = await signedIn('13800000001')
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
    expect(await canvas.evaluate((c: HTMLCanvasElement) => [c.clientWidth, c.clientHeight])).toEqual([160, 150])
    // Something dark was drawn on the white card.
    const dark = await canvas.evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      let n = 0
      for (let i = 0; i < data.length; i += 4) if (data[i] < 0x40) n++
      return n
    })
    expect(dark).toBeGreaterThan(1000)
    // the card lies over the tab bar
    const bar = await page.locator(`${HOME} .home__bar`).boundingBox()
    const onTop = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-part="qr-card"]') !== null, [bar!.x + bar!.width / 2, bar!.y + bar!.height / 2])
    expect(onTop).toBe(true)

    const clock = card.locator('.my-qr__clock')
    const first = await clock.textContent()
    expect(first).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect.poll(() => clock.textContent(), { timeout: 3000 }).not.toBe(first)

    await card.locator('.my-qr__close').click()
    await card.waitFor({ state: 'detached', timeout: 5000 })
    await page.context().close()
  })
})
