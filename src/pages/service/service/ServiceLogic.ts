import { shallowRef } from 'vue'
import { v4 as uuidv4 } from 'uuid'
import { du, lazyPut, nav } from '@/framework'
import { AdBaseController, FEED_AD_HEIGHT } from '@/common/AdBaseController'
import { MineRepository } from '@/pages/request/MineRepository'
import { PlanTypeItem } from '@/pages/home/models/PlanTypeItem'

export class ServiceBinding {
  dependencies(): void {
    lazyPut(ServiceLogic, () => new ServiceLogic())
  }
}

/**
 * The service tab: the plan banner (the only way into the fasting plans),
 * the recipes and records banners, and a feed ad.
 */
export class ServiceLogic extends AdBaseController {
  /** Id of the tab's feed-ad slot. */
  readonly adUUID: string = uuidv4()
  /** Height handed to the feed-ad slot, logical pixels. */
  readonly adHeight = shallowRef(du(FEED_AD_HEIGHT))
  /** A plan-banner tap is under way: from the tap until its route opened, or the video or query failed. */
  private planPending = false

  override onInit(): void {
    super.onInit()
    void this.listenHostFeedAd(this.adUUID, this.adHeight)
  }

  /** Plan banner: signed in, a rewarded video, then the plan query opens the plan screen. */
  onPlanTap(): void {
    if (!this.passLoginGate()) return
    // A second tap while one is under way would open a second plan screen.
    if (this.planPending) return
    this.planPending = true
    this.managerPlayRewardVideo(
      () => void this.showNowPlan(),
      () => (this.planPending = false),
    )
  }

  /** Records banner. */
  onRecordsTap(): void {
    this.openSignedIn('/fastingRecord')
  }

  /** Recipes banner, open to guests too. */
  onRecipesTap(): void {
    void nav.toNamed('/healthyRecipes')
  }

  /** Asks which plan is open and opens its screen; any failure ends silently. */
  async showNowPlan(): Promise<void> {
    try {
      const res = await new MineRepository().showNowPlan({})
      if (this.isClosed || res.code !== 200 || !(res.data instanceof PlanTypeItem)) return
      const plan = res.data
      void nav.toNamed(plan.isOpen === 0 ? '/fastingPlan' : plan.planType === 1 ? '/weekPlanDetails' : '/dayPlanDetails')
    } catch {
      // No message: the banner can be tapped again.
    } finally {
      this.planPending = false
    }
  }
}
