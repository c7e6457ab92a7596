import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, HOME, openSignedIn, pageOf } from './browser'

afterAll(closeBrowser)

interface Box { x: number, y: number, width: number, height: number }

const overlaps = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5

const inside = (inner: Box, outer: Box): boolean =>
  inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5

async function openAt(width: number): Promise<Page> {
  const page = await openSignedIn('13800000001')
  await page.setViewportSize({ width, height: 780 })
  return page
}

/** Drags a finger down the screen from `y` by `distance` px, and answers while it is still down. */
async function pullDown(page: Page, x: number, y: number, distance: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let d = 10; d <= distance; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] })
  }
  return { release: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }) }
}

describe.each([360, 390])('at %i px wide', (width) => {
  it('the welfare calculator keeps each quantity box on one line, within its size column', async () => {
    const page = await openAt(width)
    await page.locator(`${HOME} [data-tab="my"]`).click()
    await page.locator(`${HOME} [data-part="welfare"]`).click()
    const welfare = page.locator(pageOf('/pages/my/my'))
    const columns = welfare.locator('.welfare__calc td[data-size]')
    await columns.first().waitFor({ timeout: 10000 })
    expect(await columns.count()).toBe(5)
    for (const column of await columns.all()) {
      const parts = column.locator('.van-stepper > *')
      expect(await parts.count()).toBe(3)
      const boxes = await Promise.all((await parts.all()).map(p => p.boundingBox()))
      // "–", the number and "+" side by side, left to right on one line
      expect(new Set(boxes.map(b => Math.round(b!.y + b!.height / 2))).size, await column.getAttribute('data-size') ?? '').toBe(1)
      expect(boxes[0]!.x < boxes[1]!.x && boxes[1]!.x < boxes[2]!.x).toBe(true)
      expect(inside((await column.locator('.van-stepper').boundingBox())!, (await column.boundingBox())!)).toBe(true)
    }
    await page.context().close()
  })

  it('a pull-down on the home shell moves the tab above the bar, never the tab bar', async () => {
    const page = await openAt(width)
    const home = page.locator(HOME)
    await page.waitForLoadState('networkidle')
    while (await page.locator('.status-prompt').count() > 0) await page.locator('.status-prompt').first().locator('button').last().click()
    const bar = home.locator('.home__bar')
    const content = home.locator('.dashboard')
    const [barBefore, contentBefore] = [await bar.boundingBox(), await content.boundingBox()]

    const finger = await pullDown(page, width / 2, 300, 150)
    const [barDuring, contentDuring] = [await bar.boundingBox(), await content.boundingBox()]
    expect(contentDuring!.y - contentBefore!.y).toBeGreaterThan(30)
    expect(barDuring).toEqual(barBefore)
    // the bar is still what lies at its own centre, drawn over the page
    const onTop = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.home__bar') !== null, [barBefore!.x + barBefore!.width / 2, barBefore!.y + barBefore!.height / 2])
    expect(onTop).toBe(true)

    await finger.release()
    await expect.poll(async () => (await content.boundingBox())!.y, { timeout: 5000 }).toBe(contentBefore!.y)
    expect(await bar.boundingBox()).toEqual(barBefore)
    await page.context().close()
  })

  it('the wallet cells show six-digit amounts whole, no two cells overlapping', async () => {
    const page = await openAt(width)
    const amounts = { amount: '123456.78', rebate: '654321.00', score: '999999', cashCoupon: '888888', fund: '100000.00', debtAmount: '777777.77' }
    await page.route('**/*', async (route) => {
      if (!(route.request().postData() ?? '').includes('"storeWallet"')) return route.fallback()
      const reply = await (await route.fetch()).json() as { datas: Record<string, unknown> }
      const on = { rebateStatus: '100201', scoreStatus: '100201', fundStatus: '100201', debtStatus: '100201' }
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ...reply, datas: { ...reply.datas, ...amounts, ...on } }) })
    })
    await page.locator(`${HOME} [data-tab="my"]`).click()
    const cells = page.locator(`${HOME} [data-part="wallet-cell"]`)
    await expect.poll(() => cells.count(), { timeout: 10000 }).toBe(6)
    await expect.poll(() => cells.locator('.my-wallet__value').allTextContents()).toEqual(Object.values(amounts))

    const grid = (await page.locator(`${HOME} .my-wallet__cells`).boundingBox())!
    const boxes: Box[] = []
    for (const cell of await cells.all()) {
      const box = (await cell.boundingBox())!
      expect(inside(box, grid)).toBe(true)
      for (const part of ['.my-wallet__value', '.my-wallet__label']) {
        const el = cell.locator(part)
        expect(inside((await el.boundingBox())!, box), `${part} of ${await cell.textContent()}`).toBe(true)
        // nothing of the text is cut off
        expect(await el.evaluate(e => e.scrollWidth <= e.clientWidth)).toBe(true)
      }
      boxes.push(box)
    }
    for (const [i, a] of boxes.entries()) for (const b of boxes.slice(i + 1)) expect(overlaps(a, b)).toBe(false)
    await page.context().close()
  })
})
