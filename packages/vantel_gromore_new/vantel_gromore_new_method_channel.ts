/*
 * Implements the platform interface over the Capacitor plugin. Calls go through one wrapper that
 * converts errors, then through a reader that turns a missing or mistyped value into null, and the
 * public method picks the default. Events take the other way: each of the two channels subscribes
 * once, parses the raw payload and hands it to the newest listener. Loading the module also
 * registers this implementation as the platform default.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { hanleAdEvent } from './event/ad_event'
import { readWorkFlowEvent } from './event/work_flow_event'
import { toPlatformError } from './errors'
import {
  AD_EVENT,
  PLUGIN_NAME,
  PRIVACY_MESSAGE,
  WORK_FLOW_EVENT,
  type FeedViewPlacement,
  type FlagReply,
  type TextReply,
  type VantelGromoreNewNative,
} from './native'
import { VantelGromoreNewPlatform, type AdEventListener, type WorkFlowListener } from './vantel_gromore_new_platform_interface'

let plugin: VantelGromoreNewNative | undefined

/** The Capacitor plugin; in a browser its web side is the stand-in, fetched at its first use. */
export function nativePlugin(): VantelGromoreNewNative {
  // Registered once and kept, so later calls share the same plugin object.
  return (plugin ??= registerPlugin<VantelGromoreNewNative>(PLUGIN_NAME, { web: () => import('./web').then((m) => m.adStandIn) }))
}

/**
 * One event channel: a single subscription whose events go to the newest
 * listener only (each listen takes the channel over).
 */
class EventChannel<E> {
  private listener: ((e: E) => void) | undefined
  private handle: Promise<PluginListenerHandle> | undefined

  constructor(
    private readonly bridge: () => VantelGromoreNewNative,
    private readonly event: typeof AD_EVENT | typeof WORK_FLOW_EVENT,
    private readonly read: (raw: unknown, deliver: (e: E) => void) => void,
  ) {}

  async listen(listener: (e: E) => void): Promise<void> {
    this.listener = listener
    // The promise is stored, not the resolved handle, so two listens started together share one
    // subscription. The callback looks the listener up at delivery, which is how a later listen
    // takes over without subscribing again: after listen(a) and listen(b), events reach b alone.
    this.handle ??= this.bridge().addListener(this.event as typeof AD_EVENT, (raw: unknown) =>
      this.read(raw, (e) => this.listener?.(e)),
    )
    await this.handle
  }
}

/** The platform interface over the Capacitor plugin. */
export class MethodChannelVantelGromoreNew extends VantelGromoreNewPlatform {
  private readonly workFlow: EventChannel<Parameters<WorkFlowListener>[0]>
  private readonly adEvents: EventChannel<Parameters<AdEventListener>[0]>

  /**
   * The bridge is kept as a function and called at each use, so building this object does not
   * touch the plugin yet.
   */
  constructor(private readonly bridge: () => VantelGromoreNewNative = nativePlugin) {
    super()
    this.workFlow = new EventChannel(bridge, WORK_FLOW_EVENT, (raw, deliver) => {
      const e = readWorkFlowEvent(raw)
      // A payload that names no known step reads as null and is dropped here, so listeners see
      // valid steps only.
      if (e) deliver(e)
    })
    this.adEvents = new EventChannel(bridge, AD_EVENT, hanleAdEvent)
  }

  private async invoke<R>(method: string, call: (p: VantelGromoreNewNative) => Promise<R>): Promise<R> {
    try {
      // The await has to stay inside the try: returning the bare promise would let its rejection
      // bypass the catch and reach the caller unconverted.
      return await call(this.bridge())
    } catch (e) {
      throw toPlatformError(e, method)
    }
  }

  private async flag(method: string, call: (p: VantelGromoreNewNative) => Promise<FlagReply | undefined>): Promise<boolean | null> {
    const r = await this.invoke(method, call)
    // Null stands for no usable answer and is kept apart from false, because isShowAd defaults to
    // true where the other flag calls default to false.
    return typeof r?.value === 'boolean' ? r.value : null
  }

  private async text(method: string, call: (p: VantelGromoreNewNative) => Promise<TextReply | undefined>): Promise<string | null> {
    const r = await this.invoke(method, call)
    return typeof r?.value === 'string' ? r.value : null
  }

  addWorkFlowListener(listener: WorkFlowListener): Promise<void> {
    return this.workFlow.listen(listener)
  }

  /** Sends one text on the message channel; no reply is awaited. */
  sendMsgToNative(message: string): void {
    // The promise is not awaited, so a rejected delivery is logged and the caller never sees it.
    this.bridge()
      .sendMsgToNative({ message })
      .catch((e: unknown) => console.warn('vantel_gromore_new: message not delivered', e))
  }

  async initAd(config: Record<string, unknown>, listener: WorkFlowListener): Promise<boolean> {
    const r = await this.flag('initAd', (p) => p.initAd(config))
    // Listens only after the call has succeeded, so a failed initAd leaves the previous listener
    // in place. Steps emitted while the call runs go to that previous listener, if there is one.
    await this.addWorkFlowListener(listener)
    return r ?? false
  }

  async initAdForSplash(listener: WorkFlowListener): Promise<boolean> {
    // Listens before the call, unlike initAd, so a step that the native side emits during the call
    // already reaches this listener. The listener stays attached even when the call then fails.
    await this.addWorkFlowListener(listener)
    return (await this.flag('initAdForSplash', (p) => p.initAdForSplash())) ?? false
  }

  async showSplashAd(listener: WorkFlowListener): Promise<boolean> {
    await this.addWorkFlowListener(listener)
    return (await this.flag('showSplashAd', (p) => p.showSplashAd())) ?? false
  }

  async agreePrivacy(_agree: boolean): Promise<void> {
    // Resolves once the message is handed over, not once it is delivered.
    this.sendMsgToNative(PRIVACY_MESSAGE)
  }

  async isShowAd(): Promise<boolean> {
    try {
      // A null reply counts as "ads on", like a failed call.
      return (await this.flag('isShowAd', (p) => p.isShowAd())) ?? true
    } catch {
      // Reached for a missing plug-in as well as for an error reply, so neither makes isShowAd
      // reject.
      return true
    }
  }

  async showRewardVideoAd(adUUID: string): Promise<boolean> {
    return (await this.flag('showRewardVideoAd', (p) => p.showRewardVideoAd({ adUUID }))) ?? false
  }

  async showInterstitialAd(adUUID: string): Promise<boolean> {
    return (await this.flag('showInterstitialAd', (p) => p.showInterstitialAd({ adUUID }))) ?? false
  }

  async getBusinessId(): Promise<string> {
    return (await this.text('getBusinessId', (p) => p.getBusinessId())) ?? ''
  }

  async getApiVersion(): Promise<string> {
    return (await this.text('getApiVersion', (p) => p.getApiVersion())) ?? ''
  }

  addEventListener(listener: AdEventListener): Promise<void> {
    // Uses a channel of its own, so listening for ad events does not displace the work-flow
    // listener.
    return this.adEvents.listen(listener)
  }

  placeFeedView(placement: FeedViewPlacement): Promise<void> {
    return this.invoke('placeFeedView', (p) => p.placeFeedView(placement))
  }

  removeFeedView(adUUID: string): Promise<void> {
    return this.invoke('removeFeedView', (p) => p.removeFeedView({ adUUID }))
  }
}

// Runs as the module loads and passes a factory, not a finished instance.
VantelGromoreNewPlatform._setDefault(() => new MethodChannelVantelGromoreNew())
