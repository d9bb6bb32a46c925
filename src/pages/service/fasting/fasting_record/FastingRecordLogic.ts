import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class FastingRecordBinding {
  dependencies(): void {
    lazyPut(FastingRecordLogic, () => new FastingRecordLogic())
  }
}

export class FastingRecordLogic extends AdBaseController {}
