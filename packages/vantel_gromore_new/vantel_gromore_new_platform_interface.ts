import type { AdEvent } from './event/ad_event'
import type { WorkFlowEvent } from './event/work_flow_event'
import type { FeedViewPlacement } from './native'

export type WorkFlowListener = (event: WorkFlowEvent) => void
export type AdEventListener = (event: AdEvent) => void

let current: VantelGromoreNewPlatform | undefined
let makeDefault: (() => VantelGromoreNewPlatform) | undefined

/**
 * The plug-in's platform interface. `instance` is process-wide, made on first
 * use (the channel implementation); tests put their own in its place.
 */
export abstract class VantelGromoreNewPlatform {
  static get instance(): VantelGromoreNewPlatform {
    if (!current) {
      if (!makeDefault) throw new Error('vantel_gromore_new: no platform implementation')
      current = makeDefault()
    }
    return current
  }

  static set instance(p: VantelGromoreNewPlatform) {
    current = p
  }

  /** @internal the channel implementation registers itself as the default */
  static _setDefault(make: () => VantelGromoreNewPlatform): void {
    makeDefault = make
  }

  /** @internal tests: forget the instance so the next use makes a fresh default */
  static _reset(): void {
    current = undefined
  }

  abstract initAd(config: Record<string, unknown>, listener: WorkFlowListener): Promise<boolean>
  abstract initAdForSplash(listener: WorkFlowListener): Promise<boolean>
  abstract showSplashAd(listener: WorkFlowListener): Promise<boolean>
  abstract agreePrivacy(agree: boolean): Promise<void>
  abstract isShowAd(): Promise<boolean>
  abstract showRewardVideoAd(adUUID: string): Promise<boolean>
  abstract showInterstitialAd(adUUID: string): Promise<boolean>
  abstract getBusinessId(): Promise<string>
  abstract getApiVersion(): Promise<string>
  abstract addEventListener(listener: AdEventListener): Promise<void>
  /** Reports where a feed view's placeholder sits, so the native view can lie over it. */
  abstract placeFeedView(placement: FeedViewPlacement): Promise<void>
  abstract removeFeedView(adUUID: string): Promise<void>
}
