import { shallowRef } from 'vue'
import { v4 as uuidv4 } from 'uuid'
import { lazyPut, nav, whenIdle, type RouteName } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import { HomeLogic } from '@/pages/home/home/HomeLogic'
import { ServiceLogic } from '@/pages/service/service/ServiceLogic'
import { KnowledgeLogic } from '@/pages/knowledge/knowledge/KnowledgeLogic'
import { MineLogic } from '@/pages/mine/mine/MineLogic'
import { loadToastKit } from '@/utils/ToastUtil'

export class MainBinding {
  dependencies(): void {
    lazyPut(MainLogic, () => new MainLogic())
    lazyPut(HomeLogic, () => new HomeLogic())
    lazyPut(ServiceLogic, () => new ServiceLogic())
    lazyPut(KnowledgeLogic, () => new KnowledgeLogic())
    lazyPut(MineLogic, () => new MineLogic())
  }
}

/** Fetched once the main page is idle (with the toasts): the other tabs and the likely next screens. */
export const IDLE_ROUTES: readonly RouteName[] = ['/service', '/knowledge', '/mine', '/fastingPlan', '/dayPlan', '/weekPlan']

export const MAIN_IDLE_MARK = 'main-idle'

export class MainLogic extends AdBaseController {
  readonly currentIndex = shallowRef(0)
  /** Per tab: its first-visit interstitial was asked for (home counts as done). */
  readonly tabAdShown = shallowRef<readonly boolean[]>([true, false, false, false])

  override onInit(): void {
    super.onInit()
    whenIdle(() => {
      if (this.isClosed) return
      // Marks the end of the start: what comes after it is fetched ahead of need.
      performance.mark(MAIN_IDLE_MARK)
      void nav.preload(...IDLE_ROUTES)
      loadToastKit().catch(() => {})
    })
  }

  /** Selects a tab and asks for its first-visit interstitial. */
  selectTab(index: number): void {
    this.currentIndex.value = index
    this.showAd()
  }

  showAd(): void {
    const i = this.currentIndex.value
    const shown = this.tabAdShown.value
    if (shown[i] !== false) return
    this.tabAdShown.value = shown.map((s, j) => s || j === i)
    void this.showInterstitialAction(uuidv4(), () => {}, () => {}, () => {})
  }
}
