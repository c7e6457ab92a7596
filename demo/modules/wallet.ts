// Server methods of the wallet area: the capital flow, rebates, the store fund and the wallet user's
// records at the payment provider. Money is kept in integer cents and sent as yuan text.
import type { FlowSeed } from '../data/wallet'
import type { WalletUserSeed } from '../data/wallet'
import { BANKS, BRANCH_PLACES, CREDIT_LINES, CREDIT_LINES_SEED, DEMO_SMS_CODE, FLOWS, LIMIT_LOG, WALLET_SEEDS, FUND_GOODS, FUND_HISTORY, FUND_STORES, JOBS, REBATES, SIZE_PRODUCTS, SIZES, WALLET_USERS } from '../data/wallet'
import { fail, ok, page } from '../envelope'
import { defineMethods } from '../registry'
import { defineSlot } from '../state'
import { filesOf, guardUploads } from './files'
import { WALLETS } from '../data/my'
import { toYuan } from './orders'
import { applyCompanyWallet, closeTrade, openAdvanceTrade, openBillTrade, openWallet, PAY, passwordHashOf, provider, walletOf, yuanText } from './provider'
import { findStore, stores } from './store'
import { text } from '../read'

/**
 * A fixed 24 hours. Seeded ages are subtracted in these units, not in calendar days.
 */
const DAY_MS = 24 * 3600 * 1000
const pad = (n: number): string => String(n).padStart(2, '0')

