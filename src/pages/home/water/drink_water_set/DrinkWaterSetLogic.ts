import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class DrinkWaterSetBinding {
  dependencies(): void {
    lazyPut(DrinkWaterSetLogic, () => new DrinkWaterSetLogic())
  }
}

export class DrinkWaterSetLogic extends AdBaseController {}
