/*
 * Drives a browser through the rebate, fund, credit and wallet pages and checks the texts, counts
 * and sums they show. Tests sign in afresh, walk the pages by tapping, and close their browser
 * context as the last step. Pages stack: one opened later can lie above earlier ones that are
 * still in the document, so a step picks its page by route, and where copies can exist, by the one
 * shown or by counting. The first blocks walk fixed paths; the doubles-build block reads the money
 * figures, pays, and reads them again to compare. Its helpers expect to start on a given page and
 * leave the browser on a given page, so their order matters.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  answerMiniProgram,
  atTheStore,
  browserBackTo,
  centsOf,
  closeBrowser,
  enterWalletPassword,
  feedFileChooser,
  GATEWAY_HOST,
  HOME,
  movedBy,
  myWalletCell,
  onGateway,
  openSignedIn,
  openWalletHome,
  pageOf,
  payAmount,
  PHOTO,
  printRunTime,
  pullDown,
  requestTo,
  sentRequests,
  shownPage,
  ungrouped,
  WALLET_HOME,
  walletFigures,
} from './browser'

/**
 * Set by `beforeAll` and called by `afterAll` after the browser has closed. If `closeBrowser`
 * rejects, it isn't called.
 */
let done: () => void
beforeAll(() => { done = printRunTime('wallet') })
afterAll(async () => {
  await closeBrowser()
  done()
})

/**
 * Route prefix for most pages here. The wallet home repeats the last segment:
 * `${WALLET}/my-wallet` is /pages/my/my-wallet/my-wallet.
 */
const WALLET = '/pages/my/my-wallet'

describe('wallet pages', () => {
  it('my tab "可用返利" shows the rebate account and its bill', async () => {
    const page = await openSignedIn('13800000001')
    await page.locator(`${HOME} [data-tab="my"]`).click()
    await page.locator(`${HOME} .my`).getByText('可用返利', { exact: true }).click()
    const rebates = page.locator(pageOf(`${WALLET}/rebates/available-rebates`))
    await rebates.getByText('可用返利(元)').waitFor({ timeout: 10000 })
    // `expect.poll` reads the text again until it fits or time runs out; one plain read would take
    // whatever stands there at that moment. 0.00 fits the pattern, while a grouped sum such as
    // 1,234.50 does not.
    await expect.poll(() => rebates.locator('[data-part="available"]').textContent()).toMatch(/^\d+\.\d{2}$/)
    // An exact count, so it depends on the data behind this account: an entry more or fewer fails
    // the test.
    await expect.poll(() => rebates.locator('.available-rebates__entry').count()).toBe(10)
    await page.context().close()
  })

  it('dashboard "门店返利" → "预计返利" → "详情" → the size table → a row\'s "详情" → the code table', async () => {
    const page = await openSignedIn('13800000001')
    // `first()` is needed where the label can occur more than once, since Playwright refuses to
    // click a locator with several matches.
    await page.locator(HOME).getByText('门店返利', { exact: true }).first().click()
    const rebate = page.locator(pageOf('/pages/common/rebate/rebate'))
    await rebate.getByText('预计返利').waitFor({ timeout: 10000 })
    // Both numbers may vary and the wording may not. "再入库12条您可拿到36.5返利，快去完成吧!" fits.
    await expect.poll(() => rebate.locator('[data-part="sentence"]').textContent()).toMatch(/^再入库\d+条您可拿到[\d.]+返利，快去完成吧!$/)
    await rebate.locator('[data-part="task-detail"]').click()
    const sizes = page.locator(pageOf(`${WALLET}/rebates/detail-table`))
    await sizes.getByText('月份返利明细').waitFor({ timeout: 10000 })
    await expect.poll(() => sizes.locator('.rebate-table__row').count()).toBe(5)
    // `nth` counts from zero, so this is the third of the five rows. "详情" is looked up inside that
    // row, which keeps the other rows' links out of the match.
    await sizes.locator('.rebate-table__row').nth(2).getByText('详情').click()
    const codes = page.locator(pageOf(`${WALLET}/rebates/detailmonth-table`))
    await codes.getByText('月份尺寸详情明细').waitFor({ timeout: 10000 })
    await expect.poll(() => codes.locator('.rebate-codes__row').count()).toBeGreaterThan(0)
    await page.context().close()
  })

  it('my tab "可用积分" → "预计积分" → "详细" → "8月份积分明细"', async () => {
    const page = await openSignedIn('13800000001')
    await page.locator(`${HOME} [data-tab="my"]`).click()
    await page.locator(`${HOME} .my`).getByText('可用积分', { exact: true }).click()
    const points = page.locator(pageOf(`${WALLET}/available-rebates/available-rebates`))
    await points.getByText('预计积分').waitFor({ timeout: 10000 })
    await points.locator('[data-go="1"]').click()
    const table = page.locator(pageOf(`${WALLET}/available-rebates/detail-table`))
    await table.getByText('8月份积分明细').waitFor({ timeout: 10000 })
    // The rows are counted once, without polling, so the four rows have to be in place by the time
    // the heading shows.
    expect(await table.locator('tbody tr').count()).toBe(4)
    await page.context().close()
  })
})

