import type { Session } from '../app.ts'
import { accountOf } from './account.ts'
import { clockText, dateText, endpoints, familyState, intOf, pad, signedIn, type Signed, type WireBody } from './shared.ts'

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
  /** The last ended day plan and week plan, waiting for their result forms. */
  endedDay?: EndedPlan
  endedWeek?: EndedPlan
}

export interface EndedPlan {
  planId: number
  /** Index into `finished`. */
  index: number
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
  /** When the plan was opened. */
  openedAt?: Date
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
export const fastingState = familyState('fasting', (): FastingState => ({ nextPlanId: 1, finished: [] }))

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
  week.openedAt = now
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

/** The week plan as `WeekPlanItem` JSON: the plan's week from Monday to Sunday. An ended plan passes its end. */
export function weekPlanJson(session: Session, week: WeekPlanState, now: Date, endedAt?: Date): Record<string, unknown> {
  const startOfDay = (x: Date) => new Date(x.getFullYear(), x.getMonth(), x.getDate()).getTime()
  // Kept days: from the opening day up to yesterday while open, up to the last day when ended.
  const keptFrom = week.openedAt ? startOfDay(week.openedAt) : -Infinity
  const keptTo = endedAt ? startOfDay(endedAt) : startOfDay(now) - 1
  const kept = (date: Date) => (week.open || endedAt !== undefined) && date.getTime() >= keptFrom && date.getTime() <= keptTo
  const fastingDays = WEEK_MODE_DAYS[week.mode] ?? []
  const [y, m, d] = week.weekOf.split('-').map(Number)
  const days = Array.from({ length: 7 }, (_, i) => {
    const date = new Date(y, m - 1, d + i)
    const fasting = fastingDays.includes(date.getDay())
    const today = sameDay(date, now)
    return {
      type: today ? 2 : fasting ? 3 : 1,
      desc: fasting ? '断食' : '正常',
      ok: kept(date) ? 1 : 0,
      date: dateText(date),
      week_num: WEEK_LABELS[date.getDay()],
      img_url: '',
    }
  })
  return {
    is_open: week.open && !endedAt ? 1 : 0,
    plan_id: week.planId,
    plan_type: week.mode,
    now_day: `${now.getMonth() + 1}月${now.getDate()}日`,
    week: WEEK_LABELS[now.getDay()],
    weight: lastWeight(session),
    week_list: days,
  }
}

/** "/food/showNowPlan": which plan is open. A booked day fast counts as open. */
export const showNowPlan: Signed<'showNowPlan'> = (_ctx, session) => {
  const s = fastingState(session)
  if (s.week?.open) return { data: { is_open: 1, plan_type: 1 } }
  // A day plan is reported with a type other than 1, whatever its mode, so it is never taken for a week plan.
  if (s.day) return { data: { is_open: 1, plan_type: 2 } }
  return { data: { is_open: 0, plan_type: 0 } }
}

/** "/food/dayPlan": the booked or running day plan, else an idle plan of the asked mode. */
export const dayPlan: Signed<'getDayPlan'> = (ctx, session) => {
  const s = fastingState(session)
  const now = ctx.now()
  const asked = modeOf(ctx.body.plan_type, 5)
  if (ctx.body.plan_type !== undefined && asked === undefined && !s.day) return { code: 400, msg: '断食模式不正确' }
  return { data: dayPlanJson(session, s.day?.mode ?? asked ?? 1, now) }
}

/** "/food/weekPlan": the open week plan, else a plan of the asked mode for this week, not yet open. */
export const weekPlan: Signed<'getWeekPlan'> = (ctx, session) => {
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

/** "/food/openWeekPlan": opens the week plan that "/food/weekPlan" answered. */
export const openWeekPlan: Signed<'openWeekPlan'> = (ctx, session) => {
  const s = fastingState(session)
  const week = s.week
  if (!week || intOf(ctx.body.plan_id) !== week.planId || intOf(ctx.body.plan_type) !== week.mode) return { code: 400, msg: '周计划不存在' }
  if (week.open) return { code: 400, msg: '周计划已开启' }
  if (s.day) return { code: 400, msg: '已有进行中的断食计划' }
  openWeek(s, week.mode, ctx.now())
  return { data: null }
}

/** "/food/endPlan": ends the open week plan, records it and answers it with its kept days. */
export const endPlan: Signed<'endWeekPlan'> = (ctx, session) => {
  const s = fastingState(session)
  const week = s.week
  if (!week?.open || intOf(ctx.body.plan_id) !== week.planId || intOf(ctx.body.plan_type) !== week.mode) return { code: 400, msg: '周计划不存在' }
  const now = ctx.now()
  const data = weekPlanJson(session, week, now, now)
  finishFast(session, { kind: 'week', mode: week.mode, startAt: week.openedAt ?? now, endAt: now, desc: '' })
  s.endedWeek = { planId: week.planId, index: s.finished.length - 1 }
  // The next plan of the same mode, not yet open.
  s.week = { planId: s.nextPlanId++, mode: week.mode, open: false, weekOf: mondayOf(now) }
  return { data }
}

/**
 * The result of an ended plan: a weight becomes the current weight, a remark
 * the finished fast's description. Answers an error text, or undefined.
 */
export function storeResult(session: Session, fast: FinishedFast, body: WireBody<'storeDayPlan'>): string | undefined {
  if (body.weight !== undefined) {
    const w = Number(body.weight)
    if (!Number.isFinite(w) || w <= 0 || w >= 1000) return '体重不正确'
    const account = accountOf(session)
    account.currentWeight = w
    if (!account.initialWeight) account.initialWeight = w
  }
  if (body.desc !== undefined) fast.desc = body.desc.slice(0, 100)
  return undefined
}

/** "/food/storePlan": the result of the ended week plan. */
export const storePlan: Signed<'storeWeekPlan'> = (ctx, session) => {
  const ended = fastingState(session).endedWeek
  const fast = ended && fastingState(session).finished[ended.index]
  if (!ended || !fast || intOf(ctx.body.plan_id) !== ended.planId) return { code: 400, msg: '断食记录不存在' }
  const error = storeResult(session, fast, ctx.body)
  return error ? { code: 400, msg: error } : { data: null }
}

const DAY_MODE_TAGS: Record<number, string> = { 1: '12-12', 2: '14-10', 3: '16-8', 4: '18-6', 5: '20-4' }
const WEEK_MODE_TAGS: Record<number, string> = { 1: '5+2', 2: '6+1', 3: '4+3' }
const wholeHours = (f: FinishedFast) => Math.floor((f.endAt.getTime() - f.startAt.getTime()) / 3600000)

/** The days a fast counts for: its end day, and every day of a week plan. */
function daysOf(f: FinishedFast): string[] {
  if (f.kind === 'day') return [dateText(f.endAt)]
  const days: string[] = []
  for (let d = new Date(f.startAt.getFullYear(), f.startAt.getMonth(), f.startAt.getDate()); d.getTime() <= f.endAt.getTime(); d.setDate(d.getDate() + 1)) days.push(dateText(d))
  return days
}

/** "/food/usePlanList": finished fasts by the month they ended in, newest month and newest fast first. */
export const usePlanList: Signed<'getFastingRecordList'> = (_ctx, session) => {
  const months = new Map<string, FinishedFast[]>()
  for (const f of [...fastingState(session).finished].reverse()) {
    const key = `${f.endAt.getFullYear()}年${pad(f.endAt.getMonth() + 1)}月`
    months.set(key, [...(months.get(key) ?? []), f])
  }
  const at = (d: Date) => `${dateText(d)} ${clockText(d)}`
  const list = [...months.entries()]
    .sort(([a], [b]) => (a < b ? 1 : -1))
    .map(([yearMonth, fasts]) => ({
      hour: fasts.reduce((sum, f) => sum + wholeHours(f), 0),
      day: new Set(fasts.flatMap(daysOf)).size,
      count: fasts.length,
      year_moth: yearMonth,
      list: fasts.map((f) => ({
        plan_type_name: f.kind === 'day' ? `${DAY_MODE_NAMES[f.mode] ?? ''} ${DAY_MODE_TAGS[f.mode] ?? ''}` : `${WEEK_MODE_NAMES[f.mode] ?? ''} ${WEEK_MODE_TAGS[f.mode] ?? ''}`,
        desc: f.desc,
        start_time: at(f.startAt),
        end_time: at(f.endAt),
        hour: wholeHours(f),
      })),
    }))
  return { data: { total: list.length, list } }
}

export const fastingEndpoints = endpoints({
  showNowPlan: signedIn(showNowPlan),
  getDayPlan: signedIn(dayPlan),
  getWeekPlan: signedIn(weekPlan),
  openWeekPlan: signedIn(openWeekPlan),
  endWeekPlan: signedIn(endPlan),
  storeWeekPlan: signedIn(storePlan),
  getFastingRecordList: signedIn(usePlanList),
})
