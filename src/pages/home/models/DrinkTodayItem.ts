/*
 * Converts the day's water total, target and drink log between server JSON and a typed record,
 * with one schema driving construction, reading, writing and the text form.
 */
import { type DataOf, describeRecord, field, type InitOf, initRecord, type JsonOutObject, readRecord, writeRecord } from '@/utils/json'
import { DrinkWaterRecordItem } from './DrinkWaterRecordItem'

const schema = {
  list: field.list('drink_log', () => DrinkWaterRecordItem),
  drinkTarget: field.int('drink_target'),
  drinkingToday: field.int('drinking_today'),
}

/** Today's water. Both amounts are integers here (ml). */
export interface DrinkTodayItem extends Readonly<DataOf<typeof schema>> {}
export class DrinkTodayItem {
  static readonly schema = schema

  constructor(init: InitOf<typeof schema> = {}) {
    initRecord(this, schema, init)
  }

  static fromJson(json: unknown): DrinkTodayItem {
    // Reading goes through the constructor, so a parsed record and one built in code are
    // initialised the same way.
    return new DrinkTodayItem(readRecord(schema, json, 'DrinkTodayItem'))
  }

  toJson(): JsonOutObject {
    return writeRecord(schema, this)
  }

  toString(): string {
    return describeRecord('DrinkTodayItem', schema, this)
  }
}
