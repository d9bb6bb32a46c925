import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class TodayDrinkWaterBinding {
  dependencies(): void {
    lazyPut(TodayDrinkWaterLogic, () => new TodayDrinkWaterLogic())
  }
}

export class TodayDrinkWaterLogic extends AdBaseController {}
