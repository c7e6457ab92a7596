// What every payment of the wallet area and of factory orders shares: the random factor of the
// password page, the page's address, judging its answer, the provider's requests and success
// code, and the payment mini-program's launch. Nothing here is stored or logged.
import type { Reply } from '@/api/reply'
import { apis } from '@/api'
import { call } from '@/api/reply'
import { settings } from '@/config'
import { launchMiniProgram } from '@/kit/outside'
import { store } from '@/store'
import { isRecord, text } from '@/utils/values'

export interface RandomFactor {
  license: string
  rsa_public_content: string
  map_arr: string
  random_key: string
  random_value: string
}

const FACTOR_FIELDS = ['license', 'rsa_public_content', 'map_arr', 'random_key', 'random_value'] as const

/** What the password page answers on an empty or malformed entry. */
export const FAIL_ANSWER = '未知异常，请联系管理员'

export const TXN_TYPE = { topUp: 'USER_TOPUP', advance: 'ADDPREACCOUNT', bill: 'BILL', order: 'GENERAL_CONSUME' } as const
export type TxnType = typeof TXN_TYPE[keyof typeof TXN_TYPE]

export const PAY_METHOD = { iou: '305401', pre: '305402', alipay: '305404', wechat: '305405', balance: '305408', headStore: '305409' } as const

export const PERSONAL_WALLET = 404602
export const MINI_PROGRAM_PAGE = 'pages/payment/payment'

/** The five texts of a factor, or undefined when the reply holds no usable one. */
export function toFactor(datas: unknown): RandomFactor | undefined {
  if (!isRecord(datas) || typeof datas.random_key !== 'string' || !datas.random_key) return undefined
  const f = {} as RandomFactor
  for (const k of FACTOR_FIELDS) f[k] = text(datas[k])
  return f
}

/** Fetches a fresh random factor for one password entry (or one gateway payment); `send` is the screen's call. */
export async function fetchFactor(opts: { platForm?: 'H5' | 'h5', userKey?: 'private' | 'public' } = {}, send: typeof call = call): Promise<Reply<RandomFactor>> {
  const reply = await send<unknown>(() => apis.getRandomApi({
    storeId: store.storeInfo.storeId,
    platForm: opts.platForm ?? 'H5',
    userKey: opts.userKey ?? 'private',
  }))
  if (!reply.ok) return reply
  const factor = toFactor(reply.datas)
  return factor ? { ...reply, datas: factor } : { ok: false, kind: 'refused', message: '', body: reply.body }
}

/** The password page's address with the factor: its JSON, URI-encoded as a whole. */
export function passwordPageAddress(factor: RandomFactor | Record<string, unknown>, page = settings.passwordPageUrl): string {
  return `${page}${page.includes('?') ? '&' : '?'}data=${encodeURIComponent(JSON.stringify(factor))}`
}

/** The origin the password page posts from: the one its frame trusts. */
export function passwordPageOrigin(page = settings.passwordPageUrl): string {
  try {
    return new URL(page).origin
  }
  catch {
    return ''
  }
}

export type Judged = { ok: true, password: string } | { ok: false, message: string }

/**
 * Judges the first answer of the page's post: only `status` true with an output other than the
 * failure text is a password; anything else is refused with the text to show.
 */
export function judgeAnswer(data: unknown): Judged {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  if (!isRecord(first)) return { ok: false, message: FAIL_ANSWER }
  const actions = typeof first.actions === 'string' ? first.actions : ''
  if (first.status === true && actions && actions !== FAIL_ANSWER) return { ok: true, password: actions }
  return { ok: false, message: actions || FAIL_ANSWER }
}

/** The provider's success: `retCode` "0000" inside `datas`. */
export const retCodeOk = (datas: unknown): boolean => isRecord(datas) && text(datas.retCode) === '0000'

/** The chosen method codes as the provider takes them. */
export const methodText = (codes: readonly string[]): string => codes.join(',')

