// Paying an opened trade outside the wallet: the payment mini-program, whose answer leads to the
// caller's result page, or the Alipay gateway, shown by the gateway host page.
import type { GatewayOptions, MiniProgramOptions } from '@/services/payment'
import { useCall } from '@/api/reply'
import { navigateTo } from '@/kit/router'
import { useTimers } from '@/kit/timers'
import { hideLoading, showLoading } from '@/kit/ui'
import { payByGateway, payByWechat } from '@/services/payment'

export const GATEWAY_HOST = '/pages/shop/check-alipay'

/** The wallet's result pages, told by `isok` whether the trade was paid. */
export type TradeResultRoute = '/pages/my/my-wallet/iou/pay-result' | '/pages/my/my-wallet/advance-charge/pay-result'

export function useTradePay(resultRoute: TradeResultRoute) {
  const call = useCall()
  const timers = useTimers()

  /** "请稍后", then the result: after 1000 ms when paid, at once otherwise; no answer: nothing. */
  async function byWechat(o: MiniProgramOptions): Promise<void> {
    const outcome = await payByWechat(o, call)
    if (outcome === 'none') return
    showLoading({ title: '请稍后' })
    if (outcome === 'paid') await new Promise<void>(resolve => timers.later(resolve, 1000))
    hideLoading()
    await navigateTo({ url: resultRoute, query: { isok: outcome === 'paid' } })
  }

  /** The gateway call; on "0000" the host page with the record made from the gateway's address. */
  async function byAlipay(o: GatewayOptions, hostData: (aliPayUrl: string) => Record<string, unknown>): Promise<void> {
    const gw = await payByGateway(o, call)
    if (!gw.ok) return
    await navigateTo({ url: GATEWAY_HOST, query: { data: hostData(gw.aliPayUrl) } })
  }

  return { byWechat, byAlipay }
}
