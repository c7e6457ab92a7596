// The call table `apis`, generated from the rows of ./calls.
import type { BodyKind, CallRow, FileOperation, GatewayApiName, SignInApiName } from './calls'
import type { Envelope, HttpResponse, Params } from './types/envelope'
import type { SignInResult } from './types/sign-in'
import { callTable, successOf } from './calls'
import { http } from './http'
import * as login from './login'
import { markSuccess } from './reply'

/**
 * A type query only, which loads nothing at run time; the module itself comes in through the
 * import inside operation.
 */
type FilesModule = typeof import('./files')

export type GatewayFn = <T = any>(params?: Params) => Promise<HttpResponse<Envelope<T>>>
export type SignInFn = (params: Params) => Promise<SignInResult>
/**
 * Parameters and result are taken from the module, so a changed signature there shows up at the
 * callers of apis.
 */
export type FileFn<K extends FileOperation> = (...args: Parameters<FilesModule[K]>) => ReturnType<FilesModule[K]>

export type Apis = Record<GatewayApiName, GatewayFn>
  & Record<SignInApiName, SignInFn>
  & { [K in FileOperation as `${K}Api`]: FileFn<K> }

/** The body a wrapper of the given kind sends. */
export function buildBody(kind: BodyKind, method: string, params?: Params): Params {
  switch (kind) {
    // Writes into the caller's object when there is one, so the caller sees method afterwards and
    // a reused object carries the latest value.
    case 'into': {
      const body = params ?? {}
      body.method = method
      return body
    }
    case 'fresh':
      // A new object with method as its first key; a method key in params would replace the value
      // but not the position.
      return { method, ...params }
    case 'alone':
      return { method }
  }
}

/** The row's operation; its answer carries the row's success test to the reply reader. */
function operation(row: CallRow): (params?: any) => Promise<unknown> {
  switch (row.kind) {
    case 'signIn': {
      // Looked up once, when the table is built, and not at each call.
      const call = login[row.target]
      return params => call(params).then(res => markSuccess(res, successOf(row.name)))
    }
    case 'file':
      // The module is loaded when a file operation is first called. Its answer is passed on
      // without a success mark, unlike those of the other kinds.
      return async (params) => {
        const files = await import('./files')
        return (files[row.target] as (p: unknown) => Promise<unknown>)(params)
      }
    default:
      return params => http.post(row.path, { data: buildBody(row.kind, row.method, params) }).then(res => markSuccess(res, successOf(row.name)))
  }
}

/**
 * Runs through the rows once at load. fromEntries loses the single names, hence the cast to Apis;
 * the freeze keeps operations from being replaced or added.
 */
export const apis: Apis = Object.freeze(
  Object.fromEntries(callTable.map(row => [row.name, operation(row)])),
) as unknown as Apis

export type { ApiName, FileApiName, GatewayApiName, SignInApiName } from './calls'
