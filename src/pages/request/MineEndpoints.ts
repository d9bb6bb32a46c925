// The server's endpoints, shared by the app's client and the stand-in: keep this
// module free of imports, so the stand-in reads it as it is.

/** The records an answer is read into. */
export type RecordName =
  | 'DayItem'
  | 'DayPlanItem'
  | 'DrinkTodayItem'
  | 'DrinkWaterRecordItem'
  | 'EventItem'
  | 'FoodItem'
  | 'FoodTypeItem'
  | 'HabitItem'
  | 'HabitTypeItem'
  | 'LoginResult'
  | 'MonthFastingRecordItem'
  | 'MonthItem'
  | 'PlanTypeItem'
  | 'TodayDietItem'
  | 'UserStatusInfoItem'
  | 'WeekPlanItem'

/** What an answer's "data" is read into: a record, a page of records, or nothing (taken raw). */
export type Answer = { readonly kind: 'record' | 'page'; readonly of: RecordName } | { readonly kind: 'raw' }

export interface Endpoint {
  readonly path: string
  /** Only the type counts: the keys in the order the callers send them, each value as the caller gives it. */
  readonly body: object
  readonly answer: Answer
  /** Sends the header "showError" (true); nothing in the app reads it. */
  readonly showError?: true
}

/** A body of no values. */
export type NoBody = Record<string, never>
/** "yyyy-MM-dd". */
type DateText = string
/** "yyyy-MM". */
type MonthText = string
/** "HH:mm". */
type ClockText = string
/** The items' plain texts joined by ",". */
type JoinedText = string

/** The body of a result form: the weight as typed and the remark, each left out when empty. */
type PlanResult = { weight?: string; desc?: string; plan_type: number; plan_id: number }
type MonthQuery = { year_moth: MonthText }

// A body is a type only: at run time every entry holds the same empty object.
const PHANTOM = Object.freeze({})
const body = <B extends object>(): B => PHANTOM as B
const none = body<NoBody>()
const record = <N extends RecordName>(of: N) => ({ kind: 'record', of }) as const
const page = <N extends RecordName>(of: N) => ({ kind: 'page', of }) as const
const raw = { kind: 'raw' } as const

