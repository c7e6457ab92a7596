// The top-up page's amount entry and its two roads, WeChat by the payment mini-program and Alipay
// by the gateway host page.
import { reactive } from 'vue'
import { apis } from '@/api'
import { isRecord, success, text, useCall } from '@/api/reply'
import { navigateTo } from '@/kit/router'
import { useTimers } from '@/kit/timers'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { fetchFactor, gatewayRequest, launchPayment, miniProgramRequest, PAY_METHOD, retCodeOk, toTrade, TXN_TYPE, validationRequest } from '@/services/payment'
import { store } from '@/store'

export const GATEWAY_HOST = '/pages/shop/check-alipay'

const toast = (title: string, icon: 'none' | 'success' = 'none') => showToast({ title, icon })

export function useTopUp() {
  const call = useCall()
  const state = reactive({ value: '', type: PAY_METHOD.wechat as string, walletId: '', show: true, cursor: false, paying: false, ready: false })
  const timers = useTimers()

  function open(index: unknown, walletId: unknown): void {
    state.type = Number(index) === 0 && text(index) !== '' ? PAY_METHOD.wechat : PAY_METHOD.alipay
    state.walletId = text(walletId)
    state.ready = true
  }

  function focus(): void {
    state.show = true
    state.cursor = true
  }

  async function wechat(amount: string): Promise<void> {
    const factor = await fetchFactor({}, call)
    if (!factor.ok) return toast(factor.message || '请求失败')
    const validation = await call(() => apis.storeValidatePasswordApi(validationRequest({ txnType: TXN_TYPE.topUp, walletId: state.walletId, randomKey: factor.datas.random_key, amount, password: '', payMethods: PAY_METHOD.wechat, target: {} })))
    const trade = validation.ok ? toTrade(validation.datas) : undefined
    if (!trade) return toast((validation.ok ? '' : validation.message) || '请求失败')
    const outcome = await launchPayment(miniProgramRequest({ txnType: TXN_TYPE.topUp, walletId: state.walletId, trade, payMethod: PAY_METHOD.wechat, target: {} }))
    if (outcome === 'none') return
    showLoading({ title: '请稍后' })
    if (outcome === 'paid') {
      await new Promise<void>(resolve => timers.later(resolve, 1000))
      hideLoading()
      toast('充值成功', 'success')
    }
    else {
      hideLoading()
      toast('充值失败')
    }
  }

  async function alipay(amount: string): Promise<void> {
    const factor = await fetchFactor({}, call)
    if (!factor.ok) return toast(factor.message || '请求失败')
    const validation = await call(() => apis.storeValidatePasswordApi(validationRequest({ txnType: TXN_TYPE.topUp, walletId: state.walletId, randomKey: factor.datas.random_key, amount, password: '', payMethods: PAY_METHOD.alipay, target: {} })))
    const trade = validation.ok ? toTrade(validation.datas) : undefined
    if (!trade) return toast((validation.ok ? '' : validation.message) || '请求失败')
    const gw = await call(() => apis.saveStorePaymentGwApi(gatewayRequest({ txnType: TXN_TYPE.topUp, walletId: state.walletId, trade, payMethod: PAY_METHOD.alipay, target: {} })), { success: success.retCode })
    if (!gw.ok || !retCodeOk(gw.datas) || !isRecord(gw.datas)) {
      console.warn('[select-amount] gateway refused')
      return
    }
    void navigateTo({ url: GATEWAY_HOST, query: { data: {
      payAmount: amount,
      deptId: store.userInfo.deptId,
      account: store.userInfo.account,
      payList: PAY_METHOD.alipay,
      walletId: state.walletId,
      txnType: '',
      aliPayUrl: text(gw.datas.gatewayUrl),
      from: 'selectAmount',
    } } })
  }

  /** One attempt per confirm: the action key waits until the road has ended. */
  async function confirm(): Promise<void> {
    if (!state.ready || !state.value || state.paying) return
    state.show = false
    state.cursor = false
    state.paying = true
    try {
      await (state.type === PAY_METHOD.wechat ? wechat(state.value) : alipay(state.value))
    }
    finally {
      state.paying = false
    }
  }

  return { state, open, focus, confirm }
}
