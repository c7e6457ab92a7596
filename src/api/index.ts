// The call table `apis`, generated from the rows of ./calls.
import type { BodyKind, CallSpec, FileOperation, GatewayApiName, SignInApiName } from './calls'
import type { Envelope, HttpResponse, Params } from './types/envelope'
import type { SignInResult } from './types/sign-in'
import { callTable } from './calls'
import { http } from './http'
import * as login from './login'

type FilesModule = typeof import('./files')

export type GatewayFn = <T = any>(params?: Params) => Promise<HttpResponse<Envelope<T>>>
export type SignInFn = (params: Params) => Promise<SignInResult>
export type FileFn<K extends FileOperation> = (...args: Parameters<FilesModule[K]>) => ReturnType<FilesModule[K]>

export type Apis = Record<GatewayApiName, GatewayFn>
  & Record<SignInApiName, SignInFn>
  & { [K in FileOperation as `${K}Api`]: FileFn<K> }

/** The body a wrapper of the given kind sends. */
export function buildBody(kind: BodyKind, method: string, params?: Params): Params {
  switch (kind) {
    case 'into': {
      const body = params ?? {}
      body.method = method
      return body
    }
    case 'fresh':
      return { method, ...params }
    case 'alone':
      return { method }
  }
}

function operation(spec: CallSpec): (params?: any) => Promise<unknown> {
  switch (spec.kind) {
    case 'signIn': {
      const call = login[spec.target]
      return params => call(params)
    }
    case 'file':
      return async (params) => {
        const files = await import('./files')
        return (files[spec.target] as (p: unknown) => Promise<unknown>)(params)
      }
    default:
      return params => http.post(spec.path, { data: buildBody(spec.kind, spec.method, params) })
  }
}

export const apis: Apis = Object.freeze(
  Object.fromEntries(callTable.map(spec => [spec.name, operation(spec)])),
) as unknown as Apis

export type { ApiName, FileApiName, GatewayApiName, SignInApiName } from './calls'
