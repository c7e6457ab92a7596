/*
 * Walks a store that is not certified from a dashboard card through the certification form to the
 * review state, then signs in again to see that the state lasted. Account-state prompts are the
 * thread: dismissPrompts clears them, cardPrompt raises one and returns its text, and that text
 * must change from uncertified to under review. Prompts have to be cleared before the next card
 * tap, because cardPrompt expects a single visible one.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CERT_FORM, certValue, closeBrowser, HANGZHOU, HOME, openApp, openDashboardCard, pageOf, pickCertAddress, pickCertHours, printRunTime, shootCertPhoto, signInToHome } from './browser'

let done: () => void
beforeAll(() => { done = printRunTime('certification-road') })
afterAll(async () => {
  // The browser closes first; if that rejects, done is not called.
  await closeBrowser()
  done()
})

const ACCOUNT = '13800000006'
const CARD = '运营数据'
const PROMPT = '.status-prompt'
/** The fields the OCR stand-in fills, by the photo that carries them. */
const READ_BY_OCR = [
  ['营业执照', 'licence', ['storeName', 'storeLegalPerson', 'storeCode', 'storeAddr', 'storeShopkeeper', 'businessNature']],
  ['身份证人像面', 'front', ['cardNumber', 'cardBirthday']],
  ['身份证国徽面', 'back', ['cardValid']],
] as const

/** Closes the account-state prompts that are up, the topmost first. */
async function dismissPrompts(page: Page, wait: number): Promise<void> {
  const prompts = page.locator(`${PROMPT}:visible`)
  // Finding no prompt within the wait is accepted, and the loop then has nothing to do. Playwright
  // reads a timeout of 0 as no limit, so pass 0 only when a prompt is already up.
  await prompts.first().waitFor({ timeout: wait }).catch(() => {})
  for (let n = await prompts.count(); n > 0; n = await prompts.count()) {
    await prompts.last().getByText(/^(以后再说|知道了)$/).click()
    // Waits for the count to drop before the loop reads it again; with two prompts it goes 2, 1,
    // 0. Otherwise a prompt still closing could be counted and clicked a second time.
    await expect.poll(() => prompts.count(), { timeout: 5000 }).toBe(n - 1)
  }
}

/** Signs in by account near the store, past the home shell's own prompt at the start. */
async function signInNearTheStore(page: Page): Promise<void> {
  // Permission and position are set before signing in, so they are in place for any request the
  // home page makes.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(HANGZHOU)
  await signInToHome(page, ACCOUNT)
  await dismissPrompts(page, 5000)
}

/** Taps the dashboard card and answers the title of the prompt it brings up. */
async function cardPrompt(page: Page, step: string): Promise<string> {
  await openDashboardCard(page, CARD)
  const prompt = page.locator(`${PROMPT}:visible`)
  // waitFor is strict: two visible prompts fail it just as none does, and both end in this error.
  await prompt.waitFor({ timeout: 10000 }).catch(() => { throw new Error(`${step}: "${CARD}" brought up no prompt`) })
  return ((await prompt.textContent()) ?? '').trim()
}

describe('certification road', () => {
  it('a store not certified certifies from a dashboard card and is then under review, also after signing in again', async () => {
    const page = await openApp()
    await signInNearTheStore(page)

    expect(await cardPrompt(page, 'start'), 'start: the card asks for certification').toContain('您的账号尚未认证')
    await page.locator(`${PROMPT}:visible`).getByText('立即认证').click()
    const form = page.locator(CERT_FORM)
    await form.getByText('门店认证申请').waitFor({ timeout: 10000 }).catch(() => { throw new Error('立即认证: the certification form did not open') })

    await form.locator('.head-block .chip-group__chip', { hasText: 'Kavren轮胎' }).click()
    await expect.poll(() => form.locator('.head-block .chip-group__chip.is-on').first().textContent(), { timeout: 5000, message: 'brand: Kavren轮胎 is chosen' })
      .toContain('Kavren轮胎')

    const picked = await pickCertAddress(page)
    expect(picked, 'map pick: the position has an address').not.toBe('')
    await expect.poll(() => form.locator('.head-block__address').textContent(), { timeout: 5000, message: 'map pick: the form shows the picked address' })
      .toContain(picked)

    // The fields of one photo are awaited before the next is taken, so a failure names the photo
    // and the field. The licence must fill six fields, the front two and the back one.
    for (const [label, sample, keys] of READ_BY_OCR) {
      await shootCertPhoto(page, label, sample)
      for (const key of keys)
        await expect.poll(() => certValue(page, key), { timeout: 10000, message: `${label}: OCR fills ${key}` }).not.toBe('')
    }
    // This photo reuses the licence sample, and no field is awaited for it.
    await shootCertPhoto(page, '门头照片', 'licence')

    expect(await pickCertHours(page), '营业时间').not.toBe('')
    const service = form.locator('.cert-services .chip-group__chip', { hasText: '轮胎更换' })
    await service.click()

    const agreement = form.locator('.agreement-line [role="checkbox"]')
    // A click toggles the box, so one that is already ticked is left alone.
    if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click()
    await expect.poll(() => agreement.getAttribute('aria-checked'), { timeout: 5000, message: 'agreement: ticked' }).toBe('true')

    await form.getByRole('button', { name: '确认提交' }).click()
    const modal = page.locator(pageOf('/pages/common/modal/modal'))
    await modal.getByText('是否提交?').waitFor({ timeout: 5000 }).catch(() => { throw new Error('确认提交: no "是否提交?"') })
    await modal.getByText('确定').click()
    await page.getByText('提交成功').waitFor({ timeout: 10000 }).catch(() => { throw new Error('确定: no "提交成功"') })
    await form.waitFor({ state: 'detached', timeout: 10000 }).catch(() => { throw new Error('提交成功: the form stayed') })
    await page.locator(`${HOME}:visible .dashboard`).waitFor({ timeout: 10000 }).catch(() => { throw new Error('提交成功: not back on the dashboard') })

    // The card's prompt stays up behind the form; the shell tells the new state beside it.
    await page.locator(`${PROMPT}:visible`, { hasText: '当前账号认证中' }).waitFor({ timeout: 10000 })
      .catch(() => { throw new Error('back on the dashboard: the shell does not tell the review') })
    // The wait of 0 returns at once here, since the step above has just seen a prompt. The card's
    // old prompt has to go as well, or cardPrompt would find more than one.
    await dismissPrompts(page, 0)
    expect(await cardPrompt(page, 'after submitting'), 'after submitting: the card tells the review').toContain('当前账号认证中')
    await page.context().close()

    // The check below needs the application submitted above, hence reset: false for this second
    // session.
    const again = await openApp({ reset: false })
    await signInNearTheStore(again)
    expect(await cardPrompt(again, 'signed in again'), 'signed in again: the card still tells the review').toContain('当前账号认证中')
    await again.context().close()
  })
})
