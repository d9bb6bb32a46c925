import { afterNextFrame, lazyPut } from '@/framework'
import { summaryTargets } from '@/common/BaseController'
import { StartFlowController } from '@/ad_business/StartFlowController'

export class HomeBinding {
  dependencies(): void {
    lazyPut(HomeLogic, () => new HomeLogic())
  }
}

export class HomeLogic extends StartFlowController {
  override onInit(): void {
    super.onInit()
    // The start flow begins once, right after the first frame.
    afterNextFrame(() => {
      if (!this.isClosed) this.startFlow()
    })
  }
}

// A summary refresh anywhere reaches this controller when it is registered.
summaryTargets.home = HomeLogic