/** Every endpoint by its method name on `MineApiClient` and `MineRepository`. */
export const MINE_ENDPOINTS = {
  /** Registers a new tourist account. */
  touristLogin: { path: '/login/doRegisterTourist', body: none, answer: record('LoginResult') },
  /** Sends the SMS code to "mobile" (11 digits). */
  sendMobileCode: { path: '/login/sendMobileCode', body: body<{ mobile: string }>(), answer: raw, showError: true },
  /** Signs in by SMS code. */
  doMobileLogin: { path: '/login/doMobileLogin', body: body<{ mobile: string; code: string }>(), answer: record('LoginResult'), showError: true },
  /** Signs in through WeChat: "code" is the authorisation code, "isCheckCode" 1. */
  doWechatLogin: { path: '/login/doWechatLogin', body: body<{ code: string; isCheckCode: number }>(), answer: record('LoginResult'), showError: true },
  /** Deletes the account of the session token; answers a new tourist session. */
  doLoginOut: { path: '/login/doLoginOut', body: none, answer: record('LoginResult'), showError: true },
  /** The user summary. */
  getUserStatusInfo: { path: '/food/userInfo', body: none, answer: record('UserStatusInfoItem') },
  /** The user's current plan. */
  showNowPlan: { path: '/food/showNowPlan', body: none, answer: record('PlanTypeItem') },
  /** A day plan of mode "plan_type" (1 to 5; absent without screen arguments). */
  getDayPlan: { path: '/food/dayPlan', body: body<{ plan_type?: number }>(), answer: record('DayPlanItem') },
  /** Starts a day plan. */
  openDayPlan: { path: '/food/openDayPlan', body: body<{ plan_type: number; start_time: ClockText }>(), answer: raw },
  /** Moves a day plan's start. */
  updateDayPlan: { path: '/food/updateDayPlan', body: body<{ plan_id: number; start_time: ClockText }>(), answer: raw },
  /** Ends a day plan. */
  endDayPlan: { path: '/food/endDayPlan', body: body<{ plan_type: number; plan_id: number }>(), answer: record('DayPlanItem') },
  /** Saves a day result. */
  storeDayPlan: { path: '/food/storeDayPlan', body: body<PlanResult>(), answer: raw },
  /** A week plan of mode "plan_type" (1 to 3; absent without screen arguments). */
  getWeekPlan: { path: '/food/weekPlan', body: body<{ plan_type?: number }>(), answer: record('WeekPlanItem') },
  /** Starts a week plan. */
  openWeekPlan: { path: '/food/openWeekPlan', body: body<{ plan_type: number; plan_id: number }>(), answer: raw },
  /** Ends a week plan. */
  endWeekPlan: { path: '/food/endPlan', body: body<{ plan_type: number; plan_id: number }>(), answer: record('WeekPlanItem') },
  /** Saves a week result. */
  storeWeekPlan: { path: '/food/storePlan', body: body<PlanResult>(), answer: raw },
  /** The finished fasts by month. */
  getFastingRecordList: { path: '/food/usePlanList', body: none, answer: page('MonthFastingRecordItem') },
  /** Saves the profile: "gender" is "0" male, "1" female, left out while none is chosen. */
  addPersonalInfo: { path: '/food/addPersonalInfo', body: body<{ height: string; gender?: string; weight: string; birth: DateText }>(), answer: raw },
  /** Sends a feedback, with "mobile" when given. */
  feedback: { path: '/feedback/create', body: body<{ intro: string; mobile?: string }>(), answer: raw, showError: true },
  /** Today's water. */
  getDrinkTodayRecordList: { path: '/food/drinkToday', body: none, answer: record('DrinkTodayItem') },
  /** The drink types. */
  getDrinkTypeList: { path: '/food/drinkType', body: none, answer: page('DrinkWaterRecordItem') },
  /** Sets the water target. */
  drinkSet: { path: '/food/drinkSet', body: body<{ drink_target: string; gender: string; weight: string }>(), answer: raw },
  /** Records a drink. */
  addDrinkLog: { path: '/food/addDrinkLog', body: body<{ type: number; ml: number; time: ClockText }>(), answer: raw },
  /** Deletes the water records of the ids in "log_id". */
  drinkLogDel: { path: '/food/drinkLogDel', body: body<{ log_id: JoinedText }>(), answer: raw },
  /** Today's diet. */
  getTodayDiet: { path: '/food/todayDiet', body: none, answer: record('TodayDietItem') },
  /** The diet history: "pageSize" 20, "page" from 1. */
  getDietList: { path: '/food/dietList', body: body<{ pageSize: number; page: number }>(), answer: page('TodayDietItem') },
  /** Searches foods: "pageSize" 20, "page" from 1. */
  searchFoodList: { path: '/food/list', body: body<{ pageSize: number; page: number; name: string }>(), answer: page('FoodItem') },
  /** The food catalogue. */
  getFoodList: { path: '/food/foodList', body: none, answer: page('FoodTypeItem') },
  /** The portion-estimation gallery. */
  getFoodAssessList: { path: '/food/foodAssess', body: none, answer: page('FoodTypeItem') },
  /** Records foods eaten: their grams and their ids, in the same order. */
  addDiet: { path: '/food/addDiet', body: body<{ gram_array: JoinedText; food_array: JoinedText }>(), answer: raw },
  /** Sets the recommended daily energy. */
  addRecommendCalory: { path: '/food/addRecommendCalory', body: body<{ calory: string }>(), answer: raw },
  /** The habits the user keeps. */
  getUserHabitList: { path: '/food/userhabit', body: none, answer: page('HabitItem') },
  /** The habit catalogue. */
  getHabitTypeList: { path: '/food/habit', body: none, answer: page('HabitTypeItem') },
  /** Adds one habit (status 1) or removes habits (status 0, ids and types joined). */
  addOrDeleteUserHabit: { path: '/food/updateUserhabit', body: body<{ status: number; id: string; type: string }>(), answer: raw },
  /** Checks a habit in for today. */
  updateHabit: { path: '/food/updatehabit', body: body<{ id: number }>(), answer: raw },
  /** Creates a habit. */
  createHabit: { path: '/food/addhabit', body: body<{ name: string }>(), answer: raw },
  /** A month of weights. */
  getWeightList: { path: '/food/weightList', body: body<MonthQuery>(), answer: record('MonthItem') },
  /** Saves a weight: "type" 0 current, 1 initial, 2 target. */
  addOrEditWeight: { path: '/food/addWeight', body: body<{ weight: string; date: DateText; type: number }>(), answer: raw },
  /** A month of body measurements. */
  getThreeMeasurements: { path: '/food/measurements', body: body<MonthQuery>(), answer: page('DayItem') },
  /** Saves the measurements given. */
  updateMeasurements: { path: '/food/updateMeasurements', body: body<{ give_date: DateText; chest?: string; waist?: string; buttocks?: string }>(), answer: raw },
  /** A month of cycle records. */
  getMensesList: { path: '/food/mensesList', body: body<MonthQuery>(), answer: page('DayItem') },
  /** Saves a cycle record: the day's record "type" and "f_id" when it has one (no "f_id" when 0), then the value given. */
  addMensesRecord: {
    path: '/food/addMenses',
    body: body<{ date: DateText; type?: number; f_id?: number; is_menses?: number; flow?: number; pain?: number; temperature?: string }>(),
    answer: raw,
  },
  /** The cycle settings, raw: "menses_length", "cycle_length", "last_menses". */
  getMensesInfo: { path: '/food/mensesInfo', body: none, answer: raw },
  /** Saves the cycle settings. */
  setMensesBase: { path: '/food/mensesBase', body: body<{ cycle_length: string; menses_length: string }>(), answer: raw },
  /** A month of bowel records. */
  getPoopList: { path: '/food/poopList', body: body<MonthQuery>(), answer: page('DayItem') },
  /** Saves a bowel record (the options' codes, "what_time" "yyyy-MM-dd HH:mm") and answers its analysis. */
  addPoopRecord: {
    path: '/food/addPopo',
    body: body<{ colour: number; shape: number; amount: number; smell: number; feel: number; time: number; what_time: string }>(),
    answer: record('EventItem'),
  },
} as const satisfies Record<string, Endpoint>

export type MineEndpoints = typeof MINE_ENDPOINTS
export type EndpointName = keyof MineEndpoints

/** The body of an endpoint, as its callers build it. */
export type MineBody<M extends EndpointName> = MineEndpoints[M]['body']

export const ENDPOINT_NAMES = Object.keys(MINE_ENDPOINTS) as EndpointName[]
