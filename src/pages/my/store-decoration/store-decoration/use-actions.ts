// The action area: submitting the application, answering the design, hurrying the review.
import type { Decoration } from './use-decoration'
import { reactive } from 'vue'
import { apis } from '@/api'
import { failureText, useCall } from '@/api/reply'
import { useAction } from '@/composables/use-action'
import { navigateBack } from '@/kit/router'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { text } from '@/utils/values'
import { decorationFailure, submissionBody } from './rules'

/**
 * Each request goes through ask and then send: the question comes first, and the outcome of send
 * decides whether the page is left.
 */
export function useActions(deco: Decoration, session: { userInfo: Record<string, any>, storeInfo: Record<string, any> }) {
  const call = useCall()
  const { run, busy } = useAction()
  // `busy` reads the action's own flag.
  const ui = reactive({ checkMult: false, show: false, show1: false, rejectContext: '', busy })

  /** One request under a masked loading; answers whether it succeeded. */
  async function send(fn: () => ReturnType<typeof apis.updateStatusApi>, done: string): Promise<boolean> {
    showLoading({ title: '提交中', mask: true })
    const r = await call(fn)
    hideLoading()
    // A refusal is logged and shown here, so callers need only the boolean and must not show a
    // second message.
    if (!r.ok) {
      console.warn('[decoration]', r.kind, r.message)
      showToast({ title: failureText(r), icon: 'none' })
      return false
    }
    showToast({ title: done, icon: 'none' })
    return true
  }

  /** Asks, then runs `then` as the one action on its way. */
  function ask(content: string, then: () => Promise<unknown>): void {
    void run(then, { confirm: content })
  }

  function goDecoration(): void {
    if (ui.busy) return
    const s = deco.state
    // Reduces the photo lists to flags under the same keys, so { FW: [photo], GX: [] } becomes {
    // FW: true, GX: false }, the shape decorationFailure reads.
    const filled = Object.fromEntries(Object.entries(s.sets).map(([k, v]) => [k, v.length > 0]))
    const failure = decorationFailure(s.formData, filled, deco.leased(), ui.checkMult)
    if (failure) {
      showToast({ title: failure, icon: 'none' })
      return
    }
    // The body is built when the action runs, from the form as it is then. A refused submission
    // stays on the page with the form still filled.
    ask('是否提交?', async () => {
      if (await send(() => apis.updateStoreRenovationApi(submissionBody(s.formData)), '提交成功')) await navigateBack({ delta: 1 })
    })
  }

  function updateStatus(applyStatus: '301811' | '301812'): void {
    if (ui.busy) return
    ask('是否提交?', async () => {
      const body = { id: text(deco.state.formData.id), applyStatus, operationRemark: ui.rejectContext, lastUpdateBy: session.userInfo.account }
      // The sheets close only after success; a refusal leaves them open with the reason still in
      // place. An empty reason is sent as it is.
      if (await send(() => apis.updateStatusApi(body), '提交成功')) {
        ui.show = false
        ui.show1 = false
        await navigateBack({ delta: 1 })
      }
    })
  }

  function popupClose(): void {
    ui.show = false
    ui.show1 = false
  }

  function reminder(): void {
    if (ui.busy) return
    ask('是否进行催单?', () => {
      // The promise is returned so that run gets the request itself to follow; unlike the other
      // actions, this one stays on the page.
      return send(() => apis.saveDecorationReminderApi({ deptId: session.userInfo.deptId, storeId: session.storeInfo.storeId, account: session.userInfo.account }), '催单成功')
    })
  }

  return { ui, goDecoration, updateStatus, popupClose, reminder }
}
