import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class FeedBackBinding {
  dependencies(): void {
    lazyPut(FeedBackLogic, () => new FeedBackLogic())
  }
}

export class FeedBackLogic extends AdBaseController {}
