import { beforeEach, describe, expect, it, vi } from 'vitest'
import { decryptText } from '../../../dev-server/cipher'
import { ApiResponseListData } from '@/network/ApiResponseListData'
import { DayItem, LoginResult, UserStatusInfoItem } from '@/pages/home/models'
import { devSettings, fakeNetwork, freshApp, type Sent } from '@/testing/appTestEnv'
import { ENDPOINT_NAMES } from './MineEndpoints'
import { MineRepository } from './MineRepository'

// The device plugin is replaced so that the app gets a fixed model without a native platform.
vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => ({ model: 'Pixel 8' }) } }))

const KEY = devSettings().aesKey
const PUBLIC = ['appClient', 'channel', 'version', 'model', 'deviceId']
const SHOW_ERROR = ['sendMobileCode', 'doMobileLogin', 'doWechatLogin', 'doLoginOut', 'feedback']
// The server's paths written out: a wrong path in the endpoint table fails here.
const PATHS: Record<string, string> = {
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
}

/** The own values of a sent body, decrypted. */
function ownValues(s: Sent): Record<string, string> {
  // The keys travel in the clear and the values are decrypted one by one. They come back as text,
  // so a plan_type sent as 3 is read as "3".
  const wire = JSON.parse(s.body) as Record<string, string>
  expect(Object.keys(wire).slice(0, 5)).toEqual(PUBLIC)
  return Object.fromEntries(Object.entries(wire).slice(5).map(([k, v]) => [k, decryptText(v, KEY)]))
}

let answer: unknown
let sent: Sent[]

beforeEach(async () => {
  await freshApp()
  answer = JSON.stringify({ code: 200, msg: 'success' })
  // The function reads the variable at the time of the request, so an answer assigned inside a
  // test still takes effect.
  sent = fakeNetwork(() => ({ body: answer }))
})

const repo = () => new MineRepository() as unknown as Record<string, (b?: Record<string, unknown>) => Promise<unknown>>

describe('endpoints', () => {
  it('has the 46 endpoints, by name', () => {
    expect([...ENDPOINT_NAMES].sort()).toEqual(Object.keys(PATHS).sort())
  })

  it.each(Object.entries(PATHS))('%s posts to %s, with "showError" where it belongs', async (name, path) => {
    await repo()[name]({})
    expect(sent[0].url).toBe(`http://127.0.0.1:8787${path}`)
    expect(sent[0].headers.showError).toBe(SHOW_ERROR.includes(name) ? 'true' : undefined)
    expect(ownValues(sent[0])).toEqual({})
  })

  it('doLoginOut sends only the public parameters', async () => {
    await new MineRepository().doLoginOut()
    expect(Object.keys(JSON.parse(sent[0].body))).toEqual(PUBLIC)
  })

  // The blank weight and desc must not be sent, yet must still be in the caller's object
  // afterwards, so the filtering may not happen in place.
  it('sends own values in the caller\'s order, leaving blanks out, and leaves the caller\'s map alone', async () => {
    const body = { weight: '', desc: '', plan_type: 3, plan_id: 41 }
    await new MineRepository().storeDayPlan(body)
    expect(ownValues(sent[0])).toEqual({ plan_type: '3', plan_id: '41' })
    expect(body).toEqual({ weight: '', desc: '', plan_type: 3, plan_id: 41 })
    await new MineRepository().updateMeasurements({ give_date: '2025-07-05', waist: '70.5' })
    // The keys are compared as a list because toEqual ignores the order of an object's keys.
    expect(Object.keys(ownValues(sent[1]))).toEqual(['give_date', 'waist'])
    await new MineRepository().addDiet({ gram_array: '100.0,50.5', food_array: '12,7' })
    expect(ownValues(sent[2])).toEqual({ gram_array: '100.0,50.5', food_array: '12,7' })
  })
})

describe('reading answers', () => {
  it('reads a record payload into its type', async () => {
    answer = { code: 200, msg: 'ok', data: { id: 7, token: 't', login_type: 0, is_vip: false } }
    const res = await new MineRepository().touristLogin()
    expect(res.isSuccess).toBe(true)
    expect(res.data).toBeInstanceOf(LoginResult)
    expect(res.data?.token).toBe('t')
  })

  it('reads a page of records', async () => {
    answer = { code: 200, data: { total: 1, list: [{ date: '2025-07-05', info: { weight: 60 } }] } }
    const res = await new MineRepository().getMensesList({ year_moth: '2025-07' })
    expect(res.data).toBeInstanceOf(ApiResponseListData)
    expect(res.data?.list?.[0]).toBeInstanceOf(DayItem)
    expect(res.data?.list?.[0].eventItem.weight).toBe(60)
  })

  it('hands the raw payload through where there is no record', async () => {
    answer = { code: 200, data: { cycle_length: 28, last_menses: '2025-07-01' } }
    const res = await new MineRepository().getMensesInfo()
    expect(res.data).toEqual({ cycle_length: 28, last_menses: '2025-07-01' })
  })

  // JSON has one kind of number, so 200.0 counts as 200. An answer without a code is no success,
  // and null data comes out as undefined.
  it.each([
    ['{"code":200}', true, undefined],
    ['{"code":200.0,"data":null}', true, undefined],
    ['{"code":500,"msg":"x","data":null}', false, 'x'],
    ['{}', false, undefined],
  ])('reads %s: success %s, msg %s, no record', async (text, ok, msg) => {
    answer = text
    const res = await new MineRepository().getUserStatusInfo()
    expect(res.isSuccess).toBe(ok)
    expect(res.msg).toBe(msg)
    expect(res.data).toBeUndefined()
  })

  it.each([
    ['a text code', '{"code":"200"}'],
    ['a field of the wrong kind', '{"code":200,"data":{"current_weight":"60"}}'],
    ['a payload that is not an object', '{"code":200,"data":[1]}'],
    ['an answer that is a list', '[]'],
    ['a lone number', '5'],
    ['a list element that is not an object', '{"code":200,"data":{"list":[1]}}'],
  ])('fails the call on %s', async (_label, text) => {
    answer = text
    const r = new MineRepository()
    await expect(_label.includes('list element') ? r.getPoopList({ year_moth: '2025-07' }) : r.getUserStatusInfo()).rejects.toThrow()
  })

  it('reads numbers into their kinds', async () => {
    answer = { code: 200, data: { gender: 1.0, current_weight: 60, habit: 3.9 } }
    const res = await new MineRepository().getUserStatusInfo()
    expect(res.data).toBeInstanceOf(UserStatusInfoItem)
    // Whole-number fields drop the fraction instead of rounding, so 3.9 becomes 3. The missing
    // shape is read as -1.
    expect(res.data).toMatchObject({ gender: 1, currentWeight: 60, habit: 3, popoShape: -1 })
  })
})
