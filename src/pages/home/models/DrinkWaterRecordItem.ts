import { type DataOf, describeRecord, field, type InitOf, initRecord, type JsonOutObject, readRecord, writeRecord } from '@/utils/json'

const schema = {
  id: field.int('id'),
  /** Drink type code. */
  type: field.int('type'),
  imageUrl: field.str('url'),
  name: field.str('name'),
  /** Millilitres. */
  amount: field.int('ml'),
  /** Display time ("HH:mm" when set by the quick-record sheet). */
  time: field.str('time'),
  /** Client-side: picked for deletion. */
  isSelected: field.flag('isSelected'),
  /** Client-side. */
  isAddQuickRecord: field.flag('isAddQuickRecord'),
}

/** One water record of today, or one drink type. `isSelected`, `amount` and `time` are changed in place. */
export interface DrinkWaterRecordItem extends Readonly<Omit<DataOf<typeof schema>, 'isSelected' | 'amount' | 'time'>>, Pick<DataOf<typeof schema>, 'isSelected' | 'amount' | 'time'> {}
export class DrinkWaterRecordItem {
  static readonly schema = schema

  constructor(init: InitOf<typeof schema> = {}) {
    initRecord(this, schema, init)
  }

  static fromJson(json: unknown): DrinkWaterRecordItem {
    return new DrinkWaterRecordItem(readRecord(schema, json, 'DrinkWaterRecordItem'))
  }

  toJson(): JsonOutObject {
    return writeRecord(schema, this)
  }

  toString(): string {
    return describeRecord('DrinkWaterRecordItem', schema, this)
  }
}
