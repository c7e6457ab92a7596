// Toasts, loading and the platform's own modal dialog, drawn with the ready-made controls.
import { watch } from 'vue'
import { openOverlay } from './overlays'
import { topPage } from './router'
import { askDuringWrite } from './shield'
import { BRAND } from '@/styles/theme'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  position?: 'top' | 'middle' | 'bottom'
  duration?: number
  mask?: boolean
}

type Controls = typeof import('./ui-controls')

let controlsLoad: Promise<Controls> | undefined

/** The controls, fetched on first use; a failed fetch is tried again on the next. */
function controls(): Promise<Controls> {
  controlsLoad ??= import('./ui-controls').catch((e: unknown) => {
    controlsLoad = undefined
    throw e
  })
  return controlsLoad
}

/**
 * Runs `use` with the controls. Calls keep their order: each waits on the same fetch. Without the
 * controls (their fetch failed) nothing is shown.
 */
function withControls(use: (c: Controls) => void): Promise<boolean> {
  return controls().then((c) => {
    use(c)
    return true
  }, () => false)
}

/** Fetches the controls ahead of their first use (after the first frame); answers whether they came. */
export function preloadControls(): Promise<boolean> {
  return withControls(() => {})
}

/** The key of the page that raised the open loading mask ('' outside any page); null when none is open. */
let loadingOwner: string | null = null

// A loading mask belongs to its page: once another page is on top (the owner left, or was covered),
// the mask goes.
watch(() => topPage()?.key, (top) => {
  if (loadingOwner && loadingOwner !== top) hideLoading()
}, { flush: 'sync' })

export function showToast(opts: ToastOptions | string): void {
  // A toast takes the place of an open loading mask.
  loadingOwner = null
  const o = typeof opts === 'string' ? { title: opts } : opts
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  void withControls(c => c.showToast({
    message: o.title,
    type,
    position: o.position ?? 'middle',
    duration: o.duration ?? 1500,
    forbidClick: o.mask ?? false,
    wordBreak: 'break-word',
  }))
}

export function showLoading(opts: { title?: string, mask?: boolean } = {}): void {
  loadingOwner = topPage()?.key ?? ''
  void withControls(c => c.showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? false, duration: 0 }))
}

export function hideLoading(): void {
  loadingOwner = null
  void withControls(c => c.closeToast())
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
    const resume = askDuringWrite()
    const answer = (confirm: boolean, back = false): void => {
      if (done) return
      done = true
      resume()
      release()
      resolve(back ? { confirm, cancel: !confirm, back: true } : { confirm, cancel: !confirm })
    }
    // A back closes the dialog as its cancel button would.
    const release = openOverlay(() => {
      answer(false, true)
      void withControls(c => c.closeDialog())
    })
    void withControls((c) => {
      // answered by a back before the controls came
      if (done) return
      c.showDialog({
        title: opts.title,
        message: opts.content ?? '',
        showCancelButton: opts.showCancel !== false,
        confirmButtonText: opts.confirmText ?? '确定',
        cancelButtonText: opts.cancelText ?? '取消',
        confirmButtonColor: BRAND,
        closeOnPopstate: false,
      }).then(() => answer(true), () => answer(false))
    }).then((shown) => {
      // Without the controls the dialog cannot be answered: it counts as cancelled.
      if (!shown) answer(false)
    })
  })
}

/** The platform's modal: answers which button closed it; a second one waits until the first is answered. */
export function showModal(opts: ModalOptions): Promise<ModalAnswer> {
  const next = queue.then(() => openModal(opts))
  queue = next
  return next
}
