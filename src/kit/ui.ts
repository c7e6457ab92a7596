// Toasts, loading and the platform's own modal dialog, drawn with the ready-made controls.
import { closeDialog, closeToast, showDialog, showToast as vantToast, showLoadingToast } from 'vant'
import { openOverlay } from './overlays'
import { BRAND } from '@/styles/theme'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  position?: 'top' | 'middle' | 'bottom'
  duration?: number
  mask?: boolean
}

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  vantToast({
    message: o.title,
    type,
    position: o.position ?? 'middle',
    duration: o.duration ?? 1500,
    forbidClick: o.mask ?? false,
    wordBreak: 'break-word',
  })
}

export function showLoading(opts: { title?: string, mask?: boolean } = {}): void {
  showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? false, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

/** `back` is set when a back closed the dialog (answered as cancel). */
export interface ModalAnswer { confirm: boolean, cancel: boolean, back?: true }

let queue: Promise<unknown> = Promise.resolve()

function openModal(opts: ModalOptions): Promise<ModalAnswer> {
  return new Promise((resolve) => {
    let done = false
    const answer = (confirm: boolean, back = false): void => {
      if (done) return
      done = true
      release()
      resolve(back ? { confirm, cancel: !confirm, back: true } : { confirm, cancel: !confirm })
    }
    // A back closes the dialog as its cancel button would.
    const release = openOverlay(() => {
      closeDialog()
      answer(false, true)
    })
    showDialog({
      title: opts.title,
      message: opts.content ?? '',
      showCancelButton: opts.showCancel !== false,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonColor: BRAND,
      closeOnPopstate: false,
    }).then(() => answer(true), () => answer(false))
  })
}

/** The platform's modal: answers which button closed it; a second one waits until the first is answered. */
export function showModal(opts: ModalOptions): Promise<ModalAnswer> {
  const next = queue.then(() => openModal(opts))
  queue = next
  return next
}
