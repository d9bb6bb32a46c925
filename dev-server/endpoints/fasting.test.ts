import { describe, expect, it } from 'vitest'
import { accountOf } from './account.ts'
import { fastingState, finishFast, openWeek, scheduleDayPlan } from './fasting.ts'
import { makeStandIn } from './standInForTests.ts'

// Tuesday 2024-03-05 20:30 local time.
const NOW = new Date(2024, 2, 5, 20, 30, 0)

const make = () => makeStandIn(NOW)

// In this answer `plan_type` tells week (1) from day (2) and is not the mode: the day fast of mode
// 3 still answers 2, the week plan of mode 2 answers 1.
describe('plan query', () => {
  it.each([
    ['no plan', () => {}, { is_open: 0, plan_type: 0 }],
    ['a booked day fast (not yet started)', (f: ReturnType<typeof fastingState>) => scheduleDayPlan(f, 1, new Date(2024, 2, 5, 22, 0)), { is_open: 1, plan_type: 2 }],
    ['a running day fast', (f: ReturnType<typeof fastingState>) => scheduleDayPlan(f, 3, new Date(2024, 2, 5, 12, 0)), { is_open: 1, plan_type: 2 }],
    ['an open week plan', (f: ReturnType<typeof fastingState>) => openWeek(f, 2, NOW), { is_open: 1, plan_type: 1 }],
  ])('answers %s', async (_n, arrange, data) => {
    const t = make()
    arrange(fastingState(t.session))
    // `toEqual` on the whole envelope also fails on an extra field. The handler returns just
    // `data`, so the code and message are added around it.
    expect(await t.post('/food/showNowPlan')).toEqual({ code: 200, msg: 'success', data })
  })

  it('refuses a request without a session', async () => {
    const t = make()
    expect((await t.post('/food/showNowPlan', {}, null)).code).toBe(401)
  })
})

describe('day plan', () => {
  it('answers an idle plan of the chosen mode while none is booked', async () => {
    const t = make()
    // The weight in a plan answer is read from the account, so it shows even with no plan booked.
    accountOf(t.session).currentWeight = 61.5
    const env = await t.post('/food/dayPlan', { plan_type: '4' })
    expect(env.data).toEqual({ is_open: 0, plan_id: 0, plan_type: 4, start_time: '', end_time: '', countdown: 0, fasting_time: 0, weight: 61.5, img_url: '' })
  })

  it('answers the booked plan as scheduled, then as running once its start has passed', async () => {
    const t = make()
    // Mode 3 lasts 57600 seconds (16 hours), so 21:00 ends at 13:00 the next day. Before the start
    // the countdown stays at the full length.
    const day = scheduleDayPlan(fastingState(t.session), 3, new Date(2024, 2, 5, 21, 0))
    expect((await t.post('/food/dayPlan')).data).toMatchObject({ is_open: 0, plan_id: day.planId, plan_type: 3, start_time: '今日 21:00', end_time: '明日 13:00', countdown: 57600 })
    // Moving the clock is enough, because the status is derived from the start time and not
    // stored. 15 hours in, 54000 seconds are fasted and 57600 - 54000 = 3600 remain.
    t.setNow(new Date(2024, 2, 6, 12, 0))
    expect((await t.post('/food/dayPlan')).data).toMatchObject({ is_open: 1, start_time: '昨日 21:00', end_time: '今日 13:00', countdown: 3600, fasting_time: 54000 })
  })

  it('refuses a mode outside 1 to 5', async () => {
    expect((await make().post('/food/dayPlan', { plan_type: '6' })).code).toBe(400)
  })
})

