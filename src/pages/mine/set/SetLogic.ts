import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class SetBinding {
  dependencies(): void {
    lazyPut(SetLogic, () => new SetLogic())
  }
}

export class SetLogic extends AdBaseController {}
