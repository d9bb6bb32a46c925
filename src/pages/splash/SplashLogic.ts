import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class SplashBinding {
  dependencies(): void {
    lazyPut(SplashLogic, () => new SplashLogic())
  }
}

export class SplashLogic extends AdBaseController {}
