import { shallowRef } from 'vue'
import { v4 as uuidv4 } from 'uuid'
import { du, lazyPut, nav } from '@/framework'
import { summaryTargets } from '@/common/BaseController'
import { AdBaseController, FEED_AD_HEIGHT } from '@/common/AdBaseController'

export class MineBinding {
  dependencies(): void {
    lazyPut(MineLogic, () => new MineLogic())
  }
}

/** Routes the mine tab opens for a signed-in user. */
export type MineRoute = '/mine/set/myProfile' | '/fastingRecord' | '/weight'

/** The mine tab's controller: login state, summary and a feed ad; it sends no request of its own. */
export class MineLogic extends AdBaseController {
  /** Id of the tab's feed-ad slot. */
  readonly adUUID: string = uuidv4()
  /** Height handed to the feed-ad slot, logical pixels. */
  readonly adHeight = shallowRef(du(FEED_AD_HEIGHT))

  override onInit(): void {
    super.onInit()
    void this.listenHostFeedAd(this.adUUID, this.adHeight)
  }

  open(route: MineRoute): void {
    this.openSignedIn(route)
  }

  /** The settings open for guests too. */
  openSettings(): void {
    void nav.toNamed('/mine/set')
  }
}

// A summary refresh anywhere reaches this controller when it is registered.
summaryTargets.mine = MineLogic
