import { shallowRef } from 'vue'
import { lazyPut, nav } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import { GlobalConfig } from '@/config/GlobalConfig'
import { GroMoreUtils } from '@/ad_business/GroMoreUtils'
import { buildAdConfig, FlowType, VantelGromoreNew, type WorkFlowEvent } from '@packages/vantel_gromore_new'
import { UserUtil } from '@/utils/UserUtil'
import { logger } from '@/utils/LogUtil'
import { PackageInfoUtil } from '@/utils/PackageInfoUtil'
import { registerWechat } from '@/utils/wechat/WechatBridge'
import { MineRepository } from '@/pages/request/MineRepository'
import { showPrivacyDialog } from '@/widgets/myAlert'

export class SplashBinding {
  dependencies(): void {
    lazyPut(SplashLogic, () => new SplashLogic())
  }
}

/** Pause between going on and the splash ad. */
export const SPLASH_AD_DELAY_MS = 400

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

export class SplashLogic extends AdBaseController {
  readonly vantelGromoreNew = new VantelGromoreNew()
  /** The stored business id, shown at the foot of the page. */
  readonly businessId = shallowRef('')

  override onInit(): void {
    super.onInit()
    this.businessId.value = UserUtil.getBusinessId()
    // Chosen once per process; nothing reads it earlier.
    if (!GlobalConfig.hasConfig) GlobalConfig.initProjectConfig()
    void this.onInitProject()
  }

  async onInitProject(): Promise<void> {
    let ok = false
    try {
      await GlobalConfig.initAdConfig()
      const c = GlobalConfig.config
      const user = UserUtil.getUserInfo()
      const config = buildAdConfig({
        appName: c.appName,
        channel: c.channel,
        version: await PackageInfoUtil.getVersion(),
        projectId: c.projectId,
        client: c.appClient,
        umKey: c.umKey,
        accessPem: c.accessPem,
        isAgreement: UserUtil.getPrivacyStatus(),
        userId: user ? (user.id ?? 0) : null,
        pangleAppId: c.pangleAppId,
        splashId: c.splashAdId,
        rewardId: c.rewardAdId,
        interactionId: c.interactionAdId,
        feedId: c.feedAdId,
      })
      ok = (await this.vantelGromoreNew.initAd(config, () => {})) === true
    } catch (e) {
      logger.e(`initAd failed: ${String(e)}`)
    }
    if (this.isClosed) return
    if (ok) {
      try {
        await this.vantelGromoreNew.initAdForSplash((e) => this.onWorkFlow(e))
        return
      } catch (e) {
        // No work flow will follow: go on as without the plug-in.
        logger.e(`initAdForSplash failed: ${String(e)}`)
        if (this.isClosed) return
      }
    }
    // Without the ad plug-in the start goes on by itself, still asking for the agreement first.
    this.startWithoutAds()
  }

  /** The splash's work-flow listener. */
  onWorkFlow(event: WorkFlowEvent): void {
    switch (event.flowType) {
      case FlowType.privacy:
        void this.askPrivacy(() => {
          void this.vantelGromoreNew.agreePrivacy()
          void this.gotoNextPage()
        })
        break
      case FlowType.startOver:
        void this.gotoNextPage()
        break
      default:
        break
    }
  }

  private async askPrivacy(onAgreed: () => void, fetchBusinessId = true): Promise<void> {
    if (fetchBusinessId) {
      let id = ''
      try {
        id = (await GroMoreUtils.instance.getBusinessId()) ?? ''
      } catch (e) {
        logger.e(`getBusinessId failed: ${String(e)}`)
      }
      await UserUtil.saveBusinessId(id)
    }
    if (this.isClosed) return
    void showPrivacyDialog((agreed) => {
      if (agreed) onAgreed()
    })
  }

  private startWithoutAds(): void {
    const goOn = () => void this.gotoNextPage(false)
    if (UserUtil.getPrivacyStatus()) goOn()
    else void this.askPrivacy(goOn, false)
  }

  /** Registers WeChat, makes sure a session token exists, then shows the splash ad (or opens the main page without ads). */
  async gotoNextPage(withSplashAd = true): Promise<void> {
    void registerWechat(GlobalConfig.config.wechatAppId, '')
    if (UserUtil.getToken() === '') await this.touristLogin()
    // The pause leaves the main thread idle: the main page and its home tab are built in it, out of sight.
    if (!this.isClosed) void nav.prepare('/main')
    await sleep(SPLASH_AD_DELAY_MS)
    if (this.isClosed) return
    if (!withSplashAd) {
      void nav.offAllNamed('/main')
      return
    }
    try {
      await this.vantelGromoreNew.showSplashAd((e) => this.onSplashAd(e))
    } catch (e) {
      logger.e(`showSplashAd failed: ${String(e)}`)
      void nav.offAllNamed('/main')
    }
  }

  /** The splash-ad listener: it stays the work-flow receiver for the rest of the process. */
  onSplashAd(event: WorkFlowEvent): void {
    if (event.flowType === FlowType.startHome) void nav.offAllNamed('/main')
  }

  /** Registers a tourist account; a failure stores nothing and is tried again at the next start. */
  async touristLogin(): Promise<void> {
    try {
      const res = await new MineRepository().touristLogin({})
      if (res.code !== 200 || !res.data) return
      await UserUtil.saveTouristInfo(res.data)
      await UserUtil.saveToken(res.data.token)
    } catch (e) {
      logger.e(`tourist registration failed: ${String(e)}`)
    }
  }
}
