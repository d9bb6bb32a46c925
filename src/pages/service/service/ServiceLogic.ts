import { shallowRef } from 'vue'
import { v4 as uuidv4 } from 'uuid'
import { du, lazyPut, nav, onAppResume } from '@/framework'
import { AdBaseController, FEED_AD_HEIGHT } from '@/common/AdBaseController'
import { MineRepository } from '@/pages/request/MineRepository'
import { PlanTypeItem } from '@/pages/home/models/PlanTypeItem'

/** Once the app is back from a video, the time its result still has to arrive. */
export const VIDEO_RESULT_GRACE_MS = 1000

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
  /** Stops watching for the app's return from the current video. */
  private stopVideoWatch: (() => void) | undefined

  override onInit(): void {
    super.onInit()
    void this.listenHostFeedAd(this.adUUID, this.adHeight)
  }

  /** Plan banner: signed in, a rewarded video, then the plan query opens the plan screen. */
  onPlanTap(): void {
    if (!this.isLogin.value) {
      void nav.toNamed('/login')
      return
    }
    // A second tap while one is under way would open a second plan screen.
    if (this.planPending) return
    this.planPending = true
    // One answer per video: a reward reported again, even after the plan screen opened, opens nothing more.
    let answered = false
    let grace: ReturnType<typeof setTimeout> | undefined
    const answer = (granted: boolean) => {
      if (answered) return
      answered = true
      clearTimeout(grace)
      this.stopVideoWatch?.()
      this.stopVideoWatch = undefined
      if (granted) void this.showNowPlan()
      else this.planPending = false
    }
    // A video that closes with neither result counts as not granted, so the banner does not stay locked.
    this.stopVideoWatch = onAppResume(() => {
      clearTimeout(grace)
      grace = setTimeout(() => answer(false), VIDEO_RESULT_GRACE_MS)
    })
    this._showAdvertisement(answer)
  }

  override onClose(): void {
    this.stopVideoWatch?.()
    this.stopVideoWatch = undefined
    super.onClose()
  }

  /** Records banner. */
  onRecordsTap(): void {
    void nav.toNamed(this.isLogin.value ? '/fastingRecord' : '/login')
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
