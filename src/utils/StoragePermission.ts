import { Capacitor } from '@capacitor/core'
import { Filesystem } from '@capacitor/filesystem'
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'

/** The storage permission as the save ladder sees it. */
export type StoragePermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited'

/** The platform's storage permission and the app's page of the system settings. */
export interface StoragePermissionPort {
  status(): Promise<StoragePermissionStatus>
  /** Asks the system; answers once the user has answered its prompt. */
  request(): Promise<StoragePermissionStatus>
  openAppSettings(): Promise<void>
}

type CapacitorState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale'

/**
 * Capacitor's states: after a request, "denied" means the system no longer asks
 * (refused for good), while a prompt state means it may ask again.
 */
export function statusOfCapacitor(state: CapacitorState): StoragePermissionStatus {
  if (state === 'granted') return 'granted'
  return state === 'denied' ? 'permanentlyDenied' : 'denied'
}

/** On a device: the public-storage permission (granted without asking where the system needs none). */
export const capacitorStoragePermission: StoragePermissionPort = {
  async status() {
    return (await Filesystem.checkPermissions()).publicStorage === 'granted' ? 'granted' : 'denied'
  },
  async request() {
    return statusOfCapacitor((await Filesystem.requestPermissions()).publicStorage)
  },
  async openAppSettings() {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })
  },
}

/** What the browser stand-in answers; browser tests set it on the window to walk the permission steps. */
export interface StorageStandInOptions {
  status: StoragePermissionStatus
  answer: StoragePermissionStatus
  /** How long the "system prompt" stays open. */
  answerDelayMs: number
}

const standIn = (): StorageStandInOptions => ({ status: 'granted', answer: 'granted', answerDelayMs: 0, ...(typeof window === 'undefined' ? {} : window.__storageStandInConfig) })

/** In a browser a download needs no permission: granted, unless a test says otherwise. */
export const browserStoragePermission: StoragePermissionPort = {
  status: async () => standIn().status,
  request: async () => {
    const { answer, answerDelayMs } = standIn()
    if (answerDelayMs > 0) await new Promise((r) => setTimeout(r, answerDelayMs))
    return answer
  },
  openAppSettings: async () => {},
}

/** The port in use (tests replace it). */
export const storagePermission: { port: StoragePermissionPort } = {
  port: Capacitor.isNativePlatform() ? capacitorStoragePermission : browserStoragePermission,
}
