import { shallowRef } from 'vue'
import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import { HeatItem } from '@/pages/home/models/HeatItem'
import { MineRepository } from '@/pages/request/MineRepository'
import { numberText, roundTo } from '@/utils/NumberText'
import { showTextToast } from '@/utils/ToastUtil'

export class RecommendedHeatBinding {
  dependencies(): void {
    lazyPut(RecommendedHeatLogic, () => new RecommendedHeatLogic())
  }
}

/** The activity tiers shown as guidance, lowest first. */
export const HEAT_TIERS: readonly HeatItem[] = [
  new HeatItem({ title: '完全不运动', tip: '长时间坐着，没有运动习惯', minHeat: 1000, maxHeat: 1200 }),
  new HeatItem({ title: '运动量很小', tip: '每个星期只有1-3次锻炼', minHeat: 1200, maxHeat: 1400 }),
  new HeatItem({ title: '运动量中等', tip: '每个星期中等强度3-5次', minHeat: 1400, maxHeat: 1600 }),
  new HeatItem({ title: '运动量很大', tip: '每个星期中高强度6-7次', minHeat: 1600, maxHeat: 1800 }),
]

/** The range the calorie dialog accepts: the lowest tier's floor to the highest tier's ceiling. */
export const HEAT_INPUT_RANGE = new HeatItem({ minHeat: 1000, maxHeat: 1800 })

/** The user's recommended daily calories, the activity tiers, and the dialog that sets a new amount. */
export class RecommendedHeatLogic extends AdBaseController {
  readonly heatList = shallowRef<readonly HeatItem[]>([])

  override onInit(): void {
    // One interstitial per opening, asked for before the base starts.
    this.managerShowInterstitialAd()
    super.onInit()
    // Opened before the first summary has landed (nothing or an old one stored): show it when it does.
    this.followSummaryUnderWay()
    this.heatList.value = [...HEAT_TIERS]
  }

  /** The current amount in whole kilocalories; empty without a stored summary. */
  get recommendText(): string {
    const info = this.userStatusInfo.value
    return info ? numberText(roundTo(info.recommendedRecords, 0), false) : ''
  }

  /** Sends the amount as typed; on success the refreshed summary redraws this screen, home and mine. */
  async addRecommendCalory(calory: string): Promise<void> {
    try {
      const res = await new MineRepository().addRecommendCalory({ calory })
      if (res.code !== 200) return
      showTextToast('修改成功')
      void this.getUserStatusInfo()
    } catch {
      // silent: the shown amount stays
    }
  }
}
