/**
 * The product's own values: server, agreement pages, display name, request ids,
 * payload key, WeChat and ad identifiers. Read-only, no state.
 */
export abstract class AbsProjectConfig {
  /** API base address, ending in "/". */
  abstract get apiBaseUrl(): string
  /** User-agreement page (path "/service", query "appId" and "aliasCode"). */
  abstract get serviceUrl(): string
  /** Privacy-policy page (path "/policy", same query). */
  abstract get policyUrl(): string
  abstract get appName(): string
  /** Client id, sent as "appClient" with every request. */
  abstract get appClient(): string
  /** Channel code, sent as "channel" and used as "aliasCode". */
  abstract get channel(): string
  /** Payload key: 16 ASCII letters and digits. */
  abstract get aesKey(): string
  abstract get wechatAppId(): string
  /** The maker's project number of this app. */
  abstract get projectId(): string
  /** Analytics app key (24 hexadecimal digits). */
  abstract get umKey(): string
  /** Certificate file name handed to the ad SDK. */
  abstract get accessPem(): string
  /** The ad platform's app id. */
  abstract get pangleAppId(): string
  abstract get splashAdId(): string
  abstract get rewardAdId(): string
  abstract get interactionAdId(): string
  abstract get feedAdId(): string
}
