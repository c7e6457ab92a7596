// The store's own services: order counts, month figures, rank and the phone numbers of its
// managers. The decoration record lives in ./decoration.
import { MANAGERS, MONTH_FIGURES, ORDER_STATES, RANKINGS } from '../data/my'
import { fail, ok } from '../envelope'
import { defineMethods } from '../registry'
import { TAB_STATES } from './order-history'
import { orderBook } from './orders'
import { findStore, stores, switchedTask } from './store'
import { text } from '../read'

const pad = (n: number): string => String(n).padStart(2, '0')

/** Local date and time as the back-end writes it: YYYY-MM-DD HH:mm:ss. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}


defineMethods({
  findCloudOrderStatistics: (body) => {
    const deptId = text(body.storeDeptId)
    if (!deptId) return fail('缺少门店组织编号', 400)
    // Counted from the order book, tab by tab, so each badge matches its tab's list.
    const storeId = stores().find(s => s.deptId === deptId)?.storeId
    const orders = orderBook().orders.filter(o => storeId !== undefined && o.storeId === storeId)
    return ok(ORDER_STATES.map(s => ({ ...s, ordernum: orders.filter(o => TAB_STATES[s.orderStatus]?.includes(o.storeOrderStatus)).length })))
  },

  storeOrderStatistics: (body) => {
    const storeId = text(body.storeId)
    if (!storeId) return fail('缺少门店编号', 400)
    if (!findStore(storeId)) return fail('未找到门店')
    const figures = MONTH_FIGURES[storeId] ?? { stockWithGoods: 0, taskVolume: 0, scale: '0.00' }
    const task = switchedTask(storeId)
    if (task === undefined) return ok({ ...figures })
    return ok({ ...figures, taskVolume: task, scale: task > 0 ? (figures.stockWithGoods * 100 / task).toFixed(2) : '0.00' })
  },

  findRanking: (body) => {
    const deptId = text(body.depId)
    if (!deptId) return fail('缺少组织编号', 400)
    return ok({ ranking: RANKINGS[deptId] ?? 0 })
  },

  manageButton: (body) => {
    const deptId = text(body.deptId)
    if (!deptId) return fail('缺少组织编号', 400)
    const managers = MANAGERS[deptId]
    if (!managers) return fail('暂未分配经销商经理和厂家经理')
    return ok({ ...managers })
  },
})
