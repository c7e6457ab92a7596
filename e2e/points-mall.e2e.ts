/*
 * Walks through the points mall in one long session: paging and layout of the home goods, the
 * class list with its points filter, a shop's detail, and a search that adds a tyre to the cart.
 * Each detour ends by going back to the mall's shell, and the next one starts there, so the order
 * of the steps matters. The last part leaves the mall and looks for the tyre in the cart of the
 * main home screen.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, HOME, openApp, pageOf, signInToHome } from './browser'

afterAll(closeBrowser)

const SHELL = pageOf('/pages/mall-integral/home')
/**
 * Used twice: to pick the search result and to find the same article in the cart.
 */
const TYRE = 'Kavren 畅行 CX01 215/55R17 94V'

describe('points mall browsing', () => {
  it('browses home, classes, goods list, shops and search, and adds a factory tyre to the cart', async () => {
    const page = await openApp()
    await signInToHome(page, '13800000001')
    await page.locator(`${HOME} .dashboard`).getByText('积分商城', { exact: true }).click()
    const shell = page.locator(SHELL)
    await shell.locator('.i-goods').first().waitFor({ timeout: 10000 })
    // With just the shell open there is one such element. The same count after each detour shows
    // that the pages opened on top are gone.
    await expect.poll(() => page.locator('.kit-page').count()).toBe(1)

    // The end of the hot goods brings page 2.
    await shell.evaluate(el => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => shell.locator('.i-goods').count(), { timeout: 5000 }).toBe(11)
    await shell.getByText('没有更多了').waitFor()
    await shell.locator('.mall-home__toggle').click()
    // The toggle changes the layout only, so the 11 goods already loaded must all be there as
    // rows.
    await expect.poll(() => shell.locator('.i-goods--row').count()).toBe(11)

    await shell.locator('.mall-entries__more').click()
    const classify = page.locator(pageOf('/pages/mall-integral/index/classify'))
    await classify.locator('[data-class="21"]').first().click()
    const list = page.locator(pageOf('/pages/mall-integral/index/goods-list'))
    // Either the title or a first article will do as a sign that the list is up. The outer first()
    // is needed because both may match, and waiting on several matches is an error.
    await list.getByText('商品列表').or(list.locator('.i-goods').first()).first().waitFor({ timeout: 10000 })
    await list.locator('[data-sort="filter"]').click()
    const thumb = page.locator('.filter-panel .vq-slider__thumb--start')
    // The panel drops in; take the thumb where it comes to rest.
    await page.waitForTimeout(400)
    const box = (await thumb.boundingBox())!
    // Drags from the thumb's centre to 120 pixels right of its left edge. The 8 steps send moves
    // in between, as a finger would, instead of one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + 120, box.y + box.height / 2, { steps: 8 })
    await page.mouse.up()
    // The wait is set up before the click, so the request cannot slip by. The pattern wants a
    // lower limit above zero in whole hundreds: "500" and "1200" match, "0" and "50" do not.
    const filtered = page.waitForRequest(r => (r.postData() ?? '').includes('"method":"findIntegralMaterial"') && /"integralMin":"[1-9]\d*00"/.test(r.postData() ?? ''))
    await page.getByText('完成(已选1)').click()
    await filtered
    await page.locator('.filter-panel').waitFor({ state: 'hidden' })
    // Two pages lie over the shell here, the goods list and the classes, hence two steps back with
    // a wait for the classes in between.
    await page.goBack()
    await classify.waitFor({ state: 'visible' })
    await page.goBack()
    await expect.poll(() => page.locator('.kit-page').count()).toBe(1)

    await shell.locator('[data-tab="ishop"]').click()
    await shell.locator('[data-shop] .shop-card').first().click()
    const detail = page.locator(pageOf('/pages/mall-integral/shop/shop-detail'))
    await detail.getByText('联系商家').waitFor({ timeout: 10000 })
    await detail.locator('.i-goods').first().waitFor()
    await page.goBack()
    await expect.poll(() => page.locator('.kit-page').count()).toBe(1)

    await shell.locator('[data-tab="iindex"]').click()
    await shell.locator('.mall-home__search').click()
    const search = page.locator(pageOf('/pages/index/search/integralSearch'))
    await search.locator('.search-card').first().waitFor({ timeout: 10000 })
    await search.locator('.points-search-bar__field input').fill('畅行')
    await search.locator('.points-search-bar__go').click()
    const card = search.locator('.search-card', { hasText: TYRE })
    await card.locator('.search-card__cart').click()
    // The button is pressed once a choice is marked as selected; pressed earlier, there might be
    // no variant to add.
    await search.locator('.choice-sheet__chip--on').first().waitFor()
    await search.locator('.choice-sheet__button').click()
    await page.getByText('添加购物车成功').waitFor({ timeout: 5000 })
    // The sheet must be closed before going back, so that the step back leaves the search page.
    await search.locator('.quick-add').waitFor({ state: 'hidden' })
    await page.goBack()
    await expect.poll(() => page.locator('.kit-page').count()).toBe(1)
    // The shell is the last mall page, so this second step back leads out to the main home screen.
    await page.goBack()

    const home = page.locator(HOME)
    await home.locator('.dashboard').waitFor({ timeout: 10000 })
    await home.locator('[data-tab="cart"]').click()
    // Found by its full name, which ties the line in this cart to the article added from the
    // points search.
    await home.locator('.cart-line', { hasText: TYRE }).waitFor({ timeout: 10000 })
    await page.context().close()
  })
})
