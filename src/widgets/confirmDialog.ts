import { nav, type OverlayProps } from '@/framework'
import ConfirmDialog from './ConfirmDialog.vue'

/**
 * The dialog's props; whether the system back closes it; whether a tap beside the
 * card does (only the reminder before a phone login uses this).
 */
export type ConfirmDialogOptions = OverlayProps<typeof ConfirmDialog> & { allowBack: boolean; barrierDismissible?: boolean }

/** Opens the confirmation dialog over the current route. */
export function showConfirmDialog(opts: ConfirmDialogOptions): Promise<unknown> {
  const { barrierDismissible = false, allowBack, ...props } = opts
  return nav.dialog(ConfirmDialog, props, { barrierDismissible, backDismissible: allowBack })
}
