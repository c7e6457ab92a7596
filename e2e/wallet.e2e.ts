import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { atTheStore, closeBrowser, enterWalletPassword, HOME, openSignedIn, pageOf, requestTo, sentRequests } from './browser'

afterAll(closeBrowser)

const WALLET = '/pages/my/my-wallet'

describe('wallet pages', () => {
  it('my tab "可用返利" shows the rebate account and its bill', async () => {
    const page = await openSignedIn('13800000001')
    await page.locator(`${HOME} [data-tab="my"]`).click()
    await page.locator(`${HOME} .my`).getByText('可用返利', { exact: true }).click()
    const rebates = page.locator(pageOf(`${WALLET}/rebates/available-rebates`))
    await rebates.getByText('可用返利(元)').waitFor({ timeout: 10000 })
    await expect.poll(() => rebates.locator('[data-part="available"]').textContent()).toMatch(/^\d+\.\d{2}$/)
    await expect.poll(() => rebates.locator('.available-rebates__entry').count()).toBe(10)
    await page.context().close()
  })

  it('dashboard "门店返利" → "预计返利" → "详情" → the size table → a row\'s "详情" → the code table', async () => {
    const page = await openSignedIn('13800000001')
    await page.locator(HOME).getByText('门店返利', { exact: true }).first().click()
    const rebate = page.locator(pageOf('/pages/common/rebate/rebate'))
    await rebate.getByText('预计返利').waitFor({ timeout: 10000 })
    await expect.poll(() => rebate.locator('[data-part="sentence"]').textContent()).toMatch(/^再入库\d+条您可拿到[\d.]+返利，快去完成吧!$/)
    await rebate.locator('[data-part="task-detail"]').click()
    const sizes = page.locator(pageOf(`${WALLET}/rebates/detail-table`))
    await sizes.getByText('月份返利明细').waitFor({ timeout: 10000 })
    await expect.poll(() => sizes.locator('.rebate-table__row').count()).toBe(5)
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
    expect(await table.locator('tbody tr').count()).toBe(4)
    await page.context().close()
  })
})

describe('store fund', () => {
  const FUND = '/pages/common/fund/fund'
  const APPLY = '/pages/common/fund/apply'

  async function openApplication(far = false) {
    const page = await openSignedIn('13800000001')
    await atTheStore(page)
    if (far) await page.context().setGeolocation({ longitude: 113.42, latitude: 23.2 })
    await page.locator(`${HOME} [data-tab="my"]`).click()
    await page.locator(`${HOME} .my`).getByText('基金', { exact: true }).click()
    const fund = page.locator(pageOf(FUND))
    await fund.getByText('门店基金', { exact: true }).waitFor({ timeout: 10000 })
    const card = fund.locator('[data-part="card"]').first()
    await expect.poll(() => card.locator('[data-part="status"]').textContent()).toBe('未申请')
    await card.click()
    const apply = page.locator(pageOf(APPLY))
    await apply.getByText('门店基金申请').first().waitFor({ timeout: 10000 })
    await requestTo(page, 'findUploadedFiles')
    return { page, fund, apply }
  }

  it('eight photos near the store, "提交", "提交成功！", back on the list at 待审核; "基金记录" shows the balance', async () => {
    const { page, fund, apply } = await openApplication()
    await expect.poll(() => sentRequests(page).some(r => (r.postData() ?? '').includes('findJudgmentDistance'))).toBe(true)
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    for (let i = 0; i < 8; i++) {
      const tile = apply.locator('[data-part="add"]').first()
      const chooser = page.waitForEvent('filechooser')
      await tile.click()
      await (await chooser).setFiles({ name: `shot${i}.png`, mimeType: 'image/png', buffer: png })
      await expect.poll(() => apply.locator('[data-part="photo"]').count()).toBe(i + 1)
    }
    await apply.getByRole('button', { name: '提交' }).click()
    await page.getByText('提交成功！').waitFor({ timeout: 5000 })
    await expect.poll(() => page.locator(pageOf(APPLY)).count(), { timeout: 6000 }).toBe(0)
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
    await page.waitForTimeout(300)
    await apply.locator('[data-part="add"]').first().click()
    await page.getByText('请在指定范围内上传附件').waitFor({ timeout: 5000 })
    expect(await apply.locator('[data-part="photo"]').count()).toBe(0)
    await page.context().close()
  })
})

