// A submission the user confirms first: "提示" with the question, 取消 / 确定; on 确定 one call at a
// time, a failure shown with its message, a success handed to the screen (busy until what it
// answers, such as the navigation it starts, has settled).
import type { Reply } from '@/api/reply'
import { failureText } from '@/api/reply'
import { showToast } from '@/kit/ui'
import { useAction } from './use-action'

export interface ConfirmedSend<T> {
  /** The question of the dialog. */
  ask: string
  /** The screen's name in the log. */
  tag: string
  send: () => Promise<Reply<T>>
  done: (r: Extract<Reply<T>, { ok: true }>) => void | Promise<unknown>
}

export function useConfirmedSend<T>(opts: ConfirmedSend<T>) {
  const { run, busy } = useAction()

  /** Asks, then sends on 确定; does nothing while a call is on its way. */
  function confirm(): void {
    void run(async () => {
      const r = await opts.send()
      if (!r.ok) {
        console.warn(`[${opts.tag}]`, r.kind, r.message)
        showToast({ title: failureText(r), icon: 'none' })
        return
      }
      await opts.done(r)
    }, { confirm: opts.ask })
  }

  return { busy, confirm }
}
