// Toasts, loading and the platform's own modal dialog, drawn with the ready-made controls.
import { closeToast, showDialog, showConfirmDialog, showToast as vantToast, showLoadingToast } from 'vant'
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

/** The platform's modal: answers which button closed it. */
export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean, cancel: boolean }> {
  const base = {
    title: opts.title,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: BRAND,
  }
  try {
    if (opts.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return { confirm: true, cancel: false }
  }
  catch {
    return { confirm: false, cancel: true }
  }
}
