// The payment provider behind the gateway: random factors for the password page, password
// validation that opens a trade, settling trades, the stand-in Alipay gateway and the stand-in
// payment mini-program. Its wallets and trades are kept in provider-book.ts.
import type { Hono } from 'hono'
import type { OrderRecord } from './orders'
import type { Factor, Trade, Wallet } from './provider-book'
import { constants, createHash, generateKeyPairSync, privateDecrypt, randomBytes, timingSafeEqual } from 'node:crypto'
import { fail, ok } from '../envelope'
import { defineMethods } from '../registry'
import { findOrderByNo, markPaid, onOrderCancelled, toCents, toYuan, unpayableReason } from './orders'
import { BALANCE_ORDER, closeTrade, hashPassword, isOpen, newTrade, PAY, provider, TOP_UP_LIMIT, tradeOf, walletOf, yuanText } from './provider-book'
import { findStore, stores } from './store'
import { bookAdvance } from './wallet/advance'
import { billOf, settleBill } from './wallet/credit'
import { bookFlow } from './wallet/flow'

// The book's wallets as the provider's callers read them.
export { provider, walletOf } from './provider-book'

/**
 * Takes a payment from the password page to a settled trade. A store first gets a random factor;
 * the validation method needs that factor live, checks the order, bill or top-up, and marks the
 * factor spent once its checks have passed. What the wallet's balances cover is settled at once,
 * while the rest stays as the trade's outside amount until the gateway page or the mini-program
 * posts back. Both ways end in settleTrade, which moves the balances and sets the final status.
 * Factors, wallets and trades are live objects in the provider slot, so changing one changes the
 * shared state, and amounts are counted in cents.
 */
export const FACTOR_LIFE_MS = 5 * 60 * 1000
const KNOWN_METHODS = new Set<string>(Object.values(PAY))

export const GATEWAY_PATH = '/demo-outside/gateway/cashier'
export const MINI_PROGRAM_PATH = '/demo-outside/mini-program/pages/payment/payment'

// One key pair per start of the demo back-end.
const keys = generateKeyPairSync('rsa', { modulusLength: 2048 })
/**
 * Base64 of the DER bytes, without PEM header lines. The pair is new at each start, so an output
 * encrypted under an earlier key no longer decrypts.
 */
const publicKeyText = keys.publicKey.export({ type: 'spki', format: 'der' }).toString('base64')

/**
 * Missing fields, objects, booleans and NaN all become '', so one empty check covers them. The
 * number 12.5 becomes '12.5'.
 */
const text = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : '')

/** A provider refusal: the gateway's envelope with the provider's own code inside. */
const refuse = (retMsg: string, retCode = '1001') => fail(retMsg, 500, { retCode, retMsg })

const storeOfDept = (deptId: string) => stores().find(s => s.deptId === deptId)

/**
 * The total joins the store's own top-ups with the dealer's: 5000 and 2000 cents answer '70.00',
 * '50.00' and '20.00'. The advance balance is listed apart and is not part of that total.
 */
function accountInfo(w: Wallet) {
  const b = w.balances
  return {
    totalAmount: yuanText(b[PAY.balance] + w.dealerAmount),
    storeAmount: yuanText(b[PAY.balance]),
    dealerAmount: yuanText(w.dealerAmount),
    amountAva: yuanText(b[PAY.pre]),
    freezeAmount: '0.00',
    amountBal: yuanText(b[PAY.balance]),
    amountFre: '0.00',
  }
}

/**
 * The password a page output carries under a live factor of the store, hashed as the provider keeps
 * it; the factor is spent. Undefined for a spent, expired or foreign factor or an unreadable output.
 */
export function passwordHashOf(output: string, randomKey: string, storeId: string): Buffer | undefined {
  // The factor is spent only after the output has been read, so an unreadable output or an empty
  // password leaves it live for another try.
  const factor = liveFactor(randomKey, storeId)
  const plain = factor && passwordOf(output, factor)
  if (!factor || !plain) return undefined
  factor.spent = true
  return hashPassword(plain)
}

