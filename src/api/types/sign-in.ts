// Replies of the sign-in service.
import type { UserInfo } from './session'

export interface SignInDatas {
  /** Outcome of the operation: "ok", "0", "1", "2", "3" by operation. */
  status?: string | number
  userInfo?: UserInfo
  openid?: string
  [key: string]: unknown
}

export interface SignInReply {
  message?: string
  /** "ok" when a WeChat, Apple or one-click sign-in signed the user in. */
  status?: string
  datas?: SignInDatas
  code?: number
  [key: string]: unknown
}

/**
 * What a sign-in call fulfils with: the response when the service answered (any HTTP status),
 * or a record without `data` when the request failed on the way or timed out.
 */
export interface SignInResult {
  statusCode?: number
  data?: SignInReply
  header?: Record<string, string>
  errMsg?: string
}
