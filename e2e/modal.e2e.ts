/*
 * Opens the app's modal with a very long message in a small window and checks that the content is
 * capped and the whole box still fits. The long text comes from a gateway reply replaced on its
 * way to the page.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, HOME, needsChineseFont, openSignedIn, pageOf } from './browser'

afterAll(closeBrowser)

describe('the app\'s modal', () => {
  it('caps a message taller than the window at the window height minus 300 px, measured at full size', async () => {
    const page = await openSignedIn('13800000001')
    await needsChineseFont(page)
    await page.setViewportSize({ width: 390, height: 667 })
    // A terminated decoration whose reason fills about 780 px.
    const reason = '装修方案与门店形象规范不符，请按总部下发的最新版本重新设计门头、展厅与施工区域。'.repeat(11)
    // Set before the my tab is opened, so the decoration request meets it. Requests without that
    // method name in their body, or with no body, pass on untouched.
    await page.route('**/*', async (route) => {
      const body = route.request().postData() ?? ''
      if (!body.includes('"storeRenovation"')) return route.fallback()
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 200, message: 'success', datas: { endStatus: '309003', endRemark: reason, lastUpdateBy: '王磊', lastUpdateTime: '2024-05-06 10:00:00' } }),
      })
    })
    await page.locator(`${HOME} [data-tab="my"]`).click()
    await page.locator(`${HOME} .my`).getByText('门店装修').click()
    const modal = page.locator(pageOf('/pages/common/modal/modal'))
    const content = modal.locator('.vq-modal__content')
    await content.waitFor({ timeout: 5000 })
    // The window is 667 px high, and 667 - 300 = 367.
    await expect.poll(() => content.evaluate(el => (el as HTMLElement).style.maxHeight)).toBe('367px')
    // The box is the content with whatever surrounds it, so it is checked on its own against the
    // window height.
    await expect.poll(async () => (await modal.locator('.vq-modal__box').boundingBox())!.height).toBeLessThan(667)
    await page.context().close()
  })
})
