import { shallowRef } from 'vue'
import { v4 as uuidv4 } from 'uuid'
import { afterNextFrame, du, lazyPut, nav } from '@/framework'
import { summaryTargets } from '@/common/BaseController'
import { StartFlowController } from '@/ad_business/StartFlowController'
import { FEED_AD_HEIGHT } from '@/common/AdBaseController'
import type { UserStatusInfoItem } from '@/pages/home/models/UserStatusInfoItem'
import { showTextToast } from '@/utils/ToastUtil'

export class HomeBinding {
  dependencies(): void {
    lazyPut(HomeLogic, () => new HomeLogic())
  }
}

/** Routes the home tab opens directly, signed in. */
export type HomeRoute = '/weight' | '/recommendedHeat' | '/sanWei' | '/healthyHabits' | '/menstrualPeriodRecord' | '/shiftRecord'

/**
 * The home tab: the user's summary as a status card and record tiles, a feed
 * ad, and the start flow, which begins after the main page's first frame.
 */
export class HomeLogic extends StartFlowController {
  /** Id of the tab's feed-ad slot. */
  readonly adUUID: string = uuidv4()
  /** Height handed to the feed-ad slot, logical pixels. */
  readonly adHeight = shallowRef(du(FEED_AD_HEIGHT))

  override onInit(): void {
    super.onInit()
    // The start flow begins once, right after the first frame.
    afterNextFrame(() => {
      if (!this.isClosed) this.startFlow()
    })
    void this.listenHostFeedAd(this.adUUID, this.adHeight)
    void this.getUserStatusInfo()
  }

  get summary(): UserStatusInfoItem | undefined {
    return this.userStatusInfo.value ?? undefined
  }

  open(route: HomeRoute): void {
    this.openSignedIn(route)
  }

  /** Diet figure: the diet record needs a recommended amount first. */
  openDiet(): void {
    if (!this.passLoginGate()) return
    if ((this.summary?.recommendedRecords ?? 0) > 0) void nav.toNamed('/foodRecord')
    else showTextToast('请设置推荐热量')
  }
}

// A summary refresh anywhere reaches this controller when it is registered.
summaryTargets.home = HomeLogic
