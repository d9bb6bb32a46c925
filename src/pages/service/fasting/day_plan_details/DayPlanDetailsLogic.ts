import { shallowRef } from 'vue'
import { lazyPut, nav, routeArgsOf, type OverlayEntry } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import type { MineBody } from '@/pages/request/MineEndpoints'
import { MineRepository } from '@/pages/request/MineRepository'
import { DayPlanItem } from '@/pages/home/models/DayPlanItem'
import { CalendarUtil } from '@/utils/CalendarUtil'
import { dayPlanMode } from '@/pages/home/models/PlanModes'
import type EndFastingView from './EndFastingView.vue'
import { BLOOD_SUGAR_LEVELS, bloodSugarLevelOf, type BloodSugarLevel } from './bloodSugarLevels'

export class DayPlanDetailsBinding {
  dependencies(): void {
    lazyPut(DayPlanDetailsLogic, () => new DayPlanDetailsLogic())
  }
}

type Timer = ReturnType<typeof setInterval>

/** Where a running fast stood when its plan was loaded. */
interface RunBase {
  /** Clock time of the load, ms. */
  at: number
  fasting: number
  countDown: number
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** "HH:mm" of a date-time. */
function clockText(d: Date): string {
  return CalendarUtil.getDateStrFromDateTime(d, { newPattern: 'HH:mm' })
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/** The trailing "HH:mm" of a start text such as "明日 07:00". */
export function trailingClock(text: string): string | undefined {
  const m = /(\d{1,2}):(\d{2})\s*$/.exec(text)
  if (!m) return undefined
  const h = Number(m[1])
  const min = Number(m[2])
  return h < 24 && min < 60 ? `${pad2(h)}:${pad2(min)}` : undefined
}

/**
 * The daily fast: loads the plan, tells idle, scheduled and running apart,
 * counts a running fast down, and starts, moves and ends it on the server.
 */
export class DayPlanDetailsLogic extends AdBaseController {
  readonly planItem = shallowRef<DayPlanItem>(new DayPlanItem())
  readonly isPlanOpen = shallowRef(false)
  readonly isScheduled = shallowRef(false)
  readonly bloodSugarLevelList: readonly BloodSugarLevel[] = BLOOD_SUGAR_LEVELS
  /** The current phase; undefined until one is chosen. */
  readonly bloodSugarLevel = shallowRef<BloodSugarLevel | undefined>(undefined)
  readonly startTimeStr = shallowRef('')
  readonly endTimeStr = shallowRef('')
  totalSeconds = 0
  fastingTimer: Timer | undefined
  readonly fastingSeconds = shallowRef(0)
  readonly fastingSecondsStr = shallowRef('')
  remainingTimer: Timer | undefined
  readonly remainingSeconds = shallowRef(0)
  readonly remainingSecondsStr = shallowRef('')

  /** A plan has come from the server. */
  readonly isLoaded = shallowRef(false)

  private runBase: RunBase | undefined
  private fastingTicks = 0
  private remainingTicks = 0
  private opening = false
  private rescheduling = false
  private ending = false
  private ended = false
  private endDialog: OverlayEntry | undefined
  /** Puts the start and end labels back when the next reschedule fails. */
  private restoreLabels: (() => void) | undefined
  private readonly onVisibility = () => {
    if (typeof document !== 'undefined' && document.visibilityState === 'visible') this.catchUp()
  }

  override onInit(): void {
    super.onInit()
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisibility)
    void this.getDayPlan()
  }

  override onClose(): void {
    super.onClose()
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisibility)
    this.cancelFastingTimer()
    this.cancelRemainingTimer()
  }

  async getDayPlan(): Promise<void> {
    try {
      // The argument crosses an untyped boundary: anything but a map loads nothing.
      const args = routeArgsOf('/dayPlanDetails', this)
      let body: MineBody<'getDayPlan'> = {}
      if (args !== undefined && args !== null) {
        if (typeof args !== 'object') return
        body = { plan_type: args.modeType }
      }
      const res = await new MineRepository().getDayPlan(body)
      if (this.isClosed || res.code !== 200 || !res.data) return
      this.applyPlan(res.data)
    } catch {
      // silent: the screen keeps what it shows
    }
  }

