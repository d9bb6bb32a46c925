/*
 * Runs one shared suite over the record classes that can be read from JSON, then adds cases for
 * behaviour particular to single classes. The shared suite walks each class's `schema`, looks the
 * JSON key up in the `KEYS` table, builds input with `filled`, reads it with `fromJson` and
 * compares the text that `text` writes. Because the expected keys come from the table and not from
 * the schema, a renamed or reordered field fails here until the table is changed too. Nothing is
 * shared between cases except these constant tables, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest'
import { type Field, JsonReadError, type JsonValue, type Schema, stringifyJson } from '@/utils/json'
import {
  DayItem,
  DayPlanItem,
  DrinkTodayItem,
  DrinkWaterRecordItem,
  EventItem,
  FastingRecordItem,
  FoodItem,
  FoodTypeItem,
  HabitItem,
  HabitTypeItem,
  HeatItem,
  KnowledgePointItem,
  LoginResult,
  MonthFastingRecordItem,
  MonthItem,
  PlanTypeItem,
  TodayDietItem,
  UserStatusInfoItem,
  WeekDayItem,
  WeekPlanItem,
} from '.'

/**
 * The return type is borrowed from `LoginResult` so that `stringifyJson` receives exactly what a
 * record's `toJson` yields, without naming that type here.
 */
interface Rec {
  toJson(): ReturnType<LoginResult['toJson']>
}
/**
 * The static side that the shared suite needs: a constructor callable without values, a reader and
 * the field list. The classes are cast to it through `unknown`, so the compiler does not check
 * that a class listed below really fits.
 */
interface RecType {
  new (): Rec
  fromJson(json: unknown): Rec
  schema: Schema
}

/**
 * `HeatItem` is left out because it is a `writtenRecord` without a reader; it has its own test
 * further down. The class name paired with each class is also its index into `KEYS`, so a class
 * added here needs a table entry of the same name, or the lookups fail on undefined.
 */
const records: [string, RecType][] = (
  [
    LoginResult,
    UserStatusInfoItem,
    PlanTypeItem,
    DayPlanItem,
    WeekPlanItem,
    WeekDayItem,
    MonthFastingRecordItem,
    FastingRecordItem,
    DrinkTodayItem,
    DrinkWaterRecordItem,
    TodayDietItem,
    FoodItem,
    FoodTypeItem,
    MonthItem,
    DayItem,
    EventItem,
    HabitTypeItem,
    HabitItem,
    KnowledgePointItem,
  ] as unknown as RecType[]
).map((t) => [t.name, t])