/** What a trade is for: an order (with its delivery fee), a bill, or nothing (a top-up of the wallet). */
export type TradeTarget = { orderNo: string, transAmount?: unknown } | { billId: string, txnSeqno?: string, transAmount?: unknown } | Record<string, never>

const session = () => ({ storeId: store.storeInfo.storeId, deptId: store.userInfo.deptId, userKey: 'private' as const })

/** The password validation that opens a trade; WeChat and Alipay send an empty password. */
export function validationRequest(o: {
  txnType: TxnType
  walletId: string
  randomKey: string
  amount: unknown
  password: string
  payMethods: string
  target: TradeTarget
}): Record<string, unknown> {
  return {
    ...session(),
    ...o.target,
    walletId: o.walletId,
    randomKey: o.randomKey,
    txnType: o.txnType,
    amount: o.amount,
    password: o.password,
    payMethods: o.payMethods,
    linkedAcctno: '',
    linkedPhone: '',
    linkedAcctname: '',
    idNo: '',
    appid: '',
    bankcode: '',
    clientIp: '',
  }
}

/** A trade as the validation answers it. */
export interface TradeRecord {
  txnSeqno: string
  totalAmount: unknown
  returnAmount: unknown
}

export function toTrade(datas: unknown): TradeRecord | undefined {
  if (!isRecord(datas) || !text(datas.txnSeqno)) return undefined
  return { txnSeqno: text(datas.txnSeqno), totalAmount: datas.totalAmount, returnAmount: datas.returnAmount }
}

/** The gateway (Alipay) payment of an opened trade; `appid` is the mini-program's on the balance hosts. */
export function gatewayRequest(o: {
  txnType: TxnType
  walletId: string
  trade: TradeRecord
  payMethod: string
  target: { orderNo: string } | { billId: string } | Record<string, never>
  appid?: string
  withApp?: boolean
}): Record<string, unknown> {
  return {
    ...session(),
    ...o.target,
    walletId: o.walletId,
    ...(o.withApp === false ? {} : { appid: o.appid ?? '', openid: '' }),
    bankcode: '1',
    payMethod: o.payMethod,
    txnType: o.txnType,
    txnSeqno: o.trade.txnSeqno,
    amount: o.trade.totalAmount,
  }
}

/** The payment request handed to the mini-program. */
export function miniProgramRequest(o: {
  txnType: TxnType
  walletId: string
  trade: TradeRecord
  payMethod: string
  target: { orderNo: string } | { billId: string } | Record<string, never>
  extra?: Record<string, unknown>
}): Record<string, unknown> {
  return {
    ...session(),
    ...o.target,
    walletId: o.walletId,
    appid: settings.miniProgramAppid,
    ...o.extra,
    openid: '',
    bankcode: '1',
    payMethod: o.payMethod,
    txnType: o.txnType,
    txnSeqno: o.trade.txnSeqno,
    amount: o.trade.totalAmount,
    returnAmount: o.trade.returnAmount,
  }
}

/** The mini-program's page with the request as JSON text, not URI-encoded. */
export const miniProgramPath = (request: Record<string, unknown>): string => `${MINI_PROGRAM_PAGE}?postStr=${JSON.stringify(request)}`

export type LaunchOutcome = 'paid' | 'failed' | 'none'

/**
 * Launches the payment mini-program with the request. "none": no WeChat service or no answer;
 * "paid": its report says `retCode` "0000"; "failed": any other report.
 */
export async function launchPayment(request: Record<string, unknown>): Promise<LaunchOutcome> {
  const answer = await launchMiniProgram(miniProgramPath(request))
  if (answer === null) return 'none'
  try {
    const report: unknown = JSON.parse(answer)
    return isRecord(report) && text(report.retCode) === '0000' ? 'paid' : 'failed'
  }
  catch {
    return 'failed'
  }
}
