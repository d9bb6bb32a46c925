import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class FoodAssessBinding {
  dependencies(): void {
    lazyPut(FoodAssessLogic, () => new FoodAssessLogic())
  }
}

export class FoodAssessLogic extends AdBaseController {}
