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

/** Sets every field of `target` from `init`, or to its default. */
export function initRecord<S extends Schema>(target: object, schema: S, init: InitOf<S>): void {
  const t = target as Record<string, unknown>
  for (const [name, f] of Object.entries(schema)) {
    const v = (init as Record<string, unknown>)[name]
    t[name] = v === undefined ? f.def() : v
  }
}

/**
 * Reads every field, in declaration order, from `json` (which must be an object).
 * Missing or null keys are left out, so the constructor gives them their
 * defaults; a value of a wrong kind throws `JsonReadError`.
 */
export function readRecord<S extends Schema>(schema: S, json: unknown, what: string): InitOf<S> {
  const r = JsonReader.of(json, what)
  const out: Record<string, unknown> = {}
  for (const [name, f] of Object.entries(schema)) {
    const v = f.read(r)
    if (v !== undefined) out[name] = v
  }
  return out as InitOf<S>
}

/** Every field under its key, in declaration order. */
export function writeRecord<S extends Schema>(schema: S, rec: object): JsonOutObject {
  const src = rec as Record<string, unknown>
  const out: JsonOutObject = {}
  for (const [name, f] of Object.entries(schema)) out[f.key] = f.write(src[name])
  return out
}

/** Diagnostic text: "Name(field: value, ...)". */
export function describeRecord<S extends Schema>(name: string, schema: S, rec: object): string {
  const src = rec as Record<string, unknown>
  const parts = Object.entries(schema).map(([n, f]) => `${n}: ${f.text(src[n])}`)
  return `${name}(${parts.join(', ')})`
}

/** Value equality over every field of the schema. */
export function recordEquals<S extends Schema>(schema: S, a: object, b: unknown): boolean {
  if (a === b) return true
  if (b === null || typeof b !== 'object' || b.constructor !== a.constructor) return false
  const x = a as Record<string, unknown>
  const y = b as Record<string, unknown>
  return Object.entries(schema).every(([n, f]) => f.equal(x[n], y[n]))
}

/** Hash combining the type name and every field, in order. */
export function recordHash<S extends Schema>(name: string, schema: S, rec: object): number {
  const src = rec as Record<string, unknown>
  return Object.entries(schema).reduce((h, [n, f]) => (Math.imul(h, 31) + f.hash(src[n])) | 0, textHash(name))
}

