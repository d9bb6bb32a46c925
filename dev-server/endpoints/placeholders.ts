import type { Envelope, Handler, StandIn } from '../app.ts'

/**
 * Built anew on each call, so no two answers share a `list` array.
 */
const page = (): Envelope => ({ data: { total: 0, list: [] } })
const record = (): Envelope => ({ data: {} })
/**
 * No `data` at all, for calls whose success is the whole answer.
 */
const none = (): Envelope => ({})

/**
 * Every endpoint the app calls, answering a well-formed envelope with empty data.
 * Endpoint families replace these with `standIn.handle(path, fn)`.
 */
export const PLACEHOLDERS: Record<string, Handler> = {
  '/login/doRegisterTourist': record,
  '/login/sendMobileCode': none,
  '/login/doMobileLogin': record,
  '/login/doWechatLogin': record,
  '/login/doLoginOut': record,
  '/food/userInfo': record,
  '/food/showNowPlan': record,
  '/food/dayPlan': record,
  '/food/openDayPlan': none,
  '/food/updateDayPlan': none,
  '/food/endDayPlan': record,
  '/food/storeDayPlan': none,
  '/food/weekPlan': record,
  '/food/openWeekPlan': none,
  '/food/endPlan': record,
  '/food/storePlan': none,
  '/food/usePlanList': page,
  '/food/addPersonalInfo': none,
  '/feedback/create': none,
  '/food/drinkToday': record,
  '/food/drinkType': page,
  '/food/drinkSet': none,
  '/food/addDrinkLog': none,
  '/food/drinkLogDel': none,
  '/food/todayDiet': record,
  '/food/dietList': page,
  '/food/list': page,
  '/food/foodList': page,
  '/food/foodAssess': page,
  '/food/addDiet': none,
  '/food/addRecommendCalory': none,
  '/food/userhabit': page,
  '/food/habit': page,
  '/food/updateUserhabit': none,
  '/food/updatehabit': none,
  '/food/addhabit': none,
  '/food/weightList': record,
  '/food/addWeight': none,
  '/food/measurements': page,
  '/food/updateMeasurements': none,
  '/food/mensesList': page,
  '/food/addMenses': none,
  '/food/mensesInfo': record,
  '/food/mensesBase': none,
  '/food/poopList': page,
  '/food/addPopo': record,
}

export function registerPlaceholders(standIn: StandIn): void {
  // These handlers aren't wrapped in `signedIn`, so they don't ask for a session themselves.
  for (const [path, fn] of Object.entries(PLACEHOLDERS)) standIn.handle(path, fn)
}
