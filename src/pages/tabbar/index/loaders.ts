// The dashboard's own calls: its store lookup, the news, the unread count, the push id
// registration and the position check. Home-cache lists load through '@/services/home-caches'.
import type { Envelope, HttpResponse } from '@/api/types/envelope'
import type { SessionState, StoreInfo, UserInfo } from '@/api/types/session'
import type { AuthWord } from '@/services/store-gate'
import type { Position } from '@/kit/device'
import { apis } from '@/api'
import { succeeded } from '@/api/reply'
import { postLoginAuth } from '@/api/login'
import { native } from '@/kit/native'
import { BIZ_TYPE } from '@/launch'
import { isStoreOpen, NO_CLOUD_STORE } from '@/services/home-caches'
import { authWordOfStatus } from '@/services/store-gate'
import { isRecord, type Rec, text } from '@/utils/values'

export const NEWS_BRAND_ID = '14'
export const PUSH_PLATFORM = '309801'

export interface NewsRecord {
  title?: string
  sfUrl?: string | number
  remark?: string
  url?: string
  [key: string]: unknown
}

/** The reply body of a gateway call; undefined when no reply came (network, time-out, not JSON). */
async function reply(call: () => Promise<HttpResponse<Envelope>>, what: string): Promise<Rec | undefined> {
  try {
    const res = await call()
    return isRecord(res?.data) ? res.data : {}
  }
  catch (e) {
    console.warn(`[dashboard] ${what}`, (e as { data?: { message?: string } })?.data?.message ?? e)
    return undefined
  }
}

/**
 * The dashboard's store lookup: no reply at all, a reply without success, or the user's store
 * (null when the phone has no cloud store).
 */
export type DashboardLookup =
  | { kind: 'no reply' }
  | { kind: 'refused' }
  | { kind: 'answered', store: StoreInfo | null }

export async function lookupDashboardStore(phone: string): Promise<DashboardLookup> {
  const body = await reply(() => apis.findCloudStoreInfoByPhoneApi({ phone }), 'store lookup')
  if (!body) return { kind: 'no reply' }
  if (!succeeded(body)) return { kind: 'refused' }
  const datas = body.datas
  // A success without a record says no more than "no store".
  if (!isRecord(datas) || text(datas.ifCloudStore) === NO_CLOUD_STORE) return { kind: 'answered', store: null }
  return { kind: 'answered', store: datas as StoreInfo }
}

/** Puts an answered lookup into the session and answers the word to report to the host, if any. */
export function applyStoreLookup(found: StoreInfo | null, session: Pick<SessionState, 'storeInfo' | 'hasStore'>): AuthWord | undefined {
  if (!found) {
    session.hasStore = false
    return 'one'
  }
  session.storeInfo = found
  session.hasStore = isStoreOpen(found)
  return authWordOfStatus(found.storeStatus)
}

export async function fetchNews(): Promise<NewsRecord[] | undefined> {
  const body = await reply(() => apis.findNewsApi({ brandId: NEWS_BRAND_ID }), 'news')
  if (!succeeded(body) || !Array.isArray(body.datas)) return undefined
  return body.datas.filter(isRecord) as NewsRecord[]
}

export async function fetchUnreadCount(account: string): Promise<number | undefined> {
  const body = await reply(() => apis.unreadMessageApi({ account, pushPlatform: PUSH_PLATFORM, messageType: '' }), 'unread count')
  if (!succeeded(body)) return undefined
  const n = Number(body.datas)
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : undefined
}

/**
 * Registers this installation's push client id with the sign-in service. The service only takes
 * it with the user's current sign-in code. Everything that happens is only logged.
 */
export async function registerPushId(user: UserInfo): Promise<void> {
  let pushId: string | undefined
  try {
    pushId = await native.push.getClientId()
  }
  catch (e) {
    console.info('[dashboard] no push client id', e)
    return
  }
  if (!pushId) {
    console.info('[dashboard] no push client id')
    return
  }
  const res = await postLoginAuth('appUpdatePushId', {
    pushId,
    phoneNumber: text(user.phone),
    bizType: BIZ_TYPE,
    loginCode: text(user.loginCode),
  })
  const body = res.data
  console.info('[dashboard] push id registration:', isRecord(body) ? text(body.message) : res.errMsg)
}

/** The position check's answer: the reply's `message`, or '' when no reply came. */
export async function verifyPosition(pos: Position, deptId: unknown): Promise<string> {
  const body = await reply(() => apis.locationVerificationApi({
    storeLongitude: String(pos.longitude),
    storeLatitude: String(pos.latitude),
    deptId: text(deptId),
  }), 'position check')
  return text(body?.message)
}
