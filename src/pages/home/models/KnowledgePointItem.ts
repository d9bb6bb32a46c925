/*
 * Carries an id, a title and a tip between JSON and a typed object, with one schema behind
 * reading, writing, comparing, hashing and printing, so a field added there takes part in all
 * five.
 */
import { type DataOf, describeRecord, field, type InitOf, initRecord, type JsonOutObject, readRecord, recordEquals, recordHash, writeRecord } from '@/utils/json'

const schema = {
  id: field.int('id'),
  title: field.str('title'),
  tip: field.str('tip'),
}

/** One knowledge tip. Compares by value. */
export interface KnowledgePointItem extends Readonly<DataOf<typeof schema>> {}
export class KnowledgePointItem {
  static readonly schema = schema

  constructor(init: InitOf<typeof schema> = {}) {
    initRecord(this, schema, init)
  }

  static fromJson(json: unknown): KnowledgePointItem {
    return new KnowledgePointItem(readRecord(schema, json, 'KnowledgePointItem'))
  }

  toJson(): JsonOutObject {
    return writeRecord(schema, this)
  }

  /** Value equality over every field. */
  equals(other: unknown): boolean {
    return recordEquals(schema, this, other)
  }

  /**
   * Equal records must give equal hashes, so both go by the same schema; ids 0 and -0 count as one
   * value.
   */
  get hashCode(): number {
    return recordHash('KnowledgePointItem', schema, this)
  }

  toString(): string {
    return describeRecord('KnowledgePointItem', schema, this)
  }
}
