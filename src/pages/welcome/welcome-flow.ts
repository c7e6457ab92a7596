// The welcome slides: the store of the user's department, its slides, and what a slide opens.
import type { StoreInfo } from '@/api/types/session'
import { apis } from '@/api'
import { call } from '@/api/reply'
import { navigateTo } from '@/kit/router'
import { store } from '@/store'
import { addressImageUrl } from '@/utils/image'
import { isRecord, text } from '@/utils/values'

/** How long the slides stay when the back-end gives no usable length. */
export const DEFAULT_SECONDS = 30
export const WEB_PAGE_ROUTE = '/pages/common/webView/index'
export const WEB_HTML_ROUTE = '/pages/common/webView/webHtml'

export interface Slide {
  fileSource?: string
  fileUrl?: string
  pageTitle?: string
  seconds?: number | string
  confurl?: string
  ifOpenUrl?: number | string
  pageremarks?: string
  /** The address the slide opens (its `confurl`). */
  url?: string
  [key: string]: unknown
}

export type WelcomeData =
  /** The department has no store: the page ends at once. */
  | { kind: 'noStore' }
  /** No slides to show (a failed lookup or slide request, or an empty list). */
  | { kind: 'empty' }
  | { kind: 'slides', slides: Slide[], seconds: number }

/** A slide's length in whole seconds; anything but a positive number gives the default. */
export function slideSeconds(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_SECONDS
}

/** Loads the department's store into the session and then its slides. */
export async function loadWelcome(deptId: string): Promise<WelcomeData> {
  const found = await call(() => apis.findCloudStoreInfoApi({ deptId }))
  if (!found.ok) return { kind: 'empty' }
  const record = found.datas
  if (!isRecord(record) || Object.keys(record).length === 0) return { kind: 'noStore' }
  store.storeInfo = record as StoreInfo
  const reply = await call(() => apis.findWelcomeApi({ deptId, brandId: text(record.brandId) }))
  if (!reply.ok || !Array.isArray(reply.datas)) return { kind: 'empty' }
  const slides: Slide[] = reply.datas.filter(isRecord).map(s => ({ ...s, url: text(s.confurl) }))
  if (!slides.length) return { kind: 'empty' }
  return { kind: 'slides', slides, seconds: slideSeconds(slides[0].seconds) }
}

/** A slide's picture: its `fileUrl` as given, or after the picture prefix. */
export function slideImage(slide: Slide): string {
  return addressImageUrl(slide)
}

/** A tap on a slide: its web page when flagged 100101, else its HTML text. */
export function openSlide(slide: Slide): Promise<boolean> {
  if (text(slide.ifOpenUrl) === '100101') {
    return navigateTo({ url: WEB_PAGE_ROUTE, query: { data: { url: slide.url ?? '' } } })
  }
  return navigateTo({ url: WEB_HTML_ROUTE, query: { data: text(slide.pageremarks) } })
}
