import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, HOME, openSignedIn, pageOf } from './browser'

afterAll(closeBrowser)

const WALLET = '/pages/my/my-wallet'

describe('wallet pages', () => {
  it('my tab "可用返利" shows the rebate account and its bill', async () => {
    const page = await openSignedIn('13800000001')
    await page.locator(`${HOME} [data-tab="my"]`).click()
    await page.locator(`${HOME} .my`).getByText('可用返利', { exact: true }).click()
    const rebates = page.locator(pageOf(`${WALLET}/rebates/available-rebates`))
    await rebates.getByText('可用返利(元)').waitFor({ timeout: 10000 })
    await expect.poll(() => rebates.locator('[data-part="available"]').textContent()).toMatch(/^\d+\.\d{2}$/)
    await expect.poll(() => rebates.locator('.available-rebates__entry').count()).toBe(10)
    await page.context().close()
  })

  it('dashboard "门店返利" → "预计返利" → "详情" → the size table → a row\'s "详情" → the code table', async () => {
    const page = await openSignedIn('13800000001')
    await page.locator(HOME).getByText('门店返利', { exact: true }).first().click()
    const rebate = page.locator(pageOf('/pages/common/rebate/rebate'))
    await rebate.getByText('预计返利').waitFor({ timeout: 10000 })
    await expect.poll(() => rebate.locator('[data-part="sentence"]').textContent()).toMatch(/^再入库\d+条您可拿到[\d.]+返利，快去完成吧!$/)
    await rebate.locator('[data-part="task-detail"]').click()
    const sizes = page.locator(pageOf(`${WALLET}/rebates/detail-table`))
    await sizes.getByText('月份返利明细').waitFor({ timeout: 10000 })
    await expect.poll(() => sizes.locator('.rebate-table__row').count()).toBe(5)
    await sizes.locator('.rebate-table__row').nth(2).getByText('详情').click()
    const codes = page.locator(pageOf(`${WALLET}/rebates/detailmonth-table`))
    await codes.getByText('月份尺寸详情明细').waitFor({ timeout: 10000 })
    await expect.poll(() => codes.locator('.rebate-codes__row').count()).toBeGreaterThan(0)
    await page.context().close()
  })

  it('my tab "可用积分" → "预计积分" → "详细" → "8月份积分明细"', async () => {
    const page = await openSignedIn('13800000001')
    await page.locator(`${HOME} [data-tab="my"]`).click()
    await page.locator(`${HOME} .my`).getByText('可用积分', { exact: true }).click()
    const points = page.locator(pageOf(`${WALLET}/available-rebates/available-rebates`))
    await points.getByText('预计积分').waitFor({ timeout: 10000 })
    await points.locator('[data-go="1"]').click()
    const table = page.locator(pageOf(`${WALLET}/available-rebates/detail-table`))
    await table.getByText('8月份积分明细').waitFor({ timeout: 10000 })
    expect(await table.locator('tbody tr').count()).toBe(4)
    await page.context().close()
  })
})
