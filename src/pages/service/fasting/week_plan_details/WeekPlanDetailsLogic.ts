import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class WeekPlanDetailsBinding {
  dependencies(): void {
    lazyPut(WeekPlanDetailsLogic, () => new WeekPlanDetailsLogic())
  }
}

export class WeekPlanDetailsLogic extends AdBaseController {}
