import { lazyPut } from '@/framework'
import { BaseController } from '@/common/BaseController'

export class LoginBinding {
  dependencies(): void {
    lazyPut(LoginLogic, () => new LoginLogic())
  }
}

export class LoginLogic extends BaseController {}
