// Calls of the sign-in service, posted straight to its address. They always fulfil.
import type { Params } from './types/envelope'
import type { SignInResult } from './types/sign-in'
import { uriObj } from '@/config'
import { request, type RequestFailure } from '@/kit/net'

/**
 * uriObj.loginUrl is read at each call, so the address is not fixed when the module loads.
 */
export function loginAuthUrl(operation: string): string {
  return `${uriObj.loginUrl}/api/logins/loginAuth/${operation}`
}

/** Posts one operation of the sign-in service; a reply body that is not a JSON object counts as none. */
export async function postLoginAuth(operation: string, params: Params = {}): Promise<SignInResult> {
  // Failures become values here: the catch turns anything thrown by request into a result with
  // errMsg and no data. Callers therefore test data or errMsg and need no catch of their own.
  try {
    const res = await request({
      url: loginAuthUrl(operation),
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: params,
    })
    const body = res.data
    // typeof gives object for null and for arrays too, so both are excluded by hand. The status is
    // not looked at, so a 500 with an object body is returned whole.
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) return res
    // Status and header are kept, but data is left out, so an HTML page or a bare string is not
    // taken for an answer.
    return { statusCode: res.statusCode, header: res.header, errMsg: `${operation}:fail reply without body` }
  }
  catch (e) {
    const f = e as RequestFailure
    return { errMsg: f?.errMsg ?? `${operation}:fail` }
  }
}

/**
 * The call table picks these functions by export name through the target of a row, so renaming one
 * means changing its row as well.
 */
export const wechatLogin = (params: Params) => postLoginAuth('appLoginByWeChat', params)
export const appleLogin = (params: Params) => postLoginAuth('appLoginByAppleId', params)
export const phoneLogin = (params: Params) => postLoginAuth('appLoginByPhone', params)
export const wechatBindPhone = (params: Params) => postLoginAuth('appLoginBindPhone', params)
export const appleBindPhone = (params: Params) => postLoginAuth('appLoginAppleIdBindPhone', params)
export const wechatBindNewPhone = (params: Params) => postLoginAuth('appLoginWeChatBindNewPhone', params)
export const appleBindNewPhone = (params: Params) => postLoginAuth('appLoginAppleIdBindNewPhone', params)
export const appSilentLogin = (params: Params) => postLoginAuth('appSilentLogin', params)