  private applyPlan(plan: DayPlanItem): void {
    this.planItem.value = plan
    this.isLoaded.value = true
    this.isPlanOpen.value = plan.isOpen === 1
    this.totalSeconds = dayPlanMode(plan.planMode).seconds
    this.fastingSeconds.value = this.totalSeconds - plan.countDown
    this.remainingSeconds.value = plan.countDown
    this.isScheduled.value = false
    if (plan.isOpen === 1) {
      this.runBase = { at: Date.now(), fasting: this.fastingSeconds.value, countDown: plan.countDown }
      this.startFastingTimer()
      this.startRemainingTimer()
      return
    }
    this.runBase = undefined
    this.cancelFastingTimer()
    this.cancelRemainingTimer()
    if (plan.isOpen === 0 && plan.planId !== 0) {
      this.isScheduled.value = true
      const i = plan.startTime.lastIndexOf('今日 ')
      if (i >= 0) this.startTimeStr.value = plan.startTime.slice(i + '今日 '.length)
      this.endTimeStr.value = plan.endTime
    } else {
      const now = new Date()
      this.startTimeStr.value = clockText(now)
      this.handleEndTime(now)
    }
    this.fastingSecondsStr.value = this.handleSecondsHMS(0)
    this.remainingSecondsStr.value = this.handleSecondsHMS(this.totalSeconds)
    this.bloodSugarLevel.value = BLOOD_SUGAR_LEVELS[0]
  }

  /** Starts the fast with the chosen start (idle). */
  async openDayPlan(): Promise<void> {
    const plan = this.planItem.value
    if (this.opening || !this.isLoaded.value || dayPlanMode(plan.planMode).seconds === 0) return
    this.opening = true
    try {
      const res = await new MineRepository().openDayPlan({ plan_type: plan.planMode, start_time: this.startTimeStr.value })
      if (this.isClosed || res.code !== 200) return
      await this.getDayPlan()
    } catch {
      // silent
    } finally {
      this.opening = false
    }
  }

  /** Moves the booked start to `time` ("HH:mm"), or starts now without one (scheduled). */
  async updateDayPlan({ time }: { time?: string } = {}): Promise<void> {
    if (this.rescheduling || !this.isLoaded.value) return
    const start = time ?? clockText(new Date())
    const restore = this.restoreLabels
    this.restoreLabels = undefined
    this.rescheduling = true
    try {
      const res = await new MineRepository().updateDayPlan({ plan_id: this.planItem.value.planId, start_time: start })
      if (this.isClosed || res.code !== 200) throw new Error('not moved')
      await this.getDayPlan()
    } catch {
      if (!this.isClosed) restore?.()
    } finally {
      this.rescheduling = false
    }
  }

  /** Ends the running fast and opens the result form. At most one end call runs. */
  async endDayPlan(): Promise<void> {
    if (this.ending || this.ended || this.isClosed) return
    this.ending = true
    try {
      const plan = this.planItem.value
      const res = await new MineRepository().endDayPlan({ plan_type: plan.planMode, plan_id: plan.planId })
      if (this.isClosed || res.code !== 200 || !res.data) return
      this.ended = true
      this.cancelFastingTimer()
      this.cancelRemainingTimer()
      if (this.endDialog) nav.close(this.endDialog)
      this.endDialog = undefined
      void nav.offNamed('/dayPlanSubmit', res.data)
      void this.getUserStatusInfo()
    } catch {
      // silent: the fast stays on screen and can be ended again
    } finally {
      this.ending = false
    }
  }

  /** Opens the early-end dialog (the page passes the view in, so this file loads no component). */
  showEndDialog(view: typeof EndFastingView): void {
    if (!this.isPlanOpen.value || this.ended || this.endDialog) return
    void nav.dialog(view, { remainingTimeStr: this.getRemainingTimeStr(), onConfirm: () => void this.endDayPlan() }, { barrierDismissible: false }).then(() => {
      this.endDialog = undefined
    })
    const top = nav.top
    this.endDialog = top && top.kind === 'dialog' ? top : undefined
  }

  /** The start-time step: the picker reported `time` ("HH:mm"). */
  chooseStartTime(time: string): void {
    if (this.isPlanOpen.value || !this.isLoaded.value) return
    if (this.isScheduled.value && this.rescheduling) return
    const prevStart = this.startTimeStr.value
    const prevEnd = this.endTimeStr.value
    this.startTimeStr.value = time
    const day = CalendarUtil.getDateStrFromDateTime(new Date())
    let start: Date
    try {
      start = CalendarUtil.getDateFromString(`${day} ${time}`, { newPattern: 'yyyy-MM-dd HH:mm' })
    } catch {
      this.startTimeStr.value = prevStart
      return
    }
    this.handleEndTime(start)
    if (this.isScheduled.value) {
      this.restoreLabels = () => {
        this.startTimeStr.value = prevStart
        this.endTimeStr.value = prevEnd
      }
      void this.updateDayPlan({ time })
    }
  }

