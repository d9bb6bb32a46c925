import { type DataOf, describeRecord, field, type InitOf, initRecord, type JsonOutObject, readRecord, writeRecord } from '@/utils/json'
import { WeekDayItem } from './WeekDayItem'

const schema = {
  /** 1 while the plan runs. */
  isOpen: field.int('is_open'),
  planId: field.int('plan_id'),
  /** Week mode, 1 to 3. */
  planMode: field.int('plan_type'),
  nowDay: field.str('now_day'),
  week: field.str('week'),
  /** The user's last weight in kg. */
  weight: field.num('weight'),
  /** The plan's days, in the server's order. */
  list: field.list('week_list', () => WeekDayItem),
}

/** One weekly fasting plan. */
export interface WeekPlanItem extends Readonly<DataOf<typeof schema>> {}
export class WeekPlanItem {
  static readonly schema = schema

  constructor(init: InitOf<typeof schema> = {}) {
    initRecord(this, schema, init)
  }

  static fromJson(json: unknown): WeekPlanItem {
    return new WeekPlanItem(readRecord(schema, json, 'WeekPlanItem'))
  }

  toJson(): JsonOutObject {
    return writeRecord(schema, this)
  }

  toString(): string {
    return describeRecord('WeekPlanItem', schema, this)
  }
}
