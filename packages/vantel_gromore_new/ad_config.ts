/** Values of the ad configuration map that vary by build or by start. */
export interface AdConfigValues {
  appName: string
  channel: string
  version: string
  projectId: string
  client: string
  umKey: string
  /** The certificate file the SDK reads (a deployment setting). */
  accessPem: string
  isAgreement: boolean
  /** Id of the stored user record; null when none is stored. */
  userId: number | null
  pangleAppId: string
  splashId: string
  rewardId: string
  interactionId: string
  feedId: string
}

/** The map `initAd` sends: 23 entries in this order. */
export function buildAdConfig(v: AdConfigValues): Record<string, unknown> {
  return {
    appName: v.appName,
    channel: v.channel,
    realChannel: v.channel,
    version: v.version,
    projectId: v.projectId,
    client: v.client,
    umKey: v.umKey,
    accessPem: v.accessPem,
    preloadTime: 1,
    isAgreement: v.isAgreement,
    userId: v.userId == null ? '' : String(v.userId),
    pangleAppId: v.pangleAppId,
    splashADMap: v.splashId,
    rewardADMap: v.rewardId,
    interactionADMap: v.interactionId,
    feedADMap: v.feedId,
    splashBackground: 'assets/images/splash/splash_all.png',
    progressColor: '#40AC6D',
    progressText: '正在加载中….',
    progressTextColor: '#40AC6D',
    progressBackgroundColor: '#FFFFFF',
    progressMarginBottom: '100',
    thumbIcon: '',
  }
}
