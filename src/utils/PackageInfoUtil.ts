import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

/** The version name used off the device (browser builds, tests). */
export const WEB_VERSION_NAME: string = (import.meta.env.VITE_APP_VERSION as string | undefined) || '1.0.0'

export class PackageInfoUtil {
  /** The application's version name as the platform reports it. */
  static async getVersion(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return WEB_VERSION_NAME
    try {
      return (await App.getInfo()).version
    } catch {
      return WEB_VERSION_NAME
    }
  }
}
