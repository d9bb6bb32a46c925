import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class FoodAddBinding {
  dependencies(): void {
    lazyPut(FoodAddLogic, () => new FoodAddLogic())
  }
}

export class FoodAddLogic extends AdBaseController {}