describe('personal wallet opening and password reset', () => {
  const OPEN = `${WALLET}/open-wallet`

  async function setPassword(page: Page, host: string, password: string): Promise<void> {
    const frame = page.frameLocator(`${pageOf(host)} iframe`)
    await frame.locator('#testkbid').waitFor({ state: 'attached', timeout: 10000 })
    for (const field of ['password-keyboard', 'password-keyboard-again']) {
      await frame.locator(`#${field}`).click()
      for (const k of password) await frame.locator(`#testkbid [data-key="${k}"]`).click()
    }
    await frame.locator('#submit').click()
  }

  async function answerModal(page: Page, content: string, button: string): Promise<void> {
    const modal = page.locator(pageOf('/pages/common/modal/modal'))
    await modal.getByText(content).waitFor({ timeout: 10000 })
    // The dialog page fades in; a tap before it has settled lands on nothing.
    await page.waitForTimeout(400)
    await modal.getByText(button, { exact: true }).click()
    await modal.waitFor({ state: 'detached', timeout: 5000 })
  }

  it('13800000008 opens the wallet: phone, identity, password, "开通成功", "返回钱包" shows "已开通"; then "安全" resets it', async () => {
    const page = await openSignedIn('13800000008')
    await page.locator(`${HOME} [data-tab="my"]`).click()
    await page.locator(`${HOME} .my [data-part="wallet"]`).getByText('我的钱包').click()
    const home = page.locator(pageOf(`${WALLET}/my-wallet`))
    await expect.poll(() => home.locator('[data-part="tag"]').textContent(), { timeout: 10000 }).toBe('开通')
    await home.locator('[data-part="tag"]').click()

    const phone = page.locator(pageOf(`${OPEN}/open-wallet`))
    await phone.locator('[data-part="mobile"] input').fill('13800000008')
    await phone.locator('.send-code').click()
    await page.getByText('发送成功').waitFor({ timeout: 5000 })
    await phone.locator('[data-part="code"] input').fill('123456')
    await phone.locator('[data-part="agree"]').click()
    await phone.getByRole('button', { name: '下一步' }).click()

    const identity = page.locator(pageOf(`${OPEN}/improve-information`))
    await identity.locator('[data-part="name"] input').fill('周建华')
    await identity.locator('[data-part="id"] input').fill('44011119820315123x')
    await identity.locator('[data-part="start"]').click()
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
    const fresh = page.locator(pageOf(`${WALLET}/my-wallet`)).last()
    await expect.poll(() => fresh.locator('[data-part="tag"]').textContent(), { timeout: 10000 }).toBe('已开通')

    await fresh.getByText('安全', { exact: true }).click()
    const security = page.locator(pageOf(`${OPEN}/security-wallet`))
    await security.locator('.send-code').waitFor()
    await security.locator('.send-code').click()
    await security.locator('[data-part="code"] input').fill('123456')
    await security.getByRole('button', { name: '下一步' }).click()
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
    await page.locator('[data-part="bank"]', { hasText: '招商银行' }).click()
    // Guangzhou, where the demo's branches of the bank lie.
    await form.locator('[data-field="city"]').click()
    const columns = page.locator('.van-popup:visible .van-picker-column')
    await columns.nth(0).getByText('广东省', { exact: true }).click()
    await columns.nth(1).getByText('广州市', { exact: true }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(() => form.locator('[data-field="city"] input').inputValue()).toBe('广东省-广州市')
    await form.locator('[data-part="lookup"]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(() => form.locator('[data-field="linkedAcctname"] input').inputValue()).toContain('招商银行')

    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    for (const kind of ['unifiedCode', 'idCardPicFront', 'idCardPicBack']) {
      const chooser = page.waitForEvent('filechooser')
      await form.locator(`[data-kind="${kind}"] [data-part="add"]`).click()
      await (await chooser).setFiles({ name: `${kind}.png`, mimeType: 'image/png', buffer: png })
      await form.locator(`[data-kind="${kind}"] [data-part="photo"]`).waitFor({ timeout: 5000 })
    }
    await form.getByRole('button', { name: '下一步' }).click()

    const host = `${CORP}/setting-password`
    const frame = page.frameLocator(`${pageOf(host)} iframe`)
    await frame.locator('#testkbid').waitFor({ state: 'attached', timeout: 10000 })
    for (const field of ['password-keyboard', 'password-keyboard-again']) {
      await frame.locator(`#${field}`).click()
      for (const k of 'c0mp4n') await frame.locator(`#testkbid [data-key="${k}"]`).click()
    }
    await frame.locator('#submit').click()
    const modal = page.locator(pageOf('/pages/common/modal/modal'))
    await modal.getByText('开通成功').waitFor({ timeout: 10000 })
    await page.waitForTimeout(400)
    await modal.getByText('返回钱包', { exact: true }).click()
    const home = page.locator(pageOf(`${WALLET}/my-wallet`))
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
    await amount.locator('.van-key', { hasText: /^0$/ }).tap()
    await expect.poll(() => amount.locator('[data-part="value"]').textContent()).toBe('1000')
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
    await page.frameLocator('.mini-program-stand-in iframe').getByRole('button', { name: '支付' }).click()
    const result = page.locator(pageOf(`${WALLET}/advance-charge/pay-result`))
    await result.getByText('支付成功!').waitFor({ timeout: 8000 })

    // Then a bill of two credit lines, repaid from the balance.
    await result.getByRole('button', { name: '前往首页' }).click()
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
    await bills.getByRole('button', { name: '去还款 (2)' }).click()
    const payType = page.locator(pageOf(`${WALLET}/iou/select-paytype`))
    await expect.poll(() => payType.getByText(/^可用余额：\d/).count(), { timeout: 10000 }).toBe(1)
    await payType.getByText('余额支付', { exact: true }).click()
    await payType.getByRole('button', { name: '立即支付' }).click()
    await enterWalletPassword(page, undefined, undefined, `${WALLET}/iou/check-lianlian`)
    const billResult = page.locator(pageOf(`${WALLET}/iou/pay-result`))
    await billResult.getByText('支付成功!').waitFor({ timeout: 10000 })
    await page.goBack()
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
    expect(types.every(t => ['充值', '预付款充值', '退款'].includes(t))).toBe(true)
    await expect.poll(() => flow.locator('[data-part="in"]').textContent()).toMatch(/^\d+\.\d{2}$/)
    expect(Number(await flow.locator('[data-part="in"]').textContent())).toBeGreaterThan(0)
    await page.context().close()
  })
})
