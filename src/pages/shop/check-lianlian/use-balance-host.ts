// The wallet balance payment host: the password page in a web view, one validation at a time, and
// the way on by the second method (WeChat, Alipay or the result page) while anything is left to pay.
import type { WebViewMessage } from '@/components/web-view-bridge.vue'
import type { Rec } from '@/utils/values'
import { computed, ref } from 'vue'
import { useCall } from '@/api/reply'
import { asWrite, pause, useOwnBack } from '@/composables/use-action'
import { onLoad, useQuery } from '@/kit/lifecycle'
import { navigateBack, navigateTo } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { judgeAnswer, passwordPageAddress, passwordPageOrigin, payOrderByBalance, toFactor } from '@/services/payment'
import { isRecord, records, text } from '@/utils/values'

export const GATEWAY_HOST_ROUTE = '/pages/shop/check-alipay'
export const RESULT_ROUTE = '/pages/shop/payment-result'
export const BACK_AFTER_REFUSAL_MS = 1500
export const RESULT_AFTER_MS = 300

const toast = (title: string) => showToast({ title, icon: 'none' })

export function useBalanceHost() {
  const call = useCall()
  const record = ref<Rec | null>(null)
  const methods = ref<string[]>([])
  const goBack = useOwnBack()

  const factor = computed(() => (record.value ? toFactor(record.value.suijiyinzi) : undefined))
  const url = computed(() => (factor.value ? passwordPageAddress(factor.value) : ''))
  const trustedOrigin = passwordPageOrigin()

  const params = useQuery('/pages/shop/check-lianlian')
  onLoad(() => {
    const data = params.data
    if (!isRecord(data) || !toFactor(data.suijiyinzi)) return
    record.value = data
    methods.value = records(data.payList).map(e => text(e.payType)).filter(Boolean)
  })

  /** Set while an answer is being handled, until its way on has been taken. */
  let taken = false

  // Each answer of the password page starts a validation of its own once the one before has been
  // handled, also after the page was left for the gateway and shown again. The write holds the
  // shield until its way on has been taken.
  async function getMessage(e: WebViewMessage): Promise<void> {
    if (taken || !record.value || !factor.value) return
    const judged = judgeAnswer(e.detail.data)
    if (!judged.ok) {
      toast('密码错误')
      return
    }
    const r = record.value
    const f = factor.value
    taken = true
    await asWrite(async () => {
      const outcome = await payOrderByBalance({
        orderNo: text(r.orderNo),
        walletId: text(r.walletId),
        payAmount: r.payAmount,
        transAmount: r.transAmount,
        payList: r.payList,
        codes: methods.value,
        factor: f,
        password: judged.password,
      }, call)
      switch (outcome.kind) {
        case 'refused':
          toast(outcome.message || '请求失败')
          await pause(BACK_AFTER_REFUSAL_MS)
          await goBack()
          return
        case 'wechat':
          await goBack()
          return
        case 'gateway':
          await navigateTo({ url: GATEWAY_HOST_ROUTE, query: { data: { orderId: r.orderId, orderNo: r.orderNo, from: 'pay', aliPayUrl: outcome.aliPayUrl } } })
          return
        case 'gatewayRefused':
          // The store stays here and may answer again.
          console.warn('[balance-host] gateway refused', outcome.message)
          return
        case 'settled':
          await pause(RESULT_AFTER_MS)
          await navigateTo(RESULT_ROUTE)
      }
    }).finally(() => {
      taken = false
    })
  }

  let leaving = false
  async function back(): Promise<void> {
    if (leaving) return
    leaving = true
    try {
      await navigateBack()
    }
    finally {
      leaving = false
    }
  }

  return { record, url, trustedOrigin, getMessage, back }
}
