// Server methods of the my tab: order counts, wallet summary, month figures, rank, dictionaries
// and the phone numbers of its managers. The decoration record lives in ./decoration.
import { DICTIONARIES, MANAGERS, MONTH_FIGURES, ORDER_COUNTS, ORDER_STATES, RANKINGS, WALLETS } from '../data/my'
import { fail, ok } from '../envelope'
import { defineMethods } from '../registry'
import { findStore } from './store'
import { walletOf, yuanText } from './provider'
import { creditOf, fundBalanceOf, rebateOf } from './wallet'

function text(v: unknown, max = 64): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return typeof v === 'string' ? v.trim().slice(0, max) : ''
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** Local date and time as the back-end writes it: YYYY-MM-DD HH:mm:ss. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export { setDecoration } from './decoration'

defineMethods({
  findCloudOrderStatistics: (body) => {
    const deptId = text(body.storeDeptId)
    if (!deptId) return fail('缺少门店组织编号', 400)
    const counts = ORDER_COUNTS[deptId] ?? [0, 0, 0, 0, 0]
    return ok(ORDER_STATES.map((s, i) => ({ ...s, ordernum: counts[i] ?? 0 })))
  },

  storeWallet: (body) => {
    const storeId = text(body.storeId)
    if (!storeId) return fail('缺少门店编号', 400)
    if (!findStore(storeId)) return fail('未找到门店钱包')
    const wallet = WALLETS[storeId] ?? { rebate: '0.00', score: '0', cashCoupon: '0', fund: '0.00', debtAmount: '0.00' }
    // The rebate and the fund are those of the store's rebate account and fund ledger.
    // The balance is the wallet's at the provider; the rebate and the fund those of the store's
    // rebate account and fund ledger.
    const own = walletOf(storeId)
    return ok({ storeId, ...wallet, amount: own ? yuanText(own.balances['305408']) : '0.00', debtAmount: creditOf(storeId) ? yuanText(creditOf(storeId)!.available) : wallet.debtAmount, rebate: rebateOf(storeId) ?? wallet.rebate, fund: fundBalanceOf(storeId) ?? wallet.fund })
  },

  storeOrderStatistics: (body) => {
    const storeId = text(body.storeId)
    if (!storeId) return fail('缺少门店编号', 400)
    if (!findStore(storeId)) return fail('未找到门店')
    return ok(MONTH_FIGURES[storeId] ?? { stockWithGoods: 0, taskVolume: 0, scale: '0.00' })
  },

  findRanking: (body) => {
    const deptId = text(body.depId)
    if (!deptId) return fail('缺少组织编号', 400)
    return ok({ ranking: RANKINGS[deptId] ?? 0 })
  },

  findDic: (body) => {
    const parent = text(body.parent)
    if (!parent) return fail('缺少字典编号', 400)
    return ok((DICTIONARIES[parent] ?? []).map(d => ({ ...d, parent })))
  },

  manageButton: (body) => {
    const deptId = text(body.deptId)
    if (!deptId) return fail('缺少组织编号', 400)
    const managers = MANAGERS[deptId]
    if (!managers) return fail('暂未分配经销商经理和厂家经理')
    return ok({ ...managers })
  },
})
