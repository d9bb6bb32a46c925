import { shallowRef, triggerRef } from 'vue'
import { v4 as uuidv4 } from 'uuid'
import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import { HomeLogic } from '@/pages/home/home/HomeLogic'
import { ServiceLogic } from '@/pages/service/service/ServiceLogic'
import { KnowledgeLogic } from '@/pages/knowledge/knowledge/KnowledgeLogic'
import { MineLogic } from '@/pages/mine/mine/MineLogic'

export class MainBinding {
  dependencies(): void {
    lazyPut(MainLogic, () => new MainLogic())
    lazyPut(HomeLogic, () => new HomeLogic())
    lazyPut(ServiceLogic, () => new ServiceLogic())
    lazyPut(KnowledgeLogic, () => new KnowledgeLogic())
    lazyPut(MineLogic, () => new MineLogic())
  }
}

export class MainLogic extends AdBaseController {
  readonly currentIndex = shallowRef(0)
  /** Per tab: its first-visit interstitial was asked for (home counts as done). */
  readonly tabAdShown = shallowRef<boolean[]>([true, false, false, false])

  /** Selects a tab and asks for its first-visit interstitial. */
  selectTab(index: number): void {
    this.currentIndex.value = index
    this.showAd()
  }

  showAd(): void {
    const i = this.currentIndex.value
    if (this.tabAdShown.value[i] !== false) return
    this.tabAdShown.value[i] = true
    triggerRef(this.tabAdShown)
    void this.showInterstitialAction(uuidv4(), () => {}, () => {}, () => {})
  }
}
