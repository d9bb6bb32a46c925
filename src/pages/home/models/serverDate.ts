/**
 * Server dates in numeric patterns: yyyy, MM, dd, HH, mm, ss (or their
 * one-letter forms) and literal text between them. A field reads up to as many
 * digits as its token has letters (one or two for the one-letter forms).
 * Kept small on purpose: the records that read dates are part of the start path.
 */
type Field = 'y' | 'M' | 'd' | 'H' | 'm' | 's'

const FIELDS = new Set<string>(['y', 'M', 'd', 'H', 'm', 's'])

interface Part {
  field?: Field
  width: number
  text: string
  /** A field's digits at the start of the rest. */
  digits?: RegExp
}

const compiled = new Map<string, Part[]>()

function compile(pattern: string): Part[] {
  let parts = compiled.get(pattern)
  if (parts) return parts
  parts = []
  for (const run of pattern.match(/(.)\1*/g) ?? []) {
    const c = run[0]
    if (FIELDS.has(c)) parts.push({ field: c as Field, width: run.length, text: run, digits: new RegExp(`^\\d{1,${Math.max(run.length, 2)}}`) })
    else if (/[a-zA-Z]/.test(c)) throw new RangeError(`unsupported date token "${run}"`)
    else parts.push({ width: run.length, text: run })
  }
  compiled.set(pattern, parts)
  return parts
}

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

/**
 * `text` read in `pattern` as a local date-time (fields the pattern lacks
 * fall on 1 January 1970, midnight), or undefined when it does not match.
 * Server dates go through here so a malformed one never throws.
 */
export function parseServerDate(text: string, pattern: string): Date | undefined {
  if (text === '') return undefined
  const v = { y: 1970, M: 1, d: 1, H: 0, m: 0, s: 0 }
  let rest = text
  for (const p of compile(pattern)) {
    if (!p.field) {
      if (!rest.startsWith(p.text)) return undefined
      rest = rest.slice(p.text.length)
      continue
    }
    const digits = p.digits?.exec(rest)?.[0]
    if (!digits) return undefined
    v[p.field] = Number(digits)
    rest = rest.slice(digits.length)
  }
  if (rest.trim() !== '') return undefined
  if (v.M < 1 || v.M > 12 || v.d < 1 || v.d > daysIn(v.y, v.M) || v.H > 23 || v.m > 59 || v.s > 59) return undefined
  const d = new Date(1970, 0, 1)
  d.setFullYear(v.y, v.M - 1, v.d)
  d.setHours(v.H, v.m, v.s, 0)
  return d
}

function fieldOf(d: Date, f: Field): number {
  switch (f) {
    case 'y':
      return d.getFullYear()
    case 'M':
      return d.getMonth() + 1
    case 'd':
      return d.getDate()
    case 'H':
      return d.getHours()
    case 'm':
      return d.getMinutes()
    case 's':
      return d.getSeconds()
  }
}

/** `d` written in a numeric pattern, each field zero-padded to its token's width. */
export function formatServerDate(d: Date, pattern: string): string {
  return compile(pattern)
    .map((p) => (p.field ? String(fieldOf(d, p.field)).padStart(p.width, '0') : p.text))
    .join('')
}

/** `text` read in `from` and written in `to`; "" when it does not read. */
export function reformatServerDate(text: string, from: string, to: string): string {
  const d = parseServerDate(text, from)
  return d ? formatServerDate(d, to) : ''
}
