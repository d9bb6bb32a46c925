/*
 * Registers a factory for the controller, which adds nothing to its base class.
 */
import { lazyPut } from '@/framework'
import { Controller } from '@/framework'

export class FastsIntroduceBinding {
  dependencies(): void {
    lazyPut(FastsIntroduceLogic, () => new FastsIntroduceLogic())
  }
}

export class FastsIntroduceLogic extends Controller {}
