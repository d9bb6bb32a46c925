import { h, shallowRef } from 'vue'
import { lazyPut } from '@/framework'
import type { ApiResponseListData } from '@/network/ApiResponseListData'
import type { DayItem } from '@/pages/home/models/DayItem'
import type { EventItem } from '@/pages/home/models/EventItem'
import type { MineBody } from '@/pages/request/MineEndpoints'
import { MineRepository } from '@/pages/request/MineRepository'
import { CalendarRecordController, pageDays, type MonthBody } from '@/pages/home/widgets/calendar/CalendarRecordController'
import { dayText } from '@/pages/home/widgets/calendar/monthGrid'
import { CalendarUtil } from '@/utils/CalendarUtil'
import { showTextToast } from '@/utils/ToastUtil'
import { showConfirmDialog } from '@/widgets/confirmDialog'
import { color, textStyle } from '@/style/style'

export class MenstrualPeriodRecordBinding {
  dependencies(): void {
    lazyPut(MenstrualPeriodRecordLogic, () => new MenstrualPeriodRecordLogic())
  }
}

/** The temperature shown on a day without one. */
export const DEFAULT_TEMPERATURE = '36.5'
export const LAMP_COUNT = 6
export const FUTURE_REFUSED = '不能更改未来的数据'
export const END_DAY_NOTICE = '如果不是今天，请在结束那天切换开关；如果到今天还没结束，等到未来结束那天切换开关'

/** One change of the selected day; callers give exactly one value. */
export interface MensesChange {
  isMenses?: 0 | 1
  flow?: number
  pain?: number
  temperature?: string
}

export type LampRow = 'flow' | 'pain'

const lamps = (level: number): readonly boolean[] => Array.from({ length: LAMP_COUNT }, (_, i) => i < level)

/** A "yyyy-MM-dd" text written "MM月dd日"; a text that does not read stays as it is. */
export function monthDayText(text: string): string {
  const date = CalendarUtil.readLocalDate(text)
  return date ? CalendarUtil.getDateStrFromDateTime(date, { newPattern: 'MM月dd日' }) : text
}

/** The text asking to move a marked start to an earlier day. */
export function startMoveText(firstTime: string, day: Date): string {
  return `您已在${monthDayText(firstTime)}标记了月经开始日，确定将月经开始日提前到${CalendarUtil.getDateStrFromDateTime(day, { newPattern: 'MM月dd日' })}？`
}

/** A dialog text at 16, main text colour, regular weight. */
const plainText = (text: string) => () => h('span', { style: textStyle(16, color.text, 400) }, text)

/**
 * The menstrual calendar: the server's cycle markers, and for the selected day
 * the start/end switch, the flow and pain levels and the temperature. Each
 * change sends one value; the month reloads once the last pending change has
 * answered, and a refused or failed change shows the stored state again.
 */
export class MenstrualPeriodRecordLogic extends CalendarRecordController<ApiResponseListData<DayItem>> {
  /** The switch is the start switch (else the end switch). */
  readonly isStartMode = shallowRef(true)
  readonly isStarted = shallowRef(false)
  readonly isEnded = shallowRef(false)
  readonly flowLevels = shallowRef<readonly boolean[]>(lamps(0))
  readonly painLevels = shallowRef<readonly boolean[]>(lamps(0))
  readonly temperatureTextEditingController = shallowRef('')
  // The temperature field has focus: a reload leaves its text alone.
  private editingTemperature = false
  // The text was typed in since the field took focus (and not sent yet).
  private temperatureEdited = false
  // The selected day's stored temperature, "" when it has none.
  private storedTemperature = ''
  private pendingChanges = 0
  private burstFailed = false
  // Days whose switch change is on its way or whose reload has not answered: their switch still shows the old state.
  private readonly switchPending = new Set<string>()

  protected override onEntry(): void {
    this.temperatureTextEditingController.value = DEFAULT_TEMPERATURE
  }

  getMensesList(): Promise<void> {
    return this.loadMonth()
  }

  protected fetchMonth(body: MonthBody) {
    return new MineRepository().getMensesList(body)
  }

  protected takeMonth(answer: ApiResponseListData<DayItem>): readonly DayItem[] {
    return pageDays(answer)
  }

  protected fillDay(day: DayItem | undefined): void {
    const r = day?.eventItem
    this.isStartMode.value = !r || !(r.isTc === 2 || (r.isMenses === 1 && r.isFirst !== 1))
    this.isStarted.value = !!r && r.isFirst === 1 && r.isMenses === 1
    this.isEnded.value = !!r && r.isEnd === 1 && r.isMenses === 1
    this.flowLevels.value = lamps(r?.flow ?? 0)
    this.painLevels.value = lamps(r?.pain ?? 0)
    this.storedTemperature = r?.temperature ?? ''
    if (this.editingTemperature) return
    this.temperatureEdited = false
    this.temperatureTextEditingController.value = this.storedTemperature || DEFAULT_TEMPERATURE
  }

