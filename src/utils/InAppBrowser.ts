import { Browser } from '@capacitor/browser'

/** Opens an http(s) address in the system's in-app browser; anything else is refused. */
export async function openInAppBrowser(url: string): Promise<boolean> {
  if (!/^https?:\/\//i.test(url)) return false
  try {
    await Browser.open({ url })
    return true
  } catch {
    return false
  }
}
