/*
 * Compares and hashes value trees by content. Both functions sort a value through the same order
 * of cases, so a change to one needs its match in the other, or equal values could hash apart.
 * Hashes drawn from the identity counter hold only within one run.
 */
import { Double } from '@/utils/NumberText'

type Equatable = { equals(other: unknown): boolean }
type Hashable = { hashCode: number }

function hasEquals(v: unknown): v is Equatable {
  return typeof (v as Partial<Equatable> | null)?.equals === 'function'
}

function isPlain(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false
  const p = Object.getPrototypeOf(v)
  return p === Object.prototype || p === null
}

/** Lists element by element, plain objects entry by entry, records by their own `equals` (else identity). */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a instanceof Double && b instanceof Double) return a.value === b.value
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((e, i) => deepEqual(e, b[i]))
  if (isPlain(a)) {
    if (!isPlain(b)) return false
    const ka = Object.keys(a)
    // `k in b` tells an undefined entry from a missing one: without it { a: undefined } would
    // equal { b: 1 }.
    return ka.length === Object.keys(b).length && ka.every((k) => k in b && deepEqual(a[k], b[k]))
  }
  return hasEquals(a) ? a.equals(b) : false
}

/**
 * Held weakly, so having been hashed does not keep an object in memory.
 */
const identity = new WeakMap<object, number>()
let nextIdentity = 1

function textHash(s: string): number {
  let h = 0
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0
  return h
}

/** A hash that agrees with `deepEqual`. */
export function deepHash(v: unknown): number {
  if (v === null || v === undefined) return 0
  if (v instanceof Double) return textHash(String(v.value))
  if (Array.isArray(v)) return v.reduce<number>((h, e) => (Math.imul(h, 31) + deepHash(e)) | 0, 1)
  if (isPlain(v)) {
    // Entry order must not matter, as for deepEqual.
    return Object.keys(v).reduce((h, k) => (h + (textHash(k) ^ deepHash(v[k]))) | 0, 7)
  }
  if (typeof v === 'object') {
    const h = (v as Partial<Hashable>).hashCode
    if (typeof h === 'number') return h
    let id = identity.get(v)
    if (id === undefined) identity.set(v, (id = nextIdentity++))
    return id
  }
  // The type prefix keeps 1 and '1', which are not equal, from sharing a hash text.
  return textHash(`${typeof v}:${String(v)}`)
}
