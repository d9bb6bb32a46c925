import { Controller, lazyPut, nav } from '@/framework'
import { color } from '@/style/style'

export class WeekPlanBinding {
  dependencies(): void {
    lazyPut(WeekPlanLogic, () => new WeekPlanLogic())
  }
}

/** One week mode of the catalogue; `dayList` holds indices into `weekDays` (0 = Sunday). */
export interface WeekModeMap {
  bgColor: string
  title: string
  mode: string
  modeType: number
  modeTitle: string
  starNum: number
  dayList: number[]
}

export const WEEK_MODES: readonly WeekModeMap[] = [
  { bgColor: color.themePale, title: '经典模式（一周内，断食两天）', mode: '5+2', modeType: 1, modeTitle: '经典模式', starNum: 3, dayList: [1, 4] },
  { bgColor: color.orangePale, title: '灵活模式（一周内，断食一天）', mode: '6+1', modeType: 2, modeTitle: '灵活模式', starNum: 2, dayList: [3] },
  { bgColor: color.skyPale, title: '规律模式（隔一天，断食一天）', mode: '4+3', modeType: 3, modeTitle: '规律模式', starNum: 2, dayList: [1, 3, 5] },
]

/** The week-plan catalogue: three fixed modes. */
export class WeekPlanLogic extends Controller {
  readonly weekDays: readonly string[] = ['日', '一', '二', '三', '四', '五', '六']
  readonly modeList: WeekModeMap[] = WEEK_MODES.map((m) => ({ ...m, dayList: [...m.dayList] }))

  /** The catalogue gives way to the plan screen of the chosen mode. */
  open(mode: WeekModeMap): void {
    void nav.offNamed('/weekPlanDetails', mode)
  }
}
