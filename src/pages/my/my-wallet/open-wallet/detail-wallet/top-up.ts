// The diagnostics page's test top-up: 0.01 by WeChat into the store's own personal wallet.
import { ref } from 'vue'
import { apis } from '@/api'
import { call, isRecord, records, text } from '@/api/reply'
import { settings, uriObj } from '@/config'
import { native } from '@/kit/native'
import { useTimers } from '@/kit/timers'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { store } from '@/store'

const PERSONAL = '404602'

/** The id of the store's first personal wallet that is opened (status not 0); '' without one. */
export async function personalWalletId(): Promise<string> {
  const r = await call(() => apis.queryStoreOpenWalletApi({ storeId: store.storeInfo.storeId, deptId: store.userInfo.deptId }))
  if (!r.ok) return ''
  const list = records(isRecord(r.datas) && Array.isArray(r.datas.records) ? r.datas.records : r.datas)
  const wallet = list.find(w => text(w.walletType) === PERSONAL && text(w.walletStatus) !== '0' && text(w.walletStatus) !== '')
  return wallet ? text(wallet.id) : ''
}

export function useTestTopUp() {
  const paying = ref(false)
  const timers = useTimers()

  async function attempt(): Promise<void> {
    const walletId = await personalWalletId()
    if (!walletId) {
      showToast({ title: '未开通钱包', icon: 'none' })
      return
    }
    const base = { storeId: store.storeInfo.storeId, deptId: store.userInfo.deptId, userKey: 'private' }
    const factor = await call(() => apis.getRandomApi({ storeId: base.storeId, platForm: 'H5', userKey: 'private' }))
    if (!factor.ok || !isRecord(factor.datas)) return
    const trade = await call(() => apis.storeValidatePasswordApi({
      ...base,
      walletId,
      randomKey: factor.datas && isRecord(factor.datas) ? factor.datas.random_key : '',
      txnType: 'USER_TOPUP',
      amount: '0.01',
      password: '',
      payMethods: '305405',
      linkedAcctno: '',
      linkedPhone: '',
      linkedAcctname: '',
      idNo: '',
      appid: '',
      bankcode: '',
      clientIp: '',
    }))
    if (!trade.ok || !isRecord(trade.datas)) return
    const postStr = {
      ...base,
      walletId,
      appid: settings.appId,
      openid: '',
      bankcode: '1',
      payMethod: '305405',
      txnType: 'USER_TOPUP',
      txnSeqno: trade.datas.txnSeqno,
      amount: trade.datas.totalAmount,
    }
    let report: unknown
    try {
      const services = await native.miniProgram.services()
      if (!services.includes('weixin')) return
      report = await native.miniProgram.launch({ id: settings.miniProgramId, type: uriObj.miniType, path: `pages/payment/payment?postStr=${JSON.stringify(postStr)}` })
    }
    catch (e) {
      console.warn('[detail-wallet] mini program', (e as { errMsg?: string })?.errMsg)
      return
    }
    showLoading({ title: '请稍后' })
    const answer = typeof report === 'string' ? safeJson(report) : report
    if (isRecord(answer) && text(answer.retCode) === '0000') {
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

function safeJson(s: string): unknown {
  try {
    return JSON.parse(s)
  }
  catch {
    return undefined
  }
}
