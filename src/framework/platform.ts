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

/**
 * Runs `fn` each time the app comes back to the front (from another app, or
 * from a full-screen ad over it); answers the function that stops it.
 */
export function onAppResume(fn: () => void): () => void {
  if (isNative()) {
    const handle = App.addListener('resume', fn)
    return () => void handle.then((h) => h.remove()).catch(() => undefined)
  }
  if (typeof document === 'undefined') return () => {}
  const onChange = () => {
    if (document.visibilityState === 'visible') fn()
  }
  document.addEventListener('visibilitychange', onChange)
  return () => document.removeEventListener('visibilitychange', onChange)
}

/** Ends the app: the process on Android; in a browser the page hears 'app-exit' and closes itself. */
export function exitApp(): void {
  for (const fn of [...exitListeners]) fn()
  if (isNative()) void App.exitApp()
  else if (typeof window !== 'undefined') window.dispatchEvent(new CustomEvent('app-exit'))
}
