import type { Session } from '../app.ts'
import { accountOf } from './account.ts'
import { dateText, endpoints, fail, familyState, signedIn } from './shared.ts'

/** One habit type of the catalogue; its picture in the app is "home/habit_type_" + type. */
export interface HabitType {
  type: number
  name: string
  habits: readonly string[]
}

/** The built-in catalogue, in the order the tabs show it; type 6 holds the habits users make. */
export const HABIT_TYPES: readonly HabitType[] = [
  { type: 1, name: '运动', habits: ['每天走一万步', '慢跑30分钟', '跳绳500下', '拉伸10分钟', '爬楼梯代替电梯'] },
  { type: 2, name: '饮食', habits: ['按时吃早餐', '每餐有蔬菜', '不喝含糖饮料', '晚餐七分饱', '细嚼慢咽'] },
  { type: 3, name: '喝水', habits: ['喝够8杯水', '晨起一杯温水', '饭前喝一杯水', '下午茶换成白开水'] },
  { type: 4, name: '作息', habits: ['每日打卡', '23点前睡觉', '早起不赖床', '午休20分钟', '睡前不看手机'] },
  { type: 5, name: '身心', habits: ['冥想10分钟', '读书20分钟', '写感恩日记', '深呼吸练习'] },
  { type: 6, name: '自定义', habits: [] },
]

export const CUSTOM_TYPE = 6
/** Longest name a made habit may have, in characters. */
export const HABIT_NAME_MAX = 10

/** Ids are unique across types: 101.. for type 1, 201.. for type 2, and so on. */
const idOf = (type: number, index: number) => type * 100 + index + 1

interface Habit {
  id: number
  type: number
  name: string
}

const BUILT_IN: readonly Habit[] = HABIT_TYPES.flatMap((t) => t.habits.map((name, i) => ({ id: idOf(t.type, i), type: t.type, name })))
/** The habit every new user starts with. */
export const DAILY_HABIT_ID = BUILT_IN.find((h) => h.name === '每日打卡')!.id

interface Kept {
  id: number
  days: number
  /** The day of the last check-in, "yyyy-MM-dd". */
  lastSign: string
}

export interface HabitState {
  /** The user's own habits, all of the custom type. */
  custom: Habit[]
  /** The habits the user keeps, in the order they were taken on. */
  kept: Kept[]
}

export const habitState = familyState('habits', (): HabitState => ({ custom: [], kept: [{ id: DAILY_HABIT_ID, days: 0, lastSign: '' }] }))

function habitsOf(state: HabitState): Habit[] {
  return [...BUILT_IN, ...state.custom]
}

/** Puts the number of kept habits and of those checked in today into the user's summary. */
export function syncHabitSummary(session: Session, now: Date): void {
  const s = habitState(session)
  const today = dateText(now)
  const a = accountOf(session)
  a.habit = s.kept.length
  a.finishHabit = s.kept.filter((k) => k.lastSign === today).length
}

/** A habit as the lists carry it. */
const habitJson = (h: Habit, persist_count: number, today: number, is_add: number) => ({ imageUrl: '', name: h.name, type: h.type, id: h.id, persist_count, today, is_add })

const ID_LIST_RE = /^\d+(,\d+)*$/

/** The kept habits with their check-ins, the catalogue, and habits made by the user. */
export const habitEndpoints = endpoints({
  getUserHabitList: signedIn((ctx, session) => {
    const s = habitState(session)
    const today = dateText(ctx.now())
    const byId = new Map(habitsOf(s).map((h) => [h.id, h]))
    const list = s.kept.flatMap((k) => {
      const h = byId.get(k.id)
      if (!h) return []
      return [habitJson(h, k.days, k.lastSign === today ? 1 : 0, 1)]
    })
    return { data: { total: list.length, list } }
  }),

  updateHabit: signedIn((ctx, session) => {
    const k = habitState(session).kept.find((x) => String(x.id) === ctx.body.id)
    if (!k) return fail('习惯不存在')
    const today = dateText(ctx.now())
    if (k.lastSign === today) return fail('今天已经打过卡了')
    k.lastSign = today
    k.days += 1
    return { msg: '打卡成功', data: null }
  }),

  getHabitTypeList: signedIn((_ctx, session) => {
    const s = habitState(session)
    const kept = new Set(s.kept.map((k) => k.id))
    const all = habitsOf(s)
    const list = HABIT_TYPES.map((t) => ({
      type: t.type,
      type_name: t.name,
      list: all
        .filter((h) => h.type === t.type)
        .map((h) => habitJson(h, 0, 0, kept.has(h.id) ? 1 : 0)),
    }))
    return { data: { total: list.length, list } }
  }),

  addOrDeleteUserHabit: signedIn((ctx, session) => {
    const { status, id = '', type = '' } = ctx.body
    if (!ID_LIST_RE.test(id) || !ID_LIST_RE.test(type)) return fail('参数错误')
    const ids = id.split(',').map(Number)
    const types = type.split(',').map(Number)
    if (ids.length !== types.length) return fail('参数错误')
    const s = habitState(session)
    const all = habitsOf(s)
    // Every id must name a habit of the type paired with it.
    if (ids.some((x, i) => !all.some((h) => h.id === x && h.type === types[i]))) return fail('习惯不存在')
    if (status === '1') {
      if (ids.length !== 1) return fail('参数错误')
      if (s.kept.some((k) => k.id === ids[0])) return fail('已添加该习惯')
      s.kept.push({ id: ids[0], days: 0, lastSign: '' })
      return { data: null }
    }
    if (status === '0') {
      const gone = new Set(ids)
      s.kept = s.kept.filter((k) => !gone.has(k.id))
      return { data: null }
    }
    return fail('参数错误')
  }),

  createHabit: signedIn((ctx, session) => {
    const name = ctx.body.name
    if (name === undefined || name.trim() === '') return fail('请输入习惯名称')
    if (Array.from(name).length > HABIT_NAME_MAX) return fail(`习惯名称不能超过${HABIT_NAME_MAX}个字`)
    const s = habitState(session)
    if (s.custom.some((h) => h.name === name)) return fail('该习惯已存在')
    s.custom.push({ id: idOf(CUSTOM_TYPE, s.custom.length), type: CUSTOM_TYPE, name })
    return { data: null }
  }),
})
