import type { Component } from 'vue'
import { nav, type OverlayOptions } from '@/framework'
import PermissionDialog from './PermissionDialog.vue'
import PermissionSettingDialog from './PermissionSettingDialog.vue'

// The agreement dialogs refuse the system back and taps beside the card: the user agrees or refuses.
const agreementOptions = { barrierDismissible: false, backDismissible: false }

/** A dialog whose module is fetched on first use (a returning user's start never needs it). */
function fetchedDialog(load: () => Promise<{ default: Component }>) {
  let component: Component | undefined
  let loading: Promise<Component> | undefined
  const fetch = (): Promise<Component> =>
    (loading ??= load().then(
      (m) => (component = m.default),
      (e: unknown) => {
        loading = undefined
        throw e
      },
    ))
  return {
    fetch,
    /** Opens at once when the module is at hand, else when it arrives. */
    open(props: Record<string, unknown>, opts: OverlayOptions): Promise<unknown> {
      if (component) return nav.dialog(component, props, opts)
      return fetch().then(
        (c) => nav.dialog(c, props, opts),
        (e: unknown) => nav.onLoadFailure('dialog', e),
      )
    },
  }
}

const privacyDialog = fetchedDialog(() => import('./PrivacyDialog.vue'))
const customPrivacyDialog = fetchedDialog(() => import('./CustomPrivacyDialog.vue'))

/** Fetches the agreement dialogs ahead of their first use. */
export function fetchAgreementDialogs(): Promise<unknown> {
  return Promise.all([privacyDialog.fetch(), customPrivacyDialog.fetch()])
}

/** The agreement summary of the first start; `onResult(true)` comes after the agreement is stored and the dialog closed. */
export function showPrivacyDialog(onResult: (agreed: boolean) => void): Promise<unknown> {
  return privacyDialog.open({ onResult }, agreementOptions)
}

/** The shorter agreement dialog of the start flow. */
export function showCustomPrivacyDialog(onResult: (agreed: boolean) => void): Promise<unknown> {
  return customPrivacyDialog.open({ onResult }, agreementOptions)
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
