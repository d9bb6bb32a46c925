import { App } from '@capacitor/app'
import { nav } from './navigator'
import { isNative } from './platform'

let installed = false

/**
 * Feeds the one back entry point: the Android back button on a device,
 * the browser's history (back button, gesture) in a browser.
 */
export function installBackHandling(): void {
  if (installed) return
  installed = true
  if (isNative()) {
    void App.addListener('backButton', () => void nav.handleBack())
    return
  }
  if (typeof window === 'undefined' || !window.history) return
  const guardState = { fwGuard: true }
  window.history.pushState(guardState, '')
  window.addEventListener('popstate', () => {
    window.history.pushState(guardState, '')
    void nav.handleBack()
  })
}
