/*
 * Supplies the week plan side of the shared result form: the plan it starts from and the call that
 * saves it.
 */
import { lazyPut, routeArgsOf } from '@/framework'
import { MineRepository } from '@/pages/request/MineRepository'
import { WeekPlanItem } from '@/pages/home/models/WeekPlanItem'
import { PlanSubmitController } from '../widgets/PlanSubmitController'

export class WeekPlanSubmitBinding {
  dependencies(): void {
    lazyPut(WeekPlanSubmitLogic, () => new WeekPlanSubmitLogic())
  }
}

/** The result form of an ended week plan. */
export class WeekPlanSubmitLogic extends PlanSubmitController<WeekPlanItem> {
  item: WeekPlanItem = new WeekPlanItem()

  protected readItem(): WeekPlanItem | undefined {
    const arg = routeArgsOf('/weekPlanSubmit', this)
    // The route argument is untyped, so anything but a real WeekPlanItem counts as none; a plain
    // object with the same fields is not accepted.
    return arg instanceof WeekPlanItem ? arg : undefined
  }

  storeWeekPlan(planType: number): Promise<void> {
    return this.save(planType, (body) => new MineRepository().storeWeekPlan(body))
  }
}
