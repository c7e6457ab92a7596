// Every paged list of the route table, opened on the demo at 390 × 844, reaches its last page by
// wheel scrolling alone; a list too short to scroll pages by itself.
import type { Page, Response } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, openSignedIn, pageOf, printRunTime } from './browser'

let done: () => void
beforeAll(() => { done = printRunTime('paged-lists') })
afterAll(async () => {
  await closeBrowser()
  done()
})

interface ListCase {
  route: string
  query?: Record<string, unknown>
  /** The server method of the list. */
  method: string
  /** The list's end mark; null for a list that shows none. */
  end: string | null
  phone?: string
  /** The list has no last page: each reach of the end asks one more. */
  endless?: boolean
  /** A search typed into the screen's search field and sent by the keyboard's key first. */
  search?: string
}

const OWNER = '13800000001'

const CASES: Record<string, ListCase> = {
  '可用返利': { route: '/pages/my/my-wallet/rebates/available-rebates', method: 'queryRebateBill', end: '没有更多了' },
  '基金': { route: '/pages/common/fund/fund', method: 'findStoreFundGenerate', end: '没有更多了' },
  '流水': { route: '/pages/common/fund/record', method: 'findStoreFundRecordsLog', end: '没有更多了' },
  '欠条': { route: '/pages/my/my-wallet/iou/iou', method: 'queryStoreBill', end: null },
  '额度调整记录': { route: '/pages/my/my-wallet/iou/limitAdjust', method: 'queryStoreDebtChangeLogInfo', end: '没有更多了' },
  '我的订单': { route: '/pages/my/my-order/my-order', query: { index: '0' }, method: 'findCloudOrder', end: '没有更多了' },
  '优惠券': { route: '/pages/common/coupon/coupon', method: 'storeWalletDtl', end: '没有更多了' },
  'Kavren保': { route: '/pages/common/kavrenbao/kavrenbao', method: 'findUnclaimedAppeal', end: '没有更多了' },
  '知识库': { route: '/pages/common/knowledge-base/knowledge-base', method: 'findKnowledgeFile', end: '没有更多了' },
  '匹配记录': { route: '/pages/common/matching/matching', method: 'findOrderMatch', end: '没有更多了' },
  '统计详情': { route: '/pages/common/statistics/detail', query: { tabIndex: '3' }, method: 'commodityDetails', end: null },
  '消息': { route: '/pages/index/information/information', method: 'messageList', end: '没有更多了' },
  '活动中心': { route: '/pages/index/activities/activities', method: 'findActivityInfo', end: '没有更多了' },
  '出入库记录': { route: '/pages/index/issue-receipt-query/issue-receipt-query', method: 'findInList', end: '没有更多了' },
  '卖家秀': { route: '/pages/find/seller-show/seller-show', method: 'findStoreSellerShow', end: null, endless: true },
  '出库单': { route: '/pages/find/seller-show/release/outOrder', method: 'findOutList', end: '没有更多了' },
  '积分店铺': { route: '/pages/mall-integral/shop/shop', method: 'findIntegralShop', end: '没有更多了' },
  '积分订单': { route: '/pages/mall-integral/my/my-orders', method: 'findIntegralOrder', end: '没有更多了' },
  '积分支付成功': { route: '/pages/mall-integral/cart/pay-result', method: 'findIntegralMaterial', end: '没有更多了' },
  '支付结果': { route: '/pages/shop/payment-result', method: 'findShopGoods', end: '没有更多了' },
  '库存盘点': { route: '/pages/my/inventory/inventory', method: 'findInventoryOrder', end: null },
  '库存管理': { route: '/pages/common/inventory-management/inventory-management', method: 'searchInventoryInquiry', end: null },
  '积分首页': { route: '/pages/mall-integral/index/index', method: 'findIntegralMaterial', end: '没有更多了' },
  '积分商品列表': { route: '/pages/mall-integral/index/goods-list', query: { dataSource: '403101' }, method: 'findIntegralMaterial', end: '没有更多了' },
  '积分明细': { route: '/pages/mall-integral/my/my', method: 'findIntegralChangeInfo', end: '没有更多了' },
  '个人主页': { route: '/pages/find/seller-show/person', method: 'findSelfSellerShow', end: null, endless: true },
  '商品搜索': { route: '/pages/index/search/search', method: 'findGlobalSearchGoods', end: '没有更多了', search: '轮胎' },
  '积分搜索': { route: '/pages/index/search/integralSearch', method: 'findIntegralMaterial', end: '没有更多了', search: '' },
  '三包申请': { route: '/pages/my/san-bao-application/san-bao-application', method: 'findThreeGuaranteesList', end: '没有更多了' },
}