/** The password a page output carries under the factor; undefined for an unreadable output or another factor. */
function passwordOf(output: string, factor: Factor): string | undefined {
  let plain: string
  try {
    // The page must encrypt with OAEP and SHA-256 as well. With a 2048-bit key that leaves 190
    // bytes for the random value, the colon and the password together. A failed decryption throws
    // and ends as undefined.
    plain = privateDecrypt({ key: keys.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' }, Buffer.from(output, 'base64')).toString('utf8')
  }
  catch {
    return undefined
  }
  // The random value in front ties an output to one factor. With the value 'abc&v=7', the text
  // 'abc&v=7:1234' yields '1234'. Cutting by length lets the password itself contain colons.
  const prefix = `${factor.randomValue}:`
  return plain.startsWith(prefix) ? plain.slice(prefix.length) : undefined
}

function issueFactor(storeId: string) {
  const state = provider()
  // The counter is shared with newTrade, so factor and trade numbers leave gaps in each other's
  // series.
  state.seq += 1
  // Texts of the provider's kind: Base64 and query-like parts, so "&", "=" and "+" occur.
  const randomKey = `RK${String(state.seq).padStart(6, '0')}+${randomBytes(9).toString('base64')}&h5=1`
  const randomValue = `${randomBytes(12).toString('base64')}&v=${state.seq}`
  // The stored random value must be the very text sent to the page, because passwordOf compares
  // against it. The license and map_arr texts are not kept.
  state.factors.set(randomKey, { storeId, randomValue, issuedAt: Date.now(), spent: false })
  return {
    license: `KVPAY-H5&ver=2.1+${randomBytes(6).toString('hex')}==`,
    rsa_public_content: publicKeyText,
    map_arr: `${randomBytes(12).toString('base64')}&map=1+0`,
    random_key: randomKey,
    random_value: randomValue,
  }
}

/** The factor of `randomKey` when it was issued to the store, is unspent and fresh. */
function liveFactor(randomKey: string, storeId: string): Factor | undefined {
  const f = provider().factors.get(randomKey)
  // A factor exactly five minutes old still passes. The result is the stored object itself, so a
  // caller that sets spent on it ends the factor for later requests.
  if (!f || f.spent || f.storeId !== storeId || Date.now() - f.issuedAt > FACTOR_LIFE_MS) return undefined
  return f
}

/** The refusal of a missing or wrong wallet password in a page output under the factor; none for the wallet's own. */
function passwordRefusal(output: string, factor: Factor, wallet: Wallet) {
  if (!output) return refuse('请输入钱包密码')
  const plain = passwordOf(output, factor)
  // Both digests are SHA-256 and so 32 bytes long, which matters because timingSafeEqual throws on
  // unequal lengths. An unreadable output gets the same answer as a wrong password.
  if (plain === undefined || !timingSafeEqual(hashPassword(plain), wallet.passwordHash)) return refuse('钱包密码错误')
  return undefined
}

/** Settles a waiting trade: debits the balances and marks the order paid; false when it cannot. */
export function settleTrade(t: Trade, via?: 'wechat' | 'alipay'): boolean {
  // This gate keeps a trade from being settled twice: a repeated call returns false and moves no
  // money.
  if (t.status !== 'TRADE_WAIT_PAY') return false
  const wallet = walletOf(t.storeId)
  if (t.txnType === 'BILL') {
    // The wallet test stands first so that settleBill does not run when there is no wallet to
    // debit. A bill that cannot be settled closes its trade.
    if (!wallet || !settleBill(t.billId ?? '', via === 'alipay' ? '支付宝还款' : via === 'wechat' ? '微信还款' : '余额还款')) {
      t.status = 'TRADE_CLOSE'
      return false
    }
    // For a bill paid outside, taken is empty and the loop subtracts zeros. Only a repayment from
    // the wallet balance debits here and writes a flow line.
    for (const c of BALANCE_ORDER) wallet.balances[c] -= t.taken[c] ?? 0
    if (t.taken[PAY.balance]) bookFlow(t.storeId, { payType: '欠条还款', direction: 'out', cents: t.taken[PAY.balance]! })
    t.status = 'TRADE_SUCCESS'
    return true
  }
  // Top-ups bring money in: the outside amount is credited to one balance, and taken plays no
  // part.
  if (t.txnType === 'USER_TOPUP' || t.txnType === 'ADDPREACCOUNT') {
    if (!wallet) {
      t.status = 'TRADE_CLOSE'
      return false
    }
    if (t.txnType === 'USER_TOPUP') {
      wallet.balances[PAY.balance] += t.outside
      bookFlow(t.storeId, { payType: '充值', direction: 'in', cents: t.outside })
    }
    else {
      wallet.balances[PAY.pre] += t.outside
      // This comes after the addition because it is handed the new balance: 10000 cents plus a
      // top-up of 5000 books 5000 with 15000.
      bookAdvance(t.storeId, t.outside, wallet.balances[PAY.pre])
      bookFlow(t.storeId, { payType: '预付款充值', direction: 'in', cents: t.outside })
    }
    t.status = 'TRADE_SUCCESS'
    return true
  }
  const order = findOrderByNo(t.orderNo)
  // Balances may have changed while the trade waited for its outside payment, so they are compared
  // again. If the trade took 3000 from a balance that now holds 2000, it is closed.
  const short = BALANCE_ORDER.some(c => (t.taken[c] ?? 0) > (wallet?.balances[c] ?? 0))
  if (!wallet || unpayableReason(order) || short) {
    t.status = 'TRADE_CLOSE'
    return false
  }
  // All refusals lie above this loop, so a trade debits its full split or nothing.
  for (const c of BALANCE_ORDER) wallet.balances[c] -= t.taken[c] ?? 0
  const fromBalance = t.taken[PAY.balance] ?? 0
  if (fromBalance > 0) bookFlow(t.storeId, { payType: '订单支付', direction: 'out', cents: fromBalance })
  markPaid(order!, t.payMethods.join(','))
  t.status = 'TRADE_SUCCESS'
  return true
}

// A paid order cancelled before delivery gives back what its trade took, with a refund line in the flow.
onOrderCancelled((o) => {
  // Only a settled trade has moved money, so waiting and closed trades of the order are passed
  // over.
  const t = provider().trades.find(x => x.orderNo === o.orderNo && x.status === 'TRADE_SUCCESS')
  const wallet = t && walletOf(t.storeId)
  if (!t || !wallet) return
  // Each share returns to the balance it came from; the flow line covers the wallet balance's
  // share alone.
  for (const c of BALANCE_ORDER) wallet.balances[c] += t.taken[c] ?? 0
  const fromBalance = t.taken[PAY.balance] ?? 0
  if (fromBalance > 0) bookFlow(t.storeId, { payType: '退款', direction: 'in', cents: fromBalance })
  // With the split emptied, a second cancel notice for the same order would give back nothing
  // more.
  t.taken = {}
})

function parseMethods(v: unknown): string[] | undefined {
  const codes = text(v).split(',').map(s => s.trim()).filter(Boolean)
  // An empty list, an unknown code or a duplicate makes the whole list undefined. '305402, 305405'
  // gives two codes, '305402,305402' gives none.
  if (!codes.length || codes.some(c => !KNOWN_METHODS.has(c)) || new Set(codes).size !== codes.length) return undefined
  return codes
}

/** A bill repaid from the wallet balance: the password checked, the whole bill from the balance. */
function validateBillPayment(body: Record<string, any>, storeId: string, wallet: Wallet | undefined, factor: Factor) {
  const bill = billOf(text(body.billId))
  const t = tradeOf(text(body.txnSeqno))
  // The bill must belong to the store and the trade must name that bill, so a trade of another
  // bill cannot be used to repay this one.
  if (!bill || bill.storeId !== storeId || !t || t.billId !== bill.billId) return refuse('账单不存在')
  if (t.status !== 'TRADE_WAIT_PAY') return refuse('账单已结束')
  // The empty test comes first because Number('') is 0 and would pass for a stated amount.
  if (!text(body.amount) || toCents(Number(text(body.amount))) !== bill.cents) return refuse('支付金额与账单金额不符')
  const methods = parseMethods(body.payMethods)
  if (!methods || methods.length !== 1 || methods[0] !== PAY.balance) return refuse('支付方式有误')
  if (!isOpen(wallet)) return refuse('请先开通钱包')
  const wrong = passwordRefusal(text(body.password), factor, wallet)
  if (wrong) return wrong
  if (wallet.balances[PAY.balance] < bill.cents) return refuse('可用余额不足，请选择其他支付方式')
  factor.spent = true
  // The bill's trade was opened with the whole sum outside. The split is turned over to the wallet
  // balance before settling, because settleTrade debits what taken says.
  t.taken = { [PAY.balance]: bill.cents }
  t.outside = 0
  if (!settleTrade(t)) return refuse('账单已结束')
  return ok({ txnSeqno: t.txnSeqno, totalAmount: '0.00', returnAmount: 0, txn_status: t.status })
}

/** A top-up of the personal wallet by WeChat or Alipay alone: a trade waiting for the outside payment. */
function validateTopUp(body: Record<string, any>, storeId: string, wallet: Wallet | undefined, factor: Factor) {
  const methods = parseMethods(body.payMethods)
  if (!methods || methods.length !== 1 || (methods[0] !== PAY.wechat && methods[0] !== PAY.alipay)) return refuse('支付方式有误')
  if (!isOpen(wallet)) return refuse('请先开通钱包')
  const amountText = text(body.amount)
  // Only plain digits with up to two decimals count: '12.5' gives 1250 cents, while '12.345',
  // '1e3' and '-5' give NaN, which the integer test below refuses.
  const cents = /^\d+(?:\.\d{1,2})?$/.test(amountText) ? toCents(Number(amountText)) : Number.NaN
  if (!Number.isInteger(cents) || cents <= 0 || cents > TOP_UP_LIMIT) return refuse('充值金额有误')
  // The whole sum is outside money. The wallet is credited only when settleTrade runs for this
  // trade.
  const trade = newTrade({ txnType: 'USER_TOPUP', storeId, walletId: wallet.id, payMethods: methods, outside: cents })
  factor.spent = true
  return ok({ txnSeqno: trade.txnSeqno, totalAmount: toYuan(cents), returnAmount: 0, txn_status: trade.status })
}

/**
 * Checks the order, the amount and the methods before touching any state, then splits the sum over
 * the chosen balances and opens the trade. A refusal therefore leaves the factor, the balances and
 * the order's earlier trades as they were.
 */
function validateOrderPayment(body: Record<string, any>, storeId: string, wallet: Wallet | undefined, factor: Factor) {
  const order: OrderRecord | undefined = findOrderByNo(text(body.orderNo))
  if (!order || order.storeId !== storeId) return refuse('订单不存在')
  const reason = unpayableReason(order)
  if (reason) return refuse(reason)
  const due = toCents(order.payAmount)
  // The stated amount must be the full sum due, not the part left after the balances. The empty
  // test matters for an order with 0 due.
  if (toCents(Number(text(body.amount))) !== due || !text(body.amount)) return refuse('支付金额与订单应付金额不符')
  const methods = parseMethods(body.payMethods)
  if (!methods || methods.includes(PAY.headStore)) return refuse('支付方式有误')
  const outsideCode = methods.filter(c => c === PAY.wechat || c === PAY.alipay)
  if (outsideCode.length > 1) return refuse('微信和支付宝不能同时使用')
  if (!isOpen(wallet)) return refuse('请先开通钱包')
  // The password is asked for only when the wallet balance is among the methods.
  const wrong = methods.includes(PAY.balance) ? passwordRefusal(text(body.password), factor, wallet) : undefined
  if (wrong) return wrong
  let left = due
  const taken: Trade['taken'] = {}
  // With 10000 due and the advance balance, the wallet balance and WeChat chosen, balances of 2500
  // and 5000 are used up and 2500 is left for WeChat. The order of BALANCE_ORDER decides, not the
  // order the caller listed. A negative balance gives 0.
  for (const c of BALANCE_ORDER) {
    if (!methods.includes(c)) continue
    const take = Math.min(Math.max(0, wallet.balances[c]), left)
    taken[c] = take
    left -= take
  }
  if (left > 0 && !outsideCode.length) return refuse('可用余额不足，请选择其他支付方式')
  // Earlier waiting trades of the order are closed before the new one is added, so one at most
  // waits per order. Run after newTrade, the loop would close the new trade too. Finished trades
  // keep their status.
  for (const t of provider().trades) if (t.orderNo === order.orderNo) closeTrade(t)
  const trade = newTrade({ txnType: 'GENERAL_CONSUME', storeId, walletId: wallet.id, orderNo: order.orderNo, payMethods: methods, taken, outside: left })
  factor.spent = true
  // The trade is changed in place, so the status answered below already shows the outcome.
  if (left === 0) settleTrade(trade)
  return ok({ txnSeqno: trade.txnSeqno, totalAmount: toYuan(left), returnAmount: 0, txn_status: trade.status })
}

/** The store of `storeId` when it is the caller's organisation (`deptId`). */
function callerStore(body: Record<string, unknown>) {
  const store = findStore(text(body.storeId))
  return store && store.deptId === text(body.deptId) ? store : undefined
}

defineMethods({
  getRandom: (body) => {
    const storeId = text(body.storeId)
    if (body.platForm !== 'H5' && body.platForm !== 'h5') return refuse('平台类型有误')
    if (!findStore(storeId)) return refuse('门店不存在')
    return ok(issueFactor(storeId))
  },

  queryStoreOpenWallet: (body) => {
    const store = storeOfDept(text(body.deptId))
    if (!store) return fail('门店不存在', 400)
    // The personal wallet first, then a company wallet under review.
    const own = provider().wallets.filter(w => w.storeId === store.storeId).sort((a, b) => b.walletType - a.walletType)
    // Account figures go out only for an open wallet; one under review is listed without them.
    return ok(own.map(w => ({ id: w.id, walletType: w.walletType, walletStatus: w.walletStatus, ...(w.walletStatus === 2 ? { accountInfo: accountInfo(w) } : {}) })))
  },

  findStoreAccountInfo: (body) => {
    const store = callerStore(body)
    if (!store) return fail('门店不存在', 400)
    const w = walletOf(store.storeId)
    // A store without a personal wallet reads as '0.00' three times rather than as an error.
    const b = w?.balances
    return ok({ iouAvailable: yuanText(b?.[PAY.iou] ?? 0), preAvailable: yuanText(b?.[PAY.pre] ?? 0), accountAvailable: yuanText(b?.[PAY.balance] ?? 0) })
  },

  storeValidatePassword: (body) => {
    const store = callerStore(body)
    if (!store) return refuse('门店不存在')
    const wallet = walletOf(store.storeId)
    // A store without a wallet passes with an empty walletId, and the open-wallet checks further
    // on give it the fitting refusal.
    if (text(body.walletId) !== (wallet?.id ?? '')) return refuse('钱包不存在')
    // The factor found here is handed on to the validators, which mark that same object as spent.
    const factor = liveFactor(text(body.randomKey), store.storeId)
    if (!factor) return refuse('随机因子已失效，请重新支付')
    if (body.txnType === 'USER_TOPUP') return validateTopUp(body, store.storeId, wallet, factor)
    if (body.txnType === 'BILL') return validateBillPayment(body, store.storeId, wallet, factor)
    if (body.txnType !== 'GENERAL_CONSUME') return refuse('不支持的交易类型')
    return validateOrderPayment(body, store.storeId, wallet, factor)
  },

  saveStorePaymentGw: (body, ctx) => {
    const t = tradeOf(text(body.txnSeqno))
    const store = findStore(text(body.storeId))
    if (!t || !store || t.storeId !== store.storeId || store.deptId !== text(body.deptId)) return refuse('交易不存在', '2001')
    if (t.status !== 'TRADE_WAIT_PAY') return refuse('交易已结束', '2002')
    const methods = parseMethods(body.payMethod) ?? []
    // Alipay must be named in this request and also be among the methods the trade was opened
    // with. An unreadable method list counts as empty and ends here.
    if (!methods.includes(PAY.alipay) || !t.payMethods.includes(PAY.alipay)) return refuse('支付方式有误', '2003')
    // The amount is the trade's outside part, not the order's total: of 10000 cents with 7500
    // taken from balances, 2500 must be stated.
    if (toCents(Number(text(body.amount))) !== t.outside) return refuse('支付金额有误', '2004')
    const gatewayUrl = `${ctx.origin}${GATEWAY_PATH}?token=${t.token}&channel=alipay&sign=${createHash('sha256').update(t.token).digest('hex').slice(0, 16)}`
    return ok({ retCode: '0000', retMsg: '交易成功', gatewayUrl })
  },

  queryStorePayment: (body) => {
    const store = callerStore(body)
    if (!store) return fail('门店不存在', 400)
    const orderNo = text(body.orderNo)
    // Trades are appended as they are opened, so the last match is the newest attempt, and older
    // closed ones do not hide it. Without a match the answer carries an empty object.
    const latest = provider().trades.filter(t => t.orderNo === orderNo && t.storeId === store.storeId).at(-1)
    return ok({ data: latest ? { txn_status: latest.status, txnSeqno: latest.txnSeqno } : {} })
  },
})

// Stand-in pages of the outside payment services.

const esc = (s: string) => s.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`)

/**
 * The title is escaped here, but inner goes in as markup, so callers must escape the values they
 * put into it. The script is given as a path because the page policy allows no inline script.
 */
function standInPage(title: string, inner: string, script = ''): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">`
    + `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>`
    + `<style>body{font:15px/1.6 -apple-system,"PingFang SC",sans-serif;margin:0;padding:24px 18px;color:#333;text-align:center}`
    + `h1{font-size:18px}.amount{font-size:30px;font-weight:600;margin:16px 0}.muted{color:#999;font-size:13px}`
    + `form{margin:14px 0}button{width:100%;height:44px;border:0;border-radius:6px;font-size:16px;color:#fff;background:#1677ff}`
    + `button.close{background:#bbb}.wx button{background:#07c160}</style>`
    + `</head><body>${inner}${script ? `<script src="${script}"></script>` : ''}</body></html>`
}

/**
 * Scripts and form posts are held to the page's own origin, while any site may frame the pages, as
 * the app does with the mini-program. Without a referrer, the token in the gateway's query is not
 * passed on.
 */
const STAND_IN_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors *",
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
}

