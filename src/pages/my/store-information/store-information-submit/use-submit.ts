// "确认提交": the checks, the question, one saveStore request, then the store event and back.
import type { CertFormState } from './use-cert-form'
import { apis } from '@/api'
import { failureText, useCall } from '@/api/reply'
import { pause, useAction, useOwnBack } from '@/composables/use-action'
import { $emit } from '@/kit/events'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { firstFailure, saveStoreRequest } from './submission'

export const LEAVE_DELAY = 2000

export function useCertSubmit(form: CertFormState, session: { userInfo: { account?: unknown } }) {
  const call = useCall()
  const { run, busy } = useAction()
  const back = useOwnBack()

  async function send(): Promise<void> {
    showLoading({ title: '提交中', mask: true })
    const r = await call(() => apis.saveStoreApi(saveStoreRequest(form, session.userInfo.account)))
    hideLoading()
    if (!r.ok) {
      console.warn('[certification] saveStore', r.kind)
      showToast({ title: failureText(r), icon: 'none' })
      return
    }
    showToast({ title: '提交成功', icon: 'none' })
    // The rest of the app hears of the new application on time, whatever became of the form.
    await pause(LEAVE_DELAY)
    $emit('updateStoreInfo')
    await back({ delta: 1 })
  }

  function submit(): void {
    if (busy.value) return
    const failure = firstFailure(form)
    if (failure) {
      showToast({ title: failure, icon: 'none' })
      return
    }
    void run(send, { confirm: '是否提交?' })
  }

  return { busy, submit }
}
