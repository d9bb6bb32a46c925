import { lazyPut } from '@/framework'
import { summaryTargets } from '@/common/BaseController'
import { StartFlowController } from '@/ad_business/StartFlowController'

export class HomeBinding {
  dependencies(): void {
    lazyPut(HomeLogic, () => new HomeLogic())
  }
}

export class HomeLogic extends StartFlowController {}

// A summary refresh anywhere reaches this controller when it is registered.
summaryTargets.home = HomeLogic
