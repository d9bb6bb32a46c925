import { shallowRef, triggerRef } from 'vue'
import { lazyPut } from '@/framework'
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
  readonly recordList = shallowRef<MonthFastingRecordItem[]>([])

  override onInit(): void {
    super.onInit()
    void this.getFastingRecordList()
  }

  async getFastingRecordList(): Promise<void> {
    try {
      const res = await new MineRepository().getFastingRecordList({})
      const months = res.data?.list
      if (this.isClosed || res.code !== 200 || !months) return
      const list = this.recordList.value
      list.splice(0, list.length, ...months)
      if (list.length > 0) list[0].isExpand = true
      triggerRef(this.recordList)
    } catch {
      // silent: the body stays empty
    }
  }

  /** Folds an unfolded month and unfolds a folded one. */
  toggle(month: MonthFastingRecordItem): void {
    month.isExpand = !month.isExpand
    triggerRef(this.recordList)
  }
}
