// The sign-in page's ways in and the sign-in continuation that every successful sign-in ends in.
import type { SignInReply, SignInResult } from '@/api/types/sign-in'
import type { UserInfo } from '@/api/types/session'
import type { OneClickStyle, ServiceError } from '@/kit/native'
import { apis } from '@/api'
import { postLoginAuth } from '@/api/login'
import { call, datasOf } from '@/api/reply'
import { settings } from '@/config'
import { globals } from '@/globals'
import { BIZ_TYPE, HOME_ROUTE } from '@/launch'
import { native } from '@/kit/native'
import { request } from '@/kit/net'
import { navigateTo, redirectTo } from '@/kit/router'
import { getStorage, setStorage } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { loadStoreAndCaches } from '@/services/home-caches'
import { saveUser } from '@/store'
import { isRecord } from '@/utils/values'
import appleIcon from '@/static/login/apple.svg'
import wechatIcon from '@/static/login/wechat.svg'

export const WELCOME_ROUTE = '/pages/welcome/welcome'
export const REGISTER_ROUTE = '/pages/login/register'
export const LOGIN_ROUTE = '/pages/login/login'
export const SKIP_KEY = 'skip'

const WECHAT_PLATFORM = '102303'
const APPLE_PLATFORM = '102302'

export type Palteform = 'wechat' | 'apple'

const isZero = (v: unknown): boolean => v === 0 || v === '0'

function userOf(datas: SignInReply['datas']): UserInfo | undefined {
  const user = datas?.userInfo
  return isRecord(user) ? user as UserInfo : undefined
}

/** Welcome slides while `skip` is set (cleared once they have opened), else the home shell. */
export function openAfterSignIn(): Promise<boolean> {
  if (getStorage(SKIP_KEY) === true) {
    return redirectTo(WELCOME_ROUTE, { animation: 'zoom-fade-out', success: () => setStorage(SKIP_KEY, false) })
  }
  return redirectTo(HOME_ROUTE)
}

/**
 * Stores the user, starts the store lookup and the home caches without waiting for them, and
 * opens the next page. The phone binding goes on without the store lookup.
 */
export function finishSignIn(user: UserInfo, opts: { loadStore?: boolean } = {}): Promise<boolean> {
  saveUser(user)
  if (opts.loadStore !== false) void loadStoreAndCaches(String(user.phone ?? ''))
  return openAfterSignIn()
}

/** The server switch of the account sign-in: its state, or undefined when no reply came. */
export async function fetchPasswordSwitch(): Promise<boolean | undefined> {
  try {
    const res = await apis.passwordOnOffCloudAppApi({})
    const datas = res.data?.datas
    return isRecord(datas) && String(datas.isPasswordOnOff ?? '') === '1'
  }
  catch {
    return undefined
  }
}

export function oneClickStyle(platform: string): OneClickStyle {
  const wechat = { provider: 'wechat', iconPath: wechatIcon }
  return {
    fullScreen: false,
    authButtonTitle: '本机号码一键登录',
    otherLoginButtonVisible: false,
    buttons: platform === 'ios' ? [{ provider: 'apple', iconPath: appleIcon }, wechat] : [wechat],
  }
}

/** The phone number of a one-click token through the cloud function; toasts its failures. */
async function phoneOfToken(token: { access_token: string, openid: string }): Promise<string | undefined> {
  let body: unknown
  try {
    const res = await request({
      url: settings.cloudFunctionUrl,
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: { access_token: token.access_token, openid: token.openid },
    })
    body = res.data
  }
  catch (e) {
    console.warn('[sign-in] cloud function', (e as { errMsg?: string })?.errMsg)
    return undefined
  }
  if (!isRecord(body) || !isZero(body.code)) {
    showToast({ title: '系统错误', icon: 'none' })
    return undefined
  }
  const result = isRecord(body.result) ? body.result : {}
  const phone = typeof result.phoneNumber === 'string' ? result.phoneNumber : ''
  if (!isZero(result.code) || !phone) {
    showToast({ title: '获取手机号失败', icon: 'none' })
    return undefined
  }
  return phone
}

/** One-click carrier sign-in with the device's own number. */
export async function oneClickSignIn(): Promise<void> {
  let token: { access_token: string, openid: string }
  try {
    token = await native.oneClick.login(oneClickStyle(globals.Platform))
  }
  catch (e) {
    const err = e as ServiceError | undefined
    // The user chose WeChat or Apple on the sheet.
    if (err?.provider === 'wechat' || err?.provider === 'apple') void navigateTo(LOGIN_ROUTE)
    else console.log('[sign-in] one-click', err?.errMsg ?? e)
    return
  }
  const phoneNumber = await phoneOfToken(token)
  if (!phoneNumber) return
  native.oneClick.close()
  const r = await call<SignInReply['datas']>(() => apis.phoneLoginApi({ platform: '', imei: globals.DeviceId, phoneNumber, bizType: BIZ_TYPE }))
  const user = r.ok ? userOf(r.datas) : undefined
  if (user) await finishSignIn(user)
}

/** A WeChat or Apple sign-in reply: binding page without a bound number, else the continuation. */
async function afterProviderSignIn(reply: SignInResult, palteform: Palteform): Promise<void> {
  const r = await call<SignInReply['datas']>(async () => reply)
  if (!r.ok) return
  const datas = r.datas
  if (datas && datas.status !== undefined && String(datas.status) === '0') {
    await navigateTo({ url: REGISTER_ROUTE, query: { openid: String(datas.openid ?? ''), imei: globals.DeviceId, palteform } })
    return
  }
  const user = userOf(datas)
  if (user) await finishSignIn(user)
}

export async function wechatSignIn(): Promise<void> {
  let authCode: string
  try {
    authCode = (await native.wechat.authorize()).code
  }
  catch {
    return
  }
  const reply = await apis.wechatLoginApi({ platform: WECHAT_PLATFORM, imei: globals.DeviceId, authCode, bizType: BIZ_TYPE })
  await afterProviderSignIn(reply, 'wechat')
}

export async function appleSignIn(): Promise<void> {
  let openid: string
  try {
    openid = (await native.apple.login()).openId
  }
  catch (e) {
    console.log('[sign-in] apple', (e as ServiceError)?.errMsg ?? e)
    return
  }
  const reply = await apis.appleLoginApi({ platform: APPLE_PLATFORM, imei: globals.DeviceId, openid, bizType: BIZ_TYPE })
  await afterProviderSignIn(reply, 'apple')
}

/** Account sign-in by phone number; an empty number sends nothing. */
export async function accountSignIn(account: string): Promise<void> {
  if (!account) return
  const r = await call(() => postLoginAuth('appLoginByTmpUser', { bizType: BIZ_TYPE, phoneNumber: account }))
  if (r.kind === 'failed') return
  const datas = datasOf(r) as SignInReply['datas']
  if (r.ok) {
    const user = userOf(datas)
    if (user) await finishSignIn(user)
    else console.warn('[sign-in] account sign-in answered without a user')
    return
  }
  const msg = datas?.msg ?? (r.message || undefined)
  if (msg) showToast({ title: String(msg), icon: 'none', position: 'bottom' })
}
