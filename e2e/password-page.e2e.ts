/*
 * Opens the wallet password page on its own, with a random factor from the gateway in its query,
 * and collects the messages it posts to its window. The first test hands the posted answer back to
 * the gateway as the password of a real payment, then compares balance and order state before and
 * after. The second checks the landscape layout and repeated taps on the submit button. Both reset
 * the demo first, because they rely on its seeded state.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, gatewayCall, openPhonePage, resetDemo, typeOnKeyGrid } from './browser'

afterAll(closeBrowser)

const OWNER = { storeId: '30001', deptId: '20001' }
const PASSWORD = process.env.DEMO_WALLET_PASSWORD || 'a1b2c3'

describe('wallet password page', () => {
  it('answers an output that pays a seeded order by the wallet balance, keeping no query and nothing stored', async () => {
    await resetDemo()
    // The page works with this factor, and the payment below sends the same factor's random_key
    // along with the page's answer, so one factor has to serve both.
    const factor = (await gatewayCall({ method: 'getRandom', ...OWNER, platForm: 'H5', userKey: 'private' })).datas
    const page = await openPhonePage(`hybrid/html/local.html?data=${encodeURIComponent(JSON.stringify(factor))}`)
    const logs: string[] = []
    page.on('console', m => logs.push(m.text()))
    // Messages posted before a listener exists are lost, so the collecting array is set up before
    // anything is typed.
    await page.evaluate(() => {
      const w = window as unknown as { answers: unknown[] }
      w.answers = []
      window.addEventListener('message', e => w.answers.push(e.data))
    })
    await page.locator('#testkbid').waitFor({ state: 'attached', timeout: 5000 })
    await typeOnKeyGrid(page, 'password-keyboard', PASSWORD)
    await typeOnKeyGrid(page, 'password-keyboard-again', PASSWORD)
    // Six typed characters show as six asterisks, so the field's value does not carry the password
    // itself.
    expect(await page.locator('#password-keyboard').inputValue()).toBe('******')
    await page.getByRole('button', { name: '提交' }).click()
    await page.waitForFunction(() => (window as unknown as { answers: unknown[] }).answers.length > 0)
    const [message] = await page.evaluate(() => (window as unknown as { answers: Array<{ data: Array<{ actions: string, status: boolean }> }> }).answers)
    // A submit posts one message whose data array holds one entry; status tells success, and
    // actions is what the gateway takes as the password.
    expect(message.data).toHaveLength(1)
    const answer = message.data[0]
    expect(answer.status).toBe(true)

    const wallet = (await gatewayCall({ method: 'queryStoreOpenWallet', deptId: OWNER.deptId })).datas[0]
    // Balance and order state are read before paying, as the checks further down compare against
    // them.
    const before = (await gatewayCall({ method: 'findStoreAccountInfo', ...OWNER })).datas.accountAvailable
    const order = (await gatewayCall({ method: 'findOrderData', orderId: 'OD2027010100101' })).datas
    expect(order.storeOrderStatus).toBe('305306')
    // The amounts and order number come from the order just read, and the password is the page's
    // answer, never the typed text. A success therefore shows that the gateway accepts what the
    // page produced.
    const paid = await gatewayCall({
      method: 'storeValidatePassword', ...OWNER, userKey: 'private', walletId: wallet.id, randomKey: factor.random_key,
      txnType: 'GENERAL_CONSUME', orderNo: order.orderNo, amount: order.payAmount, transAmount: order.transAmount,
      password: answer.actions, payMethods: '305408',
    })
    expect(paid.message).toBe('success')
    const status = await gatewayCall({ method: 'queryStorePayment', ...OWNER, userKey: 'private', walletId: wallet.id, orderNo: order.orderNo })
    expect(status.datas.data.txn_status).toBe('TRADE_SUCCESS')
    const after = (await gatewayCall({ method: 'findStoreAccountInfo', ...OWNER })).datas.accountAvailable
    // Both sides are rounded to whole cents because decimal subtraction is inexact: 0.3 - 0.1
    // gives 0.19999999999999998, which times 100 rounds to 20.
    expect(Math.round((before - after) * 100)).toBe(Math.round(Number(order.payAmount) * 100))
    // The same order stood at 305306 before the payment, so this shows the change of state came
    // from it.
    expect((await gatewayCall({ method: 'findOrderData', orderId: order.orderId })).datas.storeOrderStatus).toBe('305301')

    expect(new URL(page.url()).search).toBe('')
    // Lengths cannot be negative, so a sum of 0 means that local storage, session storage and the
    // cookies scripts can read are each empty.
    expect(await page.evaluate(() => localStorage.length + sessionStorage.length + document.cookie.length)).toBe(0)
    expect(await page.locator('#password-keyboard').inputValue()).toBe('')
    expect(logs).toEqual([])
    // Requests the page's current address once more, just to read the headers it is served with.
    const response = await page.request.get(page.url())
    expect(response.headers()['content-security-policy']).toContain("script-src 'self'")
    expect(response.headers()['referrer-policy']).toBe('no-referrer')
    await page.context().close()
  })

  it('in landscape keeps "确认密码" and "提交" clear of the key grid; a double tap pays once, a later tap on the emptied fields alerts', async () => {
    await resetDemo()
    const factor = (await gatewayCall({ method: 'getRandom', ...OWNER, platForm: 'H5', userKey: 'private' })).datas
    const page = await openPhonePage(`hybrid/html/local.html?data=${encodeURIComponent(JSON.stringify(factor))}`)
    await page.setViewportSize({ width: 844, height: 390 })
    const alerts: string[] = []
    // Once a dialog handler is registered, Playwright leaves the answer to it; without the accept
    // the page would stay blocked on the alert.
    page.on('dialog', (d) => {
      alerts.push(d.message())
      void d.accept()
    })
    await page.evaluate(() => {
      const w = window as unknown as { answers: unknown[] }
      w.answers = []
      window.addEventListener('message', e => w.answers.push(e.data))
    })
    await page.locator('#testkbid').waitFor({ state: 'attached', timeout: 5000 })
    // The grid comes up on a tap in the field, and it must be visible before its box can be
    // measured.
    await page.locator('#password-keyboard').click()
    const grid = page.locator('#testkbid')
    await grid.waitFor({ state: 'visible' })
    await page.screenshot({ path: '/tmp/w66-pw-landscape.png' })
    const gridBox = (await grid.boundingBox())!
    for (const target of [page.locator('#password-keyboard-again'), page.locator('label[for="password-keyboard-again"]'), page.getByRole('button', { name: '提交' })]) {
      const b = (await target.boundingBox())!
      // Two boxes are apart when one ends before the other starts on either axis; half a pixel is
      // allowed for fractional layout. With a grid starting at x = 422, a field from 20 to 422
      // passes, and one reaching 430 at the same height does not.
      const clear = b.x + b.width <= gridBox.x + 0.5 || gridBox.x + gridBox.width <= b.x + 0.5 || b.y + b.height <= gridBox.y + 0.5 || gridBox.y + gridBox.height <= b.y + 0.5
      // Being clear of the grid is not enough: the element must also lie within the 390 pixel
      // height. Its id or text is the failure message, to tell which of the three it was.
      expect(clear && b.y >= 0 && b.y + b.height <= 390, await target.evaluate(el => el.id || el.textContent)).toBe(true)
    }
    await typeOnKeyGrid(page, 'password-keyboard', PASSWORD)
    await typeOnKeyGrid(page, 'password-keyboard-again', PASSWORD)
    await page.getByRole('button', { name: '提交' }).dblclick()
    await page.waitForFunction(() => (window as unknown as { answers: unknown[] }).answers.length > 0)
    // Leaves time for a second message from the double tap to arrive; without the pause the check
    // for one answer could run too early.
    await page.waitForTimeout(600)
    const answers = await page.evaluate(() => (window as unknown as { answers: Array<{ data: Array<{ status: boolean }> }> }).answers)
    expect(answers.map(a => a.data[0].status)).toEqual([true])
    expect(alerts).toEqual([])
    // The fields are empty after the first submit, so this tap must end in the alert.
    await page.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => alerts).toEqual(['请输入正确的密码'])
    await page.context().close()
  })
})