/** The list replies a page has had, in order: the page asked, its size, and the reply's rows and pages. */
function listReplies(page: Page, method: string) {
  const seen: Array<{ n: number, size: number, rows: number, pages: number | undefined }> = []
  page.on('response', async (res: Response) => {
    const body = (() => {
      try {
        return JSON.parse(res.request().postData() ?? '') as Record<string, any>
      }
      catch {
        return undefined
      }
    })()
    if (body?.method !== method) return
    const reply = await res.json().catch(() => undefined) as { datas?: { records?: unknown[], pages?: unknown, page?: unknown } } | undefined
    // The wallet lists page by `pageNum` and `pageSize`, and one of them answers `page`.
    const pages = reply?.datas?.pages ?? reply?.datas?.page
    seen.push({
      n: Number(body.pageinfo?.currentpagenum ?? body.pageNum),
      size: Number(body.pageinfo?.recordsperpage ?? body.pageSize),
      rows: reply?.datas?.records?.length ?? 0,
      pages: pages === undefined ? undefined : Number(pages),
    })
  })
  return seen
}

/** The last page is in: the reply's page count is reached, or (a list without one) a page came short. */
const atLastPage = (r: { n: number, size: number, rows: number, pages: number | undefined } | undefined): boolean =>
  !!r && (r.pages === undefined ? r.rows < r.size : r.n >= r.pages)

async function open(page: Page, c: ListCase) {
  await page.evaluate(([url, query]) => (window as any).__kavrenOpen(url, query), [c.route, c.query ?? {}] as const)
  const screen = page.locator(`${pageOf(c.route)}:visible`)
  await screen.waitFor({ timeout: 10000 })
  return screen
}

describe('paged lists', () => {
  it('the fund list, whose first page leaves the screen half empty, asks page 2 with no scroll at all', async () => {
    const page = await openSignedIn(OWNER, { injectScans: true })
    const c = CASES['基金']
    const replies = listReplies(page, c.method)
    const screen = await open(page, c)
    await expect.poll(() => replies.length, { timeout: 10000 }).toBeGreaterThan(1)
    expect(replies.slice(0, 2).map(r => [r.n, r.pages])).toEqual([[1, 3], [2, 3]])
    expect(await screen.evaluate(el => el.scrollTop)).toBe(0)
    await page.context().close()
  })

  it.each(Object.entries(CASES))('%s reaches its last page by wheel scrolling alone', async (_name, c) => {
    const page = await openSignedIn(c.phone ?? OWNER, { injectScans: true })
    const replies = listReplies(page, c.method)
    const screen = await open(page, c)
    if (c.search !== undefined) {
      const field = screen.locator('input[type="search"]').first()
      await field.click()
      await field.fill(c.search)
      await page.keyboard.press('Enter')
    }
    await expect.poll(() => replies.length, { timeout: 10000 }).toBeGreaterThan(0)
    await page.mouse.move(195, 650)
    const start = Date.now()
    while (!atLastPage(replies.at(-1)) && Date.now() - start < 30000) {
      await page.mouse.wheel(0, 800)
      await page.waitForTimeout(250)
    }
    expect(atLastPage(replies.at(-1)), JSON.stringify(replies)).toBe(true)
    if (c.end) {
      // The end mark comes into sight by scrolling as well.
      // Tabs over a pager hold one foot each; the first tab is the one shown.
      const mark = screen.locator('.list-footer:visible', { hasText: c.end }).first()
      await expect.poll(async () => {
        await page.mouse.wheel(0, 800)
        return mark.isVisible()
      }, { timeout: 10000 }).toBe(true)
    }
    // No page past the last is asked; a list without a last page asks one more, which adds nothing.
    const count = replies.length
    await page.mouse.wheel(0, -400)
    await page.waitForTimeout(300)
    await page.mouse.wheel(0, 1200)
    await page.waitForTimeout(1500)
    if (c.endless) {
      expect(replies.length).toBeGreaterThan(count)
      expect(replies.slice(count).every(r => r.rows === 0)).toBe(true)
    }
    else {
      expect(replies.length).toBe(count)
    }
    await page.context().close()
  })
})
