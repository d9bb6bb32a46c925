import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class DayPlanBinding {
  dependencies(): void {
    lazyPut(DayPlanLogic, () => new DayPlanLogic())
  }
}

export class DayPlanLogic extends AdBaseController {}