/** Every record's fields and the JSON key of each, in declaration order, as the server and the store name them. */
const KEYS: Record<string, Record<string, string>> = {
  LoginResult: {
    id: 'id', headImgUrl: 'head_img_url', nickname: 'nickname', mobile: 'mobile', isBindWechat: 'is_bind_wechat', loginType: 'login_type',
    token: 'token', expireTime: 'expire_time', usableCount: 'usable_count', scoreCount: 'score_count', isVip: 'is_vip',
  },
  UserStatusInfoItem: {
    customerId: 'customerId', initialWeight: 'initial_weight', targetWeight: 'target_weight', currentWeight: 'current_weight',
    cumulativeWeight: 'cumulative_weight', birth: 'birth', gender: 'gender', height: 'height', bodyMass: 'body_mass',
    recommendedRecords: 'recommended_records', dietRecords: 'diet_records', additionalRecords: 'additional_records', canRecords: 'can_records',
    threeRecords: 'three_records', drinkingToday: 'drinking_today', drinkTarget: 'drink_target', accumulatedFasting: 'accumulated_fasting',
    fastingDuration: 'fasting_duration', habit: 'habit', finishHabit: 'finish_habit', popoShape: 'popo_shape', popoFeel: 'popo_feel',
  },
  PlanTypeItem: { isOpen: 'is_open', planType: 'plan_type' },
  DayPlanItem: {
    isOpen: 'is_open', planId: 'plan_id', planMode: 'plan_type', startTime: 'start_time', endTime: 'end_time', countDown: 'countdown',
    fastingTime: 'fasting_time', weight: 'weight', imgUrl: 'img_url',
  },
  WeekPlanItem: { isOpen: 'is_open', planId: 'plan_id', planMode: 'plan_type', nowDay: 'now_day', week: 'week', weight: 'weight', list: 'week_list' },
  WeekDayItem: { type: 'type', desc: 'desc', ok: 'ok', date: 'date', weekNum: 'week_num', imgUrl: 'img_url' },
  MonthFastingRecordItem: { hour: 'hour', day: 'day', count: 'count', yearMonth: 'year_moth', list: 'list', isExpand: 'isExpand' },
  FastingRecordItem: { planTypeName: 'plan_type_name', desc: 'desc', startTime: 'start_time', endTime: 'end_time', hour: 'hour' },
  DrinkTodayItem: { list: 'drink_log', drinkTarget: 'drink_target', drinkingToday: 'drinking_today' },
  DrinkWaterRecordItem: {
    id: 'id', type: 'type', imageUrl: 'url', name: 'name', amount: 'ml', time: 'time', isSelected: 'isSelected', isAddQuickRecord: 'isAddQuickRecord',
  },
  TodayDietItem: { recommendedRecords: 'recommended_records', calory: 'calory', list: 'today_diet', giveDate: 'give_date' },
  FoodItem: {
    imageUrl: 'img', title: 'name', id: 'id', heatQK: 'calory', heatQJ: 'heatQJ', weight: 'weight', ts: 'carbohydrate', dbz: 'protein', zf: 'fat',
    foodId: 'food_id', foodWeight: 'gram', bigUrl: 'url',
  },
  FoodTypeItem: { title: 'type', foodList: 'list', name: 'name' },
  MonthItem: { list: 'list', initialWeight: 'initial_weight', targetWeight: 'target_weight', currentWeight: 'current_weight' },
  DayItem: { dateStr: 'date', type: 'type', eventItem: 'info', shiftEventList: 'popo' },
  EventItem: {
    weight: 'weight', id: 'id', chest: 'chest', waist: 'waist', buttocks: 'buttocks', colour: 'colour', colourDesc: 'colour_desc', shape: 'shape',
    amount: 'amount', smell: 'smell', feel: 'feel', time: 'time', fraction: 'fraction', whatTime: 'what_time', tip: 'tip', desc: 'desc', prompt: 'prompt',
    isFirst: 'is_first', firsTime: 'first_time', isEnd: 'is_end', fId: 'f_id', isTc: 'is_tc', type: 'type', isMenses: 'is_menses', flow: 'flow',
    pain: 'pain', temperature: 'temperature',
  },
  HabitTypeItem: { name: 'type_name', type: 'type', habitList: 'list' },
  HabitItem: {
    imageUrl: 'imageUrl', name: 'name', type: 'type', id: 'id', days: 'persist_count', isSign: 'today', isAdd: 'is_add', isAddNewHabit: 'isAddNewHabit',
  },
  KnowledgePointItem: { id: 'id', title: 'title', tip: 'tip' },
}

/**
 * Comparisons go through `stringifyJson` because the number form matters: a double of 52 has to
 * come out as 52.0, which plain `JSON.stringify` would write as 52.
 */
const text = (r: Rec) => stringifyJson(r.toJson())
/**
 * `Object.entries` keeps the order in which the string keys were declared, and the order checks
 * below rely on that.
 */
const fields = (t: RecType) => Object.entries(t.schema) as [string, Field<unknown>][]
const keyOf = (t: RecType, field: string) => KEYS[t.name][field]

