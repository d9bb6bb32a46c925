import { showToast } from 'vant'
import '@/network/toastStyle'

const SUCCESS_ICON = './assets/images/common/icon_toast_success.png'
const FAIL_ICON = './assets/images/common/icon_toast_fail.png'

/** A short text toast in the middle of the screen. */
export function showTextToast(text: string): void {
  showToast({ message: text, type: 'text', wordBreak: 'break-word' })
}

export function showSuccessToast(text: string): void {
  showToast({ type: 'success', message: text, icon: SUCCESS_ICON, wordBreak: 'break-word' })
}

export function showFailToast(text: string): void {
  showToast({ type: 'fail', message: text, icon: FAIL_ICON, wordBreak: 'break-word' })
}
