import { Double, numberText } from '@/utils/NumberText'
import type { JsonValue } from './JsonReader'

/**
 * A JSON value tree to be written: plain numbers are integers, numbers wrapped
 * in `Double` (see `dbl`) are doubles and keep their ".0" ("100.0").
 * `undefined` object entries are left out.
 */
export type JsonOut = null | boolean | number | string | Double | JsonOut[] | JsonOutObject
export interface JsonOutObject {
  [key: string]: JsonOut | undefined
}

/**
 * JSON text of `v`. Integers are written as integers, `Double`s in the default
 * text form ("100.0", "2.5"); a plain number with a fraction keeps it. Values
 * JSON cannot hold (NaN, infinities) are written as null.
 */
export function stringifyJson(v: JsonOut): string {
  if (v === null) return 'null'
  if (v instanceof Double) return Number.isFinite(v.value) ? numberText(v.value, true) : 'null'
  if (typeof v === 'number') return Number.isFinite(v) ? numberText(v) : 'null'
  if (typeof v === 'boolean') return v ? 'true' : 'false'
  if (typeof v === 'string') return JSON.stringify(v)
  if (Array.isArray(v)) return `[${v.map(stringifyJson).join(',')}]`
  const parts: string[] = []
  for (const [k, e] of Object.entries(v)) {
    if (e !== undefined) parts.push(`${JSON.stringify(k)}:${stringifyJson(e)}`)
  }
  return `{${parts.join(',')}}`
}

/** The same tree as plain JSON values (`Double` becomes its number). */
export function toPlainJson(v: JsonOut): JsonValue {
  if (v instanceof Double) return v.value
  if (Array.isArray(v)) return v.map(toPlainJson)
  if (v !== null && typeof v === 'object') {
    const out: { [k: string]: JsonValue } = {}
    for (const [k, e] of Object.entries(v)) if (e !== undefined) out[k] = toPlainJson(e)
    return out
  }
  return v
}
