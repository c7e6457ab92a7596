// The built-in sample orders of the service orders page.
import { outsideRoute } from '@/kit/router'
import goods from '@/static/images/goods/goods.svg'

export interface ServiceLine { id: number, name: string, imgs: string, remark: string, count: number }
export interface ServiceOrder { id: number, status: 1 | 2, goods: ServiceLine[], goodCount: number, priceCount: number }

const lines = (): ServiceLine[] => [
  { id: 1, name: 'Kavren全合成机油 5W-30 4L', imgs: goods, remark: '规格：通用', count: 2 },
  { id: 2, name: 'Kavren半合成机油 10W-40 4L', imgs: goods, remark: '规格：通用', count: 3 },
]

const order = (id: number, status: 1 | 2): ServiceOrder => ({ id, status, goods: lines(), goodCount: 5, priceCount: 0 })

export const SERVICE_TABS = ['全部', '待服务', '已完成'] as const

/** The orders of each tab: all, waiting, done. */
export function sampleOrders(): ServiceOrder[][] {
  return [[order(1, 1), order(2, 2)], [order(3, 1)], [order(4, 2)]]
}

/** Not a route of the table: the samples' goods lines open nothing. */
export const ORDER_DETAIL = outsideRoute('/pages/my/orderDetail/orderDetail')
