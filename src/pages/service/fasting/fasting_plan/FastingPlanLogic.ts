/*
 * Registers, through lazyPut, a controller that adds no state or methods to its base class.
 */
import { lazyPut } from '@/framework'
import { Controller } from '@/framework'

export class FastingPlanBinding {
  dependencies(): void {
    lazyPut(FastingPlanLogic, () => new FastingPlanLogic())
  }
}

export class FastingPlanLogic extends Controller {}
