// The component showcase's work beside its samples: the identity-number test, the payment
// mini-program launch and the address of the wallet password page.
import { launchMiniProgram } from '@/kit/outside'

/** The showcase's sample modals. */
export type SampleKind = 'important' | 'fail' | 'danger' | 'success' | 'normal' | 'permission'

const ID_NUMBER = /^(?:[1-6][1-9]|50)\d{4}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/i

/** A resident identity number by its form only (no check digit). */
export function isIdNumber(value: unknown): boolean {
  return typeof value === 'string' && ID_NUMBER.test(value)
}

/** Launches the payment mini-program with an empty path; its answer is not read. */
export async function launchPaymentMiniProgram(): Promise<void> {
  await launchMiniProgram('')
}

/** The packaged copy of the wallet password page, beside the app's own page. */
export function passwordPageUrl(base: string = document.baseURI): string {
  return new URL('hybrid/html/local.html', base).href
}