/** A JSON object with a non-default value under every key of the table; doubles whole-valued and fractional in turn. */
function filled(t: RecType, seed = 1): Record<string, JsonValue> {
  // With seed 1, `PlanTypeItem` gives is_open 1 and plan_type 2. Numbers start at the seed and
  // count up by field, so an integer is never 0 and cannot be mistaken for an unread field.
  const out: Record<string, JsonValue> = {}
  fields(t).forEach(([name, f], i) => {
    const n = seed + i
    // List and object fields carry a function returning the nested class; calling it here allows
    // the recursion. Other kinds have no nested class and leave `sub` undefined.
    const sub = f.type?.() as RecType | undefined
    // The whole literal is built before `f.kind` picks one entry, so each branch must be valid for
    // any field; hence the fallbacks for a missing `sub`. List elements get different seeds so
    // that swapped or repeated elements show: in `MonthFastingRecordItem` the list is field 4, n
    // is 5, the elements use seeds 6 and 7, and their hours are 10 and 11.
    out[keyOf(t, name)] = {
      int: n,
      num: i % 2 ? n : n + 0.25,
      str: `${name} 文${n}`,
      flag: true,
      list: sub ? [filled(sub, n + 1), filled(sub, n + 2)] : [],
      obj: sub ? filled(sub, n + 1) : {},
    }[f.kind]
  })
  return out
}

/** Values of each kind that the field must refuse. */
const refused: Record<Field<unknown>['kind'], JsonValue[]> = {
  int: ['12', true, {}, JSON.parse('1e400') as number],
  num: ['60', false, []],
  str: [12, true, {}],
  flag: [0, 1, 'true'],
  list: [{}, 'x', [1], [null], [[]]],
  obj: [[], 'x', 3],
}

describe.each(records)('%s', (_name, Type) => {
  it('read from {} holds the same values as one made without values', () => {
    // Text is compared rather than the instances, which also covers key order and number form.
    expect(text(Type.fromJson({}))).toBe(text(new Type()))
    // An explicit null under a key must act like an absent key, so the same defaults have to
    // appear, including those that are not zero.
    const nulls = Object.fromEntries(Object.values(KEYS[Type.name]).map((key) => [key, null]))
    expect(text(Type.fromJson(nulls))).toBe(text(new Type()))
  })

  it('is read by its reader taken alone, and named in its text form', () => {
    // Taken off its class, the reader is called without a receiver, so an implementation that
    // depended on `this` would fail here.
    const read = Type.fromJson
    expect(read(filled(Type))).toBeInstanceOf(Type)
    expect(String(new Type())).toMatch(new RegExp(`^${Type.name}\\(`))
  })

  it('has the fields of the key table, in its order', () => {
    expect(fields(Type).map(([name]) => name)).toEqual(Object.keys(KEYS[Type.name]))
  })

  it('reads every field from the key of the table and writes it back under it, in declaration order', () => {
    const json = filled(Type)
    const rec = Type.fromJson(json)
    const written = text(rec)
    // `JSON.parse` keeps the order of these keys as written, so comparing the arrays checks the
    // order as well as the names.
    expect(Object.keys(JSON.parse(written))).toEqual(Object.values(KEYS[Type.name]))
    // Object comparison ignores key order and cannot tell 4.0 from 4 after parsing, which is why
    // order and number form have checks of their own.
    expect(JSON.parse(written)).toEqual(json)
    expect(text(Type.fromJson(JSON.parse(written)))).toBe(written)
    // Whole-valued doubles keep their fraction part, integers have none.
    const doubles = fields(Type).filter(([, f]) => f.kind === 'num')
    // Doubles at odd positions are whole, so they show whether the fraction part is kept: `heatQK`
    // of `FoodItem` is field 3, gets 4, and must be written as "calory":4.0.
    doubles.forEach(([name]) => expect(written).toMatch(new RegExp(`"${keyOf(Type, name)}":-?\\d+\\.\\d`)))
    fields(Type)
      .filter(([, f]) => f.kind === 'int')
      .forEach(([name]) => expect(written).toMatch(new RegExp(`"${keyOf(Type, name)}":\\d+[,}]`)))
  })

  it.each(fields(Type).map(([name, f]) => [name, f] as const))('refuses a wrong kind under %s', (field, f) => {
    for (const bad of refused[f.kind]) {
      // Only one key of an otherwise valid object is spoiled, so the error can be put down to that
      // field. The second argument of `expect` names the bad value when the check fails.
      expect(() => Type.fromJson({ ...filled(Type), [keyOf(Type, field)]: bad }), stringifyJson(bad)).toThrow(JsonReadError)
    }
  })

  it('truncates integers toward zero and takes whole numbers into doubles', () => {
    // A negative fraction tells truncation from rounding down: -7.9 must become -7, where flooring
    // would give -8.
    const json = Object.fromEntries(
      fields(Type)
        .filter(([, f]) => f.kind === 'int' || f.kind === 'num')
        .map(([name, f]) => [keyOf(Type, name), f.kind === 'int' ? -7.9 : 60]),
    )
    const rec = Type.fromJson(json) as unknown as Record<string, number>
    for (const [name, f] of fields(Type)) {
      if (f.kind === 'int') expect(rec[name]).toBe(-7)
      if (f.kind === 'num') expect(rec[name]).toBe(60)
    }
  })

  // Null is accepted for a field but not for the record itself. The string '{}' shows that the
  // reader takes parsed JSON and does not parse text.
  it.each([[null], [[]], ['{}'], [5]])('refuses %o as the record itself', (json) => {
    expect(() => Type.fromJson(json)).toThrow(JsonReadError)
  })
})

