import { lazyPut } from '@/framework'
import { StartFlowController } from '@/ad_business/StartFlowController'

export class HomeBinding {
  dependencies(): void {
    lazyPut(HomeLogic, () => new HomeLogic())
  }
}

export class HomeLogic extends StartFlowController {}
