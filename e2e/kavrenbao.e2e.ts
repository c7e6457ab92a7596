/*
 * Drives the plan orders page through a real browser and checks it against what the gateway itself
 * reports. The first test asks the gateway which outbound orders are unclaimed, finds one of them
 * on the page, filters by period, then writes off a waiting order and follows it to the next
 * stage. Its steps build on each other: the order number read under one tab is what the last tab
 * is searched for. The second test opens the same page for another account and checks that no
 * signing prompt covers it.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, feedFileChooser, gatewayCall, openApp, openDashboardCard, pageOf, PHOTO, signInToHome } from './browser'

afterAll(closeBrowser)

const PLAN = pageOf('/pages/common/kavrenbao/kavrenbao')
const SCRAP = pageOf('/pages/common/kavrenbao/scrap-data-upload/scrap-data-upload')
/** The write-off code of the first order waiting for write-off (README). */
const WRITE_OFF_CODE = 'HX20240601'

/** The store's outbound orders out and not yet claimed, with their tyres, by the gateway's own methods. */
async function unclaimedOutbound(): Promise<Array<{ outNo: string, barcodes: string[] }>> {
  // One page of at most 50 records is asked for, so an order beyond the fiftieth is not
  // considered.
  const list = await gatewayCall({ method: 'findOutList', pageinfo: { currentpagenum: 1, recordsperpage: '50' }, storeDeptId: '20001', findType: '', norms: '', timeStart: '', timeEnd: '' })
  const found = []
  for (const row of list.datas.records as Array<{ id: number }>) {
    // The list row gives just the id. Stage, claim flags and tyre barcodes are read from the
    // detail reply, which costs one call per row, made one after another.
    const { datas: o } = await gatewayCall({ method: 'getOutOrderDetail', storeOutId: String(row.id) })
    if (o.outStatus === '已出库' && o.ifIssue === '100102' && o.ifSpecial === '100102')
      found.push({ outNo: o.outNo as string, barcodes: (o.storeOutOrderBarcodeList as Array<{ barcode: string }>).map(l => l.barcode) })
  }
  return found
}

/**
 * Gives an object for whatever a request carries: null becomes an empty text that fails to parse,
 * a body that is not JSON fails too, and a JSON null falls to the ??. A request predicate can then
 * read a field without throwing.
 */
function bodyOf(data: string | null): Record<string, unknown> {
  try {
    return JSON.parse(data ?? '') ?? {}
  }
  catch {
    return {}
  }
}

const tab = (page: Page, name: string) => page.locator(`${PLAN} .kavrenbao__tab`, { hasText: name })

