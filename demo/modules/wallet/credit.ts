// The credit line: the lines bought on credit, the bills that repay them, and the line's change log.
import { CREDIT_LINES, CREDIT_LINES_SEED, LIMIT_LOG } from '../../data/wallet'
import { fail, ok, page } from '../../envelope'
import { defineMethods } from '../../registry'
import { defineSlot } from '../../state'
import { closeTrade, openBillTrade, PAY, provider, walletOf } from '../provider-book'
import { text } from '../../read'
import { DAY_MS, dateTimeText, monthOf, ownStore, storeOfDept, yuan } from './common'

/**
 * Purchases on credit start as open lines (type 0), are grouped into a bill backed by a provider
 * trade, and turn repaid (type 1) when settleBill runs. A pending bill only reserves its order
 * ids; the lines stay open until payment, so voiding a bill has nothing to undo on them. The
 * usable balance lives in the provider wallet, and the whole line is derived from it. Bills expire
 * when they are looked up, so readers go through billOf or pendingBills.
 */
interface CreditLine { storeId: string, orderId: string, type: 0 | 1, payType: string, orderNo: string, at: number, cents: number }

const credit = defineSlot<CreditLine[]>('wallet.credit', () => {
  const now = Date.now()
  // Numbering follows the filter, so dropped seeds leave no gaps: the second kept line gets
  // CO000002 and KV202600370002.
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
  if (!CREDIT_LINES.includes(storeId) || !w) return undefined
  // Lines held by a pending bill still count, as their type is 0. With 300000 usable and 120000
  // open the line is 420000; settling the 120000 moves it to the usable side and the total stays
  // the same.
  const billed = credit().filter(l => l.storeId === storeId && l.type === 0).reduce((sum, l) => sum + l.cents, 0)
  return { line: w.balances[PAY.iou] + billed, available: w.balances[PAY.iou] }
}

/** A bill waits this long for its payment. */
export const BILL_LIFE_MS = 3600 * 1000

export interface Bill { billId: string, billNo: string, storeId: string, orderIds: string[], cents: number, createdAt: number, status: 'pending' | 'paid' | 'void', txnSeqno: string }

/**
 * The sequence number ends up in both bill ids and bill numbers, which keeps bills made in the
 * same millisecond apart.
 */
const bills = defineSlot<{ seq: number, list: Bill[] }>('wallet.bills', () => ({ seq: 0, list: [] }))

/** A bill, made void once its hour is up. */
export function billOf(billId: string): Bill | undefined {
  const b = bills().list.find(x => x.billId === billId)
  // No timer runs, so expiry happens on lookup; a bill exactly 3600000 ms old is already void.
  if (b && b.status === 'pending' && Date.now() - b.createdAt >= BILL_LIFE_MS) voidBill(b)
  return b
}

function voidBill(b: Bill): void {
  b.status = 'void'
  // The provider trade is closed along with the bill so that the two do not drift apart; if no
  // trade matches, just the bill changes.
  const t = provider().trades.find(x => x.txnSeqno === b.txnSeqno)
  if (t) closeTrade(t)
}

function pendingBills(storeId: string): Bill[] {
  // Calling billOf for each candidate voids overdue bills on the way, which releases their orders
  // for a new bill.
  return bills().list.filter(b => b.storeId === storeId && billOf(b.billId)?.status === 'pending')
}

/** Pays a pending bill once: its lines move to the repaid tab and the line is usable again. */
export function settleBill(billId: string, payType: string): boolean {
  const b = billOf(billId)
  const w = b && walletOf(b.storeId)
  // A late payment fails here because billOf has just voided the bill, and a repeated one fails
  // because the status is already paid. Nothing has been changed when false is returned.
  if (!b || !w || b.status !== 'pending') return false
  b.status = 'paid'
  const now = Date.now()
  for (const l of credit()) {
    if (l.storeId !== b.storeId || l.type !== 0 || !b.orderIds.includes(l.orderId)) continue
    l.type = 1
    l.payType = payType
    // The purchase time is replaced by the repayment time, so a repaid line sorts and groups under
    // the month it was repaid.
    l.at = now
  }
  // The bill's cents were summed from these same lines when it was created, so the credit given
  // back equals the debt cleared.
  w.balances[PAY.iou] += b.cents
  return true
}

/**
 * Here payAmount is a number in yuan, 1250 cents giving 12.5, whereas queryStoreBill sends text.
 */
const lineRow = (l: CreditLine) => ({ yearMonth: `${monthOf(l.at).replace('-', '年')}月`, orderId: l.orderId, orderNo: l.orderNo, payType: l.payType, payTime: dateTimeText(l.at), payAmount: l.cents / 100 })

defineMethods({
  queryStoreDebtAmount: (body) => {
    const st = storeOfDept(text(body.deptId))
    if (!st) return fail('门店不存在', 400)
    // A store without a credit line gets zeros instead of an error.
    const c = creditOf(st.storeId) ?? { line: 0, available: 0 }
    return ok({ balanceAmount: yuan(c.line), availableAmount: yuan(c.available), freezeAmount: '0.00' })
  },

  queryStoreBill: (body) => {
    const st = storeOfDept(text(body.deptId))
    if (!st) return fail('门店不存在', 400)
    // Anything but 1, a missing type included, selects the open lines.
    const type = Number(text(body.type)) === 1 ? 1 : 0
    const rows = credit().filter(l => l.storeId === st.storeId && l.type === type).sort((a, b) => b.at - a.at)
      .map(l => ({ yearMonth: `${monthOf(l.at).replace('-', '年')}月`, payType: l.payType, orderNo: l.orderNo, payTime: dateTimeText(l.at), payAmount: yuan(l.cents) }))
    // Empty paging fields fall back to page 1 with 10 rows.
    const { records, pages, total } = page(rows, { currentpagenum: text(body.pageNum) || 1, recordsperpage: text(body.pageSize) || 10 })
    return ok({ records, page: pages, total })
  },

  queryStoreBillOrders: (body) => {
    const st = ownStore(body)
    if (!st) return fail('门店不存在', 400)
    // Orders reserved by a pending bill are left out, so the list offers just what
    // saveStoreBillOrders would accept.
    const billed = new Set(pendingBills(st.storeId).flatMap(b => b.orderIds))
    return ok(credit().filter(l => l.storeId === st.storeId && l.type === 0 && !billed.has(l.orderId)).sort((a, b) => b.at - a.at).map(lineRow))
  },

  queryStoreBilling: (body) => {
    const st = storeOfDept(text(body.deptId))
    if (!st) return fail('门店不存在', 400)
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
    // Duplicates go first, since a repeated id would add its amount to the bill twice.
    const ids = [...new Set(text(body.orderIds).split(',').map(x => x.trim()).filter(Boolean))]
    if (!ids.length) return fail('请至少选择一个账单')
    const billed = new Set(pendingBills(st.storeId).flatMap(b => b.orderIds))
    const lines = ids.map(id => credit().find(l => l.storeId === st.storeId && l.type === 0 && l.orderId === id))
    // This check must come before the sum, which relies on every id having found an open line of
    // this store.
    if (lines.some(l => !l)) return fail('订单不存在或已还款')
    // An order in two pending bills could be paid twice and would give its credit back twice.
    if (ids.some(id => billed.has(id))) return fail('订单已在待付款账单中')
    const cents = lines.reduce((sum, l) => sum + l!.cents, 0)
    const state = bills()
    state.seq += 1
    const billId = `BL${Date.now()}${String(state.seq).padStart(3, '0')}`
    const trade = openBillTrade(st.storeId, billId, cents)
    // The bill is stored after the trade exists, so a refusal leaves no bill behind, only a
    // skipped sequence number.
    if (typeof trade === 'string') return fail(trade)
    const bill: Bill = { billId, billNo: `ZD${dateTimeText(Date.now()).replace(/\D/g, '')}${String(state.seq).padStart(3, '0')}`, storeId: st.storeId, orderIds: ids, cents, createdAt: Date.now(), status: 'pending', txnSeqno: trade.txnSeqno }
    state.list.push(bill)
    return ok({ totalAmount: yuan(cents), billId, billNo: bill.billNo, accpTxno: `ACCP${trade.txnSeqno.slice(3)}`, txnSeqno: trade.txnSeqno, returnAmount: 0 })
  },

  updateStoreBillCancel: (body) => {
    const st = ownStore(body)
    if (!st) return fail('门店不存在', 400)
    const b = billOf(text(body.billId))
    // Another store's bill gets the same answer as an unknown one, and an overdue bill has already
    // been voided by the lookup.
    if (!b || b.storeId !== st.storeId || b.status !== 'pending') return fail('账单不存在或已结束')
    voidBill(b)
    return ok(null)
  },

  queryStoreDebtChangeLogInfo: (body) => {
    const st = ownStore(body)
    if (!st) return fail('门店不存在', 400)
    const now = Date.now()
    // The log is seed data for one store, dated back from the moment of the request; other stores
    // get an empty page.
    const rows = st.storeId === '30001'
      ? LIMIT_LOG.map(l => ({ changeType: l.changeType, changeDesc: l.changeDesc, createTime: dateTimeText(now - l.daysAgo * DAY_MS), changeAmount: `${l.cents < 0 ? '-' : '+'}${yuan(Math.abs(l.cents))}` }))
      : []
    const { records, pages, total } = page(rows, { currentpagenum: text(body.pageNum) || 1, recordsperpage: text(body.pageSize) || 10 })
    return ok({ records, pages, total })
  },
})
