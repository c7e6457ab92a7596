// Server methods of the gateway, registered by the area modules under demo/modules.
import type { Envelope } from './envelope'
import type { UserRecord } from './data/accounts'

export type MethodBody = Record<string, any> & { method: string }
/** What a server method knows of its call besides the body. */
export interface CallContext {
  /** Scheme and host the app reached the demo back-end on. */
  origin: string
  /** The signed-in user of the demo's session cookie, if any. */
  caller?: UserRecord
}

export type MethodHandler = (body: MethodBody, ctx: CallContext) => Envelope | Promise<Envelope>

const methods = new Map<string, MethodHandler>()

export function defineMethods(table: Record<string, MethodHandler>): void {
  for (const [name, fn] of Object.entries(table)) {
    if (methods.has(name)) throw new Error(`server method ${name} is defined twice`)
    methods.set(name, fn)
  }
}

export function findMethod(name: string): MethodHandler | undefined {
  return methods.get(name)
}
