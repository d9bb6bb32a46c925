import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class MineBinding {
  dependencies(): void {
    lazyPut(MineLogic, () => new MineLogic())
  }
}

export class MineLogic extends AdBaseController {}
