import { Capacitor, WebPlugin } from '@capacitor/core'
import {
  AD_EVENT,
  PRIVACY_MESSAGE,
  WORK_FLOW_EVENT,
  type AdEventMap,
  type FeedViewPlacement,
  type FlagReply,
  type TextReply,
  type VantelGromoreNewNative,
} from './native'

type Reply = boolean | null | 'error'

export interface AdStandInOptions {
  /** What "isShowAd" answers. Off by default: every ad completes at once. */
  adsOn: boolean
  /** "isShowAd" fails (as when no native handler exists). */
  isShowAdFails: boolean
  /** Reply of "initAd": a flag, null (no value) or 'error' (the call fails). */
  initAdReply: Reply
  /** Reply of "showInterstitialAd" and "showRewardVideoAd". */
  showReply: Reply
  businessId: string
  apiVersion: string
  /** Consent known to the native side; null: taken from "isAgreement" of "initAd". */
  privacyAgreed: boolean | null
  /** Delay of "startHome" after "showSplashAd". */
  splashAdMs: number
  /** With ads on, play every requested ad by itself (loaded, shown, closed / shown, reward / feed loaded). */
  autoPlay: boolean
  autoPlayMs: number
}

const DEFAULTS: AdStandInOptions = {
  adsOn: false,
  isShowAdFails: false,
  initAdReply: true,
  showReply: true,
  businessId: 'web-business-0001',
  apiVersion: 'web-stand-in 1.0',
  privacyAgreed: null,
  splashAdMs: 0,
  autoPlay: false,
  autoPlayMs: 300,
}

export interface StandInCall {
  method: string
  args?: unknown
}

export interface StandInRequest {
  kind: 'interstitial' | 'reward'
  adUUID: string
}

/** How many of the latest calls, requests and messages the stand-in keeps. */
export const STAND_IN_LOG_LIMIT = 200

/** Appends, dropping the oldest entries beyond the limit (a long session must not grow the log for ever). */
function keep<T>(list: T[], item: T): void {
  list.push(item)
  if (list.length > STAND_IN_LOG_LIMIT) list.splice(0, list.length - STAND_IN_LOG_LIMIT)
}

function failure(method: string): Error {
  return Object.assign(new Error(`stand-in: ${method} failed`), { code: 'STAND_IN_FAILURE', data: { method } })
}

/**
 * The web side of the ad plug-in: answers every native method the way the
 * Android side would, and lets tests drive ad and work-flow events by hand.
 * Ad events are sent at once when a control is called; work-flow events
 * follow the reply of the call that causes them.
 */
export class VantelGromoreNewWeb extends WebPlugin implements VantelGromoreNewNative {
  options: AdStandInOptions = { ...DEFAULTS }
  /** The latest native calls, in order (at most STAND_IN_LOG_LIMIT). */
  readonly calls: StandInCall[] = []
  /** The latest texts received on the message channel. */
  readonly messages: string[] = []
  /** The latest interstitials and rewarded videos asked for while ads were on. */
  readonly requests: StandInRequest[] = []
  /** The latest placement of each feed view on the page. */
  readonly feedViews = new Map<string, FeedViewPlacement>()
  /** The configuration map of the last "initAd". */
  config: Record<string, unknown> | undefined
  private agreed = false
  private readonly loadedFeeds = new Set<string>()
  private overlays = new Map<string, HTMLElement>()

  constructor(options: Partial<AdStandInOptions> = {}) {
    super()
    this.configure(options)
  }

  /** Changes options; the rest stay. */
  configure(options: Partial<AdStandInOptions>): this {
    Object.assign(this.options, options)
    if (options.privacyAgreed != null) this.agreed = options.privacyAgreed
    return this
  }

  setAdsOn(on: boolean): this {
    return this.configure({ adsOn: on })
  }

  /** Back to the defaults; listeners stay subscribed. */
  reset(options: Partial<AdStandInOptions> = {}): this {
    this.options = { ...DEFAULTS }
    this.calls.length = 0
    this.messages.length = 0
    this.requests.length = 0
    this.feedViews.clear()
    this.loadedFeeds.clear()
    for (const el of this.overlays.values()) el.remove()
    this.overlays.clear()
    this.config = undefined
    this.agreed = false
    return this.configure(options)
  }

