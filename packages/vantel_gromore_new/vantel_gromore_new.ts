/*
 * Gives callers one object for ads, splash steps and ids, and forwards each call unchanged to the
 * platform implementation. The bare import of the method-channel module must stay although it
 * takes no name from it: loading that module registers the default implementation.
 */
import type { AdEventListener, WorkFlowListener } from './vantel_gromore_new_platform_interface'
import { VantelGromoreNewPlatform } from './vantel_gromore_new_platform_interface'
import './vantel_gromore_new_method_channel'

/** The plug-in's facade: stateless, every call goes to the platform's current instance. */
export class VantelGromoreNew {
  /**
   * Looked up on each call, so an instance swapped in later also serves facades that already
   * exist.
   */
  private get p(): VantelGromoreNewPlatform {
    return VantelGromoreNewPlatform.instance
  }

  initAd(config: Record<string, unknown>, listener: WorkFlowListener): Promise<boolean> {
    return this.p.initAd(config, listener)
  }

  initAdForSplash(listener: WorkFlowListener): Promise<boolean> {
    return this.p.initAdForSplash(listener)
  }

  showSplashAd(listener: WorkFlowListener): Promise<boolean> {
    return this.p.showSplashAd(listener)
  }

  agreePrivacy(): Promise<void> {
    // The facade only reports consent, so the flag is fixed to true.
    return this.p.agreePrivacy(true)
  }

  isShowAd(): Promise<boolean> {
    return this.p.isShowAd()
  }

  showRewardVideoAd(adUUID: string): Promise<boolean> {
    return this.p.showRewardVideoAd(adUUID)
  }

  showInterstitialAd(adUUID: string): Promise<boolean> {
    return this.p.showInterstitialAd(adUUID)
  }

  getBusinessId(): Promise<string> {
    return this.p.getBusinessId()
  }

  getApiVersion(): Promise<string> {
    return this.p.getApiVersion()
  }

  addEventListener(listener: AdEventListener): Promise<void> {
    return this.p.addEventListener(listener)
  }
}
