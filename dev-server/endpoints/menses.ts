import { DATE_RE, dateText, endpoints, fail, familyState, MONTH_RE, signedIn } from './shared.ts'

/** A period the user marked: its first day and, when set, the day it ended. */
interface Period {
  id: number
  start: number
  end?: number
}

interface DayValues {
  flow?: number
  pain?: number
  temperature?: string
}

/** One user's cycle: settings, marked periods and per-day values (in `session.data.menses`); days are day numbers. */
export interface MensesState {
  mensesLength?: number
  cycleLength?: number
  periods: Period[]
  days: Map<number, DayValues>
  nextId: number
}

export const DEFAULT_MENSES_LENGTH = 7
export const DEFAULT_CYCLE_LENGTH = 28
/** Days before a marked start on which a new start moves it earlier. */
const MOVE_WINDOW = 7
/** The ovulation day lies this many days before the next start; its window 5 days before to 4 after. */
const LUTEAL_DAYS = 14
const WINDOW_BEFORE = 5
const WINDOW_AFTER = 4

export const mensesState = familyState('menses', (): MensesState => ({ periods: [], days: new Map(), nextId: 1 }))

const DAY_MS = 86_400_000
const LEVEL_RE = /^[0-6]$/
const TEMPERATURE_RE = /^\d{2}(\.\d?)?$/

/** The day number of a real "yyyy-MM-dd" date, or undefined. */
function dayOf(text: string | undefined): number | undefined {
  const m = text === undefined ? null : DATE_RE.exec(text)
  if (!m) return undefined
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return new Date(t).getUTCDate() === Number(m[3]) ? t / DAY_MS : undefined
}
const textOf = (day: number) => new Date(day * DAY_MS).toISOString().slice(0, 10)

/** The record fields of one day, as the month answer carries them. */
interface DayInfo {
  type: number
  f_id: number
  is_menses: number
  is_first: number
  is_end: number
  is_tc: number
  first_time: string
  flow: number
  pain: number
  temperature: string
}

const blank = (): DayInfo => ({ type: 0, f_id: 0, is_menses: 0, is_first: 0, is_end: 0, is_tc: 0, first_time: '', flow: 0, pain: 0, temperature: '' })

/** The last day of each marked period: its length, an explicit end, or the day before the next start. */
function periodSpans(st: MensesState): { period: Period; last: number }[] {
  const len = st.mensesLength ?? DEFAULT_MENSES_LENGTH
  const sorted = [...st.periods].sort((a, b) => a.start - b.start)
  return sorted.map((period, i) => {
    let last = Math.min(period.start + len - 1, period.end ?? Infinity)
    if (i + 1 < sorted.length) last = Math.min(last, sorted[i + 1].start - 1)
    return { period, last }
  })
}

/**
 * The cycle from `from` to `to` (day numbers): marked periods (type 1), a
 * predicted period at every later cycle (2), the ovulation day 14 days before
 * each next start (3) and its window (4); the days up to 7 before a marked start
 * may move it (is_tc 1), later period days switch to the end (is_tc 2).
 */
export function cycleDays(st: MensesState, from: number, to: number): Map<number, DayInfo> {
  const len = st.mensesLength ?? DEFAULT_MENSES_LENGTH
  const cycle = st.cycleLength ?? DEFAULT_CYCLE_LENGTH
  const out = new Map<number, DayInfo>()
  const at = (day: number) => {
    let info = out.get(day)
    if (!info) out.set(day, (info = blank()))
    return info
  }
  // Marked days win over predictions, predictions over the ovulation window.
  const mark = (day: number, type: number) => {
    const info = at(day)
    if (info.type === 0 || type < info.type) info.type = type
  }
  const spans = periodSpans(st)
  for (const { period, last } of spans) {
    for (let day = period.start; day <= last; day++) {
      const info = at(day)
      Object.assign(info, { type: 1, f_id: period.id, is_menses: 1, is_first: day === period.start ? 1 : 0, is_end: day === last ? 1 : 0, is_tc: day === period.start ? 0 : 2 })
    }
  }
  const nextStarts = spans.slice(1).map((s) => s.period.start)
  if (spans.length) {
    const latest = spans[spans.length - 1].period.start
    for (let start = latest + cycle; start - LUTEAL_DAYS - WINDOW_BEFORE <= to; start += cycle) {
      nextStarts.push(start)
      for (let day = start; day < start + len; day++) mark(day, 2)
    }
  }
  for (const next of nextStarts) {
    const ovulation = next - LUTEAL_DAYS
    mark(ovulation, 3)
    for (let day = ovulation - WINDOW_BEFORE; day <= ovulation + WINDOW_AFTER; day++) if (day !== ovulation) mark(day, 4)
  }
  for (const { period } of spans) {
    for (let day = period.start - MOVE_WINDOW; day < period.start; day++) {
      const info = at(day)
      if (info.is_menses) continue
      Object.assign(info, { is_tc: 1, first_time: textOf(period.start), f_id: period.id })
    }
  }
  for (const [day, values] of st.days) Object.assign(at(day), values)
  for (const day of [...out.keys()]) {
    const info = out.get(day)!
    const empty = info.type === 0 && info.is_tc === 0 && !info.flow && !info.pain && !info.temperature
    if (day < from || day > to || empty) out.delete(day)
  }
  return out
}

