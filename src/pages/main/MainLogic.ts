import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import { HomeLogic } from '@/pages/home/home/HomeLogic'
import { ServiceLogic } from '@/pages/service/service/ServiceLogic'
import { KnowledgeLogic } from '@/pages/knowledge/knowledge/KnowledgeLogic'
import { MineLogic } from '@/pages/mine/mine/MineLogic'

export class MainBinding {
  dependencies(): void {
    lazyPut(MainLogic, () => new MainLogic())
    lazyPut(HomeLogic, () => new HomeLogic())
    lazyPut(ServiceLogic, () => new ServiceLogic())
    lazyPut(KnowledgeLogic, () => new KnowledgeLogic())
    lazyPut(MineLogic, () => new MineLogic())
  }
}

export class MainLogic extends AdBaseController {}
