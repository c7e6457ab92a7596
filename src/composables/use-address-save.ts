// Saving the delivery address form (new or stored): checks first, one call at a time, the
// server's message on failure, the done text, the list told to reload and one page back.
import type { Reply } from '@/api/reply'
import type { DeliveryAddress } from '@/api/types/orders'
import { useAction, useOwnBack } from '@/composables/use-action'
import { $emit } from '@/kit/events'
import { showToast } from '@/kit/ui'
import { addressProblem } from '@/services/address'

export function useAddressSave(record: DeliveryAddress, send: () => Promise<Reply>, doneText: string) {
  const { run, busy } = useAction()
  const back = useOwnBack()

  const commit = (): Promise<void> => run(async () => {
    const problem = addressProblem(record)
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    const r = await send()
    if (!r.ok) {
      console.warn('[address] save failed', r.message)
      showToast({ title: r.message || '网络异常，请稍后重试', icon: 'none' })
      return
    }
    showToast({ title: doneText, icon: 'none' })
    $emit('updateAddressList')
    await back({ delta: 1 })
  })

  return { busy, commit }
}
