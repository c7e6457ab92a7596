// The diagnostics page's test top-up: 0.01 by WeChat into the store's own personal wallet.
import { ref } from 'vue'
import { apis } from '@/api'
import { type call, records, text, useCall } from '@/api/reply'
import { useTimers } from '@/kit/timers'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { fetchFactor, launchPayment, miniProgramRequest, PAY_METHOD, PERSONAL_WALLET, toTrade, TXN_TYPE, validationRequest } from '@/services/payment'
import { store } from '@/store'

/** The id of the store's first personal wallet that is opened (status not 0); '' without one. */
export async function personalWalletId(send: typeof call): Promise<string> {
  const r = await send(() => apis.queryStoreOpenWalletApi({ storeId: store.storeInfo.storeId, deptId: store.userInfo.deptId }))
  if (!r.ok) return ''
  const wallet = records(r.datas).find(w => text(w.walletType) === String(PERSONAL_WALLET) && text(w.walletStatus) !== '0' && text(w.walletStatus) !== '')
  return wallet ? text(wallet.id) : ''
}

export function useTestTopUp() {
  const call = useCall()
  const paying = ref(false)
  const timers = useTimers()

  async function attempt(): Promise<void> {
    const walletId = await personalWalletId(call)
    if (!walletId) {
      showToast({ title: '未开通钱包', icon: 'none' })
      return
    }
    const factor = await fetchFactor({}, call)
    if (!factor.ok) return
    const validation = await call(() => apis.storeValidatePasswordApi(validationRequest({
      txnType: TXN_TYPE.topUp,
      walletId,
      randomKey: factor.datas.random_key,
      amount: '0.01',
      password: '',
      payMethods: PAY_METHOD.wechat,
      target: {},
    })))
    const trade = validation.ok ? toTrade(validation.datas) : undefined
    if (!trade) return
    const outcome = await launchPayment(miniProgramRequest({ txnType: TXN_TYPE.topUp, walletId, trade, payMethod: PAY_METHOD.wechat, target: {} }))
    if (outcome === 'none') return
    showLoading({ title: '请稍后' })
    if (outcome === 'paid') {
      timers.later(() => {
        hideLoading()
        showToast({ title: 'ok', icon: 'none' })
      }, 1000)
    }
    else hideLoading()
  }

  async function payMoney(): Promise<void> {
    if (paying.value) return
    paying.value = true
    try {
      await attempt()
    }
    finally {
      paying.value = false
    }
  }

  return { paying, payMoney }
}

