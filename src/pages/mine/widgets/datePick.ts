import { CalendarUtil } from '@/utils/CalendarUtil'

export const DATE_PATTERN = 'yyyy-MM-dd'
export const MIN_DATE = new Date(1900, 0, 1)
export const MAX_DATE = new Date(2100, 11, 31, 23, 59, 59)

/**
 * Where the wheels start and what a confirm without turning them hands back:
 * the given date, or today when it is empty or not a "yyyy-MM-dd" date.
 */
export function startOfPicker(initDate: string, now: Date = new Date()): { date: Date; text: string } {
  if (initDate !== '' && /^\d{4}-\d{2}-\d{2}$/.test(initDate)) {
    try {
      const date = CalendarUtil.getDateFromString(initDate, { newPattern: DATE_PATTERN })
      if (date >= MIN_DATE && date <= MAX_DATE) return { date, text: initDate }
    } catch {
      // not a calendar date: today instead
    }
  }
  return { date: now, text: CalendarUtil.getDateStrFromDateTime(now) }
}

/** The wheels' values ["yyyy", "MM", "dd"] of a date. */
export function wheelValues(date: Date): string[] {
  return CalendarUtil.getDateStrFromDateTime(date).split('-')
}
