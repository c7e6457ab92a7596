// The wallet balance payment host: the password page in a web view, one validation at a time, and
// the way on by the second method (WeChat, Alipay or the result page) while anything is left to pay.
import type { WebViewMessage } from '@/components/web-view-bridge.vue'
import type { Rec } from '@/utils/values'
import { computed, ref } from 'vue'
import { apis } from '@/api'
import { useCall } from '@/api/reply'
import { onLoad, useQuery } from '@/kit/lifecycle'
import { navigateBack, navigateTo } from '@/kit/router'
import { useTimers } from '@/kit/timers'
import { showToast } from '@/kit/ui'
import {
  judgeAnswer,
  launchPayment,
  methodText,
  miniProgramRequest,
  PAY_METHOD,
  passwordPageAddress,
  passwordPageOrigin,
  retCodeOk,
  toFactor,
  toTrade,
  TXN_TYPE,
  validationRequest,
} from '@/services/payment'
import { toCents } from '@/utils/money'
import { isRecord, records, text } from '@/utils/values'

export const GATEWAY_HOST_ROUTE = '/pages/shop/check-alipay'
export const RESULT_ROUTE = '/pages/shop/payment-result'
export const BACK_AFTER_REFUSAL_MS = 1500
export const RESULT_AFTER_MS = 300

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * Whether WeChat or Alipay still has something to pay after the validation: the trade's amount
 * when it is readable, else the outside entry of the payment list.
 */
export function outsideLeft(record: Rec, totalAmount: unknown): boolean {
  const left = toCents(totalAmount)
  if (Number.isFinite(left)) return left > 0
  const entry = records(record.payList).find(e => text(e.payType) === PAY_METHOD.wechat || text(e.payType) === PAY_METHOD.alipay)
  return toCents(entry?.payAmount) > 0
}

export function useBalanceHost() {
  const call = useCall()
  const timers = useTimers()
  const record = ref<Rec | null>(null)
  const methods = ref<string[]>([])
  /** Set while an answer is being handled, and for good once the page is on its way out. */
  let taken = false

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

  async function getMessage(e: WebViewMessage): Promise<void> {
    if (taken || !record.value || !factor.value) return
    const judged = judgeAnswer(e.detail.data)
    if (!judged.ok) {
      toast('密码错误')
      return
    }
    taken = true
    const r = record.value
    const codes = methods.value
    const orderNo = text(r.orderNo)
    const walletId = text(r.walletId)
    const validation = await call<unknown>(() => apis.storeValidatePasswordApi(validationRequest({
      txnType: TXN_TYPE.order,
      walletId,
      randomKey: factor.value!.random_key,
      amount: r.payAmount,
      password: judged.password,
      payMethods: methodText(codes),
      target: { orderNo, transAmount: r.transAmount },
    })))
    const trade = validation.ok ? toTrade(validation.datas) : undefined
    if (!validation.ok || !trade) {
      toast(validation.ok ? '请求失败' : validation.message || '请求失败')
      timers.later(() => void navigateBack(), BACK_AFTER_REFUSAL_MS)
      return
    }
    // One record for the mini-program and the gateway call.
    const request = miniProgramRequest({
      txnType: TXN_TYPE.order,
      walletId,
      trade,
      payMethod: methodText(codes),
      target: { orderNo },
      extra: { password: judged.password, randomKey: factor.value!.random_key },
    })
    const outside = outsideLeft(r, trade.totalAmount)
    if (outside && codes.includes(PAY_METHOD.wechat)) {
      void launchPayment(request)
      void navigateBack()
      return
    }
    if (outside && codes.includes(PAY_METHOD.alipay)) {
      const gw = await call<unknown>(() => apis.saveStorePaymentGwApi(request), { success: b => retCodeOk(b.datas) })
      if (gw.ok && isRecord(gw.datas)) {
        void navigateTo({ url: GATEWAY_HOST_ROUTE, query: { data: { orderId: r.orderId, orderNo: r.orderNo, from: 'pay', aliPayUrl: text(gw.datas.gatewayUrl) } } })
        return
      }
      console.warn('[balance-host] gateway refused', gw.ok ? text(gw.datas && isRecord(gw.datas) ? gw.datas.retCode : '') : gw.kind)
      // The store stays here and may answer again.
      taken = false
      return
    }
    timers.later(() => void navigateTo(RESULT_ROUTE), RESULT_AFTER_MS)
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
