/*
 * Turns a month's JSON into a typed record whose `list` holds nested `FastingRecordItem` objects,
 * and back again. Reading goes through `fromJson` to the constructor; writing takes the fields as
 * they are at that moment, so a changed `isExpand` is part of the output.
 */
import { type DataOf, describeRecord, field, type InitOf, initRecord, type JsonOutObject, readRecord, writeRecord } from '@/utils/json'
import { FastingRecordItem } from './FastingRecordItem'

/**
 * Keys are matched exactly: `yearMonth` is read from and written to `year_moth`.
 */
const schema = {
  hour: field.int('hour'),
  day: field.int('day'),
  count: field.int('count'),
  yearMonth: field.str('year_moth'),
  list: field.list('list', () => FastingRecordItem),
  /** Client-side: the month's fasts are shown unfolded. */
  isExpand: field.flag('isExpand'),
}

/** One month of finished fasts. `isExpand` is changed in place by the records screen. */
export interface MonthFastingRecordItem extends Readonly<Omit<DataOf<typeof schema>, 'isExpand'>>, Pick<DataOf<typeof schema>, 'isExpand'> {}
export class MonthFastingRecordItem {
  static readonly schema = schema

  constructor(init: InitOf<typeof schema> = {}) {
    initRecord(this, schema, init)
  }

  static fromJson(json: unknown): MonthFastingRecordItem {
    return new MonthFastingRecordItem(readRecord(schema, json, 'MonthFastingRecordItem'))
  }

  toJson(): JsonOutObject {
    return writeRecord(schema, this)
  }

  toString(): string {
    return describeRecord('MonthFastingRecordItem', schema, this)
  }
}
