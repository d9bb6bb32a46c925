import type { ApiResponseListData } from '@/network/ApiResponseListData'
import type { ApiResponseResult } from '@/network/ApiResponseResult'
import type { JsonValue } from '@/utils/json'
import type { DayItem } from '@/pages/home/models/DayItem'
import type { DayPlanItem } from '@/pages/home/models/DayPlanItem'
import type { DrinkTodayItem } from '@/pages/home/models/DrinkTodayItem'
import type { DrinkWaterRecordItem } from '@/pages/home/models/DrinkWaterRecordItem'
import type { EventItem } from '@/pages/home/models/EventItem'
import type { FoodItem } from '@/pages/home/models/FoodItem'
import type { FoodTypeItem } from '@/pages/home/models/FoodTypeItem'
import type { HabitItem } from '@/pages/home/models/HabitItem'
import type { HabitTypeItem } from '@/pages/home/models/HabitTypeItem'
import type { LoginResult } from '@/pages/home/models/LoginResult'
import type { MonthFastingRecordItem } from '@/pages/home/models/MonthFastingRecordItem'
import type { MonthItem } from '@/pages/home/models/MonthItem'
import type { PlanTypeItem } from '@/pages/home/models/PlanTypeItem'
import type { TodayDietItem } from '@/pages/home/models/TodayDietItem'
import type { UserStatusInfoItem } from '@/pages/home/models/UserStatusInfoItem'
import type { WeekPlanItem } from '@/pages/home/models/WeekPlanItem'
import { MineApiClient, type Body } from './MineApiClient'

/**
 * The server API the controllers call: one method per endpoint, forwarding the
 * body unchanged. Build a new one for each call: `new MineRepository()`.
 */
export class MineRepository {
  readonly client: MineApiClient

  constructor(client: MineApiClient = new MineApiClient()) {
    this.client = client
  }

  /** Registers a new tourist account. Empty body. */
  touristLogin(body: Body = {}): Promise<ApiResponseResult<LoginResult>> {
    return this.client.touristLogin(body)
  }

  /** Sends the SMS code. Body: "mobile" (11 digits). */
  sendMobileCode(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this.client.sendMobileCode(body)
  }

  /** Signs in by SMS code. Body: "mobile", "code". */
  doMobileLogin(body: Body = {}): Promise<ApiResponseResult<LoginResult>> {
    return this.client.doMobileLogin(body)
  }

  /** Signs in through WeChat. Body: "code" (the authorisation code), "isCheckCode" (1). */
  doWechatLogin(body: Body = {}): Promise<ApiResponseResult<LoginResult>> {
    return this.client.doWechatLogin(body)
  }

  /** Deletes the account of the session token; answers a new tourist session. Sends an empty body. */
  doLoginOut(): Promise<ApiResponseResult<LoginResult>> {
    return this.client.doLoginOut({})
  }

  /** The user summary. Empty body. */
  getUserStatusInfo(body: Body = {}): Promise<ApiResponseResult<UserStatusInfoItem>> {
    return this.client.getUserStatusInfo(body)
  }

  /** The user's current plan. Empty body. */
  showNowPlan(body: Body = {}): Promise<ApiResponseResult<PlanTypeItem>> {
    return this.client.showNowPlan(body)
  }

  /** A day plan. Body: "plan_type" (1 to 5; absent without screen arguments). */
  getDayPlan(body: Body = {}): Promise<ApiResponseResult<DayPlanItem>> {
    return this.client.getDayPlan(body)
  }

  /** Starts a day plan. Body: "plan_type", "start_time" ("HH:mm"). */
  openDayPlan(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this.client.openDayPlan(body)
  }

  /** Moves a day plan's start. Body: "plan_id", "start_time" ("HH:mm"). */
  updateDayPlan(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this.client.updateDayPlan(body)
  }

  /** Ends a day plan. Body: "plan_type", "plan_id". */
  endDayPlan(body: Body = {}): Promise<ApiResponseResult<DayPlanItem>> {
    return this.client.endDayPlan(body)
  }

  /** Saves a day result. Body: "weight" (as typed), "desc", "plan_type", "plan_id". */
  storeDayPlan(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this.client.storeDayPlan(body)
  }

  /** A week plan. Body: "plan_type" (1 to 3; absent without screen arguments). */
  getWeekPlan(body: Body = {}): Promise<ApiResponseResult<WeekPlanItem>> {
    return this.client.getWeekPlan(body)
  }

  /** Starts a week plan. Body: "plan_type", "plan_id". */
  openWeekPlan(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this.client.openWeekPlan(body)
  }

  /** Ends a week plan. Body: "plan_type", "plan_id". */
  endWeekPlan(body: Body = {}): Promise<ApiResponseResult<WeekPlanItem>> {
    return this.client.endWeekPlan(body)
  }

  /** Saves a week result. Body: "weight" (as typed), "desc", "plan_type", "plan_id". */
  storeWeekPlan(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this.client.storeWeekPlan(body)
  }

  /** The finished fasts by month. Empty body. */
  getFastingRecordList(body: Body = {}): Promise<ApiResponseResult<ApiResponseListData<MonthFastingRecordItem>>> {
    return this.client.getFastingRecordList(body)
  }

  /** Saves the profile. Body: "height", "gender" ("0" male, "1" female; left out while none is chosen), "weight", "birth". */
  addPersonalInfo(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this.client.addPersonalInfo(body)
  }

