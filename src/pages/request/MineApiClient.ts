import type { AxiosInstance, RawAxiosRequestHeaders } from 'axios'
import { ApiResponseListData } from '@/network/ApiResponseListData'
import { ApiResponseResult, payload, type PayloadReader } from '@/network/ApiResponseResult'
import { HttpManager } from '@/network/HttpManager'
import type { JsonValue } from '@/utils/json'
import type { DayItem } from '@/pages/home/models/DayItem'
import type { DayPlanItem } from '@/pages/home/models/DayPlanItem'
import type { DrinkTodayItem } from '@/pages/home/models/DrinkTodayItem'
import type { DrinkWaterRecordItem } from '@/pages/home/models/DrinkWaterRecordItem'
import type { EventItem } from '@/pages/home/models/EventItem'
import { FoodItem } from '@/pages/home/models/FoodItem'
import { FoodTypeItem } from '@/pages/home/models/FoodTypeItem'
import type { HabitItem } from '@/pages/home/models/HabitItem'
import type { HabitTypeItem } from '@/pages/home/models/HabitTypeItem'
import { LoginResult } from '@/pages/home/models/LoginResult'
import type { MonthFastingRecordItem } from '@/pages/home/models/MonthFastingRecordItem'
import type { MonthItem } from '@/pages/home/models/MonthItem'
import type { PlanTypeItem } from '@/pages/home/models/PlanTypeItem'
import type { TodayDietItem } from '@/pages/home/models/TodayDietItem'
import { UserStatusInfoItem } from '@/pages/home/models/UserStatusInfoItem'
import type { WeekPlanItem } from '@/pages/home/models/WeekPlanItem'

/** A request body: text keys, values of any kind (the transport writes their text forms). */
export type Body = Record<string, unknown>

export class EmptyAnswerError extends Error {}

const SHOW_ERROR: RawAxiosRequestHeaders = { showError: true }

/** A payload reader whose record module is fetched with the first answer that needs it. */
interface LazyReader<T> {
  load: () => Promise<PayloadReader<T>>
}

type Read<T> = (json: unknown) => T

const lazy = {
  record: <T>(model: () => Promise<Read<T>>): LazyReader<T> => ({ load: () => model().then(payload.record) }),
  page: <T>(model: () => Promise<Read<T>>): LazyReader<ApiResponseListData<T>> => ({ load: () => model().then(payload.page) }),
}

// The records the start does not need stay out of its path: each arrives with its first answer.
// The food records are on it already (the stored food catalogue), so they are read as they are.
const records = {
  DayItem: () => import('@/pages/home/models/DayItem').then((m) => m.DayItem.fromJson),
  DayPlanItem: () => import('@/pages/home/models/DayPlanItem').then((m) => m.DayPlanItem.fromJson),
  DrinkTodayItem: () => import('@/pages/home/models/DrinkTodayItem').then((m) => m.DrinkTodayItem.fromJson),
  DrinkWaterRecordItem: () => import('@/pages/home/models/DrinkWaterRecordItem').then((m) => m.DrinkWaterRecordItem.fromJson),
  EventItem: () => import('@/pages/home/models/EventItem').then((m) => m.EventItem.fromJson),
  HabitItem: () => import('@/pages/home/models/HabitItem').then((m) => m.HabitItem.fromJson),
  HabitTypeItem: () => import('@/pages/home/models/HabitTypeItem').then((m) => m.HabitTypeItem.fromJson),
  MonthFastingRecordItem: () => import('@/pages/home/models/MonthFastingRecordItem').then((m) => m.MonthFastingRecordItem.fromJson),
  MonthItem: () => import('@/pages/home/models/MonthItem').then((m) => m.MonthItem.fromJson),
  PlanTypeItem: () => import('@/pages/home/models/PlanTypeItem').then((m) => m.PlanTypeItem.fromJson),
  TodayDietItem: () => import('@/pages/home/models/TodayDietItem').then((m) => m.TodayDietItem.fromJson),
  WeekPlanItem: () => import('@/pages/home/models/WeekPlanItem').then((m) => m.WeekPlanItem.fromJson),
}

/**
 * The REST client: one POST per endpoint, the body copied first, the answer read
 * into the envelope through the endpoint's payload reader.
 */
export class MineApiClient {
  private readonly _client: AxiosInstance | undefined
  private readonly _baseUrl: string | undefined

  /** Without a client, the shared one of `HttpManager` is taken at each call. */
  constructor(client?: AxiosInstance, baseUrl?: string) {
    this._client = client
    this._baseUrl = baseUrl
  }

