import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class RecommendedHeatBinding {
  dependencies(): void {
    lazyPut(RecommendedHeatLogic, () => new RecommendedHeatLogic())
  }
}

export class RecommendedHeatLogic extends AdBaseController {}
