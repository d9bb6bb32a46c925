/*
 * Checks the pure date functions behind the month calendar: building the weeks, turning pages,
 * choosing the focused day of a tap, ranking the cell looks and writing the title. Dates are built
 * in local time and compared as year, month and day, so the results do not hang on the time zone
 * of the machine.
 */
import { describe, expect, it } from 'vitest'
import { calendarRange, cellLook, monthGrid, monthTitle, pageTarget, tapFocus, type GridDay } from './monthGrid'

/**
 * Covers 1 January 2024 to 31 December 2026.
 */
const range = calendarRange(new Date(2025, 5, 10))
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day)
const ymd = (x: Date) => [x.getFullYear(), x.getMonth() + 1, x.getDate()]

describe('month grid', () => {
  // The months cover each possible row count. February 2026 starts on a Sunday and has 28 days, so
  // four rows hold it exactly; August 2025 starts on a Friday, and 5 leading days plus 31 make 36,
  // which needs six.
  it.each([
    ['Feb 2026', d(2026, 2, 14), 4, [2026, 2, 1], [2026, 2, 28]],
    ['Mar 2026', d(2026, 3, 31), 5, [2026, 3, 1], [2026, 4, 4]],
    ['Aug 2025', d(2025, 8, 1), 6, [2025, 7, 27], [2025, 9, 6]],
    ['Mar 2025', d(2025, 3, 15), 6, [2025, 2, 23], [2025, 4, 5]],
  ])('%s has %d Sunday-first rows from %j to %j', (_, month, rows, first, last) => {
    const weeks = monthGrid(month, range)
    expect(weeks).toHaveLength(rows)
    expect(weeks.every((w) => w.length === 7 && w[0].date.getDay() === 0)).toBe(true)
    expect(ymd(weeks[0][0].date)).toEqual(first)
    expect(ymd(weeks[rows - 1][6].date)).toEqual(last)
    const flat = weeks.flat()
    // The month's own days must run 1, 2, 3 and so on, with no gap or repeat.
    expect(flat.filter((c) => !c.outside).map((c) => c.date.getDate())).toEqual(Array.from({ length: flat.filter((c) => !c.outside).length }, (_, i) => i + 1))
    // Stepping by calendar days keeps local midnight even where a clock change falls inside the
    // page; adding 24 hours would not.
    expect(flat.every((c) => c.date.getHours() === 0)).toBe(true)
  })

  it('marks the first page days before 1 January of last year as beyond the range, and the last page days after 31 December of next year', () => {
    // 1 January 2024 is a Monday, so one day of 2023 completes the row.
    const first = monthGrid(d(2024, 1, 1), range).flat()
    expect(first.filter((c) => !c.inRange).map((c) => ymd(c.date))).toEqual([
      [2023, 12, 31],
    ])
    // 31 December 2026 is a Thursday, which leaves Friday and Saturday to the next year.
    const last = monthGrid(d(2026, 12, 1), range).flat()
    expect(last.filter((c) => !c.inRange).map((c) => ymd(c.date))).toEqual([
      [2027, 1, 1],
      [2027, 1, 2],
    ])
  })

  it('turns pages one month at a time and not beyond the range', () => {
    expect(ymd(pageTarget(d(2026, 3, 15), 1, range)!)).toEqual([2026, 4, 1])
    expect(ymd(pageTarget(d(2026, 3, 15), -1, range)!)).toEqual([2026, 2, 1])
    // The step is taken from the first of the month, so starting on a 31st cannot skip or shorten
    // a month.
    expect(ymd(pageTarget(d(2025, 12, 31), 1, range)!)).toEqual([2026, 1, 1])
    expect(pageTarget(d(2024, 1, 20), -1, range)).toBeUndefined()
    expect(pageTarget(d(2026, 12, 1), 1, range)).toBeUndefined()
  })

  it.each([
    ['a day of the shown month', d(2026, 3, 20), [2026, 3, 20]],
    ['a day before it', d(2026, 2, 28), [2026, 3, 1]],
    ['a day after it', d(2026, 4, 2), [2026, 3, 31]],
  ])('a tap on %s reports the focused day %j', (_, tapped, focused) => {
    // The shown day is the 15th, yet an outside tap gives the 1st or the 31st: only the month of
    // the shown day counts there.
    expect(ymd(tapFocus(tapped, d(2026, 3, 15)))).toEqual(focused)
  })
})

describe('cell looks', () => {
  const today = new Date(2026, 2, 15, 9, 30)
  const day = (date: Date, outside = false, inRange = true): GridDay => ({ date, outside, inRange })
  // The rows follow the order of precedence. Each of the first three also meets a later condition,
  // for example the selected 15 March is today as well, so swapping two checks in cellLook would
  // fail here.
  it.each([
    ['beyond the range, even when selected', day(d(2023, 12, 31), true, false), d(2023, 12, 31), 'beyond'],
    ['the selected day, also when it is today', day(d(2026, 3, 15)), new Date(2026, 2, 15, 18, 0), 'selected'],
    ['the selected outside day', day(d(2026, 4, 1), true), d(2026, 4, 1), 'selected'],
    ['today, not selected', day(d(2026, 3, 15)), d(2026, 3, 20), 'today'],
    ['an outside day', day(d(2026, 4, 1), true), d(2026, 3, 20), 'outside'],
    ['any other day', day(d(2026, 3, 3)), undefined, 'plain'],
  ])('%s', (_, cell, selected, look) => {
    expect(cellLook(cell, selected, today)).toBe(look)
  })
})

describe('texts', () => {
  it('names the month as 2025年3月', () => {
    expect(monthTitle(d(2025, 3, 9))).toBe('2025年3月')
    expect(monthTitle(d(2026, 12, 1))).toBe('2026年12月')
  })
})
