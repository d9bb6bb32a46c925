import type { Envelope, RequestContext, Session, StandIn } from '../app.ts'
import { accountOf, syncBeforeSummary } from './account.ts'
import { dateText, signedIn } from './fasting.ts'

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

/** The catalogue; every food the search finds is in it. */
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

export const FOODS: ReadonlyMap<number, Food> = new Map(FOOD_CATEGORIES.flatMap((c) => c.foods.map((f) => [f.id, f] as const)))

/** One food eaten on a day. */
export interface DietEntry {
  foodId: number
  gram: number
}

export interface DietState {
  /** The day's entries by "yyyy-MM-dd". */
  days: Record<string, DietEntry[]>
}

export function dietState(session: Session): DietState {
  return ((session.data.diet as DietState | undefined) ??= { days: {} })
}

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
export type FoodJson = (ctx: RequestContext, f: Food) => Record<string, unknown>

/** A day's entry as the server lists it: the food's figures for the grams eaten. */
export function entryJson(foodJson: FoodJson, ctx: RequestContext, e: DietEntry, logId: number): Record<string, unknown> {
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

const fail = (msg: string): Envelope => ({ code: 400, msg })
const GRAM_RE = /^\d+(\.\d+)?$/
const ID_RE = /^\d+$/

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

export function registerDiet(standIn: StandIn): void {
  const pictures = new Map(
    FOOD_CATEGORIES.flatMap((c) =>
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

  // The summary's diet figure is today's: a new day starts at 0.
  syncBeforeSummary(standIn, syncDietToday)

  standIn.handle('/food/foodList', (ctx) => {
    const list = FOOD_CATEGORIES.map((c) => ({ type: c.type, list: c.foods.map((f) => foodJson(ctx, f)) }))
    return { data: { total: list.length, list } }
  })

  standIn.handle(
    '/food/todayDiet',
    signedIn((ctx, s) => {
      const entries = syncDietToday(s, ctx.now())
      return {
        data: {
          recommended_records: accountOf(s).recommendedRecords,
          calory: caloriesOf(entries),
          today_diet: entries.map((e, i) => entryJson(foodJson, ctx, e, i + 1)),
          give_date: dateText(ctx.now()),
        },
      }
    }),
  )

  standIn.handle(
    '/food/addDiet',
    signedIn((ctx, s) => {
      const day = readDay(ctx.body.gram_array, ctx.body.food_array)
      if (typeof day === 'string') return fail(day)
      dietState(s).days[dateText(ctx.now())] = day
      syncDietToday(s, ctx.now())
      return { msg: '保存成功' }
    }),
  )

  standIn.handle(
    '/food/addRecommendCalory',
    signedIn((ctx, s) => {
      const text = ctx.body.calory ?? ''
      if (!ID_RE.test(text) || Number(text) < 1000 || Number(text) > 1800) return fail('热量值不在范围内')
      accountOf(s).recommendedRecords = Number(text)
      return { msg: '修改成功' }
    }),
  )
}