  private async _post<T>(path: string, body: Body, read: PayloadReader<T> | LazyReader<T>, headers?: RawAxiosRequestHeaders): Promise<ApiResponseResult<T>> {
    const client = this._client ?? HttpManager._sharedInstance().client
    // A record module is fetched while the request is under way.
    const reader = typeof read === 'function' ? Promise.resolve(read) : read.load()
    reader.catch(() => {})
    const extra: RawAxiosRequestHeaders = {}
    for (const [k, v] of Object.entries(headers ?? {})) if (v !== null && v !== undefined) extra[k] = v
    const res = await client.post(path, { ...body }, { headers: extra, ...(this._baseUrl ? { baseURL: this._baseUrl } : {}) })
    if (res.data === undefined || res.data === null) throw new EmptyAnswerError(`no answer from ${path}`)
    return ApiResponseResult.fromJson(res.data, await reader)
  }

  /** Registers a new tourist account. Empty body. */
  touristLogin(body: Body = {}): Promise<ApiResponseResult<LoginResult>> {
    return this._post('/login/doRegisterTourist', body, payload.record(LoginResult.fromJson))
  }

  /** Sends the SMS code. Body: "mobile" (11 digits). */
  sendMobileCode(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this._post('/login/sendMobileCode', body, payload.raw, SHOW_ERROR)
  }

  /** Signs in by SMS code. Body: "mobile", "code". */
  doMobileLogin(body: Body = {}): Promise<ApiResponseResult<LoginResult>> {
    return this._post('/login/doMobileLogin', body, payload.record(LoginResult.fromJson), SHOW_ERROR)
  }

  /** Signs in through WeChat. Body: "code" (the authorisation code), "isCheckCode" (1). */
  doWechatLogin(body: Body = {}): Promise<ApiResponseResult<LoginResult>> {
    return this._post('/login/doWechatLogin', body, payload.record(LoginResult.fromJson), SHOW_ERROR)
  }

  /** Deletes the account of the session token; answers a new tourist session. Empty body. */
  doLoginOut(body: Body = {}): Promise<ApiResponseResult<LoginResult>> {
    return this._post('/login/doLoginOut', body, payload.record(LoginResult.fromJson), SHOW_ERROR)
  }

  /** The user summary. Empty body. */
  getUserStatusInfo(body: Body = {}): Promise<ApiResponseResult<UserStatusInfoItem>> {
    return this._post('/food/userInfo', body, payload.record(UserStatusInfoItem.fromJson))
  }

  /** The user's current plan. Empty body. */
  showNowPlan(body: Body = {}): Promise<ApiResponseResult<PlanTypeItem>> {
    return this._post('/food/showNowPlan', body, lazy.record(records.PlanTypeItem))
  }

  /** A day plan. Body: "plan_type" (1 to 5; absent without screen arguments). */
  getDayPlan(body: Body = {}): Promise<ApiResponseResult<DayPlanItem>> {
    return this._post('/food/dayPlan', body, lazy.record(records.DayPlanItem))
  }

  /** Starts a day plan. Body: "plan_type", "start_time" ("HH:mm"). */
  openDayPlan(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this._post('/food/openDayPlan', body, payload.raw)
  }

  /** Moves a day plan's start. Body: "plan_id", "start_time" ("HH:mm"). */
  updateDayPlan(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this._post('/food/updateDayPlan', body, payload.raw)
  }

  /** Ends a day plan. Body: "plan_type", "plan_id". */
  endDayPlan(body: Body = {}): Promise<ApiResponseResult<DayPlanItem>> {
    return this._post('/food/endDayPlan', body, lazy.record(records.DayPlanItem))
  }

  /** Saves a day result. Body: "weight" (as typed), "desc", "plan_type", "plan_id". */
  storeDayPlan(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this._post('/food/storeDayPlan', body, payload.raw)
  }

  /** A week plan. Body: "plan_type" (1 to 3; absent without screen arguments). */
  getWeekPlan(body: Body = {}): Promise<ApiResponseResult<WeekPlanItem>> {
    return this._post('/food/weekPlan', body, lazy.record(records.WeekPlanItem))
  }

  /** Starts a week plan. Body: "plan_type", "plan_id". */
  openWeekPlan(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this._post('/food/openWeekPlan', body, payload.raw)
  }

  /** Ends a week plan. Body: "plan_type", "plan_id". */
  endWeekPlan(body: Body = {}): Promise<ApiResponseResult<WeekPlanItem>> {
    return this._post('/food/endPlan', body, lazy.record(records.WeekPlanItem))
  }

  /** Saves a week result. Body: "weight" (as typed), "desc", "plan_type", "plan_id". */
  storeWeekPlan(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this._post('/food/storePlan', body, payload.raw)
  }

