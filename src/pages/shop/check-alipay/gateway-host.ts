// Where the gateway host's back arrow leads, by the caller that opened it.
import type { RouteTarget } from '@/kit/router'
import type { Rec } from '@/utils/values'
import { isRecord, text } from '@/utils/values'
import { isSafeWebUrl } from '@/utils/safe-url'

export const ORDER_PAY_ROUTE = '/pages/shop/order-pay-detail'
export const IOU_HOME = '/pages/my/my-wallet/iou/iou'
export const WALLET_HOME = '/pages/my/my-wallet/my-wallet'

export interface GatewayRecord {
  url: string
  back: { orderId?: unknown, orderNo?: unknown, from?: unknown }
}

/** The gateway address (only a safe one) and the back record, as received. */
export function readGatewayRecord(data: unknown): GatewayRecord | null {
  if (!isRecord(data) || !isSafeWebUrl(data.aliPayUrl)) return null
  const back: Rec = {}
  for (const k of ['orderId', 'orderNo', 'from'] as const) if (data[k] !== undefined) back[k] = data[k]
  return { url: data.aliPayUrl.trim(), back }
}

/** The page the back arrow opens over the host, or null for a top-up. */
export function backTarget(back: GatewayRecord['back']): RouteTarget<typeof IOU_HOME | typeof WALLET_HOME | typeof ORDER_PAY_ROUTE> | null {
  switch (text(back.from)) {
    case 'selectAmount': return null
    case 'qiandiaohuankuan': return { url: IOU_HOME }
    case 'yufukuan': return { url: WALLET_HOME }
    default: return { url: ORDER_PAY_ROUTE, query: { data: back } }
  }
}
