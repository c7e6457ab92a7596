import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, requestTo } from './browser'

afterAll(closeBrowser)

describe('start-up', () => {
  it('lands on the sign-in page with empty storage, as the only page', async () => {
    const page = await openApp()
    await page.locator('.kit-page[data-route="/pages/init"]').waitFor({ timeout: 10000 })
    expect(await page.locator('.kit-page').count()).toBe(1)
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('kv:skip') ?? 'null'))).toBe(true)
    await page.context().close()
  })

  it('sends a stored user to the silent sign-in', async () => {
    const user = { phone: '13800000001', loginCode: 'demo-login-13800000001' }
    const page = await openApp({ storage: { userInfo: user } })
    const req = await requestTo(page, '/api/logins/loginAuth/appSilentLogin')
    expect(req.postDataJSON()).toMatchObject({ loginCode: user.loginCode, phoneNumber: user.phone, bizType: '102402' })
    await page.context().close()
  })
})
