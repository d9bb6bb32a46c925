import { Double } from '@/utils/NumberText'

/** A parsed JSON value. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject
export interface JsonObject {
  [key: string]: JsonValue
}

/** Raised when a JSON value is not of the kind its field accepts. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'JsonReadError'
  }
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Double)
}

// The 64-bit signed range as doubles: 2^63 - 1 has no double of its own and
// reads as 2^63, so 2^63 is the top; the next double above it is out of range.
const INT64_MIN = -(2 ** 63)
const INT64_MAX = 2 ** 63

function kindOf(v: unknown): string {
  if (v === null) return 'null'
  if (Array.isArray(v)) return 'array'
  if (v instanceof Double) return 'number'
  return typeof v
}

/**
 * Strict reader over one JSON object.
 *
 * Every accessor gives `undefined` (or the default passed) when the key is
 * missing or null, and throws `JsonReadError` when the value is of another kind:
 * - `int`: any finite number in the 64-bit signed range, cut toward zero (60.9 → 60, -1.5 → -1);
 *   9223372036854775807 reads as the double 2^63 and is kept;
 * - `num`: any number;
 * - `str`: strings only ("12" is no number, 12 is no text);
 * - `flag`: booleans only (0 and 1 are no flags);
 * - `list`: arrays whose elements are all objects, each read by `readElement`;
 * - `obj`: objects only, read by `read`.
 * Numbers wrapped in `Double` (as written by record `toJson`) read as numbers.
 */
export class JsonReader {
  readonly json: JsonObject
  readonly what: string

  constructor(json: JsonObject, what = 'object') {
    this.json = json
    this.what = what
  }

  /** A reader over `json`, which must be a JSON object. */
  static of(json: unknown, what = 'object'): JsonReader {
    if (!isJsonObject(json)) throw new JsonReadError(`${what}: expected an object, got ${kindOf(json)}`)
    return new JsonReader(json, what)
  }

  /** The raw value under `key`; `undefined` when missing or null. */
  raw(key: string): JsonValue | undefined {
    const v = this.json[key]
    return v === null || v === undefined ? undefined : v
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined
  }

  int(key: string): number | undefined
  int(key: string, def: number): number
  int(key: string, def?: number): number | undefined {
    const v = this.number(key)
    if (v === undefined) return def
    const whole = Math.trunc(v) + 0
    // 1e400 parses as Infinity: no integer field holds it.
    if (!Number.isFinite(whole) || whole < INT64_MIN || whole > INT64_MAX) throw this.wrong(key, 'a 64-bit integer', v)
    return whole
  }

  num(key: string): number | undefined
  num(key: string, def: number): number
  num(key: string, def?: number): number | undefined {
    const v = this.number(key)
    return v === undefined ? def : v
  }

  str(key: string): string | undefined
  str(key: string, def: string): string
  str(key: string, def?: string): string | undefined {
    const v = this.raw(key)
    if (v === undefined) return def
    if (typeof v !== 'string') throw this.wrong(key, 'a text', v)
    return v
  }

  flag(key: string): boolean | undefined
  flag(key: string, def: boolean): boolean
  flag(key: string, def?: boolean): boolean | undefined {
    const v = this.raw(key)
    if (v === undefined) return def
    if (typeof v !== 'boolean') throw this.wrong(key, 'a flag', v)
    return v
  }

  list<T>(key: string, readElement: (json: JsonObject) => T): T[] | undefined {
    const v = this.raw(key)
    if (v === undefined) return undefined
    if (!Array.isArray(v)) throw this.wrong(key, 'an array', v)
    return v.map((e, i) => {
      if (!isJsonObject(e)) throw this.wrong(`${key}[${i}]`, 'an object', e)
      return readElement(e)
    })
  }

  obj<T>(key: string, read: (json: JsonObject) => T): T | undefined {
    const v = this.raw(key)
    if (v === undefined) return undefined
    if (!isJsonObject(v)) throw this.wrong(key, 'an object', v)
    return read(v)
  }

  private number(key: string): number | undefined {
    const v: unknown = this.raw(key)
    if (v === undefined) return undefined
    if (v instanceof Double) return v.value
    if (typeof v !== 'number') throw this.wrong(key, 'a number', v)
    return v
  }

  private wrong(key: string, expected: string, got: unknown): JsonReadError {
    return new JsonReadError(`${this.what}.${key}: expected ${expected}, got ${kindOf(got)}`)
  }
}

/**
 * The record in JSON text `text` (as kept in the key-value store), or
 * undefined when there is no text, it is not JSON, or `fromJson` refuses it.
 */
export function parseJsonRecord<T>(text: string | null | undefined, fromJson: (json: unknown) => T): T | undefined {
  if (text === null || text === undefined) return undefined
  try {
    return fromJson(JSON.parse(text))
  } catch (e) {
    if (e instanceof SyntaxError || e instanceof JsonReadError) return undefined
    throw e
  }
}