  /** The finished fasts by month. Empty body. */
  getFastingRecordList(body: Body = {}): Promise<ApiResponseResult<ApiResponseListData<MonthFastingRecordItem>>> {
    return this._post('/food/usePlanList', body, lazy.page(records.MonthFastingRecordItem))
  }

  /** Saves the profile. Body: "height", "gender" ("0" male, "1" female; left out while none is chosen), "weight", "birth". */
  addPersonalInfo(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this._post('/food/addPersonalInfo', body, payload.raw)
  }

  /** Sends a feedback. Body: "intro", then "mobile" when given. */
  feedback(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this._post('/feedback/create', body, payload.raw, SHOW_ERROR)
  }

  /** Today's water. Empty body. */
  getDrinkTodayRecordList(body: Body = {}): Promise<ApiResponseResult<DrinkTodayItem>> {
    return this._post('/food/drinkToday', body, lazy.record(records.DrinkTodayItem))
  }

  /** The drink types. Empty body. */
  getDrinkTypeList(body: Body = {}): Promise<ApiResponseResult<ApiResponseListData<DrinkWaterRecordItem>>> {
    return this._post('/food/drinkType', body, lazy.page(records.DrinkWaterRecordItem))
  }

  /** Sets the water target. Body: "drink_target", "gender", "weight". */
  drinkSet(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this._post('/food/drinkSet', body, payload.raw)
  }

  /** Records a drink. Body: "type", "ml", "time" ("HH:mm"). */
  addDrinkLog(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this._post('/food/addDrinkLog', body, payload.raw)
  }

  /** Deletes water records. Body: "log_id" (ids joined by ","). */
  drinkLogDel(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this._post('/food/drinkLogDel', body, payload.raw)
  }

  /** Today's diet. Empty body. */
  getTodayDiet(body: Body = {}): Promise<ApiResponseResult<TodayDietItem>> {
    return this._post('/food/todayDiet', body, lazy.record(records.TodayDietItem))
  }

  /** The diet history. Body: "pageSize" (20), "page" (from 1). */
  getDietList(body: Body = {}): Promise<ApiResponseResult<ApiResponseListData<TodayDietItem>>> {
    return this._post('/food/dietList', body, lazy.page(records.TodayDietItem))
  }

  /** Searches foods. Body: "pageSize" (20), "page" (from 1), "name". */
  searchFoodList(body: Body = {}): Promise<ApiResponseResult<ApiResponseListData<FoodItem>>> {
    return this._post('/food/list', body, payload.page(FoodItem.fromJson))
  }

  /** The food catalogue. Empty body. */
  getFoodList(body: Body = {}): Promise<ApiResponseResult<ApiResponseListData<FoodTypeItem>>> {
    return this._post('/food/foodList', body, payload.page(FoodTypeItem.fromJson))
  }

  /** The portion-estimation gallery. Empty body. */
  getFoodAssessList(body: Body = {}): Promise<ApiResponseResult<ApiResponseListData<FoodTypeItem>>> {
    return this._post('/food/foodAssess', body, payload.page(FoodTypeItem.fromJson))
  }

  /** Records foods eaten. Body: "gram_array" (grams joined by ","), "food_array" (food ids joined by ","). */
  addDiet(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this._post('/food/addDiet', body, payload.raw)
  }

  /** Sets the recommended daily energy. Body: "calory". */
  addRecommendCalory(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this._post('/food/addRecommendCalory', body, payload.raw)
  }

  /** The habits the user keeps. Empty body. */
  getUserHabitList(body: Body = {}): Promise<ApiResponseResult<ApiResponseListData<HabitItem>>> {
    return this._post('/food/userhabit', body, lazy.page(records.HabitItem))
  }

  /** The habit catalogue. Empty body. */
  getHabitTypeList(body: Body = {}): Promise<ApiResponseResult<ApiResponseListData<HabitTypeItem>>> {
    return this._post('/food/habit', body, lazy.page(records.HabitTypeItem))
  }

  /** Adds (status 1) or removes (status 0) habits. Body: "status", "id", "type". */
  addOrDeleteUserHabit(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this._post('/food/updateUserhabit', body, payload.raw)
  }

  /** Checks a habit in for today. Body: "id". */
  updateHabit(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this._post('/food/updatehabit', body, payload.raw)
  }

  /** Creates a habit. Body: "name". */
  createHabit(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this._post('/food/addhabit', body, payload.raw)
  }

