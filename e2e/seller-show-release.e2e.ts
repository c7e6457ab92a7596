/*
 * Drives one browser page through two publications of a seller-show post: first from the feed with
 * a chosen theme, then from an outbound order's detail. The first half ends on the person page,
 * where the post must be listed as awaiting review, and then steps back to the home shell where
 * the second half starts. Both halves use the same page and the same `release` locator, so the
 * first release page has to be gone before the second opens.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { addReleasePhotos, closeBrowser, openApp, openOutboundOrder, openSellerShowFeed, pageOf, PERSON_ROUTE, pickHotBrand, RELEASE_ROUTE, signInToHome } from './browser'

afterAll(closeBrowser)

/**
 * `:visible` limits a match to the page on show, and a locator is resolved at each use, so the one
 * built from this string also finds the second release page.
 */
const RELEASE = `${pageOf(RELEASE_ROUTE)}:visible`
const OWN_TEXT = '静悦系列装车一周，车主说路噪小了很多。'

describe('seller-show release', () => {
  it('publishes a theme post from the feed, then an outbound order\'s post from its detail', async () => {
    const page = await openApp()
    await signInToHome(page, '13800000001')
    const feed = await openSellerShowFeed(page)
    await feed.locator('.feed__add').click()
    const release = page.locator(RELEASE)
    await release.getByText('发布', { exact: true }).first().waitFor({ timeout: 10000 })

    await release.locator('.release__theme').click()
    const themes = page.locator(`${pageOf('/pages/find/seller-show/release/select-theme')}:visible`)
    await themes.locator('.theme', { hasText: '晒单有礼' }).click()
    await expect.poll(() => release.locator('.release__theme .van-cell__value').textContent(), { timeout: 10000, message: '使用主题: the theme is named' }).toBe('晒单有礼')
    await pickHotBrand(page, release)
    await release.locator('.release__text textarea').fill(OWN_TEXT)
    // One factory picture and two own of three.
    await addReleasePhotos(page, release, 2)
    expect(await release.locator('.release__add').count(), '宣传资料: no add tile at three pictures').toBe(0)
    await release.getByText('发布申请').click()
    await page.getByText('发布成功！').waitFor({ timeout: 10000 })
    // Waits for the page to leave the document, not only for the success text, because the next
    // click goes to the feed.
    await release.waitFor({ state: 'detached', timeout: 10000 })

    await feed.locator('.feed__person').click()
    const person = page.locator(`${pageOf(PERSON_ROUTE)}:visible`)
    await person.locator('.van-tab', { hasText: '待审核' }).click()
    const pending = person.locator('.post', { hasText: OWN_TEXT })
    await pending.waitFor({ timeout: 10000 }).catch(() => { throw new Error('待审核: the new post is not listed') })
    expect(await pending.locator('.post__review').textContent(), 'the post is labelled').toBe('待审核')
    // One factory picture plus the two added photos makes three.
    expect(await pending.locator('.post__pic').count(), 'the factory copy and the two photos').toBe(3)

    await page.goBack()
    // Each step back is awaited before the next one starts, so the two moves, person page to feed
    // and feed to home, cannot run into each other.
    await person.waitFor({ state: 'detached', timeout: 10000 })
    await page.goBack()
    await page.locator(`${pageOf('/pages/home/home')}:visible`).waitFor({ timeout: 10000 })
    await page.locator(`${pageOf('/pages/home/home')}:visible [data-tab="index"]`).click()
    const { detail } = await openOutboundOrder(page)
    await detail.getByRole('button', { name: '发布卖家秀' }).click()
    // The filter makes this wait end only once the cell holds the order's template name; the cell
    // merely being there is not enough.
    await release.locator('.release__template .van-cell__value').filter({ hasText: '轮胎安装记录' }).waitFor({ timeout: 10000 })
    expect(await release.locator('.van-radio', { hasText: '发布话题' }).getAttribute('aria-checked'), '发布话题 is set').toBe('true')
    const theme = release.locator('.van-radio', { hasText: '参与主题' })
    expect(await theme.getAttribute('class'), '参与主题 is disabled').toContain('van-radio--disabled')
    // Clicking the disabled choice must change nothing, which the next check reads from the other
    // radio.
    await theme.click()
    expect(await release.locator('.van-radio', { hasText: '发布话题' }).getAttribute('aria-checked'), '发布话题 stays set').toBe('true')
    await pickHotBrand(page, release)
    await addReleasePhotos(page, release, 2)
    await release.getByText('发布申请').click()
    await page.getByText('发布成功！').waitFor({ timeout: 10000 })
    await page.locator(`${pageOf('/pages/find/seller-show/seller-show')}:visible`).waitFor({ timeout: 10000 })
    // Counted without `:visible`, so a release page left hidden under the feed would fail this
    // too.
    expect(await page.locator(pageOf(RELEASE_ROUTE)).count(), 'the feed replaced the release').toBe(0)
  })
})
