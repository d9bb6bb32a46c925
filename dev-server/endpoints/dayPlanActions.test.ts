/*
 * Walks daily fasting plans through their life: opened to run now or booked for later, moved,
 * ended, and stored with a weight and a note. The clock is fixed and moves only when a test sets
 * it, which makes countdowns and the day words in the answers exact. Requests go through the
 * endpoints, while the session's fasting and account state is read directly to get plan ids and to
 * check what was kept.
 */
import { describe, expect, it } from 'vitest'
import { accountOf } from './account.ts'
import { fastingState } from './fasting.ts'
import { makeStandIn } from './standInForTests.ts'

// Tuesday 2024-03-05 20:30 local time.
const NOW = new Date(2024, 2, 5, 20, 30, 0)

const make = () => makeStandIn(NOW)

describe('day plan actions', () => {
  it.each([
    ['now', '20:30', { is_open: 1, countdown: 57600, start_time: '今日 20:30' }],
    ['earlier today', '20:00', { is_open: 1, countdown: 57600 - 1800, fasting_time: 1800 }],
    ['later today', '22:00', { is_open: 0, countdown: 57600, start_time: '今日 22:00', end_time: '明日 14:00' }],
  ])('a start %s: %j', async (_, start, plan) => {
    const t = make()
    expect((await t.post('/food/openDayPlan', { plan_type: '3', start_time: start })).code).toBe(200)
    // Type 3 lasts 16 hours, 57600 seconds. Started at 20:00 it has run for 1800 of them by 20:30;
    // booked for 22:00 it keeps the full countdown and ends at 14:00 the next day.
    expect((await t.post('/food/dayPlan')).data).toMatchObject(plan)
  })

  it('refuses a bad mode, a bad time and a second plan', async () => {
    const t = make()
    expect((await t.post('/food/openDayPlan', { plan_type: '0', start_time: '20:30' })).code).toBe(400)
    expect((await t.post('/food/openDayPlan', { plan_type: '3', start_time: '25:00' })).code).toBe(400)
    expect((await t.post('/food/openDayPlan', { plan_type: '3', start_time: '22:00' })).code).toBe(200)
    // A booked plan that has not started yet already blocks a second one.
    expect((await t.post('/food/openDayPlan', { plan_type: '3', start_time: '22:00' })).code).toBe(400)
  })

  it('moves a booked start, or starts it now; a running fast cannot be moved', async () => {
    const t = make()
    await t.post('/food/openDayPlan', { plan_type: '1', start_time: '22:00' })
    const id = String(fastingState(t.session).day!.planId)
    expect((await t.post('/food/updateDayPlan', { plan_id: id, start_time: '23:00' })).code).toBe(200)
    // Type 1 lasts 12 hours, so moving the start to 23:00 moves the end to 11:00 tomorrow.
    expect((await t.post('/food/dayPlan')).data).toMatchObject({ is_open: 0, start_time: '今日 23:00', end_time: '明日 11:00' })
    expect((await t.post('/food/updateDayPlan', { plan_id: '999', start_time: '20:30' })).code).toBe(400)
    // The new start equals the current time, which turns the booking into a running fast with all
    // 43200 seconds left.
    expect((await t.post('/food/updateDayPlan', { plan_id: id, start_time: '20:30' })).code).toBe(200)
    expect((await t.post('/food/dayPlan')).data).toMatchObject({ is_open: 1, countdown: 43200 })
    expect((await t.post('/food/updateDayPlan', { plan_id: id, start_time: '21:00' })).code).toBe(400)
  })

  it('ends a running fast, records it at once, and stores the result; the weight becomes the current one', async () => {
    const t = make()
    await t.post('/food/openDayPlan', { plan_type: '3', start_time: '20:00' })
    const id = String(fastingState(t.session).day!.planId)
    // Ten hours after the start and past midnight, so the fast ends short of its 16 hours and its
    // start now reads as yesterday. JavaScript months count from 0: 2 is March.
    t.setNow(new Date(2024, 2, 6, 6, 0))
    const ended = await t.post('/food/endDayPlan', { plan_type: '3', plan_id: id })
    // From 20:00 to 06:00 is 10 hours, 36000 seconds.
    expect(ended.data).toMatchObject({ is_open: 0, plan_id: Number(id), plan_type: 3, start_time: '昨日 20:00', end_time: '今日 06:00', fasting_time: 36000 })
    expect(fastingState(t.session).finished).toHaveLength(1)
    expect(accountOf(t.session).accumulatedFasting).toBe(1)
    expect((await t.post('/food/dayPlan')).data).toMatchObject({ is_open: 0, plan_id: 0 })
    // Ending closed the plan, so the same id cannot be ended twice.
    expect((await t.post('/food/endDayPlan', { plan_type: '3', plan_id: id })).code).toBe(400)

    // Storing comes after ending: the id now refers to the finished record, which receives the
    // note.
    expect((await t.post('/food/storeDayPlan', { weight: '62.5', desc: '不错', plan_type: '3', plan_id: id })).code).toBe(200)
    expect(accountOf(t.session).currentWeight).toBe(62.5)
    expect(fastingState(t.session).finished[0].desc).toBe('不错')
    expect((await t.post('/food/storeDayPlan', { plan_type: '3', plan_id: '999' })).code).toBe(400)
  })

  it('a booked fast cannot be ended', async () => {
    const t = make()
    await t.post('/food/openDayPlan', { plan_type: '3', start_time: '22:00' })
    // It is 20:30 and the start is at 22:00, so there is no running fast to end yet.
    expect((await t.post('/food/endDayPlan', { plan_type: '3', plan_id: String(fastingState(t.session).day!.planId) })).code).toBe(400)
  })

  it('a test can seed a running fast with a short countdown, by token or by mobile', async () => {
    const t = make()
    // The mobile number picks the user here. The countdown is the number of seconds left, which
    // spares a test from waiting out a 12-hour fast.
    const seeded = await t.post('/__stand-in/seedDayPlan', { mobile: '13800000000', mode: '1', countdown: '5' }, null, { plain: true })
    expect(seeded.data).toMatchObject({ is_open: 1, plan_type: 1, countdown: 5 })
    t.setNow(new Date(NOW.getTime() + 3000))
    // Three of the five seconds have passed on the test's clock, so two remain.
    expect((await t.post('/food/dayPlan')).data).toMatchObject({ is_open: 1, countdown: 2 })
  })
})
