import { shallowRef } from 'vue'
import { changeItems, lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import { MineRepository } from '@/pages/request/MineRepository'
import type { MonthFastingRecordItem } from '@/pages/home/models/MonthFastingRecordItem'

export class FastingRecordBinding {
  dependencies(): void {
    lazyPut(FastingRecordLogic, () => new FastingRecordLogic())
  }
}

/** The finished fasts by month; the first month starts unfolded. */
export class FastingRecordLogic extends AdBaseController {
  readonly recordList = shallowRef<readonly MonthFastingRecordItem[]>([])
  /** The latest load failed while nothing has been shown yet: the page offers a retry instead of a blank. */
  readonly loadFailed = shallowRef(false)

  override onInit(): void {
    super.onInit()
    void this.getFastingRecordList()
  }

  async getFastingRecordList(): Promise<void> {
    this.loadFailed.value = false
    try {
      const res = await new MineRepository().getFastingRecordList({})
      const months = res.data?.list
      if (this.isClosed) return
      if (res.code !== 200 || !months) return this.failed()
      if (months.length > 0) months[0].isExpand = true
      this.recordList.value = months
    } catch {
      if (!this.isClosed) this.failed()
    }
  }

  /** Silent: the months stay as they were; an empty body gets the retry line. */
  private failed(): void {
    if (this.recordList.value.length === 0) this.loadFailed.value = true
  }

  /** Folds an unfolded month and unfolds a folded one. */
  toggle(month: MonthFastingRecordItem): void {
    changeItems(this.recordList, () => (month.isExpand = !month.isExpand))
  }
}