  get privacyAgreed(): boolean {
    return this.agreed
  }

  private record(method: string, args?: unknown): void {
    keep(this.calls, args === undefined ? { method } : { method, args })
  }

  private reply(method: string, r: Reply): FlagReply {
    if (r === 'error') throw failure(method)
    return r === null ? {} : { value: r }
  }

  private later(ms: number, fn: () => void): void {
    setTimeout(fn, ms)
  }

  // --- native methods ---

  async initAd(config: Record<string, unknown>): Promise<FlagReply> {
    this.record('initAd', config)
    this.config = config
    if (this.options.privacyAgreed == null) this.agreed = config.isAgreement === true
    return this.reply('initAd', this.options.initAdReply)
  }

  async initAdForSplash(): Promise<FlagReply> {
    this.record('initAdForSplash')
    this.later(0, () => this.workFlow(this.agreed ? 'startover' : 'privacy'))
    return { value: true }
  }

  async showSplashAd(): Promise<FlagReply> {
    this.record('showSplashAd')
    this.later(this.options.splashAdMs, () => this.workFlow('startHome'))
    return { value: true }
  }

  async isShowAd(): Promise<FlagReply> {
    this.record('isShowAd')
    if (this.options.isShowAdFails) throw Object.assign(new Error('stand-in: no handler for isShowAd'), { code: 'UNIMPLEMENTED' })
    return { value: this.options.adsOn }
  }

  async showRewardVideoAd(args: { adUUID: string }): Promise<FlagReply> {
    return this.show('reward', 'showRewardVideoAd', args.adUUID)
  }

  async showInterstitialAd(args: { adUUID: string }): Promise<FlagReply> {
    return this.show('interstitial', 'showInterstitialAd', args.adUUID)
  }

  private show(kind: StandInRequest['kind'], method: string, adUUID: string): FlagReply {
    this.record(method, { adUUID })
    keep(this.requests, { kind, adUUID })
    const r = this.reply(method, this.options.showReply)
    if (r.value && this.options.autoPlay) {
      this.later(this.options.autoPlayMs, () => (kind === 'reward' ? this.playReward(adUUID) : this.playInterstitial(adUUID)))
    }
    return r
  }

  async getBusinessId(): Promise<TextReply> {
    this.record('getBusinessId')
    return { value: this.options.businessId }
  }

  async getApiVersion(): Promise<TextReply> {
    this.record('getApiVersion')
    return { value: this.options.apiVersion }
  }

  async sendMsgToNative(args: { message: string }): Promise<void> {
    this.record('sendMsgToNative', args)
    keep(this.messages, args.message)
    if (args.message === PRIVACY_MESSAGE) this.agreed = true
  }

  async placeFeedView(p: FeedViewPlacement): Promise<void> {
    const first = !this.feedViews.has(p.adUUID)
    this.feedViews.set(p.adUUID, p)
    if (first) {
      this.record('placeFeedView', p)
      if (this.options.adsOn && this.options.autoPlay) this.later(this.options.autoPlayMs, () => this.feedLoaded(p.adUUID))
    }
    this.drawOverlay(p.adUUID)
  }

  async removeFeedView(args: { adUUID: string }): Promise<void> {
    this.record('removeFeedView', args)
    this.feedViews.delete(args.adUUID)
    this.loadedFeeds.delete(args.adUUID)
    this.overlays.get(args.adUUID)?.remove()
    this.overlays.delete(args.adUUID)
  }

  // --- test controls: events ---

  /** Sends one ad event map. */
  emitAd(adType: string, action: string, adUUID: string, argument: Record<string, unknown> = {}): void {
    this.notifyListeners(AD_EVENT, { adUUID, adType, action, argument } satisfies AdEventMap)
  }

  /** Sends anything on the ad-event channel (malformed events). */
  malformed(raw: unknown): void {
    this.notifyListeners(AD_EVENT, raw)
  }

