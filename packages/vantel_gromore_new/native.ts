import type { PluginListenerHandle } from '@capacitor/core'

/**
 * The contract with the native side of the plug-in (Capacitor plugin
 * "vantel_gromore_new"). The Android code implements these methods and
 * events; in a browser the web stand-in (web.ts) answers instead.
 *
 * Replies: every method resolves an object; a flag or text reply travels
 * under `value`. A missing or null `value` is the "null reply" and gives the
 * caller's default (false, or the empty text).
 */
export const PLUGIN_NAME = 'vantel_gromore_new'
/** Ad lifecycle events; each payload is one ad event map (see AdEventMap). */
export const AD_EVENT = 'vantel_gromore_new_event'
/** Splash work-flow steps; each payload is `{ value: "privacy" | "vipDialog" | "startover" | "startHome" }`. */
export const WORK_FLOW_EVENT = 'vantel_gromore_new_event/work_flow'
/** What the message channel carries; sent by `sendMsgToNative`, no reply awaited. */
export const MESSAGE_CHANNEL = 'vantel_gromore_new_message'
/** The message sent when the user agreed to the privacy policy. */
export const PRIVACY_MESSAGE = 'receive-splash-privacy'
/** View type of the native feed-ad view. */
export const FEED_VIEW_TYPE = 'plugins.com.qost.vantel/feed_view'

export interface FlagReply {
  value?: boolean | null
}
export interface TextReply {
  value?: string | null
}

/** One ad event as the native side sends it. */
export interface AdEventMap {
  /** The request id the app chose (a feed view's id for feed ads); may be absent. */
  adUUID?: string
  /** "rewardType" | "interstitialType" | "feedType" | "navitiveToVantel" */
  adType: string
  /** rewardType: "onShow" "onReward" "onInValid"; interstitialType: "onLoaded" "onShow" "onClose";
   *  feedType: "onLoaded" "onFinished"; navitiveToVantel: "startHotSplashAd" */
  action: string
  argument: Record<string, unknown>
}

export interface WorkFlowPayload {
  value: string
}

/** Creation parameters of a feed view, fixed when it is first drawn. */
export interface FeedCreationParams {
  width: number
  height: number
  adUUID: string
}

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/**
 * Where a feed view's placeholder sits in the web view, in CSS pixels from the
 * web view's top left corner. The native side lays its view over `frame`,
 * showing only the part inside `visible` (the placeholder clipped by its
 * scrolling and collapsed ancestors and the viewport; zero size when hidden).
 */
export interface FeedViewPlacement {
  adUUID: string
  viewType: string
  creationParams: FeedCreationParams
  frame: Rect
  visible: Rect
}

/** The native methods and events. */
export interface VantelGromoreNewNative {
  /** The 23-entry ad configuration map; true once the SDK is initialised. */
  initAd(config: Record<string, unknown>): Promise<FlagReply>
  initAdForSplash(): Promise<FlagReply>
  showSplashAd(): Promise<FlagReply>
  /** true: ads are shown and their events will come; false: ads are off. */
  isShowAd(): Promise<FlagReply>
  showRewardVideoAd(args: { adUUID: string }): Promise<FlagReply>
  showInterstitialAd(args: { adUUID: string }): Promise<FlagReply>
  getBusinessId(): Promise<TextReply>
  getApiVersion(): Promise<TextReply>
  /** The message channel: one text, e.g. "receive-splash-privacy". */
  sendMsgToNative(args: { message: string }): Promise<void>
  /** Lays (or moves) the native feed view for `adUUID` over its placeholder; the first call creates it. */
  placeFeedView(args: FeedViewPlacement): Promise<void>
  /** The placeholder left the page: remove the native view. */
  removeFeedView(args: { adUUID: string }): Promise<void>
  addListener(eventName: typeof AD_EVENT, listener: (event: AdEventMap) => void): Promise<PluginListenerHandle>
  addListener(eventName: typeof WORK_FLOW_EVENT, listener: (event: WorkFlowPayload) => void): Promise<PluginListenerHandle>
}
