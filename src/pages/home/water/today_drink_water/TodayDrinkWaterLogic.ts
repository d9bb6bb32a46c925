import { shallowRef } from 'vue'
import { changeItems, lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import type { DrinkWaterRecordItem } from '@/pages/home/models/DrinkWaterRecordItem'
import { MineRepository } from '@/pages/request/MineRepository'
import { showTextToast } from '@/utils/ToastUtil'

export class TodayDrinkWaterBinding {
  dependencies(): void {
    lazyPut(TodayDrinkWaterLogic, () => new TodayDrinkWaterLogic())
  }
}

/** Height of the cup box in design units; the fill is measured against it. */
export const CUP_HEIGHT = 208

/** The fill of the cup in design units: in proportion to the target, at most the cup's height. */
export function cupFillHeight(today: number, target: number): number {
  if (target === 0) return 0
  const r = today / target
  return r >= 1 ? CUP_HEIGHT : r * CUP_HEIGHT
}

/** The progress in the cup: a whole percentage while under the target, "已完成目" from the target on. */
export function progressText(today: number, target: number): string {
  if (today >= target) return '(进度：已完成目)'
  const p = (today / target) * 100
  // Halves away from zero (62.5 gives 63).
  const rounded = Math.sign(p) * Math.round(Math.abs(p))
  return `(进度：${rounded + 0}%)`
}

/** What is still to drink today; never below 0. */
export const remainingAmount = (today: number, target: number): number => Math.max(target - today, 0)

/** Today's water: target, amount drunk, the day's records and their deletion. */
export class TodayDrinkWaterLogic extends AdBaseController {
  readonly targetAmount = shallowRef(0)
  readonly todayAmount = shallowRef(0)
  readonly recordList = shallowRef<readonly DrinkWaterRecordItem[]>([])
  readonly isEdit = shallowRef(false)
  private loadSeq = 0
  private deleting = false

  override onInit(): void {
    super.onInit()
    void this.getDrinkTodayRecordList()
  }

  async getDrinkTodayRecordList(): Promise<void> {
    const seq = ++this.loadSeq
    try {
      const res = await new MineRepository().getDrinkTodayRecordList({})
      // A later load has started meanwhile: its answer is the one to show.
      if (this.isClosed || seq !== this.loadSeq || res.code !== 200 || !res.data) return
      const item = res.data
      this.targetAmount.value = item.drinkTarget
      this.todayAmount.value = item.drinkingToday
      this.recordList.value = item.list
      void this.getUserStatusInfo()
    } catch {
      // silent: the screen keeps what it showed
    }
  }

  /** "编辑": edit mode needs at least one record. */
  edit(): void {
    if (this.recordList.value.length === 0) return showTextToast('暂无数据')
    this.isEdit.value = true
  }

  /** Marks or unmarks a record for deletion; only in edit mode. */
  toggle(record: DrinkWaterRecordItem): void {
    if (!this.isEdit.value) return
    changeItems(this.recordList, () => (record.isSelected = !record.isSelected))
  }

  finish(): void {
    this.isEdit.value = false
    changeItems(this.recordList, (records) => {
      for (const r of records) r.isSelected = false
    })
  }

  /** Deletes the marked records; taps while a deletion is under way are ignored. */
  async drinkLogDel(): Promise<void> {
    if (this.deleting) return
    const chosen = this.recordList.value.filter((r) => r.isSelected)
    if (chosen.length === 0) return showTextToast('请选择删除的数据')
    this.deleting = true
    try {
      const res = await new MineRepository().drinkLogDel({ log_id: chosen.map((r) => String(r.id)).join(',') })
      if (res.code !== 200) return
      // Left meanwhile: nothing to redraw here, but the tabs' figures must follow the deletion.
      if (this.isClosed) return void this.getUserStatusInfo()
      showTextToast('删除成功')
      void this.getDrinkTodayRecordList()
    } catch {
      // silent: the list and its marks stay
    } finally {
      this.deleting = false
    }
  }
}
