// The stock cycle of one tyre on the running app: booked in, seen in the records and the stock
// view, scanned out onto a customer's car, revoked, and counted in a stocktaking.
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { ONE_CUSTOMER_PLATE, platePicture } from '../demo/data/stock'
import { atTheStore, closeBrowser, HOME, openApp, pageOf, signInToHome } from './browser'
import { cameraOnLabel } from './camera'

afterAll(closeBrowser)

const X = 'KV2412C0001'
const PRODUCT = '经济 EC08 175/70R14 84T'
const RECORDS = pageOf('/pages/index/issue-receipt-query/issue-receipt-query')
const STOCK = pageOf('/pages/common/inventory-management/inventory-management')
const CODES = pageOf('/pages/common/inventory-management/inventory-management-detail')
const STOCK_IN = pageOf('/pages/index/warehousing/warehousing')
const REVIEW = pageOf('/pages/index/warehousing/scan-info')
const STOCK_OUT = pageOf('/pages/index/ex-warehouse/ex-warehouse')
const FORM = pageOf('/pages/index/ex-warehouse/checkout-list/checkout-list')
const DETAIL = pageOf('/pages/index/issue-receipt-query/delivery-order-information/delivery-order-information')
const ORDERS = pageOf('/pages/my/inventory/inventory')
const ADD = pageOf('/pages/my/inventory/inventory-add')
const COUNT = pageOf('/pages/my/inventory/inventory-submit')
const SCAN = pageOf('/pages/my/inventory/inventory-scan')
const VISIBLE = ':not(.kit-page--hidden)'

/** Runs a step; a failure names it. */
async function step<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run()
  }
  catch (e) {
    throw new Error(`step ${name}: ${(e as Error).message}`, { cause: e })
  }
}

const today = (): string => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** Goes back until the dashboard of a home shell is the page shown. */
async function toDashboard(page: Page): Promise<void> {
  for (let i = 0; i < 8; i++) {
    const home = page.locator(`${HOME}${VISIBLE}`)
    if (await home.count()) {
      await home.locator('[data-tab="index"]').click()
      await home.locator('.dashboard').waitFor()
      return
    }
    await page.goBack()
    await page.waitForTimeout(600)
  }
  throw new Error('the dashboard did not come back')
}

const dashboard = (page: Page) => page.locator(`${HOME}${VISIBLE} .dashboard`)
const counter = async (page: Page, label: string): Promise<number> => Number(await page.locator(`${RECORDS}${VISIBLE} [data-counter="${label}"] .records__counter-value`).textContent())

async function openRecords(page: Page): Promise<void> {
  await dashboard(page).getByText('出入库查询', { exact: true }).click()
  const records = page.locator(`${RECORDS}${VISIBLE}`)
  await records.locator('[data-in-row]').first().waitFor({ timeout: 10000 })
  await expect.poll(() => counter(page, '全部')).toBeGreaterThan(0)
}

async function readStock(page: Page): Promise<{ total: number, product: number }> {
  await dashboard(page).getByText('库存管理', { exact: true }).click()
  const stock = page.locator(`${STOCK}${VISIBLE}`)
  await stock.locator('[data-product]').first().waitFor({ timeout: 10000 })
  await expect.poll(() => stock.locator('[data-total]').textContent()).toMatch(/^\d+$/)
  const total = Number(await stock.locator('[data-total]').textContent())
  const row = stock.locator('[data-product]', { hasText: PRODUCT })
  const product = await row.count() ? Number(await row.locator('[data-num]').textContent()) : 0
  return { total, product }
}

