import { registerPlugin, WebPlugin } from '@capacitor/core'

/** The app's own orientation bridge (Android side: plugin "Portrait" in MainActivity). */
export interface PortraitPlugin {
  /** Portrait up and portrait down, following the sensor and the user's rotation lock. */
  allowUpAndDown(): Promise<void>
}

/** A browser cannot hold a page to an orientation: nothing to do. */
class PortraitWeb extends WebPlugin implements PortraitPlugin {
  async allowUpAndDown(): Promise<void> {}
}

export const Portrait = registerPlugin<PortraitPlugin>('Portrait', { web: () => new PortraitWeb() })
