/*
 * Holds a habit category and its habits, driven by one schema that names each field's JSON key and
 * kind. JSON passes through `readRecord` into the constructor, which fills the instance; `toJson`
 * and `toString` work from the same schema.
 */
import { type DataOf, describeRecord, field, type InitOf, initRecord, type JsonOutObject, readRecord, writeRecord } from '@/utils/json'
import { HabitItem } from './HabitItem'

const schema = {
  name: field.str('type_name'),
  type: field.int('type'),
  habitList: field.list('list', () => HabitItem),
}

/** One habit category of the catalogue. */
export interface HabitTypeItem extends Readonly<DataOf<typeof schema>> {}
export class HabitTypeItem {
  static readonly schema = schema

  constructor(init: InitOf<typeof schema> = {}) {
    initRecord(this, schema, init)
  }

  static fromJson(json: unknown): HabitTypeItem {
    return new HabitTypeItem(readRecord(schema, json, 'HabitTypeItem'))
  }

  toJson(): JsonOutObject {
    return writeRecord(schema, this)
  }

  toString(): string {
    return describeRecord('HabitTypeItem', schema, this)
  }
}
