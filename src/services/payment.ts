// What every payment of the wallet area and of factory orders shares: the random factor of the
// password page, the page's address, judging its answer, the provider's requests and success
// code, the payment mini-program's launch, and the payment paths built on them (a trade opened
// without the password, the mini-program, the Alipay gateway, the wallet balance after the
// password, the head store), with the dispatch of an order's payment (`payOrder`), the points
// order's payment and the advance top-up's trade. Each path takes the screen's call and answers an
// outcome; the screen keeps its wording and its navigation. Nothing here is stored or logged.
import type { Reply } from '@/api/reply'
import type { RandomFactor } from '@/api/types/wallet'
import { apis } from '@/api'
import { call } from '@/api/reply'
import { settings } from '@/config'
import { launchMiniProgram } from '@/kit/outside'
import { store } from '@/store'
import { toCents } from '@/utils/money'
import { isRecord, records, text } from '@/utils/values'

/** The screen's call: tied to its component, so that no outcome reaches a screen that has gone. */
type Send = typeof call

export type { RandomFactor }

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

/** An opened trade paid outside the wallet: by whom, with which method, for what. */
export interface TradePayment {
  txnType: TxnType
  walletId: string
  trade: TradeRecord
  payMethod: string
  target: { orderNo: string } | { billId: string } | Record<string, never>
}

export interface GatewayOptions extends TradePayment {
  appid?: string
  /** false: without `appid` and `openid` (advance payment and bills). */
  withApp?: boolean
}

