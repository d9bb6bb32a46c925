import { accountOf } from './account.ts'
import { DATE_RE, endpoints, fail, familyState, MONTH_RE, numberWithin, signedIn } from './shared.ts'

/** One user's weight and measurement records, by date "yyyy-MM-dd" (in `session.data.body`). */
export interface BodyState {
  weights: Map<string, number>
  /**
   * A day holds just the measurements given for it, so any of the three may be missing.
   */
  measurements: Map<string, Partial<Record<MeasurementKey, number>>>
}

/**
 * Serves both as the source of the key type and as the list of request fields that are read.
 */
export const MEASUREMENT_KEYS = ['chest', 'waist', 'buttocks'] as const
export type MeasurementKey = (typeof MEASUREMENT_KEYS)[number]

export const bodyState = familyState('body', (): BodyState => ({ weights: new Map(), measurements: new Map() }))

/** The days of a month "yyyy-MM" that have records, in date order, as `DayItem` JSON; undefined for a malformed month. */
function monthDays<T>(records: Map<string, T>, month: string | undefined, info: (record: T) => object): object[] | undefined {
  // Undefined means a malformed month, while a valid month without records gives an empty list;
  // callers refuse only the first.
  if (month === undefined || !MONTH_RE.test(month)) return undefined
  return [...records.keys()]
    .filter((d) => d.startsWith(`${month}-`))
    .sort()
    .map((date) => ({ date, info: info(records.get(date)!) }))
}

/** The latest dated value, or 0. */
function latest(values: [string, number | undefined][]): number {
  // Days without the value are dropped before sorting. With a waist of 75 on 1 March and only a
  // chest on 5 March, the result is 75.
  const dated = values.filter((v): v is [string, number] => v[1] !== undefined).sort((a, b) => a[0].localeCompare(b[0]))
  return dated.length ? dated[dated.length - 1][1] : 0
}

/**
 * Weights and measurements. The user summary follows them: the current weight
 * is the latest dated weight, the first one also sets the initial weight when
 * none is set, and the latest waist is the summary's waist.
 */
export const bodyEndpoints = endpoints({
  getWeightList: signedIn(({ body }, s) => {
    const list = monthDays(bodyState(s).weights, body.year_moth, (weight) => ({ weight }))
    if (!list) return fail('月份不正确')
    const a = accountOf(s)
    return {
      data: {
        list,
        initial_weight: a.initialWeight,
        target_weight: a.targetWeight,
        current_weight: a.currentWeight,
      },
    }
  }),

  addOrEditWeight: signedIn(({ body }, s) => {
    const kg = numberWithin(body.weight, 30, 200)
    if (kg === undefined) return fail('体重需在30-200范围内')
    const date = body.date ?? ''
    if (!DATE_RE.test(date)) return fail('日期不正确')
    const a = accountOf(s)
    if (body.type === '0') {
      const { weights } = bodyState(s)
      weights.set(date, kg)
      a.currentWeight = latest([...weights])
      if (a.initialWeight === 0) a.initialWeight = kg
    } else if (body.type === '1') {
      a.initialWeight = kg
    } else if (body.type === '2') {
      a.targetWeight = kg
    } else {
      return fail('类型不正确')
    }
    return { msg: '保存成功' }
  }),

  getThreeMeasurements: signedIn(({ body }, s) => {
    const list = monthDays(bodyState(s).measurements, body.year_moth, (m) => ({ ...m }))
    if (!list) return fail('月份不正确')
    return { data: { total: list.length, list } }
  }),

  updateMeasurements: signedIn(({ body }, s) => {
    const date = body.give_date ?? ''
    if (!DATE_RE.test(date)) return fail('日期不正确')
    const given = MEASUREMENT_KEYS.filter((k) => body[k] !== undefined)
    if (!given.length) return fail('请输入三围数据')
    const values: Partial<Record<MeasurementKey, number>> = {}
    for (const k of given) {
      const cm = numberWithin(body[k], 30, 200)
      if (cm === undefined) return fail('三围需在30-200范围内')
      values[k] = cm
    }
    const { measurements } = bodyState(s)
    measurements.set(date, { ...measurements.get(date), ...values })
    accountOf(s).threeRecords = latest([...measurements].map(([d, m]) => [d, m.waist]))
    return { msg: '保存成功' }
  }),
})
