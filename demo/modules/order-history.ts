// Server methods of the order history: the store's orders by tab (cancelling is in ./orders).
import { fail, ok, page } from '../envelope'
import { defineMethods } from '../registry'
import { ORDER_STATUS, orderBook } from './orders'
import { stores } from './store'
import { text } from '../read'

/** The states each tab of the order history lists. */
export const TAB_STATES: Record<string, string[] | undefined> = {
  0: undefined,
  1: [ORDER_STATUS.waitingPayment],
  2: [ORDER_STATUS.waitingDelivery],
  3: [ORDER_STATUS.waitingStockIn, ORDER_STATUS.stockingIn],
  4: [ORDER_STATUS.completed],
  5: [ORDER_STATUS.closed],
}

/**
 * Milliseconds since the epoch, so that orders can be sorted by subtraction.
 */
const time = (t: string): number => new Date(t.replace(/-/g, '/')).getTime()

defineMethods({
  findCloudOrder: (body) => {
    const store = stores().find(s => s.deptId === text(body.storeDeptId))
    if (!store) return fail('门店不存在', 400)
    const tab = text(body.orderStatus) || '0'
    // Tab 0 exists but holds undefined, meaning no filter by state, so a plain lookup could not
    // tell it from an unknown tab. The own-property check also refuses inherited names such as
    // toString.
    if (!Object.hasOwn(TAB_STATES, tab)) return fail('订单状态不正确', 400)
    const states = TAB_STATES[tab]
    const no = text(body.orderNo)
    // `filter` returns a new array, so the sort leaves the order book's own sequence alone.
    const rows = orderBook().orders
      .filter(o => o.storeId === store.storeId && (!states || states.includes(o.storeOrderStatus)) && (!no || o.orderNo.includes(no)))
      .sort((a, b) => time(b.orderTime) - time(a.orderTime))
    return ok(page(rows, body.pageinfo))
  },
})
