// "确认提交": the checks, the question, one saveStore request, then the store event and back.
import type { CertFormState } from './use-cert-form'
import { ref } from 'vue'
import { apis } from '@/api'
import { failureText, useCall } from '@/api/reply'
import { $emit } from '@/kit/events'
import { onUnload } from '@/kit/lifecycle'
import { navigateBack } from '@/kit/router'
import { useTimers } from '@/kit/timers'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { showAppModal } from '@/plugins/modal'
import { firstFailure, saveStoreRequest } from './submission'

export const LEAVE_DELAY = 2000

export function useCertSubmit(form: CertFormState, session: { userInfo: { account?: unknown } }) {
  const call = useCall()
  const busy = ref(false)
  const timers = useTimers()
  let waiting = false

  function announce(): void {
    waiting = false
    $emit('updateStoreInfo')
  }

  async function send(): Promise<void> {
    if (busy.value) return
    busy.value = true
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
    waiting = true
    timers.later(() => {
      announce()
      void navigateBack({ delta: 1 })
    }, LEAVE_DELAY)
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

  // Left during the wait: the rest of the app still hears of the new application.
  onUnload(() => {
    if (waiting) announce()
  })

  return { busy, submit }
}
