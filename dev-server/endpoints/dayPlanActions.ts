import type { Envelope, RequestContext, StandIn } from '../app.ts'
import { accountOf } from './account.ts'
import { DAY_MODE_SECONDS, dayPlanJson, dayStatus, fastingState, finishFast, planTimeText, scheduleDayPlan, storeResult } from './fasting.ts'
import { endpoints, intOf, signedIn, type Signed } from './shared.ts'

/** Today at "HH:mm", or undefined for a text that is no clock time. */
export function todayAt(text: string | undefined, now: Date): Date | undefined {
  const m = text === undefined ? null : /^(\d{2}):(\d{2})$/.exec(text)
  if (!m) return undefined
  const h = Number(m[1])
  const min = Number(m[2])
  if (h > 23 || min > 59) return undefined
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, min, 0, 0)
}

/** "/food/openDayPlan": a start at or before now runs at once, a later one is booked. */
export const openDayPlan: Signed<'openDayPlan'> = (ctx, session) => {
  const s = fastingState(session)
  const now = ctx.now()
  const mode = intOf(ctx.body.plan_type)
  if (mode === undefined || !(mode in DAY_MODE_SECONDS)) return { code: 400, msg: '断食模式不正确' }
  if (s.day || s.week?.open) return { code: 400, msg: '已有进行中的断食计划' }
  const startAt = ctx.body.start_time === undefined ? now : todayAt(ctx.body.start_time, now)
  if (!startAt) return { code: 400, msg: '开始时间不正确' }
  scheduleDayPlan(s, mode, startAt)
  return { data: null }
}

/** "/food/updateDayPlan": moves a booked start; a start at or before now begins the fast. */
export const updateDayPlan: Signed<'updateDayPlan'> = (ctx, session) => {
  const s = fastingState(session)
  const now = ctx.now()
  if (!s.day || intOf(ctx.body.plan_id) !== s.day.planId) return { code: 400, msg: '断食计划不存在' }
  if (dayStatus(s, now) !== 'scheduled') return { code: 400, msg: '断食已开始' }
  const startAt = todayAt(ctx.body.start_time, now)
  if (!startAt) return { code: 400, msg: '开始时间不正确' }
  s.day.startAt = startAt
  return { data: null }
}

/** "/food/endDayPlan": ends the running fast and records it at once. */
export const endDayPlan: Signed<'endDayPlan'> = (ctx, session) => {
  const s = fastingState(session)
  const now = ctx.now()
  const day = s.day
  if (!day || intOf(ctx.body.plan_id) !== day.planId) return { code: 400, msg: '断食计划不存在' }
  if (dayStatus(s, now) !== 'running') return { code: 400, msg: '断食尚未开始' }
  const total = DAY_MODE_SECONDS[day.mode] ?? 0
  const endAt = new Date(Math.min(now.getTime(), day.startAt.getTime() + total * 1000))
  const fasted = Math.max(0, Math.floor((endAt.getTime() - day.startAt.getTime()) / 1000))
  finishFast(session, { kind: 'day', mode: day.mode, startAt: day.startAt, endAt, desc: '' })
  s.endedDay = { planId: day.planId, index: s.finished.length - 1 }
  s.day = undefined
  return {
    data: {
      is_open: 0,
      plan_id: day.planId,
      plan_type: day.mode,
      start_time: planTimeText(day.startAt, now),
      end_time: planTimeText(endAt, now),
      countdown: 0,
      fasting_time: fasted,
      weight: accountOf(session).currentWeight,
      img_url: '',
    },
  }
}

/** "/food/storeDayPlan": the result of an ended fast; a weight becomes the current weight. */
export const storeDayPlan: Signed<'storeDayPlan'> = (ctx, session) => {
  const s = fastingState(session)
  const ended = s.endedDay
  if (!ended || intOf(ctx.body.plan_id) !== ended.planId || !s.finished[ended.index]) return { code: 400, msg: '断食记录不存在' }
  const error = storeResult(session, s.finished[ended.index], ctx.body)
  if (error) return { code: 400, msg: error }
  return { data: null }
}

/**
 * Test control "/__stand-in/seedDayPlan" (send with the header "encryption": false):
 * makes the session's day fast of "mode" run with "countdown" seconds left.
 * The session is the token's, or the one signed in with "mobile".
 */
export const seedDayPlan = (ctx: RequestContext): Envelope => {
  const session = ctx.session ?? [...ctx.state.sessions.values()].reverse().find((x) => ctx.body.mobile && x.mobile === ctx.body.mobile)
  if (!session) return { code: 400, msg: 'no session' }
  const mode = intOf(ctx.body.mode) ?? 1
  const total = DAY_MODE_SECONDS[mode]
  const left = Number(ctx.body.countdown ?? total)
  if (!total || !Number.isFinite(left)) return { code: 400, msg: 'bad seed' }
  const s = fastingState(session)
  const now = ctx.now()
  s.week = s.week && { ...s.week, open: false }
  scheduleDayPlan(s, mode, new Date(now.getTime() - (total - left) * 1000))
  return { data: dayPlanJson(session, mode, now) }
}

/** Starting, moving and ending day plans; also the test control that seeds a running fast. */
export function dayPlanEndpoints(standIn: StandIn) {
  standIn.handle('/__stand-in/seedDayPlan', seedDayPlan)
  return endpoints({
    openDayPlan: signedIn(openDayPlan),
    updateDayPlan: signedIn(updateDayPlan),
    endDayPlan: signedIn(endDayPlan),
    storeDayPlan: signedIn(storeDayPlan),
  })
}
