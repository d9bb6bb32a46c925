import { nav, type OverlayEntry } from '@/framework'
import PermissionDialog from './PermissionDialog.vue'
import PermissionSettingDialog from './PermissionSettingDialog.vue'

// The permission dialogs; only screens off the start path use them, so they come with those screens.

/**
 * The banner that explains a permission while the system asks for it.
 * Returns the function that closes it (this banner only) once the system has answered.
 */
export function showPermissionDialog(permissionName: string, purpose: string): () => void {
  void nav.dialog(PermissionDialog, { permissionName, purpose }, { barrierDismissible: false, contentClass: 'overlay-at-top' })
  const top = nav.top
  const entry: OverlayEntry | undefined = top && top.kind !== 'route' ? top : undefined
  return () => {
    if (entry) nav.close(entry)
  }
}

/** Offers the system settings for a permission refused for good: true for 确认, false for 取消, nothing for a tap beside. */
export function showPermissionSettingDialog(permissionName: string, onResult: (goToSettings: boolean) => void): Promise<unknown> {
  return nav.dialog(PermissionSettingDialog, { permissionName, onResult }, { barrierDismissible: true })
}
