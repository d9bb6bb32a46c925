import type { RequestContext, Session, StandIn } from '../app.ts'
import { accountOf } from './account.ts'
import { dateText, endpoints, fail, familyState, signedIn } from './shared.ts'

/** One food of the catalogue; its figures refer to 100 g. */
export interface Food {
  id: number
  name: string
  calory: number
  carbohydrate: number
  protein: number
  fat: number
}

export interface FoodCategory {
  type: string
  /** Colour of its foods' pictures. */
  colour: string
  foods: readonly Food[]
}

const food = (id: number, name: string, calory: number, carbohydrate: number, protein: number, fat: number): Food => ({ id, name, calory, carbohydrate, protein, fat })

/** The picker's catalogue; the search finds these and the dishes below. */
export const FOOD_CATEGORIES: readonly FoodCategory[] = [
  {
    type: '主食',
    colour: '#E8B65A',
    foods: [food(1, '米饭', 116, 25.9, 2.6, 0.3), food(2, '馒头', 223, 47, 7, 1.1), food(3, '全麦面包', 246, 41.3, 9.7, 3.4), food(4, '燕麦片', 367, 66.9, 13.5, 6.7), food(5, '玉米', 112, 22.8, 4, 1.2)],
  },
  {
    type: '蔬菜',
    colour: '#6CC36A',
    foods: [food(6, '西兰花', 36, 4.3, 4.1, 0.6), food(7, '黄瓜', 16, 2.9, 0.8, 0.2), food(8, '番茄', 20, 4, 0.9, 0.2), food(9, '菠菜', 28, 4.5, 2.6, 0.3)],
  },
  {
    type: '水果',
    colour: '#F2786B',
    foods: [food(10, '苹果', 53, 13.7, 0.4, 0.2), food(11, '香蕉', 93, 22, 1.4, 0.2), food(12, '西瓜', 12.5, 2.9, 1.35, 0.45), food(13, '橙子', 48, 11.1, 0.8, 0.2)],
  },
  {
    type: '肉蛋奶',
    colour: '#D98B5F',
    foods: [food(14, '鸡蛋', 144, 2.8, 13.3, 8.8), food(15, '鸡胸肉', 133, 2.5, 19.4, 5), food(16, '牛奶', 54, 3.4, 3, 3.2), food(17, '三文鱼', 139, 0, 17.2, 7.8)],
  },
  {
    type: '饮品',
    colour: '#8FB8E8',
    foods: [food(18, '豆浆', 16, 1.2, 1.8, 0.7), food(19, '无糖酸奶', 72, 9.3, 2.5, 2.7), food(20, '橙汁', 46, 10.8, 0.6, 0.2)],
  },
]

/**
 * Dishes only the search finds, by picture colour. "鸡" finds 25 foods (two pages
 * and five), "面" exactly 20.
 */
