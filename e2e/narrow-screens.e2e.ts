/*
 * Measures layouts at two phone widths, 360 and 390 px, to find text that is cut off, controls
 * that wrap or overlap, and bars that move or get covered. Each test signs in, sets the window
 * size, goes to one screen and compares element boxes through the two geometry helpers or by their
 * edges. Values are polled until they show before boxes are measured where the content arrives
 * from the gateway. Some tests replace replies or feed in a sample picture, so that the content is
 * long enough to strain the layout.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, inject, it } from 'vitest'
import { closeBrowser, HOME, needsChineseFont, openSellerShowFeed, openSignedIn, pageOf } from './browser'

afterAll(closeBrowser)

interface Box { x: number, y: number, width: number, height: number }

/**
 * True when the boxes share more than half a pixel in both directions. With a box from 0 to 100, a
 * neighbour starting at 99.6 only touches it, while one starting at 99 overlaps.
 */
const overlaps = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5

/**
 * Allows half a pixel on each side, as boxes are often at fractional positions after layout.
 */
const inside = (inner: Box, outer: Box): boolean =>
  inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5

/**
 * The size is set after signing in, so the home shell already open is laid out anew at this width.
 */
async function openAt(width: number): Promise<Page> {
  const page = await openSignedIn('13800000001')
  await page.setViewportSize({ width, height: 780 })
  return page
}

