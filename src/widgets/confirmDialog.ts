import { nav, type OverlayProps } from '@/framework'
import ConfirmDialog from './ConfirmDialog.vue'

/** The dialog's props, and whether a tap beside the card closes it (only the reminder before a phone login uses this). */
export type ConfirmDialogOptions = OverlayProps<typeof ConfirmDialog> & { barrierDismissible?: boolean }

/** Opens the confirmation dialog over the current route. */
export function showConfirmDialog(opts: ConfirmDialogOptions): Promise<unknown> {
  const { barrierDismissible = false, ...props } = opts
  return nav.dialog(ConfirmDialog, props, { barrierDismissible, backDismissible: props.allowBack })
}
