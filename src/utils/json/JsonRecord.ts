import { dbl, numberText } from '@/utils/NumberText'
import { JsonReader, type JsonObject } from './JsonReader'
import type { JsonOut, JsonOutObject } from './JsonWriter'

/** What a nested record type offers: made without values, or read from JSON. */
export interface RecordType<T> {
  new (): T
  fromJson(json: unknown): T
}

interface RecordLike {
  toJson(): JsonOutObject
}

/** One field of a record: its JSON key, default, reader, writer and text form. */
export interface Field<T> {
  readonly kind: 'int' | 'num' | 'str' | 'flag' | 'list' | 'obj'
  readonly key: string
  /** The element or nested record type of a list or nested field. */
  readonly type?: () => RecordType<unknown>
  /** Screens change this field in place; every other field is read-only. */
  readonly mutable?: true
  def(): T
  read(r: JsonReader): T | undefined
  write(v: T): JsonOut
  text(v: T): string
  equal(a: T, b: T): boolean
  hash(v: T): number
}

export type Schema = Record<string, Field<unknown>>
/** The field values of a schema, by field name. */
export type DataOf<S extends Schema> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never }
/** Values for a record's constructor; fields left out take their defaults. */
export type InitOf<S extends Schema> = Partial<DataOf<S>>
type MutableKeys<S extends Schema> = { [K in keyof S]: S[K] extends { readonly mutable: true } ? K : never }[keyof S]
/** A record's fields: read-only but for those marked `mutable`. */
export type FieldsOf<S extends Schema> = Readonly<Omit<DataOf<S>, MutableKeys<S>>> & Pick<DataOf<S>, MutableKeys<S>>

function textHash(s: string): number {
  let h = 0
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0
  return h
}

/** -0 and 0 are equal, so they must hash alike. */
function sameZero<T>(v: T): T {
  return (typeof v === 'number' ? v + 0 : v) as T
}

function scalar<T extends number | string | boolean>(
  kind: Field<T>['kind'],
  key: string,
  def: T,
  read: (r: JsonReader) => T | undefined,
  write: (v: T) => JsonOut,
  text: (v: T) => string,
): Field<T> {
  return { kind, key, def: () => def, read, write, text, equal: (a, b) => a === b, hash: (v) => textHash(text(sameZero(v))) }
}

function elementEqual(a: unknown, b: unknown): boolean {
  const eq = (a as { equals?: (o: unknown) => boolean } | null)?.equals
  return typeof eq === 'function' ? eq.call(a, b) : a === b
}

function elementHash(v: unknown): number {
  const h = (v as { hashCode?: number } | null)?.hashCode
  return typeof h === 'number' ? h : textHash(String(v))
}

/** Field kinds of server records (see `JsonReader` for what each accepts). */
export const field = {
  /** Integer: any JSON number, cut toward zero; written as an integer. */
  int: (key: string, def = 0): Field<number> =>
    scalar('int', key, def, (r) => r.int(key), (v) => Math.trunc(v) + 0, (v) => numberText(v, false)),
  /** Number (double): any JSON number; written with its fraction part ("100.0"). */
  num: (key: string, def = 0): Field<number> =>
    scalar('num', key, def, (r) => r.num(key), (v) => dbl(v), (v) => numberText(v, true)),
  /** Text: JSON strings only. */
  str: (key: string, def = ''): Field<string> => scalar('str', key, def, (r) => r.str(key), (v) => v, (v) => v),
  /** Flag: JSON booleans only. */
  flag: (key: string, def = false): Field<boolean> => scalar('flag', key, def, (r) => r.flag(key), (v) => v, String),
  /** List of records: a JSON array of objects, each read by the element type. */
  list: <T extends RecordLike>(key: string, type: () => RecordType<T>): Field<T[]> => ({
    kind: 'list',
    key,
    type,
    def: () => [],
    read: (r) => r.list(key, (e: JsonObject) => type().fromJson(e)),
    write: (v) => v.map((e) => e.toJson()),
    text: (v) => `[${v.map(String).join(', ')}]`,
    equal: (a, b) => a.length === b.length && a.every((e, i) => elementEqual(e, b[i])),
    hash: (v) => v.reduce((h, e) => (Math.imul(h, 31) + elementHash(e)) | 0, 1),
  }),
  /** Nested record: a JSON object; missing or null gives the record made without values. */
  obj: <T extends RecordLike>(key: string, type: () => RecordType<T>): Field<T> => ({
    kind: 'obj',
    key,
    type,
    def: () => new (type())(),
    read: (r) => r.obj(key, (e: JsonObject) => type().fromJson(e)),
    write: (v) => v.toJson(),
    text: String,
    equal: elementEqual,
    hash: elementHash,
  }),
}