/** Local date and time as the back-end writes it: YYYY-MM-DD HH:mm:ss. */
function dateTimeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Cents as yuan text with two decimals. */
export function yuan(cents: number): string {
  // The sign is put in front separately, so the division works on a positive number: -1234 becomes
  // 12 and 34, hence "-12.34". The padding turns 5 cents into "0.05".
  const abs = Math.abs(Math.round(cents))
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${pad(abs % 100)}`
}

const monthOf = (ms: number): string => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}

/** A "YYYY-MM" text, or undefined. */
function monthText(v: unknown): string | undefined {
  const t = text(v)
  // Looks at the first seven characters, so "2025-03-01" is accepted as "2025-03", while "2025-13"
  // and an empty value give undefined.
  return /^\d{4}-(?:0[1-9]|1[0-2])$/.test(t.slice(0, 7)) ? t.slice(0, 7) : undefined
}

/** The month `back` months before the month of `ms`, as "YYYY-MM". */
function monthsBack(ms: number, back: number): string {
  const d = new Date(ms)
  // Counts from day 1, so a 31st cannot spill into the next month. Date carries negative months
  // into the year before: two back from January 2025 is "2024-11".
  const m = new Date(d.getFullYear(), d.getMonth() - back, 1)
  return `${m.getFullYear()}-${pad(m.getMonth() + 1)}`
}

const deptOfStore = (storeId: string): string | undefined => findStore(storeId)?.deptId
/**
 * Gives undefined for an empty id, so callers can pass a missing request value straight in.
 */
const storeOfDept = (deptId: string) => (deptId ? stores().find(s => s.deptId === deptId) : undefined)

// ---- Capital flow ----

export interface FlowEntry {
  id: string
  storeId: string
  payTime: string
  at: number
  payType: string
  direction: 'in' | 'out'
  cents: number
}

/** Period codes: this week, month, quarter and year. */
export const PERIODS = { 407601: 'week', 407602: 'month', 407603: 'quarter', 407604: 'year' } as const
type Period = typeof PERIODS[keyof typeof PERIODS]

/** The first moment of the period that holds `now` (weeks start on Monday). */
export function periodStart(period: Period, now: number): number {
  const d = new Date(now)
  // getDay counts from Sunday = 0, and the shift turns it into days since Monday: Monday gives 0,
  // Wednesday 2 and Sunday 6.
  if (period === 'week') return new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7)).getTime()
  if (period === 'month') return new Date(d.getFullYear(), d.getMonth(), 1).getTime()
  // August is month 7, and 7 % 3 = 1 takes it back to 6, the first of July.
  if (period === 'quarter') return new Date(d.getFullYear(), d.getMonth() - (d.getMonth() % 3), 1).getTime()
  return new Date(d.getFullYear(), 0, 1).getTime()
}

interface FlowState { seq: number, entries: FlowEntry[] }

/**
 * Seeds the flows relative to the moment the slot is first built, so that the current week, month,
 * quarter and year have entries to show.
 */
const flows = defineSlot<FlowState>('wallet.flows', () => {
  const now = Date.now()
  const s: FlowState = { seq: 0, entries: [] }
  for (const [storeId, seeds] of Object.entries(FLOWS)) {
    for (const seed of seeds) insertFlow(s, storeId, seed, now)
  }
  return s
})

function insertFlow(s: FlowState, storeId: string, seed: FlowSeed, now: number): void {
  const start = periodStart(seed.period, now)
  // `seed.at` is a share of the time gone by in the period. If 100 hours have passed, 0.25 puts
  // the entry 25 hours after the start; a share from 0 to 1 cannot land in the future.
  const at = Math.floor(start + (now - start) * seed.at)
  push(s, { storeId, at, payType: seed.payType, direction: seed.direction, cents: seed.cents })
}

/**
 * Gives the entry its id and time text and stores it; seeding and `bookFlow` both end here. The
 * padded number makes the ids of one store sort in booking order as text, which `flowsOf` uses for
 * entries of the same moment.
 */
function push(s: FlowState, e: Omit<FlowEntry, 'id' | 'payTime'>): FlowEntry {
  s.seq += 1
  const entry: FlowEntry = { ...e, id: `CF${e.storeId}${String(s.seq).padStart(6, '0')}`, payTime: dateTimeText(e.at) }
  s.entries.push(entry)
  return entry
}

/**
 * Books a money movement of a store's wallet: a top-up, an advance payment, a balance payment of an
 * order or a bill ("out"), or a refund. Every flow entry of the demo is booked here.
 */
export function bookFlow(storeId: string, movement: { payType: string, direction: 'in' | 'out', cents: number, at?: number }): FlowEntry {
  // Throws where the request methods would answer with a refusal, because a wrong amount here is
  // an error of the calling code. Zero, negative values, fractions and NaN are stopped before
  // anything is stored.
  if (!Number.isInteger(movement.cents) || movement.cents <= 0) throw new Error('a flow entry needs a positive amount in cents')
  return push(flows(), { storeId, at: movement.at ?? Date.now(), payType: movement.payType, direction: movement.direction, cents: movement.cents })
}

/**
 * Returns the entries, newest first, or a text with the reason for a refusal. Callers must test
 * for a string before they use the result as a list.
 */
function flowsOf(body: Record<string, unknown>, direction?: 'in' | 'out'): FlowEntry[] | string {
  const storeId = text(body.storeId)
  if (!storeId) return '缺少门店编号'
  if (!findStore(storeId)) return '未找到门店'
  const period = PERIODS[text(body.timeScreen) as unknown as keyof typeof PERIODS]
  if (!period) return '时间范围不正确'
  const start = periodStart(period, Date.now())
  // `filter` makes a new array, so the sort does not reorder the stored entries. On equal times
  // the higher id, booked later, comes first.
  return flows().entries
    .filter(e => e.storeId === storeId && e.at >= start && (!direction || e.direction === direction))
    .sort((a, b) => b.at - a.at || b.id.localeCompare(a.id))
}

/**
 * Builds a server method for one direction, or for both when none is given. The three list methods
 * differ in this argument alone.
 */
function flowList(direction?: 'in' | 'out') {
  return (body: Record<string, any>) => {
    const list = flowsOf(body, direction)
    if (typeof list === 'string') return fail(list, 400)
    const { records, pages, total } = page(list, body.pageinfo)
    // The amount goes out without a sign, also for money going out.
    return ok({ records: records.map(e => ({ id: e.id, payTime: e.payTime, payType: e.payType, payAmount: yuan(e.cents) })), pages, total })
  }
}

// ---- Advance payment ledger ----

interface AdvanceEntry { storeId: string, changeType: string, cents: number, at: number, afterCents: number }

const advance = defineSlot<AdvanceEntry[]>('wallet.advance', () => {
  const now = Date.now()
  // The owner's advance balance at the provider came from these movements, oldest first; the
  // fourth makes up the seeded balance.
  const seeded = WALLET_SEEDS.find(w => w.storeId === '30001')?.preCents ?? 0
  const moves: Array<[string, number, number]> = [['预付款充值', 200000, 40], ['订单支付', -95000, 33], ['预付款充值', 50000, 21], ['订单支付', 0, 12], ['订单退款', 13600, 5]]
  // Fills in the 0 of the fourth movement so that the total meets the seeded balance. The others
  // add up to 200000 - 95000 + 50000 + 13600 = 168600, so a seed of 150000 gives -18600. This must
  // happen before the running balance below is worked out.
  moves[3][1] = seeded - moves.reduce((sum, m) => sum + m[1], 0)
  let balance = 0
  return moves.map(([changeType, cents, daysAgo]) => {
    // The running balance depends on the movements being listed oldest first.
    balance += cents
    return { storeId: '30001', changeType, cents, at: now - daysAgo * DAY_MS, afterCents: balance }
  })
})

/** Books an advance-payment movement with the balance after it. */
export function bookAdvance(storeId: string, cents: number, afterCents: number): void {
  // The sign of `cents` picks the label: positive is a top-up, anything else an order payment.
  // `afterCents` is stored as given, so the caller has to pass the balance after the movement.
  advance().push({ storeId, changeType: cents > 0 ? '预付款充值' : '订单支付', cents, at: Date.now(), afterCents })
}

// ---- Credit line ----

interface CreditLine { storeId: string, orderId: string, type: 0 | 1, payType: string, orderNo: string, at: number, cents: number }

const credit = defineSlot<CreditLine[]>('wallet.credit', () => {
  const now = Date.now()
  // Filtering comes before numbering, so skipped seeds leave no gaps in the ids. The second kept
  // line gets order id "CO000002" and order number "KV202600370002".
  return CREDIT_LINES_SEED.filter(l => l.cents > 0).map((l, i) => ({
    storeId: '30001',
    orderId: `CO${String(i + 1).padStart(6, '0')}`,
    type: l.type,
    payType: l.payType,
    orderNo: `KV${String(20260000 + i * 37).padStart(8, '0')}${String(i + 1).padStart(4, '0')}`,
    at: now - l.daysAgo * DAY_MS,
    cents: l.cents,
  }))
})

/** The credit line of a store in cents: what is still usable (the provider's credit balance) and the
 * whole line, which is that and the billed lines still to repay. */
export function creditOf(storeId: string): { line: number, available: number } | undefined {
  const w = walletOf(storeId)
  // A store needs both an entry in CREDIT_LINES and a wallet. Undefined therefore means no credit
  // line, which differs from a line that is used up.
  if (!CREDIT_LINES.includes(storeId) || !w) return undefined
  // Type 0 marks a line still to repay. With 800000 cents usable and 150000 billed, the whole line
  // is 950000. A repayment moves an amount from one part to the other, so the whole stays the
  // same.
  const billed = credit().filter(l => l.storeId === storeId && l.type === 0).reduce((sum, l) => sum + l.cents, 0)
  return { line: w.balances[PAY.iou] + billed, available: w.balances[PAY.iou] }
}

// ---- Bills ----

/** A bill waits this long for its payment. */
export const BILL_LIFE_MS = 3600 * 1000

/**
 * A request to repay several credit lines at once. `orderIds` refers to the lines by `orderId`,
 * and `cents` is their sum when the bill was made. The status leaves "pending" once, for "paid" or
 * "void".
 */
export interface Bill { billId: string, billNo: string, storeId: string, orderIds: string[], cents: number, createdAt: number, status: 'pending' | 'paid' | 'void', txnSeqno: string }

/**
 * `seq` numbers the bills and is raised before use. Old bills stay in the list with their final
 * status.
 */
const bills = defineSlot<{ seq: number, list: Bill[] }>('wallet.bills', () => ({ seq: 0, list: [] }))

/** A bill, made void once its hour is up. */
export function billOf(billId: string): Bill | undefined {
  const b = bills().list.find(x => x.billId === billId)
  // No timer runs: a bill expires when someone looks at it. Code that depends on the status must
  // therefore read the bill through `billOf` and not straight from the list.
  if (b && b.status === 'pending' && Date.now() - b.createdAt >= BILL_LIFE_MS) voidBill(b)
  return b
}

/**
 * Also closes the provider's trade for the bill, if there is one. The credit lines need no change:
 * they can be billed again as soon as no pending bill names them.
 */
function voidBill(b: Bill): void {
  b.status = 'void'
  const t = provider().trades.find(x => x.txnSeqno === b.txnSeqno)
  if (t) closeTrade(t)
}

function pendingBills(storeId: string): Bill[] {
  // Calling `billOf` inside the filter voids overdue bills on the way, so they are already missing
  // from the result.
  return bills().list.filter(b => b.storeId === storeId && billOf(b.billId)?.status === 'pending')
}

/** Pays a pending bill once: its lines move to the repaid tab and the line is usable again. */
export function settleBill(billId: string, payType: string): boolean {
  const b = billOf(billId)
  const w = b && walletOf(b.storeId)
  // An unknown, expired or already paid bill gives false before anything changes, so a repeated
  // call does not credit the store twice.
  if (!b || !w || b.status !== 'pending') return false
  b.status = 'paid'
  const now = Date.now()
  for (const l of credit()) {
    // Skips lines of other stores, lines already repaid and lines that are not on this bill.
    if (l.storeId !== b.storeId || l.type !== 0 || !b.orderIds.includes(l.orderId)) continue
    l.type = 1
    l.payType = payType
    // The line now carries the time of its repayment, so the repaid tab sorts and shows it by that
    // date.
    l.at = now
  }
  // Gives back the bill's amount as usable credit. It equals the sum of the lines just marked as
  // repaid, which keeps the whole line in `creditOf` unchanged.
  w.balances[PAY.iou] += b.cents
  return true
}

/**
 * Here `payAmount` is a number in yuan, while `queryStoreBill` sends it as text. A line of March
 * 2025 gets the heading "2025年03月".
 */
const lineRow = (l: CreditLine) => ({ yearMonth: `${monthOf(l.at).replace('-', '年')}月`, orderId: l.orderId, orderNo: l.orderNo, payType: l.payType, payTime: dateTimeText(l.at), payAmount: l.cents / 100 })

// ---- Rebates ----

interface RebateBill { change_type: string, changeKind: string, startTime: string, change_amount: string, cents: number }

/**
 * Kept by department id, not by store id. In `bill` the `cents` are signed for adding up, while
 * `change_amount` is the unsigned text that is shown.
 */
interface RebateAccount { availableCents: number, freezeCents: number, bill: RebateBill[] }

const rebates = defineSlot<Map<string, RebateAccount>>('wallet.rebates', () => {
  const now = Date.now()
  const out = new Map<string, RebateAccount>()
  for (const [deptId, seed] of Object.entries(REBATES)) {
    // Type "305702" is the one counted as a deduction: its `cents` turn negative, and its text
    // keeps the plain amount.
    const bill = seed.bill.map(b => ({
      change_type: b.changeType,
      changeKind: b.changeKind,
      startTime: dateTimeText(now - b.daysAgo * DAY_MS),
      change_amount: yuan(b.cents),
      cents: b.changeType === '305702' ? -b.cents : b.cents,
    }))
    // Adds up the signed movements and stops at zero: 5000 in and 7000 out give 0, not -2000.
    out.set(deptId, { availableCents: Math.max(0, bill.reduce((sum, b) => sum + b.cents, 0)), freezeCents: seed.freezeCents, bill })
  }
  return out
})

/** The usable rebate of a store in yuan text, or undefined when it has no rebate account. */
export function rebateOf(storeId: string): string | undefined {
  // Accounts are kept by department, so the store id is translated first. An unknown store ends up
  // as undefined, like a store without an account.
  const deptId = deptOfStore(storeId)
  const account = deptId ? rebates().get(deptId) : undefined
  return account ? yuan(account.availableCents) : undefined
}

/**
 * Returns the department id, or an object with the reason for a refusal. Both outcomes would be
 * text otherwise, which is why the error is wrapped and callers test for a string.
 */
function rebateDept(body: Record<string, unknown>): string | { error: string } {
  const deptId = text(body.storeDeptId)
  if (!deptId) return { error: '缺少门店组织编号' }
  if (!storeOfDept(deptId)) return { error: '未找到门店' }
  return deptId
}

/** Stocked tyres of a size in a month: a fixed spread of the month's total over the sizes. */
function sizeRows(deptId: string, month: string): Array<{ size: string, receiptQuantity: number, rebateAmount: string, month: string, sizeId: string }> {
  const seed = REBATES[deptId]
  if (!seed) return []
  const now = Date.now()
  // Covers the current month and the six before it; any other month gives an empty list.
  const back = [0, 1, 2, 3, 4, 5, 6].find(b => monthsBack(now, b) === month)
  if (back === undefined) return []
  // Index 0 of `months` is last month, so a month two back is read from index 1. A seeded
  // department needs six months, since a missing one would throw here.
  const total = back === 0 ? seed.task.num : seed.months[back - 1].putStorageNum
  const shares = [0.1, 0.2, 0.35, 0.22, 0.13]
  let left = total
  return SIZES.map((s, i) => {
    // The last size takes what rounding left over, so the rows add up to the total. With five
    // sizes and 47 tyres the first four get 4, 9, 16 and 10, and the last gets 8.
    const qty = i === SIZES.length - 1 ? left : Math.floor(total * shares[i])
    left -= qty
    return { size: s.size, receiptQuantity: qty, rebateAmount: yuan(qty * s.perTyre), month, sizeId: s.sizeId }
  })
}

// ---- Store fund ----

export const FUND_KINDS = ['storeFundNear', 'storeFundFar', 'storeShelfNear', 'storeShelfFar', 'storeHangNear', 'storeHangFar', 'storeFundPoster', 'storeFundFrock'] as const

/**
 * `applyStatus` "403601" is open for submission and `saveStoreFund` moves it to "403602"; "403603"
 * and "403606" are the states for which `fundLines` has rows. `applyDate` is day text, so it sorts
 * as text.
 */
interface FundApplication { id: string, storeId: string, applyDate: string, storeLv: string, applyStatus: string, score: string | number }
/**
 * `cents` is unsigned and `changeType` gives the direction: "305701" adds and the other types
 * deduct. `afterCents` is the balance after the entry.
 */
interface FundLedgerEntry { changeKind: string, changeType: string, cents: number, at: number, afterCents: number }
/**
 * The ledger is keyed by department id, while applications and checks go by store id. Mixing the
 * two finds nothing.
 */
interface FundState {
  applications: FundApplication[]
  ledger: Map<string, FundLedgerEntry[]>
  /** Passing distance checks by store: when they expire. */
  checks: Map<string, number>
}

const fund = defineSlot<FundState>('wallet.fund', () => {
  const now = Date.now()
  const s: FundState = { applications: [], ledger: new Map(), checks: new Map() }
  for (const storeId of Object.keys(FUND_STORES)) {
    const st = findStoreSeed(storeId)
    // A fund store that is not among the stores gets neither applications nor a ledger.
    if (!st) continue
    // The open application of the current month goes in front of the history, so the index of an
    // entry is also the number of months to go back.
    const months = [{ applyStatus: '403601', score: '' as string | number }, ...FUND_HISTORY]
    months.forEach((m, back) => {
      const month = monthsBack(now, back)
      // The current month is dated the 1st and earlier ones the 28th, a day that exists in all
      // months. For store 30001 and March 2025 the id is "FA30001202503".
      s.applications.push({ id: `FA${storeId}${month.replace('-', '')}`, storeId, applyDate: `${month}-${back === 0 ? '01' : '28'}`, storeLv: st.storeLevel, applyStatus: m.applyStatus, score: m.score })
    })
    s.ledger.set(st.deptId, seedLedger(storeId, now))
  }
  return s
})

function findStoreSeed(storeId: string) {
  return stores().find(s => s.storeId === storeId)
}

/** The ledger of the last twelve months, oldest first, with the running balance. */
function seedLedger(storeId: string, now: number): FundLedgerEntry[] {
  const out: FundLedgerEntry[] = []
  let balance = 0
  // Shifts the amounts from store to store without chance, so they do not change between runs:
  // 30001 % 7 is 6.
  const seedNum = Number(storeId) % 7
  for (let back = 11; back >= 0; back--) {
    const [y, m] = monthsBack(now, back).split('-').map(Number)
    const first = new Date(y, m - 1, 1).getTime()
    // For the current month the span ends now, so entries do not land in the future. The floor of
    // one minute keeps their times apart when the month has only just begun.
    const span = Math.max(60_000, Math.min(now, new Date(y, m, 1).getTime()) - first)
    const moves: Array<[string, string, number]> = [
      ['305801', '305701', 150000 + ((back + seedNum) % 4) * 25000],
      ['305802', '305702', 36000 + ((back * 7 + seedNum) % 5) * 12000],
      ['305802', '305702', 24000 + ((back * 3) % 4) * 9000],
    ]
    // Adds a fourth movement in every third month, those 10, 7, 4 and 1 back.
    if (back % 3 === 1) moves.push(['305803', '305701', 12000])
    moves.forEach(([changeKind, changeType, cents], i) => {
      balance += changeType === '305701' ? cents : -cents
      // Spreads the entries evenly inside the span: three movements fall at a quarter, a half and
      // three quarters of it. Times thus rise with the balance, and the list stays oldest first.
      out.push({ changeKind, changeType, cents, at: first + Math.floor((span * (i + 1)) / (moves.length + 1)), afterCents: balance })
    })
  }
  return out
}

/** The fund balance of a store in yuan text, or undefined when it takes no part in the fund. */
export function fundBalanceOf(storeId: string): string | undefined {
  const deptId = deptOfStore(storeId)
  const ledger = deptId ? fund().ledger.get(deptId) : undefined
  if (!ledger) return undefined
  // Takes the balance after the last entry, which is right as long as the ledger stays oldest
  // first. An empty ledger gives "0.00", unlike a missing one.
  return yuan(ledger.length ? ledger[ledger.length - 1].afterCents : 0)
}

/** Metres between two positions (haversine). */
export function distanceMetres(a: { longitude: number, latitude: number }, b: { longitude: number, latitude: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  // Works on angles in radians, so the degrees are converted first. One degree of latitude comes
  // out at about 111195 metres with the radius below.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

/** The allowed distance from the store in metres (a setting of the demo). */
export function fundRadius(): number {
  const n = Number(process.env.DEMO_FUND_RADIUS_M)
  // An unset variable gives NaN and an empty one 0; both fall back to 500 metres, as does a
  // negative value. The setting is read at each call.
  return Number.isFinite(n) && n > 0 ? n : 500
}

/** How long a passing distance check lets a store upload. */
export const CHECK_TTL_MS = 10 * 60 * 1000

function passedCheck(storeId: string): boolean {
  // An expired entry may stay in the map, so the time has to be compared and not just the presence
  // of the key. Looking does not use up the pass: several uploads fit in one window.
  const until = fund().checks.get(storeId)
  return until !== undefined && until > Date.now()
}

const findApplication = (id: string): FundApplication | undefined => (id ? fund().applications.find(a => a.id === id) : undefined)

/** Lines of an approved application: the fund earned on each product ordered in a month. */
function fundLines(app: FundApplication, month: string): Array<{ goodsName: string, count: string, amount: number, price: string, createTime: string }> {
  if (app.applyStatus !== '403606' && app.applyStatus !== '403603') return []
  // "YYYY-MM" has a fixed width, so comparing text compares months. Nothing is earned before the
  // month of the application or, below, in a month still to come.
  if (month < app.applyDate.slice(0, 7)) return []
  const [y, m] = month.split('-').map(Number)
  const first = new Date(y, m - 1, 1).getTime()
  const now = Date.now()
  if (first > now) return []
  // A number made from the application id and the month replaces chance, so the same request gives
  // the same products and amounts each time. The remainder keeps it below 100003.
  const seed = [...app.id, ...month].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 100003, 7)
  // Gives 3 to 12 rows, depending on the last digit of `seed`.
  const n = 3 + (seed % 10)
  // In the current month the range ends now, so the times move along between two calls while
  // products and amounts stay the same. Rows go back from `end` in equal steps, newest first.
  const end = Math.min(now, new Date(y, m, 1).getTime() - 1)
  return Array.from({ length: n }, (_, i) => {
    const g = FUND_GOODS[(seed + i) % FUND_GOODS.length]
    // Shifting by the row number varies the amount from row to row and keeps it between 4 and 23.
    const amount = 4 + ((seed >> (i % 8)) % 20)
    return {
      goodsName: g.goodsName,
      count: yuan(amount * g.price),
      amount,
      price: yuan(g.price),
      createTime: dateTimeText(end - Math.floor(((end - first) * i) / n)),
    }
  })
}

// ---- Wallet user at the provider ----

const ACCT_STATE = 'NORMAL'

/** The provider's own balances, where the store has a wallet: the settlement and the advance account. */
function withBalance(storeId: string, a: WalletUserSeed['accounts'][number]) {
  const w = walletOf(storeId)
  if (!w) return a
  // Account types other than these two keep their seeded figures, as does a store without a
  // wallet.
  const code = a.acctType === 'USEROWN_PREPAY' ? PAY.pre : a.acctType === 'USEROWN_PSETTLE' ? PAY.balance : undefined
  // The provider's balance is the usable part, and the caller subtracts the frozen part again.
  // Adding it here makes 500 usable and 30 frozen show as 530 in total and 500 available. The copy
  // leaves the stored account as it was.
  return code ? { ...a, balCents: w.balances[code] + a.frzCents } : a
}

/** Codes sent by SMS: by phone number, when sent and whether a check passed. */
interface SmsCode { code: string, sentAt: number, checked: boolean }
/**
 * A wallet opening between its two steps: `saveStoreOpenWalletApply` fills it in and
 * `checkStoreOpenWallet` turns it into a user. The new wallet takes its personal data from here
 * and not from the second request.
 */
interface OpeningApplication { storeId: string, walletId: string, txnSeqno: string, token: string, phone: string, code: string, name: string, idNo: string, job: string, validFrom: string, validTo: string }
interface ResetRequest { storeId: string, token: string, code: string }
/**
 * `users` goes by store id and `codes` by purpose and phone. `seq` is shared by the tokens and the
 * provider's user numbers. A new application or reset replaces the store's earlier one.
 */
interface WalletUsersState {
  seq: number
  users: Map<string, WalletUserSeed>
  codes: Map<string, SmsCode>
  applications: OpeningApplication[]
  resets: ResetRequest[]
}

/** One SMS code a number a minute; a code stays valid for 5 minutes. */
export const SMS_GAP_MS = 60 * 1000
export const SMS_LIFE_MS = 5 * 60 * 1000

const walletUsers = defineSlot<WalletUsersState>('wallet.users', () => ({
  seq: 0,
  users: new Map(Object.entries(WALLET_USERS).map(([k, v]) => [k, { ...v, accounts: v.accounts.map(a => ({ ...a })) }])),
  codes: new Map(),
  applications: [],
  resets: [],
}))

type SmsPurpose = 'open' | 'reset'
/**
 * The purpose is part of the key, so a code sent for opening a wallet does not pass for a password
 * reset, and the waiting time counts separately for the two.
 */
const smsKey = (phone: string, purpose: SmsPurpose) => `${purpose}:${phone}`

/** Sends the code of one purpose (opening or reset) to a number: one a minute. */
function sendCode(phone: string, purpose: SmsPurpose): string | undefined {
  const s = walletUsers()
  const last = s.codes.get(smsKey(phone, purpose))
  // Compares with the last code sent, used or not. After exactly 60 seconds the next one is
  // allowed.
  if (last && Date.now() - last.sentAt < SMS_GAP_MS) return '验证码发送过于频繁，请稍后再试'
  // Replaces the earlier code and sets `checked` back to false, so a number verified before has to
  // be verified again.
  s.codes.set(smsKey(phone, purpose), { code: DEMO_SMS_CODE, sentAt: Date.now(), checked: false })
  return undefined
}

function codeMatches(phone: string, code: string, purpose: SmsPurpose): boolean {
  const c = walletUsers().codes.get(smsKey(phone, purpose))
  // Does not use up the code: it passes again until its five minutes are over or a new one is
  // sent.
  return Boolean(c && c.code === code && Date.now() - c.sentAt <= SMS_LIFE_MS)
}

/** The store of a body whose `storeId` and `deptId` belong together. */
function ownStore(body: Record<string, unknown>) {
  const st = findStore(text(body.storeId))
  // An id that does not fit the department is treated like an unknown store, so the answer does
  // not tell the two apart.
  return st && st.deptId === text(body.deptId) ? st : undefined
}

const PHONE = /^1\d{10}$/
/**
 * Accepts 15 digits, or 17 digits followed by a digit or X. The form alone is tested, not the
 * check digit.
 */
const ID_CARD = /^(?:\d{15}|\d{17}[\dXx])$/
/**
 * Eight digits in a row. With year, month and day in that order, two such texts can be compared
 * directly, as the opening application does.
 */
const DAY = /^\d{8}$/
/**
 * The running number tells apart two tokens made in the same millisecond. Making one changes the
 * shared `seq`.
 */
const token = (): string => {
  const s = walletUsers()
  s.seq += 1
  return `TK${Date.now().toString(36)}${String(s.seq).padStart(4, '0')}`
}

// Ties fund uploads to the rest of the procedure: `bizPk` must name an application, the kind must
// be a known one, and the store must have a distance check that has not expired. A text refuses
// the upload and undefined lets it through.
guardUploads('storeFunds', (form) => {
  const app = findApplication(form.bizPk)
  if (!app) return '基金申请不存在'
  if (!FUND_KINDS.includes(form.fileKind as typeof FUND_KINDS[number])) return '附件类别不正确'
  if (!passedCheck(app.storeId)) return '请在指定范围内上传附件'
  return undefined
})

defineMethods({
  findAllFundInfo: flowList(),
  findOutAccountInfo: flowList('out'),
  findInAccountInfo: flowList('in'),

  findAFundStatistics: (body) => {
    const list = flowsOf(body)
    if (typeof list === 'string') return fail(list, 400)
    // Adds the unsigned cents of one direction. `list` already holds both directions of the chosen
    // period, so one query serves both totals.
    const sum = (d: 'in' | 'out') => list.filter(e => e.direction === d).reduce((s, e) => s + e.cents, 0)
    return ok([{ payType: '出账', payAmount: yuan(sum('out')) }, { payType: '入账', payAmount: yuan(sum('in')) }])
  },

  queryRbateAccount: (body) => {
    const dept = rebateDept(body)
    if (typeof dept !== 'string') return fail(dept.error, 400)
    // A known store without a rebate account answers with "0.00" twice, not with a failure.
    const account = rebates().get(dept)
    return ok({ availableAmount: yuan(account?.availableCents ?? 0), freezeamount: yuan(account?.freezeCents ?? 0) })
  },

  queryRebateBill: (body) => {
    const dept = rebateDept(body)
    if (typeof dept !== 'string') return fail(dept.error, 400)
    const bill = rebates().get(dept)?.bill ?? []
    // Drops the internal signed `cents`, so the client gets the display text alone.
    const { records, pages, total } = page(bill.map(({ cents: _c, ...b }) => b), body.pageinfo)
    return ok({ records, pages, total })
  },

  queryEstimateRbate: (body) => {
    const dept = rebateDept(body)
    if (typeof dept !== 'string') return fail(dept.error, 400)
    const task = REBATES[dept]?.task ?? { num: 0, taskVolume: 0, rebateCents: 0 }
    return ok({ num: task.num, taskVolume: task.taskVolume, rebateAmount: yuan(task.rebateCents) })
  },

  querySixRbate: (body) => {
    const dept = rebateDept(body)
    if (typeof dept !== 'string') return fail(dept.error, 400)
    const now = Date.now()
    // Index 0 is last month, hence `i + 1` months back. Reaching the task exactly counts as
    // accomplished.
    return ok((REBATES[dept]?.months ?? []).map((m, i) => ({
      gatherMonth: `${monthsBack(now, i + 1)}-01`,
      accomplishStatus: m.putStorageNum >= m.taskVolume ? '504601' : '504602',
      putStorageNum: m.putStorageNum,
      taskVolume: m.taskVolume,
    })))
  },

  queryDetailsRbate: (body) => {
    const dept = rebateDept(body)
    if (typeof dept !== 'string') return fail(dept.error, 400)
    const asked = text(body.month)
    // A missing month means the current one, but a month that is sent and malformed is refused,
    // not replaced.
    const month = asked === '' ? monthOf(Date.now()) : monthText(asked)
    if (!month) return fail('月份格式不正确', 400)
    return ok(sizeRows(dept, month))
  },

  querySizeDetailsRbate: (body) => {
    const dept = rebateDept(body)
    if (typeof dept !== 'string') return fail(dept.error, 400)
    // Unlike `queryDetailsRbate` there is no default here: a missing month is refused.
    const month = monthText(body.month)
    if (!month) return fail('月份格式不正确', 400)
    const row = sizeRows(dept, month).find(r => r.sizeId === text(body.sizeId))
    if (!row) return fail('未找到该尺寸的返利明细')
    // The row was built from SIZES, so its id is found there.
    const size = SIZES.find(s => s.sizeId === row.sizeId)!
    const products = SIZE_PRODUCTS[row.sizeId] ?? []
    // Makes one row per tyre, so the list is as long as the quantity in `queryDetailsRbate`.
    // Product names repeat in turn: with three products the fourth tyre gets the first name again.
    // A size without products shows the size itself.
    const codes = Array.from({ length: row.receiptQuantity }, (_, i) => ({
      barcode: `KV${month.replace('-', '')}${row.sizeId.slice(1).padStart(4, '0')}${String(i + 1).padStart(4, '0')}`,
      shortName: products[i % products.length] ?? row.size,
      rebateAmount: yuan(size.perTyre),
    }))
    return ok(codes)
  },

  findStoreFundGenerate: (body) => {
    const storeId = text(body.storeId)
    if (!storeId) return fail('缺少门店编号', 400)
    if (!findStore(storeId)) return fail('未找到门店')
    // Sorts a filtered copy, newest first; the date text sorts correctly because its width is
    // fixed.
    const list = fund().applications.filter(a => a.storeId === storeId).sort((a, b) => b.applyDate.localeCompare(a.applyDate))
    const { records, pages, total } = page(list.map(({ storeId: _s, ...a }) => ({ ...a })), body.pageinfo)
    return ok({ records, pages, total })
  },

  findJudgmentDistance: (body) => {
    const storeId = text(body.storeId)
    if (!storeId) return fail('缺少门店编号', 400)
    const at = FUND_STORES[storeId]
    // Taking part in the fund means having a position in FUND_STORES. Without one there is nothing
    // to measure against.
    if (!at) return fail('门店未参与门店基金')
    const position = { longitude: Number(body.storeLongitude), latitude: Number(body.storeLatitude) }
    // Missing or unreadable coordinates become NaN and are refused, as are values beyond 180 and
    // 90 degrees. Otherwise NaN would reach the comparison below and look like being too far away.
    if (!Number.isFinite(position.longitude) || !Number.isFinite(position.latitude)
      || Math.abs(position.longitude) > 180 || Math.abs(position.latitude) > 90) {
      return fail('位置信息不正确', 400)
    }
    const judgmentDistance = distanceMetres(at, position) <= fundRadius()
    // A pass opens the upload window that the guard on "storeFunds" tests, and a new pass restarts
    // it. Failing removes an earlier pass, so a store that has moved away cannot go on uploading
    // on the old result.
    if (judgmentDistance) fund().checks.set(storeId, Date.now() + CHECK_TTL_MS)
    else fund().checks.delete(storeId)
    return ok({ judgmentDistance })
  },

  saveStoreFund: (body) => {
    const app = findApplication(text(body.fundApplyId))
    if (!app) return fail('基金申请不存在')
    // An application can be submitted once, since the step below takes it out of this state.
    if (app.applyStatus !== '403601') return fail('该申请已提交，请勿重复提交')
    const filed = new Set(filesOf('storeFunds', app.id).map(f => f.fileKind))
    // All eight kinds must be filed under this application's id. The distance is not tested again,
    // because the uploads themselves needed it.
    if (FUND_KINDS.some(k => !filed.has(k))) return fail('请完整上传附件信息')
    app.applyStatus = '403602'
    return ok(null)
  },

  findStoreFundRecordsLog: (body) => {
    const deptId = text(body.storeDeptId)
    if (!deptId) return fail('缺少门店组织编号', 400)
    if (!storeOfDept(deptId)) return fail('未找到门店')
    const month = monthText(body.startTimeM)
    if (!month) return fail('月份格式不正确', 400)
    // The filter makes a copy, so sorting newest first leaves the ledger in its own order, on
    // which `fundBalanceOf` relies.
    const rows = (fund().ledger.get(deptId) ?? [])
      .filter(e => monthOf(e.at) === month)
      .sort((a, b) => b.at - a.at)
      .map(e => ({ changeKind: e.changeKind, changeType: e.changeType, changeAmount: yuan(e.cents), createTime: dateTimeText(e.at), afterAmount: yuan(e.afterCents) }))
    const { records, pages, total } = page(rows, body.pageinfo)
    return ok({ records, pages, total })
  },

  findStoreFundBalance: (body) => {
    const deptId = text(body.storeDeptId)
    if (!deptId) return fail('缺少门店组织编号', 400)
    const st = storeOfDept(deptId)
    if (!st) return fail('未找到门店')
    // A known store outside the fund shows "0.00" here, not an error.
    return ok({ balanceAmount: fundBalanceOf(st.storeId) ?? '0.00' })
  },

  findStoreFundRecordsDtl: (body) => {
    const app = findApplication(text(body.fundApplyId))
    if (!app) return fail('基金申请不存在')
    const month = monthText(body.startTimeM)
    if (!month) return fail('月份格式不正确', 400)
    const { records, pages, total } = page(fundLines(app, month), body.pageinfo)
    return ok({ records, pages, total })
  },

  storeQueryUserinfo: (body) => {
    const storeId = text(body.storeId)
    if (!storeId) return fail('缺少门店编号', 400)
    const user = walletUsers().users.get(storeId)
    // Answers as the provider does: the envelope is a success and `retCode` "4002" tells that
    // there is no such user. A department that does not fit the store gets the same answer.
    if (!user || deptOfStore(storeId) !== text(body.deptId)) return ok({ retCode: '4002', retMsg: '用户不存在' })
    // Takes the accounts out, since `storeQueryAcctinfo` reports them; the other stored fields go
    // out as they are.
    const { accounts: _a, ...fields } = user
    return ok({ retCode: '0000', retMsg: '交易成功', ...fields, userStatus: 'NORMAL' })
  },

  storeQueryAcctinfo: (body) => {
    const storeId = text(body.storeId)
    if (!storeId) return fail('缺少门店编号', 400)
    const user = walletUsers().users.get(storeId)
    if (!user || deptOfStore(storeId) !== text(body.deptId)) return ok({ retCode: '4002', retMsg: '用户不存在' })
    return ok({
      retCode: '0000',
      retMsg: '交易成功',
      acctinfoList: user.accounts.map(a => withBalance(storeId, a)).map(a => ({
        acctType: a.acctType,
        acctState: ACCT_STATE,
        amtBalaval: yuan(a.balCents - a.frzCents),
        amtBalcur: yuan(a.balCents),
        amtBalfrz: yuan(a.frzCents),
        amtLastbal: yuan(a.lastBalCents),
        amtLastfrz: yuan(a.lastFrzCents),
        amtLastaval: yuan(a.lastBalCents - a.lastFrzCents),
        oidAcctno: a.oidAcctno,
      })),
    })
  },

  queryStoreOpenWalletValidCode: (body) => {
    if (!ownStore(body)) return fail('门店不存在', 400)
    const phone = text(body.phoneNum)
    if (!PHONE.test(phone)) return fail('请输入正确手机号', 400)
    // A returned text is the reason for refusing, and undefined means that the code was sent.
    const refused = sendCode(phone, 'open')
    return refused ? fail(refused) : ok(null)
  },

  checkStoreOpenWalletValidCode: (body) => {
    const st = ownStore(body)
    if (!st) return fail('门店不存在', 400)
    const phone = text(body.phoneNum)
    if (!codeMatches(phone, text(body.verifyCode), 'open')) return fail('验证码错误或已失效')
    // Marks the number as verified for `saveStoreOpenWalletApply`, which does not test the code
    // again. The `!` holds because `codeMatches` has just found this entry.
    walletUsers().codes.get(smsKey(phone, 'open'))!.checked = true
    // The suffix separates the company user "C" from the personal user "P". The later steps build
    // the same ids: photos of a company are filed under the first, and `checkStoreOpenWallet`
    // registers the second.
    return ok({ userId: `KV${st.storeId}${text(body.userKey) === 'public' ? 'C' : 'P'}` })
  },

  queryJob: () => ok(JOBS.map(j => ({ ...j }))),

  saveStoreOpenWalletApply: (body) => {
    const st = ownStore(body)
    if (!st) return fail('门店不存在', 400)
    const opened = walletOf(st.storeId)
    // A wallet entry with status 0 does not block an application; any other status does.
    if (opened && opened.walletStatus !== 0) return fail('钱包已开通，请勿重复申请')
    const phone = text(body.phoneNum)
    const sms = walletUsers().codes.get(smsKey(phone, 'open'))
    // The five minutes run from the sending of the code, not from its check. Someone who fills in
    // the form slowly has to ask for a new one.
    if (!sms?.checked || Date.now() - sms.sentAt > SMS_LIFE_MS) return fail('请先验证手机号')
    const name = text(body.name, 40)
    const idNo = text(body.idCardNo, 18)
    const validFrom = text(body.validDateFrom)
    const validTo = text(body.validDateTo)
    const job = JOBS.find(j => j.jobCode === text(body.job))
    if (!name) return fail('请输入姓名')
    if (!ID_CARD.test(idNo)) return fail('身份证号不正确')
    // Works on text because both have eight digits: "20300101" is greater than "20250101". Equal
    // days are refused.
    if (!DAY.test(validFrom) || !DAY.test(validTo) || validTo <= validFrom) return fail('身份证有效期不正确')
    if (!job) return fail('请选择职业')
    // The fields are evaluated in order, so `seq + 1` is read before `token()` raises the counter,
    // and both carry the same number.
    const application: OpeningApplication = { storeId: st.storeId, walletId: `WL${st.storeId}04602`, txnSeqno: `OPEN${Date.now()}${walletUsers().seq + 1}`, token: token(), phone, code: sms.code, name, idNo, job: job.jobName, validFrom, validTo }
    const s = walletUsers()
    // Replaces an unfinished application of the store, whose token then no longer works.
    s.applications = s.applications.filter(a => a.storeId !== st.storeId)
    s.applications.push(application)
    return ok({ retCode: '0000', retMsg: '交易成功', walletId: application.walletId, txnSeqno: application.txnSeqno, token: application.token })
  },

  checkStoreOpenWallet: (body) => {
    const st = ownStore(body)
    if (!st) return fail('门店不存在', 400)
    const s = walletUsers()
    // Token, transaction number and wallet id must all belong to the store's current application.
    // Values from different attempts do not match.
    const app = s.applications.find(a => a.storeId === st.storeId && a.token === text(body.token) && a.txnSeqno === text(body.txnSeqno) && a.walletId === text(body.walletId))
    if (!app) return fail('开户申请不存在或已失效')
    // A wrong code or password leaves the application in place, so the client can repeat this
    // step.
    if (app.code !== text(body.verifyCode)) return fail('验证码错误')
    const hash = passwordHashOf(text(body.password, 2000), text(body.randomKey, 200), st.storeId)
    if (!hash) return fail('钱包密码无效，请重新设置')
    openWallet(st.storeId, app.walletId, hash)
    // Removes the application after the wallet is open, so the same token cannot open it a second
    // time.
    s.applications = s.applications.filter(a => a !== app)
    const userId = `KV${st.storeId}P`
    // The accounts start at zero; from now on `withBalance` puts the provider's balances in their
    // place when they are queried.
    s.users.set(st.storeId, {
      userId,
      oidUserno: `2027${st.storeId}${String(s.seq).padStart(6, '0')}`,
      bankAccount: '',
      userName: app.name,
      registerPhone: app.phone,
      idNo: app.idNo,
      idExp: app.validFrom,
      idExpf: app.validTo,
      jobName: app.job,
      accounts: [
        { acctType: 'USEROWN_PSETTLE', oidAcctno: `${userId}001`, balCents: 0, frzCents: 0, lastBalCents: 0, lastFrzCents: 0 },
        { acctType: 'USEROWN_PREPAY', oidAcctno: `${userId}002`, balCents: 0, frzCents: 0, lastBalCents: 0, lastFrzCents: 0 },
      ],
    })
    return ok(null)
  },

  saveStoreFindPasswordApply: (body) => {
    const st = ownStore(body)
    if (!st) return fail('门店不存在', 400)
    const user = walletUsers().users.get(st.storeId)
    if (!walletOf(st.storeId) || !user) return ok({ retCode: '4002', retMsg: '钱包未开通' })
    // Sends to the phone registered for the wallet, not to a number from the request.
    const refused = sendCode(user.registerPhone, 'reset')
    // Sending too soon is reported with `retCode` "4003" inside a success, unlike the opening
    // code, where it is a failure.
    if (refused) return ok({ retCode: '4003', retMsg: refused })
    const s = walletUsers()
    const request: ResetRequest = { storeId: st.storeId, token: token(), code: DEMO_SMS_CODE }
    // Keeps one reset per store; the latest token replaces the one before.
    s.resets = [...s.resets.filter(r => r.storeId !== st.storeId), request]
    return ok({ retCode: '0000', retMsg: '交易成功', token: request.token })
  },

  checkStoreFindPassword: (body) => {
    const st = ownStore(body)
    if (!st) return fail('门店不存在', 400)
    const s = walletUsers()
    const request = s.resets.find(r => r.storeId === st.storeId && r.token === text(body.token))
    const user = s.users.get(st.storeId)
    const wallet = walletOf(st.storeId)
    if (!request || !user || !wallet) return fail('重置申请不存在或已失效')
    // Tests the code against the registered phone and the reset purpose, so a code sent for
    // opening does not pass. A failure keeps the request, and the client can try again.
    if (!codeMatches(user.registerPhone, text(body.verifyCode), 'reset')) return fail('验证码错误或已失效')
    const hash = passwordHashOf(text(body.password, 2000), text(body.randomKey, 200), st.storeId)
    if (!hash) return fail('钱包密码无效，请重新设置')
    wallet.passwordHash = hash
    // The request ends with the new password. A further change needs a new token.
    s.resets = s.resets.filter(r => r !== request)
    return ok(null)
  },

  queryStoreBankInfo: (body) => {
    const key = text(body.searchKey, 20)
    // Keeps the page size from 1 to 100: "500" gives 100 and "-5" gives 1, while "0", empty and
    // unreadable values give 20.
    const size = Math.min(100, Math.max(1, Number(text(body.pageSize)) || 20))
    const list = BANKS.filter(b => !key || b.text.includes(key))
    const { records, pages, total } = page(list.map(b => ({ ...b })), { currentpagenum: text(body.pageNum) || 1, recordsperpage: size })
    return ok({ records, pages, total })
  },

  queryStoreCnapscode: (body) => {
    if (!ownStore(body)) return fail('门店不存在', 400)
    const bank = BANKS.find(b => b.value === text(body.bankCode))
    if (!bank) return fail('请选择银行编码')
    const places = BRANCH_PLACES[text(body.cityCode)] ?? []
    const typed = text(body.brabankName, 40)
    // Matches both ways. Typing part of a branch name finds it, and so does a longer text that
    // contains the name without its ending: for "中山支行" it is enough that the text contains "中山".
    // With nothing typed, all branches of the city are listed.
    const found = places.filter(p => !typed || p.includes(typed) || typed.includes(p.replace(/支行$|分行营业部$/, '')))
    return ok({
      retCode: '0000',
      cardList: found.map((p, i) => ({ value: `${bank.value}${text(body.cityCode).slice(0, 4)}${String(i + 1).padStart(5, '0')}`, text: `${bank.text}${p}` })),
    })
  },

  saveEnterpriseOpenWalletApply: (body) => {
    const st = ownStore(body)
    if (!st) return fail('门店不存在', 400)
    if (text(body.userKey) !== 'public') return fail('钱包类型有误')
    const REQUIRED = ['phoneNum', 'legalreptName', 'legalreptPhone', 'legalreptIdno', 'legalreptIdexp', 'userName', 'address', 'idNo', 'idExp', 'contactsName', 'contactsPhone', 'registerEmail', 'linkedAcctno', 'linkedBankcode', 'linkedBrbankno', 'linkedAcctname', 'basicacctBankcode', 'basicacctNo']
    // Finds the first field that is missing or empty, and the refusal names it.
    const missing = REQUIRED.find(k => !text(body[k], 200))
    if (missing) return fail(`缺少开户资料：${missing}`)
    if (!ID_CARD.test(text(body.legalreptIdno, 18))) return fail('法人身份证号不正确')
    if (text(body.basicacctBankcode) !== text(body.linkedBankcode)) return fail('基本银行编码与对公银行编码不一致')
    // The photos are filed under the company user id, the one `checkStoreOpenWalletValidCode`
    // returns for "public". Uploads under another id are not found here.
    const photos = new Set(filesOf('KaitongqianbaoZiliao', `KV${st.storeId}C`).map(f => f.fileKind))
    const lacking = ['unifiedCode', 'idCardPicFront', 'idCardPicBack'].find(k => !photos.has(k))
    if (lacking) return fail('请上传营业执照及法人身份证件照片')
    const hash = passwordHashOf(text(body.password, 2000), text(body.randomKey, 200), st.storeId)
    if (!hash) return fail('钱包密码无效，请重新设置')
    // Reached after the checks on fields, photos and password. The answer reports that the
    // application was accepted for processing and returns no wallet id.
    applyCompanyWallet(st.storeId, hash)
    return ok({ retCode: '0000', retMsg: '受理成功' })
  },

  queryStorePreAccountLogInfo: (body) => {
    const st = ownStore(body)
    if (!st) return fail('门店不存在', 400)
    // Shows the latest movement first, from a filtered copy. The sign is put in front of the
    // absolute amount, so top-ups show an explicit "+".
    return ok(advance().filter(e => e.storeId === st.storeId).sort((a, b) => b.at - a.at).map(e => ({
      changeType: e.changeType,
      createTime: dateTimeText(e.at),
      changeAmount: `${e.cents > 0 ? '+' : '-'}${yuan(Math.abs(e.cents))}`,
      afterAmount: yuan(e.afterCents),
    })))
  },

  saveStoreTradecreate: (body) => {
    const st = ownStore(body)
    if (!st) return fail('门店不存在', 400)
    if (text(body.txnType) !== 'ADDPREACCOUNT') return fail('不支持的交易类型')
    const amount = text(body.amount)
    // Takes digits with up to two decimals, so "12.5" gives 1250. The rounding is needed because
    // 19.99 * 100 comes out just below 1999. Text of another form is passed on as NaN.
    const cents = /^\d+(?:\.\d{1,2})?$/.test(amount) ? Math.round(Number(amount) * 100) : Number.NaN
    const trade = openAdvanceTrade(st.storeId, cents)
    // A text from `openAdvanceTrade` is its reason for refusing, sent with `retCode` "1001" inside
    // a success.
    if (typeof trade === 'string') return ok({ retCode: '1001', retMsg: trade })
    return ok({ retCode: '0000', retMsg: '交易成功', txnSeqno: trade.txnSeqno, totalAmount: toYuan(cents), returnAmount: 0 })
  },

  queryStoreDebtAmount: (body) => {
    const st = storeOfDept(text(body.deptId))
    if (!st) return fail('门店不存在', 400)
    // A store without a credit line shows zeros. With one, `balanceAmount` is the whole line and
    // `availableAmount` the part still usable.
    const c = creditOf(st.storeId) ?? { line: 0, available: 0 }
    return ok({ balanceAmount: yuan(c.line), availableAmount: yuan(c.available), freezeAmount: '0.00' })
  },

  queryStoreBill: (body) => {
    const st = storeOfDept(text(body.deptId))
    if (!st) return fail('门店不存在', 400)
    // Anything but 1, a missing type included, selects the lines still to repay.
    const type = Number(text(body.type)) === 1 ? 1 : 0
    const rows = credit().filter(l => l.storeId === st.storeId && l.type === type).sort((a, b) => b.at - a.at)
      .map(l => ({ yearMonth: `${monthOf(l.at).replace('-', '年')}月`, payType: l.payType, orderNo: l.orderNo, payTime: dateTimeText(l.at), payAmount: yuan(l.cents) }))
    const { records, pages, total } = page(rows, { currentpagenum: text(body.pageNum) || 1, recordsperpage: text(body.pageSize) || 10 })
    // The page count goes out as `page` here, where the other lists send it as `pages`.
    return ok({ records, page: pages, total })
  },

  queryStoreBillOrders: (body) => {
    const st = ownStore(body)
    if (!st) return fail('门店不存在', 400)
    // Lines on a pending bill are hidden, so they cannot be picked twice. They come back when the
    // bill is cancelled or its hour is over.
    const billed = new Set(pendingBills(st.storeId).flatMap(b => b.orderIds))
    return ok(credit().filter(l => l.storeId === st.storeId && l.type === 0 && !billed.has(l.orderId)).sort((a, b) => b.at - a.at).map(lineRow))
  },

  queryStoreBilling: (body) => {
    const st = storeOfDept(text(body.deptId))
    if (!st) return fail('门店不存在', 400)
    // Overdue bills are voided on the way and do not appear. The lines of a bill are looked up by
    // its order ids at the time of the request.
    return ok(pendingBills(st.storeId).map(b => ({
      billId: b.billId,
      billNo: b.billNo,
      billAmount: yuan(b.cents),
      accpTxno: `ACCP${b.txnSeqno.slice(3)}`,
      txnSeqno: b.txnSeqno,
      returnAmount: 0,
      createTime: dateTimeText(b.createdAt),
      orderList: credit().filter(l => b.orderIds.includes(l.orderId)).map(l => ({ payType: l.payType, orderNo: l.orderNo, payTime: dateTimeText(l.at), payAmount: yuan(l.cents) })),
    })))
  },

  saveStoreBillOrders: (body) => {
    const st = ownStore(body)
    if (!st) return fail('门店不存在', 400)
    // Removes blanks, empty parts and repeats: "A, B,,A" gives A and B. Without this a repeated id
    // would be counted twice in the sum.
    const ids = [...new Set(text(body.orderIds).split(',').map(x => x.trim()).filter(Boolean))]
    if (!ids.length) return fail('请至少选择一个账单')
    const billed = new Set(pendingBills(st.storeId).flatMap(b => b.orderIds))
    // An id of another store, an unknown one or a line already repaid gives undefined, and the
    // whole request is then refused.
    const lines = ids.map(id => credit().find(l => l.storeId === st.storeId && l.type === 0 && l.orderId === id))
    if (lines.some(l => !l)) return fail('订单不存在或已还款')
    // Keeps a line on one pending bill at a time. Two bills for the same line would credit its
    // amount twice when both were paid.
    if (ids.some(id => billed.has(id))) return fail('订单已在待付款账单中')
    const cents = lines.reduce((sum, l) => sum + l!.cents, 0)
    const state = bills()
    // Raised before the trade is opened, so a refused trade leaves a gap in the numbers but no
    // number is used twice.
    state.seq += 1
    const billId = `BL${Date.now()}${String(state.seq).padStart(3, '0')}`
    // The trade comes first because the bill needs its number. If it is refused, no bill is stored
    // and the lines stay free.
    const trade = openBillTrade(st.storeId, billId, cents)
    if (typeof trade === 'string') return fail(trade)
    const bill: Bill = { billId, billNo: `ZD${dateTimeText(Date.now()).replace(/\D/g, '')}${String(state.seq).padStart(3, '0')}`, storeId: st.storeId, orderIds: ids, cents, createdAt: Date.now(), status: 'pending', txnSeqno: trade.txnSeqno }
    state.list.push(bill)
    return ok({ totalAmount: yuan(cents), billId, billNo: bill.billNo, accpTxno: `ACCP${trade.txnSeqno.slice(3)}`, txnSeqno: trade.txnSeqno, returnAmount: 0 })
  },

  updateStoreBillCancel: (body) => {
    const st = ownStore(body)
    if (!st) return fail('门店不存在', 400)
    const b = billOf(text(body.billId))
    // `billOf` has voided an overdue bill by now, so cancelling too late is refused like
    // cancelling twice. A bill of another store gets the same answer as an unknown one.
    if (!b || b.storeId !== st.storeId || b.status !== 'pending') return fail('账单不存在或已结束')
    voidBill(b)
    return ok(null)
  },

  queryStoreDebtChangeLogInfo: (body) => {
    const st = ownStore(body)
    if (!st) return fail('门店不存在', 400)
    const now = Date.now()
    // The log of limit changes is seeded for store 30001; other stores get an empty page.
    const rows = st.storeId === '30001'
      ? LIMIT_LOG.map(l => ({ changeType: l.changeType, changeDesc: l.changeDesc, createTime: dateTimeText(now - l.daysAgo * DAY_MS), changeAmount: `${l.cents < 0 ? '-' : '+'}${yuan(Math.abs(l.cents))}` }))
      : []
    const { records, pages, total } = page(rows, { currentpagenum: text(body.pageNum) || 1, recordsperpage: text(body.pageSize) || 10 })
    return ok({ records, pages, total })
  },
})

// The wallet summary of the my tab.
defineMethods({
  storeWallet: (body) => {
    const storeId = text(body.storeId)
    if (!storeId) return fail('缺少门店编号', 400)
    if (!findStore(storeId)) return fail('未找到门店钱包')
    // A store without a summary of its own starts from zeros, which the answer below replaces
    // where live figures exist.
    const wallet = WALLETS[storeId] ?? { rebate: '0.00', score: '0', cashCoupon: '0', fund: '0.00', debtAmount: '0.00' }
    // The rebate and the fund are those of the store's rebate account and fund ledger.
    // The balance is the wallet's at the provider; the rebate and the fund those of the store's
    // rebate account and fund ledger.
    const own = walletOf(storeId)
    // The order of the fields matters: the spread comes first, and the figures after it replace
    // its values. Rebate, fund and `debtAmount` fall back to the summary when the store has no
    // such account, while `amount` falls back to "0.00". `debtAmount` carries the credit still
    // usable.
    return ok({ storeId, ...wallet, amount: own ? yuanText(own.balances['305408']) : '0.00', debtAmount: creditOf(storeId) ? yuanText(creditOf(storeId)!.available) : wallet.debtAmount, rebate: rebateOf(storeId) ?? wallet.rebate, fund: fundBalanceOf(storeId) ?? wallet.fund })
  },
})
