/*
 * Files a warranty claim for a fixed barcode and then opens it from the list. The product name the
 * form shows after the lookup is kept and compared with the list row and the opened claim. It also
 * covers what surrounds the claim: the store on the form, the urge button on the row, the disabled
 * inputs and the photos.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { CLAIM_APPLY, CLAIM_EDIT, CLAIM_LIST, closeBrowser, fillClaimForm, openApp, openMyMenu, pageOf, signInToHome } from './browser'

afterAll(closeBrowser)

/** The code the demo's README names as claimable. */
const CLAIMABLE = 'KV2407H0001'

describe('warranty claim', () => {
  it('files a claim with its video and photos and shows it read only from the list', async () => {
    const page = await openApp()
    await signInToHome(page, '13800000001')
    await openMyMenu(page, '三包申请')
    const list = page.locator(`${pageOf(CLAIM_LIST)}:visible`)
    await list.getByText('申请理赔').click()
    const form = page.locator(`${pageOf(CLAIM_APPLY)}:visible`)
    await form.getByText('三包审核申请').waitFor({ timeout: 10000 })
    // Polled because the store's text may arrive after the page itself is drawn.
    await expect.poll(() => form.locator('[data-part="store"]').textContent(), { message: 'the store of the provisional claim' }).toContain('Kavren轮胎天河旗舰店')

    await fillClaimForm(page, CLAIMABLE)
    const product = await form.locator('[data-part="goods"] input').inputValue()
    await form.getByRole('button', { name: '确认提交' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.getByText('是否提交?').waitFor({ timeout: 5000 })
    await dialog.getByRole('button', { name: '确定' }).click()
    // Both dialogs have a "确定" button, so the success text has to be seen before the next click,
    // or that click could hit the question again.
    await page.locator('.van-dialog:visible').getByText('操作成功').waitFor({ timeout: 10000 })
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()

    // Taken without a text filter, so the new claim has to be the top row. The poll allows for the
    // list reloading.
    const first = list.locator('[data-part="row"]').first()
    await expect.poll(() => first.textContent(), { message: 'the new claim heads the list' }).toContain(product)
    expect(await first.locator('[data-part="word"]').textContent(), 'the new claim waits for review').toBe('待审核')
    expect(await first.locator('[data-part="remind"]').isVisible(), 'a pending claim can be urged').toBe(true)

    await first.click()
    const view = page.locator(`${pageOf(CLAIM_EDIT)}:visible`)
    await view.getByText('三包申请').first().waitFor({ timeout: 10000 })
    await expect.poll(() => view.locator('[data-part="barcode"] input').inputValue(), { message: 'the claim shows its barcode' }).toBe(CLAIMABLE)
    expect(await view.locator('[data-part="goods"] input').inputValue(), 'the claim shows its product').toBe(product)
    expect(await view.locator('[data-part="modelName"] input').isDisabled(), 'inputs are disabled').toBe(true)
    await view.locator('[data-slot="1"].is-filled img').waitFor({ timeout: 10000 })
    // An img element can be present without a picture: naturalWidth stays 0 when the image failed
    // to load.
    expect(await view.locator('[data-slot="1"] img').evaluate(i => (i as HTMLImageElement).naturalWidth), 'the photos are shown').toBeGreaterThan(0)
    expect(await view.getByRole('button', { name: '确认提交' }).count(), 'a claim under review is not sent again').toBe(0)
  })
})