describe('store fund', () => {
  const FUND = '/pages/common/fund/fund'
  const APPLY = '/pages/common/fund/apply'

  // Walks from sign-in to the application page of the first fund card. The returned `fund` locator
  // is resolved at each use, so a test can read the list again after the application page has
  // gone. `far` swaps the position before the fund pages are opened.
  async function openApplication(far = false) {
    const page = await openSignedIn('13800000001')
    await atTheStore(page)
    // This has to follow `atTheStore`: the last position set on the context is the one the pages
    // get.
    if (far) await page.context().setGeolocation({ longitude: 113.42, latitude: 23.2 })
    await page.locator(`${HOME} [data-tab="my"]`).click()
    await page.locator(`${HOME} .my`).getByText('基金', { exact: true }).click()
    const fund = page.locator(pageOf(FUND))
    await fund.getByText('门店基金', { exact: true }).waitFor({ timeout: 10000 })
    const card = fund.locator('[data-part="card"]').first()
    // The first card must still be open for application. One test below submits that card and the
    // other needs it at 未申请 again for the same account, so a submission must not carry over from
    // one test to the other.
    await expect.poll(() => card.locator('[data-part="status"]').textContent()).toBe('未申请')
    await card.click()
    const apply = page.locator(pageOf(APPLY))
    await apply.getByText('门店基金申请').first().waitFor({ timeout: 10000 })
    await requestTo(page, 'findUploadedFiles')
    return { page, fund, apply }
  }

  it('eight photos near the store, "提交", "提交成功！", back on the list at 待审核; "基金记录" shows the balance', async () => {
    const { page, fund, apply } = await openApplication()
    // Shows that the distance request has gone out, not that it was answered. `postData()` is null
    // for a request without a body, and the empty string keeps `includes` callable.
    await expect.poll(() => sentRequests(page).some(r => (r.postData() ?? '').includes('findJudgmentDistance'))).toBe(true)
    // The picture is built in memory, so the test needs no image file on disk. The same bytes go
    // up eight times under the names shot0.png to shot7.png.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    for (let i = 0; i < 8; i++) {
      const tile = apply.locator('[data-part="add"]').first()
      // The wait is started before the tap and awaited after it. Started after the tap, it could
      // miss a chooser that opens at once.
      const chooser = page.waitForEvent('filechooser')
      await tile.click()
      await (await chooser).setFiles({ name: `shot${i}.png`, mimeType: 'image/png', buffer: png })
      // Holds the loop until this photo is shown: 1 after the first round, 8 after the last.
      // Without it the next tap could come while the tiles are still changing.
      await expect.poll(() => apply.locator('[data-part="photo"]').count()).toBe(i + 1)
    }
    await apply.getByRole('button', { name: '提交' }).click()
    await page.getByText('提交成功！').waitFor({ timeout: 5000 })
    // Nothing is tapped to leave: the application page has to go by itself after the message. A
    // count of 0 means it is out of the document, not merely covered.
    await expect.poll(() => page.locator(pageOf(APPLY)).count(), { timeout: 6000 }).toBe(0)
    // The list was loaded before the application was sent, so this also checks that it takes up
    // the new status without being opened again by the test.
    await expect.poll(() => fund.locator('[data-part="card"]').first().locator('[data-part="status"]').textContent()).toBe('待审核')
    await fund.getByText('基金记录').click()
    const record = page.locator(pageOf('/pages/common/fund/record'))
    await record.getByText('流水', { exact: true }).waitFor({ timeout: 10000 })
    await expect.poll(() => record.locator('[data-part="balance"]').textContent()).toMatch(/^当前余额:\d+\.\d{2}$/)
    await page.context().close()
  })

  it('with a far position the first tile answers "请在指定范围内上传附件"', async () => {
    const { page, apply } = await openApplication(true)
    await expect.poll(() => sentRequests(page).some(r => (r.postData() ?? '').includes('findJudgmentDistance'))).toBe(true)
    // The poll above ends when the request is out. The pause leaves time for its answer to reach
    // the page before the tile is tapped.
    await page.waitForTimeout(300)
    await apply.locator('[data-part="add"]').first().click()
    await page.getByText('请在指定范围内上传附件').waitFor({ timeout: 5000 })
    // The refusal must also leave no photo tile behind. The count is read after the message has
    // appeared, so the tap has already been handled.
    expect(await apply.locator('[data-part="photo"]').count()).toBe(0)
    await page.context().close()
  })
})

