/*
 * Maps the deployment settings onto the names that the rest of the app reads from a project
 * configuration. The settings object is taken once, at construction, and each getter reads from
 * it. The two agreement addresses are put together on each read from the base address, app id and
 * channel.
 */
import { settings, type Settings } from '@/config/settings'
import { AbsProjectConfig } from './AbsProjectConfig'

/**
 * Trailing slashes are cut first so that the join gives exactly one: a base ending in
 * `/agreement/` and the page `service` give `/agreement/service?appId=…&aliasCode=…`.
 * `searchParams` escapes the values and keeps this order.
 */
function agreementUrl(base: string, page: 'service' | 'policy', appId: string, channel: string): string {
  const url = new URL(base.replace(/\/+$/, '') + '/' + page)
  url.searchParams.set('appId', appId)
  url.searchParams.set('aliasCode', channel)
  return url.toString()
}

/** This app's configuration; its values are the deployment settings of the build. */
export class SilverFernConfig extends AbsProjectConfig {
  /**
   * Kept by reference, not copied.
   */
  private readonly _s: Settings

  /** `values` replaces the build settings (tests). */
  constructor(values: Settings = settings()) {
    super()
    this._s = values
  }

  get apiBaseUrl(): string {
    return this._s.apiBaseUrl
  }
  get serviceUrl(): string {
    return agreementUrl(this._s.agreementBaseUrl, 'service', this._s.agreementAppId, this._s.channel)
  }
  get policyUrl(): string {
    return agreementUrl(this._s.agreementBaseUrl, 'policy', this._s.agreementAppId, this._s.channel)
  }
  /**
   * The one value fixed in code; the other getters depend on the settings.
   */
  get appName(): string {
    return '知澜'
  }
  get appClient(): string {
    return this._s.appClient
  }
  get channel(): string {
    return this._s.channel
  }
  /**
   * `GlobalConfig.initProjectConfig` tests this again, since settings passed to the constructor
   * need not have gone through `readSettings`.
   */
  get aesKey(): string {
    return this._s.aesKey
  }
  get wechatAppId(): string {
    return this._s.wechatAppId
  }
  get projectId(): string {
    return this._s.adProjectId
  }
  get umKey(): string {
    return this._s.adAnalyticsKey
  }
  get accessPem(): string {
    return this._s.adCertFile
  }
  get pangleAppId(): string {
    return this._s.adAppId
  }
  get splashAdId(): string {
    return this._s.adSplashId
  }
  get rewardAdId(): string {
    return this._s.adRewardId
  }
  /**
   * The setting goes by another name here: `adInterstitialId`.
   */
  get interactionAdId(): string {
    return this._s.adInterstitialId
  }
  get feedAdId(): string {
    return this._s.adFeedId
  }
}
