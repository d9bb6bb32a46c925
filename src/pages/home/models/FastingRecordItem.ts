/*
 * Holds a finished fast as a read-only record converted from and to server JSON, where one schema
 * drives reading, writing, comparison, hashing and the text form.
 */
import { type DataOf, describeRecord, field, type InitOf, initRecord, type JsonOutObject, readRecord, recordEquals, recordHash, writeRecord } from '@/utils/json'

const schema = {
  planTypeName: field.str('plan_type_name'),
  desc: field.str('desc'),
  startTime: field.str('start_time'),
  endTime: field.str('end_time'),
  hour: field.int('hour'),
}

/** One finished fast. Compares by value. */
export interface FastingRecordItem extends Readonly<DataOf<typeof schema>> {}
export class FastingRecordItem {
  static readonly schema = schema

  constructor(init: InitOf<typeof schema> = {}) {
    initRecord(this, schema, init)
  }

  static fromJson(json: unknown): FastingRecordItem {
    return new FastingRecordItem(readRecord(schema, json, 'FastingRecordItem'))
  }

  toJson(): JsonOutObject {
    return writeRecord(schema, this)
  }

  /** Value equality over every field. */
  equals(other: unknown): boolean {
    return recordEquals(schema, this, other)
  }

  /**
   * Built from the same schema as `equals`, so the two cover the same fields. JavaScript's own Map
   * and Set ignore both and compare objects by identity.
   */
  get hashCode(): number {
    return recordHash('FastingRecordItem', schema, this)
  }

  toString(): string {
    return describeRecord('FastingRecordItem', schema, this)
  }
}