  /** Sends a feedback. Body: "intro", then "mobile" when given. */
  feedback(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this.client.feedback(body)
  }

  /** Today's water. Empty body. */
  getDrinkTodayRecordList(body: Body = {}): Promise<ApiResponseResult<DrinkTodayItem>> {
    return this.client.getDrinkTodayRecordList(body)
  }

  /** The drink types. Empty body. */
  getDrinkTypeList(body: Body = {}): Promise<ApiResponseResult<ApiResponseListData<DrinkWaterRecordItem>>> {
    return this.client.getDrinkTypeList(body)
  }

  /** Sets the water target. Body: "drink_target", "gender", "weight". */
  drinkSet(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this.client.drinkSet(body)
  }

  /** Records a drink. Body: "type", "ml", "time" ("HH:mm"). */
  addDrinkLog(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this.client.addDrinkLog(body)
  }

  /** Deletes water records. Body: "log_id" (ids joined by ","). */
  drinkLogDel(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this.client.drinkLogDel(body)
  }

  /** Today's diet. Empty body. */
  getTodayDiet(body: Body = {}): Promise<ApiResponseResult<TodayDietItem>> {
    return this.client.getTodayDiet(body)
  }

  /** The diet history. Body: "pageSize" (20), "page" (from 1). */
  getDietList(body: Body = {}): Promise<ApiResponseResult<ApiResponseListData<TodayDietItem>>> {
    return this.client.getDietList(body)
  }

  /** Searches foods. Body: "pageSize" (20), "page" (from 1), "name". */
  searchFoodList(body: Body = {}): Promise<ApiResponseResult<ApiResponseListData<FoodItem>>> {
    return this.client.searchFoodList(body)
  }

  /** The food catalogue. Empty body. */
  getFoodList(body: Body = {}): Promise<ApiResponseResult<ApiResponseListData<FoodTypeItem>>> {
    return this.client.getFoodList(body)
  }

  /** The portion-estimation gallery. Empty body. */
  getFoodAssessList(body: Body = {}): Promise<ApiResponseResult<ApiResponseListData<FoodTypeItem>>> {
    return this.client.getFoodAssessList(body)
  }

  /** Records foods eaten. Body: "gram_array" (grams joined by ","), "food_array" (food ids joined by ","). */
  addDiet(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this.client.addDiet(body)
  }

  /** Sets the recommended daily energy. Body: "calory". */
  addRecommendCalory(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this.client.addRecommendCalory(body)
  }

  /** The habits the user keeps. Empty body. */
  getUserHabitList(body: Body = {}): Promise<ApiResponseResult<ApiResponseListData<HabitItem>>> {
    return this.client.getUserHabitList(body)
  }

  /** The habit catalogue. Empty body. */
  getHabitTypeList(body: Body = {}): Promise<ApiResponseResult<ApiResponseListData<HabitTypeItem>>> {
    return this.client.getHabitTypeList(body)
  }

  /** Adds (status 1) or removes (status 0) habits. Body: "status", "id", "type". */
  addOrDeleteUserHabit(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this.client.addOrDeleteUserHabit(body)
  }

  /** Checks a habit in for today. Body: "id". */
  updateHabit(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this.client.updateHabit(body)
  }

  /** Creates a habit. Body: "name". */
  createHabit(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this.client.createHabit(body)
  }

  /** A month of weights. Body: "year_moth" ("yyyy-MM"). */
  getWeightList(body: Body = {}): Promise<ApiResponseResult<MonthItem>> {
    return this.client.getWeightList(body)
  }

  /** Saves a weight. Body: "weight", "date" ("yyyy-MM-dd"), "type" (0 current, 1 initial, 2 target). */
  addOrEditWeight(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this.client.addOrEditWeight(body)
  }

  /** A month of body measurements. Body: "year_moth". */
  getThreeMeasurements(body: Body = {}): Promise<ApiResponseResult<ApiResponseListData<DayItem>>> {
    return this.client.getThreeMeasurements(body)
  }

  /** Saves measurements. Body: "give_date", then those given of "chest", "waist", "buttocks". */
  updateMeasurements(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this.client.updateMeasurements(body)
  }

  /** A month of cycle records. Body: "year_moth". */
  getMensesList(body: Body = {}): Promise<ApiResponseResult<ApiResponseListData<DayItem>>> {
    return this.client.getMensesList(body)
  }

  /** Saves a cycle record. Body: "date", maybe "type" and "f_id", then the given values. */
  addMensesRecord(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this.client.addMensesRecord(body)
  }

  /** The cycle settings, raw: "menses_length", "cycle_length", "last_menses". Empty body. */
  getMensesInfo(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this.client.getMensesInfo(body)
  }

  /** Saves the cycle settings. Body: "cycle_length", "menses_length". */
  setMensesBase(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this.client.setMensesBase(body)
  }

  /** A month of bowel records. Body: "year_moth". */
  getPoopList(body: Body = {}): Promise<ApiResponseResult<ApiResponseListData<DayItem>>> {
    return this.client.getPoopList(body)
  }

  /** Saves a bowel record and answers its analysis. Body: "colour", "shape", "amount", "smell", "feel", "time", "what_time". */
  addPoopRecord(body: Body = {}): Promise<ApiResponseResult<EventItem>> {
    return this.client.addPoopRecord(body)
  }
}
