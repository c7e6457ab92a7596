// The advance-payment ledger: the movements of a store's advance balance, and its top-up trade.
import { WALLET_SEEDS } from '../../data/wallet'
import { fail, ok } from '../../envelope'
import { defineMethods } from '../../registry'
import { defineSlot } from '../../state'
import { toYuan } from '../orders'
import { openAdvanceTrade } from '../provider-book'
import { text } from '../../read'
import { DAY_MS, dateTimeText, ownStore, yuan } from './common'

/**
 * Keeps one list of advance movements for all stores, filled with history for a single store and
 * extended by bookAdvance, whose caller supplies the balance already worked out. The query reads
 * that list per store, while the top-up handler opens a trade in the provider book and books no
 * movement itself.
 */
interface AdvanceEntry { storeId: string, changeType: string, cents: number, at: number, afterCents: number }

const advance = defineSlot<AdvanceEntry[]>('wallet.advance', () => {
  const now = Date.now()
  // The owner's advance balance at the provider came from these movements, oldest first; the
  // fourth makes up the seeded balance.
  const seeded = WALLET_SEEDS.find(w => w.storeId === '30001')?.preCents ?? 0
  const moves: Array<[string, number, number]> = [['预付款充值', 200000, 40], ['订单支付', -95000, 33], ['预付款充值', 50000, 21], ['订单支付', 0, 12], ['订单退款', 13600, 5]]
  // The zero placeholder lets the sum run over all five moves: the others total 168600, so a
  // seeded balance of 150000 makes this one -18600 and the last afterCents comes out at exactly
  // 150000.
  moves[3][1] = seeded - moves.reduce((sum, m) => sum + m[1], 0)
  let balance = 0
  return moves.map(([changeType, cents, daysAgo]) => {
    balance += cents
    return { storeId: '30001', changeType, cents, at: now - daysAgo * DAY_MS, afterCents: balance }
  })
})

/** Books an advance-payment movement with the balance after it. */
export function bookAdvance(storeId: string, cents: number, afterCents: number): void {
  advance().push({ storeId, changeType: cents > 0 ? '预付款充值' : '订单支付', cents, at: Date.now(), afterCents })
}

defineMethods({
  queryStorePreAccountLogInfo: (body) => {
    const st = ownStore(body)
    if (!st) return fail('门店不存在', 400)
    // The filter yields a new array, so sorting newest first leaves the stored booking order
    // alone.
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
    // Plain digits with up to two decimals pass; 19.99 * 100 lands just under 1999 in floating
    // point, hence the rounding. Other text goes on to openAdvanceTrade as NaN.
    const cents = /^\d+(?:\.\d{1,2})?$/.test(amount) ? Math.round(Number(amount) * 100) : Number.NaN
    const trade = openAdvanceTrade(st.storeId, cents)
    // A string is the refusal reason, sent in an ok envelope with its own retCode.
    if (typeof trade === 'string') return ok({ retCode: '1001', retMsg: trade })
    return ok({ retCode: '0000', retMsg: '交易成功', txnSeqno: trade.txnSeqno, totalAmount: toYuan(cents), returnAmount: 0 })
  },
})
