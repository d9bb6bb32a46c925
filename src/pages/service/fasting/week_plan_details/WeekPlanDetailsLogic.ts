import { shallowRef } from 'vue'
import { lazyPut, nav, routeArgsOf } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import type { MineBody } from '@/pages/request/MineEndpoints'
import { MineRepository } from '@/pages/request/MineRepository'
import { WeekPlanItem } from '@/pages/home/models/WeekPlanItem'
import type { WeekDayItem } from '@/pages/home/models/WeekDayItem'

export class WeekPlanDetailsBinding {
  dependencies(): void {
    lazyPut(WeekPlanDetailsLogic, () => new WeekPlanDetailsLogic())
  }
}

/** A week plan: loads it, selects a day, opens and ends it on the server. */
export class WeekPlanDetailsLogic extends AdBaseController {
  readonly planItem = shallowRef<WeekPlanItem>(new WeekPlanItem())
  readonly isPlanOpen = shallowRef(false)
  readonly weekDayList = shallowRef<readonly WeekDayItem[]>([])
  readonly selectedIndex = shallowRef(0)
  /** A plan that can be opened has come from the server (none after an end, until the next load). */
  readonly isLoaded = shallowRef(false)

  private opening = false
  private ending = false
  /** Counts loads, so that only the newest answer is shown. */
  private loads = 0
  private loading = false

  override onInit(): void {
    super.onInit()
    void this.getWeekPlan()
  }

  /** The selected day; undefined while the week has no days. */
  get selectedDay(): WeekDayItem | undefined {
    return this.weekDayList.value[this.selectedIndex.value]
  }

  selectDay(index: number): void {
    if (index >= 0 && index < this.weekDayList.value.length) this.selectedIndex.value = index
  }

  async getWeekPlan(): Promise<void> {
    const load = ++this.loads
    this.loading = true
    try {
      // The argument crosses an untyped boundary: anything but a map loads nothing.
      const args = routeArgsOf('/weekPlanDetails', this)
      let body: MineBody<'getWeekPlan'> = {}
      if (args !== undefined && args !== null) {
        if (typeof args !== 'object') return
        body = { plan_type: args.modeType }
      }
      const res = await new MineRepository().getWeekPlan(body)
      if (this.isClosed || load !== this.loads || res.code !== 200 || !res.data) return
      const plan = res.data
      this.planItem.value = plan
      this.isLoaded.value = true
      this.isPlanOpen.value = plan.isOpen === 1
      this.weekDayList.value = plan.list
      this.selectedIndex.value = Math.max(0, plan.list.findIndex((d) => d.type === 2))
    } catch {
      // silent: the screen keeps what it shows
    } finally {
      if (load === this.loads) this.loading = false
    }
  }

  private planBody(): MineBody<'openWeekPlan'> {
    return { plan_type: this.planItem.value.planMode, plan_id: this.planItem.value.planId }
  }

  async openWeekPlan(): Promise<void> {
    if (this.opening || this.isClosed) return
    // Without a plan to open (the load failed, or the last plan was ended) the tap loads one.
    if (!this.isLoaded.value) {
      if (!this.loading) void this.getWeekPlan()
      return
    }
    this.opening = true
    try {
      const res = await new MineRepository().openWeekPlan(this.planBody())
      if (this.isClosed || res.code !== 200) return
      this.isPlanOpen.value = true
    } catch {
      // silent
    } finally {
      this.opening = false
    }
  }

  async endWeekPlan(): Promise<void> {
    if (this.ending || this.isClosed) return
    this.ending = true
    try {
      const res = await new MineRepository().endWeekPlan(this.planBody())
      if (this.isClosed || res.code !== 200 || !res.data) return
      // The ended plan is shown no longer: back from the form offers the next one,
      // and until it has come nothing can open the ended plan again.
      this.isPlanOpen.value = false
      this.isLoaded.value = false
      void nav.toNamed('/weekPlanSubmit', res.data)
      void this.getUserStatusInfo()
      void this.getWeekPlan()
    } catch {
      // silent
    } finally {
      this.ending = false
    }
  }
}
