import { lazyPut } from '@/framework'
import { Controller } from '@/framework'

export class WeekPlanBinding {
  dependencies(): void {
    lazyPut(WeekPlanLogic, () => new WeekPlanLogic())
  }
}

export class WeekPlanLogic extends Controller {}
