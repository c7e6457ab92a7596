import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, HOME, openSignedIn, pageOf } from './browser'

afterAll(closeBrowser)

const PAGE = pageOf('/pages/my/store-information/store-information')

describe('store information', () => {
  it('a store under review opens its record from the my tab, locked, with the number masked', async () => {
    const page = await openSignedIn('13800000004')
    await page.getByText('知道了').click()
    await page.locator(`${HOME} [data-tab="my"]`).click()
    await page.locator(`${HOME} .my`).getByText('认证中', { exact: true }).click()
    const store = page.locator(PAGE)
    await store.getByText('门店信息', { exact: true }).waitFor({ timeout: 10000 })
    await expect.poll(() => store.locator('.store-page__brands .is-on').textContent()).toBe('Kavren轮胎')
    const values = () => store.locator('textarea').evaluateAll(list => list.map(t => (t as HTMLTextAreaElement).value))
    await expect.poll(values).toContain('440***********6613')
    expect(await values()).toContain('佳驰汽车服务中心')
    await store.locator('.photo-slot--filled[data-label="营业执照"]').waitFor({ timeout: 5000 })
    expect(await store.getByText('确认提交').count()).toBe(0)
    await page.context().close()
  })
})
