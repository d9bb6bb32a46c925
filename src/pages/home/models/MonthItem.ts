/*
 * Reads a month of weight records into `DayItem` objects beside three weights, and writes them
 * back through the same schema. The weights are `num` fields, so a whole value keeps its fraction
 * part in text: 60 prints as 60.0.
 */
import { type DataOf, describeRecord, field, type InitOf, initRecord, type JsonOutObject, readRecord, writeRecord } from '@/utils/json'
import { DayItem } from './DayItem'

const schema = {
  list: field.list('list', () => DayItem),
  initialWeight: field.num('initial_weight'),
  targetWeight: field.num('target_weight'),
  currentWeight: field.num('current_weight'),
}

/** One month of weight records with the weight summary. */
export interface MonthItem extends Readonly<DataOf<typeof schema>> {}
export class MonthItem {
  static readonly schema = schema

  constructor(init: InitOf<typeof schema> = {}) {
    initRecord(this, schema, init)
  }

  static fromJson(json: unknown): MonthItem {
    return new MonthItem(readRecord(schema, json, 'MonthItem'))
  }

  toJson(): JsonOutObject {
    return writeRecord(schema, this)
  }

  toString(): string {
    return describeRecord('MonthItem', schema, this)
  }
}
