// The change pre-check before a change application form opens.
import { apis } from '@/api'
import { call } from '@/api/reply'
import { showToast } from '@/kit/ui'
import { store } from '@/store'
import { isRecord, text } from '@/utils/values'

/** The kinds of change application. */
export const APPLY_TYPE = { phone: '301603', taskLevel: '301605', storeInformation: '301611' } as const

/**
 * Asks whether the store may file a change of the kind. Answers true when the form may open
 * (`checkStatus` "100102" and `canOpen`); a success reply that does not open toasts its `errMsg`;
 * a refusal or no reply does nothing. `send` is the screen's own call (`useCall()`).
 */
export async function preCheck(applyType: string, canOpen: () => boolean = () => true, send: typeof call = call): Promise<boolean> {
  const r = await send(() => apis.findCheckInformationApi({ storeId: store.storeInfo.storeId, applyType }))
  if (!r.ok) {
    console.warn('[change pre-check]', r.kind, r.message)
    return false
  }
  const datas = isRecord(r.datas) ? r.datas : {}
  if (canOpen() && text(datas.checkStatus) === '100102') return true
  const message = text(datas.errMsg)
  if (message) showToast({ title: message, icon: 'none' })
  return false
}
