import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class ShiftRecordBinding {
  dependencies(): void {
    lazyPut(ShiftRecordLogic, () => new ShiftRecordLogic())
  }
}

export class ShiftRecordLogic extends AdBaseController {}
