import type { Envelope, RequestContext, Session, StandIn } from '../app.ts'
import { accountOf } from './account.ts'

/**
 * The fasting plans of one user. Everything the fasting endpoints know lives
 * in this one record, kept in `session.data.fasting`.
 *
 * A day plan is scheduled from `openDayPlan` until its start time arrives,
 * then running until it is ended; a week plan is open from `openWeekPlan`
 * until it is ended. At most one plan (day or week) is open at a time.
 */
export interface FastingState {
  nextPlanId: number
  /** The booked or running day plan; none while idle. */
  day?: DayPlanState
  /** The week plan shown by the week screen; `open` once started. */
  week?: WeekPlanState
  /** Finished fasts, oldest first (the fasting records and the summary totals). */
  finished: FinishedFast[]
}

export interface DayPlanState {
  planId: number
  /** Day mode 1 to 5. */
  mode: number
  /** When the fast starts (scheduled) or started (running). */
  startAt: Date
}

export interface WeekPlanState {
  planId: number
  /** Week mode 1 to 3. */
  mode: number
  open: boolean
  /** The Monday of the plan's week, "yyyy-MM-dd". */
  weekOf: string
}

export interface FinishedFast {
  kind: 'day' | 'week'
  mode: number
  startAt: Date
  endAt: Date
  desc: string
}

/** Fasting length of each day mode, in seconds. */
export const DAY_MODE_SECONDS: Record<number, number> = { 1: 43200, 2: 50400, 3: 57600, 4: 64800, 5: 72000 }
export const DAY_MODE_NAMES: Record<number, string> = { 1: '体验模式', 2: '入门模式', 3: '明星模式', 4: '高阶模式', 5: '挑战模式' }
export const WEEK_MODE_NAMES: Record<number, string> = { 1: '经典模式', 2: '灵活模式', 3: '规律模式' }
/** Fasting days of each week mode, as weekday numbers (0 = Sunday). */
export const WEEK_MODE_DAYS: Record<number, number[]> = { 1: [1, 4], 2: [3], 3: [1, 3, 5] }

/** The fasting state of a session, made on first use. */
export function fastingState(session: Session): FastingState {
  let s = session.data.fasting as FastingState | undefined
  if (!s) {
    s = { nextPlanId: 1, finished: [] }
    session.data.fasting = s
  }
  return s
}

export type DayStatus = 'idle' | 'scheduled' | 'running'

export function dayStatus(s: FastingState, now: Date): DayStatus {
  if (!s.day) return 'idle'
  return s.day.startAt.getTime() > now.getTime() ? 'scheduled' : 'running'
}

/** Books a day fast (used by the open endpoint and by tests). */
export function scheduleDayPlan(s: FastingState, mode: number, startAt: Date): DayPlanState {
  s.day = { planId: s.nextPlanId++, mode, startAt }
  return s.day
}

/** Opens a week plan of the current week (used by the open endpoint and by tests). */
export function openWeek(s: FastingState, mode: number, now: Date): WeekPlanState {
  const week = s.week && s.week.mode === mode && !s.week.open ? s.week : { planId: s.nextPlanId++, mode, open: false, weekOf: mondayOf(now) }
  week.open = true
  s.week = week
  return week
}

/**
 * Records a finished fast and adds it to the fasting totals of the user's
 * summary (number of fasts, whole hours fasted).
 */
export function finishFast(session: Session, fast: FinishedFast): void {
  fastingState(session).finished.push(fast)
  const account = accountOf(session)
  account.accumulatedFasting += 1
  account.fastingDuration += Math.floor((fast.endAt.getTime() - fast.startAt.getTime()) / 3600000)
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const clockText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`

function sameDay(a: Date, b: Date): boolean {
  return dateText(a) === dateText(b)
}

/** "今日 HH:mm", "明日 HH:mm", "昨日 HH:mm" or "MM-dd HH:mm", as the server words plan times. */
export function planTimeText(d: Date, now: Date): string {
  const day = 86400000
  if (sameDay(d, now)) return `今日 ${clockText(d)}`
  if (sameDay(d, new Date(now.getTime() + day))) return `明日 ${clockText(d)}`
  if (sameDay(d, new Date(now.getTime() - day))) return `昨日 ${clockText(d)}`
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${clockText(d)}`
}

function mondayOf(d: Date): string {
  const m = new Date(d.getFullYear(), d.getMonth(), d.getDate())
  m.setDate(m.getDate() - ((m.getDay() + 6) % 7))
  return dateText(m)
}

/** A mode number from a body value: an integer text in range, else undefined. */
function modeOf(text: string | undefined, max: number): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined
  const n = Number(text)
  return n >= 1 && n <= max ? n : undefined
}

