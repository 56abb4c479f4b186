// Toasts, modal dialogs and the loading indicator, drawn with Vant's function-style APIs.
import { showToast, showLoadingToast, showDialog, allowMultipleToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

// The loading indicator and message toasts are separate: hiding the loading after a
// failed request must not take the server's message away with it.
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

/** Show a toast; resolves once it has been shown. */
export function toast(opts: ToastOptions): void {
  const { title = '', duration = 2000, icon = 'none', mask = false } = opts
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
