// The diagnostics page's test top-up: 0.01 by WeChat into the store's own personal wallet.
import { apis } from '@/api'
import { type call, records, text, useCall } from '@/api/reply'
import { useAction } from '@/composables/use-action'
import { useTimers } from '@/kit/timers'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { openTrade, PAY_METHOD, payByWechat, PERSONAL_WALLET, TXN_TYPE } from '@/services/payment'
import { store } from '@/store'

/** The id of the store's first personal wallet that is opened (status not 0); '' without one. */
export async function personalWalletId(send: typeof call): Promise<string> {
  const r = await send(() => apis.queryStoreOpenWalletApi({ storeId: store.storeInfo.storeId, deptId: store.userInfo.deptId }))
  // A failed query looks the same as having no wallet, so attempt then toasts "未开通钱包".
  if (!r.ok) return ''
  // Values are compared as text, so the numeric constant is turned into a string first. A missing
  // status becomes '' and is passed over just like "0".
  const wallet = records(r.datas).find(w => text(w.walletType) === String(PERSONAL_WALLET) && text(w.walletStatus) !== '0' && text(w.walletStatus) !== '')
  return wallet ? text(wallet.id) : ''
}

export function useTestTopUp() {
  const call = useCall()
  const { run, busy: paying } = useAction()
  const timers = useTimers()

  async function attempt(): Promise<void> {
    const walletId = await personalWalletId(call)
    if (!walletId) {
      showToast({ title: '未开通钱包', icon: 'none' })
      return
    }
    const opened = await openTrade({ txnType: TXN_TYPE.topUp, walletId, amount: '0.01', payMethods: PAY_METHOD.wechat, target: {} }, call)
    // A refused trade ends quietly, before any payment or loading sign.
    if (!opened.ok) return
    const outcome = await payByWechat({ txnType: TXN_TYPE.topUp, walletId, trade: opened.trade, payMethod: PAY_METHOD.wechat, target: {} }, call)
    // Must come before showLoading, since this path has no hideLoading.
    if (outcome === 'none') return
    showLoading({ title: '请稍后' })
    if (outcome === 'paid') {
      // The loading sign stays up for another second and is taken down before "ok" appears.
      // attempt does not wait for this timer.
      timers.later(() => {
        hideLoading()
        showToast({ title: 'ok', icon: 'none' })
      }, 1000)
    }
    else hideLoading()
  }

  async function payMoney(): Promise<void> {
    // Going through run keeps a second tap during an attempt from opening another trade.
    await run(attempt)
  }

  return { paying, payMoney }
}

