import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class WeightBinding {
  dependencies(): void {
    lazyPut(WeightLogic, () => new WeightLogic())
  }
}

export class WeightLogic extends AdBaseController {}
