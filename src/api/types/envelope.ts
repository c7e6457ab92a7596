// The reply envelope of the gateway and the records the request client hands on.

export interface Envelope<T = any> {
  datas: T
  message: string
  code?: number
  status?: string
  [key: string]: unknown
}

/** A response of the request client: the parsed reply body is under `data`. */
export interface HttpResponse<T = any> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** What the request client rejects with: always a readable `data.message`. */
export interface HttpFailure {
  errMsg: string
  statusCode?: number
  timeout?: boolean
  data: { message: string }
}

/** Parameters of a call: the caller's own record. */
export type Params = Record<string, any>
