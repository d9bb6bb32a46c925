import type { Component } from 'vue'
import { nav } from '@/framework'
import { fetchedOnce } from '@/utils/fetchedOnce'

// The agreement dialogs refuse the system back and taps beside the card: the user agrees or refuses.
const agreementOptions = { barrierDismissible: false, backDismissible: false }

/** A dialog whose module is fetched on first use (no returning user's start needs these). */
function fetchedDialog(load: () => Promise<{ default: Component }>) {
  const dialog = fetchedOnce(() => load().then((m) => m.default))
  /** Runs `fn` with the dialog's component: at once when it is at hand, else when it arrives. */
  const ready = (fn: (c: Component) => unknown): Promise<unknown> => dialog.use(fn, (e: unknown) => nav.onLoadFailure('dialog', e))
  return { fetch: dialog.fetch, ready }
}

const privacyDialog = fetchedDialog(() => import('./PrivacyDialog.vue'))
const customPrivacyDialog = fetchedDialog(() => import('./CustomPrivacyDialog.vue'))

/** Fetches the dialogs of this file ahead of their first use. */
export function fetchAlertDialogs(): Promise<unknown> {
  return Promise.all([privacyDialog, customPrivacyDialog].map((d) => d.fetch()))
}

/** The agreement summary of the first start; `onResult(true)` comes after the agreement is stored and the dialog closed. */
export function showPrivacyDialog(onResult: (agreed: boolean) => void): Promise<unknown> {
  return privacyDialog.ready((c) => nav.dialog(c, { onResult }, agreementOptions))
}

/** The shorter agreement dialog of the start flow. */
export function showCustomPrivacyDialog(onResult: (agreed: boolean) => void): Promise<unknown> {
  return customPrivacyDialog.ready((c) => nav.dialog(c, { onResult }, agreementOptions))
}
