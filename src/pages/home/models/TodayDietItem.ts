/*
 * Converts a day's diet between JSON and a typed record, and derives the weekday label from
 * `giveDate` on each access. Foods nest as `FoodItem` objects under the key `today_diet`.
 */
import { type DataOf, describeRecord, field, type InitOf, initRecord, type JsonOutObject, readRecord, writeRecord } from '@/utils/json'
import { FoodItem } from './FoodItem'
import { parseServerDate } from './serverDate'

const schema = {
  recommendedRecords: field.num('recommended_records'),
  calory: field.num('calory'),
  list: field.list('today_diet', () => FoodItem),
  /** "yyyy-MM-dd". */
  giveDate: field.str('give_date'),
}

/** One day's diet. */
export interface TodayDietItem extends Readonly<DataOf<typeof schema>> {}
export class TodayDietItem {
  static readonly schema = schema

  constructor(init: InitOf<typeof schema> = {}) {
    initRecord(this, schema, init)
  }

  static fromJson(json: unknown): TodayDietItem {
    return new TodayDietItem(readRecord(schema, json, 'TodayDietItem'))
  }

  toJson(): JsonOutObject {
    return writeRecord(schema, this)
  }

  /** "星期一" … "星期日" of `giveDate`; "" when empty or malformed. */
  get weekDayStr(): string {
    const d = parseServerDate(this.giveDate, 'yyyy-MM-dd')
    // `getDay()` counts from 0 for Sunday, so the characters start with 日: 2024-03-10 gives index
    // 0 and 星期日, 2024-03-04 gives index 1 and 星期一.
    return d ? `星期${'日一二三四五六'[d.getDay()]}` : ''
  }

  toString(): string {
    return describeRecord('TodayDietItem', schema, this)
  }
}
