import { shallowRef, type ShallowRef } from 'vue'
import { lazyPut } from '@/framework'
import type { ApiResponseListData } from '@/network/ApiResponseListData'
import type { DayItem } from '@/pages/home/models/DayItem'
import type { MineBody } from '@/pages/request/MineEndpoints'
import { MineRepository } from '@/pages/request/MineRepository'
import { CalendarRecordController, pageDays, type MonthBody } from '@/pages/home/widgets/calendar/CalendarRecordController'
import { dayText } from '@/pages/home/widgets/calendar/monthGrid'
import { showTextToast } from '@/utils/ToastUtil'

export class SanWeiBinding {
  dependencies(): void {
    lazyPut(SanWeiLogic, () => new SanWeiLogic())
  }
}

/** The three measurements, by the key each is sent under. */
export type Measurement = 'chest' | 'waist' | 'buttocks'

/** Centimetres with one decimal, a tie rounding up (80.25 gives "80.3"). */
export const measurementText = (cm: number): string => cm.toFixed(1)

/** The measurement calendar: chest, waist and hip of the selected day, each saved on its own. */
export class SanWeiLogic extends CalendarRecordController<ApiResponseListData<DayItem>> {
  readonly chestText = shallowRef('')
  readonly waistText = shallowRef('')
  readonly buttocksText = shallowRef('')

  protected override onEntry(): void {
    this.managerShowInterstitialAd()
  }

  getThreeMeasurements(): Promise<void> {
    return this.loadMonth()
  }

  protected fetchMonth(body: MonthBody) {
    return new MineRepository().getThreeMeasurements(body)
  }

  protected takeMonth(answer: ApiResponseListData<DayItem>): readonly DayItem[] {
    return pageDays(answer)
  }

  protected fillDay(record: DayItem | undefined): void {
    const e = record?.eventItem
    this.chestText.value = e ? measurementText(e.chest) : ''
    this.waistText.value = e ? measurementText(e.waist) : ''
    this.buttocksText.value = e ? measurementText(e.buttocks) : ''
  }

  textOf(kind: Measurement): ShallowRef<string> {
    return kind === 'chest' ? this.chestText : kind === 'waist' ? this.waistText : this.buttocksText
  }

  /** Whether a row may be edited: a future day says "未来日期不可修改". */
  canEdit(): boolean {
    if (this.isNotFuture.value) return true
    showTextToast('未来日期不可修改')
    return false
  }

  /** A row's new text from the input sheet: shown at once, then saved alone. */
  setMeasurement(kind: Measurement, text: string): void {
    this.textOf(kind).value = text
    void this.updateMeasurements(kind === 'buttocks' ? { buttock: text } : { [kind]: text })
  }

  /**
   * Saves the given measurements of the selected day. A refused or failed
   * save says so and shows the stored values again.
   */
  async updateMeasurements({ chest, waist, buttock }: { chest?: string; waist?: string; buttock?: string }): Promise<void> {
    const body: MineBody<'updateMeasurements'> = { give_date: dayText(this.selectedDay.value) }
    if (chest !== undefined) body.chest = chest
    if (waist !== undefined) body.waist = waist
    if (buttock !== undefined) body.buttocks = buttock
    const failure = await this.sendChange(() => new MineRepository().updateMeasurements(body))
    if (this.isClosed) return
    if (failure !== undefined) {
      showTextToast(failure)
      this.checkSelectDay()
      void this.getThreeMeasurements()
      return
    }
    showTextToast('保存成功')
    void this.getThreeMeasurements()
    if (waist !== undefined) void this.getUserStatusInfo()
  }
}
