/*
 * Follows a good paid with points and cash from the cart to a return request, and checks the side
 * effects of the purchase on the way. The points balance is read first, the used points are read
 * on the confirm page, and after payment the balance must be lower by just that amount while the
 * cart line is gone. The same order is then received and returned. Everything runs in one page, so
 * the values and the page stack of earlier steps carry over to later ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, feedFileChooser, numberIn, openApp, openDashboardCard, pageOf, PHOTO, printRunTime, signInToHome } from './browser'

let done: () => void
// The function that `printRunTime` returns is kept in `done` and called only after the browser has
// closed.
beforeAll(() => { done = printRunTime('points-road') })
afterAll(async () => {
  await closeBrowser()
  done()
})

const SHELL = pageOf('/pages/mall-integral/home')
// A good paid by points and cash together.
const GOODS = 'IG2012'
const NAME = '双口快充车载充电器'

describe('points order road', () => {
  it('buys a blend good through the cart, pays it, receives it and asks for its return', async () => {
    const page = await openApp()
    await signInToHome(page, '13800000001')
    await openDashboardCard(page, '积分商城')
    const shell = page.locator(SHELL)
    const tab = (key: string) => shell.locator(`[data-tab="${key}"]`).first()

    await tab('imy').click()
    const roller = shell.locator('.my-points__balance [role="img"]')
    await roller.waitFor({ timeout: 10000 })
    // The roller's digits roll in: its accessible name carries the value.
    const before = Number(await roller.getAttribute('aria-label'))
    // A label that is not a plain number, such as one with a thousands separator, turns into NaN.
    // Stopping here says so directly, instead of failing much later in the comparison with `before
    // - used`.
    expect(before, '我的积分: 剩余积分 is a number').not.toBeNaN()

    await tab('iindex').click()
    await shell.locator(`.i-goods[data-goods="${GOODS}"]`).first().click()
    const detail = page.locator(pageOf('/pages/mall-integral/shop/good-detail'))
    await detail.locator('.good-detail__cart').click()
    await detail.locator('.choice-sheet__button', { hasText: '加入购物车' }).click()
    await page.getByText('加入成功').waitFor({ timeout: 5000 })
    await page.goBack()
    // The shell's tabs are used next, so the detail page has to leave the document first.
    await detail.waitFor({ state: 'detached', timeout: 5000 })

    await tab('icart').click()
    // The owner's cart holds a line whose price changed: the notice comes first.
    await page.locator(pageOf('/pages/common/modal/modal')).getByText('购物车商品价格有变动').waitFor({ timeout: 10000 })
    // The notice is a page of its own over the cart and has to be dismissed before the cart lines
    // can be ticked.
    await page.locator(pageOf('/pages/common/modal/modal')).getByText('知道了').click()
    const line = shell.locator('.points-cart__line', { hasText: NAME })
    // The catch replaces the general timeout error with one that names the failed step.
    await line.waitFor({ timeout: 10000 }).catch(() => { throw new Error('购物车: the added line is missing') })
    await line.locator('.points-cart__tick').click()
    // The number in the button's name is the count of ticked lines, so finding this button also
    // shows that only the added line is about to be paid.
    await shell.getByRole('button', { name: '去结算(1)' }).click()

    const confirm = page.locator(pageOf('/pages/mall-integral/cart/confirm-order'))
    await confirm.getByText('确认订单').first().waitFor({ timeout: 10000 })
    await expect.poll(() => confirm.locator('.confirm-order__who').textContent(), { timeout: 10000, message: '确认订单: the default address' }).not.toBe('')
    const usedRow = confirm.locator('.confirm-order__row', { hasText: '使用积分' })
    // `numberIn` reads the row just below, so the poll first waits until a digit has been filled
    // in.
    await expect.poll(() => usedRow.textContent(), { timeout: 10000, message: '确认订单: 使用积分 is shown' }).toMatch(/\d/)
    // The points may be shown as a deduction with a minus sign. A shown -500 becomes 500, so a
    // balance of 2000 is later expected to be 1500.
    const used = Math.abs(await numberIn(usedRow.locator('.confirm-order__red'), '确认订单: 使用积分'))
    // With zero used points the later balance check would pass even if nothing had been deducted.
    expect(used, '确认订单: 使用积分 is more than none').toBeGreaterThan(0)
    await confirm.getByRole('button', { name: '确认支付' }).click()
    await page.locator('.t-pay-way').getByText('去付款').click()
    const result = page.locator(pageOf('/pages/mall-integral/cart/pay-result'))
    await result.getByText('支付成功').waitFor({ timeout: 10000 })

    await result.getByRole('button', { name: '查看订单' }).click()
    const orders = page.locator(pageOf('/pages/mall-integral/my/my-orders'))
    await orders.locator('.van-tab', { hasText: '待收货' }).click()
    const waiting = orders.locator('.order-card', { hasText: NAME }).filter({ has: page.locator('[data-action="confirm"]') })
    // This only proves that the paid order is listed as waiting for receipt. It is confirmed
    // further down, after the balance and the cart have been checked.
    await waiting.first().waitFor({ timeout: 10000 }).catch(() => { throw new Error('我的订单: the order is not under 待收货') })

    // Back to the mall: the points are lower by the used points and the cart line is gone.
    while (await page.locator('.kit-page').count() > 1 && !(await shell.isVisible())) await page.goBack()
    // The loop above ends when the shell is visible or when one page is left. This wait fails the
    // test if that last page is not the shell.
    await shell.waitFor({ state: 'visible', timeout: 10000 })
    // The shell was left on the cart tab. Passing through another tab makes sure that the points
    // tab is entered afresh before its balance is read.
    await tab('iindex').click()
    await tab('imy').click()
    await expect.poll(async () => Number(await shell.locator('.my-points__balance [role="img"]').getAttribute('aria-label')), { timeout: 10000, message: '我的积分: 剩余积分 lower by 使用积分' })
      .toBe(before - used)
    await tab('icart').click()
    // Only the added line was bought, so the line with the changed price is still in the cart and
    // its notice comes up again on this visit.
    await page.locator(pageOf('/pages/common/modal/modal')).getByText('知道了').click()
    await expect.poll(() => shell.locator('.points-cart__line', { hasText: NAME }).count(), { timeout: 10000, message: '购物车: the paid line is gone' }).toBe(0)

    await tab('imy').click()
    await shell.getByText('查看全部订单').click()
    // `orders` was built for the list opened from the pay result. Being a route locator, it finds
    // the list opened here just as well.
    await orders.locator('.van-tab', { hasText: '待收货' }).click()
    const mine = orders.locator('.order-card', { hasText: NAME }).filter({ has: page.locator('[data-action="confirm"]') })
    await mine.first().waitFor({ timeout: 10000 })
    await mine.first().locator('[data-action="confirm"]').click()
    await page.getByText('收货成功').waitFor({ timeout: 5000 })

    await orders.locator('.van-tab', { hasText: '已完成' }).click()
    await orders.locator('.order-card', { hasText: NAME }).first().locator('[data-action="afterSale"]').click()
    const entry = page.locator(pageOf('/pages/mall-integral/my/post-sale'))
    await entry.getByText('我要退货退款').click()
    const form = page.locator(pageOf('/pages/mall-integral/my/my-orders-detail'))
    await form.locator('[data-cell="type"]').click()
    // The picker is confirmed without choosing a row, so this takes the type it already stands on.
    // The poll after it checks that this is the wanted one.
    await page.locator('.van-picker').filter({ visible: true }).getByText('确认').click()
    await expect.poll(() => form.locator('[data-cell="type"]').textContent(), { message: 'return form: the type' }).toContain('退货退款')
    await form.locator('[data-cell="reason"]').click()
    // Limited to the visible picker, because the type picker may still be in the document after it
    // has closed.
    const reasons = page.locator('.van-picker').filter({ visible: true })
    await reasons.getByText('质量问题').click()
    await reasons.getByText('确认').click()
    await expect.poll(() => form.locator('[data-cell="reason"]').textContent(), { message: 'return form: the reason' }).toContain('质量问题')
    await form.locator('.return-form__intro textarea').fill('充电器收到后无法充电')
    await feedFileChooser(page, form.getByRole('button', { name: '添加照片' }), PHOTO)
    await expect.poll(() => form.locator('.return-form__photo').count(), { timeout: 10000, message: 'return form: one photo' }).toBe(1)
    await form.getByRole('button', { name: '提交申请' }).click()
    await page.getByText('提交成功').waitFor({ timeout: 5000 })
    // The form must be gone before the tab of the order list behind it can be clicked.
    await form.waitFor({ state: 'detached', timeout: 10000 })
    await orders.locator('.van-tab', { hasText: '售后' }).click()
    const request = orders.locator('.order-card', { hasText: NAME }).first()
    await request.waitFor({ timeout: 10000 })
    expect(await request.locator('.order-card__status').textContent(), '售后: the request is 已提交').toBe('已提交')
    await request.getByText('查看进度').waitFor({ timeout: 5000 })
    await page.context().close()
  })
})
