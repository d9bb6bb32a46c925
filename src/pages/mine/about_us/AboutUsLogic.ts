import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class AboutUsBinding {
  dependencies(): void {
    lazyPut(AboutUsLogic, () => new AboutUsLogic())
  }
}

export class AboutUsLogic extends AdBaseController {}
