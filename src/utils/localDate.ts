// Kept apart from CalendarUtil (and its date-fns): the server records that read dates are in the start path.

/**
 * Local midnight of a "yyyy-MM-dd" text, built from its numbers so no time
 * zone can move it to the day before; undefined when the text is no such date.
 */
export function readLocalDate(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])]
  const date = new Date(y, mo, d)
  // 2025-02-30 would roll over into March
  if (date.getFullYear() !== y || date.getMonth() !== mo || date.getDate() !== d) return undefined
  return date
}
