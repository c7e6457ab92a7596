// Leaving a screen while what it reads is pending: its mask goes with it, the late reply does
// nothing, and the screen beneath takes the next tap at once. (A write keeps its page: back-key.)
import type { Page, Route } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, HOME, openSignedIn, pageOf } from './browser'

afterAll(closeBrowser)

const MODAL = pageOf('/pages/common/modal/modal')

/** Holds the gateway requests of the given methods until `release` answers them. */
async function holdReplies(page: Page, methods: string[]) {
  const held: Array<{ method: string, route: Route }> = []
  await page.route('**/api/**', async (route) => {
    let method = ''
    try {
      method = String((route.request().postDataJSON() as { method?: unknown } | null)?.method ?? '')
    }
    catch { /* not a JSON post */ }
    if (methods.includes(method)) held.push({ method, route })
    else await route.fallback()
  })
  return {
    waitFor: (method: string) => expect.poll(() => held.some(h => h.method === method), { timeout: 10000 }).toBe(true),
    release: async (answer: 'abort' | Record<string, unknown>) => {
      for (const h of held.splice(0)) {
        if (answer === 'abort') await h.route.abort('failed')
        else await h.route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) })
      }
    },
  }
}

const open = (page: Page, url: string) => page.evaluate(u => (window as { __kavrenOpen?: (u: string) => Promise<boolean> }).__kavrenOpen!(u), url)

/** Nothing of the left screen shows (a closing toast fades out within its transition): no toast or mask, no dialog, no app modal. */
async function nothingShows(page: Page): Promise<void> {
  for (const selector of ['.van-toast:visible', '.van-overlay:visible', '.van-dialog:visible', MODAL]) {
    await expect.poll(() => page.locator(selector).count(), { timeout: 600, interval: 50 }).toBe(0)
  }
}

/** Over `ms` after a late reply, sampled every 100 ms: nothing ever shows. */
async function nothingComes(page: Page, ms = 1800): Promise<void> {
  const seen: string[] = []
  for (let t = 0; t < ms; t += 100) {
    for (const selector of ['.van-toast:visible', '.van-overlay:visible', '.van-dialog:visible', MODAL]) {
      const found = page.locator(selector)
      if (await found.count()) seen.push(`${selector} ${(await found.first().textContent())?.trim()}`)
    }
    await page.waitForTimeout(100)
  }
  expect(seen).toEqual([])
}

/** The home shell takes a real tap: its "我的" tab opens. */
async function homeTakesATap(page: Page): Promise<void> {
  await page.locator(`${HOME} [data-tab="my"]`).click({ timeout: 3000 })
  await page.locator(`${HOME} .my`).waitFor({ timeout: 5000 })
  await page.locator(`${HOME} [data-tab="index"]`).click({ timeout: 3000 })
}

interface Case {
  name: string
  route: string
  hold: string[]
  /** What the user does on the screen to send the held request (by default: its opening sends it). */
  act?: (page: Page, screen: ReturnType<Page['locator']>) => Promise<void>
  /** The mask the screen raises while the request is pending. */
  mask?: string
  release: 'abort' | Record<string, unknown>
}

const CASES: Case[] = [
  { name: 'the demonstration account management ("品牌获取失败")', route: '/pages/my/settings/demoManagement/demoManagement', hold: ['findShowStoreBrand', 'findStoreById'], release: 'abort' },
  { name: 'the points "我的订单" "加载中"', route: '/pages/mall-integral/my/my-orders', hold: ['findIntegralOrder'], mask: '加载中', release: 'abort' },
  { name: 'the points shops ("系统错误")', route: '/pages/mall-integral/shop/shop', hold: ['findIntegralShop'], release: { code: 500, message: '查询失败' } },
  { name: 'the points classes ("服务器错误")', route: '/pages/mall-integral/index/classify', hold: ['findIntegralClassify'], release: 'abort' },
  { name: 'the points mall home ("系统错误")', route: '/pages/mall-integral/index/index', hold: ['findRecommendClassify'], release: 'abort' },
]

describe('leaving a screen while its request is pending', () => {
  let page: Page
  it.each(CASES)('$name', async (c) => {
    page ??= await openSignedIn('13800000001', { initScripts: ['window.__kavrenTest = true'] })
    const replies = await holdReplies(page, c.hold)
    try {
      await open(page, c.route)
      const screen = page.locator(pageOf(c.route))
      await screen.waitFor({ timeout: 10000 })
      await c.act?.(page, screen)
      await replies.waitFor(c.hold[0])
      if (c.mask) await page.locator('.van-toast:visible').getByText(c.mask).waitFor({ timeout: 5000 })
      // The system back, while the request is still pending.
      await page.goBack()
      await page.locator(`${HOME}:visible`).waitFor({ timeout: 5000 })
      expect(await screen.count()).toBe(0)
      await nothingShows(page)
      await homeTakesATap(page)
      await replies.release(c.release)
      await nothingComes(page)
      await page.locator(`${HOME}:visible`).waitFor({ timeout: 1000 })
      expect(await page.evaluate(() => localStorage.getItem('kv:userInfo'))).toContain('13800000001')
    }
    finally {
      await page.unroute('**/api/**')
    }
  })
})
