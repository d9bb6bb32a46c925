import { callStandIn, signInAtStandIn } from '../../tests/e2e/browser.ts'
import { TOUR_TIME } from './camera.ts'

/** The tour's one phone user. */
export const TOUR_PHONE = '13912345678'

/**
 * Reads the text as UTC+8 whatever the machine's zone: `2026-02-09T08:00:00` becomes midnight UTC
 * of that day.
 */
const at = (text: string) => Date.parse(`${text}+08:00`)

/**
 * Signs the tour's user in and gives them a few weeks of records, each on the
 * day it belongs to (the stand-in's clock is moved for the ones it dates itself).
 * Answers the login record.
 */
export async function seedRecords(apiUrl: string, setStandInTime: (ms: number) => void): Promise<Record<string, unknown>> {
  const user = await signInAtStandIn(apiUrl, TOUR_PHONE)
  const token = String(user.token)
  const call = async (path: string, body: Record<string, string> = {}) => {
    const env = await callStandIn(apiUrl, path, body, token)
    // Stops at the first refused call and names its path and body, so a gap in the records doesn't
    // surface later as a scene that times out.
    if (env.code !== 200) throw new Error(`${path} ${JSON.stringify(body)}: ${JSON.stringify(env)}`)
    return env.data ?? {}
  }
  const on = async (time: string, fn: () => Promise<unknown>) => {
    setStandInTime(at(time))
    try {
      await fn()
    } finally {
      // Runs on failure too, so a throw inside `fn` can't leave the clock in the past and misdate
      // what follows.
      setStandInTime(TOUR_TIME)
    }
  }

  // Finished fasts first (a result's weight becomes the current one): a week plan in February, two day fasts in March.
  await on('2026-02-09T08:00:00', async () => {
    const week = await call('/food/weekPlan', { plan_type: '1' })
    await call('/food/openWeekPlan', { plan_id: String(week.plan_id), plan_type: '1' })
  })
  await on('2026-02-15T20:00:00', async () => {
    // The plan is asked for again to get its id, since the one opened on 9 February is local to
    // the earlier callback.
    const week = await call('/food/weekPlan', {})
    await call('/food/endPlan', { plan_id: String(week.plan_id), plan_type: '1' })
    await call('/food/storePlan', { plan_id: String(week.plan_id), plan_type: '1', weight: '67.8', desc: '第一周坚持下来了' })
  })
  // `left` is the number of seconds still to go when the fast is ended at `end`. With 600 left of
  // mode 3's 16 hours, 15 hours 50 minutes have passed, so a fast ended at 12:00 began at 20:10
  // the day before.
  const dayFast = async (end: string, mode: string, left: number, desc: string) =>
    on(end, async () => {
      const plan = await call('/__stand-in/seedDayPlan', { mode, countdown: String(left) })
      await call('/food/endDayPlan', { plan_id: String(plan.plan_id) })
      await call('/food/storeDayPlan', { plan_id: String(plan.plan_id), plan_type: mode, desc })
    })
  await dayFast('2026-03-11T12:00:00', '3', 600, '晚饭后开始，状态不错')
  await dayFast('2026-03-16T13:30:00', '4', 1800, '')
  await call('/food/addPersonalInfo', { height: '165', gender: '1', weight: '68', birth: '1994-06-15' })
  await call('/food/addWeight', { weight: '68', date: '2026-02-16', type: '1' })
  await call('/food/addWeight', { weight: '56', date: '2026-02-16', type: '2' })
  for (const [date, weight] of [
    ['2026-02-20', '67.6'],
    ['2026-02-27', '67.1'],
    ['2026-03-03', '66.4'],
    ['2026-03-09', '65.8'],
    ['2026-03-13', '65.1'],
    ['2026-03-17', '64.6'],
  ]) {
    // The rows run from oldest to newest, so the last weight written is 64.6, the figure the home
    // scene waits for.
    await call('/food/addWeight', { weight, date, type: '0' })
  }
  await call('/food/updateMeasurements', { give_date: '2026-03-04', chest: '90', waist: '75', buttocks: '96' })
  await call('/food/updateMeasurements', { give_date: '2026-03-11', waist: '73.5' })
  await call('/food/updateMeasurements', { give_date: '2026-03-18', chest: '88', waist: '72', buttocks: '94' })

  await call('/food/addRecommendCalory', { calory: '1500' })
  // The two lists pair up by position: 150 g of food 1, 100 g of food 14 and 200 g of food 12.
  // They must stay the same length.
  await call('/food/addDiet', { gram_array: '150.0,100.0,200.0', food_array: '1,14,12' })

  await call('/food/drinkSet', { drink_target: '1600', gender: '1', weight: '64.6' })
  await call('/food/addDrinkLog', { type: '1', ml: '250', time: '07:30' })
  await call('/food/addDrinkLog', { type: '2', ml: '300', time: '09:15' })

  // 每日打卡 kept three days running up to yesterday; two habits more from the catalogue and one of the user's own.
  for (const day of ['2026-03-15', '2026-03-16', '2026-03-17']) await on(`${day}T21:00:00`, () => call('/food/updatehabit', { id: '401' }))
  await call('/food/updateUserhabit', { status: '1', id: '301', type: '3' })
  await call('/food/addhabit', { name: '每天吃一个苹果' })
  await call('/food/updateUserhabit', { status: '1', id: '601', type: '6' })

  await call('/food/mensesBase', { cycle_length: '28', menses_length: '6' })
  await call('/food/addMenses', { date: '2026-02-19', is_menses: '1' })
  await call('/food/addMenses', { date: '2026-03-05', is_menses: '1' })
  // Ends the period begun on 2026-03-05. Counting both days that makes six, in line with the
  // `menses_length` set above.
  await call('/food/addMenses', { date: '2026-03-10', is_menses: '0' })

  await call('/food/addPopo', { colour: '1', shape: '3', amount: '1', smell: '0', feel: '0', time: '0', what_time: '2026-03-12 08:20' })
  await call('/food/addPopo', { colour: '3', shape: '1', amount: '2', smell: '1', feel: '1', time: '1', what_time: '2026-03-16 07:45' })
  await call('/food/addPopo', { colour: '1', shape: '3', amount: '1', smell: '0', feel: '0', time: '0', what_time: '2026-03-18 08:10' })

  return user
}
