/*
 * Follows one seller-show post through its whole life in a single browser page: published from an
 * outbound order, listed as awaiting review, passed by `reviewSellerShow`, then liked and
 * commented on in the feed and found again on the person page. The post is first found by its
 * text; from then on the id read from its `data-show` attribute ties the steps together. Each step
 * needs the one before it, so the order cannot be changed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, FEED_ROUTE, feedFileChooser, openApp, openOutboundOrder, pageOf, PERSON_ROUTE, PHOTO, pickHotBrand, printRunTime, RELEASE_ROUTE, reviewSellerShow, signInToHome } from './browser'

/**
 * Holds the function `printRunTime` returns, so that `afterAll` can call it once the browser has
 * closed.
 */
let done: () => void
beforeAll(() => { done = printRunTime('seller-show-road') })
afterAll(async () => {
  await closeBrowser()
  done()
})

const FEED = `${pageOf(FEED_ROUTE)}:visible`
const PERSON = `${pageOf(PERSON_ROUTE)}:visible`
const RELEASE = `${pageOf(RELEASE_ROUTE)}:visible`
const EVALUATE = `${pageOf('/pages/find/seller-show/evaluate')}:visible`
const OWN_TEXT = '给车主换了两条新胎，试驾后说过减速带稳多了。'
const COMMENT = '施工很规范，下次还来这家店'

/**
 * Missing or blank text becomes 0, since `Number('')` is 0, so a counter that shows nothing for no
 * likes still gives a usable starting value: blank before and "1" after reads as 0, then 1.
 */
const count = async (l: import('playwright-core').Locator): Promise<number> => Number(((await l.textContent()) ?? '').trim())

describe('seller show road', () => {
  it('publishes an outbound order\'s post, finds it under review, and likes and comments on it once passed', async () => {
    const page = await openApp()
    await signInToHome(page, '13800000001')

    const { detail } = await openOutboundOrder(page)
    await detail.getByRole('button', { name: '发布卖家秀' }).click()
    const release = page.locator(RELEASE)
    const template = release.locator('.release__template .van-cell__value')
    // Polls until the placeholder is replaced, because the cell exists before the order's template
    // has been filled in.
    await expect.poll(() => template.textContent(), { timeout: 10000, message: '发布: the order\'s template is named' }).not.toBe('请选择模板')
    expect(await release.locator('.van-radio', { hasText: '发布话题' }).getAttribute('aria-checked'), '发布: 发布话题 is set').toBe('true')
    await pickHotBrand(page, release)
    await release.locator('.release__text textarea').fill(OWN_TEXT)
    // As many own pictures as the template asks for: the add tile goes at the last.
    let photos = 0
    // The number of photos is not fixed here; the loop runs until the add tile is gone. With two
    // wanted, `photos` goes 1, 2 and the third look at the tile finds none. Waiting for each photo
    // to be listed keeps the next look from seeing the tile of the state before.
    while (await release.locator('.release__add').count()) {
      photos += 1
      await feedFileChooser(page, release.locator('.release__add'), PHOTO)
      await expect.poll(() => release.locator('.release__own').count(), { timeout: 10000, message: `宣传资料: photo ${photos} listed` }).toBe(photos)
    }
    // Without this check, a page that never showed an add tile would skip the loop and pass
    // unnoticed.
    expect(photos, '宣传资料: the template asks for pictures').toBeGreaterThan(0)
    await release.getByText('发布申请').click()
    await page.getByText('发布成功！').waitFor({ timeout: 10000 })
    const feed = page.locator(FEED)
    await feed.waitFor({ timeout: 10000 })
    // Looks for hidden pages as well, since the selector here lacks the `:visible` that `RELEASE`
    // has.
    expect(await page.locator(pageOf(RELEASE_ROUTE)).count(), '发布成功！: the feed replaced the release').toBe(0)

    await feed.locator('.feed__person').click()
    const person = page.locator(PERSON)
    await person.locator('.van-tab', { hasText: '待审核' }).click()
    const pending = person.locator('.post', { hasText: OWN_TEXT })
    await pending.waitFor({ timeout: 10000 }).catch(() => { throw new Error('待审核: the new post is not listed') })
    expect(await pending.locator('.post__review').textContent(), '待审核: the post is labelled').toBe('待审核')
    const showId = await pending.getAttribute('data-show')
    // A missing id would otherwise turn the later `data-show` selectors into a search for the word
    // "null".
    expect(showId, '待审核: the post has an id').toBeTruthy()

    // The review has to be done before the return to the feed, because the next steps expect the
    // post there and in first place.
    await reviewSellerShow(showId!)
    await page.goBack()
    await person.waitFor({ state: 'detached', timeout: 10000 })
    expect(await feed.locator('.feed__tab--on').textContent(), 'feed: 全部 is chosen').toBe('全部')
    await expect.poll(() => feed.locator('.post').first().getAttribute('data-show'), { timeout: 10000, message: 'feed: the passed post comes first' }).toBe(showId)
    const post = feed.locator(`.post[data-show="${showId}"]`)

    // The count is read before the click and compared with its own later value, so the test
    // doesn't depend on how many likes the post starts with.
    const likes = await count(post.locator('.post__praise'))
    await post.locator('.post__like').click()
    await expect.poll(() => count(post.locator('.post__praise')), { timeout: 10000, message: 'like: the count one higher' }).toBe(likes + 1)
    expect(await post.locator('.post__like--on').count(), 'like: the glyph is filled').toBe(1)

    const comments = await count(post.locator('.post__comment'))
    await post.locator('.post__comment').click()
    const evaluate = page.locator(EVALUATE)
    await evaluate.locator('.evaluate__field').waitFor({ timeout: 10000 })
    await evaluate.locator('.evaluate__field').fill(COMMENT)
    await evaluate.locator('.evaluate__field').press('Enter')
    await page.getByText('发送成功！').waitFor({ timeout: 10000 })
    // The comment must show on the page it was sent from; that it is also kept is checked by the
    // second opening further down.
    await evaluate.getByText(COMMENT).waitFor({ timeout: 10000 })
    await page.goBack()
    await evaluate.waitFor({ state: 'detached', timeout: 10000 })
    // `post` is found by id, so the count is still read from the same post after the return, even
    // if the feed has drawn its list again.
    await expect.poll(() => count(post.locator('.post__comment')), { timeout: 10000, message: 'comment: the count one higher' }).toBe(comments + 1)
    // The evaluate page was detached above, so this opening builds it anew and the comment has to
    // come from a fresh load, not from what the first opening still held.
    await post.locator('.post__comment').click()
    await evaluate.getByText(COMMENT).waitFor({ timeout: 10000 }).catch(() => { throw new Error('评价: the comment is not listed again') })
    await page.goBack()
    await evaluate.waitFor({ state: 'detached', timeout: 10000 })

    await feed.locator('.feed__person').click()
    // `person` was built for the first visit, but it resolves again here against the newly opened
    // page. No tab is chosen this time: the post has to be in the list the page opens with.
    const own = person.locator(`.post[data-show="${showId}"]`)
    await own.waitFor({ timeout: 10000 }).catch(() => { throw new Error('my seller show: the post is not listed') })
    expect(await own.locator('.post__review').textContent(), 'my seller show: the post is labelled').toBe('审核通过')
  })
})
