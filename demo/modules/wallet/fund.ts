// The store fund: the monthly applications with their photos taken on site, and the fund ledger.
import { FUND_GOODS, FUND_HISTORY, FUND_STORES } from '../../data/wallet'
import { fail, ok, page } from '../../envelope'
import { defineMethods } from '../../registry'
import { defineSlot } from '../../state'
import { filesOf, guardUploads } from '../files'
import { findStore, stores } from '../store'
import { text } from '../../read'
import { dateTimeText, deptOfStore, monthOf, monthsBack, monthText, storeOfDept, yuan } from './common'

/**
 * Runs two linked records of the store fund. For an application, a passed distance check opens a
 * short upload window, the upload guard tests it, and submission then requires a photo of every
 * kind listed here. The ledger is append-only and its last entry holds the current balance, which
 * moveFund builds on. Applications and checks are keyed by store id but ledgers by department id,
 * so callers must pass the right one.
 */
export const FUND_KINDS = ['storeFundNear', 'storeFundFar', 'storeShelfNear', 'storeShelfFar', 'storeHangNear', 'storeHangFar', 'storeFundPoster', 'storeFundFrock'] as const

interface FundApplication { id: string, storeId: string, applyDate: string, storeLv: string, applyStatus: string, score: string | number }
/**
 * Amounts are stored positive; changeType gives the direction, '305701' adding to the balance and
 * '305702' taking from it.
 */