describe('week plan', () => {
  it('answers the chosen mode for this week, Monday to Sunday, not yet open', async () => {
    // Mode 3 fasts on Monday, Wednesday and Friday. The request also stores the unopened plan in
    // the session, which is why it already has an id above 0.
    const env = await make().post('/food/weekPlan', { plan_type: '3' })
    const d = env.data!
    expect(d).toMatchObject({ is_open: 0, plan_type: 3, week: '周二' })
    expect(d.plan_id).toBeGreaterThan(0)
    const days = d.week_list as { type: number; desc: string; date: string; week_num: string }[]
    expect(days.map((x) => x.date)).toEqual(['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10'])
    expect(days.map((x) => x.desc)).toEqual(['断食', '正常', '断食', '正常', '断食', '正常', '正常'])
    // today is selected (2), the other fasting days are marked (3)
    expect(days.map((x) => x.type)).toEqual([3, 2, 3, 1, 3, 1, 1])
  })

  it('keeps the open plan whatever mode is asked', async () => {
    const t = make()
    openWeek(fastingState(t.session), 1, NOW)
    expect((await t.post('/food/weekPlan', { plan_type: '2' })).data).toMatchObject({ is_open: 1, plan_type: 1 })
  })
})

describe('finished fasts', () => {
  it('add to the fasting totals of the summary', async () => {
    const t = make()
    Object.assign(accountOf(t.session), { accumulatedFasting: 2, fastingDuration: 30 })
    // 20:00 to 12:30 is 16.5 hours, and whole hours are counted: 30 + 16 = 46.
    finishFast(t.session, { kind: 'day', mode: 3, startAt: new Date(2024, 2, 4, 20, 0), endAt: new Date(2024, 2, 5, 12, 30), desc: '' })
    expect(fastingState(t.session).finished).toHaveLength(1)
    expect((await t.post('/food/userInfo')).data).toMatchObject({ accumulated_fasting: 3, fasting_duration: 46 })
  })
})

describe('week plan actions', () => {
  // Loading creates the plan that the open endpoint later checks, so it must come first. Both
  // values become strings, as the endpoints read numbers from text.
  async function loaded(t: ReturnType<typeof make>, mode = '1') {
    const d = (await t.post('/food/weekPlan', { plan_type: mode })).data!
    return { plan_type: String(d.plan_type), plan_id: String(d.plan_id) }
  }

  it('opens the loaded plan, ends it with the kept days, stores the result, and lists it', async () => {
    const t = make()
    Object.assign(accountOf(t.session), { currentWeight: 60 })
    const ids = await loaded(t, '2')
    expect(await t.post('/food/openWeekPlan', ids)).toMatchObject({ code: 200 })
    expect((await t.post('/food/weekPlan')).data).toMatchObject({ is_open: 1, plan_type: 2, plan_id: Number(ids.plan_id) })
    expect((await t.post('/food/showNowPlan')).data).toEqual({ is_open: 1, plan_type: 1 })

    // Tuesday 20:30 to Thursday 09:45 is 37 hours 15 minutes, recorded as 37. The ending day
    // counts as kept, whereas an open plan counts kept days just up to yesterday.
    t.setNow(new Date(2024, 2, 7, 9, 45))
    const ended = (await t.post('/food/endPlan', ids)).data!
    expect(ended).toMatchObject({ is_open: 0, plan_type: 2, plan_id: Number(ids.plan_id), weight: 60 })
    // kept: Tuesday (opened) to Thursday (ended)
    expect((ended.week_list as { ok: number }[]).map((d) => d.ok)).toEqual([0, 1, 1, 1, 0, 0, 0])
    expect((await t.post('/food/showNowPlan')).data).toEqual({ is_open: 0, plan_type: 0 })

    // The old ids still work here because ending a plan remembers its id and its place among the
    // finished fasts.
    expect(await t.post('/food/storePlan', { ...ids, weight: '58.5', desc: '坚持住了' })).toMatchObject({ code: 200 })
    expect(accountOf(t.session).currentWeight).toBe(58.5)
    // `total` counts months, not fasts. `day` is 3 because a week fast counts each calendar day it
    // touches.
    expect((await t.post('/food/usePlanList')).data).toEqual({
      total: 1,
      list: [
        {
          hour: 37,
          day: 3,
          count: 1,
          year_moth: '2024年03月',
          list: [{ plan_type_name: '灵活模式 6+1', desc: '坚持住了', start_time: '2024-03-05 20:30', end_time: '2024-03-07 09:45', hour: 37 }],
        },
      ],
    })
    // a new plan (with a new id) is offered next
    expect((await t.post('/food/weekPlan')).data).toMatchObject({ is_open: 0, plan_type: 2 })
    expect((await t.post('/food/weekPlan')).data!.plan_id).not.toBe(Number(ids.plan_id))
  })

  it.each([
    ['another plan id', async (t: ReturnType<typeof make>) => ({ ...(await loaded(t)), plan_id: '999' }), '/food/openWeekPlan'],
    ['another mode', async (t: ReturnType<typeof make>) => ({ ...(await loaded(t)), plan_type: '3' }), '/food/openWeekPlan'],
    ['an empty body', async () => ({}), '/food/openWeekPlan'],
    ['a plan that is not open', async (t: ReturnType<typeof make>) => loaded(t), '/food/endPlan'],
    ['a plan never ended', async (t: ReturnType<typeof make>) => loaded(t), '/food/storePlan'],
  ])('refuses %s (%s)', async (_n, body, path) => {
    const t = make()
    // The body is built before the post, so a case that loads a plan has it in the session when
    // the tested path runs.
    expect((await t.post(path, await body(t))).code).toBe(400)
  })

  it('refuses to open a second time, or beside a booked day fast; refuses a weight that is no number', async () => {
    const t = make()
    const ids = await loaded(t)
    // This fast starts at 22:00, after the current time, yet a merely booked one already blocks a
    // week plan.
    scheduleDayPlan(fastingState(t.session), 1, new Date(2024, 2, 5, 22, 0))
    expect((await t.post('/food/openWeekPlan', ids)).code).toBe(400)
    // Cleared by hand, since the end endpoint refuses a day fast that has not started.
    fastingState(t.session).day = undefined
    expect((await t.post('/food/openWeekPlan', ids)).code).toBe(200)
    expect((await t.post('/food/openWeekPlan', ids)).code).toBe(400)
    // Without an ended plan the next request would get 400 for a missing record and never reach
    // the weight check.
    await t.post('/food/endPlan', ids)
    expect((await t.post('/food/storePlan', { ...ids, weight: 'abc' })).code).toBe(400)
  })
})

