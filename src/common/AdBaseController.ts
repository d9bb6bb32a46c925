import type { ShallowRef } from 'vue'
import { v4 as uuidv4 } from 'uuid'
import { du, onAppResume } from '@/framework'
import { BaseController } from './BaseController'
import { GroMoreUtils } from '@/ad_business/GroMoreUtils'
import { adLog } from '@/ad_business/adLog'
import type { AdStream, AdSubscription } from '@/ad_business/AdStream'

export type AdCallback = () => void

/** Height of a host screen's feed-ad slot while its ad is shown, design units. */
export const FEED_AD_HEIGHT = 340

/** Once the app is back from a rewarded video, the time its result still has to arrive. */
export const VIDEO_RESULT_GRACE_MS = 1000

/** One ad request of one controller, with the callbacks its screen gave. */
export class AdActionModel {
  readonly adUUID: string
  readonly onShow?: AdCallback
  readonly onLoaded?: AdCallback
  readonly onFinished?: AdCallback
  readonly onReward?: AdCallback
  readonly onInValid?: AdCallback
  readonly onClose?: AdCallback

  constructor(init: {
    adUUID: string
    onShow?: AdCallback
    onLoaded?: AdCallback
    onFinished?: AdCallback
    onReward?: AdCallback
    onInValid?: AdCallback
    onClose?: AdCallback
  }) {
    this.adUUID = init.adUUID
    this.onShow = init.onShow
    this.onLoaded = init.onLoaded
    this.onFinished = init.onFinished
    this.onReward = init.onReward
    this.onInValid = init.onInValid
    this.onClose = init.onClose
  }
}

/** The short forms of ad requests that screens use. */
export interface AdBaseManager {
  managerShowInterstitialAd(): void
  managerPlayRewardVideo(callback: () => void, onNoReward?: () => void): void
}

const noop: AdCallback = () => {}

function run(cb: AdCallback | undefined): void {
  if (!cb) return
  try {
    cb()
  } catch (e) {
    adLog.error('ad callback failed', e)
  }
}

/**
 * Controller base with ad requests: keeps the requests of its screen and runs
 * their callbacks as the plug-in's events arrive. With ads off every request
 * completes at once, as if its ad had run.
 */
export class AdBaseController extends BaseController implements AdBaseManager {
  readonly adActionModels: AdActionModel[] = []
  private adSubscriptions: AdSubscription[] = []
  /** Ids whose request an ending event (close, reward, no reward) has reached. */
  private readonly endedByEvent = new Set<string>()
  /** Ends the watch of each rewarded video still waiting for its result. */
  private readonly videoWatches = new Set<() => void>()

  override onInit(): void {
    super.onInit()
    const g = GroMoreUtils._getInstance()
    const on = (stream: AdStream, pick: (m: AdActionModel) => AdCallback | undefined, after?: () => void) =>
      stream.listen((id) => this.runFor(id, pick, after))
    // The events that end a request: a refused show coming after one of them ends nothing more.
    const end = (stream: AdStream, pick: (m: AdActionModel) => AdCallback | undefined, after?: () => void) =>
      stream.listen((id) => {
        if (this.runFor(id, pick, after)) this.endedByEvent.add(id)
      })
    this.adSubscriptions = [
      on(g.rewardOnShowStream, (m) => m.onShow),
      end(g.rewardOnRewardStream, (m) => m.onReward, () => void this.reportRewardInfoToServer()),
      end(g.rewardOnInValidStream, (m) => m.onInValid),
      on(g.interstitialOnLoadedStream, (m) => m.onLoaded),
      on(g.interstitialOnShowStream, (m) => m.onShow),
      end(g.interstitialOnCloseStream, (m) => m.onClose),
      on(g.feedOnLoadedStream, (m) => m.onLoaded),
      on(g.feedOnFinishedStream, (m) => m.onFinished),
    ]
  }

  override onClose(): void {
    super.onClose()
    for (const s of this.adSubscriptions) s.cancel()
    this.adSubscriptions = []
    for (const stop of [...this.videoWatches]) stop()
  }

  /** Runs a callback of every request with this id; the selection is fixed first. True when there was one. */
  private runFor(adUUID: string, pick: (m: AdActionModel) => AdCallback | undefined, after?: () => void): boolean {
    if (this.isClosed) return false
    const matching = this.adActionModels.filter((r) => r.adUUID === adUUID)
    for (const m of matching) {
      run(pick(m))
      if (after) run(after)
    }
    return matching.length > 0
  }

  private register(model: AdActionModel): void {
    if (!this.adActionModels.some((m) => m.adUUID === model.adUUID)) this.adActionModels.push(model)
  }

