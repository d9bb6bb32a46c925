/*
 * Keeps a session's drinks and answers the calls that list drink types, show today's drinks, add
 * or delete entries and set the target. Entries live in the water state, while the account holds
 * the target and a derived total for today. Adding, deleting and listing all recompute that total,
 * so the first listing on a new day drops yesterday's drinks from it. Handlers check the body's
 * texts before they change any state.
 */
import type { RequestContext, Session, StandIn } from '../app.ts'
import { accountOf } from './account.ts'
import { dateText, endpoints, fail, familyState, signedIn } from './shared.ts'

/** One drink of the water log. */
export interface WaterLog {
  id: number
  type: number
  ml: number
  /** "HH:mm" as recorded. */
  time: string
  /** The day it was recorded on, "yyyy-MM-dd". */
  day: string
}

export interface WaterState {
  nextId: number
  logs: WaterLog[]
}

export interface DrinkType {
  type: number
  name: string
  /** Liquid colour of its picture. */
  colour: string
}

export const DRINK_TYPES: readonly DrinkType[] = [
  { type: 1, name: '白开水', colour: '#8FD3FF' },
  { type: 2, name: '茶水', colour: '#C9A55C' },
  { type: 3, name: '咖啡', colour: '#7B5136' },
  { type: 4, name: '牛奶', colour: '#F4F1EA' },
  { type: 5, name: '果汁', colour: '#FFA53B' },
  { type: 6, name: '饮料', colour: '#FF7A8A' },
]

/** A glass with the drink in it, on a pale disc. */
function glassPicture(colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">' +
    '<circle cx="24" cy="24" r="24" fill="#EAF6FD"/>' +
    `<path d="M15.5 19 L32.5 19 L30.6 37.2 Q30.4 39 28.6 39 L19.4 39 Q17.6 39 17.4 37.2 Z" fill="${colour}"/>` +
    '<path d="M14 11 L34 11 L30.6 37.2 Q30.4 39 28.6 39 L19.4 39 Q17.6 39 17.4 37.2 Z" fill="none" stroke="#4A90C2" stroke-width="2" stroke-linejoin="round"/>' +
    '<path d="M19 23 L20 34" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" opacity="0.7"/>' +
    '</svg>'
  )
}

/** The water log of a session, made on first use. */
export const waterState = familyState('water', (): WaterState => ({ nextId: 1, logs: [] }))

/** Today's drinks, newest time first (the later record first at equal times). */
export function todayLogs(session: Session, now: Date): WaterLog[] {
  const today = dateText(now)
  // The filter makes a new array, so sorting leaves the stored order alone. Times compare as text,
  // which works because hours are zero-padded: "09:30" sorts below "10:05".
  return waterState(session)
    .logs.filter((l) => l.day === today)
    .sort((a, b) => (a.time === b.time ? b.id - a.id : a.time < b.time ? 1 : -1))
}

/** Puts today's total into the user's summary. */
export function syncDrinkingToday(session: Session, now: Date): number {
  const total = todayLogs(session, now).reduce((sum, l) => sum + l.ml, 0)
  // Overwrites rather than adds, so repeated calls cannot count a drink twice.
  accountOf(session).drinkingToday = total
  return total
}

const CLOCK_RE = /^([01]\d|2[0-3]):[0-5]\d$/

/** The drink types, today's water log and the water target. */
export function waterEndpoints(standIn: StandIn) {
  // Pictures are registered once here; each reply only prefixes the caller's origin.
  const pictureOf = new Map(DRINK_TYPES.map((t) => [t.type, standIn.picture(`drink_${t.type}`, glassPicture(t.colour))]))
  const typeJson = (ctx: RequestContext<unknown>, t: DrinkType) => ({ type: t.type, url: `${ctx.origin}${pictureOf.get(t.type)}`, name: t.name })

  return endpoints({
    getDrinkTypeList: (ctx) => {
      const list = DRINK_TYPES.map((t, i) => ({ id: i + 1, ...typeJson(ctx, t) }))
      return { data: { total: list.length, list } }
    },

    getDrinkTodayRecordList: signedIn((ctx, session) => {
      const now = ctx.now()
      const drinkingToday = syncDrinkingToday(session, now)
      const drinkLog = todayLogs(session, now).map((l) => {
        const t = DRINK_TYPES.find((d) => d.type === l.type) ?? DRINK_TYPES[0]
        // The logged type comes after the spread so that it wins even when the first drink type
        // supplied the picture and name.
        return { id: l.id, ...typeJson(ctx, t), type: l.type, ml: l.ml, time: l.time }
      })
      return { data: { drink_log: drinkLog, drink_target: accountOf(session).drinkTarget, drinking_today: drinkingToday } }
    }),

    addDrinkLog: signedIn((ctx, session) => {
      const { type, ml, time } = ctx.body
      // Compared as text, so "01" or a missing type is refused.
      if (!DRINK_TYPES.some((t) => String(t.type) === type)) return fail('饮品类型不正确')
      if (ml === undefined || !/^\d{1,4}$/.test(ml)) return fail('喝水量不正确')
      if (time === undefined || !CLOCK_RE.test(time)) return fail('时间不正确')
      // One clock reading serves both the entry's day and the total, so midnight cannot fall
      // between them.
      const now = ctx.now()
      const w = waterState(session)
      // Ids only count up, so a deleted entry's id is not handed out again.
      w.logs.push({ id: w.nextId++, type: Number(type), ml: Number(ml), time, day: dateText(now) })
      syncDrinkingToday(session, now)
      return { data: null }
    }),

    drinkLogDel: signedIn((ctx, session) => {
      const text = ctx.body.log_id ?? ''
      // A missing log_id becomes empty text and fails here; "3,5" passes, "3," does not.
      if (!/^\d+(,\d+)*$/.test(text)) return fail('请选择删除的数据')
      const ids = new Set(text.split(',').map(Number))
      const w = waterState(session)
      const kept = w.logs.filter((l) => !ids.has(l.id))
      // Fails only when no id matched: "3,99" with just entry 3 stored deletes it and succeeds.
      if (kept.length === w.logs.length) return fail('记录不存在')
      w.logs = kept
      syncDrinkingToday(session, ctx.now())
      return { msg: '删除成功', data: null }
    }),

    drinkSet: signedIn((ctx, session) => {
      const { drink_target: target, gender, weight } = ctx.body
      if (target === undefined || !/^\d{1,5}$/.test(target) || Number(target) <= 0 || Number(target) > 10000) return fail('喝水目标不正确')
      if (gender !== undefined && gender !== '0' && gender !== '1') return fail('性别不正确')
      const account = accountOf(session)
      account.drinkTarget = Number(target)
      if (gender !== undefined) account.gender = Number(gender)
      // A weight outside the plausible range (such as an unset 0.0) leaves the stored one.
      const kg = weight === undefined ? NaN : Number(weight)
      // NaN fails both comparisons, so a missing or unreadable weight is skipped without an error.
      if (kg >= 20 && kg <= 300) {
        account.currentWeight = kg
        // Zero counts as not yet set: a first weight of 62 fills both fields, a later 60 changes
        // only the current one.
        if (account.initialWeight === 0) account.initialWeight = kg
      }
      return { data: null }
    }),
  })
}
