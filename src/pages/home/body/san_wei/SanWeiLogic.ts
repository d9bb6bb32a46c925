import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class SanWeiBinding {
  dependencies(): void {
    lazyPut(SanWeiLogic, () => new SanWeiLogic())
  }
}

export class SanWeiLogic extends AdBaseController {}