describe('defaults that are not zero, and keys matched exactly', () => {
  // The `FoodItem` rows separate absent from zero: a missing or null weight becomes 100, while an
  // explicit 0 stays 0. The `EventItem` rows show that only the JSON key first_time is read, not
  // the property name `firsTime`.
  it.each([
    [UserStatusInfoItem, {}, { gender: -1, popoShape: -1, customerId: 0, height: 0, birth: '' }],
    [UserStatusInfoItem, { gender: 1.0 }, { gender: 1 }],
    [UserStatusInfoItem, { customerId: 5, customer_id: 6 }, { customerId: 5 }],
    [UserStatusInfoItem, { customer_id: 6 }, { customerId: 0 }],
    [FoodItem, {}, { weight: 100 }],
    [FoodItem, { weight: null }, { weight: 100 }],
    [FoodItem, { weight: 0 }, { weight: 0 }],
    [DayPlanItem, { is_open: 1, plan_type: 3, countdown: 60.0 }, { isOpen: 1, planMode: 3, countDown: 60, planId: 0, weight: 0, startTime: '' }],
    [DrinkTodayItem, { drink_target: 800.0, drinking_today: 350 }, { drinkTarget: 800, drinkingToday: 350 }],
    [EventItem, { first_time: '2024-03-01' }, { firsTime: '2024-03-01' }],
    [EventItem, { firsTime: '2024-03-01' }, { firsTime: '' }],
    [HabitItem, { today: 1, persist_count: 3 }, { isSign: 1, days: 3 }],
    [MonthFastingRecordItem, { isExpand: true }, { isExpand: true }],
  ] as [RecType, object, object][])('%o reads %o', (Type, json, expected) => {
    expect(Type.fromJson(json)).toMatchObject(expected)
  })

  // Numeric strings are refused instead of converted, and an array does not pass for a nested
  // object.
  it.each([
    [UserStatusInfoItem, { gender: '1' }],
    [DayPlanItem, { plan_type: '3' }],
    [FoodItem, { weight: '60' }],
    [DayItem, { date: '2024-03-05', info: [] }],
    [DayItem, { date: '2024-03-05', info: 'x' }],
  ] as [RecType, object][])('%o refuses %o', (Type, json) => {
    expect(() => Type.fromJson(json)).toThrow(JsonReadError)
  })

  it('nests records with their own defaults', () => {
    const day = DayItem.fromJson({ date: '2024-03-05' })
    expect(day.type).toBe(0)
    // `EventItem` compares by value, so `equals` can show that an absent info yields a fully
    // defaulted record and not undefined.
    expect(day.eventItem.equals(EventItem.fromJson({}))).toBe(true)
    expect(day.shiftEventList).toEqual([])
    expect(text(DayItem.fromJson({ date: '2024-03-05', info: null, popo: null }))).toBe(text(day))
    const diet = TodayDietItem.fromJson({ today_diet: [{ name: '米饭' }] })
    expect(diet.list[0]).toBeInstanceOf(FoodItem)
    // The element's own default of 100 applies inside a list too, as the input gives only a name.
    expect(diet.list[0].weight).toBe(100)
    expect(WeekPlanItem.fromJson({ week_list: [] }).list).toEqual([])
  })
})