describe('stock road', () => {
  it('follows one tyre through stock-in, records, stock view, stock-out, revocation and stocktaking', { timeout: 180000 }, async () => {
    const page = await openApp({ camera: cameraOnLabel(X) })
    await atTheStore(page)
    await signInToHome(page, '13800000001')

    const before = await step('0 (counts before the road)', async () => {
      await openRecords(page)
      const counts = { inCount: await counter(page, '入库量'), all: await counter(page, '全部') }
      await toDashboard(page)
      const stock = await readStock(page)
      await toDashboard(page)
      return { ...counts, ...stock }
    })

    await step('1 (stock-in)', async () => {
      await dashboard(page).locator('[data-scan][alt="扫码入库"]').click()
      const scanner = page.locator(STOCK_IN)
      await scanner.locator('[data-row]', { hasText: X }).waitFor({ timeout: 20000 })
      await scanner.getByText('提交（1）').click()
      await page.locator(REVIEW).getByText('扫码明细').waitFor()
      await page.locator(REVIEW).getByText('确认入库(1)').click()
      await page.getByRole('button', { name: '确定' }).click()
      await page.getByText('操作成功').waitFor()
      await page.getByRole('button', { name: '返回首页' }).click()
      await dashboard(page).waitFor()
    })

    await step('2 (records and stock view after the stock-in)', async () => {
      await openRecords(page)
      expect(await counter(page, '入库量'), '入库量 one higher').toBe(before.inCount + 1)
      expect(await counter(page, '全部'), '全部 one higher').toBe(before.all + 1)
      await page.locator(`${RECORDS}${VISIBLE} [data-in-row]`, { hasText: X }).first().waitFor()
      await toDashboard(page)
      const stock = await readStock(page)
      expect(stock.total, '当前库存总数 one higher').toBe(before.total + 1)
      expect(stock.product, 'the product one higher').toBe(before.product + 1)
      await page.locator(`${STOCK}${VISIBLE} [data-product]`, { hasText: PRODUCT }).getByText('查看详情').click()
      const code = page.locator(`${CODES} [data-code]`, { hasText: X })
      await code.waitFor({ timeout: 10000 })
      expect(await code.textContent(), 'X booked today').toContain(`入库日期：${today()}`)
      await toDashboard(page)
    })

    const outNo = await step('3 (stock-out)', async () => {
      await page.waitForTimeout(3000)
      await dashboard(page).locator('[data-scan][alt="扫码出库"]').click()
      const scanner = page.locator(STOCK_OUT)
      await scanner.locator('[data-row]', { hasText: X }).waitFor({ timeout: 20000 })
      await scanner.getByText('提交（1）').click()
      const form = page.locator(FORM)
      await form.getByText('出库单').first().waitFor()
      const chooser = page.waitForEvent('filechooser')
      await form.getByText('车牌', { exact: true }).click()
      await (await chooser).setFiles({ name: 'plate.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(platePicture(ONE_CUSTOMER_PLATE)) })
      await expect.poll(() => form.locator('input').first().inputValue(), { timeout: 15000, message: 'the plate read' }).toBe(ONE_CUSTOMER_PLATE)
      await expect.poll(() => form.locator('input').nth(1).inputValue(), { message: '客户名称 filled' }).toBe('陈先生')
      expect(await form.locator('input').nth(2).inputValue(), '联系电话 filled').toBe('13912345678')
      await form.getByPlaceholder('输入价格').fill('268')
      await form.getByText('生成出库单').click()
      await page.getByRole('button', { name: '确定' }).click()
      const detail = page.locator(DETAIL)
      await detail.locator('[data-tyre]', { hasText: X }).waitFor({ timeout: 15000 })
      await detail.getByText(/^撤销出库\(47:/).waitFor({ timeout: 5000 })
      return (await detail.locator('.out-order__title').textContent())?.trim() ?? ''
    })

    await step('4 (stock view and records after the stock-out)', async () => {
      await page.goBack()
      await dashboard(page).waitFor({ timeout: 10000 })
      // The dashboard opened afresh takes no tap until it has settled.
      await page.waitForTimeout(600)
      const stock = await readStock(page)
      expect(stock.total, '当前库存总数 back').toBe(before.total)
      expect(stock.product, 'the product back').toBe(before.product)
      await toDashboard(page)
      await openRecords(page)
      await page.locator(`${RECORDS}${VISIBLE}`).getByText('出库查询', { exact: true }).click()
      const row = page.locator(`${RECORDS}${VISIBLE} [data-out-row]`, { hasText: outNo })
      await row.waitFor({ timeout: 10000 })
      expect(await row.textContent(), 'the order\'s plate and customer').toContain(ONE_CUSTOMER_PLATE)
      expect(await row.textContent()).toContain('陈先生')
    })

    await step('5 (revocation from the records)', async () => {
      await page.locator(`${RECORDS}${VISIBLE} [data-out-row]`, { hasText: outNo }).locator('.records__code').click()
      const detail = page.locator(`${DETAIL}${VISIBLE}`)
      await detail.getByText(/^撤销出库\(/).click()
      await page.getByText('是否撤销出库').waitFor()
      await page.getByRole('button', { name: '是' }).click()
      await page.getByText('撤销成功').waitFor()
      const row = page.locator(`${RECORDS}${VISIBLE} [data-out-row]`, { hasText: outNo })
      await row.waitFor({ timeout: 10000 })
      await expect.poll(() => row.locator('[data-status]').textContent(), { message: 'the order revoked' }).toBe('已撤销')
      await toDashboard(page)
      const stock = await readStock(page)
      expect(stock.product, 'X back in stock').toBe(before.product + 1)
      await toDashboard(page)
    })

    await step('6 (stocktaking)', async () => {
      const home = page.locator(`${HOME}${VISIBLE}`)
      await home.locator('[data-tab="my"]').click()
      await home.locator('.my').getByText('库存盘点', { exact: true }).click()
      await page.locator(ORDERS).getByText('创建盘点').click()
      const add = page.locator(ADD)
      await add.locator('[data-entry]', { hasText: PRODUCT }).locator('input').check({ timeout: 10000 })
      await add.getByText('去盘点').click()
      await page.getByRole('button', { name: '是' }).click()
      const count = page.locator(COUNT)
      await count.getByText('盘点详情').waitFor()
      await count.getByText('扫码', { exact: true }).click()
      await page.locator(`${SCAN} [data-view="bottomVew"]`).waitFor()
      // The scanner reads X from the camera; then its list button goes back to the count.
      await expect.poll(async () => {
        await page.waitForTimeout(500)
        return page.evaluate(() => document.querySelector<HTMLVideoElement>('.kit-page[data-route="/pages/my/inventory/inventory-scan"] video')?.readyState ?? 0)
      }, { timeout: 10000, message: 'the camera shows' }).toBeGreaterThan(1)
      await page.waitForTimeout(1500)
      await page.locator(`${SCAN} [data-view="bottomVew"]`).click()
      await expect.poll(() => count.locator('[data-counted]').textContent(), { timeout: 10000, message: '已盘数量：1' }).toBe('1')
      await count.locator('[data-row]', { hasText: X }).waitFor()
      const book = Number(await count.locator('.count__card b').first().textContent())
      expect(book, 'the book count').toBe(before.product + 1)
      await count.getByText('完成', { exact: true }).click()
      await page.getByText('盘点完成').waitFor()
      await page.locator(COUNT).waitFor({ state: 'detached', timeout: 10000 })
      await page.goBack()
      const order = page.locator(`${ORDERS} [data-order]`, { hasText: '已完成' }).first()
      await order.waitFor({ timeout: 10000 })
      await order.getByText('盘点报告').click()
      const report = page.locator(`${COUNT} .count__result`)
      await report.waitFor()
      expect(await report.locator('.count__surplus').textContent()).toBe('盘盈：0条')
      expect(await report.locator('.count__loss').textContent()).toBe(`盘亏：${book - 1}条`)
    })
    await page.context().close()
  })
})
