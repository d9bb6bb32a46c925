import { shallowRef } from 'vue'
import { lazyPut } from '@/framework'
import type { DayItem } from '@/pages/home/models/DayItem'
import type { MonthItem } from '@/pages/home/models/MonthItem'
import { MineRepository } from '@/pages/request/MineRepository'
import { CalendarRecordController, type MonthBody } from '@/pages/home/widgets/calendar/CalendarRecordController'
import { dayText } from '@/pages/home/widgets/calendar/monthGrid'
import { numberText } from '@/utils/NumberText'
import { showTextToast } from '@/utils/ToastUtil'

export class WeightBinding {
  dependencies(): void {
    lazyPut(WeightLogic, () => new WeightLogic())
  }
}

/** What a weight save records: the selected day's weight, the initial or the target weight. */
export const WeightType = { current: 0, initial: 1, target: 2 } as const
export type WeightType = (typeof WeightType)[keyof typeof WeightType]

/** A weight as its shortest text, with ".0" for a whole number. */
const weightText = (kg: number): string => numberText(kg, true)

/** The toast of a weight text that may not be saved, or null. */
export function weightProblem(text: string): string | null {
  if (text === '') return '请输入当前体重'
  const kg = Number(text)
  if (!(kg >= 30 && kg <= 200)) return '输入值需在30-200范围内'
  return null
}

/** The weight calendar: the day's weight, and the initial and target weights. */
export class WeightLogic extends CalendarRecordController<MonthItem> {
  /** The current-weight field's text. */
  readonly weightTextEditingController = shallowRef('')
  readonly initialWeightText = shallowRef('')
  readonly targetWeightText = shallowRef('')
  /** The month answer's current weight. */
  readonly currentWeightText = shallowRef('')
  // The last month answer: the stored weights a card shows again after a refused save.
  private stored: MonthItem | undefined
  // The day whose weight the user has typed and not saved: a reload keeps the text.
  private typedDay: string | undefined
  // A save of the day's weight is under way: another tap on 保存 is ignored.
  private savingDay = false

  protected override onEntry(): void {
    this.managerShowInterstitialAd()
  }

  getWeightList(): Promise<void> {
    return this.loadMonth()
  }

  protected fetchMonth(body: MonthBody) {
    return new MineRepository().getWeightList(body)
  }

  protected takeMonth(answer: MonthItem): readonly DayItem[] {
    this.stored = answer
    this.initialWeightText.value = weightText(answer.initialWeight)
    this.targetWeightText.value = weightText(answer.targetWeight)
    this.currentWeightText.value = weightText(answer.currentWeight)
    return answer.list
  }

  protected fillDay(record: DayItem | undefined): void {
    if (this.typedDay !== undefined && this.typedDay === this.selectedDayText()) return
    this.typedDay = undefined
    this.weightTextEditingController.value = record ? weightText(record.eventItem.weight) : this.currentWeightText.value
  }

  /** The user edited the current-weight field. */
  typeWeight(text: string): void {
    this.weightTextEditingController.value = text
    this.typedDay = this.selectedDayText()
  }

  private selectedDayText(): string {
    return dayText(this.selectedDay.value)
  }

  /** A card's new text from the input sheet: shown at once, then saved. */
  setCardWeight(type: typeof WeightType.initial | typeof WeightType.target, text: string): void {
    ;(type === WeightType.initial ? this.initialWeightText : this.targetWeightText).value = text
    void this.addOrEditWeight(type, text)
  }

  /**
   * Saves a weight under the selected day's date. A refused or failed save
   * says so and puts the card's stored value back; the field keeps what was
   * typed, also through the reload after a card's failed save.
   */
  async addOrEditWeight(type: WeightType, weight: string): Promise<void> {
    const problem = weightProblem(weight)
    if (problem) {
      showTextToast(problem)
      this.restoreCard(type)
      return
    }
    if (type === WeightType.current) {
      if (this.savingDay) return
      this.savingDay = true
    }
    const date = this.selectedDayText()
    const failure = await this.sendChange(() => new MineRepository().addOrEditWeight({ weight, date, type }))
    if (type === WeightType.current) this.savingDay = false
    if (this.isClosed) return
    if (failure !== undefined) return this.saveFailed(type, failure)
    showTextToast('保存成功')
    if (type === WeightType.current) {
      // Saved: the reload shows the server's value, unless the user typed again meanwhile.
      if (this.typedDay === date && this.weightTextEditingController.value === weight) this.typedDay = undefined
      void this.getWeightList()
    }
    void this.getUserStatusInfo()
  }

  private saveFailed(type: WeightType, toast: string): void {
    showTextToast(toast)
    if (type === WeightType.current) return
    this.restoreCard(type)
    void this.getWeightList()
  }

  private restoreCard(type: WeightType): void {
    if (type === WeightType.initial) this.initialWeightText.value = this.stored ? weightText(this.stored.initialWeight) : ''
    if (type === WeightType.target) this.targetWeightText.value = this.stored ? weightText(this.stored.targetWeight) : ''
  }
}
