import type { Response } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, consoleErrors, openApp, pageOf } from './browser'

afterAll(closeBrowser)

describe('loading the app', () => {
  it('gets its scripts compressed and cached for good, the page itself revalidated', async () => {
    const responses: Response[] = []
    const page = await openApp()
    page.on('response', r => responses.push(r))
    await page.reload()
    await page.locator(pageOf('/pages/init')).waitFor({ timeout: 10000 })
    const doc = responses.find(r => r.request().resourceType() === 'document')!
    expect(doc.headers()['cache-control']).toBe('no-cache')
    const script = responses.find(r => /\/assets\/index-[\w-]+\.js$/.test(r.url()))!
    expect(script, 'the entry script').toBeTruthy()
    const headers = await script.allHeaders()
    expect(headers['content-encoding']).toMatch(/^(br|gzip)$/)
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(headers.vary).toMatch(/accept-encoding/i)
    await page.context().close()
  })

  it('logs no console error on a fresh load of the sign-in page', async () => {
    const page = await openApp()
    await page.locator(pageOf('/pages/init')).waitFor({ timeout: 10000 })
    // The icon font is drawn on the sign-in page; give late font and image loads their time.
    await page.waitForLoadState('networkidle')
    expect(consoleErrors(page)).toEqual([])
    await page.context().close()
  })
})
