// The dashboard's own calls: the word of its store lookup, the news, the unread count, the push id
// registration and the position check. Home-cache lists load through '@/services/home-caches'.
import type { NewsRecord } from '@/api/types/content'
import type { StoreInfo, UserInfo } from '@/api/types/session'
import type { AuthWord } from '@/services/store-gate'
import type { Position } from '@/kit/device'
import { apis } from '@/api'
import { call, type Reply } from '@/api/reply'
import { postLoginAuth } from '@/api/login'
import { native } from '@/kit/native'
import { BIZ_TYPE } from '@/launch'
import { authWordOfStatus } from '@/services/store-gate'
import { isRecord, text } from '@/utils/values'

export const NEWS_BRAND_ID = '14'
export const PUSH_PLATFORM = '309801'

/** A gateway call of the dashboard; a failure is only logged. */
async function ask<T = unknown>(fn: Parameters<typeof call>[0], what: string): Promise<Reply<T>> {
  const r = await call<T>(fn)
  if (!r.ok) console.warn(`[dashboard] ${what}`, r.kind, r.message)
  return r
}

/** The word an answered store lookup reports to the host, if any. */
export function lookupWord(found: StoreInfo | null): AuthWord | undefined {
  return found ? authWordOfStatus(found.storeStatus) : 'one'
}

export async function fetchNews(): Promise<NewsRecord[] | undefined> {
  const r = await ask(() => apis.findNewsApi({ brandId: NEWS_BRAND_ID }), 'news')
  if (!r.ok || !Array.isArray(r.datas)) return undefined
  // A record with neither a title nor a content has nothing to show or open.
  return r.datas.filter(isRecord).filter(n => text(n.title).trim() || text(n.remark).trim()) as NewsRecord[]
}

export async function fetchUnreadCount(account: string): Promise<number | undefined> {
  const r = await ask(() => apis.unreadMessageApi({ account, pushPlatform: PUSH_PLATFORM, messageType: '' }), 'unread count')
  if (!r.ok) return undefined
  const n = Number(r.datas)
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

/** The position check's reply: ok for any message but the outside-the-area one. */
export function verifyPosition(pos: Position, deptId: unknown): Promise<Reply<unknown>> {
  return ask(() => apis.locationVerificationApi({
    storeLongitude: String(pos.longitude),
    storeLatitude: String(pos.latitude),
    deptId: text(deptId),
  }), 'position check')
}
