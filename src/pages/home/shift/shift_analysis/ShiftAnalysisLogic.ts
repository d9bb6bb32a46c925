import { lazyPut, routeArgsOf } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import { EventItem } from '@/pages/home/models/EventItem'

export class ShiftAnalysisBinding {
  dependencies(): void {
    lazyPut(ShiftAnalysisLogic, () => new ShiftAnalysisLogic())
  }
}

export class ShiftAnalysisLogic extends AdBaseController {
  /** The saved record (the route argument), taken once; without one the empty analysis. */
  record = new EventItem()

  override onInit(): void {
    super.onInit()
    const arg = routeArgsOf('/shiftAnalysis', this)
    if (arg instanceof EventItem) this.record = arg
  }
}
