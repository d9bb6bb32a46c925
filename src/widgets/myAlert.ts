import { nav } from '@/framework'
import PrivacyDialog from './PrivacyDialog.vue'
import CustomPrivacyDialog from './CustomPrivacyDialog.vue'
import PermissionDialog from './PermissionDialog.vue'
import PermissionSettingDialog from './PermissionSettingDialog.vue'

// The agreement dialogs refuse the system back and taps beside the card: the user agrees or refuses.
const agreementOptions = { barrierDismissible: false, backDismissible: false }

/** The agreement summary of the first start; `onResult(true)` comes after the agreement is stored and the dialog closed. */
export function showPrivacyDialog(onResult: (agreed: boolean) => void): Promise<unknown> {
  return nav.dialog(PrivacyDialog, { onResult }, agreementOptions)
}

/** The shorter agreement dialog of the start flow. */
export function showCustomPrivacyDialog(onResult: (agreed: boolean) => void): Promise<unknown> {
  return nav.dialog(CustomPrivacyDialog, { onResult }, agreementOptions)
}

/**
 * The banner that explains a permission while the system asks for it.
 * Returns the function that closes it once the system has answered.
 */
export function showPermissionDialog(permissionName: string, purpose: string): () => void {
  void nav.dialog(PermissionDialog, { permissionName, purpose }, { barrierDismissible: false, contentClass: 'overlay-at-top' })
  const entry = nav.top
  return () => {
    if (entry && entry.kind !== 'route') nav.close(entry)
  }
}

/** Offers the system settings for a permission refused for good: true for 确认, false for 取消, nothing for a tap beside. */
export function showPermissionSettingDialog(permissionName: string, onResult: (goToSettings: boolean) => void): Promise<unknown> {
  return nav.dialog(PermissionSettingDialog, { permissionName, onResult }, { barrierDismissible: true })
}
