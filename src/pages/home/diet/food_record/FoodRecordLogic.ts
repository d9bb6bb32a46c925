import { shallowRef } from 'vue'
import { lazyPut, nav } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import type { FoodItem } from '@/pages/home/models/FoodItem'
import { MineRepository } from '@/pages/request/MineRepository'

export class FoodRecordBinding {
  dependencies(): void {
    lazyPut(FoodRecordLogic, () => new FoodRecordLogic())
  }
}

/** Today's calories against the recommended amount; keeps today's records for the food picker. */
export class FoodRecordLogic extends AdBaseController {
  readonly todayHeat = shallowRef(0)
  /** A placeholder until the first answer. */
  readonly recommendHeat = shallowRef(1200)
  /** Today's records: the picker's route argument, refilled in place by each load. */
  readonly todayFoodList: FoodItem[] = []
  /** True once a load has succeeded; before that the picker would start from a day that may not be empty. */
  readonly hasLoaded = shallowRef(false)

  override onInit(): void {
    super.onInit()
    void this.getTodayDiet()
  }

  /** Loads today's diet; a failed or refused load keeps what was shown. */
  async getTodayDiet(): Promise<void> {
    try {
      const res = await new MineRepository().getTodayDiet({})
      const day = res.data
      if (this.isClosed || res.code !== 200 || !day) return
      this.todayFoodList.splice(0, this.todayFoodList.length, ...day.list)
      this.todayHeat.value = day.calory
      this.recommendHeat.value = day.recommendedRecords
      this.hasLoaded.value = true
    } catch {
      // silent
    }
  }

  /** "编辑数据": the picker over today's records, once they have loaded. */
  editFoods(): void {
    if (this.hasLoaded.value) void nav.toNamed('/foodAdd', this.todayFoodList)
  }

  openHistory(): void {
    void nav.toNamed('/historyFoodRecord')
  }
}
