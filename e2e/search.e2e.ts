/*
 * Adds goods to the cart from the search results and from the activity goods, opens an activity
 * from the activity centre, and checks how the result list asks for further pages. The first test
 * returns to the home page between its parts, so each part starts from the same place. The second
 * watches the requests themselves, because the screen alone does not show whether a page was asked
 * for too early. Each test signs in on a page of its own and closes its context at the end.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, HOME, openSignedIn, pageOf } from './browser'

afterAll(closeBrowser)

const SEARCH = pageOf('/pages/index/search/search')
const SALE = pageOf('/pages/index/sale/sale')
const ACTS = pageOf('/pages/index/activities/activities')

describe('search, activity goods and the activity centre', () => {
  it('adds a hit from the search, remembers the keyword, adds from the activity goods and opens an activity', async () => {
    const page = await openSignedIn('13800000001')
    const home = page.locator(HOME)
    await home.locator('[data-entry="search"]').click()
    const search = page.locator(SEARCH)
    await search.locator('.search-bar__input').fill('静悦')
    await search.locator('.search-bar__input').press('Enter')
    await search.locator('.hit').first().waitFor({ timeout: 10000 })
    expect(await search.locator('.search__column').count()).toBe(2)
    await search.locator('.hit__cart').first().click()
    const popup = page.locator('.buy-popup')
    await popup.locator('.van-stepper__plus').click()
    // One press gives 1, so the stepper in this popup starts at 0 and the press is needed to add
    // anything.
    expect(await popup.locator('.van-stepper__input').inputValue()).toBe('1')
    await popup.locator('.choice-sheet__button').click()
    await page.getByText('添加购物车成功').waitFor({ timeout: 5000 })
    await search.locator('.search-bar__back').click()
    await home.locator('[data-entry="search"]').click()
    // The page opened last is the one to read, as an earlier search page may still be in the
    // document. The keyword has to show there although this page was newly opened.
    await expect.poll(() => page.locator(SEARCH).last().locator('.search__history').textContent()).toContain('静悦')
    await page.locator(SEARCH).last().locator('.search-bar__back').click()

    await home.getByText('商城活动').first().click()
    const sale = page.locator(SALE)
    await sale.locator('.t-goods').first().waitFor({ timeout: 10000 })
    // Takes the number out of the count text: "共12件" gives 12. Without a match the result is NaN,
    // which is not above zero, so the poll below goes on waiting.
    const count = async () => Number(/共(\d+)件/.exec((await sale.locator('.sale__count').textContent()) ?? '')?.[1])
    await expect.poll(count).toBeGreaterThan(0)
    const before = await count()
    await sale.locator('.t-goods__cart').first().click()
    await page.locator('.buy-popup').last().locator('.choice-sheet__button').click()
    await page.getByText('添加购物车成功').waitFor({ timeout: 5000 })
    // The popup was confirmed without touching its stepper, and one piece more is expected.
    await expect.poll(count).toBe(before + 1)
    await sale.locator('.search-bar__back').click()

    await home.getByText('活动中心').first().click()
    const acts = page.locator(ACTS)
    const card = acts.locator('.acts__card[data-activity="5002"]').first()
    await card.waitFor({ timeout: 10000 })
    await card.click()
    await expect.poll(() => page.locator(SALE).last().locator('.van-tab--active').textContent(), { timeout: 10000 }).toBe('新品尝鲜')
    await page.context().close()
  })

  it('a first page that fills the list asks no second page until the list is scrolled to its end', async () => {
    const page = await openSignedIn('13800000001')
    const pagesAsked: number[] = []
    // Attached before the search starts, so that the request for the first page is recorded too.
    page.on('request', (r) => {
      const body = r.postData()
      if (!body?.includes('findGlobalSearchGoods')) return
      pagesAsked.push(Number(JSON.parse(body).pageinfo?.currentpagenum))
    })
    await page.locator(HOME).locator('[data-entry="search"]').click()
    const search = page.locator(SEARCH)
    await search.locator('.search-bar__input').fill('Kavren')
    await search.locator('.search-bar__input').press('Enter')
    await search.locator('.hit').first().waitFor({ timeout: 10000 })
    const results = search.locator('.search__results')
    // The pictures in, the rows more than fill their area: nothing more is asked.
    await expect.poll(() => results.evaluate(el => el.scrollHeight > el.clientHeight * 1.5), { timeout: 10000 }).toBe(true)
    // That no second request comes can only be shown by waiting. The fixed pause gives an early
    // one time to appear.
    await page.waitForTimeout(2500)
    expect(pagesAsked).toEqual([1])
    const box = (await results.boundingBox())!
    // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the list
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // At most 40 turns of 600 pixels, 24000 in all, and the loop stops as soon as a second page
    // has been asked for.
    for (let i = 0; i < 40 && pagesAsked.length < 2; i++) {
      await page.mouse.wheel(0, 600)
      await page.waitForTimeout(100)
    }
    // Comparing the whole list also rules out a repeated first page or a third page asked too
    // soon.
    await expect.poll(() => pagesAsked, { timeout: 5000 }).toEqual([1, 2])
    await page.context().close()
  })
})
