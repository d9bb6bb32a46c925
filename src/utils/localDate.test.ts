/*
 * Checks that date texts are read as local days, in a time zone where a slip through UTC would
 * show as the day before. The zone is set before the cases run and applies to the whole group.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DayItem } from '@/pages/home/models/DayItem'
import { CalendarUtil } from './CalendarUtil'

// West of UTC a "yyyy-MM-dd" read as UTC midnight falls on the day before.
const zone = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'America/Los_Angeles'
})
afterAll(() => {
  process.env.TZ = zone
})

describe('local date reader', () => {
  // Guards the other cases: had the zone change no effect, they could pass without testing
  // anything. The offset is positive west of UTC.
  it('runs west of UTC', () => {
    expect(new Date(2026, 2, 15).getTimezoneOffset()).toBeGreaterThan(0)
  })

  it.each([
    ['2026-03-15', [2026, 2, 15]],
    ['2026-01-01', [2026, 0, 1]],
    ['2024-02-29', [2024, 1, 29]],
    // the day the clocks go forward there
    ['2026-03-08', [2026, 2, 8]],
    ['2026-3-5', [2026, 2, 5]],
  ])('%s is local midnight of that day', (text, [y, m, d]) => {
    const date = CalendarUtil.readLocalDate(text)!
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([y, m, d, 0])
    expect(CalendarUtil.getDateStrFromDateTime(date)).toBe(`${y}-${String(m + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`)
    expect(new DayItem({ dateStr: text }).dayDate).toEqual(date)
  })

  // Texts such as 2026-13-01 have the right shape but name no real day; the others already fail by
  // shape.
  it.each(['', '2026-02-30', '2025-02-29', '2026-13-01', '2026-00-10', '2026-03-15 10:00', '15/03/2026', 'x'])('%j is no date', (text) => {
    expect(CalendarUtil.readLocalDate(text)).toBeUndefined()
  })
})
