import type { Page } from 'playwright-core'
import { afterAll, describe, expect, inject, it } from 'vitest'
import { callOf, closeBrowser, HOME, openSignedIn, pageOf, sentRequests } from './browser'

afterAll(closeBrowser)

const PAGE = pageOf('/pages/my/store-decoration/store-decoration')
const MODAL = pageOf('/pages/common/modal/modal')
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function shoot(page: Page, key: string): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${PAGE} [data-set="${key}"] .set-tile__add`).click()])
  await chooser.setFiles({ name: `${key}.png`, mimeType: 'image/png', buffer: PNG })
  await page.locator(`${PAGE} [data-set="${key}"] .set-tile__img`).waitFor({ timeout: 10000 })
}

async function openDecoration(page: Page, restart: boolean): Promise<void> {
  await page.locator(`${HOME} [data-tab="my"]`).click()
  await page.locator(`${HOME} .my`).getByText('门店装修').click()
  if (restart) await page.locator(MODAL).getByText('重新发起', { exact: true }).last().click()
  await page.locator(PAGE).getByText('门店装修', { exact: true }).waitFor({ timeout: 10000 })
}

async function setDecoration(body: Record<string, unknown>): Promise<void> {
  await fetch(`${inject('baseUrl')}demo/decoration`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
}

const sentCalls = (page: Page, method: string): Record<string, any>[] =>
  sentRequests(page).map((r) => {
    try {
      return JSON.parse(r.postData() ?? '') as Record<string, any>
    }
    catch {
      return {}
    }
  }).filter(b => b?.method === method)

/** Opens the sheet of `button`, types the text, takes its "确定" and the question's "确定", tapped where they are drawn. */
async function answerDesign(page: Page, button: string, title: string, opinion: string): Promise<void> {
  await page.locator(`${PAGE} ${button}`).click()
  const sheet = page.locator('.action-area__sheet').filter({ hasText: title })
  await sheet.locator('textarea').fill(opinion)
  await sheet.getByRole('button', { name: '确定' }).click()
  await page.locator(MODAL).getByText('是否提交?').waitFor({ timeout: 5000 })
  await page.locator(MODAL).getByText('确定').click()
}

describe('store decoration', () => {
  it('files an application with its photos, then answers the design', async () => {
    const page = await openSignedIn('13800000003')
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ longitude: 113.93, latitude: 22.533 })
    await openDecoration(page, true)
    const deco = page.locator(PAGE)
    await expect.poll(() => deco.locator('.step-bar__step.is-current').textContent()).toContain('提交')
    await deco.locator('.decoration__address').click()
    await page.locator('.map-pick-sheet .map-pick-sheet__here').click()
    await page.locator('.map-pick-sheet').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => deco.locator('.decoration__address').textContent()).toContain('南山区')
    for (const [key, value] of [['surfaceLength', '6'], ['surfaceWidth', '3.5'], ['cornice', '1.2'], ['facadesCount', '2'], ['stationsCounts', '4'], ['businessArea', '180']])
      await deco.locator(`.decoration__${key} input`).fill(value)
    await deco.locator('.decoration__owned .chip-group__chip', { hasText: '租赁' }).click()
    await deco.locator('.decoration__lifespan').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => deco.locator('.decoration__lifespan').textContent()).toMatch(/\d{4}-\d{2}-\d{2}/)
    for (const key of ['HT', 'FW', 'GX', 'MT', 'SN', 'ZC', 'YC']) await shoot(page, key)

    const task = await deco.locator('.decoration__stepper input').inputValue()
    expect(Number(task)).toBeGreaterThan(0)
    await deco.locator('.action-area__submit').click()
    await page.getByText('请确认已阅读并同意《装修协议》').waitFor({ timeout: 5000 })
    await deco.locator('.action-area .vq-checkbox').click()
    await deco.locator('.action-area__submit').click()
    await page.locator(MODAL).getByText('是否提交?').waitFor({ timeout: 5000 })
    await page.locator(MODAL).getByText('确定').click()
    await page.getByText('提交成功').waitFor({ timeout: 5000 })
    await expect.poll(() => page.locator(PAGE).count()).toBe(0)

    await openDecoration(page, false)
    await expect.poll(() => deco.locator('.decoration__type-tag').count()).toBe(1)
    expect(await deco.locator('.decoration__stepper input').inputValue()).toBe(task)
    expect(await deco.locator('.set-tile__close').count()).toBe(0)
    expect(await deco.getByText('我要催单').count()).toBe(0)
    await page.goBack()
    await expect.poll(() => page.locator(PAGE).count()).toBe(0)

    await setDecoration({ phone: '13800000003', status: '301810', hoursAgo: 2 })
    await openDecoration(page, false)
    await deco.getByText('门头装修效果图').waitFor({ timeout: 5000 })
    await deco.getByText('效果书(1)').waitFor({ timeout: 5000 })
    await deco.locator('.design-block__doc').first().getByText('点击下载').click()
    await deco.locator('.design-block__doc').first().getByText('点击打开').waitFor({ timeout: 5000 })
    // The question stands above the sheet and takes the tap on its "确定".
    await answerDesign(page, '.action-area__confirm', '审核意见', '效果图确认无误')
    expect(await callOf(page, 'updateStatus')).toMatchObject({ applyStatus: '301811', operationRemark: '效果图确认无误' })
    await page.getByText('提交成功').waitFor({ timeout: 5000 })
    await expect.poll(() => page.locator(PAGE).count()).toBe(0)

    await setDecoration({ phone: '13800000003', status: '301810', hoursAgo: 2 })
    await openDecoration(page, false)
    await answerDesign(page, '.action-area__reject', '驳回理由', '门头颜色不对')
    await expect.poll(() => sentCalls(page, 'updateStatus').at(-1)).toMatchObject({ applyStatus: '301812', operationRemark: '门头颜色不对' })
    await page.getByText('提交成功').waitFor({ timeout: 5000 })
    await page.context().close()
  })
})
