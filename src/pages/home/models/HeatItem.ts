import { type DataOf, describeRecord, field, type InitOf, initRecord, type JsonOutObject, writeRecord } from '@/utils/json'

const schema = {
  title: field.str('title'),
  tip: field.str('tip'),
  /** Lowest daily energy of the tier (kcal). */
  minHeat: field.int('minHeat'),
  /** Highest daily energy of the tier (kcal). */
  maxHeat: field.int('maxHeat'),
}

/** One activity tier of the recommended calories; built in code only, so it has no reader. */
export interface HeatItem extends Readonly<DataOf<typeof schema>> {}
export class HeatItem {
  static readonly schema = schema

  constructor(init: InitOf<typeof schema> = {}) {
    initRecord(this, schema, init)
  }

  toJson(): JsonOutObject {
    return writeRecord(schema, this)
  }

  toString(): string {
    return describeRecord('HeatItem', schema, this)
  }
}
