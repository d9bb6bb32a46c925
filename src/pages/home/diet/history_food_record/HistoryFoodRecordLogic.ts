import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class HistoryFoodRecordBinding {
  dependencies(): void {
    lazyPut(HistoryFoodRecordLogic, () => new HistoryFoodRecordLogic())
  }
}

export class HistoryFoodRecordLogic extends AdBaseController {}
