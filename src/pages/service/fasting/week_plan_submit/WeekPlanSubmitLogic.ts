import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class WeekPlanSubmitBinding {
  dependencies(): void {
    lazyPut(WeekPlanSubmitLogic, () => new WeekPlanSubmitLogic())
  }
}

export class WeekPlanSubmitLogic extends AdBaseController {}