/** Marks or unmarks the start or the end of a period on `day`; the message of a refusal, or undefined. */
function markMenses(st: MensesState, day: number, on: boolean): string | undefined {
  const spans = periodSpans(st)
  const inside = spans.find((s) => day >= s.period.start && day <= s.last)
  if (on) {
    if (inside) return '该日已在经期内'
    const later = spans.find((s) => s.period.start > day && s.period.start - day <= MOVE_WINDOW)
    if (later) later.period.start = day
    else st.periods.push({ id: st.nextId++, start: day })
    return undefined
  }
  if (!inside) return '该日不在经期内'
  if (inside.period.start === day) st.periods = st.periods.filter((p) => p !== inside.period)
  else inside.period.end = day
  return undefined
}

/** A whole-number text within the limits, or undefined. */
function lengthOf(text: string | undefined, min: number, max: number): number | undefined {
  if (text === undefined || !/^\d{1,2}$/.test(text)) return undefined
  const n = Number(text)
  return n >= min && n <= max ? n : undefined
}

/** The cycle calendar, its records and settings. */
export const mensesEndpoints = endpoints({
  getMensesList: signedIn(({ body }, s) => {
    const m = MONTH_RE.exec(body.year_moth ?? '')
    if (!m) return fail('月份不正确')
    const from = Date.UTC(Number(m[1]), Number(m[2]) - 1, 1) / DAY_MS
    const to = Date.UTC(Number(m[1]), Number(m[2]), 0) / DAY_MS
    const days = [...cycleDays(mensesState(s), from, to)].sort((a, b) => a[0] - b[0])
    return { data: { total: days.length, list: days.map(([day, info]) => ({ date: textOf(day), type: info.type, info })) } }
  }),

  addMensesRecord: signedIn(({ body, now }, s) => {
    const day = dayOf(body.date)
    if (day === undefined) return fail('日期不正确')
    if (day > dayOf(dateText(now()))!) return fail('不能记录未来的日期')
    const st = mensesState(s)
    if (body.is_menses !== undefined) {
      if (body.is_menses !== '0' && body.is_menses !== '1') return fail('参数不正确')
      const refused = markMenses(st, day, body.is_menses === '1')
      return refused ? fail(refused) : { msg: '保存成功' }
    }
    const values = { ...st.days.get(day) }
    if (body.flow !== undefined || body.pain !== undefined) {
      for (const key of ['flow', 'pain'] as const) {
        const text = body[key]
        if (text === undefined) continue
        if (!LEVEL_RE.test(text)) return fail('参数不正确')
        values[key] = Number(text)
      }
    } else if (body.temperature !== undefined) {
      const t = Number(body.temperature)
      if (!TEMPERATURE_RE.test(body.temperature) || t < 34 || t > 43) return fail('体温需在34-43°C之间')
      values.temperature = body.temperature
    } else {
      return fail('参数不正确')
    }
    st.days.set(day, values)
    return { msg: '保存成功' }
  }),

  getMensesInfo: signedIn((_, s) => {
    const st = mensesState(s)
    const latest = Math.max(...st.periods.map((p) => p.start))
    return {
      data: {
        menses_length: st.mensesLength ?? null,
        cycle_length: st.cycleLength ?? null,
        last_menses: st.periods.length ? textOf(latest) : '',
      },
    }
  }),

  setMensesBase: signedIn(({ body }, s) => {
    const menses = lengthOf(body.menses_length, 3, 8)
    const cycle = lengthOf(body.cycle_length, 21, 35)
    if (menses === undefined || cycle === undefined) return fail('经期3-8天，周期21-35天')
    Object.assign(mensesState(s), { mensesLength: menses, cycleLength: cycle })
    return { msg: '保存成功' }
  }),
})
