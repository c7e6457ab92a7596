// "确认提交": the checks, the question, one saveStore request, then the store event and back.
import type { CertFormState } from './use-cert-form'
import { ref } from 'vue'
import { apis } from '@/api'
import { failureText, useCall } from '@/api/reply'
import { asWrite, pause, useOwnBack } from '@/composables/use-action'
import { $emit } from '@/kit/events'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { showAppModal } from '@/plugins/modal'
import { firstFailure, saveStoreRequest } from './submission'

export const LEAVE_DELAY = 2000

export function useCertSubmit(form: CertFormState, session: { userInfo: { account?: unknown } }) {
  const call = useCall()
  const busy = ref(false)
  const back = useOwnBack()

  async function send(): Promise<void> {
    if (busy.value) return
    busy.value = true
    await asWrite(async () => {
      showLoading({ title: '提交中', mask: true })
      const r = await call(() => apis.saveStoreApi(saveStoreRequest(form, session.userInfo.account)))
      hideLoading()
      if (!r.ok) {
        console.warn('[certification] saveStore', r.kind)
        showToast({ title: failureText(r), icon: 'none' })
        busy.value = false
        return
      }
      showToast({ title: '提交成功', icon: 'none' })
      // The rest of the app hears of the new application on time, whatever became of the form.
      await pause(LEAVE_DELAY)
      $emit('updateStoreInfo')
      await back({ delta: 1 })
    })
  }

  function submit(): void {
    if (busy.value) return
    const failure = firstFailure(form)
    if (failure) {
      showToast({ title: failure, icon: 'none' })
      return
    }
    showAppModal({
      title: '提示',
      content: '是否提交?',
      success: (answer) => {
        if (answer.confirm) void send()
      },
    })
  }

  return { busy, submit }
}
