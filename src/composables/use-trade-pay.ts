// Paying an opened trade outside the wallet: the payment mini-program, whose answer leads to the
// caller's result page, or the Alipay gateway, shown by the gateway host page.
import { apis } from '@/api'
import { useCall } from '@/api/reply'
import { navigateTo } from '@/kit/router'
import { useTimers } from '@/kit/timers'
import { hideLoading, showLoading } from '@/kit/ui'
import { launchPayment, retCodeOk } from '@/services/payment'
import { isRecord, text } from '@/utils/values'

export const GATEWAY_HOST = '/pages/shop/check-alipay'

export function useTradePay(resultRoute: string) {
  const call = useCall()
  const timers = useTimers()

  /** "请稍后", then the result: after 1000 ms when paid, at once otherwise; no answer: nothing. */
  async function byWechat(request: Record<string, unknown>): Promise<void> {
    const outcome = await launchPayment(request)
    if (outcome === 'none') return
    showLoading({ title: '请稍后' })
    if (outcome === 'paid') await new Promise<void>(resolve => timers.later(resolve, 1000))
    hideLoading()
    await navigateTo({ url: resultRoute, query: { isok: outcome === 'paid' } })
  }

  /** The gateway call; on "0000" the host page with the record made from the gateway's address. */
  async function byAlipay(request: Record<string, unknown>, hostData: (aliPayUrl: string) => Record<string, unknown>): Promise<void> {
    const r = await call(() => apis.saveStorePaymentGwApi(request), { success: () => true })
    if (!r.ok || !retCodeOk(r.datas) || !isRecord(r.datas)) return
    await navigateTo({ url: GATEWAY_HOST, query: { data: hostData(text(r.datas.gatewayUrl)) } })
  }

  return { byWechat, byAlipay }
}
