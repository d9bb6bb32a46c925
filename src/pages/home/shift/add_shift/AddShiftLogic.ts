import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class AddShiftBinding {
  dependencies(): void {
    lazyPut(AddShiftLogic, () => new AddShiftLogic())
  }
}

export class AddShiftLogic extends AdBaseController {}
