// Reading a gateway call's outcome: a reply whose message is "success" carries its datas; any
// other reply, and a failed request, carry the message to show (empty when there is none).
import type { Envelope, HttpResponse } from './types/envelope'
import { isRecord, text } from '@/utils/values'

export type { Rec } from '@/utils/values'
export { isRecord, records, text } from '@/utils/values'

export type Reply = { ok: true, datas: unknown } | { ok: false, message: string }

/** A reply body whose message is "success". */
export const succeeded = <T extends { message?: unknown }>(body: T | undefined): body is T => body?.message === 'success'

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