describe('fasting records', () => {
  it('groups day and week fasts by the month they ended in, newest first, with their totals', async () => {
    const t = make()
    // Call these oldest first: the record list reverses the order of insertion and does not sort
    // by end time within a month.
    const fin = (kind: 'day' | 'week', mode: number, from: Date, to: Date, desc = '') => finishFast(t.session, { kind, mode, startAt: from, endAt: to, desc })
    fin('day', 3, new Date(2024, 1, 28, 20, 0), new Date(2024, 1, 29, 12, 0), '还行')
    fin('day', 1, new Date(2024, 2, 1, 20, 0), new Date(2024, 2, 2, 8, 30))
    fin('day', 1, new Date(2024, 2, 2, 9, 0), new Date(2024, 2, 2, 21, 0))
    fin('week', 1, new Date(2024, 2, 4, 8, 0), new Date(2024, 2, 5, 10, 0))
    const env = await t.post('/food/usePlanList')
    const months = env.data!.list as { year_moth: string; hour: number; day: number; count: number; list: { plan_type_name: string; hour: number }[] }[]
    // The 12.5-hour fast counts as 12. March has 3 days: both day fasts end on 2 March, which
    // counts once, and the week fast adds 4 and 5 March.
    expect(months.map((m) => [m.year_moth, m.hour, m.day, m.count])).toEqual([
      ['2024年03月', 12 + 12 + 26, 3, 3],
      ['2024年02月', 16, 1, 1],
    ])
    expect(months[0].list.map((f) => [f.plan_type_name, f.hour])).toEqual([
      ['经典模式 5+2', 26],
      ['体验模式 12-12', 12],
      ['体验模式 12-12', 12],
    ])
  })

  it('answers an empty list without fasts, and refuses a guest', async () => {
    const t = make()
    expect((await t.post('/food/usePlanList')).data).toEqual({ total: 0, list: [] })
    expect((await t.post('/food/usePlanList', {}, null)).code).toBe(401)
  })
})