  /** Sends a work-flow step; a text travels as `{ value }`, anything else as it is. */
  workFlow(raw: unknown): void {
    this.notifyListeners(WORK_FLOW_EVENT, typeof raw === 'string' ? { value: raw } : raw)
  }

  private kindOf(adUUID: string): StandInRequest['kind'] {
    return this.requests.find((r) => r.adUUID === adUUID)?.kind ?? 'interstitial'
  }

  loaded(adUUID: string): void {
    this.emitAd('interstitialType', 'onLoaded', adUUID)
  }

  /** "onShow" of the interstitial or rewarded video asked for under this id (interstitial when unknown). */
  shown(adUUID: string): void {
    this.emitAd(this.kindOf(adUUID) === 'reward' ? 'rewardType' : 'interstitialType', 'onShow', adUUID)
  }

  closed(adUUID: string): void {
    this.emitAd('interstitialType', 'onClose', adUUID)
  }

  reward(adUUID: string): void {
    this.emitAd('rewardType', 'onReward', adUUID)
  }

  invalid(adUUID: string): void {
    this.emitAd('rewardType', 'onInValid', adUUID)
  }

  feedLoaded(adUUID: string, argument: Record<string, unknown> = {}): void {
    this.loadedFeeds.add(adUUID)
    this.emitAd('feedType', 'onLoaded', adUUID, argument)
    this.drawOverlay(adUUID)
  }

  feedFinished(adUUID: string): void {
    this.loadedFeeds.delete(adUUID)
    this.emitAd('feedType', 'onFinished', adUUID)
    this.drawOverlay(adUUID)
  }

  hotSplash(): void {
    this.emitAd('navitiveToVantel', 'startHotSplashAd', '')
  }

  playInterstitial(adUUID: string): void {
    this.loaded(adUUID)
    this.shown(adUUID)
    this.closed(adUUID)
  }

  playReward(adUUID: string, granted = true): void {
    this.emitAd('rewardType', 'onShow', adUUID)
    if (granted) this.reward(adUUID)
    else this.invalid(adUUID)
  }

  /** The latest request, of a kind when given. */
  lastRequest(kind?: StandInRequest['kind']): StandInRequest | undefined {
    return [...this.requests].reverse().find((r) => !kind || r.kind === kind)
  }

  // --- a visible stand-in of the native feed view (browser only) ---

  private drawOverlay(adUUID: string): void {
    if (typeof document === 'undefined' || !document.body) return
    const p = this.feedViews.get(adUUID)
    let el = this.overlays.get(adUUID)
    const show = !!p && this.options.adsOn && this.loadedFeeds.has(adUUID) && p.visible.width > 0 && p.visible.height > 0
    if (!show) {
      el?.remove()
      this.overlays.delete(adUUID)
      return
    }
    if (!el) {
      el = document.createElement('div')
      el.dataset.adStandInFeed = adUUID
      el.textContent = '广告'
      // Set through the style object: the content policy refuses a style attribute.
      Object.assign(el.style, OVERLAY_LOOK)
      document.body.appendChild(el)
      this.overlays.set(adUUID, el)
    }
    Object.assign(el.style, {
      left: `${p!.visible.x}px`,
      top: `${p!.visible.y}px`,
      width: `${p!.visible.width}px`,
      height: `${p!.visible.height}px`,
    })
  }
}

/** The stand-in feed box's fixed look; its place follows the placement. */
const OVERLAY_LOOK: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  zIndex: '9999',
  pointerEvents: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#EDEFF2',
  color: '#7A7A7A',
  fontSize: '14px',
  borderRadius: '8px',
  overflow: 'hidden',
}

function initialOptions(): Partial<AdStandInOptions> {
  if (typeof window === 'undefined') return {}
  return window.__adStandInConfig ?? {}
}

function createStandIn(): VantelGromoreNewWeb {
  const standIn = new VantelGromoreNewWeb(initialOptions())
  if (typeof window !== 'undefined' && !Capacitor.isNativePlatform()) window.__adStandIn = standIn
  return standIn
}

/**
 * The one stand-in of the process (in a browser also `window.__adStandIn`).
 * Made when this module loads: the plug-in fetches it only on the web.
 */
export const adStandIn = /* @__PURE__ */ createStandIn()