describe('Kavren plan orders', () => {
  it('lists an outbound order unclaimed, filters by period and writes off an order with its code and a photo', async () => {
    const page = await openApp()
    await signInToHome(page, '13800000001')
    const outbound = await unclaimedOutbound()
    expect(outbound.length, 'the store has an unclaimed outbound order').toBeGreaterThan(0)

    await openDashboardCard(page, 'Kavren保')
    const plan = page.locator(PLAN)
    await expect.poll(() => tab(page, '未领取').getAttribute('aria-selected'), { timeout: 10000, message: '未领取 is the first stage' }).toBe('true')
    // The length check above is what allows the non-null assertion here.
    const { outNo, barcodes } = outbound[0]!
    const row = plan.locator('.kavrenbao__row', { hasText: outNo })
    await row.waitFor({ timeout: 10000 }).catch(() => { throw new Error(`未领取: no row of outbound order ${outNo}`) })
    for (const code of barcodes) await expect(row.textContent(), `未领取: ${outNo} lists its tyre ${code}`).resolves.toContain(code)

    await plan.locator('.kavrenbao__period').click()
    const drawer = page.locator('.period-drawer')
    await drawer.getByText('账单时间').waitFor({ timeout: 5000 })
    // The wait is set up before the tap, because the request goes out at once and a later listener
    // could miss it. Both the method and the period code must match, so another load of the same
    // list does not count.
    const monthly = page.waitForRequest(r => bodyOf(r.postData()).method === 'findUnclaimedAppeal' && bodyOf(r.postData()).timeScreen === '407602', { timeout: 5000 })
    await drawer.getByRole('button', { name: '本月' }).click()
    await monthly.catch(() => { throw new Error('本月: no load of 407602 at once') })
    await expect(plan.locator('.kavrenbao__period').textContent(), 'the period button reads 本月').resolves.toContain('本月')
    await drawer.getByText('请选择起始时间').click()
    const picker = drawer.locator('.van-picker')
    await picker.waitFor({ timeout: 5000 })
    // Column 1 holds the months and column 2 the days, counted from 0. The match is exact because
    // "12月" also contains "2月".
    await picker.locator('.van-picker-column').nth(1).getByText('2月', { exact: true }).click()
    await expect.poll(async () => (await picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').allTextContents()).at(-1), { timeout: 5000, message: 'February ends at 28 or 29' })
      .toMatch(/^(28|29)日$/)
    // This tap near the top of the window closes the drawer, which must be gone before the tabs
    // are used again.
    await page.mouse.click(195, 60)
    await drawer.waitFor({ state: 'hidden', timeout: 5000 })

    await tab(page, '待核销').click()
    const waiting = plan.locator('.kavrenbao__row', { hasText: '报废资料上传' }).first()
    await waiting.waitFor({ timeout: 10000 }).catch(() => { throw new Error('待核销: no order waiting for write-off') })
    // Kept now because the row is looked up again by this number under 核销中 after the upload.
    const orderNo = ((await waiting.locator('.kavrenbao__no').textContent()) ?? '').trim()
    await waiting.getByText('报废资料上传').click()

    const scrap = page.locator(SCRAP)
    await scrap.getByText('核销码').waitFor({ timeout: 10000 })
    // Seeing 0/9 first proves that the later 1/9 comes from the photo fed here.
    await expect.poll(() => scrap.locator('[data-count="img"]').textContent(), { timeout: 10000, message: 'the photo slot starts empty' }).toBe('0/9')
    await feedFileChooser(page, scrap.locator('[data-add="img"]'), PHOTO)
    await expect.poll(() => scrap.locator('[data-count="img"]').textContent(), { timeout: 10000, message: 'the photo is listed' }).toBe('1/9')
    await scrap.getByPlaceholder('请输入核销码').fill(WRITE_OFF_CODE)
    await scrap.getByRole('button', { name: '确定' }).click()
    const dialog = page.locator(pageOf('/pages/common/modal/modal'), { hasText: '是否上传资料?' })
    await dialog.waitFor({ timeout: 5000 }).catch(() => { throw new Error('确定: no "是否上传资料?" prompt') })
    await dialog.getByRole('button', { name: '确定' }).click()
    await page.getByText('操作成功').waitFor({ timeout: 10000 }).catch(() => { throw new Error('upload: no "操作成功"') })
    // The upload page closes by itself after the success message. The tabs beneath it are tapped
    // only once it has left the DOM.
    await scrap.waitFor({ state: 'detached', timeout: 10000 })

    await tab(page, '核销中').click()
    await plan.locator('.kavrenbao__row', { hasText: orderNo }).waitFor({ timeout: 10000 })
      .catch(() => { throw new Error(`核销中: ${orderNo} is not listed`) })
    await page.context().close()
  })

  it('opens for a store not signed with no prompt', async () => {
    const page = await openApp()
    await signInToHome(page, '13800000005')
    // The home shell's own prompt at the start, not the card's.
    const start = page.getByText('以后再说')
    // The prompt may not come. If it shows within five seconds it is tapped away, and if the wait
    // times out the second handler swallows that and the test goes on.
    await start.waitFor({ timeout: 5000 }).then(() => start.click(), () => {})
    await openDashboardCard(page, 'Kavren保')
    await page.locator(PLAN).locator('.kavrenbao__tab').first().waitFor({ timeout: 10000 })
      .catch(() => { throw new Error('13800000005: the plan orders page did not open') })
    // isVisible answers at once without waiting, so it is asked only after the page's tabs have
    // shown.
    await expect(page.getByText('立即签约').isVisible(), '13800000005: no prompt over the page').resolves.toBe(false)
    await page.context().close()
  })
})
