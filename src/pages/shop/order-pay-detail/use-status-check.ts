// The payment's status check of the order payment page: one check pending at a time, sent 5 s
// after it is scheduled (with "请稍后" until then when asked), again 5 s after each "TRADE_WAIT_PAY";
// unloading the page cancels the pending check, and a reply after that is dropped.
import type { StatusEffect } from './order-pay'
import { apis } from '@/api'
import { useCall } from '@/api/reply'
import { onUnload } from '@/kit/lifecycle'
import { useTimers } from '@/kit/timers'
import { hideLoading, showLoading } from '@/kit/ui'
import { store } from '@/store'
import { isRecord } from '@/utils/values'
import { STATUS_CHECK_MS, statusEffect } from './order-pay'

/** The wallet and the order a check asks about. */
export interface CheckTarget {
  walletId: string
  orderNo: string
}

export function useStatusCheck(target: () => CheckTarget, answer: (effect: Exclude<StatusEffect, 'none'>) => void) {
  const call = useCall()
  const timers = useTimers()
  let pending: ReturnType<typeof setTimeout> | undefined

  function schedule(withLoading: boolean): void {
    timers.clear(pending)
    if (withLoading) showLoading({ title: '请稍后', mask: false })
    pending = timers.later(() => {
      pending = undefined
      if (withLoading) hideLoading()
      void check()
    }, STATUS_CHECK_MS)
  }

  async function check(): Promise<void> {
    const { walletId, orderNo } = target()
    const r = await call<unknown>(() => apis.queryStorePaymentApi({
      storeId: store.storeInfo.storeId,
      deptId: store.userInfo.deptId,
      userKey: 'private',
      walletId,
      orderNo,
    }))
    if (!r.ok) return
    const data = isRecord(r.datas) && isRecord(r.datas.data) ? r.datas.data : {}
    const effect = statusEffect(data.txn_status)
    if (effect === 'none') return
    if (effect === 'wait') schedule(false)
    answer(effect)
  }

  onUnload(() => {
    if (pending !== undefined) hideLoading()
    timers.clear(pending)
    pending = undefined
  })

  return { schedule }
}
