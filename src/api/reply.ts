// Reading a gateway call's outcome: a reply whose message is "success" carries its datas; any
// other reply, and a failed request, carry the message to show (empty when there is none).
import type { Envelope, HttpResponse } from './types/envelope'

export type Rec = Record<string, unknown>
export type Reply = { ok: true, datas: unknown } | { ok: false, message: string }

export const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export async function call(fn: () => Promise<HttpResponse<Envelope>>): Promise<Reply> {
  try {
    const body: unknown = (await fn()).data
    if (isRecord(body) && body.message === 'success') return { ok: true, datas: body.datas }
    return { ok: false, message: isRecord(body) ? text(body.message) : '' }
  }
  catch (e) {
    return { ok: false, message: text((e as { data?: { message?: unknown } })?.data?.message) }
  }
}