interface FundLedgerEntry { changeKind: string, changeType: string, cents: number, at: number, afterCents: number }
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
    if (!st) continue
    // Index 0 is the current month, still open for submission; each history item after it lies one
    // month further back.
    const months = [{ applyStatus: '403601', score: '' as string | number }, ...FUND_HISTORY]
    months.forEach((m, back) => {
      const month = monthsBack(now, back)
      // For store 30001 in March 2025 the id is FA30001202503 and the date 2025-03-01. Older
      // applications use day 28, which every month has.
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
  // Varies the amounts between stores yet keeps them repeatable: 30001 % 7 is 6.
  const seedNum = Number(storeId) % 7
  // Counting down goes from the oldest month to the current one, as the running balance needs.
  for (let back = 11; back >= 0; back--) {
    const [y, m] = monthsBack(now, back).split('-').map(Number)
    const first = new Date(y, m - 1, 1).getTime()
    // The current month ends at now instead of its last day; the one-minute floor keeps the
    // entries apart when the month has only just begun.
    const span = Math.max(60_000, Math.min(now, new Date(y, m, 1).getTime()) - first)
    // For seedNum 6 and back 11 this gives 175000 in, then 72000 and 33000 out. Income is at least
    // 150000 and the two spendings together at most 135000, so the seeded balance never drops
    // below zero; keep that in mind when changing the factors.
    const moves: Array<[string, string, number]> = [
      ['305801', '305701', 150000 + ((back + seedNum) % 4) * 25000],
      ['305802', '305702', 36000 + ((back * 7 + seedNum) % 5) * 12000],
      ['305802', '305702', 24000 + ((back * 3) % 4) * 9000],
    ]
    if (back % 3 === 1) moves.push(['305803', '305701', 12000])
    moves.forEach(([changeKind, changeType, cents], i) => {
      balance += changeType === '305701' ? cents : -cents
      // Spreads the moves evenly inside the span: three moves fall at a quarter, a half and three
      // quarters of it.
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
  // An existing but empty ledger means 0.00, while a missing one gives undefined.
  return yuan(ledger.length ? ledger[ledger.length - 1].afterCents : 0)
}

/** The fund balance of an organisation in cents (0 when it takes no part in the fund). */
export function fundCentsOf(deptId: string): number {
  const ledger = fund().ledger.get(deptId)
  return ledger?.length ? ledger[ledger.length - 1].afterCents : 0
}

/** Books an order's use of the fund (`cents` > 0 spent, < 0 given back by its cancelling). */
export function moveFund(deptId: string, cents: number, now = Date.now()): void {
  if (!cents) return
  let ledger = fund().ledger.get(deptId)
  // An organisation without a ledger gets one at its first movement, and from then on counts as
  // taking part in the fund.
  if (!ledger) fund().ledger.set(deptId, ledger = [])
  // Must be worked out before the push, as fundCentsOf reads the last entry. From 50000, spending
  // 12000 leaves 38000; a cents value of -12000 leads to 62000 and is stored as a positive 12000.
  const afterCents = fundCentsOf(deptId) - cents
  ledger.push(cents > 0
    ? { changeKind: '305802', changeType: '305702', cents, at: now, afterCents }
    : { changeKind: '305803', changeType: '305701', cents: -cents, at: now, afterCents })
}

/** Metres between two positions (haversine). */
export function distanceMetres(a: { longitude: number, latitude: number }, b: { longitude: number, latitude: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  // Uses a mean earth radius of 6371000 metres, so one degree of latitude comes to about 111195
  // metres.
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

/** The allowed distance from the store in metres (a setting of the demo). */
export function fundRadius(): number {
  const n = Number(process.env.DEMO_FUND_RADIUS_M)
  // An unset, non-numeric, zero or negative setting falls back to 500 metres.
  return Number.isFinite(n) && n > 0 ? n : 500
}

/** How long a passing distance check lets a store upload. */
export const CHECK_TTL_MS = 10 * 60 * 1000

function passedCheck(storeId: string): boolean {
  const until = fund().checks.get(storeId)
  // Expired checks stay in the map and simply stop counting, so the time has to be compared on
  // each use.
  return until !== undefined && until > Date.now()
}

const findApplication = (id: string): FundApplication | undefined => (id ? fund().applications.find(a => a.id === id) : undefined)

/** Lines of an approved application: the fund earned on each product ordered in a month. */
function fundLines(app: FundApplication, month: string): Array<{ goodsName: string, count: string, amount: number, price: string, createTime: string }> {
  if (app.applyStatus !== '403606' && app.applyStatus !== '403603') return []
  // Plain text comparison works because both sides are zero-padded YYYY-MM. Months before the
  // application have no lines.
  if (month < app.applyDate.slice(0, 7)) return []
  const [y, m] = month.split('-').map(Number)
  const first = new Date(y, m - 1, 1).getTime()
  const now = Date.now()
  if (first > now) return []
  // Hashes the application id and month into a number below 100003, so the same request gives the
  // same products and amounts each time and pages fit together.
  const seed = [...app.id, ...month].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 100003, 7)
  // Gives 3 to 12 lines.
  const n = 3 + (seed % 10)
  const end = Math.min(now, new Date(y, m, 1).getTime() - 1)
  return Array.from({ length: n }, (_, i) => {
    const g = FUND_GOODS[(seed + i) % FUND_GOODS.length]
    // Shifting the seed by the line index varies the amounts, which stay between 4 and 23.
    const amount = 4 + ((seed >> (i % 8)) % 20)
    // `count` carries the line total and `amount` the quantity: 5 pieces at 1200 cents give a
    // count of 60.00. Times step back from the end of the month, or from now in the current month,
    // so the lines come out newest first.
    return {
      goodsName: g.goodsName,
      count: yuan(amount * g.price),
      amount,
      price: yuan(g.price),
      createTime: dateTimeText(end - Math.floor(((end - first) * i) / n)),
    }
  })
}

// A returned text refuses the upload and undefined lets it through. The application is looked up
// first because its store decides which distance check applies.
guardUploads('storeFunds', (form) => {
  const app = findApplication(form.bizPk)
  if (!app) return '基金申请不存在'
  if (!FUND_KINDS.includes(form.fileKind as typeof FUND_KINDS[number])) return '附件类别不正确'
  if (!passedCheck(app.storeId)) return '请在指定范围内上传附件'
  return undefined
})

defineMethods({
  findStoreFundGenerate: (body) => {
    const storeId = text(body.storeId)
    if (!storeId) return fail('缺少门店编号', 400)
    if (!findStore(storeId)) return fail('未找到门店')
    const list = fund().applications.filter(a => a.storeId === storeId).sort((a, b) => b.applyDate.localeCompare(a.applyDate))
    // Rows are copies without the store id, so the stored applications are not handed out.
    const { records, pages, total } = page(list.map(({ storeId: _s, ...a }) => ({ ...a })), body.pageinfo)
    return ok({ records, pages, total })
  },

  findJudgmentDistance: (body) => {
    const storeId = text(body.storeId)
    if (!storeId) return fail('缺少门店编号', 400)
    const at = FUND_STORES[storeId]
    if (!at) return fail('门店未参与门店基金')
    const position = { longitude: Number(body.storeLongitude), latitude: Number(body.storeLatitude) }
    // Missing or non-numeric coordinates become NaN and are refused before they reach the distance
    // formula.
    if (!Number.isFinite(position.longitude) || !Number.isFinite(position.latitude)
      || Math.abs(position.longitude) > 180 || Math.abs(position.latitude) > 90) {
      return fail('位置信息不正确', 400)
    }
    const judgmentDistance = distanceMetres(at, position) <= fundRadius()
    // The latest check decides: a pass starts a fresh ten minutes, and a failure withdraws an
    // earlier pass at once.
    if (judgmentDistance) fund().checks.set(storeId, Date.now() + CHECK_TTL_MS)
    else fund().checks.delete(storeId)
    return ok({ judgmentDistance })
  },

  saveStoreFund: (body) => {
    const app = findApplication(text(body.fundApplyId))
    if (!app) return fail('基金申请不存在')
    // Only an application in '403601' can be submitted; the move to '403602' below makes a second
    // attempt stop here.
    if (app.applyStatus !== '403601') return fail('该申请已提交，请勿重复提交')
    const filed = new Set(filesOf('storeFunds', app.id).map(f => f.fileKind))
    // Several photos of one kind count once, so all eight kinds must be present.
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
    // The filter makes a new array, so the in-place reverse does not disturb the ledger, whose
    // last entry must stay the newest booking.
    const rows = (fund().ledger.get(deptId) ?? [])
      .filter(e => monthOf(e.at) === month)
      // Newest first; entries of one moment in the reverse of their booking.
      .reverse()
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
    // A store outside the fund shows 0.00 rather than an error.
    return ok({ balanceAmount: fundBalanceOf(st.storeId) ?? '0.00' })
  },

  findStoreFundRecordsDtl: (body) => {
    const app = findApplication(text(body.fundApplyId))
    if (!app) return fail('基金申请不存在')
    const month = monthText(body.startTimeM)
    if (!month) return fail('月份格式不正确', 400)
    // The lines are worked out anew for each request and then paged; none are stored.
    const { records, pages, total } = page(fundLines(app, month), body.pageinfo)
    return ok({ records, pages, total })
  },
})
