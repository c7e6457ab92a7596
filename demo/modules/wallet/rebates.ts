// The rebates of a store's organisation: its account and bill, the month's task and the stocked sizes.
import { REBATES, SIZE_PRODUCTS, SIZES } from '../../data/wallet'
import { fail, ok, page } from '../../envelope'
import { defineMethods } from '../../registry'
import { defineSlot } from '../../state'
import { text } from '../../read'
import { DAY_MS, dateTimeText, deptOfStore, monthOf, monthsBack, monthText, storeOfDept, yuan } from './common'

/**
 * cents is the signed amount the balance is summed from, negative for a spend, and it is stripped
 * before a row is sent. change_amount is the yuan text that goes out, with the direction told by
 * change_type.
 */
interface RebateBill { change_type: string, changeKind: string, startTime: string, change_amount: string, cents: number }

interface RebateAccount { availableCents: number, freezeCents: number, bill: RebateBill[] }

const rebates = defineSlot<Map<string, RebateAccount>>('wallet.rebates', () => {
  const now = Date.now()
  const out = new Map<string, RebateAccount>()
  for (const [deptId, seed] of Object.entries(REBATES)) {
    // Seed amounts carry no direction of their own: a '305702' row of 5000 becomes -5000 cents,
    // and other types keep their value.
    const bill = seed.bill.map(b => ({
      change_type: b.changeType,
      changeKind: b.changeKind,
      startTime: dateTimeText(now - b.daysAgo * DAY_MS),
      change_amount: yuan(b.cents),
      cents: b.changeType === '305702' ? -b.cents : b.cents,
    }))
    // The opening balance is derived from the bill so that the two agree: 30000 in and 12000 spent
    // give 18000. A bill that sums below zero opens at 0.
    out.set(deptId, { availableCents: Math.max(0, bill.reduce((sum, b) => sum + b.cents, 0)), freezeCents: seed.freezeCents, bill })
  }
  return out
})

/** The usable rebate of a store in yuan text, or undefined when it has no rebate account. */
export function rebateOf(storeId: string): string | undefined {
  // The test is on the account, not on the amount, so a balance of 0 still gives a text. Only
  // undefined makes storeWallet fall back on its seeded figure.
  const deptId = deptOfStore(storeId)
  const account = deptId ? rebates().get(deptId) : undefined
  return account ? yuan(account.availableCents) : undefined
}

/** The usable rebate of an organisation in cents. */
export const rebateCentsOf = (deptId: string): number => rebates().get(deptId)?.availableCents ?? 0

/** Books an order's use of the rebate (`cents` > 0 spent, < 0 given back by its cancelling). */
export function moveRebate(deptId: string, cents: number, now = Date.now()): void {
  // A zero movement must leave no row in the bill.
  if (!cents) return
  let account = rebates().get(deptId)
  // An organisation without a seed gets its account on its first movement. Nothing here compares
  // the spend with the balance, so that is up to the caller, with rebateCentsOf.
  if (!account) rebates().set(deptId, account = { availableCents: 0, freezeCents: 0, bill: [] })
  account.availableCents -= cents
  // New rows go to the front, which keeps the latest movement first. Spending 500 lowers the
  // balance by 500 and books cents -500; giving back, with -500, raises it and books +500. The
  // text shows 500 both times.
  account.bill.unshift({
    change_type: cents > 0 ? '305702' : '305701',
    changeKind: cents > 0 ? '订单抵扣' : '订单取消退回',
    startTime: dateTimeText(now),
    change_amount: yuan(Math.abs(cents)),
    cents: -cents,
  })
}

/**
 * Gives the organisation's id as a string or an object with the refusal, so callers tell them
 * apart by typeof before using the result.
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
  // Turns the month into a distance from now: 0 is the current month, 6 the oldest one known. Any
  // other month gives no rows.
  const back = [0, 1, 2, 3, 4, 5, 6].find(b => monthsBack(now, b) === month)
  if (back === undefined) return []
  // The current month counts the running task; months[0] is last month, hence back - 1.
  const total = back === 0 ? seed.task.num : seed.months[back - 1].putStorageNum
  const shares = [0.1, 0.2, 0.35, 0.22, 0.13]
  let left = total
  return SIZES.map((s, i) => {
    // Rounding down loses tyres, so the last size takes whatever is left. With five sizes a total
    // of 57 splits into 5, 11, 19, 12 and the remaining 10.
    const qty = i === SIZES.length - 1 ? left : Math.floor(total * shares[i])
    left -= qty
    return { size: s.size, receiptQuantity: qty, rebateAmount: yuan(qty * s.perTyre), month, sizeId: s.sizeId }
  })
}

defineMethods({
  queryRbateAccount: (body) => {
    const dept = rebateDept(body)
    if (typeof dept !== 'string') return fail(dept.error, 400)
    const account = rebates().get(dept)
    return ok({ availableAmount: yuan(account?.availableCents ?? 0), freezeamount: yuan(account?.freezeCents ?? 0) })
  },

  queryRebateBill: (body) => {
    const dept = rebateDept(body)
    if (typeof dept !== 'string') return fail(dept.error, 400)
    const bill = rebates().get(dept)?.bill ?? []
    // Drops the internal cents from each row before paging.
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
    // Entry 0 is last month, hence i + 1. Meeting the task exactly counts as reached: 100 of 100
    // gives '504601', 99 gives '504602'.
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
    // Only an empty month means the current one; a text that monthText can't read is refused
    // below.
    const month = asked === '' ? monthOf(Date.now()) : monthText(asked)
    if (!month) return fail('月份格式不正确', 400)
    return ok(sizeRows(dept, month))
  },

  querySizeDetailsRbate: (body) => {
    const dept = rebateDept(body)
    if (typeof dept !== 'string') return fail(dept.error, 400)
    const month = monthText(body.month)
    if (!month) return fail('月份格式不正确', 400)
    const row = sizeRows(dept, month).find(r => r.sizeId === text(body.sizeId))
    if (!row) return fail('未找到该尺寸的返利明细')
    // The row was built from SIZES, so this look-up can't miss.
    const size = SIZES.find(s => s.sizeId === row.sizeId)!
    const products = SIZE_PRODUCTS[row.sizeId] ?? []
    // One entry per stocked tyre. For a sizeId S3 in 2026-03 the first barcode is
    // KV20260300030001: month, padded size number, running number. Product names repeat in turn;
    // without products the index is NaN and the size text is used instead.
    const codes = Array.from({ length: row.receiptQuantity }, (_, i) => ({
      barcode: `KV${month.replace('-', '')}${row.sizeId.slice(1).padStart(4, '0')}${String(i + 1).padStart(4, '0')}`,
      shortName: products[i % products.length] ?? row.size,
      rebateAmount: yuan(size.perTyre),
    }))
    return ok(codes)
  },
})