export const SEARCH_ONLY_FOODS: readonly FoodCategory[] = [
  {
    type: '鸡肉',
    colour: '#E9A23B',
    foods: [
      food(101, '鸡腿', 181, 0, 16, 13), food(102, '鸡翅', 194, 4.6, 17.4, 11.8), food(103, '鸡爪', 254, 2.7, 23.9, 16.4),
      food(104, '鸡汤', 38, 1.2, 4.1, 1.9), food(105, '宫保鸡丁', 197, 8.6, 16.5, 10.9), food(106, '黄焖鸡', 158, 5.2, 15.3, 8.4),
      food(107, '白切鸡', 167, 0, 20.3, 9.4), food(108, '口水鸡', 189, 3.1, 18.7, 11.2), food(109, '盐焗鸡', 173, 0.8, 21.4, 9.2),
      food(110, '烤鸡腿', 214, 1.3, 19.5, 14.6), food(111, '鸡肉丸', 156, 7.8, 14.1, 7.6), food(112, '鸡蛋羹', 62, 1.4, 5.8, 3.7),
      food(113, '鸡蛋饼', 219, 27.3, 7.9, 8.8), food(114, '鸡米花', 286, 18.4, 15.2, 17.1), food(115, '鸡排', 272, 14.5, 18.6, 15.7),
      food(116, '鸡肝', 121, 2.8, 16.6, 4.8), food(117, '鸡心', 172, 0.6, 15.9, 11.8), food(118, '鸡胗', 118, 4, 19.2, 2.8),
      food(119, '大盘鸡', 146, 6.9, 13.8, 7.2), food(120, '辣子鸡', 256, 6.2, 20.1, 16.8), food(121, '椰子鸡', 98, 2.4, 12.6, 4.2),
      food(122, '手撕鸡', 165, 1.1, 22.3, 7.9), food(123, '鸡肉沙拉', 112, 5.6, 12.4, 4.6),
    ],
  },
  {
    type: '面食',
    colour: '#D9B36C',
    foods: [
      food(131, '牛肉面', 122, 17.6, 7.3, 2.5), food(132, '炸酱面', 165, 24.8, 5.9, 4.7), food(133, '热干面', 188, 27.5, 5.6, 6.2),
      food(134, '担担面', 178, 24.1, 6.2, 6.4), food(135, '刀削面', 143, 28.9, 4.6, 0.9), food(136, '阳春面', 110, 22.3, 3.6, 0.7),
      food(137, '拉面', 131, 25.7, 4.8, 1.1), food(138, '挂面', 353, 75.6, 10.3, 0.6), food(139, '方便面', 473, 60.9, 9.5, 21.1),
      food(140, '意大利面', 157, 30.7, 5.8, 0.9), food(141, '荞麦面', 340, 66.5, 11.3, 2.8), food(142, '凉面', 150, 26.2, 4.9, 2.9),
      food(143, '面条', 110, 24.3, 3.7, 0.5), food(144, '面片汤', 72, 13.8, 2.4, 0.8), food(145, '烩面', 139, 23.6, 5.3, 2.6),
      food(146, '油泼面', 196, 27.4, 5.1, 7.5), food(147, '臊子面', 154, 21.8, 6.4, 4.5), food(148, '葱油拌面', 209, 29.6, 5.2, 7.8),
      food(149, '乌冬面', 126, 26.4, 3.1, 0.4),
    ],
  },
]

const ALL_CATEGORIES = [...FOOD_CATEGORIES, ...SEARCH_ONLY_FOODS]

/** Every food a day may hold: the catalogue's and the search's. */
export const FOODS: ReadonlyMap<number, Food> = new Map(ALL_CATEGORIES.flatMap((c) => c.foods.map((f) => [f.id, f] as const)))

/** The foods whose name holds `name`, catalogue first. */
export function searchFoods(name: string): Food[] {
  return ALL_CATEGORIES.flatMap((c) => c.foods).filter((f) => f.name.includes(name))
}

/** Days the history reaches back, today among them. */
export const HISTORY_DAYS = 30

/** One food eaten on a day. */
export interface DietEntry {
  foodId: number
  gram: number
}

export interface DietState {
  /** The day's entries by "yyyy-MM-dd". */
  days: Record<string, DietEntry[]>
}

export const dietState = familyState('diet', (): DietState => ({ days: {} }))

const round2 = (x: number) => Number(x.toFixed(2))

/** Kilocalories of the entries, to two decimals. */
export function caloriesOf(entries: readonly DietEntry[]): number {
  return round2(entries.reduce((sum, e) => sum + (e.gram * (FOODS.get(e.foodId)?.calory ?? 0)) / 100, 0))
}

/** Today's entries; puts their calories into the user's summary. */
export function syncDietToday(session: Session, now: Date): DietEntry[] {
  const entries = dietState(session).days[dateText(now)] ?? []
  accountOf(session).dietRecords = caloriesOf(entries)
  return entries
}

/** A catalogue food at its 100 g reference, with its picture addresses. */
export type FoodJson = (ctx: RequestContext<unknown>, f: Food) => Record<string, unknown>

/** A day's entry as the server lists it: the food's figures for the grams eaten. */
export function entryJson(foodJson: FoodJson, ctx: RequestContext<unknown>, e: DietEntry, logId: number): Record<string, unknown> {
  const f = FOODS.get(e.foodId)!
  const part = (x: number) => round2((x * e.gram) / 100)
  return {
    ...foodJson(ctx, f),
    id: logId,
    food_id: f.id,
    gram: e.gram,
    weight: e.gram,
    calory: part(f.calory),
    carbohydrate: part(f.carbohydrate),
    protein: part(f.protein),
    fat: part(f.fat),
  }
}

