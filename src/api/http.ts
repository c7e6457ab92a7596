// The request client of the gateway: JSON posts to the gateway host, 60000 ms time-out.
import type { HttpFailure, HttpResponse } from './types/envelope'
import { uriObj } from '@/config'
import { NETWORK_TIMEOUT, request, type RequestFailure } from '@/kit/net'
import { isRecord } from '@/utils/values'

export const NETWORK_ERROR_MESSAGE = '网络异常，请稍后重试'
export const TIMEOUT_MESSAGE = '网络请求超时，请稍后重试'
export const SERVER_ERROR_MESSAGE = '服务异常，请稍后重试'

/**
 * What the hook returns replaces the response, so it has to return one even when it changes
 * nothing.
 */
export type ResponseHook = (res: HttpResponse) => HttpResponse

export interface HttpConfig {
  baseUrl: string
  header: Record<string, string>
  timeout: number
}

export interface HttpClient {
  readonly config: HttpConfig
  /** Sees every response before its caller does. */
  onResponse: ResponseHook
  post: <T = any>(path: string, opts?: { data?: unknown }) => Promise<HttpResponse<T>>
}

export const passThrough: ResponseHook = res => res

/**
 * The data field is written after the spread of extra, so the readable message is what the caller
 * finds there.
 */
function failure(errMsg: string, message: string, extra: Partial<HttpFailure> = {}): HttpFailure {
  return { errMsg, ...extra, data: { message } }
}

/**
 * The returned post resolves with any reply whose body is a record, whatever the status. Transport
 * failures and other bodies are thrown as an HttpFailure, so a catching screen can show
 * data.message in both cases.
 */
export function createHttp(config: HttpConfig): HttpClient {
  const client: HttpClient = {
    config,
    onResponse: passThrough,
    async post<T>(path: string, opts: { data?: unknown } = {}) {
      let res: HttpResponse
      try {
        // The header is copied for each call, so a change made to it further down does not reach
        // the shared config.
        res = await request({
          url: config.baseUrl + path,
          method: 'POST',
          header: { ...config.header },
          data: opts.data ?? {},
          timeout: config.timeout,
        })
      }
      catch (e) {
        // The cast checks nothing, hence the optional chaining and the fallback text for a thrown
        // value without errMsg.
        const f = e as RequestFailure
        console.warn('[http]', path, f?.errMsg)
        throw f?.timeout
          ? failure(f.errMsg, TIMEOUT_MESSAGE, { timeout: true })
          : failure(f?.errMsg ?? 'request:fail', NETWORK_ERROR_MESSAGE)
      }
      // Callers read fields of the body: a body that is not a record is a failure of the service.
      if (!isRecord(res.data)) {
        console.warn('[http]', path, 'reply is not a JSON object, status', res.statusCode)
        throw failure(`request:fail status ${res.statusCode}`, SERVER_ERROR_MESSAGE, { statusCode: res.statusCode })
      }
      // This stands outside the try, so an error thrown by the hook reaches the caller as it is
      // and is not reported as a network error.
      return client.onResponse(res) as HttpResponse<T>
    },
  }
  return client
}

export const http = createHttp({
  baseUrl: uriObj.baseUrl,
  header: { 'content-type': 'application/json' },
  timeout: NETWORK_TIMEOUT,
})
