// The release's vehicle brand chooser over a brand reply slower than its first drawing: every group
// that holds a brand shows under its letter, after a search only the matching ones, after "取消" all.
import type { Locator, Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, gatewayCall, openSellerShowFeed, openSignedIn, pageOf, RELEASE_ROUTE } from './browser'

afterAll(closeBrowser)

const CHOOSER = `${pageOf('/pages/find/seller-show/release/adaptationCar')}:visible`
const LATE_MS = 1500

/** Letter by letter, the brand names the chooser shows (its headings with the rows under them). */
const drawnGroups = (chooser: Locator): Promise<string[]> =>
  chooser.locator('.brands__group').evaluateAll(groups => groups.map(g =>
    `${g.querySelector('.brands__divider')?.textContent?.trim()}:${[...g.querySelectorAll('.brands__row')].map(r => r.textContent?.trim()).join(',')}`))

/** The same, as the demo's reply to `brandName` files them (no group for U and V). */
async function expectedGroups(brandName: string): Promise<string[]> {
  const reply = await gatewayCall({ method: 'findVehicleBrand', brandName })
  const rows = reply.datas as { ini: string, vehicleBrandName: string }[]
  const letters = ['*', ...'ABCDEFGHIJKLMNOPQRST', 'W', 'X', 'Y', 'Z']
  return letters
    .map(l => ({ l, names: rows.filter(r => r.ini === l).map(r => r.vehicleBrandName) }))
    .filter(g => g.names.length)
    .map(g => `${g.l}:${g.names.join(',')}`)
}

async function openChooser(page: Page): Promise<Locator> {
  const feed = await openSellerShowFeed(page)
  await feed.locator('.feed__add').click()
  const release = page.locator(`${pageOf(RELEASE_ROUTE)}:visible`)
  await release.locator('.release__car').click()
  return page.locator(CHOOSER)
}

describe('vehicle brand chooser', () => {
  it('shows every group of a late reply, the matching ones after a search and all again after "取消"', async () => {
    const page = await openSignedIn('13800000001')
    // Every brand reply comes well after the chooser's first drawing.
    await page.route('**/*', async (route) => {
      if (route.request().postData()?.includes('"findVehicleBrand"')) await new Promise(r => setTimeout(r, LATE_MS))
      await route.fallback()
    })
    const all = await expectedGroups('')
    expect(all.length).toBeGreaterThan(3)
    const chooser = await openChooser(page)
    await chooser.locator('.brands__hot-item').first().waitFor({ timeout: 10000 })
    await expect.poll(() => drawnGroups(chooser), { timeout: 10000 }).toEqual(all)

    const name = all.at(-1)!.split(':')[1].split(',')[0]
    await chooser.locator('.brands__input').click()
    await page.keyboard.type(name)
    await page.keyboard.press('Enter')
    const hits = await expectedGroups(name)
    expect(hits.length).toBeLessThan(all.length)
    await expect.poll(() => drawnGroups(chooser), { timeout: 10000 }).toEqual(hits)
    expect(await chooser.locator('.brands__hot-item').count()).toBe(0)

    await chooser.getByText('取消', { exact: true }).click()
    await expect.poll(() => drawnGroups(chooser), { timeout: 10000 }).toEqual(all)
    await expect.poll(() => chooser.locator('.brands__input').inputValue()).toBe('')
    await page.context().close()
  })
})
