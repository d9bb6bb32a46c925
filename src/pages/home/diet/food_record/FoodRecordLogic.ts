import { shallowRef } from 'vue'
import { lazyPut, nav, registry } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import type { FoodItem } from '@/pages/home/models/FoodItem'
import { MineRepository } from '@/pages/request/MineRepository'
import { showTextToast } from '@/utils/ToastUtil'

/** "编辑数据" found no day to start from: the load it waited for failed. */
export const DIET_LOAD_FAILED_TEXT = '加载失败，请稍后再试'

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
  /** The load under way, if any. */
  private loading: Promise<void> | undefined

  override onInit(): void {
    super.onInit()
    void this.getTodayDiet()
  }

  /** Loads today's diet; a failed or refused load keeps what was shown. */
  getTodayDiet(): Promise<void> {
    const run = this.load()
    this.loading = run
    void run.finally(() => {
      if (this.loading === run) this.loading = undefined
    })
    return run
  }

  private async load(): Promise<void> {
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

  /**
   * "编辑数据": the picker over today's records. Before a load has succeeded it
   * waits for the load under way (or starts one) and opens the picker when
   * that succeeds; a failure says so. Taps meanwhile wait for the same load.
   */
  async editFoods(): Promise<void> {
    if (this.hasLoaded.value) return void nav.toNamed('/foodAdd', this.todayFoodList)
    await (this.loading ?? this.getTodayDiet())
    // Only while the summary is still the screen on top (a second tap finds the picker there).
    if (this.isClosed || nav.currentRoute !== registry.ownerOf(this)) return
    if (this.hasLoaded.value) void nav.toNamed('/foodAdd', this.todayFoodList)
    else showTextToast(DIET_LOAD_FAILED_TEXT)
  }

  openHistory(): void {
    void nav.toNamed('/historyFoodRecord')
  }
}
