// Toasts, modal dialogs and the loading indicator, drawn with Vant's function-style APIs.
import { showToast, showLoadingToast, allowMultipleToast, type ToastWrapperInstance } from 'vant/es/toast'
import { showDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

// One toast at a time, as on the phone: a message takes the place of the loading indicator,
// and a new loading indicator takes the place of a message. They are tracked apart, so the
// `complete` that follows a refused request (hiding the loading) leaves its message alone.
allowMultipleToast(true)

let messageToast: ToastWrapperInstance | null = null
let loadingToast: ToastWrapperInstance | null = null

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title?: string
  duration?: number
  icon?: ToastIcon
  mask?: boolean
}

/** Shows a message toast in place of whatever toast or loading indicator is up. */
export function toast(opts: ToastOptions): void {
  const { title = '', duration = 2000, icon = 'none', mask = false } = opts
  hideLoadingIndicator()
  messageToast?.close()
  const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
  messageToast = showToast({
    message: title,
    duration,
    type,
    forbidClick: mask,
    overlay: false,
    className: 'pel-toast',
  })
}

export function closeToast(): void {
  messageToast?.close()
  messageToast = null
}

export function showLoadingIndicator(title: string, mask: boolean): void {
  closeToast()
  loadingToast?.close()
  loadingToast = showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'pel-loading' })
}

export function hideLoadingIndicator(): void {
  loadingToast?.close()
  loadingToast = null
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

/** A modal dialog; resolves true on confirm and false otherwise. Content is plain text. */
export function modal(opts: ModalOptions): Promise<boolean> {
  return showDialog({
    title: opts.title,
    message: opts.content,
    showCancelButton: opts.showCancel ?? true,
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor,
    allowHtml: false,
    className: 'pel-modal',
  }).then(
    () => true,
    () => false,
  )
}