describe('stored records round trip through their JSON text', () => {
  it.each([
    ['LoginResult', LoginResult.fromJson({ id: 9, nickname: '小明', is_bind_wechat: true, login_type: 2, token: 't', is_vip: false })],
    ['UserStatusInfoItem', UserStatusInfoItem.fromJson({ initial_weight: 80, current_weight: 75.5, gender: 0, popo_shape: 2, popo_feel: '顺畅' })],
    ['FoodTypeItem', FoodTypeItem.fromJson({ type: '主食', name: '估算', list: [{ name: '米饭', calory: 116, weight: 100, gram: 150.5 }] })],
  ] as [string, Rec][])('%s', (_name, rec) => {
    const stored = text(rec)
    // The class is recovered from the instance, so the table rows need to hold only a name and a
    // record.
    const back = (rec.constructor as RecType).fromJson(JSON.parse(stored))
    expect(back).toEqual(rec)
    expect(text(back)).toBe(stored)
  })

  it('writes a whole-valued double with its fraction part', () => {
    const stored = text(new FoodTypeItem({ foodList: [new FoodItem({ heatQK: 52, id: 3 })] }))
    expect(stored).toContain('"calory":52.0')
    // This weight was never passed in; it is the default, and defaults are written out like given
    // values.
    expect(stored).toContain('"weight":100.0')
    expect(stored).toContain('"id":3,')
  })
})

describe('client-side keys and in-place fields', () => {
  // Flags that exist only on the client are written too, so they survive storing.
  // `arrayContaining` checks presence only, not order or completeness.
  it.each([
    [new MonthFastingRecordItem({ list: [new FastingRecordItem()] }), ['year_moth', 'isExpand']],
    [new DrinkWaterRecordItem(), ['isSelected', 'isAddQuickRecord', 'ml', 'url']],
    [new HabitItem(), ['imageUrl', 'isAddNewHabit', 'persist_count', 'today', 'is_add']],
  ] as [Rec, string[]][])('%s writes %o', (rec, keys) => {
    expect(Object.keys(JSON.parse(text(rec)))).toEqual(expect.arrayContaining(keys))
  })

  it('writes a month’s fasts as an array of objects', () => {
    const json = JSON.parse(text(new MonthFastingRecordItem({ list: [new FastingRecordItem({ hour: 16 })] })))
    expect(json.list).toEqual([{ plan_type_name: '', desc: '', start_time: '', end_time: '', hour: 16 }])
  })

  it('lets screens change the named fields', () => {
    const drink = new DrinkWaterRecordItem()
    drink.isSelected = true
    drink.amount = 250
    drink.time = '08:30'
    const habit = new HabitItem()
    habit.isSign = 1
    // A new habit starts at 0 days, so the increment gives a persist_count of 1, written from the
    // changed field.
    habit.days += 1
    expect(JSON.parse(text(drink))).toMatchObject({ isSelected: true, ml: 250, time: '08:30' })
    expect(JSON.parse(text(habit))).toMatchObject({ today: 1, persist_count: 1 })
  })

  it('copyWith replaces the given fields and keeps the rest', () => {
    const food = FoodItem.fromJson({ name: '苹果', id: 4, calory: 52, url: 'big.png' })
    // An undefined title counts as not given, since `copyWith` falls back to the old value with
    // `??`; the copy therefore keeps 苹果.
    const copy = food.copyWith({ weight: 150, heatQK: 78, title: undefined })
    expect(copy).not.toBe(food)
    expect(copy).toMatchObject({ title: '苹果', id: 4, weight: 150, heatQK: 78, bigUrl: 'big.png' })
    // The source must stay as it was: its weight is still the default 100 although the copy has
    // 150.
    expect(food.weight).toBe(100)
  })

  it('HeatItem writes its four keys', () => {
    // The exact text fixes the key order and shows the integer limits without a fraction part.
    expect(text(new HeatItem({ title: '轻体力', tip: '久坐', minHeat: 1200, maxHeat: 1500 }))).toBe(
      '{"title":"轻体力","tip":"久坐","minHeat":1200,"maxHeat":1500}',
    )
  })
})

