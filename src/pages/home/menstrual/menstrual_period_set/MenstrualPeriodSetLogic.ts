import { lazyPut } from '@/framework'
import { Controller } from '@/framework'

export class MenstrualPeriodSetBinding {
  dependencies(): void {
    lazyPut(MenstrualPeriodSetLogic, () => new MenstrualPeriodSetLogic())
  }
}

export class MenstrualPeriodSetLogic extends Controller {}
