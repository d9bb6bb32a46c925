/*
 * Splits the single event callback of the ad plug-in into nine streams and passes show requests on
 * to it. After init has subscribed, each event goes through dispatch, which looks up its kind and
 * action and adds the request id to the matching stream. The plug-in and the streams belong to one
 * shared instance made on first use, so listeners must attach to that instance to hear anything.
 * Streams keep nothing, so a listener must be there before the event is delivered.
 */
import { AdEvent, MissingPluginException, PlatformException, VantelGromoreNew } from '@packages/vantel_gromore_new'
import { adLog } from './adLog'
import { AdStream } from './AdStream'

/** The nine streams of ad request ids, one per ad kind and action. */
export class TypeListener {
  readonly rewardOnRewardStream = new AdStream()
  readonly rewardOnShowStream = new AdStream()
  readonly rewardOnInValidStream = new AdStream()
  readonly interstitialOnLoadedStream = new AdStream()
  readonly interstitialOnShowStream = new AdStream()
  readonly interstitialOnCloseStream = new AdStream()
  readonly feedOnLoadedStream = new AdStream()
  readonly feedOnFinishedStream = new AdStream()
  readonly hotSplashStream = new AdStream()
}

/**
 * After a reset, listeners attached to the old instance stay on its streams and do not move to the
 * next one.
 */
let single: GroMoreUtils | undefined

/** Keeper of the ad plug-in: subscribes to its events once and sorts them into the streams. */
export class GroMoreUtils extends TypeListener {
  readonly plugin = new VantelGromoreNew()

  private constructor() {
    super()
  }

  static _getInstance(): GroMoreUtils {
    return (single ??= new GroMoreUtils())
  }

  static get instance(): GroMoreUtils {
    return GroMoreUtils._getInstance()
  }

  /** @internal tests: the next use makes a fresh instance */
  static _reset(): void {
    single = undefined
  }

  /**
   * Keys are kind and action joined by a slash and must match the plug-in's spelling exactly,
   * letter case included. The streams are fields of the base class, so they exist before this
   * initialiser reads them.
   */
  private readonly routes: Record<string, AdStream> = {
    'rewardType/onReward': this.rewardOnRewardStream,
    'rewardType/onShow': this.rewardOnShowStream,
    'rewardType/onInValid': this.rewardOnInValidStream,
    'interstitialType/onLoaded': this.interstitialOnLoadedStream,
    'interstitialType/onShow': this.interstitialOnShowStream,
    'interstitialType/onClose': this.interstitialOnCloseStream,
    'feedType/onLoaded': this.feedOnLoadedStream,
    'feedType/onFinished': this.feedOnFinishedStream,
    'navitiveToVantel/startHotSplashAd': this.hotSplashStream,
  }

  async init(): Promise<void> {
    await this.eventListener()
  }

  eventListener(): Promise<void> {
    return this.plugin.addEventListener((e) => this.dispatch(e))
  }

  private dispatch(e: AdEvent): void {
    adLog.debug(`ad event ${e.adType} ${e.action}`)
    // Only own keys count, so a name inherited from Object.prototype is not taken for a stream. A
    // pair without a route, such as feedType/onShow, is logged and dropped.
    const stream = Object.prototype.hasOwnProperty.call(this.routes, `${e.adType}/${e.action}`) ? this.routes[`${e.adType}/${e.action}`] : undefined
    if (!stream) return
    // A loaded feed with arguments sends JSON text instead of the bare id. The id is spread in
    // last, so it wins over an argument of the same name; an empty map falls through to the bare
    // id.
    if (stream === this.feedOnLoadedStream && Object.keys(e.argument).length > 0) {
      stream.add(JSON.stringify({ ...e.argument, adUUID: e.adUUID }))
      return
    }
    stream.add(e.adUUID)
  }

  isShowAd(): Promise<boolean> {
    return this.plugin.isShowAd()
  }

  /** Asks for an interstitial; true when the plug-in took it, false on a false reply or a platform error (logged). */
  showInterstitialAd(adUUID: string): Promise<boolean> {
    return this.show(() => this.plugin.showInterstitialAd(adUUID), '展示插屏广告')
  }

  /** Asks for a rewarded video; answers like `showInterstitialAd`. */
  showRewardVideoAd(adUUID: string): Promise<boolean> {
    return this.show(() => this.plugin.showRewardVideoAd(adUUID), '展示激视频广告')
  }

  /**
   * Takes a function rather than a promise, so that an error thrown while making the call also
   * lands in the catch.
   */
  private async show(call: () => Promise<boolean>, what: string): Promise<boolean> {
    try {
      const ok = await call()
      adLog.debug(`${what}${ok ? '成功' : '失败'}`)
      return ok
    } catch (e) {
      if (e instanceof PlatformException) {
        adLog.debug(`${what}失败 code:${e.code} msg:${e.message} details:${String(e.details)}`)
        return false
      }
      // A platform without the plug-in is treated like a refused ad, logged in the same form.
      if (e instanceof MissingPluginException) {
        adLog.debug(`${what}失败 code:UNIMPLEMENTED msg:${e.message} details:null`)
        return false
      }
      // Other errors are not ad failures and go on to the caller, who has to handle the rejection.
      throw e
    }
  }

  getBusinessId(): Promise<string> {
    return this.plugin.getBusinessId()
  }

  getApiVersion(): Promise<string> {
    return this.plugin.getApiVersion()
  }
}