/** The gateway (Alipay) payment of an opened trade; `appid` is the mini-program's on the balance hosts. */
export function gatewayRequest(o: GatewayOptions): Record<string, unknown> {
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

export interface MiniProgramOptions extends TradePayment {
  /** Further fields (the balance hosts' password and key). */
  extra?: Record<string, unknown>
}

/** The payment request handed to the mini-program. */
export function miniProgramRequest(o: MiniProgramOptions): Record<string, unknown> {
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

// Payment paths

/** What a trade is opened for: the wallet, the amount, the chosen methods and what is paid. */
export interface TradeAsk {
  txnType: TxnType
  walletId: string
  amount: unknown
  payMethods: string
  target: TradeTarget
}

/** A password validation: the trade it opened (none when the reply holds none), or the refusal's message. */
export type Validated = { ok: true, trade: TradeRecord | undefined } | { ok: false, message: string }

async function validate(ask: TradeAsk, randomKey: string, password: string, send: Send): Promise<Validated> {
  const r = await send<unknown>(() => apis.storeValidatePasswordApi(validationRequest({ ...ask, randomKey, password })))
  return r.ok ? { ok: true, trade: toTrade(r.datas) } : { ok: false, message: r.message }
}

/** The validation of a wallet-balance payment: the password output with the key of the factor it was typed with. */
export function validateBalance(ask: TradeAsk, factor: RandomFactor, password: string, send: Send = call): Promise<Validated> {
  return validate(ask, factor.random_key, password, send)
}

export type TradeOutcome =
  | { ok: true, trade: TradeRecord }
  | { ok: false, step: 'factor' | 'validation', message: string }

/**
 * Opens a trade without the wallet password (WeChat, Alipay, credit line and advance payment): a
 * fresh factor for its key, then the validation with an empty password. A validation whose reply
 * holds no trade is refused without a message.
 */
export async function openTrade(ask: TradeAsk, send: Send = call): Promise<TradeOutcome> {
  const factor = await fetchFactor({}, send)
  if (!factor.ok) return { ok: false, step: 'factor', message: factor.message }
  const v = await validate(ask, factor.datas.random_key, '', send)
  if (!v.ok) return { ok: false, step: 'validation', message: v.message }
  return v.trade ? { ok: true, trade: v.trade } : { ok: false, step: 'validation', message: '' }
}

/**
 * Pays an opened trade in the payment mini-program and answers how its report reads. The answer
 * comes through the screen's call, so a report that arrives after the screen has gone reaches
 * nothing.
 */
export async function payByWechat(o: MiniProgramOptions, send: Send = call): Promise<LaunchOutcome> {
  const request = miniProgramRequest(o)
  // The launch is no gateway call: its outcome is handed to `send` as a successful reply body.
  const r = await send<LaunchOutcome>(async () => ({ data: { message: 'success', datas: await launchPayment(request) } }))
  return r.ok ? r.datas : 'none'
}

export type GatewayOutcome = { ok: true, aliPayUrl: string } | { ok: false, message: string }

/** Sends a gateway (Alipay) payment; "0000" answers the gateway page's address. */
export async function sendGateway(request: Record<string, unknown>, send: Send = call): Promise<GatewayOutcome> {
  const r = await send<unknown>(() => apis.saveStorePaymentGwApi(request))
  if (!r.ok || !isRecord(r.datas)) return { ok: false, message: r.ok ? '' : r.message }
  return { ok: true, aliPayUrl: text(r.datas.gatewayUrl) }
}

/** Pays an opened trade through the Alipay gateway. */
export function payByGateway(o: GatewayOptions, send: Send = call): Promise<GatewayOutcome> {
  return sendGateway(gatewayRequest(o), send)
}

/** The head store pays the order. */
export async function payByHeadStore(orderNo: unknown, send: Send = call): Promise<{ ok: true } | { ok: false, message: string }> {
  const r = await send(() => apis.updatePaymentOfHeadOfficeApi({ orderNo, deptId: store.userInfo.deptId }))
  return r.ok ? { ok: true } : { ok: false, message: r.message }
}

/**
 * Whether WeChat or Alipay still has something to pay after a balance validation: the trade's
 * amount when it is readable, else the outside entry of the payment list.
 */
export function outsideLeft(payList: unknown, totalAmount: unknown): boolean {
  const left = toCents(totalAmount)
  if (Number.isFinite(left)) return left > 0
  const entry = records(payList).find(e => text(e.payType) === PAY_METHOD.wechat || text(e.payType) === PAY_METHOD.alipay)
  return toCents(entry?.payAmount) > 0
}

export type BalanceOutcome =
  | { kind: 'refused', message: string }
  /** The mini-program was launched for the rest; its answer is not awaited. */
  | { kind: 'wechat' }
  | { kind: 'gateway', aliPayUrl: string }
  | { kind: 'gatewayRefused', message: string }
  /** Nothing is left to pay outside the wallet. */
  | { kind: 'settled' }

/**
 * An order paid with the wallet balance, after the password: the validation, then the rest by
 * WeChat (launched, not awaited) or Alipay (one record for the gateway and the mini-program).
 */
export async function payOrderByBalance(o: {
  orderNo: string
  walletId: string
  payAmount: unknown
  transAmount: unknown
  payList: unknown
  codes: readonly string[]
  factor: RandomFactor
  password: string
}, send: Send = call): Promise<BalanceOutcome> {
  const payMethods = methodText(o.codes)
  const v = await validateBalance({ txnType: TXN_TYPE.order, walletId: o.walletId, amount: o.payAmount, payMethods, target: { orderNo: o.orderNo, transAmount: o.transAmount } }, o.factor, o.password, send)
  if (!v.ok || !v.trade) return { kind: 'refused', message: v.ok ? '' : v.message }
  const request = miniProgramRequest({
    txnType: TXN_TYPE.order,
    walletId: o.walletId,
    trade: v.trade,
    payMethod: payMethods,
    target: { orderNo: o.orderNo },
    extra: { password: o.password, randomKey: o.factor.random_key },
  })
  const outside = outsideLeft(o.payList, v.trade.totalAmount)
  if (outside && o.codes.includes(PAY_METHOD.wechat)) {
    void launchPayment(request)
    return { kind: 'wechat' }
  }
  if (outside && o.codes.includes(PAY_METHOD.alipay)) {
    const gw = await sendGateway(request, send)
    return gw.ok ? { kind: 'gateway', aliPayUrl: gw.aliPayUrl } : { kind: 'gatewayRefused', message: gw.message }
  }
  return { kind: 'settled' }
}

// An order's payment, by the methods chosen

/** A chosen payment method: its code and, for the three balance methods, the available cents. */
export interface ChosenMethod {
  value: string
  balance?: number
}

const BALANCE_CODES: readonly string[] = [PAY_METHOD.iou, PAY_METHOD.pre, PAY_METHOD.balance]
export const isBalanceMethod = (code: string): boolean => BALANCE_CODES.includes(code)
const isOutsideMethod = (code: string): boolean => code === PAY_METHOD.wechat || code === PAY_METHOD.alipay

export interface PayListEntry {
  payType: string
  /** Yuan. */
  payAmount: number
}

/**
 * The payment list of a choice: balances as far as they go (0 when not above 0), in list order and
 * together never more than the amount due, the head store 0, and WeChat or Alipay the rest.
 */
export function paymentList(chosen: readonly ChosenMethod[], dueCents: number): PayListEntry[] {
  let left = Math.max(0, dueCents)
  const cents = chosen.map((e) => {
    if (!isBalanceMethod(e.value)) return 0
    const share = Math.min(Math.max(0, e.balance ?? 0), left)
    left -= share
    return share
  })
  return chosen.map((e, i) => ({
    payType: e.value,
    payAmount: (isOutsideMethod(e.value) ? left : cents[i]) / 100,
  }))
}

/** A choice of balances alone that does not cover the amount due. */
export function needsOutsideMethod(list: PayListEntry[], dueCents: number): boolean {
  const outside = list.some(e => isOutsideMethod(e.payType) || e.payType === PAY_METHOD.headStore)
  const covered = list.reduce((sum, e) => sum + (isBalanceMethod(e.payType) ? Math.round(e.payAmount * 100) : 0), 0)
  return !outside && covered < dueCents
}

/** The choice holds a method that needs the personal wallet. */
export const needsWallet = (codes: readonly string[]): boolean => codes.includes(PAY_METHOD.pre) || codes.includes(PAY_METHOD.balance)

export type PayPath = 'balance' | 'wechat' | 'alipay' | 'headStore' | 'credit'

export function choosePath(codes: readonly string[]): PayPath {
  if (codes.includes(PAY_METHOD.balance)) return 'balance'
  if (codes.includes(PAY_METHOD.wechat)) return 'wechat'
  if (codes.includes(PAY_METHOD.alipay)) return 'alipay'
  if (codes.includes(PAY_METHOD.headStore)) return 'headStore'
  return 'credit'
}

/** The order being paid, and the personal wallet it may be paid from. */
export interface OrderToPay {
  orderId: unknown
  orderNo: unknown
  /** The amount due, yuan. */
  payAmount: unknown
  /** The delivery fee. */
  transAmount: unknown
  /** The personal wallet's id; empty while none is known. */
  walletId: string
}

/** The payment record the password host pays with, and the gateway host's record is made of. */
export interface PayRecord {
  orderId: unknown
  orderNo: unknown
  payAmount: unknown
  transAmount: unknown
  deptId: unknown
  account: unknown
  payList: PayListEntry[]
  walletId: string
  /** The random factor of the password entry (empty until fetched on the balance path). */
  suijiyinzi: Record<string, unknown>
  /** "GENERAL_CONSUME" on the balance path, empty otherwise. */
  txnType: string
}

/** Every road a payment takes: an order's five paths, the amount-0 order, the points order, the advance top-up. */
export type PaymentPath = PayPath | 'zero' | 'points' | 'advance'
/** The call that refused: the factor, the password validation, the gateway, or the path's own. */
export type RefusedStep = 'factor' | 'validation' | 'gateway' | 'pay'

/** What a payment answers; the screen tells it and navigates by it. */
export type PayOutcome =
  /** Nothing chosen. */
  | { kind: 'noMethod' }
  /** The choice needs the personal wallet, and none is known. */
  | { kind: 'noWallet' }
  /** Balances alone that do not cover the amount due. */
  | { kind: 'notCovered' }
  /** Paid at once: the amount-0 order, the credit path, a points order. */
  | { kind: 'paid', path: 'zero' | 'credit' | 'points' }
  /** The payment mini-program reported the payment. */
  | { kind: 'wechatPaid' }
  /** The mini-program did not report a payment (no WeChat, no answer, another answer). */
  | { kind: 'unpaid' }
  | { kind: 'headStorePaid' }
  /** The password host pays the balance with this record. */
  | { kind: 'passwordHost', record: PayRecord }
  /** The gateway host shows the Alipay page with this record. */
  | { kind: 'gatewayHost', record: Omit<PayRecord, 'suijiyinzi'> & { aliPayUrl: string } }
  /** The advance top-up's trade, as the back-end created it. */
  | { kind: 'trade', trade: Record<string, unknown> }
  | { kind: 'refused', path: PaymentPath, step: RefusedStep, message: string }

/** What an order's payment may answer (no trade). */
export type OrderOutcome = Exclude<PayOutcome, { kind: 'trade' }>
/** What a points order's payment may answer. */
export type PointsOutcome = Extract<PayOutcome, { kind: 'paid' | 'refused' }>
/** What the advance top-up's trade creation may answer. */
export type AdvanceOutcome = Extract<PayOutcome, { kind: 'trade' | 'refused' }>
type Refused = Extract<PayOutcome, { kind: 'refused' }>

/** A screen's table of the outcomes it may meet: what each shows and where it leads. */
export type OutcomeTable<O extends PayOutcome> = { [K in O['kind']]: (o: Extract<O, { kind: K }>) => void | Promise<void> }

/** Runs the table's entry of the outcome. */
export function showOutcome<O extends PayOutcome>(table: OutcomeTable<O>, o: O): void | Promise<void> {
  return (table[o.kind as O['kind']] as (x: O) => void | Promise<void>)(o)
}

const refused = (path: PaymentPath, step: RefusedStep, message: string): Refused => ({ kind: 'refused', path, step, message })

/** The order with nothing to pay, settled without a method. */
async function settleZero(order: OrderToPay, send: Send): Promise<OrderOutcome> {
  const r = await send(() => apis.activityOrderPayApi({ orderId: order.orderId, payAmount: 0, deptId: store.userInfo.deptId, account: store.userInfo.account, payList: [] }))
  return r.ok ? { kind: 'paid', path: 'zero' } : refused('zero', 'pay', r.message)
}

/** The wallet balance: a fresh factor in the record for the password host. */
async function toPasswordHost(record: PayRecord, send: Send): Promise<OrderOutcome> {
  const factor = await fetchFactor({}, send)
  if (!factor.ok) return refused('balance', 'factor', factor.message)
  return { kind: 'passwordHost', record: { ...record, suijiyinzi: { ...factor.datas }, txnType: TXN_TYPE.order } }
}

async function byHeadStore(record: PayRecord, send: Send): Promise<OrderOutcome> {
  const r = await payByHeadStore(record.orderNo, send)
  return r.ok ? { kind: 'headStorePaid' } : refused('headStore', 'pay', r.message)
}

/** Credit, WeChat and Alipay: a trade opened without the password, then paid on the path's way. */
async function byTrade(path: 'credit' | 'wechat' | 'alipay', codes: readonly string[], record: PayRecord, send: Send): Promise<OrderOutcome> {
  const payMethods = methodText(codes)
  const orderNo = text(record.orderNo)
  const opened = await openTrade({ txnType: TXN_TYPE.order, walletId: record.walletId, amount: record.payAmount, payMethods, target: { orderNo, transAmount: record.transAmount } }, send)
  if (!opened.ok) return refused(path, opened.step, opened.message)
  if (path === 'credit') return { kind: 'paid', path }
  const paying: TradePayment = { txnType: TXN_TYPE.order, walletId: record.walletId, trade: opened.trade, payMethod: payMethods, target: { orderNo } }
  if (path === 'wechat') return (await payByWechat(paying, send)) === 'paid' ? { kind: 'wechatPaid' } : { kind: 'unpaid' }
  const gw = await payByGateway(paying, send)
  if (!gw.ok) return refused(path, 'gateway', gw.message)
  const { suijiyinzi: _factor, ...rest } = record
  return { kind: 'gatewayHost', record: { ...rest, aliPayUrl: gw.aliPayUrl } }
}

/**
 * Pays an order by the chosen methods (in list order): an order with nothing due is settled
 * whatever is chosen; otherwise the wallet and cover rules, then the first path that applies (the
 * wallet balance, WeChat, Alipay, the head store, else the credit line and advance payment).
 */
export async function payOrder(choice: readonly ChosenMethod[], order: OrderToPay, send: Send = call): Promise<OrderOutcome> {
  const dueCents = toCents(order.payAmount)
  if (dueCents === 0) return settleZero(order, send)
  if (!choice.length) return { kind: 'noMethod' }
  const codes = choice.map(e => e.value)
  if (needsWallet(codes) && !order.walletId) return { kind: 'noWallet' }
  const payList = paymentList(choice, dueCents)
  if (needsOutsideMethod(payList, dueCents)) return { kind: 'notCovered' }
  const record: PayRecord = {
    orderId: order.orderId,
    orderNo: order.orderNo,
    payAmount: order.payAmount,
    transAmount: order.transAmount,
    deptId: store.userInfo.deptId,
    account: store.userInfo.account,
    payList,
    walletId: order.walletId,
    suijiyinzi: {},
    txnType: '',
  }
  const path = choosePath(codes)
  if (path === 'balance') return toPasswordHost(record, send)
  if (path === 'headStore') return byHeadStore(record, send)
  return byTrade(path, codes, record, send)
}

/** A points order paid from the store's balance for points goods. */
export async function payPointsOrder(orderId: number, send: Send = call): Promise<PointsOutcome> {
  const r = await send(() => apis.updateIntegralOrderApi({ orderId, operator: store.userInfo.account }))
  return r.ok ? { kind: 'paid', path: 'points' } : refused('points', 'pay', r.message)
}

/** The trade of an advance-payment top-up of `amount` yuan, created by the back-end. */
export async function createAdvanceTrade(amount: string, send: Send = call): Promise<AdvanceOutcome> {
  const r = await send(() => apis.saveStoreTradecreateApi({ ...session(), txnType: TXN_TYPE.advance, amount }))
  return r.ok && isRecord(r.datas) ? { kind: 'trade', trade: r.datas } : refused('advance', 'pay', r.ok ? '' : r.message)
}
