// The phone step of a wallet opening: the SMS code to the wallet's number and its check.
import { reactive } from 'vue'
import { apis } from '@/api'
import { useCall } from '@/api/reply'
import { uriObj } from '@/config'
import { openWebPage } from '@/kit/device'
import { showToast } from '@/kit/ui'
import { store } from '@/store'

/** The phone step of the personal (`userKey` "private") or the company ("public") road; `next` runs after a passed check. */
export function usePhoneStep(userKey: 'private' | 'public', next: (phone: string, code: string, datas: unknown) => void | Promise<unknown>) {
  const call = useCall()
  const state = reactive({ mobile: '', code: '', checked: false, disabled: false, successVal: 0, checking: false })
  const who = () => ({ storeId: store.storeInfo.storeId, deptId: store.userInfo.deptId })
  const toast = (title: string) => showToast({ title, icon: 'none' })

  async function send(): Promise<void> {
    if (!state.mobile) return toast('请输入正确手机号')
    state.successVal += 1
    const r = await call(() => apis.queryStoreOpenWalletValidCodeApi({ ...who(), phoneNum: state.mobile, userKey }))
    if (r.ok) {
      state.disabled = true
      toast('发送成功')
    }
    else console.warn('[open-wallet] code', r.message)
  }

  /** The countdown has ended: the number may be changed again. */
  function countdown(left: number): void {
    if (left === 0) state.disabled = false
  }

  async function nextStep(): Promise<void> {
    if (!state.code) return toast('请填写验证码')
    if (!state.checked) return toast('请阅读并选择服务协议')
    if (state.checking) return
    state.checking = true
    try {
      const r = await call(() => apis.checkStoreOpenWalletValidCodeApi({ ...who(), phoneNum: state.mobile, verifyCode: state.code, userKey }))
      if (r.ok) await next(state.mobile, state.code, r.datas)
      else toast(r.message || '验证失败')
    }
    finally {
      state.checking = false
    }
  }

  const agreement = () => openWebPage(uriObj.payForAgreement)

  return { state, send, countdown, nextStep, agreement }
}
