import { afterAll, describe, expect, it } from 'vitest'
import { ONE_CUSTOMER_PLATE, platePicture } from '../demo/data/stock'
import { atTheStore, closeBrowser, HOME, openApp, pageOf, signInToHome } from './browser'
import { cameraOnLabel } from './camera'

afterAll(closeBrowser)

const STOCK_OUT = pageOf('/pages/index/ex-warehouse/ex-warehouse')
const FORM = pageOf('/pages/index/ex-warehouse/checkout-list/checkout-list')
const DETAIL = pageOf('/pages/index/issue-receipt-query/delivery-order-information/delivery-order-information')
const LABEL = 'KV2411C0101'

describe('stock-out on the camera', () => {
  it('scans a tyre in stock out onto a customer\'s car, revokes it, and scans it out again', async () => {
    const page = await openApp({ camera: cameraOnLabel(LABEL) })
    await atTheStore(page)
    await signInToHome(page, '13800000001')
    const scanOut = async () => {
      await page.locator(`${HOME} [data-scan][alt="扫码出库"]`).click()
      const scanner = page.locator(STOCK_OUT)
      await scanner.locator('[data-row]', { hasText: LABEL }).waitFor({ timeout: 20000 })
      await scanner.getByText('提交（1）').click()
      await page.locator(FORM).getByText('出库单').first().waitFor()
    }
    await scanOut()
    const form = page.locator(FORM)
    const chooser = page.waitForEvent('filechooser')
    await form.getByText('车牌', { exact: true }).click()
    await (await chooser).setFiles({ name: 'plate.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(platePicture(ONE_CUSTOMER_PLATE)) })
    await expect.poll(() => form.locator('input').first().inputValue(), { timeout: 15000 }).toBe(ONE_CUSTOMER_PLATE)
    await expect.poll(() => form.locator('input').nth(1).inputValue()).toBe('陈先生')
    await expect(form.locator('input').nth(2).inputValue()).resolves.toBe('13912345678')
    await form.getByPlaceholder('输入价格').fill('288.5')
    await expect(form.getByText('总金额：288.50').count()).resolves.toBe(1)
    await form.getByText('生成出库单').click()
    await page.getByRole('button', { name: '确定' }).click()
    const detail = page.locator(DETAIL)
    await detail.locator('[data-tyre]', { hasText: LABEL }).waitFor({ timeout: 15000 })
    const outNo = (await detail.locator('.out-order__title').textContent())?.trim() ?? ''
    expect(outNo).toMatch(/^CK\d{12}$/)
    await detail.locator('[data-plan] canvas').waitFor()
    await detail.getByText(/^撤销出库\(47:/).waitFor({ timeout: 5000 })
    await expect(detail.locator('[data-plate]').textContent()).resolves.toBe(ONE_CUSTOMER_PLATE)
    await detail.getByText(/^撤销出库\(/).click()
    await page.getByText('是否撤销出库').waitFor()
    await page.getByRole('button', { name: '是' }).click()
    await page.getByText('撤销成功').waitFor()
    await page.locator(`${HOME} .dashboard`).waitFor({ timeout: 10000 })
    await expect(page.locator(DETAIL).count()).resolves.toBe(0)
    // Back in stock: the same tyre goes out again.
    await page.waitForTimeout(3000)
    await scanOut()
    await page.context().close()
  })
})
