import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class HealthyHabitsBinding {
  dependencies(): void {
    lazyPut(HealthyHabitsLogic, () => new HealthyHabitsLogic())
  }
}

export class HealthyHabitsLogic extends AdBaseController {}
