// A submission the user confirms first: "提示" with the question, 取消 / 确定; on 确定 one call at a
// time, a failure shown with its message, a success handed to the screen.
import type { Reply } from '@/api/reply'
import { ref } from 'vue'
import { failureText } from '@/api/reply'
import { showToast } from '@/kit/ui'
import { showAppModal } from '@/plugins/modal'

export interface ConfirmedSend<T> {
  /** The question of the dialog. */
  ask: string
  /** The screen's name in the log. */
  tag: string
  send: () => Promise<Reply<T>>
  done: (r: Extract<Reply<T>, { ok: true }>) => void
}

export function useConfirmedSend<T>(opts: ConfirmedSend<T>) {
  const busy = ref(false)

  async function send(): Promise<void> {
    busy.value = true
    const r = await opts.send()
    busy.value = false
    if (!r.ok) {
      console.warn(`[${opts.tag}]`, r.kind, r.message)
      showToast({ title: failureText(r), icon: 'none' })
      return
    }
    opts.done(r)
  }

  /** Asks, then sends on 确定; does nothing while a call is on its way. */
  function confirm(): void {
    if (busy.value) return
    showAppModal({
      title: '提示',
      content: opts.ask,
      cancelText: '取消',
      confirmText: '确定',
      success: ({ confirm }: { confirm: boolean }) => {
        if (confirm) void send()
      },
    })
  }

  return { busy, confirm }
}