describe('equality', () => {
  // Each row gives the JSON, then one JSON key and a different value for it. The key is the stored
  // name, such as first_time, not the property name.
  it.each([
    ['FastingRecordItem', FastingRecordItem, { plan_type_name: '16-8', hour: 16 }, 'hour', 15],
    ['EventItem', EventItem, { weight: 60.5, first_time: '2024-03-01', what_time: '2024-03-05 07:30' }, 'first_time', '2024-03-02'],
    ['KnowledgePointItem', KnowledgePointItem, { id: 1, title: '断食', tip: '多喝水' }, 'tip', '少喝水'],
  ] as [string, RecType, Record<string, JsonValue>, string, JsonValue][])(
    '%s compares by value',
    (_name, Type, json, key, other) => {
      const a = Type.fromJson(json) as unknown as { equals(o: unknown): boolean; hashCode: number }
      const b = Type.fromJson(json) as unknown as { hashCode: number }
      expect(a.equals(b)).toBe(true)
      expect(a.hashCode).toBe(b.hashCode)
      expect(a.equals(Type.fromJson({ ...json, [key]: other }))).toBe(false)
      // A plain object with the same content is not equal; the class counts as well as the values.
      expect(a.equals({ ...a })).toBe(false)
      // Numbers compare by value, so 0 and -0 are one value.
      const zero = Type.fromJson({ ...json, id: 0, weight: 0 }) as unknown as { equals(o: unknown): boolean; hashCode: number }
      // Equal records must have equal hash codes, so a hash that told -0 from 0 would break
      // lookups by hash. Keys a class lacks, such as id and weight in `FastingRecordItem`, have no
      // effect on it here.
      const negZero = Type.fromJson({ ...json, id: -0, weight: -0 }) as unknown as { hashCode: number }
      expect(zero.equals(negZero)).toBe(true)
      expect(zero.hashCode).toBe(negZero.hashCode)
    },
  )

  // The three names excluded are the value records tested above; a class that changes its kind of
  // comparison has to move between the two lists.
  it.each(records.filter(([name]) => !['FastingRecordItem', 'EventItem', 'KnowledgePointItem'].includes(name)))(
    '%s compares by identity',
    (_name, Type) => {
      // `in` also searches the prototype chain, so an `equals` inherited from a base class would
      // be found.
      expect('equals' in Type.prototype).toBe(false)
    },
  )

  it('has a diagnostic text form', () => {
    // Strings appear without quotes, so an empty one leaves nothing after its colon.
    expect(String(new FastingRecordItem({ hour: 2, desc: 'x' }))).toBe(
      'FastingRecordItem(planTypeName: , desc: x, startTime: , endTime: , hour: 2)',
    )
    // A whole double shows as 60.0 here too, while the integer hour above shows as 2.
    expect(String(new MonthItem({ initialWeight: 60 }))).toContain('initialWeight: 60.0')
  })
})
