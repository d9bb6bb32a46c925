import { type DataOf, describeRecord, field, type InitOf, initRecord, type JsonOutObject, readRecord, writeRecord } from '@/utils/json'

const schema = {
  imageUrl: field.str('imageUrl'),
  name: field.str('name'),
  type: field.int('type'),
  id: field.int('id'),
  /** Days the habit has been signed off. */
  days: field.int('persist_count'),
  /** 1 when signed off today. */
  isSign: field.int('today'),
  /** 1 when among the user's habits. */
  isAdd: field.int('is_add'),
  /** Client-side: the placeholder entry at the end of the habit list. */
  isAddNewHabit: field.flag('isAddNewHabit'),
}

/** One habit. `isSign`, `days` and `isAdd` are changed in place. */
export interface HabitItem extends Readonly<Omit<DataOf<typeof schema>, 'days' | 'isSign' | 'isAdd'>>, Pick<DataOf<typeof schema>, 'days' | 'isSign' | 'isAdd'> {}
export class HabitItem {
  static readonly schema = schema

  constructor(init: InitOf<typeof schema> = {}) {
    initRecord(this, schema, init)
  }

  static fromJson(json: unknown): HabitItem {
    return new HabitItem(readRecord(schema, json, 'HabitItem'))
  }

  toJson(): JsonOutObject {
    return writeRecord(schema, this)
  }

  toString(): string {
    return describeRecord('HabitItem', schema, this)
  }
}
