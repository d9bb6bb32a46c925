import { assetImagePath } from '@/widgets/image'
import { fetchedOnce } from './fetchedOnce'
import { logger } from './LogUtil'

export type ToastKit = typeof import('./toastKit')

/** The icons of the success and failure toasts. */
export const TOAST_ICONS = Object.freeze({ success: assetImagePath('common/icon_toast_success'), fail: assetImagePath('common/icon_toast_fail') })

let setup: ((k: ToastKit) => void) | undefined
const toastKit = fetchedOnce(() =>
  import('./toastKit').then((k) => {
    setup?.(k)
    return k
  }),
)

/** Sets the toasts' defaults: applied once the toast module has arrived, before its first toast. */
export function configureToasts(apply: (k: ToastKit) => void): void {
  setup = apply
  if (toastKit.current) apply(toastKit.current)
}

/** Fetches the toast module once; a failed fetch is tried again at the next call. */
export function loadToastKit(): Promise<ToastKit> {
  return toastKit.fetch()
}

/** Runs `fn` with the toast module: at once when it is at hand, else when it arrives (in call order). */
export function withToasts(fn: (k: ToastKit) => void): void {
  void toastKit.use(fn, (e: unknown) => logger.e(`toasts could not be loaded: ${String(e)}`))
}

/** Closes every toast and the loading overlay (none can show before the toast module has arrived). */
export function closeToasts(): void {
  toastKit.current?.closeToast(true)
}

/** A short text toast in the middle of the screen. */
export function showTextToast(text: string): void {
  withToasts((k) => k.showToast({ message: text, type: 'text', wordBreak: 'break-word' }))
}

export function showSuccessToast(text: string): void {
  withToasts((k) => k.showToast({ type: 'success', message: text, icon: TOAST_ICONS.success, wordBreak: 'break-word' }))
}

export function showFailToast(text: string): void {
  withToasts((k) => k.showToast({ type: 'fail', message: text, icon: TOAST_ICONS.fail, wordBreak: 'break-word' }))
}
