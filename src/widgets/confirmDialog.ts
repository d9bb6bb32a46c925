import { nav } from '@/framework'
import ConfirmDialog from './ConfirmDialog.vue'
import type { ContentView } from './RenderContent'

export interface ConfirmDialogOptions {
  title: string
  content: ContentView
  cancelText?: string
  confirmText: string
  confirmColor?: string
  isCountdown?: boolean
  allowBack: boolean
  onConfirm: () => void
  /** A tap beside the card closes it (only the reminder before a phone login uses this). */
  barrierDismissible?: boolean
}

/** Opens the confirmation dialog over the current route. */
export function showConfirmDialog(opts: ConfirmDialogOptions): Promise<unknown> {
  const { barrierDismissible = false, ...props } = opts
  return nav.dialog(ConfirmDialog, props as unknown as Record<string, unknown>, { barrierDismissible, backDismissible: props.allowBack })
}
