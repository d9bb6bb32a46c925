/*
 * Connects the daily fast's result form to its route argument and its save request, leaving the
 * form handling to the base controller.
 */
import { lazyPut, routeArgsOf } from '@/framework'
import { MineRepository } from '@/pages/request/MineRepository'
import { DayPlanItem } from '@/pages/home/models/DayPlanItem'
import { PlanSubmitController } from '../widgets/PlanSubmitController'

export class DayPlanSubmitBinding {
  dependencies(): void {
    lazyPut(DayPlanSubmitLogic, () => new DayPlanSubmitLogic())
  }
}

/** The result form of an ended daily fast. */
export class DayPlanSubmitLogic extends PlanSubmitController<DayPlanItem> {
  item: DayPlanItem = new DayPlanItem()

  /**
   * Anything but a DayPlanItem, such as a missing argument or a plain map, gives undefined.
   */
  protected readItem(): DayPlanItem | undefined {
    const arg = routeArgsOf('/dayPlanSubmit', this)
    return arg instanceof DayPlanItem ? arg : undefined
  }

  storeDayPlan(): Promise<void> {
    return this.save(this.item.planMode, (body) => new MineRepository().storeDayPlan(body))
  }
}
