import { lazyPut, nav } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import { color } from '@/style/style'

export class DayPlanBinding {
  dependencies(): void {
    lazyPut(DayPlanLogic, () => new DayPlanLogic())
  }
}

/** One day mode of the catalogue; the plan screen reads `modeType`. */
export interface DayModeMap {
  bgColor: string
  title: string
  titleColor: string
  mode: string
  modeType: number
  starNum: number
  tip: string
}

export const DAY_MODES: readonly DayModeMap[] = [
  { bgColor: color.themePale, title: '体验模式（初步培养间接性断食习惯）', titleColor: color.theme, mode: '12-12', modeType: 1, starNum: 1, tip: '断食12小时，进食12小时' },
  { bgColor: color.orangePale, title: '入门模式（循序渐进掌握断食习惯）', titleColor: color.orange, mode: '14-10', modeType: 2, starNum: 2, tip: '断食14小时，进食10小时' },
  { bgColor: color.skyPale, title: '明星模式（最受欢迎的断食模式）', titleColor: color.sky, mode: '16-8', modeType: 3, starNum: 3, tip: '断食16小时，进食8小时' },
  { bgColor: color.orangePale, title: '高阶模式（新手、小白不推荐）', titleColor: color.orange, mode: '18-6', modeType: 4, starNum: 4, tip: '断食18小时，进食6小时' },
  { bgColor: color.themePale, title: '挑战模式（颇具挑战性的断食模式）', titleColor: color.theme, mode: '20-4', modeType: 5, starNum: 5, tip: '断食20小时，进食4小时' },
]

/** The day-plan catalogue: five fixed modes. */
export class DayPlanLogic extends AdBaseController {
  readonly modeList: DayModeMap[] = DAY_MODES.map((m) => ({ ...m }))

  /** The catalogue gives way to the plan screen of the chosen mode. */
  open(mode: DayModeMap): void {
    void nav.offNamed('/dayPlanDetails', mode)
  }
}
