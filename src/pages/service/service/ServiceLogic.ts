import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class ServiceBinding {
  dependencies(): void {
    lazyPut(ServiceLogic, () => new ServiceLogic())
  }
}

export class ServiceLogic extends AdBaseController {}