  /** A month of weights. Body: "year_moth" ("yyyy-MM"). */
  getWeightList(body: Body = {}): Promise<ApiResponseResult<MonthItem>> {
    return this._post('/food/weightList', body, lazy.record(records.MonthItem))
  }

  /** Saves a weight. Body: "weight", "date" ("yyyy-MM-dd"), "type" (0 current, 1 initial, 2 target). */
  addOrEditWeight(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this._post('/food/addWeight', body, payload.raw)
  }

  /** A month of body measurements. Body: "year_moth". */
  getThreeMeasurements(body: Body = {}): Promise<ApiResponseResult<ApiResponseListData<DayItem>>> {
    return this._post('/food/measurements', body, lazy.page(records.DayItem))
  }

  /** Saves measurements. Body: "give_date", then those given of "chest", "waist", "buttocks". */
  updateMeasurements(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this._post('/food/updateMeasurements', body, payload.raw)
  }

  /** A month of cycle records. Body: "year_moth". */
  getMensesList(body: Body = {}): Promise<ApiResponseResult<ApiResponseListData<DayItem>>> {
    return this._post('/food/mensesList', body, lazy.page(records.DayItem))
  }

  /** Saves a cycle record. Body: "date", maybe "type" and "f_id", then the given values. */
  addMensesRecord(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this._post('/food/addMenses', body, payload.raw)
  }

  /** The cycle settings, raw: "menses_length", "cycle_length", "last_menses". Empty body. */
  getMensesInfo(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this._post('/food/mensesInfo', body, payload.raw)
  }

  /** Saves the cycle settings. Body: "cycle_length", "menses_length". */
  setMensesBase(body: Body = {}): Promise<ApiResponseResult<JsonValue>> {
    return this._post('/food/mensesBase', body, payload.raw)
  }

  /** A month of bowel records. Body: "year_moth". */
  getPoopList(body: Body = {}): Promise<ApiResponseResult<ApiResponseListData<DayItem>>> {
    return this._post('/food/poopList', body, lazy.page(records.DayItem))
  }

  /** Saves a bowel record and answers its analysis. Body: "colour", "shape", "amount", "smell", "feel", "time", "what_time". */
  addPoopRecord(body: Body = {}): Promise<ApiResponseResult<EventItem>> {
    return this._post('/food/addPopo', body, lazy.record(records.EventItem))
  }
}

/** The endpoint paths by method name. */
export const MINE_API_PATHS = {
  touristLogin: '/login/doRegisterTourist',
  sendMobileCode: '/login/sendMobileCode',
  doMobileLogin: '/login/doMobileLogin',
  doWechatLogin: '/login/doWechatLogin',
  doLoginOut: '/login/doLoginOut',
  getUserStatusInfo: '/food/userInfo',
  showNowPlan: '/food/showNowPlan',
  getDayPlan: '/food/dayPlan',
  openDayPlan: '/food/openDayPlan',
  updateDayPlan: '/food/updateDayPlan',
  endDayPlan: '/food/endDayPlan',
  storeDayPlan: '/food/storeDayPlan',
  getWeekPlan: '/food/weekPlan',
  openWeekPlan: '/food/openWeekPlan',
  endWeekPlan: '/food/endPlan',
  storeWeekPlan: '/food/storePlan',
  getFastingRecordList: '/food/usePlanList',
  addPersonalInfo: '/food/addPersonalInfo',
  feedback: '/feedback/create',
  getDrinkTodayRecordList: '/food/drinkToday',
  getDrinkTypeList: '/food/drinkType',
  drinkSet: '/food/drinkSet',
  addDrinkLog: '/food/addDrinkLog',
  drinkLogDel: '/food/drinkLogDel',
  getTodayDiet: '/food/todayDiet',
  getDietList: '/food/dietList',
  searchFoodList: '/food/list',
  getFoodList: '/food/foodList',
  getFoodAssessList: '/food/foodAssess',
  addDiet: '/food/addDiet',
  addRecommendCalory: '/food/addRecommendCalory',
  getUserHabitList: '/food/userhabit',
  getHabitTypeList: '/food/habit',
  addOrDeleteUserHabit: '/food/updateUserhabit',
  updateHabit: '/food/updatehabit',
  createHabit: '/food/addhabit',
  getWeightList: '/food/weightList',
  addOrEditWeight: '/food/addWeight',
  getThreeMeasurements: '/food/measurements',
  updateMeasurements: '/food/updateMeasurements',
  getMensesList: '/food/mensesList',
  addMensesRecord: '/food/addMenses',
  getMensesInfo: '/food/mensesInfo',
  setMensesBase: '/food/mensesBase',
  getPoopList: '/food/poopList',
  addPoopRecord: '/food/addPopo',
} as const
