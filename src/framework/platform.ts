import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'

export const isNative = (): boolean => Capacitor.isNativePlatform()

type ExitListener = () => void
const exitListeners = new Set<ExitListener>()

/** Observes app exits (tests, the browser stand-in). */
export function onAppExit(fn: ExitListener): () => void {
  exitListeners.add(fn)
  return () => exitListeners.delete(fn)
}

/** Ends the app: the process on Android; in a browser the page records it. */
export function exitApp(): void {
  for (const fn of [...exitListeners]) fn()
  if (isNative()) {
    void App.exitApp()
  } else if (typeof window !== 'undefined') {
    ;(window as unknown as { __appExited?: number }).__appExited =
      ((window as unknown as { __appExited?: number }).__appExited ?? 0) + 1
    window.dispatchEvent(new CustomEvent('app-exit'))
  }
}
