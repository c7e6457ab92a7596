/*
 * Checks the seller-show feed as two accounts use it. The first likes and comments on a fixed
 * post, walks through the theme pages and looks up its pending post; the second is refused a like
 * in the feed but may like on the person page. Both tests enter through `openFeed`, and counters
 * are read before an action and compared with their value after it.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { closeBrowser, HOME, openSignedIn, pageOf } from './browser'

afterAll(closeBrowser)

const FEED = pageOf('/pages/find/seller-show/seller-show')
const EVALUATE = pageOf('/pages/find/seller-show/evaluate')
const THEMES = pageOf('/pages/find/seller-show/release/more-theme')
const THEME = pageOf('/pages/find/seller-show/release/more-theme-show')
const PERSON = pageOf('/pages/find/seller-show/person')

const count = async (l: Locator) => Number((await l.textContent())?.trim())

/**
 * Signs in, goes through the find tab to the feed and returns only when a first post is listed, so
 * callers can read counters or click a post without waiting again.
 */
async function openFeed(phone: string) {
  const page = await openSignedIn(phone, { reset: true })
  const home = page.locator(HOME)
  await home.locator('[data-tab="find"]').click()
  await home.locator('[data-entry="seller-show"]').click()
  const feed = page.locator(FEED)
  await feed.locator('.post').first().waitFor({ timeout: 10000 })
  return { page, feed }
}

describe('seller show', () => {
  it('likes, comments, browses a theme and finds the pending post on the own page', async () => {
    const { page, feed } = await openFeed('13800000001')
    // Either class will do: the selector matches whichever of the two swipers the feed has drawn.
    await feed.locator('.vq-swiper, .van-swipe').first().waitFor({ timeout: 10000 })
    const post = feed.locator('.post[data-show="SS1002"]')
    const like = post.locator('.post__like')
    // The like count is the text of the button itself, so one locator serves for both the click
    // and the reading.
    const before = await count(like)
    await like.click()
    await expect.poll(() => count(like)).toBe(before + 1)
    expect(await post.locator('.post__like--on').count()).toBe(1)

    const comments = await count(post.locator('.post__comment'))
    await post.locator('.post__comment').click()
    const evaluate = page.locator(EVALUATE)
    await evaluate.getByText('评论 ').waitFor({ timeout: 10000 })
    await evaluate.locator('.evaluate__field').fill('门店生意兴隆')
    await evaluate.locator('.evaluate__field').press('Enter')
    await page.getByText('发送成功！').waitFor({ timeout: 5000 })
    await evaluate.getByText('门店生意兴隆').waitFor({ timeout: 5000 })
    // A second Enter on the emptied field still sends, and the refusal shows nothing.
    const second = page.waitForResponse(r => (r.request().postData() ?? '').includes('"saveSellerShowComment"'))
    await evaluate.locator('.evaluate__field').press('Enter')
    const refused = await (await second).json() as { message: string }
    // Awaiting the same promise again gives the same response, whose request shows that the
    // comment was sent empty.
    expect(JSON.parse((await second).request().postData()!).comment).toBe('')
    expect(refused.message).not.toBe('success')
    // Something that must not appear gives no event to wait for, so the page gets half a second to
    // show the message before it is looked for.
    await page.waitForTimeout(500)
    expect(await page.getByText(refused.message).count()).toBe(0)

    await page.goBack()
    // `comments` was read before both sends, so a rise of exactly one also proves that the refused
    // second send was not counted: from 3 it must reach 4, not 5.
    await expect.poll(() => count(feed.locator('.post[data-show="SS1002"] .post__comment')), { timeout: 10000 }).toBe(comments + 1)

    await feed.getByText('更多主题').click()
    const themes = page.locator(THEMES)
    await themes.getByText('查看主题').waitFor({ timeout: 10000 })
    await themes.locator('.theme').first().click()
    const theme = page.locator(THEME)
    await theme.getByText('立即参与').waitFor({ timeout: 10000 })
    await theme.locator('.post').first().waitFor({ timeout: 10000 })
    await page.goBack()
    // The theme page must be gone before the next step back, which is meant for the theme list
    // beneath it.
    await theme.waitFor({ state: 'detached', timeout: 10000 })
    await page.goBack()
    await themes.waitFor({ state: 'detached', timeout: 10000 })

    await feed.locator('.feed__person').click()
    const person = page.locator(PERSON)
    // Index 5 is the sixth tab; once it is there, the full row can be compared without catching it
    // half drawn.
    await person.locator('.van-tab').nth(5).waitFor({ timeout: 10000 })
    expect(await person.locator('.van-tab').allTextContents()).toEqual(['全部', '置顶', '精华', '参与过', '收藏', '待审核'])
    await person.locator('.van-tab').nth(5).click()
    // Polled because the posts of the tab chosen before may still be listed just after the click.
    await expect.poll(() => person.locator('.post').count(), { timeout: 10000 }).toBe(1)
    expect(await person.locator('.post__review').textContent()).toBe('待审核')
  })

  it('refuses a demonstration account\'s feed like, and takes its like on the own page', async () => {
    const { page, feed } = await openFeed('13800000003')
    await feed.locator('.post__like').first().click()
    await page.getByText('演示账号不支持此功能').waitFor({ timeout: 5000 })
    await feed.locator('.feed__person').click()
    const person = page.locator(PERSON)
    const like = person.locator('.post__like').first()
    await like.waitFor({ timeout: 10000 })
    const before = await count(like)
    await like.click()
    // The account just refused in the feed now has its like counted, so the refusal belongs to the
    // feed and not to the account as a whole.
    await expect.poll(() => count(like)).toBe(before + 1)
  })
})
