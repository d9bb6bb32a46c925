import { type DataOf, describeRecord, field, type InitOf, initRecord, type JsonOutObject, readRecord, writeRecord } from '@/utils/json'

const schema = {
  /** 0 when no plan is open. */
  isOpen: field.int('is_open'),
  /** 1 a week plan, any other value a day plan. */
  planType: field.int('plan_type'),
}

/** The user's current plan. */
export interface PlanTypeItem extends Readonly<DataOf<typeof schema>> {}
export class PlanTypeItem {
  static readonly schema = schema

  constructor(init: InitOf<typeof schema> = {}) {
    initRecord(this, schema, init)
  }

  static fromJson(json: unknown): PlanTypeItem {
    return new PlanTypeItem(readRecord(schema, json, 'PlanTypeItem'))
  }

  toJson(): JsonOutObject {
    return writeRecord(schema, this)
  }

  toString(): string {
    return describeRecord('PlanTypeItem', schema, this)
  }
}
