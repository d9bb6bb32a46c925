import { type DataOf, describeRecord, field, type InitOf, initRecord, type JsonOutObject, readRecord, writeRecord } from '@/utils/json'
import { FoodItem } from './FoodItem'

const schema = {
  /** The category's name. */
  title: field.str('type'),
  foodList: field.list('list', () => FoodItem),
  /** The gallery group's tab label. */
  name: field.str('name'),
}

/** A food category, or a group of the portion-estimation gallery; cached under "foodList" and "foodAssessList". */
export interface FoodTypeItem extends Readonly<DataOf<typeof schema>> {}
export class FoodTypeItem {
  static readonly schema = schema

  constructor(init: InitOf<typeof schema> = {}) {
    initRecord(this, schema, init)
  }

  static fromJson(json: unknown): FoodTypeItem {
    return new FoodTypeItem(readRecord(schema, json, 'FoodTypeItem'))
  }

  toJson(): JsonOutObject {
    return writeRecord(schema, this)
  }

  toString(): string {
    return describeRecord('FoodTypeItem', schema, this)
  }
}
