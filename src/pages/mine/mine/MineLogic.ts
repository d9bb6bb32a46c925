import { lazyPut } from '@/framework'
import { summaryTargets } from '@/common/BaseController'
import { AdBaseController } from '@/common/AdBaseController'

export class MineBinding {
  dependencies(): void {
    lazyPut(MineLogic, () => new MineLogic())
  }
}

export class MineLogic extends AdBaseController {}

// A summary refresh anywhere reaches this controller when it is registered.
summaryTargets.mine = MineLogic