/** `f`, marked as changed in place by screens. */
export function mutable<T>(f: Field<T>): Field<T> & { readonly mutable: true } {
  return { ...f, mutable: true }
}

/** What every record instance offers beside its fields. */
export interface RecordBase {
  toJson(): JsonOutObject
  toString(): string
}

/** Value equality: equal when every field is. */
export interface ValueRecord {
  equals(other: unknown): boolean
  readonly hashCode: number
}

/** A record class without a reader: the constructor takes any of its fields, the rest take their defaults. */
export interface WrittenRecordClass<S extends Schema, I = unknown> {
  new (init?: InitOf<S>): FieldsOf<S> & RecordBase & I
  readonly schema: S
}

/** A record class with its reader; `fromJson` is bound to the class, so it can be passed on alone. */
export interface RecordClass<S extends Schema, Self, I = unknown> extends WrittenRecordClass<S, I> {
  fromJson(json: unknown): Self
}

/** A record's field values by name. */
const valuesOf = (rec: object) => rec as Record<string, unknown>

function writtenBase<S extends Schema>(name: string, schema: S) {
  const fields = Object.entries(schema)
  return class {
    static readonly schema = schema

    /** Fields left out of `init` take their defaults. */
    constructor(init: InitOf<S> = {}) {
      const given = valuesOf(init)
      for (const [n, f] of fields) valuesOf(this)[n] = given[n] === undefined ? f.def() : given[n]
    }

    /** Every field under its key, in declaration order. */
    toJson(): JsonOutObject {
      const out: JsonOutObject = {}
      for (const [n, f] of fields) out[f.key] = f.write(valuesOf(this)[n])
      return out
    }

    /** Diagnostic text: "Name(field: value, ...)". */
    toString(): string {
      return `${name}(${fields.map(([n, f]) => `${n}: ${f.text(valuesOf(this)[n])}`).join(', ')})`
    }
  }
}

function readBase<S extends Schema>(name: string, schema: S) {
  const fields = Object.entries(schema)
  return class extends writtenBase(name, schema) {
    /**
     * Reads every field, in declaration order, from `json` (which must be an object). Missing
     * or null keys take their defaults; a value of a wrong kind throws `JsonReadError`.
     * A getter, so that the reader builds the class it is taken from (the record, not this base).
     */
    static get fromJson() {
      return (json: unknown) => {
        const r = JsonReader.of(json, name)
        const init: Record<string, unknown> = {}
        for (const [n, f] of fields) {
          const v = f.read(r)
          if (v !== undefined) init[n] = v
        }
        return new this(init as InitOf<S>)
      }
    }
  }
}

/**
 * The base of a server record: `class X extends record<X>('X')({ ...fields })`, with the
 * class itself as `Self` and its name as `name` (for the text form and read errors). The
 * fields, their types and the constructor come from the schema; the class adds only its own members.
 */
export const record =
  <Self>(name: string) =>
  <S extends Schema>(schema: S): RecordClass<S, Self> =>
    readBase(name, schema) as unknown as RecordClass<S, Self>

/** The base of a record that compares by value over every field. */
export const valueRecord =
  <Self>(name: string) =>
  <S extends Schema>(schema: S): RecordClass<S, Self, ValueRecord> =>
    class extends readBase(name, schema) {
      /** Equal to a record of the same class whose fields are all equal. */
      equals(other: unknown): boolean {
        if (this === other) return true
        if (other === null || typeof other !== 'object' || other.constructor !== this.constructor) return false
        return Object.entries(schema).every(([n, f]) => f.equal(valuesOf(this)[n], valuesOf(other)[n]))
      }

      /** Combines the type name and every field, in order. */
      get hashCode(): number {
        return Object.entries(schema).reduce((h, [n, f]) => (Math.imul(h, 31) + f.hash(valuesOf(this)[n])) | 0, textHash(name))
      }
    } as unknown as RecordClass<S, Self, ValueRecord>

/** The base of a record built in code only: no reader. */
export const writtenRecord =
  (name: string) =>
  <S extends Schema>(schema: S): WrittenRecordClass<S> =>
    writtenBase(name, schema) as unknown as WrittenRecordClass<S>
