import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class DayPlanDetailsBinding {
  dependencies(): void {
    lazyPut(DayPlanDetailsLogic, () => new DayPlanDetailsLogic())
  }
}

export class DayPlanDetailsLogic extends AdBaseController {}
