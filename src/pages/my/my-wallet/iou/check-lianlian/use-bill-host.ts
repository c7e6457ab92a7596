// The bill's balance payment host: the password page in a web view, one validation at a time and
// none after success, then the result page.
import type { WebViewMessage } from '@/components/web-view-bridge.vue'
import type { Rec } from '@/utils/values'
import { computed, ref } from 'vue'
import { useCall } from '@/api/reply'
import { onLoad, useQuery } from '@/kit/lifecycle'
import { navigateTo } from '@/kit/router'
import { useTimers } from '@/kit/timers'
import { showToast } from '@/kit/ui'
import { judgeAnswer, methodText, passwordPageAddress, passwordPageOrigin, toFactor, TXN_TYPE, validateBalance } from '@/services/payment'
import { isRecord, records, text } from '@/utils/values'

export const BILL_RESULT = '/pages/my/my-wallet/iou/pay-result'
export const RESULT_AFTER_MS = 300
export const WAITING_AFTER_MS = 1500

export function useBillHost() {
  const call = useCall()
  const timers = useTimers()
  const orderInfo = ref<Rec | null>(null)
  const payList = ref<string[]>([])
  // Undefined until onLoad has accepted the order; url stays empty for as long, and getMessage
  // ignores every message.
  const factor = computed(() => (orderInfo.value ? toFactor(orderInfo.value.suijiyinzi) : undefined))
  const url = computed(() => (factor.value ? passwordPageAddress(factor.value) : ''))
  const trustedOrigin = passwordPageOrigin()
  let busy = false
  let paid = false

  const params = useQuery('/pages/my/my-wallet/iou/check-lianlian')
  onLoad(() => {
    const data = params.data
    // The record needs a usable factor and a bill id. Otherwise orderInfo stays null, and the page
    // shows the toast without ever validating.
    if (!isRecord(data) || !toFactor(data.suijiyinzi) || !text(data.billId)) {
      showToast({ title: '参数错误', icon: 'none' })
      return
    }
    orderInfo.value = data
    payList.value = records(data.payList).map(e => text(e.payType)).filter(Boolean)
  })

  async function getMessage(e: WebViewMessage): Promise<void> {
    const o = orderInfo.value
    // A message that arrives during a validation or after a success is dropped, so posting the
    // same answer twice pays once.
    if (busy || paid || !o || !factor.value) return
    const judged = judgeAnswer(e.detail.data)
    if (!judged.ok) {
      showToast({ title: '密码错误', icon: 'none' })
      return
    }
    // Set before the first await; a second message handled while the call is pending already finds
    // it true.
    busy = true
    const r = await validateBalance({
      txnType: TXN_TYPE.bill,
      walletId: text(o.walletId),
      amount: o.payAmount,
      payMethods: methodText(payList.value),
      target: { billId: text(o.billId), txnSeqno: text(o.txnSeqno) },
    }, factor.value, judged.password, call)
    busy = false
    if (r.ok) {
      // No await lies between clearing busy and setting paid, so no message can slip in between
      // the two.
      paid = true
      timers.later(() => void navigateTo({ url: BILL_RESULT, query: { isok: true } }), RESULT_AFTER_MS)
      return
    }
    console.warn('[bill-host] refused', r.message)
    showToast({ title: r.message || '请求失败', icon: 'none' })
    // A refusal also ends on the result page, with isok false and after 1500 ms instead of 300. A
    // failed judgeAnswer returns earlier and stays on this page, ready for another answer.
    timers.later(() => void navigateTo({ url: BILL_RESULT, query: { isok: false } }), WAITING_AFTER_MS)
  }

  return { orderInfo, url, trustedOrigin, getMessage }
}
