import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class MenstrualPeriodRecordBinding {
  dependencies(): void {
    lazyPut(MenstrualPeriodRecordLogic, () => new MenstrualPeriodRecordLogic())
  }
}

export class MenstrualPeriodRecordLogic extends AdBaseController {}
