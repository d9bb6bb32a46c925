/*
 * Registers lazily a controller that adds nothing to what it inherits from AdBaseController.
 */
import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

export class ShiftAnalysisBinding {
  dependencies(): void {
    lazyPut(ShiftAnalysisLogic, () => new ShiftAnalysisLogic())
  }
}

export class ShiftAnalysisLogic extends AdBaseController {}
