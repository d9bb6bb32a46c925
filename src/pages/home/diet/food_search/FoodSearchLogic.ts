import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class FoodSearchBinding {
  dependencies(): void {
    lazyPut(FoodSearchLogic, () => new FoodSearchLogic())
  }
}

export class FoodSearchLogic extends AdBaseController {}
