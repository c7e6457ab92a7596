// Reading a gateway call's outcome, one reader for every screen. A reply is ok when its area's
// success test passes (by default: message "success"), refused when it fails (the reply's message
// and body are kept), and missing when the request itself failed (transport failure or time-out).
import type { Envelope, HttpResponse } from './types/envelope'
import { getCurrentInstance, onUnmounted } from 'vue'
import { writePending } from '@/kit/shield'
import { isRecord, text } from '@/utils/values'

export type { Rec } from '@/utils/values'
export { isRecord, records, text } from '@/utils/values'

export type Reply<T = unknown> =
  | { ok: true, kind: 'ok', datas: T, body: Record<string, unknown> }
  | { ok: false, kind: 'refused', message: string, body: Record<string, unknown>, code?: string }
  | { ok: false, kind: 'failed', message: string }

/** The success test of an area: given the reply body, does it carry a success? */
export type SuccessTest = (body: Record<string, unknown>) => boolean

/** The text a reply whose position lies outside the store's area carries in `message`. */
export const OUTSIDE_AREA = '请在指定区域内进行操作'

/** A reply envelope at all: a record carrying at least one of its fields. */
export const isEnvelope = (body: unknown): body is Record<string, unknown> =>
  isRecord(body) && ['status', 'code', 'message', 'datas'].some(k => k in body)

/** The success tests the rows of the call table name (./calls). */
export const success = {
  /** message "success": the gateway's usual test. */
  message: (b => b.message === 'success') as SuccessTest,
  /** code 200 (as number or text): the stock screens. */
  code200: (b => text(b.code) === '200') as SuccessTest,
  /** status equal to the given word: the stock-in booking ("success"), stocktaking ("ok"). */
  status: (word: string): SuccessTest => b => text(b.status) === word,
  /** retCode "0000" inside datas: the payment provider. */
  retCode: (b => isRecord(b.datas) && text(b.datas.retCode) === '0000') as SuccessTest,
  /** A points payment went through: code 200 and `ifPaySuccess` "100101" in datas. */
  paid: (b => text(b.code) === '200' && isRecord(b.datas) && text(b.datas.ifPaySuccess) === '100101') as SuccessTest,
  /** The stock-in booking: any envelope but one whose status is "fail". */
  booked: (b => isEnvelope(b) && text(b.status) !== 'fail') as SuccessTest,
  /** A page of records: `datas` holds a `records` list, whatever the message. */
  records: (b => isRecord(b.datas) && Array.isArray(b.datas.records)) as SuccessTest,
  /** Signed in: message "success" and the body's status "ok". */
  signedIn: (b => b.message === 'success' && text(b.status) === 'ok') as SuccessTest,
  /** A WeChat or Apple sign-in: message "success", signed in (status "ok") or with no phone bound yet ("0" in datas). */
  signInAnswer: (b => b.message === 'success' && (text(b.status) === 'ok' || (isRecord(b.datas) && text(b.datas.status) === '0'))) as SuccessTest,
  /** The position check: any message but the outside-the-area one (an empty one is no answer). */
  inArea: (b => text(b.message) !== '' && text(b.message) !== OUTSIDE_AREA) as SuccessTest,
  /**
   * No test: every reply body counts (a body that is no record is still refused). For the reads
   * whose screens take `datas` whatever the reply says: dictionaries, banners, the plan-order lists.
   */
  any: (() => true) as SuccessTest,
} as const

export interface CallOptions {
  /** The success test; the answer's row test (see `markSuccess`), else message "success". */
  success?: SuccessTest
}

/** The success test of each answer, set by the call table as the answer comes. */
const answerTests = new WeakMap<object, SuccessTest>()

/** Ties an answer of the call table to its row's success test; answers that are no object pass. */
export function markSuccess<A>(answer: A, test: SuccessTest | undefined): A {
  if (test && typeof answer === 'object' && answer !== null) answerTests.set(answer, test)
  return answer
}

/**
 * The message of a refusal: the body's `message`, or the payment provider's `retMsg`; never the
 * word "success" of an envelope whose area test failed.
 */
function refusalMessage(body: Record<string, unknown>): string {
  const m = text(body.message)
  if (m && m !== 'success') return m
  return isRecord(body.datas) ? text(body.datas.retMsg) : ''
}

/** What a call answers: the request client's response, or the sign-in service's result. */
type Answer = HttpResponse<Envelope> | { data?: unknown, errMsg?: string }

export async function call<T = unknown>(fn: () => Promise<Answer>, opts: CallOptions = {}): Promise<Reply<T>> {
  let test = opts.success ?? success.message
  let body: unknown
  try {
    const res: { data?: unknown, errMsg?: string } = await fn()
    test = opts.success ?? answerTests.get(res) ?? test
    // The sign-in service fulfils without a body when no reply came.
    if (!isRecord(res?.data) && typeof res?.errMsg === 'string') return { ok: false, kind: 'failed', message: '' }
    body = res?.data
  }
  catch (e) {
    return { ok: false, kind: 'failed', message: text((e as { data?: { message?: unknown } })?.data?.message) }
  }
  if (!isRecord(body)) return { ok: false, kind: 'refused', message: '', body: {} }
  if (test(body)) return { ok: true, kind: 'ok', datas: body.datas as T, body }
  const code = text(body.code)
  return { ok: false, kind: 'refused', message: refusalMessage(body), body, ...(code ? { code } : {}) }
}

/**
 * `call` tied to the calling component's life: a reply that comes after the component has gone
 * is dropped, and the awaiting code never runs on (no toast, no mask, no navigation). A call sent
 * while a write is on its way is part of that write: the server acts on it whatever the screen
 * does, so its reply is always handled.
 */
export function useCall(): typeof call {
  let gone = false
  if (getCurrentInstance()) onUnmounted(() => { gone = true })
  return <T>(fn: () => Promise<Answer>, opts?: CallOptions) => {
    const write = writePending()
    return new Promise<Reply<T>>((resolve) => {
      void call<T>(fn, opts).then((r) => {
        if (!gone || write) resolve(r)
      })
    })
  }
}

/** A call whose answer is the reply body itself (the file store's uploads), read as `call` reads. */
export function callBody<T = unknown>(fn: () => Promise<unknown>, opts: CallOptions = {}): Promise<Reply<T>> {
  return call<T>(async () => ({ statusCode: 200, header: {}, data: await fn() }), opts)
}

/** The `datas` of any reply that came, whatever its success test said; undefined when none came. */
export const datasOf = (r: Reply<unknown>): unknown => (r.kind === 'failed' ? undefined : r.kind === 'ok' ? r.datas : r.body.datas)

/** The message to show for a failed call: its own, or the given fallback. */
export const failureText = (r: Reply<unknown>, fallback = '请求失败'): string => (r.ok ? '' : r.message || fallback)
