// The capital flow of a store's wallet: every money movement, listed by period and direction.
import type { FlowSeed } from '../../data/wallet'
import { FLOWS } from '../../data/wallet'
import { fail, ok, page } from '../../envelope'
import { defineMethods } from '../../registry'
import { defineSlot } from '../../state'
import { findStore } from '../store'
import { text } from '../../read'
import { dateTimeText, yuan } from './common'

/**
 * Holds wallet movements in one list, where cents are positive and direction tells money in from
 * money out. Seeds and live bookings both pass through push, which gives each entry its id and
 * time text. The queries share flowsOf, which checks the store and period and returns either the
 * entries or an error text; the list handlers page that result, and the statistics handler adds it
 * up.
 */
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
  // Shifting getDay by 6 modulo 7 counts days since Monday: Wednesday (3) goes back 2 days, Sunday
  // (0) goes back 6. A day below 1 rolls over into the previous month.
  if (period === 'week') return new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7)).getTime()
  if (period === 'month') return new Date(d.getFullYear(), d.getMonth(), 1).getTime()
  // Months count from 0, so August (7) goes back 7 % 3 = 1 month to July.
  if (period === 'quarter') return new Date(d.getFullYear(), d.getMonth() - (d.getMonth() % 3), 1).getTime()
  return new Date(d.getFullYear(), 0, 1).getTime()
}

interface FlowState { seq: number, entries: FlowEntry[] }

const flows = defineSlot<FlowState>('wallet.flows', () => {
  const now = Date.now()
  const s: FlowState = { seq: 0, entries: [] }
  for (const [storeId, seeds] of Object.entries(FLOWS)) {
    // The new state is passed in directly because the slot is still being built and flows() has no
    // value to give yet.
    for (const seed of seeds) insertFlow(s, storeId, seed, now)
  }
  return s
})

function insertFlow(s: FlowState, storeId: string, seed: FlowSeed, now: number): void {
  const start = periodStart(seed.period, now)
  // The seed's `at` is a fraction of the time elapsed in its period: 0.5 lands halfway between the
  // start and now. A fraction from 0 to 1 therefore keeps the entry inside the period and out of
  // the future.
  const at = Math.floor(start + (now - start) * seed.at)
  push(s, { storeId, at, payType: seed.payType, direction: seed.direction, cents: seed.cents })
}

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
  // Zero, negative, fractional and NaN amounts throw before anything is stored; a payment is
  // marked by its direction, not by a minus sign.
  if (!Number.isInteger(movement.cents) || movement.cents <= 0) throw new Error('a flow entry needs a positive amount in cents')
  return push(flows(), { storeId, at: movement.at ?? Date.now(), payType: movement.payType, direction: movement.direction, cents: movement.cents })
}

function flowsOf(body: Record<string, unknown>, direction?: 'in' | 'out'): FlowEntry[] | string {
  const storeId = text(body.storeId)
  if (!storeId) return '缺少门店编号'
  if (!findStore(storeId)) return '未找到门店'
  const period = PERIODS[text(body.timeScreen) as unknown as keyof typeof PERIODS]
  // An unknown period code finds no entry in PERIODS and ends here.
  if (!period) return '时间范围不正确'
  const start = periodStart(period, Date.now())
  // Filtering copies the list before the sort. Entries of one moment are ordered by id, and the
  // zero-padded sequence puts the later booking first.
  return flows().entries
    .filter(e => e.storeId === storeId && e.at >= start && (!direction || e.direction === direction))
    .sort((a, b) => b.at - a.at || b.id.localeCompare(a.id))
}

/**
 * Builds a handler for one direction, or for both when none is given.
 */
function flowList(direction?: 'in' | 'out') {
  return (body: Record<string, any>) => {
    const list = flowsOf(body, direction)
    if (typeof list === 'string') return fail(list, 400)
    const { records, pages, total } = page(list, body.pageinfo)
    return ok({ records: records.map(e => ({ id: e.id, payTime: e.payTime, payType: e.payType, payAmount: yuan(e.cents) })), pages, total })
  }
}

defineMethods({
  findAllFundInfo: flowList(),
  findOutAccountInfo: flowList('out'),
  findInAccountInfo: flowList('in'),

  findAFundStatistics: (body) => {
    const list = flowsOf(body)
    if (typeof list === 'string') return fail(list, 400)
    // Sums cover the whole period, not a page, and an empty period still gives two rows of 0.00.
    const sum = (d: 'in' | 'out') => list.filter(e => e.direction === d).reduce((s, e) => s + e.cents, 0)
    return ok([{ payType: '出账', payAmount: yuan(sum('out')) }, { payType: '入账', payAmount: yuan(sum('in')) }])
  },
})