/** Drags a finger down the screen from `y` by `distance` px, and answers while it is still down. */
async function pullDown(page: Page, x: number, y: number, distance: number) {
  // The touch is sent through the browser's debugging protocol, which lets the finger stay down
  // between calls. That protocol needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Moves in steps of 10 px, as a finger would: a distance of 150 makes 15 moves, from y = 300 to
  // 450.
  for (let d = 10; d <= distance; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] })
  }
  // The caller measures while the finger is down and then lifts it. A touchEnd lists no remaining
  // points.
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
    // Each size column is checked for itself, since a single wide column could hide one that
    // wraps.
    for (const column of await columns.all()) {
      const parts = column.locator('.van-stepper > *')
      expect(await parts.count()).toBe(3)
      const boxes = await Promise.all((await parts.all()).map(p => p.boundingBox()))
      // "–", the number and "+" side by side, left to right on one line
      expect(new Set(boxes.map(b => Math.round(b!.y + b!.height / 2))).size, await column.getAttribute('data-size') ?? '').toBe(1)
      expect(boxes[0]!.x < boxes[1]!.x && boxes[1]!.x < boxes[2]!.x).toBe(true)
      // Parts on one line could still stick out of the table cell, so the whole stepper is checked
      // against it.
      expect(inside((await column.locator('.van-stepper').boundingBox())!, (await column.boundingBox())!)).toBe(true)
    }
    await page.context().close()
  })

  it('a pull-down on the home shell moves the tab above the bar, never the tab bar', async () => {
    const page = await openAt(width)
    const home = page.locator(HOME)
    await page.waitForLoadState('networkidle')
    // Clears prompts one at a time by the last button of the first one, until none is left. An
    // open prompt would lie in the way of the pull.
    while (await page.locator('.status-prompt').count() > 0) await page.locator('.status-prompt').first().locator('button').last().click()
    const bar = home.locator('.home__bar')
    const content = home.locator('.dashboard')
    // Both positions are taken at rest, as the reference for the pull and for the return after it.
    const [barBefore, contentBefore] = [await bar.boundingBox(), await content.boundingBox()]

    const finger = await pullDown(page, width / 2, 300, 150)
    const [barDuring, contentDuring] = [await bar.boundingBox(), await content.boundingBox()]
    // The finger moves 150 px, but the content need not follow it one to one. More than 30 px is
    // enough to show that it moved.
    expect(contentDuring!.y - contentBefore!.y).toBeGreaterThan(30)
    expect(barDuring).toEqual(barBefore)
    // the bar is still what lies at its own centre, drawn over the page
    const onTop = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.home__bar') !== null, [barBefore!.x + barBefore!.width / 2, barBefore!.y + barBefore!.height / 2])
    expect(onTop).toBe(true)

    await finger.release()
    // Polled because the content may glide back. It must end exactly where it started.
    await expect.poll(async () => (await content.boundingBox())!.y, { timeout: 5000 }).toBe(contentBefore!.y)
    expect(await bar.boundingBox()).toEqual(barBefore)
    await page.context().close()
  })

  it('the wallet cells show six-digit amounts whole, no two cells overlapping', async () => {
    const page = await openAt(width)
    // The order of these keys matters: their values are compared with the cells as a list, from
    // first to last.
    const amounts = { amount: '123456.78', rebate: '654321.00', score: '999999', cashCoupon: '888888', fund: '100000.00', debtAmount: '777777.77' }
    await page.route('**/*', async (route) => {
      if (!(route.request().postData() ?? '').includes('"storeWallet"')) return route.fallback()
      // The real reply is fetched and only the named fields are replaced, so the rest of the
      // wallet data stays as the gateway sends it.
      const reply = await (await route.fetch()).json() as { datas: Record<string, unknown> }
      // The four status fields are set along with the amounts, and the test then expects all six
      // cells.
      const on = { rebateStatus: '100201', scoreStatus: '100201', fundStatus: '100201', debtStatus: '100201' }
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ...reply, datas: { ...reply.datas, ...amounts, ...on } }) })
    })
    await page.locator(`${HOME} [data-tab="my"]`).click()
    const cells = page.locator(`${HOME} [data-part="wallet-cell"]`)
    await expect.poll(() => cells.count(), { timeout: 10000 }).toBe(6)
    // The boxes are measured only after the six long amounts are in place, as shorter ones would
    // prove nothing.
    await expect.poll(() => cells.locator('.my-wallet__value').allTextContents()).toEqual(Object.values(amounts))

    const grid = (await page.locator(`${HOME} .my-wallet__cells`).boundingBox())!
    const boxes: Box[] = []
    for (const cell of await cells.all()) {
      const box = (await cell.boundingBox())!
      expect(inside(box, grid)).toBe(true)
      // Value and label are checked apart, since either one could leave the cell alone.
      for (const part of ['.my-wallet__value', '.my-wallet__label']) {
        const el = cell.locator(part)
        expect(inside((await el.boundingBox())!, box), `${part} of ${await cell.textContent()}`).toBe(true)
        // nothing of the text is cut off
        expect(await el.evaluate(e => e.scrollWidth <= e.clientWidth)).toBe(true)
      }
      boxes.push(box)
    }
    // slice(i + 1) compares each pair once and no cell with itself: six cells make 15 pairs.
    for (const [i, a] of boxes.entries()) for (const b of boxes.slice(i + 1)) expect(overlaps(a, b)).toBe(false)
    await page.context().close()
  })

  it('the points checkout keeps the quantity box on one line, within its row', async () => {
    const page = await openAt(width)
    await page.locator(`${HOME} .dashboard`).getByText('积分商城', { exact: true }).click()
    await page.locator(`${pageOf('/pages/mall-integral/home')} .i-goods[data-goods="IG2010"]`).click()
    const detail = page.locator(pageOf('/pages/mall-integral/shop/good-detail'))
    await detail.locator('.good-detail__now').click()
    await detail.locator('.variant-sheet--exchange .choice-sheet__button').click()
    const line = page.locator(`${pageOf('/pages/mall-integral/cart/confirm-order')} .confirm-order__line`).first()
    // The long price is waited for first, because it is what competes with the quantity box for
    // the width of the row.
    await expect.poll(() => line.locator('.confirm-order__price').textContent(), { timeout: 10000 }).toBe('￥329.00(最高使用2600积分)')
    const boxes = await Promise.all((await line.locator('.van-stepper > *').all()).map(async p => (await p.boundingBox())!))
    expect(boxes).toHaveLength(3)
    expect(new Set(boxes.map(b => Math.round(b.y + b.height / 2))).size).toBe(1)
    expect(boxes[0]!.x < boxes[1]!.x && boxes[1]!.x < boxes[2]!.x).toBe(true)
    expect(inside((await line.locator('.van-stepper').boundingBox())!, (await line.boundingBox())!)).toBe(true)
    // Both can lie within the row and still cover each other, so they are compared directly.
    expect(overlaps((await line.locator('.confirm-order__price').boundingBox())!, (await line.locator('.van-stepper').boundingBox())!)).toBe(false)
    await page.context().close()
  })

  it('the points cart reads a line\'s price whole, its quantity box on one line', async () => {
    const page = await openAt(width)
    await needsChineseFont(page)
    await page.locator(`${HOME} .dashboard`).getByText('积分商城', { exact: true }).click()
    await page.locator(`${pageOf('/pages/mall-integral/home')} [data-tab="icart"]`).click()
    const modal = page.locator(pageOf('/pages/common/modal/modal'))
    // The cart opens with a modal over it, which is closed before the line is looked at.
    await modal.getByText('知道了').click()
    const line = page.locator(`${pageOf('/pages/mall-integral/home')} .points-cart__line`, { hasText: '压榨花生油' })
    const price = line.locator('.points-cart__price')
    await expect.poll(() => price.textContent(), { timeout: 10000 }).toBe('￥119.00,900积分')
    // Content larger than its box would be clipped, sideways or downwards. One pixel is allowed
    // because these sizes are rounded to whole numbers.
    expect(await price.evaluate(el => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1)).toBe(true)
    const boxes = await Promise.all((await line.locator('.van-stepper > *').all()).map(async p => (await p.boundingBox())!))
    expect(boxes).toHaveLength(3)
    expect(new Set(boxes.map(b => Math.round(b.y + b.height / 2))).size).toBe(1)
    expect(overlaps((await price.boundingBox())!, (await line.locator('.van-stepper').boundingBox())!)).toBe(false)
    await page.context().close()
  })

  it('the seller-show header keeps the search field clear of "更多主题"', async () => {
    const page = await openAt(width)
    await needsChineseFont(page)
    const feed = await openSellerShowFeed(page)
    const field = (await feed.locator('.feed__search').boundingBox())!
    const more = (await feed.locator('.feed__more').boundingBox())!
    const person = (await feed.locator('.feed__person').boundingBox())!
    // The three checks form a chain from left to right: the field ends before the link, the link
    // before the person icon, and the icon before the window's edge.
    expect(field.x + field.width).toBeLessThanOrEqual(more.x)
    expect(more.x + more.width).toBeLessThanOrEqual(person.x)
    expect(person.x + person.width).toBeLessThanOrEqual(width)
    // Without a least width, a field squeezed to almost nothing would pass the checks above.
    expect(field.width).toBeGreaterThan(120)
    await page.context().close()
  })

  it('统计详情 names every kind tab whole', async () => {
    const page = await openAt(width)
    await needsChineseFont(page)
    await page.locator(HOME).getByText('运营数据').first().click()
    await page.locator(`${pageOf('/pages/common/operate/operate')} [data-part="tile"]`, { hasText: '商品统计' }).click()
    await page.locator(pageOf('/pages/common/statistics/statistics')).getByText('查看详情').click()
    const tabs = page.locator(`${pageOf('/pages/common/statistics/detail')} .van-tab`)
    await expect.poll(() => tabs.count(), { timeout: 10000 }).toBe(5)
    const last = tabs.last()
    // The last tab is the one most likely to run off the edge. It is selected first, and its name
    // must then lie within the window.
    await last.click()
    await expect.poll(() => last.getAttribute('aria-selected')).toBe('true')
    const text = last.locator('.van-tab__text')
    expect(await text.textContent()).toBe('Kavren养护')
    // Two ways of losing text are covered: clipping inside the tab itself, and a right edge beyond
    // the window.
    expect(await text.evaluate(el => el.scrollWidth <= el.clientWidth + 1 && el.getBoundingClientRect().right <= window.innerWidth + 0.5)).toBe(true)
    await page.context().close()
  })

  it('a long licence address on the change form wraps and is read whole', async () => {
    const page = await openAt(width)
    await needsChineseFont(page)
    await page.locator(`${HOME} [data-tab="my"]`).click()
    await page.locator(`${HOME} .my`).getByText('设置', { exact: true }).click()
    await page.locator(pageOf('/pages/my/settings/settings')).getByText('门店信息变更').click()
    const form = page.locator(pageOf('/pages/my/settings/editStoreInformation/editStoreInformation'))
    await form.locator('.cert-card__own').first().waitFor({ timeout: 10000 })
    // The sample licence is fetched from the server under test and passed on as bytes, so no local
    // file path is needed.
    const sample = Buffer.from(await (await fetch(`${inject('baseUrl')}demo-outside/ocr/samples/licence.svg`)).arrayBuffer())
    // The chooser event fires during the click, so the wait starts together with it. Awaiting the
    // click first could miss the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.photo-slot[data-label="营业执照"] button').click()])
    await chooser.setFiles({ name: 'licence.svg', mimeType: 'image/svg+xml', buffer: sample })
    const address = form.locator('.cert-input-storeAddr textarea')
    // The test types nothing here. The address appears in the form after the photo is given, so
    // its value is polled.
    await expect.poll(() => address.inputValue(), { timeout: 10000 }).toBe('浙江省杭州市西湖区文三路259号1幢101室')
    // In order: nothing is hidden below, nothing is hidden sideways, and the field is taller than
    // 30 px, which stands for more than one line.
    const fits = await address.evaluate(t => [t.scrollHeight <= t.clientHeight + 1, t.scrollWidth <= t.clientWidth + 1, t.clientHeight > 30])
    expect(fits, 'the whole address shows, on more than one line').toEqual([true, true, true])
    await page.context().close()
  })

  it('the exam fits a small phone: the question, its options and "下一题" in view, nothing scrolled under the bar', async () => {
    const page = await openAt(width)
    // Replaces the 780 px height from openAt before the exam is opened, so the exam is laid out
    // for the short window.
    await page.setViewportSize({ width, height: 640 })
    await page.locator(HOME).getByText('知识库').first().click()
    const kb = page.locator(pageOf('/pages/common/knowledge-base/knowledge-base'))
    await kb.locator('.van-tab', { hasText: '培训考试' }).click()
    await kb.locator('[data-part="file"]', { hasText: '汽车基础知识考试' }).click()
    const exam = page.locator(pageOf('/pages/common/knowledge-base/exam'))
    await exam.locator('[data-part="option"]').first().waitFor({ timeout: 10000 })
    const next = (await exam.locator('[data-part="next"]').boundingBox())!
    expect(next.y + next.height).toBeLessThanOrEqual(640)
    const card = (await exam.locator('.exam__card').boundingBox())!
    // The card must end above the button, or its last option could lie beneath it.
    expect(card.y + card.height).toBeLessThanOrEqual(next.y)
    // The wheel acts on what lies under the pointer, so the pointer is moved over the page first.
    await page.mouse.move(width / 2, 500)
    await page.mouse.wheel(0, 600)
    // A fixed pause, because the expected result is that nothing moves and there is no change to
    // poll for.
    await page.waitForTimeout(300)
    expect((await exam.locator('.exam__card').boundingBox())!.y).toBe(card.y)
    await page.context().close()
  })
})