  /** Asked anew for every request; a failed question counts as "ads on". */
  private async adsOn(): Promise<boolean> {
    try {
      return await GroMoreUtils._getInstance().isShowAd()
    } catch (e) {
      adLog.error('isShowAd failed', e)
      return true
    }
  }

  /**
   * Asks the plug-in to show; a refused or failed show ends the request at once
   * and for good: it leaves the list, so a late event for its id runs nothing.
   */
  private requestShow(adUUID: string, show: () => Promise<boolean>, end: (m: AdActionModel) => AdCallback | undefined): void {
    const endNow = () => {
      const ended = this.adActionModels.filter((m) => m.adUUID === adUUID)
      if (ended.length === 0 || this.isClosed || this.endedByEvent.has(adUUID)) return
      this.adActionModels.splice(0, this.adActionModels.length, ...this.adActionModels.filter((m) => m.adUUID !== adUUID))
      for (const m of ended) run(end(m))
    }
    show().then(
      (ok) => {
        if (!ok) endNow()
      },
      (e: unknown) => {
        adLog.error('show ad failed', e)
        endNow()
      },
    )
  }

  async showInterstitialAction(adUUID: string, onLoaded: AdCallback, onShow: AdCallback, onClose: AdCallback): Promise<void> {
    const on = await this.adsOn()
    if (this.isClosed) return
    if (!on) {
      run(onLoaded)
      run(onShow)
      run(onClose)
      return
    }
    this.register(new AdActionModel({ adUUID, onShow, onLoaded, onClose }))
    this.requestShow(adUUID, () => GroMoreUtils._getInstance().showInterstitialAd(adUUID), (m) => m.onClose)
  }

  async showRewardAction(adUUID: string, onShow: AdCallback, onReward: AdCallback, onInValid: AdCallback): Promise<void> {
    const on = await this.adsOn()
    if (this.isClosed) return
    if (!on) {
      run(onShow)
      run(onReward)
      return
    }
    this.register(new AdActionModel({ adUUID, onShow, onReward, onInValid }))
    this.requestShow(adUUID, () => GroMoreUtils._getInstance().showRewardVideoAd(adUUID), (m) => m.onInValid)
  }

  /** Listens for a feed ad; the feed view asks the native side for the ad itself. */
  async addFeedListener(adUUID: string, onLoaded: AdCallback, onShow: AdCallback, onFinished: AdCallback): Promise<void> {
    const on = await this.adsOn()
    if (this.isClosed) return
    if (!on) {
      run(onLoaded)
      run(onShow)
      run(onFinished)
      return
    }
    this.register(new AdActionModel({ adUUID, onShow, onLoaded, onFinished }))
  }

  /**
   * The feed-ad height rule of a host screen: its slot height is 340 design
   * units from the start and on loading, 0 once the ad has finished.
   */
  listenHostFeedAd(adUUID: string, adHeight: ShallowRef<number>): Promise<void> {
    return this.addFeedListener(
      adUUID,
      () => (adHeight.value = du(FEED_AD_HEIGHT)),
      noop,
      () => (adHeight.value = 0),
    )
  }

  async reportRewardInfoToServer(): Promise<void> {}

  managerShowInterstitialAd(): void {
    void this.showInterstitialAction(uuidv4(), noop, noop, noop)
  }

  /**
   * A rewarded video, answered once: `callback` runs on its reward (at once when ads are off),
   * `onNoReward` when it is reported invalid, cannot be shown, or the app is back from it without
   * a result for VIDEO_RESULT_GRACE_MS. Whatever the video reports after its answer changes nothing.
   */
  managerPlayRewardVideo(callback: () => void, onNoReward?: () => void): void {
    let answered = false
    let grace: ReturnType<typeof setTimeout> | undefined
    // A video closed before either result would otherwise leave its caller waiting for good.
    const stopResume = onAppResume(() => {
      clearTimeout(grace)
      grace = setTimeout(() => answer(false), VIDEO_RESULT_GRACE_MS)
    })
    const stop = () => {
      clearTimeout(grace)
      stopResume()
      this.videoWatches.delete(stop)
    }
    const answer = (granted: boolean) => {
      if (answered) return
      answered = true
      stop()
      run(granted ? callback : onNoReward)
    }
    this.videoWatches.add(stop)
    this._showAdvertisement(answer)
  }

  _showAdvertisement(result: (granted: boolean) => void): void {
    void this.showRewardAction(
      uuidv4(),
      noop,
      () => result(true),
      () => result(false),
    )
  }
}
