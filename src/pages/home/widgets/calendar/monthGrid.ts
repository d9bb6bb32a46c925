import { addDays, addMonths, differenceInCalendarDays, endOfMonth, isSameDay, isSameMonth, startOfDay, startOfMonth } from 'date-fns'
import { CalendarUtil } from '@/utils/CalendarUtil'

/** One day of a month page. */
export interface GridDay {
  /** Local midnight. */
  readonly date: Date
  /** A day of the neighbouring month that completes the first or last week. */
  readonly outside: boolean
  /** Between the first and the last day of the range; a day beyond it is grey and takes no taps. */
  readonly inRange: boolean
}

/** The pages a calendar may show: 1 January of last year to 31 December of next year. */
export interface CalendarRange {
  readonly first: Date
  readonly last: Date
}

export function calendarRange(now: Date): CalendarRange {
  return { first: new Date(now.getFullYear() - 1, 0, 1), last: new Date(now.getFullYear() + 1, 11, 31) }
}

/** Same calendar day; two absent dates are the same day, one absent date is not. */
export function sameDay(a: Date | undefined, b: Date | undefined): boolean {
  if (!a || !b) return a === b
  return isSameDay(a, b)
}

/** `a` falls on a later date than `b` (times of day ignored). */
export function isAfterDay(a: Date, b: Date): boolean {
  return differenceInCalendarDays(a, b) > 0
}

export function inRange(day: Date, range: CalendarRange): boolean {
  return differenceInCalendarDays(day, range.first) >= 0 && differenceInCalendarDays(range.last, day) >= 0
}

/** "yyyy-MM", the month key of the loads. */
export function monthText(d: Date): string {
  return CalendarUtil.getDateStrFromDateTime(d, { newPattern: 'yyyy-MM' })
}

/** "yyyy-MM-dd". */
export function dayText(d: Date): string {
  return CalendarUtil.getDateStrFromDateTime(d)
}

/** The header's "2025年3月". */
export function monthTitle(d: Date): string {
  return `${d.getFullYear()}年${d.getMonth() + 1}月`
}

/**
 * The weeks of the month of `month`, Sunday first: as many rows as the month
 * spans (4 to 6), the first and last week completed with the neighbouring
 * months' days.
 */
export function monthGrid(month: Date, range: CalendarRange): GridDay[][] {
  const first = startOfMonth(month)
  const last = startOfDay(endOfMonth(month))
  let day = addDays(first, -first.getDay())
  const end = addDays(last, 6 - last.getDay())
  const weeks: GridDay[][] = []
  while (differenceInCalendarDays(end, day) >= 0) {
    const week: GridDay[] = []
    for (let i = 0; i < 7; i++) {
      week.push({ date: day, outside: !isSameMonth(day, first), inRange: inRange(day, range) })
      day = addDays(day, 1)
    }
    weeks.push(week)
  }
  return weeks
}

/**
 * The page a chevron turns to: the first day of the month `step` months away,
 * clamped into the range; undefined when that month lies beyond it.
 */
export function pageTarget(focused: Date, step: -1 | 1, range: CalendarRange): Date | undefined {
  const target = addMonths(startOfMonth(focused), step)
  if (differenceInCalendarDays(startOfDay(endOfMonth(target)), range.first) < 0) return undefined
  if (differenceInCalendarDays(range.last, target) < 0) return undefined
  return differenceInCalendarDays(target, range.first) < 0 ? startOfDay(range.first) : target
}

/**
 * The focused day a tap reports: the tapped day on the shown month, else the
 * first (a day before it) or last (a day after it) day of the shown month.
 */
export function tapFocus(tapped: Date, shown: Date): Date {
  if (isSameMonth(tapped, shown)) return tapped
  return tapped < shown ? startOfMonth(shown) : startOfDay(endOfMonth(shown))
}

/** The five looks of a day cell; the first that applies wins. */
export type CellLook = 'beyond' | 'selected' | 'today' | 'outside' | 'plain'

export function cellLook(day: GridDay, selected: Date | undefined, today: Date): CellLook {
  if (!day.inRange) return 'beyond'
  if (sameDay(day.date, selected)) return 'selected'
  if (sameDay(day.date, today)) return 'today'
  if (day.outside) return 'outside'
  return 'plain'
}
