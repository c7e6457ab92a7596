// The app's own confirmation dialog: a page of its own drawn over the caller. Options travel
// through storage, the answer comes back through a one-shot event when the dialog page goes away.
import { $off, $once } from '@/kit/events'
import { type CheckedRoute, navigateTo, redirectTo } from '@/kit/router'
import { askDuringWrite } from '@/kit/shield'
import { setStorage } from '@/kit/storage'
import { ACCENT } from '@/styles/theme'

export const MODAL_ROUTE = '/pages/common/modal/modal'
export const MODAL_PARAM_KEY = '_systemShowModalParam'
export const MODAL_MESSAGE = '_systemShowModalMessage'

export interface ModalButton {
  title: string
  titleColor: string
}

export interface ModalAnswer {
  confirm: boolean
  cancel: boolean
}

export interface ShowModalOptions {
  title?: string
  content: string
  contentColor?: string
  showCancel?: unknown
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  buttons?: ModalButton[]
  success?: (answer: ModalAnswer) => void
}

/** What the dialog page reads from storage. */
export interface ModalParam {
  title: string
  content: string
  contentColor: string
  buttons: ModalButton[]
}

export function modalParam(o: ShowModalOptions): ModalParam {
  const showCancel = o.showCancel === undefined ? true : Boolean(o.showCancel)
  const cancel: ModalButton = { title: o.cancelText || '取消', titleColor: o.cancelColor || '#696969' }
  const confirm: ModalButton = { title: o.confirmText || '确定', titleColor: o.confirmColor || ACCENT }
  // An empty list would leave the dialog without a way to close it.
  const buttons = Array.isArray(o.buttons) && o.buttons.length ? o.buttons : showCancel ? [cancel, confirm] : [confirm]
  return {
    title: o.title ?? '',
    content: o.content ?? '',
    contentColor: o.contentColor ?? '',
    buttons,
  }
}

/** Opens the dialog; `success` gets the answer once the dialog page has gone. A later call drops this caller's answer. */
export function showAppModal(options: ShowModalOptions): void {
  const param = modalParam(options)
  $off(MODAL_MESSAGE)
  setStorage(MODAL_PARAM_KEY, param)
  resumeShield?.()
  const resume = askDuringWrite()
  resumeShield = resume
  jump('$modal')
  $once(MODAL_MESSAGE, (answer: ModalAnswer) => {
    resume()
    if (resumeShield === resume) resumeShield = undefined
    options.success?.(answer)
  })
}

/** Lowers the write shield for the open dialog, which a write may be waiting on. */
let resumeShield: (() => void) | undefined

/** Opens `url` over the current page, or in its place with `redirect`; "$modal" opens the dialog page. */
export function jump(url: string, redirect = false): void {
  if (redirect) {
    void redirectTo((url as CheckedRoute))
    return
  }
  if (url.startsWith('$modal')) void navigateTo(MODAL_ROUTE, { animation: 'fade-in' })
  else void navigateTo((url as CheckedRoute), { animation: 'zoom-fade-out' })
}
