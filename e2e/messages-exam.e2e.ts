/*
 * Walks two flows reached from the home shell: reading messages until no unread dot is left, and
 * sitting an exam through to its score. Each test signs in on a page of its own and follows the
 * screens as a user would, going back with browser history where the flow needs it. The message
 * test relies on an account that starts with exactly three unread messages.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, HOME, openSignedIn, pageOf } from './browser'

afterAll(closeBrowser)

describe('message centre and knowledge base', () => {
  it('opens a message, marks all read and lowers the dashboard badge', async () => {
    const page = await openSignedIn('13800000001')
    const badge = page.locator(`${HOME} [data-unread]`)
    await expect.poll(() => badge.textContent(), { timeout: 10000 }).toBe('3')
    await page.locator(`${HOME} [data-entry="messages"]`).click()
    const centre = page.locator(pageOf('/pages/index/information/information'))
    await centre.locator('[data-part="message"]').first().waitFor({ timeout: 10000 })
    await expect.poll(() => centre.locator('[data-part="dot"]').count()).toBe(3)
    await centre.locator('[data-part="message"]').first().click()
    const detail = page.locator(pageOf('/pages/index/information/information-detail'))
    await expect.poll(() => detail.locator('[data-part="body"]').textContent(), { timeout: 10000 }).toContain('元旦假期')
    expect(await detail.locator('[data-part="body"] img').count()).toBe(1)
    await page.goBack()
    await expect.poll(() => centre.locator('[data-part="dot"]').count()).toBe(2)
    await centre.locator('[data-part="read-all"]').click()
    await expect.poll(() => centre.locator('[data-part="dot"]').count()).toBe(0)
    await page.goBack()
    // The badge may vanish or show a lower number, and both pass. The count is asked first, since
    // reading the text of a missing badge would wait for it.
    await expect.poll(async () => (await badge.count()) === 0 || Number(await badge.textContent()) < 3, { timeout: 5000 }).toBe(true)
    await page.context().close()
  })

  it('takes an exam from the knowledge base to its score', async () => {
    const page = await openSignedIn('13800000001')
    await page.locator(HOME).getByText('知识库').first().click()
    const kb = page.locator(pageOf('/pages/common/knowledge-base/knowledge-base'))
    await kb.locator('[data-part="file"]').first().waitFor({ timeout: 10000 })
    await kb.locator('.van-tab', { hasText: '培训考试' }).click()
    await kb.locator('[data-part="file"]', { hasText: '汽车基础知识考试' }).click()
    const exam = page.locator(pageOf('/pages/common/knowledge-base/exam'))
    await exam.locator('[data-part="option"]').first().waitFor({ timeout: 10000 })
    // 16:40 is 1000 seconds. 16:39 is accepted because a second may pass before the text is read.
    expect(await exam.locator('[data-part="countdown"]').textContent()).toMatch(/^16:(40|39)$/)
    // One round per question, without assuming how many there are. The loop ends when the hand-in
    // button exists.
    for (;;) {
      // The progress text counts from 1 and the slides from 0, so "第3/" gives n = 3 and the option
      // is picked in slide 2. Without the slide index, first() could hit an earlier question.
      const n = Number((await exam.locator('[data-part="progress"]').textContent())!.match(/第(\d+)\//)![1])
      await exam.locator('.van-swipe-item').nth(n - 1).locator('[data-part="option"]').first().click()
      if (await exam.locator('[data-part="hand-in"]').count()) break
      await exam.locator('[data-part="next"]').click()
      // Waits for the new number. Otherwise the next round could read the old one and answer the
      // same question again.
      await expect.poll(() => exam.locator('[data-part="progress"]').textContent()).toContain(`第${n + 1}/`)
    }
    await exam.locator('[data-part="hand-in"]').click()
    await exam.getByText('本次考试得分').waitFor({ timeout: 5000 })
    expect(await exam.locator('[data-part="score"]').textContent()).toMatch(/^[\d.]+分$/)
    expect(await exam.locator('[data-part="result"]').count()).toBe(5)
    await exam.locator('[data-part="close"]').click()
    await exam.waitFor({ state: 'detached', timeout: 5000 })
    await page.context().close()
  })
})
