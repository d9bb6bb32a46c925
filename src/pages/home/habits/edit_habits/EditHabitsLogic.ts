import { lazyPut } from '@/framework'
import { Controller } from '@/framework'

export class EditHabitsBinding {
  dependencies(): void {
    lazyPut(EditHabitsLogic, () => new EditHabitsLogic())
  }
}

export class EditHabitsLogic extends Controller {}