/** The user's last weight, from the account figures of the summary. */
function lastWeight(session: Session): number {
  return accountOf(session).currentWeight
}

/** The day plan as `DayPlanItem` JSON. */
export function dayPlanJson(session: Session, mode: number, now: Date): Record<string, unknown> {
  const s = fastingState(session)
  const base = { weight: lastWeight(session), img_url: '' }
  const day = s.day
  if (!day) {
    return { is_open: 0, plan_id: 0, plan_type: mode, start_time: '', end_time: '', countdown: 0, fasting_time: 0, ...base }
  }
  const total = DAY_MODE_SECONDS[day.mode] ?? 0
  const end = new Date(day.startAt.getTime() + total * 1000)
  const running = dayStatus(s, now) === 'running'
  const elapsed = running ? Math.floor((now.getTime() - day.startAt.getTime()) / 1000) : 0
  return {
    is_open: running ? 1 : 0,
    plan_id: day.planId,
    plan_type: day.mode,
    start_time: planTimeText(day.startAt, now),
    end_time: planTimeText(end, now),
    countdown: running ? Math.max(0, total - elapsed) : total,
    fasting_time: Math.min(elapsed, total),
    ...base,
  }
}

const WEEK_LABELS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** The week plan as `WeekPlanItem` JSON: the plan's week from Monday to Sunday. */
export function weekPlanJson(session: Session, week: WeekPlanState, now: Date): Record<string, unknown> {
  const fastingDays = WEEK_MODE_DAYS[week.mode] ?? []
  const [y, m, d] = week.weekOf.split('-').map(Number)
  const days = Array.from({ length: 7 }, (_, i) => {
    const date = new Date(y, m - 1, d + i)
    const fasting = fastingDays.includes(date.getDay())
    const today = sameDay(date, now)
    return {
      type: today ? 2 : fasting ? 3 : 1,
      desc: fasting ? '断食' : '正常',
      ok: week.open && date.getTime() < new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() ? 1 : 0,
      date: dateText(date),
      week_num: WEEK_LABELS[date.getDay()],
      img_url: '',
    }
  })
  return {
    is_open: week.open ? 1 : 0,
    plan_id: week.planId,
    plan_type: week.mode,
    now_day: `${now.getMonth() + 1}月${now.getDate()}日`,
    week: WEEK_LABELS[now.getDay()],
    weight: lastWeight(session),
    week_list: days,
  }
}

type Signed = (ctx: RequestContext, session: Session) => Envelope

/** Answers a request without a signed-in session with the server's refusal. */
export function signedIn(fn: Signed) {
  return (ctx: RequestContext): Envelope => {
    const session = ctx.session
    if (!session) return { code: 401, msg: '登录已失效，请重新登录' }
    return fn(ctx, session)
  }
}

/** "/food/showNowPlan": which plan is open. A booked day fast counts as open. */
export const showNowPlan: Signed = (_ctx, session) => {
  const s = fastingState(session)
  if (s.week?.open) return { data: { is_open: 1, plan_type: 1 } }
  // A day plan is reported with a type other than 1, whatever its mode, so it is never taken for a week plan.
  if (s.day) return { data: { is_open: 1, plan_type: 2 } }
  return { data: { is_open: 0, plan_type: 0 } }
}

/** "/food/dayPlan": the booked or running day plan, else an idle plan of the asked mode. */
export const dayPlan: Signed = (ctx, session) => {
  const s = fastingState(session)
  const now = ctx.now()
  const asked = modeOf(ctx.body.plan_type, 5)
  if (ctx.body.plan_type !== undefined && asked === undefined && !s.day) return { code: 400, msg: '断食模式不正确' }
  return { data: dayPlanJson(session, s.day?.mode ?? asked ?? 1, now) }
}

/** "/food/weekPlan": the open week plan, else a plan of the asked mode for this week, not yet open. */
export const weekPlan: Signed = (ctx, session) => {
  const s = fastingState(session)
  const now = ctx.now()
  if (s.week?.open) return { data: weekPlanJson(session, s.week, now) }
  const asked = modeOf(ctx.body.plan_type, 3)
  if (ctx.body.plan_type !== undefined && asked === undefined) return { code: 400, msg: '断食模式不正确' }
  const mode = asked ?? s.week?.mode ?? 1
  if (!s.week || s.week.mode !== mode || s.week.weekOf !== mondayOf(now)) {
    s.week = { planId: s.nextPlanId++, mode, open: false, weekOf: mondayOf(now) }
  }
  return { data: weekPlanJson(session, s.week, now) }
}

export function registerFasting(standIn: StandIn): void {
  standIn.handle('/food/showNowPlan', signedIn(showNowPlan))
  standIn.handle('/food/dayPlan', signedIn(dayPlan))
  standIn.handle('/food/weekPlan', signedIn(weekPlan))
}