/** A plate with the food's colour on it. */
function foodPicture(colour: string, big: boolean): string {
  const size = big ? 240 : 96
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="${size}" height="${size}">` +
    '<rect width="48" height="48" rx="8" fill="#FFFFFF"/>' +
    '<circle cx="24" cy="24" r="19" fill="#F1F1F4"/>' +
    `<circle cx="24" cy="25" r="12" fill="${colour}"/>` +
    '<ellipse cx="20" cy="21" rx="4" ry="2.6" fill="#FFFFFF" opacity="0.45"/>' +
    '</svg>'
  )
}

/** The gallery's groups: what a portion looks like, and about what it weighs. */
const ASSESS_GROUPS: readonly { name: string; colour: string; pictures: readonly { label: string; grams: number }[] }[] = [
  { name: '主食', colour: '#E8B65A', pictures: [{ label: '一碗米饭', grams: 150 }, { label: '一个馒头', grams: 100 }, { label: '一片全麦面包', grams: 35 }] },
  { name: '肉蛋奶', colour: '#D98B5F', pictures: [{ label: '一个鸡蛋', grams: 50 }, { label: '一掌心鸡胸肉', grams: 100 }, { label: '一杯牛奶', grams: 250 }] },
  { name: '蔬菜水果', colour: '#6CC36A', pictures: [{ label: '一个苹果', grams: 200 }, { label: '一捧西兰花', grams: 100 }] },
]

/** A reference card: the portion on a plate, its name and weight beneath. */
function assessPicture(colour: string, label: string, grams: number): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 343 200" width="686" height="400">' +
    '<rect width="343" height="200" rx="12" fill="#FFFFFF"/>' +
    '<circle cx="92" cy="100" r="70" fill="#F1F1F4"/>' +
    '<circle cx="92" cy="100" r="52" fill="#FFFFFF"/>' +
    `<ellipse cx="92" cy="104" rx="34" ry="26" fill="${colour}"/>` +
    '<ellipse cx="80" cy="94" rx="10" ry="6" fill="#FFFFFF" opacity="0.4"/>' +
    `<text x="186" y="92" font-family="sans-serif" font-size="20" font-weight="700" fill="#111111">${label}</text>` +
    `<text x="186" y="128" font-family="sans-serif" font-size="17" fill="#40AC6D">约${grams}克</text>` +
    '</svg>'
  )
}

/** Foods and grams of a past day the user kept no record for: the same every time for one date. */
function inventedDay(date: string): DietEntry[] {
  let h = 7
  for (const ch of date) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const catalogue = FOOD_CATEGORIES.flatMap((c) => c.foods)
  const out: DietEntry[] = []
  for (let i = 0; i < 2 + (h % 3); i++) {
    h = (h * 1103515245 + 12345) >>> 0
    out.push({ foodId: catalogue[h % catalogue.length].id, gram: 50 + ((h >>> 8) % 26) * 10 })
  }
  return out
}

const GRAM_RE = /^\d+(\.\d+)?$/
const ID_RE = /^\d+$/

/** "page" (from 1) and "pageSize" of a list request, or why they do not read. */
function readPaging(body: { page?: string; pageSize?: string }): { page: number; pageSize: number } | string {
  const page = body.page ?? ''
  const size = body.pageSize ?? ''
  if (!ID_RE.test(page) || !ID_RE.test(size) || Number(page) < 1 || Number(size) < 1) return '分页参数不正确'
  return { page: Number(page), pageSize: Math.min(Number(size), 100) }
}

/** Reads the two parallel lists of "/food/addDiet"; a message when they do not make a day. */
function readDay(grams: string | undefined, ids: string | undefined): DietEntry[] | string {
  if (!grams || !ids) return '请添加食物'
  const g = grams.split(',')
  const f = ids.split(',')
  if (g.length !== f.length) return '数据不正确'
  const out: DietEntry[] = []
  for (let i = 0; i < g.length; i++) {
    if (!GRAM_RE.test(g[i]) || Number(g[i]) <= 0) return '食物重量不正确'
    if (!ID_RE.test(f[i]) || !FOODS.has(Number(f[i]))) return '食物不存在'
    out.push({ foodId: Number(f[i]), gram: Number(g[i]) })
  }
  return out
}

/** The food catalogue and search, the day's diet and its history, the portion gallery and the recommended energy. */
export function dietEndpoints(standIn: StandIn) {
  const pictures = new Map(
    ALL_CATEGORIES.flatMap((c) =>
      c.foods.map((f) => [f.id, { img: standIn.picture(`food_${f.id}`, foodPicture(c.colour, false)), url: standIn.picture(`food_${f.id}_big`, foodPicture(c.colour, true)) }] as const),
    ),
  )
  const foodJson: FoodJson = (ctx, f) => ({
    id: f.id,
    name: f.name,
    img: `${ctx.origin}${pictures.get(f.id)!.img}`,
    url: `${ctx.origin}${pictures.get(f.id)!.url}`,
    calory: f.calory,
    heatQJ: round2(f.calory * 4.184),
    weight: 100,
    carbohydrate: f.carbohydrate,
    protein: f.protein,
    fat: f.fat,
  })

  /** A day's record as the diet answers carry it. */
  const dayJson = (ctx: RequestContext<unknown>, date: string, entries: readonly DietEntry[], recommended: number) => ({
    recommended_records: recommended,
    calory: caloriesOf(entries),
    today_diet: entries.map((e, i) => entryJson(foodJson, ctx, e, i + 1)),
    give_date: date,
  })

  const assess = ASSESS_GROUPS.map((g, gi) => ({
    name: g.name,
    pictures: g.pictures.map((p, pi) => standIn.picture(`assess_${gi}_${pi}`, assessPicture(g.colour, p.label, p.grams))),
  }))

  return endpoints({
    getFoodList: (ctx) => {
      const list = FOOD_CATEGORIES.map((c) => ({ type: c.type, list: c.foods.map((f) => foodJson(ctx, f)) }))
      return { data: { total: list.length, list } }
    },

    getTodayDiet: signedIn((ctx, s) => {
      const entries = syncDietToday(s, ctx.now())
      return { data: dayJson(ctx, dateText(ctx.now()), entries, accountOf(s).recommendedRecords) }
    }),

    addDiet: signedIn((ctx, s) => {
      const day = readDay(ctx.body.gram_array, ctx.body.food_array)
      if (typeof day === 'string') return fail(day)
      dietState(s).days[dateText(ctx.now())] = day
      return { msg: '保存成功' }
    }),

    searchFoodList: (ctx) => {
      const paging = readPaging(ctx.body)
      if (typeof paging === 'string') return fail(paging)
      const found = searchFoods(ctx.body.name ?? '')
      const list = found.slice((paging.page - 1) * paging.pageSize, paging.page * paging.pageSize).map((f) => foodJson(ctx, f))
      return { data: { total: found.length, list } }
    },

    // The last 30 days, newest first: the kept records, and invented ones for past days without any.
    getDietList: signedIn((ctx, s) => {
      const paging = readPaging(ctx.body)
      if (typeof paging === 'string') return fail(paging)
      const recommended = accountOf(s).recommendedRecords || 1200
      const days: Record<string, unknown>[] = []
      for (let i = 0; i < HISTORY_DAYS; i++) {
        const d = new Date(ctx.now())
        d.setDate(d.getDate() - i)
        const date = dateText(d)
        const entries = dietState(s).days[date] ?? (i > 0 ? inventedDay(date) : [])
        if (entries.length > 0) days.push(dayJson(ctx, date, entries, recommended))
      }
      return { data: { total: days.length, list: days.slice((paging.page - 1) * paging.pageSize, paging.page * paging.pageSize) } }
    }),

    getFoodAssessList: (ctx) => {
      const list = assess.map((g) => ({ type: '', name: g.name, list: g.pictures.map((path) => ({ url: `${ctx.origin}${path}` })) }))
      return { data: { total: list.length, list } }
    },

    addRecommendCalory: signedIn((ctx, s) => {
      const text = ctx.body.calory ?? ''
      if (!ID_RE.test(text) || Number(text) < 1000 || Number(text) > 1800) return fail('热量值不在范围内')
      accountOf(s).recommendedRecords = Number(text)
      return { msg: '修改成功' }
    }),
  })
}
