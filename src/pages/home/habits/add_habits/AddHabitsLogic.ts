import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class AddHabitsBinding {
  dependencies(): void {
    lazyPut(AddHabitsLogic, () => new AddHabitsLogic())
  }
}

export class AddHabitsLogic extends AdBaseController {}
