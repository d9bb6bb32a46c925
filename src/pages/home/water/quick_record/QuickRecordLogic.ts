import { shallowRef } from 'vue'
import { Controller, nav } from '@/framework'
import type { DrinkWaterRecordItem } from '@/pages/home/models/DrinkWaterRecordItem'
import { formatClock } from '@/pages/home/widgets/pickers'
import { MineRepository } from '@/pages/request/MineRepository'
import { showTextToast } from '@/utils/ToastUtil'

/** The amount when the field does not read as a whole number. */
const DEFAULT_ML = 100

/** The quick water record sheet: one drink's type, amount and time. */
export class QuickRecordLogic extends Controller {
  readonly recordTime = shallowRef('')
  readonly drinkTypeList = shallowRef<readonly DrinkWaterRecordItem[]>([])
  readonly selectedIndex = shallowRef(0)
  readonly amountText = shallowRef(String(DEFAULT_ML))
  /** The amount field's text. */
  readonly textEditingController = shallowRef('')
  /** The types could not be had and none are shown: the sheet offers a retry in place of the grid. */
  readonly loadFailed = shallowRef(false)
  /** True while a save is under way: further taps on "完成" are ignored. */
  readonly isSaving = shallowRef(false)

  override onInit(): void {
    super.onInit()
    this.textEditingController.value = this.amountText.value
    const t = new Date()
    this.recordTime.value = formatClock(t.getHours(), t.getMinutes())
    void this.getDrinkTypeList()
  }

  async getDrinkTypeList(): Promise<void> {
    this.loadFailed.value = false
    try {
      const res = await new MineRepository().getDrinkTypeList({})
      const types = res.data?.list
      if (this.isClosed) return
      if (res.code !== 200 || !types) return this.failed()
      this.drinkTypeList.value = types
    } catch {
      if (!this.isClosed) this.failed()
    }
  }

  /** Silent: the grid stays as it was; an empty one gets the retry line. */
  private failed(): void {
    if (this.drinkTypeList.value.length === 0) this.loadFailed.value = true
  }

  /** Every edit of the amount field. */
  setAmount(text: string): void {
    this.textEditingController.value = text
    this.amountText.value = text
  }

  /** "完成": an empty amount is refused; otherwise the drink is saved. */
  save(callback: (record: DrinkWaterRecordItem) => void): Promise<void> {
    if (this.amountText.value === '') {
      showTextToast('请输入')
      return Promise.resolve()
    }
    return this.addDrinkLog(callback)
  }

  async addDrinkLog(callback: (record: DrinkWaterRecordItem) => void): Promise<void> {
    if (this.isSaving.value) return
    const chosen = this.drinkTypeList.value[this.selectedIndex.value]
    // Without loaded types there is nothing to record: ask for them again.
    if (!chosen) {
      showTextToast('暂无饮品类型，请稍后再试')
      void this.getDrinkTypeList()
      return
    }
    const text = this.amountText.value
    const ml = /^\d+$/.test(text) ? Number(text) : DEFAULT_ML
    chosen.amount = ml
    chosen.time = this.recordTime.value
    this.isSaving.value = true
    try {
      const res = await new MineRepository().addDrinkLog({ type: chosen.type, ml, time: this.recordTime.value })
      if (res.code !== 200) return
      // Saved: the opener hears of it even when the sheet was closed meanwhile.
      showTextToast('添加成功')
      this.closeSheet()
      callback(chosen)
    } catch {
      // silent: the sheet stays open with its input
    } finally {
      this.isSaving.value = false
    }
  }

  /** Closes the sheet this controller belongs to (and nothing else). */
  private closeSheet(): void {
    nav.closeOwn(this)
  }
}