  /** The time the picker starts at, or undefined while there is none to give. */
  pickerInitTime(): string | undefined {
    if (this.isScheduled.value) return trailingClock(this.planItem.value.startTime) ?? trailingClock(this.startTimeStr.value)
    return trailingClock(this.startTimeStr.value)
  }

  startFastingTimer(): void {
    this.cancelFastingTimer()
    this.fastingTicks = 0
    this.fastingTimer = setInterval(() => {
      this.fastingTicks++
      this.fastingTick(this.fastingTicks)
    }, 1000)
  }

  startRemainingTimer(): void {
    this.cancelRemainingTimer()
    this.remainingTicks = 0
    this.remainingTimer = setInterval(() => {
      this.remainingTicks++
      this.remainingTick(this.remainingTicks)
    }, 1000)
  }

  private cancelFastingTimer(): void {
    if (this.fastingTimer !== undefined) clearInterval(this.fastingTimer)
    this.fastingTimer = undefined
  }

  private cancelRemainingTimer(): void {
    if (this.remainingTimer !== undefined) clearInterval(this.remainingTimer)
    this.remainingTimer = undefined
  }

  /** Seconds since the plan was loaded: the clock's, never fewer than the ticks counted. */
  private passed(ticks: number): number {
    const base = this.runBase
    if (!base) return ticks
    return Math.max(ticks, Math.round((Date.now() - base.at) / 1000))
  }

  /** Back in the foreground: the clocks jump to the time that really passed. */
  private catchUp(): void {
    if (!this.runBase) return
    const clock = Math.round((Date.now() - this.runBase.at) / 1000)
    if (this.fastingTimer !== undefined && clock > this.fastingTicks) this.fastingTick(clock)
    if (this.remainingTimer !== undefined && clock > this.remainingTicks) this.remainingTick(clock)
  }

  private fastingTick(ticks: number): void {
    const base = this.runBase
    if (!base) return
    const passed = this.passed(ticks)
    const total = this.totalSeconds
    if (base.fasting >= total) {
      this.cancelFastingTimer()
      this.fastingSeconds.value = total
    } else if (base.fasting + passed <= total) {
      this.fastingSeconds.value = base.fasting + passed
      const level = bloodSugarLevelOf(this.fastingSeconds.value)
      if (level) this.bloodSugarLevel.value = level
    } else {
      this.fastingSeconds.value = total
      const level = bloodSugarLevelOf(total)
      if (level) this.bloodSugarLevel.value = level
      this.cancelFastingTimer()
    }
    this.fastingSecondsStr.value = this.handleSecondsHMS(this.fastingSeconds.value)
  }

  private remainingTick(ticks: number): void {
    const base = this.runBase
    if (!base) return
    const passed = this.passed(ticks)
    if (passed <= base.countDown) {
      this.remainingSeconds.value = base.countDown - passed
    } else {
      this.cancelRemainingTimer()
      this.remainingSeconds.value = 0
      void this.endDayPlan()
    }
    this.remainingSecondsStr.value = this.handleSecondsHMS(this.remainingSeconds.value)
  }

  /** "HH:mm:ss" of a number of seconds (a negative count shows as zero). */
  handleSecondsHMS(seconds: number): string {
    const s = Math.max(0, Math.trunc(seconds))
    return `${pad2(Math.trunc(s / 3600))}:${pad2(Math.trunc(s / 60) % 60)}:${pad2(s % 60)}`
  }

  /** The remaining time as hours and minutes, e.g. 1小时2分钟. */
  getRemainingTimeStr(): string {
    const s = Math.max(0, Math.trunc(this.remainingSeconds.value))
    return `${Math.trunc(s / 3600)}小时${Math.trunc(s / 60) % 60}分钟`
  }

  /** Sets the end label from a start: "今日 HH:mm" or "明日 HH:mm". */
  handleEndTime(start: Date): void {
    const end = this.addSecondsToNewDate(start, this.totalSeconds)
    this.endTimeStr.value = `${sameDay(end, new Date()) ? '今日 ' : '明日 '}${clockText(end)}`
  }

  addSecondsToNewDate(date: Date, seconds: number): Date {
    return new Date(date.getTime() + seconds * 1000)
  }
}
