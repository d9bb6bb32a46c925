import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class HealthyRecipesBinding {
  dependencies(): void {
    lazyPut(HealthyRecipesLogic, () => new HealthyRecipesLogic())
  }
}

export class HealthyRecipesLogic extends AdBaseController {}
