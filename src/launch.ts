// The launch hook and the silent sign-in status rule.
import type { Component } from 'vue'
import type { SignInResult } from './api/types/sign-in'
import type { UserInfo } from './api/types/session'
import { appSilentLogin } from './api/login'
import { settings } from './config'
import { applySystemInfo } from './globals'
import { native } from './kit/native'
import { request } from './kit/net'
import { entryPage, redirectTo, reLaunch, topPage } from './kit/router'
import { getStorage, hasStorage, setStorage } from './kit/storage'
import { showModal } from './kit/ui'
import { HOME_ROUTE, screenOf } from './pages'
import { clearSession, saveUser, SIGN_IN_ROUTE, store, USER_KEY } from './store'
import { isRecord } from './utils/values'

export { HOME_ROUTE }
export const BIZ_TYPE = '102402'
export const OCR_TOKEN_KEY = 'orc_token'

/** `launch` right after start, `recheck` when a screen asks again for a session it is showing. */
export type SilentMode = 'launch' | 'recheck'

const signedOutText: Record<string, string> = {
  2: '当前用户在其他设备已登录',
  3: '当前用户长时间未登录',
}

function loseSession(mode: SilentMode): void {
  clearSession()
  // A re-check runs on top of the home shell: starting over keeps back from returning into it.
  if (mode === 'launch') void redirectTo(SIGN_IN_ROUTE)
  else void reLaunch(SIGN_IN_ROUTE)
}

/** Acts on the reply of the silent sign-in; a reply without a body, or another status, does nothing. */
export async function applySilentStatus(reply: SignInResult | undefined, mode: SilentMode): Promise<void> {
  const datas = reply?.data?.datas
  if (!isRecord(datas) || datas.status === undefined || datas.status === null) return
  const status = String(datas.status)
  if (status === 'ok') {
    if (!isRecord(datas.userInfo)) return
    saveUser(datas.userInfo as UserInfo)
    if (mode === 'launch') void redirectTo(HOME_ROUTE)
    return
  }
  if (status === '0' || status === '1') {
    loseSession(mode)
    return
  }
  const content = signedOutText[status]
  if (!content) return
  const answer = await showModal({ title: '提示', content, showCancel: false, confirmText: '重新登录' })
  if (answer.confirm) loseSession(mode)
}

export function silentSignIn(user: UserInfo): Promise<SignInResult> {
  return appSilentLogin({ loginCode: user.loginCode, phoneNumber: user.phone, bizType: BIZ_TYPE })
}

/** Asks the sign-in service again about the session user (the my tab on `updateStoreInfo`). */
export async function recheckSession(): Promise<void> {
  const reply = await silentSignIn(store.userInfo)
  await applySilentStatus(reply, 'recheck')
}

/** Fetches the OCR service's token into storage; a failure keeps the token of an earlier launch. */
export async function fetchOcrToken(): Promise<void> {
  try {
    const res = await request<{ access_token?: unknown }>({
      url: settings.ocrTokenUrl,
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: { grant_type: 'client_credentials', client_id: settings.ocrClientId, client_secret: settings.ocrClientSecret },
    })
    const token = isRecord(res.data) ? res.data.access_token : undefined
    if (typeof token === 'string' && token) setStorage(OCR_TOKEN_KEY, token)
  }
  catch {
    // no token this time
  }
}

let firstScreenKnown: Promise<void> = Promise.resolve()

/**
 * Settles once the launch knows its first screen: at once without a stored user, else when the
 * silent sign-in's reply has been acted on (its page asked for).
 */
export function launchScreenKnown(): Promise<void> {
  return firstScreenKnown
}

/** Runs once when the app starts. The answer settles when the started requests have been handled. */
export function onLaunch(): Promise<void> {
  firstScreenKnown = Promise.resolve()
  setStorage('skip', true)
  applySystemInfo()
  native.push.onMessage(kind => console.log(`[push] message ${kind === 'click' ? 'tapped' : 'received'}`))
  const ocr = fetchOcrToken()
  const stored = getStorage<UserInfo>(USER_KEY)
  let session: Promise<void> = Promise.resolve()
  if (isRecord(stored)) {
    session = silentSignIn(stored).then(reply => applySilentStatus(reply, 'launch'))
    firstScreenKnown = session.catch(() => undefined)
  }
  else if ((topPage()?.route ?? entryPage) !== SIGN_IN_ROUTE) {
    // The page shown, or the entry page still opening, is the sign-in page: opening it again
    // would only repeat its loading.
    void redirectTo(SIGN_IN_ROUTE)
  }
  return Promise.allSettled([ocr, session]).then(() => undefined)
}

/** The global component `defineAsyncComponent` made, with its own loader. */
type AsyncWrapper = Component & { __asyncLoader?: () => Promise<unknown> }

/**
 * With a stored user, fetches the home shell's screen and its dashboard while the silent sign-in
 * runs. The dashboard's global component `dashboard` is resolved too (what its wrapper's own loader
 * resolves, the wrapper renders at once), so that the shell draws it, banner included, in its
 * first frame rather than one load later.
 */
export function prefetchHome(dashboard?: Component): void {
  if (!hasStorage(USER_KEY)) return
  for (const path of ['/pages/home/home', '/pages/tabbar/index'] as const) {
    screenOf(path)?.().catch(() => { /* the page's own load reports it */ })
  }
  void (dashboard as AsyncWrapper | undefined)?.__asyncLoader?.().catch(() => { /* the shell's own render reports it */ })
}
