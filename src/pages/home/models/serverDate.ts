import { format, isValid, parse } from 'date-fns'

/**
 * `text` read in `pattern` as a local date-time (fields the pattern lacks
 * fall on 1 January 1970, midnight), or undefined when it does not match.
 * Server dates go through here so a malformed one never throws.
 */
export function parseServerDate(text: string, pattern: string): Date | undefined {
  if (text === '') return undefined
  const d = parse(text, pattern, new Date(1970, 0, 1))
  return isValid(d) ? d : undefined
}

/** `text` read in `from` and written in `to`; "" when it does not read. */
export function reformatServerDate(text: string, from: string, to: string): string {
  const d = parseServerDate(text, from)
  return d ? format(d, to) : ''
}