/**
 * A missing token becomes '', which matches no trade, since newTrade gives each one 24 hex digits.
 */
function tradeByToken(token: unknown): Trade | undefined {
  return provider().trades.find(t => t.token === String(token ?? ''))
}

/** An origin as the app states it ("http://host:port"), or ''. */
function originText(v: unknown): string {
  try {
    const u = new URL(String(v ?? ''))
    // The text must equal its parsed origin exactly, so a path or even a trailing slash gives ''.
    // The result is later used as the target of postMessage.
    return u.origin === String(v) && /^https?:$/.test(u.protocol) ? u.origin : ''
  }
  catch {
    return ''
  }
}

export function mountProvider(app: Hono): void {
  app.get(GATEWAY_PATH, (c) => {
    const t = tradeByToken(c.req.query('token'))
    if (!t) return c.html(standInPage('支付宝', '<h1>交易不存在</h1>'), 404, STAND_IN_HEADERS)
    const body = t.status === 'TRADE_WAIT_PAY'
      ? `<h1>支付宝收银台（演示）</h1><p class="muted">订单号 ${esc(t.orderNo)}</p><div class="amount">￥${(t.outside / 100).toFixed(2)}</div>`
        + `<form method="post" action="${GATEWAY_PATH}"><input type="hidden" name="token" value="${esc(t.token)}"><input type="hidden" name="action" value="pay"><button type="submit">确认付款</button></form>`
        + `<form method="post" action="${GATEWAY_PATH}"><input type="hidden" name="token" value="${esc(t.token)}"><input type="hidden" name="action" value="close"><button class="close" type="submit">关闭交易</button></form>`
      : `<h1>${t.status === 'TRADE_SUCCESS' ? '支付成功' : '交易已关闭'}</h1>`
    return c.html(standInPage('支付宝', body), 200, STAND_IN_HEADERS)
  })

  app.post(GATEWAY_PATH, async (c) => {
    // An unreadable form becomes an empty object, so it has no token and ends in the 404 below.
    const form = await c.req.parseBody().catch(() => ({} as Record<string, unknown>))
    const t = tradeByToken(form.token)
    if (!t || !t.payMethods.includes(PAY.alipay)) return c.html(standInPage('支付宝', '<h1>交易不存在</h1>'), 404, STAND_IN_HEADERS)
    if (form.action === 'pay') settleTrade(t, 'alipay')
    else if (form.action === 'close') closeTrade(t)
    // The page goes by the trade's status, not by the settling call's result, so posting a paid
    // trade again still shows it as paid.
    const done = t.status === 'TRADE_SUCCESS'
    return c.html(standInPage('支付宝', `<h1>${done ? '支付成功' : '交易已关闭'}</h1><p class="muted">请返回App查看订单</p>`), 200, STAND_IN_HEADERS)
  })

  // The payment mini-program: the request arrives by POST; its answer goes to the app's frame.
  app.post(MINI_PROGRAM_PATH, async (c) => {
    const form = await c.req.parseBody().catch(() => ({} as Record<string, unknown>))
    const appOrigin = originText(form.appOrigin)
    let request: Record<string, unknown> = {}
    try {
      const parsed: unknown = JSON.parse(String(form.postStr ?? ''))
      // Arrays and null are also objects to typeof, so both are ruled out before the fields are
      // read.
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) request = parsed as Record<string, unknown>
    }
    catch { /* an unreadable request pays nothing */ }
    const t = tradeOf(text(request.txnSeqno))
    const payable = t && t.status === 'TRADE_WAIT_PAY' && t.payMethods.includes(PAY.wechat)
    // The answer route is a separate request, so the trade number and the app's origin travel
    // through the form.
    const hidden = `<input type="hidden" name="txnSeqno" value="${esc(text(request.txnSeqno))}"><input type="hidden" name="appOrigin" value="${esc(appOrigin)}">`
    const body = `<div class="wx"><h1>Kavren支付（演示小程序）</h1>`
      + (payable ? `<p class="muted">${t.orderNo ? `订单号 ${esc(t.orderNo)}` : t.txnType === 'ADDPREACCOUNT' ? '预付款充值' : t.txnType === 'BILL' ? '欠条还款' : '钱包充值'}</p><div class="amount">￥${(t.outside / 100).toFixed(2)}</div>` : '<p>交易不存在或已结束</p>')
      + (payable ? `<form method="post" action="${MINI_PROGRAM_PATH}/answer">${hidden}<input type="hidden" name="action" value="pay"><button type="submit">支付</button></form>` : '')
      + `<form method="post" action="${MINI_PROGRAM_PATH}/answer">${hidden}<input type="hidden" name="action" value="cancel"><button class="close" type="submit">取消</button></form></div>`
    return c.html(standInPage('Kavren支付', body), 200, STAND_IN_HEADERS)
  })

  app.post(`${MINI_PROGRAM_PATH}/answer`, async (c) => {
    const form = await c.req.parseBody().catch(() => ({} as Record<string, unknown>))
    const appOrigin = originText(form.appOrigin)
    const t = tradeOf(text(form.txnSeqno))
    let answer: Record<string, string>
    // Cancelling only reports back; the trade keeps waiting and can still be paid later.
    if (form.action !== 'pay') answer = { retCode: '9999', retMsg: '用户取消支付' }
    else if (t && t.payMethods.includes(PAY.wechat) && settleTrade(t, 'wechat')) answer = { retCode: '0000', retMsg: '支付成功' }
    else answer = { retCode: '9001', retMsg: '交易不存在或已结束' }
    // The answer travels in data attributes, which answer.js reads. Escaping keeps the JSON quotes
    // from ending the attribute, and the browser restores them.
    const inner = `<main id="answer" data-origin="${esc(appOrigin)}" data-answer="${esc(JSON.stringify(answer))}"><h1>${esc(answer.retMsg)}</h1></main>`
    return c.html(standInPage('Kavren支付', inner, `${MINI_PROGRAM_PATH}/answer.js`), 200, STAND_IN_HEADERS)
  })

  // Nothing is posted when the origin is empty. Otherwise the browser delivers the message only if
  // the parent frame has the stated origin.
  app.get(`${MINI_PROGRAM_PATH}/answer.js`, c => c.body(
    'const el = document.getElementById("answer"); if (el && el.dataset.origin) parent.postMessage({ answer: el.dataset.answer }, el.dataset.origin)',
    200,
    { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' },
  ))
}