describe('personal wallet opening and password reset', () => {
  const OPEN = `${WALLET}/open-wallet`

  // Fills the password form, which sits in an iframe inside the page `host`, and submits it.
  // Characters go in by clicks on the on-screen keyboard, not by typing, and the same password
  // goes into both fields: "k7m2p9" makes six key clicks per field, twelve in all.
  async function setPassword(page: Page, host: string, password: string): Promise<void> {
    const frame = page.frameLocator(`${pageOf(host)} iframe`)
    // `attached` asks only that the keyboard be in the frame's document. The default state would
    // also want it visible, before any field has been tapped.
    await frame.locator('#testkbid').waitFor({ state: 'attached', timeout: 10000 })
    for (const field of ['password-keyboard', 'password-keyboard-again']) {
      await frame.locator(`#${field}`).click()
      // A key is found by its exact `data-key`, so each character of the password needs a key of
      // that very value on the keyboard as it stands.
      for (const k of password) await frame.locator(`#testkbid [data-key="${k}"]`).click()
    }
    await frame.locator('#submit').click()
  }

  // Waits for the dialog page with `content`, taps `button` and returns once the dialog is gone.
  // It is looked up by route because the dialog is a page of its own, not a part of the page that
  // raised it.
  async function answerModal(page: Page, content: string, button: string): Promise<void> {
    const modal = page.locator(pageOf('/pages/common/modal/modal'))
    await modal.getByText(content).waitFor({ timeout: 10000 })
    // The dialog page fades in; a tap before it has settled lands on nothing.
    await page.waitForTimeout(400)
    await modal.getByText(button, { exact: true }).click()
    // Waits until the dialog has left the document, so that the next step doesn't act on the page
    // while the dialog still lies over it.
    await modal.waitFor({ state: 'detached', timeout: 5000 })
  }

  it('13800000008 opens the wallet: phone, identity, password, "开通成功", "返回钱包" shows "已开通"; then "安全" resets it', async () => {
    const page = await openSignedIn('13800000008')
    await page.locator(`${HOME} [data-tab="my"]`).click()
    await page.locator(`${HOME} .my [data-part="wallet"]`).getByText('我的钱包').click()
    const home = page.locator(pageOf(`${WALLET}/my-wallet`))
    // The full text tells the two states apart: "开通" offers the opening and "已开通" says it is done.
    // A substring check would accept both.
    await expect.poll(() => home.locator('[data-part="tag"]').textContent(), { timeout: 10000 }).toBe('开通')
    await home.locator('[data-part="tag"]').click()

    const phone = page.locator(pageOf(`${OPEN}/open-wallet`))
    await phone.locator('[data-part="mobile"] input').fill('13800000008')
    await phone.locator('.send-code').click()
    // The message is sought on the whole page, not inside the phone page. The code is typed only
    // after it has shown.
    await page.getByText('发送成功').waitFor({ timeout: 5000 })
    await phone.locator('[data-part="code"] input').fill('123456')
    await phone.locator('[data-part="agree"]').click()
    await phone.getByRole('button', { name: '下一步' }).click()

    const identity = page.locator(pageOf(`${OPEN}/improve-information`))
    await identity.locator('[data-part="name"] input').fill('周建华')
    // The number ends in a lower-case x, so the form has to accept that letter as the last
    // character.
    await identity.locator('[data-part="id"] input').fill('44011119820315123x')
    await identity.locator('[data-part="start"]').click()
    // Confirms the picker on the value it opened with. `:visible` leaves out popups that are in
    // the document but closed; the job picker below is handled in the same way.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await identity.locator('[data-part="long"]').click()
    await identity.locator('[data-part="job"]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await identity.getByRole('button', { name: '下一步' }).click()

    await setPassword(page, `${OPEN}/bank-card`, 'k7m2p9')
    await answerModal(page, '开通成功', '返回钱包')
    // The new wallet home stands where the password step was, above the first one.
    await expect.poll(() => page.locator(pageOf(`${WALLET}/my-wallet`)).count()).toBe(2)
    await expect.poll(() => page.locator(pageOf(`${OPEN}/bank-card`)).count()).toBe(0)
    // Two wallet homes match the selector now, and a plain locator would be ambiguous. The later
    // one in document order is the new one; the first was opened when the tag still read "开通".
    const fresh = page.locator(pageOf(`${WALLET}/my-wallet`)).last()
    await expect.poll(() => fresh.locator('[data-part="tag"]').textContent(), { timeout: 10000 }).toBe('已开通')

    await fresh.getByText('安全', { exact: true }).click()
    const security = page.locator(pageOf(`${OPEN}/security-wallet`))
    await security.locator('.send-code').waitFor()
    await security.locator('.send-code').click()
    await security.locator('[data-part="code"] input').fill('123456')
    await security.getByRole('button', { name: '下一步' }).click()
    // The reset uses the same iframe form as the opening, on another host page and with a
    // different password.
    await setPassword(page, `${OPEN}/edit-password`, 'q4w5e6')
    await answerModal(page, '修改成功', '取消')
    await page.context().close()
  })
})

describe('company wallet opening', () => {
  const CORP = `${WALLET}/open-corp-wallet`

  it('my tab "开通公户钱包": phone check, company form with bank, city, branch and photos, password, "开通成功", "返回钱包"', async () => {
    const page = await openSignedIn('13800000001')
    await page.locator(`${HOME} [data-tab="my"]`).click()
    await page.locator(`${HOME} .my`).getByText('开通公户钱包').click()
    const phone = page.locator(pageOf(`${CORP}/open-corp-wallet`))
    await phone.getByText('验证手机').waitFor({ timeout: 10000 })
    await phone.locator('[data-part="mobile"] input').fill('13800000001')
    await phone.locator('.send-code').click()
    await page.getByText('发送成功').waitFor({ timeout: 5000 })
    await phone.locator('[data-part="code"] input').fill('123456')
    await phone.locator('[data-part="agree"]').click()
    await phone.getByRole('button', { name: '下一步' }).click()

    const form = page.locator(pageOf(`${CORP}/improve-information`))
    await form.getByText('完善信息').waitFor({ timeout: 10000 })
    // Keys are the `data-field` values of the inputs and are filled in the order written here. The
    // & in the company name and the # in the mail address have meanings of their own in a URL, so
    // a form that put them there unescaped would lose what follows.
    const fields: Record<string, string> = {
      legalreptName: '陈志强', legalreptPhone: '13800000001', legalreptIdno: '440106198805124517', userName: '广州恒驰&轮胎有限公司',
      address: '广东省广州市天河区天河路385号', idNo: '91440106MA5CXXXX1K', contactsName: '李晓梅', contactsPhone: '13800000002',
      registerEmail: 'finance#1@kavren-store.cn', brabankName: '天河', linkedAcctno: '6222021001123456789', basicacctNo: '44050101234500001234',
    }
    for (const [k, v] of Object.entries(fields)) await form.locator(`[data-field="${k}"] input`).fill(v)
    await form.locator('[data-part="id-long"]').click()
    await form.locator('[data-part="long"]').click()
    await form.locator('[data-field="bank"]').click()
    const search = page.locator('[data-part="bank-search"] input')
    await search.fill('招商')
    await search.press('Enter')
    // `hasText` matches part of the text, and the click needs exactly one match, so the search has
    // to leave a single entry that contains "招商银行".
    await page.locator('[data-part="bank"]', { hasText: '招商银行' }).click()
    // Guangzhou, where the demo's branches of the bank lie.
    await form.locator('[data-field="city"]').click()
    const columns = page.locator('.van-popup:visible .van-picker-column')
    // The province is picked before the city. The click on "广州市" then waits until the second
    // column offers it.
    await columns.nth(0).getByText('广东省', { exact: true }).click()
    await columns.nth(1).getByText('广州市', { exact: true }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // The choice is read with `inputValue` because an input's value is not part of its text. The
    // two picks must come out joined by a hyphen.
    await expect.poll(() => form.locator('[data-field="city"] input').inputValue()).toBe('广东省-广州市')
    // The lookup runs after the bank, the city and `brabankName` are filled. The entry the picker
    // opens on is confirmed, and `linkedAcctname`, which the test never types into, must then hold
    // the bank's name.
    await form.locator('[data-part="lookup"]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(() => form.locator('[data-field="linkedAcctname"] input').inputValue()).toContain('招商银行')

    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    // Both the add tile and the photo are looked up inside their own `data-kind` block, so a
    // picture that lands in another block doesn't satisfy the wait. Waiting for each photo also
    // keeps the uploads one after another.
    for (const kind of ['unifiedCode', 'idCardPicFront', 'idCardPicBack']) {
      const chooser = page.waitForEvent('filechooser')
      await form.locator(`[data-kind="${kind}"] [data-part="add"]`).click()
      await (await chooser).setFiles({ name: `${kind}.png`, mimeType: 'image/png', buffer: png })
      await form.locator(`[data-kind="${kind}"] [data-part="photo"]`).waitFor({ timeout: 5000 })
    }
    await form.getByRole('button', { name: '下一步' }).click()

    const host = `${CORP}/setting-password`
    // The same steps as `setPassword`, written out because that helper is local to the personal
    // wallet block and out of scope here.
    const frame = page.frameLocator(`${pageOf(host)} iframe`)
    await frame.locator('#testkbid').waitFor({ state: 'attached', timeout: 10000 })
    for (const field of ['password-keyboard', 'password-keyboard-again']) {
      await frame.locator(`#${field}`).click()
      for (const k of 'c0mp4n') await frame.locator(`#testkbid [data-key="${k}"]`).click()
    }
    await frame.locator('#submit').click()
    const modal = page.locator(pageOf('/pages/common/modal/modal'))
    await modal.getByText('开通成功').waitFor({ timeout: 10000 })
    // Gives the dialog time to settle before the tap, as in `answerModal`.
    await page.waitForTimeout(400)
    await modal.getByText('返回钱包', { exact: true }).click()
    const home = page.locator(pageOf(`${WALLET}/my-wallet`))
    // The walk began at the my tab's own entry and not at a wallet home, so one wallet home is
    // expected here. With two, this wait would fail as ambiguous, which is why the personal
    // opening takes the last one.
    await home.waitFor({ timeout: 10000 })
    await expect.poll(() => home.locator('[data-part="card"]').count()).toBe(1)
    await expect.poll(() => home.locator('[data-part="tag"]').textContent()).toBe('已开通')
    await page.context().close()
  })
})

describe('advance payment (doubles build)', () => {
  it('wallet home "预付款金额(元)" → "预付款充值" → 200 → "下一步" → "微信支付" → "立即支付" → stand-in "支付" → "支付成功!"; then "欠条" → "立即还款" → two lines → "余额支付" → password → "支付成功!"', async () => {
    const page = await openSignedIn('13800000001', { doubles: true })
    await page.locator(`${HOME} [data-tab="my"]`).click()
    await page.locator(`${HOME} .my [data-part="wallet"]`).getByText('我的钱包').click()
    const home = page.locator(pageOf(`${WALLET}/my-wallet`))
    await expect.poll(() => home.locator('[data-part="tag"]').textContent(), { timeout: 10000 }).toBe('已开通')
    await home.locator('[data-part="advance"]').click()
    const ledger = page.locator(pageOf(`${WALLET}/advance-charge/advance-charge`))
    await expect.poll(() => ledger.locator('[data-part="entry"]').count(), { timeout: 10000 }).toBeGreaterThan(0)
    await ledger.getByRole('button', { name: '预付款充值' }).click()
    const amount = page.locator(pageOf(`${WALLET}/advance-charge/choose-money`))
    // The keypad answers touches.
    await amount.locator('.amount-keypad__preset', { hasText: /^100元$/ }).click()
    // A digit tapped after a preset is added at its end: 100 and then 0 gives 1000. `tap()` needs
    // a browser context with touch turned on.
    await amount.locator('.van-key', { hasText: /^0$/ }).tap()
    await expect.poll(() => amount.locator('[data-part="value"]').textContent()).toBe('1000')
    // Four deletes for the four digits of 1000. With only three, the 1 would stay and the next
    // keys would make 1200. From the empty field the keys build 2, 20, 200.
    for (let i = 0; i < 4; i++) await amount.locator('.van-key--delete').tap()
    for (const k of '200') await amount.locator('.van-key', { hasText: new RegExp(`^${k}$`) }).tap()
    await expect.poll(() => amount.locator('[data-part="value"]').textContent()).toBe('200')
    await amount.locator('.van-key--blue').tap()
    const choice = page.locator(pageOf(`${WALLET}/advance-charge/select-paytype`))
    await expect.poll(() => choice.locator('[data-part="amount"]').textContent(), { timeout: 10000 }).toBe('¥ 200')
    await choice.getByText('微信支付').click()
    await choice.getByRole('button', { name: '立即支付' }).click()
    const mini = page.locator('.mini-program-stand-in')
    await mini.waitFor({ timeout: 10000 })
    // The pay button lies inside an iframe, so it has to be reached through a frame locator; a
    // search on `mini` itself would not look into the frame.
    await page.frameLocator('.mini-program-stand-in iframe').getByRole('button', { name: '支付' }).click()
    const result = page.locator(pageOf(`${WALLET}/advance-charge/pay-result`))
    await result.getByText('支付成功!').waitFor({ timeout: 8000 })

    // Then a bill of two credit lines, repaid from the balance.
    await result.getByRole('button', { name: '前往首页' }).click()
    // A home shell can lie hidden beneath other pages, so the visible one is asked for.
    const my = page.locator(`${HOME}:visible .my`)
    await my.locator('[data-part="wallet-cell"]', { hasText: '欠条' }).click()
    const iou = page.locator(pageOf(`${WALLET}/iou/iou`))
    await iou.getByText('我的额度').waitFor({ timeout: 10000 })
    await iou.getByText('立即还款', { exact: true }).click()
    const bills = page.locator(pageOf(`${WALLET}/iou/repayment`))
    const lines = bills.locator('[data-part="line"]')
    await expect.poll(() => lines.count(), { timeout: 10000 }).toBeGreaterThan(1)
    await lines.nth(0).click()
    await lines.nth(1).click()
    // The number in the button's name shows that both ticks were taken. Had one tap been lost, no
    // button of this name would exist and the click would time out.
    await bills.getByRole('button', { name: '去还款 (2)' }).click()
    const payType = page.locator(pageOf(`${WALLET}/iou/select-paytype`))
    // Waits for a digit behind the label, so the balance has arrived before "余额支付" is chosen.
    await expect.poll(() => payType.getByText(/^可用余额：\d/).count(), { timeout: 10000 }).toBe(1)
    await payType.getByText('余额支付', { exact: true }).click()
    await payType.getByRole('button', { name: '立即支付' }).click()
    // No password is given, so the helper falls back on its own values. The wrong-password test
    // further down passes one instead.
    await enterWalletPassword(page, undefined, undefined, `${WALLET}/iou/check-lianlian`)
    const billResult = page.locator(pageOf(`${WALLET}/iou/pay-result`))
    await billResult.getByText('支付成功!').waitFor({ timeout: 10000 })
    await page.goBack()
    // Browser back must leave the result in view and not return to the steps before it. The pause
    // gives a navigation time to happen; checked at once, the result could still be visible just
    // before it went away.
    await page.waitForTimeout(500)
    await expect.poll(() => billResult.getByText('支付成功!').isVisible()).toBe(true)
    await page.context().close()
  })
})

describe('capital flow from the wallet home', () => {
  it('13800000001: wallet home "资金流水" → "本月" → "入账": the demo store\'s incoming rows and the totals', async () => {
    const page = await openSignedIn('13800000001')
    await page.locator(`${HOME} [data-tab="my"]`).click()
    await page.locator(`${HOME} .my [data-part="wallet"]`).getByText('我的钱包').click()
    const home = page.locator(pageOf(`${WALLET}/my-wallet`))
    await expect.poll(() => home.locator('[data-part="tag"]').textContent(), { timeout: 10000 }).toBe('已开通')
    await home.getByText('资金流水', { exact: true }).click()
    const flow = page.locator(pageOf(`${WALLET}/capital-flow/capital-flow`))
    await flow.getByText('本月', { exact: true }).click()
    await flow.getByText('入账', { exact: true }).click()
    await expect.poll(() => flow.locator('.capital-flow__row').count(), { timeout: 10000 }).toBeGreaterThan(0)
    const types = await flow.locator('.capital-flow__type').allTextContents()
    // `every` is true for an empty list, so it is the row count above that gives this check its
    // weight.
    expect(types.every(t => ['充值', '预付款充值', '退款'].includes(t))).toBe(true)
    await expect.poll(() => flow.locator('[data-part="in"]').textContent()).toMatch(/^\d+\.\d{2}$/)
    // The pattern above admits 0.00, so the sum is also required to be positive. `Number` can read
    // it because the pattern rules out grouping commas.
    expect(Number(await flow.locator('[data-part="in"]').textContent())).toBeGreaterThan(0)
    await page.context().close()
  })
})

// These tests compare figures before and after a payment instead of expecting fixed sums. The
// account's opening amounts therefore don't matter, as long as nothing else moves them in between.
describe('wallet road (doubles build)', () => {
  const TOP_UP = `${WALLET}/open-wallet/select-amount`
  const FLOW = `${WALLET}/capital-flow/capital-flow`

  /** What the store sees of its wallet on the card and in "资金流水" on "入账". */
  interface Figures { total: string, store: string, dealer: string, advance: string, flowIn: string, topUps: string[] }

  /** From the shown home shell: the wallet home's card and its capital flow on "入账"; back on the home shell. */
  async function figures(page: Page): Promise<Figures> {
    const wallet = await openWalletHome(page)
    const card = await walletFigures(wallet)
    await wallet.getByText('资金流水', { exact: true }).click()
    const flow = shownPage(page, FLOW)
    await flow.getByText('入账', { exact: true }).click()
    // The sum and the rows are polled separately, because one being ready doesn't show that the
    // other is.
    await expect.poll(() => flow.locator('[data-part="in"]').textContent(), { timeout: 10000 }).toMatch(/^\d+\.\d{2}$/)
    const rows = flow.locator('.capital-flow__row')
    // Right after the tap the list may still hold rows of other kinds, so it is read until every
    // type is an incoming one. The row count is needed as well, since `every` passes on an empty
    // list.
    await expect.poll(async () => (await flow.locator('.capital-flow__type').allTextContents()).every(t => ['充值', '预付款充值', '退款'].includes(t)) && await rows.count() > 0, { timeout: 10000 }).toBe(true)
    const flowIn = ((await flow.locator('[data-part="in"]').textContent()) ?? '').trim()
    // Keeps the rows whose type is exactly "充值". Without the anchors, "预付款充值" would match too and
    // advance payments would be counted as top-ups.
    const topUps = (await rows.filter({ has: page.locator('.capital-flow__type', { hasText: /^充值$/ }) }).locator('.capital-flow__amount').allTextContents()).map(t => t.trim())
    // Two steps back, from the flow to the wallet home and from there to the home shell. Callers
    // go on from the my tab, so the browser must end where it started.
    await flow.locator('.vq-custom-bar__back').click()
    await shownPage(page, WALLET_HOME).locator('.vq-custom-bar__back').click()
    await page.locator(`${HOME}:visible .my`).waitFor({ timeout: 10000 })
    return { ...card, flowIn, topUps }
  }

  /** The figures `before` moved by a top-up of `cents`: the card's two sums, "入账：" and one more "充值" row. */
  async function expectToppedUp(page: Page, before: Figures, cents: number): Promise<void> {
    // Reads everything again from newly opened pages, so the browser must be on the home shell
    // when this is called.
    const after = await figures(page)
    expect(after.store, '个人充值(元)').toBe(movedBy(before.store, cents))
    expect(after.total, '总金额(元)').toBe(movedBy(before.total, cents))
    // A top-up must leave the dealer's sum and the advance payment alone.
    expect(after.dealer, '经销商充值(元)').toBe(before.dealer)
    expect(after.advance, '预付款金额(元)').toBe(before.advance)
    expect(after.flowIn, '入账：').toBe(movedBy(before.flowIn, cents))
    // Both lists are sorted, so the position of the new row isn't checked, but equal amounts still
    // count one by one. The page shows a top-up with a leading minus: 10000 cents adds one
    // "-100.00". Copies are sorted because `sort` changes its array.
    expect([...after.topUps].sort(), '"充值" rows').toEqual([...before.topUps, `-${movedBy('0', cents)}`].sort())
  }

  /** The my tab's "余额" after a pull-down on the shown home shell. */
  async function expectBalanceAfterPullDown(page: Page, expected: string): Promise<void> {
    await pullDown(page, page.locator(`${HOME}:visible .my`))
    // Polled, because the new figure arrives some time after the gesture.
    await expect.poll(() => myWalletCell(page, '余额'), { timeout: 10000 }).toBe(expected)
  }

  /** From the shown home shell: the wallet home's "充值", the method, ending on the top-up page. */
  async function openTopUp(page: Page, method: '微信' | '支付宝'): Promise<void> {
    const wallet = await openWalletHome(page)
    await wallet.getByRole('button', { name: '充值' }).click()
    await page.locator('.my-wallet__choice').getByText('请选择充值方式').waitFor({ timeout: 5000 })
    await page.locator('.my-wallet__choice').getByRole('button', { name: method }).click()
    await shownPage(page, TOP_UP).locator('[data-part="amount"]').waitFor({ timeout: 10000 })
  }

  /** From the top-up page back to the home shell by the back arrows. */
  async function backFromTopUp(page: Page): Promise<void> {
    // Pages lower in the stack carry the same arrow class, so each arrow is sought on the shown
    // page, from the top page down.
    await shownPage(page, TOP_UP).locator('.vq-custom-bar__back').click()
    await shownPage(page, WALLET_HOME).locator('.vq-custom-bar__back').click()
    await page.locator(`${HOME}:visible .my`).waitFor({ timeout: 10000 })
  }

  it('1. top-up by WeChat: "充值" → "微信" → 100 → stand-in "支付" → "充值成功"; every figure 100.00 higher', async () => {
    const page = await openSignedIn('13800000001', { doubles: true })
    const before = await figures(page)
    // Read after `figures`, which ends with the home shell's my tab in view.
    const balance = await myWalletCell(page, '余额')
    await openTopUp(page, '微信')
    await payAmount(page, TOP_UP, '100')
    await answerMiniProgram(page, '支付')
    await page.getByText('充值成功').waitFor({ timeout: 5000 })
    await backFromTopUp(page)
    // Sums are moved in cents: 100 yuan is 10000.
    await expectToppedUp(page, before, 10000)
    await expectBalanceAfterPullDown(page, movedBy(balance, 10000))
    await page.context().close()
  })

  it('2. top-up by Alipay: "支付宝" → 50 → the stand-in gateway pays → browser back to the top-up page; every figure 50.00 higher', async () => {
    const page = await openSignedIn('13800000001', { doubles: true })
    const before = await figures(page)
    const balance = await myWalletCell(page, '余额')
    await openTopUp(page, '支付宝')
    await payAmount(page, TOP_UP, '50')
    await onGateway(page, '确认付款')
    await browserBackTo(page, TOP_UP)
    // Going back must take the gateway page out of the document; one left hidden under the top-up
    // page would still be counted.
    expect(await page.locator(pageOf(GATEWAY_HOST)).count()).toBe(0)
    await backFromTopUp(page)
    await expectToppedUp(page, before, 5000)
    await expectBalanceAfterPullDown(page, movedBy(balance, 5000))
    await page.context().close()
  })

  it('2. a gateway closed without paying and a stand-in answer "取消" ("充值失败") change no figure', async () => {
    const page = await openSignedIn('13800000001', { doubles: true })
    // Taken once for both attempts, so a change caused by either of them shows up in the
    // comparison at the end.
    const before = await figures(page)
    const balance = await myWalletCell(page, '余额')
    await openTopUp(page, '支付宝')
    await payAmount(page, TOP_UP, '50')
    await onGateway(page, '关闭交易')
    await browserBackTo(page, TOP_UP)
    await backFromTopUp(page)
    await openTopUp(page, '微信')
    await payAmount(page, TOP_UP, '30')
    await answerMiniProgram(page, '取消')
    await page.getByText('充值失败').waitFor({ timeout: 5000 })
    await backFromTopUp(page)
    // Compares the whole object, including the order of the top-up rows, which `expectToppedUp`
    // leaves open.
    expect(await figures(page)).toEqual(before)
    await expectBalanceAfterPullDown(page, balance)
    await page.context().close()
  })

  const ADVANCE = `${WALLET}/advance-charge`

  /** From the wallet home: its "预付款金额(元)", the ledger's "预付款充值", `amount`, "下一步", the method and "立即支付". */
  async function payAdvance(page: Page, wallet: Locator, amount: string, method: '微信支付' | '支付宝支付'): Promise<void> {
    // `wallet` must be the wallet home now shown. The helper stops right after "立即支付", and the
    // caller answers whatever the chosen method opens.
    await wallet.locator('[data-part="advance"]').click()
    const ledger = shownPage(page, `${ADVANCE}/advance-charge`)
    await ledger.getByRole('button', { name: '预付款充值' }).click()
    await payAmount(page, `${ADVANCE}/choose-money`, amount)
    const choice = shownPage(page, `${ADVANCE}/select-paytype`)
    // The amount shows as it was typed, without decimals: "200" gives "¥ 200".
    await expect.poll(() => choice.locator('[data-part="amount"]').textContent(), { timeout: 10000 }).toBe(`¥ ${amount}`)
    await choice.getByText(method, { exact: true }).click()
    await choice.getByRole('button', { name: '立即支付' }).click()
  }

  /** The ledger opened from the wallet home: its "预付款总值:" and its rows' amounts, newest first. */
  async function advanceLedger(page: Page, wallet: Locator): Promise<{ total: string, amounts: string[] }> {
    // Leaves the browser on the ledger. A caller that goes on from the wallet home has to step
    // back itself.
    await wallet.locator('[data-part="advance"]').click()
    const ledger = shownPage(page, `${ADVANCE}/advance-charge`)
    const rows = ledger.locator('[data-part="entry"] .advance-charge__amount')
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBeGreaterThan(0)
    const total = ((await ledger.locator('[data-part="total"]').textContent()) ?? '').trim()
    return { total, amounts: (await rows.allTextContents()).map(t => t.trim()) }
  }

  it('3. advance payment: 200 by WeChat ends on "支付成功!"; 300 by Alipay, the gateway\'s back arrow to a new wallet home with "预付款金额(元)" risen; the ledger\'s "+" rows and "预付款总值:"', async () => {
    const page = await openSignedIn('13800000001', { doubles: true })
    let wallet = await openWalletHome(page)
    const before = await walletFigures(wallet)
    const ledgerBefore = await advanceLedger(page, wallet)
    expect(ledgerBefore.total, '预付款总值: as the card').toBe(before.advance)
    // `payAdvance` starts on the wallet home, so the ledger opened for the first reading is left
    // again.
    await shownPage(page, `${ADVANCE}/advance-charge`).locator('.vq-custom-bar__back').click()

    await payAdvance(page, wallet, '200', '微信支付')
    await answerMiniProgram(page, '支付')
    const result = shownPage(page, `${ADVANCE}/pay-result`)
    await result.getByText('支付成功!').waitFor({ timeout: 8000 })
    await result.getByRole('button', { name: '前往首页' }).click()

    wallet = await openWalletHome(page)
    expect((await walletFigures(wallet)).advance, '预付款金额(元) after WeChat').toBe(movedBy(before.advance, 20000))
    await payAdvance(page, wallet, '300', '支付宝支付')
    await onGateway(page, '确认付款')
    // Counted before the arrow is tapped, because the number of stacked wallet homes depends on
    // the road so far. If one is there now, two must follow: the arrow opens a new home and
    // doesn't return to the old one.
    const homes = await page.locator(pageOf(WALLET_HOME)).count()
    await shownPage(page, GATEWAY_HOST).locator('.vq-custom-bar__back').click()
    await expect.poll(() => page.locator(pageOf(WALLET_HOME)).count(), { timeout: 10000 }).toBe(homes + 1)
    const fresh = shownPage(page, WALLET_HOME)
    await expect.poll(() => fresh.locator('[data-part="tag"]').textContent(), { timeout: 10000 }).toBe('已开通')
    const after = await walletFigures(fresh)
    // Measured from the very first reading, so both payments count: 200 and 300 yuan make 50000
    // cents.
    expect(after.advance, '预付款金额(元) after Alipay').toBe(movedBy(before.advance, 50000))
    expect([after.total, after.store, after.dealer], 'the other sums').toEqual([before.total, before.store, before.dealer])

    const ledger = await advanceLedger(page, fresh)
    expect(ledger.total, '预付款总值:').toBe(after.advance)
    // The later payment stands on top, so 300 comes before 200. The earlier rows must follow
    // unchanged and in their old order.
    expect(ledger.amounts, 'two "+" rows on top').toEqual(['+300.00', '+200.00', ...ledgerBefore.amounts])
    await page.context().close()
  })

  const IOU = `${WALLET}/iou`

  /** From the shown home shell: the my tab's "欠条", ending on "我的额度" with its amounts loaded. */
  async function openCredit(page: Page): Promise<Locator> {
    const home = page.locator(`${HOME}:visible`)
    await home.locator('[data-tab="my"]').click()
    await home.locator('.my [data-part="wallet-cell"]', { hasText: '欠条' }).click()
    // The wait for loaded amounts is a function of its own because the Alipay repayment lands on
    // this page without going through the my tab.
    return creditShown(page)
  }

  async function creditShown(page: Page): Promise<Locator> {
    const credit = shownPage(page, `${IOU}/iou`)
    // Anything other than "0.00" is taken as loaded, so the account needs a credit line above
    // zero.
    await expect.poll(() => credit.locator('[data-part="line"]').textContent(), { timeout: 10000 }).not.toBe('0.00')
    return credit
  }

  /** The lines of "我的额度" under its tab "已还款订单", each as "type order-number". */
  async function repaidLines(credit: Locator): Promise<string[]> {
    await credit.getByRole('tab', { name: '已还款订单' }).click()
    const rows = credit.locator('[data-part="line-row"]')
    // Waits until the rows of the chosen tab have replaced the others: each type must end in "还款".
    // The row count means that at least one repaid order has to exist before the first bill is
    // paid.
    await expect.poll(async () => await rows.count() > 0 && (await credit.locator('.iou__type').allTextContents()).every(t => t.endsWith('还款')), { timeout: 10000 }).toBe(true)
    const lines: string[] = []
    for (const row of await rows.all()) {
      const type = ((await row.locator('.iou__type').textContent()) ?? '').trim()
      // The label is cut off so that the bare order number can be compared with the numbers
      // collected in `makeBill`.
      const order = ((await row.locator('.iou__sub').first().textContent()) ?? '').replace('订单单号：', '').trim()
      lines.push(`${type} ${order}`)
    }
    return lines
  }

  /** On "我的额度": "立即还款", the first `n` lines ticked, "去还款 (n)"; ends on the pay-type page. */
  async function makeBill(page: Page, credit: Locator, n: number): Promise<{ amount: string, orders: string[] }> {
    await credit.getByText('立即还款', { exact: true }).click()
    const bills = shownPage(page, `${IOU}/repayment`)
    const lines = bills.locator('[data-part="line"]')
    // Asks for more than `n` lines, so at least one stays unticked: a bill of 2 needs 3 open
    // lines.
    await expect.poll(() => lines.count(), { timeout: 10000 }).toBeGreaterThan(n)
    const orders: string[] = []
    for (let i = 0; i < n; i++) {
      await lines.nth(i).click()
      orders.push(((await lines.nth(i).locator('.repayment__sub').first().textContent()) ?? '').replace('订单单号：', '').trim())
    }
    // Read before the button is tapped, while the repayment page is still the one shown.
    const amount = ((await bills.locator('[data-part="total"]').textContent()) ?? '').trim()
    await bills.getByRole('button', { name: `去还款 (${n})` }).click()
    const payType = shownPage(page, `${IOU}/select-paytype`)
    await expect.poll(() => payType.locator('[data-part="amount"]').textContent(), { timeout: 10000 }).toMatch(/^¥ \d/)
    // Compared as cents and not as text, so the two pages may write the same sum differently.
    expect(centsOf(((await payType.locator('[data-part="amount"]').textContent()) ?? '').replace('¥', '')), 'the bill\'s amount').toBe(centsOf(amount))
    return { amount, orders }
  }

  /** The pending bill of `orders` on "待付款账单" of the shown repayment page. */
  function pendingBill(page: Page, orders: string[]): Locator {
    let bill = shownPage(page, `${IOU}/repayment`).locator('[data-part="bill"]')
    // Each filter narrows the one before: with orders A and B, the first keeps the bills that name
    // A and the second those that also name B. A bill with further orders would match as well.
    for (const o of orders) bill = bill.filter({ hasText: `订单单号：${o}` })
    return bill
  }

  /** Back out of the pay-type page: the bill waits under "待付款账单"; its "去支付" and "确定" lead back to the pay-type page. */
  async function backOutAndReopen(page: Page, bill: { amount: string, orders: string[] }): Promise<void> {
    await shownPage(page, `${IOU}/select-paytype`).locator('.vq-custom-bar__back').click()
    const bills = shownPage(page, `${IOU}/repayment`)
    // No tab is tapped here: after stepping back, the repayment page must have moved to "待付款账单" by
    // itself.
    await expect.poll(() => bills.locator('.repayment__tab--on').textContent(), { timeout: 10000 }).toBe('待付款账单')
    const pending = pendingBill(page, bill.orders)
    await pending.waitFor({ timeout: 10000 })
    expect(centsOf(((await pending.locator('.repayment__red').textContent()) ?? '')), '合计金额：').toBe(centsOf(bill.amount))
    await pending.getByRole('button', { name: '去支付' }).click()
    const modal = page.locator(pageOf('/pages/common/modal/modal'))
    await modal.getByText('您确认进行欠条订单还款吗？').waitFor({ timeout: 5000 })
    await modal.getByText('确定', { exact: true }).click()
    // Ends where `makeBill` ends, on the pay-type page, so the caller can pay in the same way with
    // or without this detour.
    await shownPage(page, `${IOU}/select-paytype`).locator('[data-part="amount"]').waitFor({ timeout: 10000 })
  }

  /** "我的额度" after a paid bill: "剩余可用额度(元)" higher by the amount, its orders repaid by `how`. */
  async function expectRepaid(credit: Locator, before: { available: string, repaid: string[] }, bill: { amount: string, orders: string[] }, how: string): Promise<void> {
    // Repaying frees credit: with 1000.00 available, a bill of 250.00 must leave 1250.00.
    expect(ungrouped(await credit.locator('[data-part="available"]').textContent()), '剩余可用额度(元)').toBe(movedBy(before.available, centsOf(bill.amount)))
    const repaid = await repaidLines(credit)
    // Takes out the lines known before the bill, so earlier repayments don't matter. What remains
    // must be one line per order, each with the expected method; sorting makes the order on the
    // page irrelevant.
    const added = repaid.filter(l => !before.repaid.includes(l))
    expect(added.sort(), 'new lines under 已还款订单').toEqual(bill.orders.map(o => `${how} ${o}`).sort())
  }

  async function creditBefore(credit: Locator): Promise<{ available: string, repaid: string[] }> {
    const available = ungrouped(await credit.locator('[data-part="available"]').textContent())
    const repaid = await repaidLines(credit)
    // `repaidLines` leaves "已还款订单" open, so the page is put on "账单明细" before the caller goes on to
    // make a bill.
    await credit.getByRole('tab', { name: '账单明细' }).click()
    return { available, repaid }
  }

  it('4. bill repayment by "余额支付": a wrong password ends on "等待支付!" with the bill still pending; then paid, the line and "个人充值(元)" move by the bill', async () => {
    const page = await openSignedIn('13800000001', { doubles: true })
    const card = await walletFigures(await openWalletHome(page))
    await shownPage(page, WALLET_HOME).locator('.vq-custom-bar__back').click()
    let credit = await openCredit(page)
    const before = await creditBefore(credit)
    const bill = await makeBill(page, credit, 2)
    await backOutAndReopen(page, bill)

    // The locator is resolved anew at each use, so it also serves for the pay-type page that is
    // opened again after the failed attempt.
    const payType = shownPage(page, `${IOU}/select-paytype`)
    await payType.getByText('余额支付', { exact: true }).click()
    await payType.getByRole('button', { name: '立即支付' }).click()
    await enterWalletPassword(page, 'zz9988', 'zz9988', `${IOU}/check-lianlian`)
    await shownPage(page, `${IOU}/pay-result`).getByText('等待支付!').waitFor({ timeout: 10000 })
    await shownPage(page, `${IOU}/pay-result`).getByRole('button', { name: '前往首页' }).click()
    credit = await openCredit(page)
    // A refused payment must not free any credit. Only the figure is compared here; the bill
    // itself is looked up in the next steps.
    expect(ungrouped(await credit.locator('[data-part="available"]').textContent()), 'unpaid: 剩余可用额度(元)').toBe(before.available)
    await credit.getByText('立即还款', { exact: true }).click()
    // Here the page is opened from "立即还款", so the tab is tapped by hand, unlike after stepping
    // back from the pay-type page.
    await shownPage(page, `${IOU}/repayment`).getByRole('tab', { name: '待付款账单' }).click()
    await expect.poll(() => pendingBill(page, bill.orders).count(), { timeout: 10000 }).toBe(1)
    await pendingBill(page, bill.orders).getByRole('button', { name: '去支付' }).click()
    const modal = page.locator(pageOf('/pages/common/modal/modal'))
    await modal.getByText('确定', { exact: true }).click()
    await payType.getByText('余额支付', { exact: true }).click()
    await payType.getByRole('button', { name: '立即支付' }).click()
    await enterWalletPassword(page, undefined, undefined, `${IOU}/check-lianlian`)
    const result = shownPage(page, `${IOU}/pay-result`)
    await result.getByText('支付成功!').waitFor({ timeout: 10000 })
    await result.getByRole('button', { name: '前往首页' }).click()

    // `before` dates from before the failed attempt, so the two attempts together must move the
    // credit by one bill.
    await expectRepaid(await openCredit(page), before, bill, '余额还款')
    await shownPage(page, `${IOU}/iou`).locator('.vq-custom-bar__back').click()
    const after = await walletFigures(await openWalletHome(page))
    // Paying from the balance lowers the store's own sum and the total by the bill: for 250.00
    // both move by -25000 cents.
    expect(after.store, '个人充值(元)').toBe(movedBy(card.store, -centsOf(bill.amount)))
    expect(after.total, '总金额(元)').toBe(movedBy(card.total, -centsOf(bill.amount)))
    await page.context().close()
  })

  it('4. bill repayment by "微信支付" with two quick taps on "立即支付": paid once, "微信还款"', async () => {
    const page = await openSignedIn('13800000001', { doubles: true })
    const credit = await openCredit(page)
    const before = await creditBefore(credit)
    const bill = await makeBill(page, credit, 2)
    await backOutAndReopen(page, bill)
    const payType = shownPage(page, `${IOU}/select-paytype`)
    await payType.getByText('微信支付', { exact: true }).click()
    // Two clicks in quick succession on the same button. The checks below make sure that they
    // start one payment and not two.
    await payType.getByRole('button', { name: '立即支付' }).dblclick()
    await answerMiniProgram(page, '支付')
    const result = shownPage(page, `${IOU}/pay-result`)
    await result.getByText('支付成功!').waitFor({ timeout: 8000 })
    // After one answer no further pay frame may be waiting, and a single result page may stand in
    // the stack.
    expect(await page.locator('.mini-program-stand-in').count(), 'a second stand-in').toBe(0)
    expect(await page.locator(pageOf(`${IOU}/pay-result`)).count(), 'result pages').toBe(1)
    await result.getByRole('button', { name: '前往首页' }).click()
    await expectRepaid(await openCredit(page), before, bill, '微信还款')
    await page.context().close()
  })

  it('4. bill repayment by "支付宝支付": the gateway pays, its back arrow opens a new "我的额度", "支付宝还款"', async () => {
    const page = await openSignedIn('13800000001', { doubles: true })
    const credit = await openCredit(page)
    const before = await creditBefore(credit)
    // Three lines here, so at least four must be open for repayment.
    const bill = await makeBill(page, credit, 3)
    await backOutAndReopen(page, bill)
    const payType = shownPage(page, `${IOU}/select-paytype`)
    await payType.getByText('支付宝支付', { exact: true }).click()
    await payType.getByRole('button', { name: '立即支付' }).click()
    await onGateway(page, '确认付款')
    await shownPage(page, GATEWAY_HOST).locator('.vq-custom-bar__back').click()
    // The first "我的额度" still lies beneath, and the gateway's arrow adds a second. `creditShown`
    // then reads the one in view, so the figures come from the new page.
    await expect.poll(() => page.locator(pageOf(`${IOU}/iou`)).count(), { timeout: 10000 }).toBe(2)
    await expectRepaid(await creditShown(page), before, bill, '支付宝还款')
    await page.context().close()
  })

  it('5. fund application near the store: eight photos, "提交", the list at "待审核"; the my tab\'s "基金" after a pull-down equals "当前余额:"', async () => {
    const page = await openSignedIn('13800000001', { doubles: true })
    await atTheStore(page)
    const home = page.locator(`${HOME}:visible`)
    await home.locator('[data-tab="my"]').click()
    await home.locator('.my [data-part="wallet-cell"]', { hasText: '基金' }).click()
    const fund = shownPage(page, '/pages/common/fund/fund')
    // Picks the first card that can still be applied for, wherever it stands in the list, so cards
    // with another status may come before it.
    const card = fund.locator('[data-part="card"]').filter({ has: page.locator('[data-part="status"]', { hasText: /^未申请$/ }) }).first()
    await card.waitFor({ timeout: 10000 })
    // The date is kept as text to find this card later. Once the application is in, `card` no
    // longer fits it, because that locator asks for the status 未申请.
    const month = ((await card.locator('[data-part="date"]').textContent()) ?? '').trim()
    // Uploads wait for the distance check's answer.
    const distance = page.waitForResponse(r => (r.request().postData() ?? '').includes('"method":"findJudgmentDistance"'), { timeout: 10000 })
    // The wait for the response was set up before this tap, since the answer can arrive while the
    // application page is still opening.
    await card.click()
    const apply = shownPage(page, '/pages/common/fund/apply')
    await apply.getByText('门店基金申请').first().waitFor({ timeout: 10000 })
    // Reads the answer itself, which the earlier fund test doesn't do. If `datas` is absent, the
    // optional access gives undefined and the expectation fails with its label.
    expect((await (await distance).json()).datas?.judgmentDistance, 'near the store').toBe(true)
    for (let i = 1; i <= 8; i++) {
      await feedFileChooser(page, apply.locator('[data-part="add"]').first(), PHOTO)
      // `i` starts at 1, so it equals the number of photos expected after each round.
      await expect.poll(() => apply.locator('[data-part="photo"]').count(), { timeout: 10000 }).toBe(i)
    }
    await apply.getByRole('button', { name: '提交' }).click()
    await page.getByText('提交成功！').waitFor({ timeout: 5000 })
    await expect.poll(() => page.locator(pageOf('/pages/common/fund/apply')).count(), { timeout: 6000 }).toBe(0)
    const submitted = fund.locator('[data-part="card"]').filter({ has: page.locator('[data-part="date"]', { hasText: month }) })
    await expect.poll(() => submitted.locator('[data-part="status"]').textContent(), { timeout: 10000 }).toBe('待审核')

    await fund.getByText('基金记录').click()
    const record = shownPage(page, '/pages/common/fund/record')
    // Commas are allowed in this pattern, so a balance such as 1,250.00 fits.
    await expect.poll(() => record.locator('[data-part="balance"]').textContent(), { timeout: 10000 }).toMatch(/^当前余额:[\d,]+\.\d{2}$/)
    const balance = ((await record.locator('[data-part="balance"]').textContent()) ?? '').replace('当前余额:', '')
    await record.locator('.vq-custom-bar__back').click()
    await fund.locator('.vq-custom-bar__back').click()
    await pullDown(page, home.locator('.my'))
    // The two balances are compared as text, so the my tab must show the sum in the same form as
    // the record page, commas and decimals included.
    await expect.poll(() => myWalletCell(page, '基金'), { timeout: 10000 }).toBe(balance)
    await page.context().close()
  })
})
