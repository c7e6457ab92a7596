// The component showcase's work beside its samples: the identity-number test, the payment
// mini-program launch and the address of the wallet password page.
import { settings, uriObj } from '@/config'
import { native } from '@/kit/native'

/** The showcase's sample modals. */
export type SampleKind = 'important' | 'fail' | 'danger' | 'success' | 'normal' | 'permission'

const ID_NUMBER = /^(?:[1-6][1-9]|50)\d{4}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/i

/** A resident identity number by its form only (no check digit). */
export function isIdNumber(value: unknown): boolean {
  return typeof value === 'string' && ID_NUMBER.test(value)
}

export const WECHAT_SERVICE = 'weixin'

/** Launches the payment mini-program with an empty path; its answer is not read. */
export async function launchPaymentMiniProgram(): Promise<void> {
  let services: string[]
  try {
    services = await native.miniProgram.services()
  }
  catch (e) {
    console.error('[showcase] share services', e)
    return
  }
  if (!services.includes(WECHAT_SERVICE)) return
  try {
    await native.miniProgram.launch({ id: settings.miniProgramId, type: uriObj.miniType, path: '' })
  }
  catch (e) {
    console.warn('[showcase] mini-program', e)
  }
}

// The wallet password page among the app's own files, when the build holds it.
const passwordPages = import.meta.glob<string>('/hybrid/html/local.html', { eager: true, query: '?url', import: 'default' })

/** The address of the password page, or an empty page while the app has none. */
export function passwordPageUrl(pages: Record<string, string> = passwordPages): string {
  return Object.values(pages)[0] ?? 'about:blank'
}
