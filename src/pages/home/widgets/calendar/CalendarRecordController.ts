import { computed, shallowRef } from 'vue'
import { AdBaseController } from '@/common/AdBaseController'
import type { ApiResponseListData } from '@/network/ApiResponseListData'
import type { ApiResponseResult } from '@/network/ApiResponseResult'
import type { DayItem } from '@/pages/home/models/DayItem'
import { LogUtil } from '@/utils/LogUtil'
import { calendarRange, dayText, isAfterDay, monthText, sameDay, type CalendarRange } from './monthGrid'

/** The body of a month load. */
export type MonthBody = { year_moth: string }

/** The days of a list-page answer (the measurement, cycle and bowel months). */
export function pageDays(page: ApiResponseListData<DayItem>): readonly DayItem[] {
  return page.list ?? []
}

/**
 * Base of the month-calendar record screens: the focused and selected day,
 * the loaded month's days, the not-future rule, day taps, paging and the
 * month load. A screen gives its month call (`fetchMonth`), takes its days
 * and own figures from the answer (`takeMonth`) and fills its day fields from
 * the selected day's record (`fillDay`).
 *
 * Today is read from the clock at every comparison, so a screen left open
 * over midnight treats the new day as today.
 */
export abstract class CalendarRecordController<A> extends AdBaseController {
  /** The day the calendar is focused on; its month is shown and loaded. */
  readonly focusedDay = shallowRef(new Date())
  readonly selectedDay = shallowRef(new Date())
  /** The days of the month loaded last, in the server's order. */
  readonly dayItems = shallowRef<readonly DayItem[]>([])
  /** The selected day is not after today. */
  readonly isNotFuture = shallowRef(true)
  /** Today's date for the cells' marks; renewed at local midnight. */
  readonly today = shallowRef(new Date())
  /** The months the calendar pages through, taken when the screen opens. */
  readonly range: CalendarRange = calendarRange(new Date())

  // The first record of each date (later duplicates are ignored).
  private readonly byDate = computed(() => {
    const map = new Map<string, DayItem>()
    for (const item of this.dayItems.value) {
      const date = item.dayDate
      if (!date) continue
      const key = dayText(date)
      if (!map.has(key)) map.set(key, item)
    }
    return map
  })
  private loads = 0
  private midnightTimer: ReturnType<typeof setTimeout> | undefined

  /** The screen's month call. */
  protected abstract fetchMonth(body: MonthBody): Promise<ApiResponseResult<A>>
  /** The days of a month answer; a screen takes its own figures from the answer here too. */
  protected abstract takeMonth(answer: A): readonly DayItem[]
  /** Fills the screen's day fields from the selected day's record, or resets them when it has none. */
  protected abstract fillDay(record: DayItem | undefined): void
  /** What the screen does before its first load. */
  protected onEntry(): void {}

  override onInit(): void {
    super.onInit()
    this.scheduleMidnight()
    this.onEntry()
    void this.loadMonth()
  }

  override onClose(): void {
    clearTimeout(this.midnightTimer)
    super.onClose()
  }

  /**
   * Loads the focused month. Only the answer of the newest load is applied,
   * and only while its month is still shown; a refused or failed load changes
   * nothing.
   */
  async loadMonth(): Promise<void> {
    const month = monthText(this.focusedDay.value)
    const load = ++this.loads
    try {
      const res = await this.fetchMonth({ year_moth: month })
      if (this.isClosed || res.code !== 200 || res.data === undefined) return
      if (month !== monthText(this.focusedDay.value) || load !== this.loads) return
      this.dayItems.value = this.takeMonth(res.data)
      // The same day anew: the focused day's readers redraw with the new markers.
      this.focusedDay.value = new Date(this.focusedDay.value)
      this.checkSelectDay()
    } catch (e) {
      LogUtil.d(`month load ${month}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`)
    }
  }

  /** The loads under way started before a change was sent: their answers are not applied. */
  protected dropLoadsUnderWay(): void {
    this.loads++
  }

  /**
   * Sends a change of the selected day. Resolves to undefined once it is
   * saved, else to the toast saying why not (the server's text, or "保存失败").
   */
  protected async sendChange(send: () => Promise<ApiResponseResult<unknown>>): Promise<string | undefined> {
    try {
      const res = await send()
      return res.code === 200 ? undefined : res.msg || '保存失败'
    } catch {
      return '保存失败'
    }
  }

  /** The record of a day: at most one, the first of its date. */
  eventLoader(day: Date): DayItem[] {
    const item = this.byDate.value.get(dayText(day))
    return item ? [item] : []
  }

  /** Sets the not-future flag and fills the day fields from the selected day's record. */
  checkSelectDay(): void {
    this.isNotFuture.value = !isAfterDay(this.selectedDay.value, new Date())
    this.fillDay(this.eventLoader(this.selectedDay.value)[0])
  }

  /**
   * A tap: `focused` is the focused day the calendar reports for it (the tapped
   * day itself on the shown month). The selected day again, or a day of a
   * neighbouring month, changes nothing.
   */
  onDaySelected(tapped: Date, focused: Date): void {
    if (sameDay(tapped, this.selectedDay.value)) return
    if (!sameDay(tapped, focused)) return
    this.selectedDay.value = tapped
    this.focusedDay.value = focused
    this.checkSelectDay()
  }

  /**
   * A chevron turned to the month starting on `firstDay`: it is selected and
   * focused, the previous month's days are dropped and the day fields reset
   * before the month loads.
   */
  onPageChanged(firstDay: Date): void {
    this.focusedDay.value = firstDay
    this.selectedDay.value = firstDay
    this.dayItems.value = []
    this.checkSelectDay()
    void this.loadMonth()
  }

  private scheduleMidnight(): void {
    const now = new Date()
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
    this.midnightTimer = setTimeout(() => {
      if (this.isClosed) return
      this.today.value = new Date()
      this.isNotFuture.value = !isAfterDay(this.selectedDay.value, new Date())
      this.scheduleMidnight()
    }, next.getTime() - now.getTime() + 50)
  }
}
