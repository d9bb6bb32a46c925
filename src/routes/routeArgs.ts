import type { EventItem } from '@/pages/home/models/EventItem'
import type { FoodItem } from '@/pages/home/models/FoodItem'
import type { HabitItem } from '@/pages/home/models/HabitItem'
import type { DayPlanItem } from '@/pages/home/models/DayPlanItem'
import type { WeekPlanItem } from '@/pages/home/models/WeekPlanItem'
import type { DayModeMap } from '@/pages/service/fasting/day_plan/DayPlanLogic'
import type { WeekModeMap } from '@/pages/service/fasting/week_plan/WeekPlanLogic'
import type { WebViewArgs } from '@/pages/web_view/WebViewLogic'
import type { AssetImageView } from '@/widgets/image'

/** The login page: where to return after a login (the main page when absent). */
export interface LoginArgs {
  backRoute?: string
}

// Every route of the table with the type of its argument; `never`: the route takes none.
declare module '../framework/navigator' {
  interface RouteArgMap {
    '/splash': never
    '/login': LoginArgs | undefined
    '/main': never
    '/home': never
    '/service': never
    '/knowledge': never
    '/mine': never
    '/webView': WebViewArgs
    '/weight': never
    '/recommendedHeat': never
    '/foodRecord': never
    '/historyFoodRecord': never
    /** Today's records: the diet summary's own list. */
    '/foodAdd': FoodItem[]
    '/foodAssess': never
    '/foodSearch': never
    '/sanWei': never
    '/healthyHabits': never
    /** The habits the user keeps, without the add-new cell. */
    '/editHabits': HabitItem[]
    '/addHabits': never
    '/createHabits': never
    '/drinkWaterSet': never
    '/todayDrinkWater': never
    '/shiftRecord': never
    '/addShift': never
    /** The saved record with the server's analysis. */
    '/shiftAnalysis': EventItem
    '/menstrualPeriodRecord': never
    '/menstrualPeriodSet': never
    '/fastsIntroduce': never
    '/fastingPlan': never
    '/fastingRecord': never
    '/weekPlan': never
    '/dayPlan': never
    /** The mode chosen in the catalogue; absent when the plan is already open. */
    '/weekPlanDetails': WeekModeMap | undefined
    '/dayPlanDetails': DayModeMap | undefined
    /** The ended plan. */
    '/weekPlanSubmit': WeekPlanItem
    '/dayPlanSubmit': DayPlanItem
    '/healthyRecipes': never
    /** The recipe's content picture. */
    '/recipesDetails': AssetImageView
    '/mine/set': never
    '/mine/set/myProfile': never
    '/mine/set/aboutUs': never
    '/mine/set/feedback': never
  }
}
