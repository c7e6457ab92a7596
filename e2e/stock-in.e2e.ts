import { afterAll, describe, expect, it } from 'vitest'
import { atTheStore, closeBrowser, HOME, openApp, pageOf, sentRequests, signInToHome } from './browser'
import { cameraOnLabel } from './camera'

afterAll(closeBrowser)

const STOCK_IN = pageOf('/pages/index/warehousing/warehousing')
const REVIEW = pageOf('/pages/index/warehousing/scan-info')
const LABEL = 'KV2412C0001'

describe('stock-in on the camera', () => {
  it('reads a label from the camera with the app\'s own decoder and books it', async () => {
    const page = await openApp({ camera: cameraOnLabel(LABEL), initScripts: ['delete window.BarcodeDetector'] })
    await atTheStore(page)
    await signInToHome(page, '13800000001')
    await page.locator(`${HOME} [data-scan][alt="扫码入库"]`).click()
    const scanner = page.locator(STOCK_IN)
    await scanner.locator('[data-row]', { hasText: LABEL }).waitFor({ timeout: 20000 })
    await scanner.getByText('提交（1）').click()
    const review = page.locator(REVIEW)
    await review.getByText('扫码明细').waitFor()
    await review.getByText('确认入库(1)').click()
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByText('操作成功').waitFor()
    await page.getByRole('button', { name: '返回首页' }).click()
    await page.locator(`${HOME} .dashboard`).waitFor()
    await expect(page.locator(STOCK_IN).count()).resolves.toBe(0)

    const base = new URL(page.url()).origin
    const wasm = sentRequests(page).filter(r => r.url().includes('.wasm'))
    expect(wasm.length).toBeGreaterThan(0)
    expect(wasm.every(r => new URL(r.url()).origin === base)).toBe(true)
    const code = sentRequests(page).filter(r => ['script', 'fetch', 'xhr', 'other'].includes(r.resourceType()) || r.url().includes('.wasm'))
    expect(code.filter(r => new URL(r.url()).origin !== base).map(r => r.url())).toEqual([])
    await page.context().close()
  })

  it('goes back by the left of the title strip and opens the help page from the rest', async () => {
    const page = await openApp({ camera: cameraOnLabel(LABEL) })
    await atTheStore(page)
    await signInToHome(page, '13800000001')
    const open = async () => {
      await page.locator(`${HOME} [data-scan][alt="扫码入库"]`).click()
      await page.locator(`${STOCK_IN} [data-view="content"]`).waitFor({ timeout: 15000 })
      // A page just opened takes no tap for a moment (the mouse clicks below go by position).
      await page.waitForTimeout(500)
      return (await page.locator(`${STOCK_IN} [data-view="content"]`).boundingBox())!
    }
    let strip = await open()
    await page.mouse.click(strip.x + strip.width * 0.1, strip.y + strip.height / 2)
    await page.locator(STOCK_IN).waitFor({ state: 'detached' })
    await page.locator(`${HOME} .dashboard`).waitFor()
    // The scan entries take one tap per 3 s.
    await page.waitForTimeout(3000)
    strip = await open()
    await page.mouse.click(strip.x + strip.width * 0.6, strip.y + strip.height / 2)
    await page.locator(pageOf('/pages/index/warehousing/help')).getByText('操作说明').waitFor()
    await page.context().close()
  })
})
