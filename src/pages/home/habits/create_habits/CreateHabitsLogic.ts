import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class CreateHabitsBinding {
  dependencies(): void {
    lazyPut(CreateHabitsLogic, () => new CreateHabitsLogic())
  }
}

export class CreateHabitsLogic extends AdBaseController {}
