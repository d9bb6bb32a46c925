import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class DayPlanSubmitBinding {
  dependencies(): void {
    lazyPut(DayPlanSubmitLogic, () => new DayPlanSubmitLogic())
  }
}

export class DayPlanSubmitLogic extends AdBaseController {}
