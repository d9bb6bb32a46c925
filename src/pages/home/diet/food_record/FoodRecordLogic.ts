import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class FoodRecordBinding {
  dependencies(): void {
    lazyPut(FoodRecordLogic, () => new FoodRecordLogic())
  }
}

export class FoodRecordLogic extends AdBaseController {}
