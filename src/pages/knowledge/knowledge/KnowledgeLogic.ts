import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class KnowledgeBinding {
  dependencies(): void {
    lazyPut(KnowledgeLogic, () => new KnowledgeLogic())
  }
}

export class KnowledgeLogic extends AdBaseController {}
