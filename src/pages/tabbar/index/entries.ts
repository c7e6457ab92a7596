// What the dashboard's controls open: the search, the message centre, news, activities, the
// function cards and the two scan entries, each behind the store-status gate where it has one.
import type { NewsRecord } from '@/api/types/content'
import type { ActivityCard, ActivityPicture, MenuItem } from '@/api/types/content'
import type { GateSession } from '@/services/store-gate'
import { getLocation } from '@/kit/device'
import { native } from '@/kit/native'
import { navigateTo } from '@/kit/router'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { openMenuRoute, opensWithoutGate, USER_KIND } from '@/services/store-gate'
import { throttle } from '@/utils'
import { text } from '@/utils/values'
import { verifyPosition } from './loaders'
import { SERVER_ERROR_MESSAGE } from '@/api/http'
import { OUTSIDE_AREA } from '@/api/reply'

export { OUTSIDE_AREA }

export const ROUTES = {
  search: '/pages/index/search/search',
  messages: '/pages/index/information/information',
  webPage: '/pages/common/webView/index',
  webHtml: '/pages/common/webView/webHtml',
  sale: '/pages/index/sale/sale',
  activities: '/pages/index/activities/activities',
  stockIn: '/pages/index/warehousing/warehousing',
  stockOut: '/pages/index/ex-warehouse/ex-warehouse',
  pointsMall: '/pages/mall-integral/home',
} as const

export const SCAN_INTERVAL_MS = 3000
export const STOCK_IN_WAIT_MS = 1500
export const DEMO_REFUSED = '演示账号不支持此功能'
export const STOCK_IN_CARD = '扫码入库'
export const WAIT_TEXT = '请稍后'

/** The promoted product of the search box's hint. */

/** The function card closed to demonstration accounts. */
const DEMO_CLOSED_CARD = '62'

export interface EntryContext {
  session: GateSession
  /** Runs the gate; true when the action may go on. */
  gate: (action?: string) => boolean
  camera: {
    /** Re-reads the camera permission into the flag. */
    check: () => Promise<void>
    usable: () => boolean
    /** Shows the camera permission prompt. */
    prompt: () => void
  }
  /** False once the tab has gone: a late reply then acts on nothing. */
  alive?: () => boolean
}

const toast = (title: string): void => showToast({ title, icon: 'none' })
const wait = (ms: number): Promise<void> => new Promise(resolve => setTimeout(resolve, ms))

/** The mall-activity banner's picture; any other is the activity centre's. */
export function isMallPicture(p: ActivityPicture): boolean {
  return text(p.folderPath).includes('activityMall')
}

export function isStockInCard(card: MenuItem): boolean {
  return card.menuName === STOCK_IN_CARD
}

export function createEntries(ctx: EntryContext) {
  const bypass = (action: string): boolean => opensWithoutGate({ store: ctx.session, screen: 'dashboard', action })
  const isDemo = (): boolean => text(ctx.session.userInfo?.userKind) === USER_KIND.demo

  function openSearch(): void {
    if (ctx.gate()) void navigateTo(ROUTES.search)
  }

  function openMessages(): void {
    if (!ctx.gate()) return
    native.push.setBadge(0)
    void navigateTo(ROUTES.messages)
  }

  function openNews(item: NewsRecord): void {
    if (!ctx.gate()) return
    if (text(item.sfUrl) === '100101') void navigateTo({ url: ROUTES.webPage, query: { data: item } })
    else void navigateTo({ url: ROUTES.webHtml, query: { data: text(item.remark) } })
  }

  function openActivityBanner(p: ActivityPicture): void {
    if (ctx.gate('goDetail')) void navigateTo(isMallPicture(p) ? ROUTES.sale : ROUTES.activities)
  }

  function openActivity(card: ActivityCard): void {
    if (ctx.gate('goDetail')) void navigateTo({ url: ROUTES.sale, query: { id: text(card.id) } })
  }

  /** A function card: its server-given route, behind the gate with the card's code. */
  function goRouter(card: MenuItem): void {
    const code = text(card.menuCode)
    if (bypass(code)) {
      void openMenuRoute(card.menuRoute)
      return
    }
    if (!ctx.gate(code)) return
    if (text(card.id) === DEMO_CLOSED_CARD && isDemo()) {
      toast(DEMO_REFUSED)
      return
    }
    void openMenuRoute(card.menuRoute, { redirect: card.menuRoute === ROUTES.pointsMall })
  }

  /** The scan entries' checks once the camera read has started: the gate, the camera, the demonstration account. */
  async function mayScan(action: string, checked: Promise<void>): Promise<boolean> {
    if (!ctx.gate(action)) return false
    await checked
    if (!ctx.camera.usable()) {
      ctx.camera.prompt()
      return false
    }
    if (isDemo()) {
      toast(DEMO_REFUSED)
      return false
    }
    return true
  }

  async function warehousing(): Promise<void> {
    const checked = ctx.camera.check()
    if (!(await mayScan('warehousing', checked))) return
    let pos
    try {
      pos = await getLocation()
    }
    catch (e) {
      console.info('[dashboard] no position for the stock-in check', e)
      return
    }
    // Only a readable answer other than the outside-the-area one opens the stock-in.
    const r = await verifyPosition(pos, ctx.session.userInfo?.deptId)
    if (ctx.alive && !ctx.alive()) return
    if (!r.ok) {
      toast(r.kind === 'refused' ? (r.message === OUTSIDE_AREA ? OUTSIDE_AREA : SERVER_ERROR_MESSAGE) : r.message || SERVER_ERROR_MESSAGE)
      return
    }
    showLoading({ title: WAIT_TEXT, mask: true })
    await wait(STOCK_IN_WAIT_MS)
    hideLoading()
    if (ctx.alive && !ctx.alive()) return
    await navigateTo(ROUTES.stockIn)
  }

  async function exwarehous(): Promise<void> {
    const checked = ctx.camera.check()
    if (bypass('exwarehous')) {
      void navigateTo(ROUTES.stockOut)
      return
    }
    if (!(await mayScan('exwarehous', checked))) return
    showLoading({ title: WAIT_TEXT, mask: true })
    void navigateTo(ROUTES.stockOut, { complete: hideLoading })
  }

  const logged = (run: () => Promise<void>, what: string) => (): void => {
    run().catch(e => console.error(`[dashboard] ${what}`, e))
  }

  /** The scan entries start at most once per interval; taps in between are dropped. */
  const ruku = throttle(logged(warehousing, 'stock-in'), SCAN_INTERVAL_MS)
  const chuku = throttle(logged(exwarehous, 'stock-out'), SCAN_INTERVAL_MS)

  function openScanCard(card: MenuItem): void {
    if (isStockInCard(card)) ruku()
    else chuku()
  }

  return { openSearch, openMessages, openNews, openActivityBanner, openActivity, goRouter, ruku, chuku, openScanCard }
}
