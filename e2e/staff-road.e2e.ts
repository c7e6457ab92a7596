/*
 * Plays a staff story with two users in turn: an owner adds an employee with a single right, then
 * the employee signs in, can open that one page and is stopped at another. The owner's part saves
 * the phone number and the right that the employee's part depends on, so the two cannot be swapped
 * or run apart. The failure messages name the step, so a timeout can be placed without a trace.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, closeNoRightPrompt, HOME, openApp, openDashboardCard, openMyMenu, pageOf, printRunTime, signInToHome } from './browser'

let done: () => void
beforeAll(() => { done = printRunTime('staff-road') })
afterAll(async () => {
  await closeBrowser()
  done()
})

const LIST = pageOf('/pages/my/employee-management/employee-management')
const FORM = pageOf('/pages/my/employee-management/add-employee/add-employee')
const STOCK_QUERY = pageOf('/pages/index/issue-receipt-query/issue-receipt-query')
/** The code every demo SMS carries. */
const SMS_CODE = process.env.DEMO_SMS_CODE?.trim() || '123456'
const NAME = '赵文静'
const RIGHT = '出入库查询'

describe('staff road', () => {
  it('an owner grants a new employee "出入库查询" only, and the employee meets exactly that', async () => {
    const owner = await openApp()
    await signInToHome(owner, '13800000001')
    await openMyMenu(owner, '员工管理')
    const list = owner.locator(LIST)
    await list.locator('.staff-card').first().waitFor({ timeout: 10000 }).catch(() => { throw new Error('员工管理: the staff list did not load') })
    const phones = (await list.locator('.staff-card__phone').allTextContents()).map(t => t.trim())
    // Takes the first of three numbers not yet on the staff list, so the test can run again on
    // kept data. With the first one taken it picks the second; at least one has to be free.
    const phone = ['13900000021', '13900000022', '13900000023'].find(p => !phones.includes(p))!
    const cardsBefore = await list.locator('.staff-card').count()

    await list.getByText('添加', { exact: true }).click()
    const form = owner.locator(FORM)
    await form.getByText('员工信息').waitFor({ timeout: 10000 }).catch(() => { throw new Error('添加: no "员工信息"') })
    await form.locator('.staff-form__name input').fill(NAME)
    await form.locator('.staff-form__phone input').fill(phone)
    await form.getByText('获取验证码').click()
    await expect.poll(() => form.locator('.send-code').textContent(), { timeout: 5000, message: '获取验证码: the countdown starts' }).toMatch(/s后失效$/)
    await form.locator('.staff-form__code input').fill(SMS_CODE)
    const work = form.locator('[data-group="work"]')
    await work.getByText(RIGHT, { exact: true }).click()
    // Looks at the pressed chips of the whole form, not just of the `work` group, so a right
    // already chosen in another group would fail here.
    await expect.poll(() => form.locator('.chip-group__chip[aria-pressed="true"]').allTextContents(), { message: '员工信息: only the one chip under "工作台" is chosen' })
      .toEqual([RIGHT])
    await form.locator('.staff-form__save').click()
    await owner.getByText('保存成功！').waitFor({ timeout: 5000 }).catch(() => { throw new Error('保存: no "保存成功！"') })

    // The card is found by phone number, which was checked to be new, as a name could be shared by
    // several cards.
    const card = list.locator('.staff-card', { hasText: phone })
    await card.waitFor({ timeout: 10000 }).catch(() => { throw new Error('员工管理: the new card is missing') })
    expect(await list.locator('.staff-card').count(), '员工管理: one card more').toBe(cardsBefore + 1)
    expect((await card.locator('.staff-card__name').textContent())?.trim(), '员工管理: the new card carries the name').toBe(NAME)
    expect(await card.locator('.chip-group__chip').allTextContents(), '员工管理: the new card shows its one chip').toEqual([RIGHT])
    await owner.context().close()

    // Opened with `reset: false` because the sign-in needs the employee saved just before.
    const employee = await openApp({ reset: false })
    await signInToHome(employee, phone)
    await openDashboardCard(employee, RIGHT)
    await employee.locator(STOCK_QUERY).getByText('入库查询').first().waitFor({ timeout: 10000 })
      .catch(() => { throw new Error(`dashboard ${RIGHT}: its page did not open`) })
    // the stock records' back arrow returns to the home shell it came from
    await employee.locator(STOCK_QUERY).getByRole('button', { name: '返回' }).click()
    await employee.locator(`${HOME}:visible`).waitFor({ timeout: 10000 })
    await employee.locator(STOCK_QUERY).waitFor({ state: 'detached', timeout: 10000 })
    // Counted without `:visible`, so a second shell hidden beneath the first would be found.
    expect(await employee.locator(HOME).count(), '返回: one home shell, not a second over the first').toBe(1)
    await openDashboardCard(employee, '积分商城')
    await closeNoRightPrompt(employee, `${HOME}:visible`, 'dashboard 积分商城')
    // Closing the prompt isn't proof enough; this makes sure that the refused page didn't open
    // behind it.
    expect(await employee.locator(pageOf('/pages/mall-integral/home')).count(), '积分商城: the mall stays closed').toBe(0)
    await employee.context().close()
  })
})