  /** The selected day's cycle record, if the month holds one. */
  private record(): EventItem | undefined {
    return this.eventLoader(this.selectedDay.value)[0]?.eventItem
  }

  private refusesFuture(): boolean {
    if (this.isNotFuture.value) return false
    showTextToast(FUTURE_REFUSED)
    return true
  }

  /**
   * The switch was toggled; what it sends depends on the day's record, not on
   * the new position. Until the reload after a day's switch change has answered,
   * a toggle on that day is ignored: its record is out of date, so it would send
   * the same again with the old type and id.
   */
  onSwitchToggled(): void {
    if (this.refusesFuture() || this.switchPending.has(dayText(this.selectedDay.value))) return
    this.showCustomDialog()
  }

  showCustomDialog(): void {
    const r = this.record()
    if (r && this.isStartMode.value && r.isTc === 1 && r.isMenses !== 1 && r.firsTime !== '') {
      void showConfirmDialog({
        title: '提示',
        content: plainText(startMoveText(r.firsTime, this.selectedDay.value)),
        cancelText: '取消',
        confirmText: '确定',
        confirmColor: color.cycle,
        allowBack: true,
        onConfirm: () => void this.addMensesRecord({ isMenses: 1 }),
      })
    } else if (this.isStartMode.value) {
      void this.addMensesRecord({ isMenses: this.isStarted.value ? 0 : 1 })
    } else if (r?.isEnd === 1) {
      void showConfirmDialog({ title: '提示', content: END_DAY_NOTICE, confirmText: '确定', confirmColor: color.cycle, allowBack: true, onConfirm: () => {} })
    } else {
      void this.addMensesRecord({ isMenses: 0 })
    }
  }

  /** A tap on lamp `k` of a row: lamps before it light, it turns over, later ones go out; the lit count is sent. */
  onLampTapped(row: LampRow, k: number): void {
    if (this.refusesFuture()) return
    const levels = row === 'flow' ? this.flowLevels : this.painLevels
    const next = levels.value.map((lit, i) => (i < k ? true : i === k ? !lit : false))
    levels.value = next
    const n = next.filter(Boolean).length
    void this.addMensesRecord(row === 'flow' ? { flow: n } : { pain: n })
  }

  onTemperatureFocused(): void {
    this.editingTemperature = true
    this.temperatureEdited = false
  }

  /** The field's text after an edit of the user's (a refused one leaves it as it was). */
  onTemperatureTyped(text: string): void {
    if (text === this.temperatureTextEditingController.value) return
    this.temperatureTextEditingController.value = text
    this.temperatureEdited = true
  }

  /**
   * The field lost focus (done or a tap elsewhere): an edited text goes once when
   * the day has no temperature (the shown 36.5 too) or it differs from the stored one.
   */
  onTemperatureDone(): void {
    this.editingTemperature = false
    if (!this.temperatureEdited) return
    this.temperatureEdited = false
    const text = this.temperatureTextEditingController.value
    if (text === '' || text === this.storedTemperature || !this.isNotFuture.value) return
    void this.addMensesRecord({ temperature: text })
  }

  /** Sends one change of the selected day: date, then the record's type and id, then the value. */
  async addMensesRecord(change: MensesChange): Promise<void> {
    const r = this.record()
    const date = dayText(this.selectedDay.value)
    const body: MineBody<'addMensesRecord'> = { date }
    if (r) {
      body.type = r.type
      if (r.fId !== 0) body.f_id = r.fId
    }
    if (change.isMenses !== undefined) body.is_menses = change.isMenses
    if (change.flow !== undefined) body.flow = change.flow
    if (change.pain !== undefined) body.pain = change.pain
    if (change.temperature !== undefined) body.temperature = change.temperature
    if (change.isMenses !== undefined) this.switchPending.add(date)
    this.pendingChanges++
    // A reload already under way may not hold this change: it would put the older state back.
    this.dropLoadsUnderWay()
    const failure = await this.sendChange(() => new MineRepository().addMensesRecord(body))
    this.pendingChanges--
    if (this.isClosed) return
    if (failure !== undefined) {
      showTextToast(failure)
      this.burstFailed = true
    }
    if (this.pendingChanges > 0) return
    // The last pending change has answered: show what is stored, then reload.
    if (this.burstFailed) this.checkSelectDay()
    this.burstFailed = false
    await this.getMensesList()
    if (this.pendingChanges === 0) this.switchPending.clear()
  }
}
