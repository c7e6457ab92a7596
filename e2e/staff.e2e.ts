/*
 * Checks that the rights chosen for an employee decide what that employee can open. The first test
 * uses one page throughout: the owner adds an employee with two rights, signs out, and the new
 * employee signs in, reaches both granted places and is turned away from three others. The second
 * does the same for an existing employee and staff management alone.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, closeNoRightPrompt, HOME, openApp, openDashboardCard, openMyMenu, pageOf, signInByAccount, signInToHome } from './browser'

afterAll(closeBrowser)

const LIST = pageOf('/pages/my/employee-management/employee-management')
const FORM = pageOf('/pages/my/employee-management/add-employee/add-employee')
const SETTINGS = pageOf('/pages/my/settings/settings')
/**
 * Used twice: as the number entered in the form and as the account that signs in afterwards.
 */
const NEW_PHONE = '13900000009'

describe('staff and menu rights', () => {
  it('an owner adds an employee who then sees only the rights given', async () => {
    const page = await openApp()
    await signInToHome(page, '13800000001')
    await openMyMenu(page, '员工管理')
    const list = page.locator(LIST)
    await list.locator('.staff-card', { hasText: '李晓梅' }).waitFor({ timeout: 10000 })

    await list.getByText('添加', { exact: true }).click()
    const form = page.locator(FORM)
    await form.getByText('员工信息').waitFor({ timeout: 10000 })
    await form.locator('.staff-form__name input').fill('王小军')
    await form.locator('.staff-form__phone input').fill(NEW_PHONE)
    await form.getByText('获取验证码').click()
    await expect.poll(() => form.locator('.send-code').textContent(), { timeout: 5000, message: 'the code button counts down' }).toMatch(/^\d+s后失效$/)
    await form.locator('.staff-form__code input').fill('123456')
    await form.locator('[data-group="my"]').getByText('地址管理', { exact: true }).click()
    // The two rights come from different groups of the form, so the card has to gather chips
    // across groups.
    await form.locator('[data-group="shopping"]').getByText('商品浏览', { exact: true }).click()
    await form.locator('.staff-form__save').click()
    await page.getByText('保存成功！').waitFor({ timeout: 5000 })
    const card = list.locator('.staff-card', { hasText: '王小军' })
    await card.waitFor({ timeout: 10000 })
    // Polled because the card can be on the list before its chips are drawn; the comparison also
    // fixes their order.
    await expect.poll(() => card.locator('.chip-group__chip').allTextContents(), { message: 'the new card shows its two rights' })
      .toEqual(['地址管理', '商品浏览'])

    await page.goBack()
    await openMyMenu(page, '设置')
    await page.locator(SETTINGS).getByText('退出登录').click()
    await signInByAccount(page, NEW_PHONE)
    const welcome = page.locator(pageOf('/pages/welcome/welcome'))
    const home = page.locator(HOME)
    // Either page may come first, so the wait takes whichever shows up. `first()` is needed
    // because Playwright refuses a locator that matches two elements, as it would with both pages
    // present.
    await welcome.or(home).first().waitFor({ timeout: 10000 })
    if (await welcome.isVisible()) await welcome.getByText('跳过').click()
    await home.waitFor({ timeout: 10000 })

    await home.locator('[data-tab="shop"]').click()
    // The granted places are tried before the refused ones; goods on the shop tab show that "商品浏览"
    // took effect.
    await home.locator('.shop__card').first().waitFor({ timeout: 10000 }).catch(() => { throw new Error('shop tab: no goods for "商品浏览"') })

    await openMyMenu(page, '地址管理')
    await page.locator(pageOf('/pages/my/address/address')).getByText('地址管理').waitFor({ timeout: 10000 })
    await page.goBack()

    await openMyMenu(page, '员工管理')
    // The prompt has to be closed before the next step, which clicks in the shell under it.
    await closeNoRightPrompt(page, HOME, 'my tab 员工管理')
    // The card is on the dashboard, so the shell goes back from the "my" tab to that tab first.
    await home.locator('[data-tab="index"]').click()
    await openDashboardCard(page, '扫码入库')
    await closeNoRightPrompt(page, HOME, 'dashboard 扫码入库')
    await openMyMenu(page, '设置')
    await page.locator(SETTINGS).getByText('任务等级变更').click()
    // This refusal is raised on the settings page, so the prompt is looked for there and not in
    // the home shell.
    await closeNoRightPrompt(page, SETTINGS, 'settings 任务等级变更')
    await page.context().close()
  })

  it('an employee meets no staff management', async () => {
    const page = await openApp()
    await signInToHome(page, '13800000002')
    await openMyMenu(page, '员工管理')
    await closeNoRightPrompt(page, HOME, 'my tab 员工管理')
    // The prompt alone would not show that the list stayed shut, so its page is counted too.
    expect(await page.locator(LIST).count(), 'the staff list stays closed').toBe(0)
    await page.context().close()
  })
})
