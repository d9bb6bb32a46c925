import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class MyProfileBinding {
  dependencies(): void {
    lazyPut(MyProfileLogic, () => new MyProfileLogic())
  }
}

export class MyProfileLogic extends AdBaseController {}
