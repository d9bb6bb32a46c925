import { type DataOf, describeRecord, field, type InitOf, initRecord, type JsonOutObject, readRecord, writeRecord } from '@/utils/json'
import { EventItem } from './EventItem'
import { readLocalDate } from '@/utils/localDate'

const schema = {
  /** "yyyy-MM-dd". */
  dateStr: field.str('date'),
  type: field.int('type'),
  eventItem: field.obj('info', () => EventItem),
  /** The day's bowel records, in the server's order. */
  shiftEventList: field.list('popo', () => EventItem),
}

/** One calendar day with its records. */
export interface DayItem extends Readonly<DataOf<typeof schema>> {}
export class DayItem {
  static readonly schema = schema

  constructor(init: InitOf<typeof schema> = {}) {
    initRecord(this, schema, init)
  }

  static fromJson(json: unknown): DayItem {
    return new DayItem(readRecord(schema, json, 'DayItem'))
  }

  toJson(): JsonOutObject {
    return writeRecord(schema, this)
  }

  /** Local midnight of `dateStr`; undefined when empty or malformed (calendars skip such days). */
  get dayDate(): Date | undefined {
    return readLocalDate(this.dateStr)
  }

  toString(): string {
    return describeRecord('DayItem', schema, this)
  }
}
