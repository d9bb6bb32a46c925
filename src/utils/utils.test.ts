/*
 * Checks the calendar bounds, date formatting and parsing, asset paths and the chunked debug log.
 * The calendar and the logger hold state shared by the whole module, so the cases put it back: the
 * calendar after each test, the logger within the test that changed it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CalendarUtil } from './CalendarUtil'
import { ImageUtils } from './ImageUtils'
import { logger, LogUtil } from './LogUtil'

// The calendar keeps its first-use day, so without the reset a day taken under the fake clock
// would reach later tests.
afterEach(() => {
  vi.useRealTimers()
  CalendarUtil._resetForTests()
})

describe('calendar bounds', () => {
  it('count from the first-use day and stay fixed across the new year', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2025, 2, 15, 10, 0))
    expect(CalendarUtil.kFirstDay).toEqual(new Date(2024, 0, 1))
    expect(CalendarUtil.kLastDay).toEqual(new Date(2026, 11, 31))
    const today = CalendarUtil.kToday
    // One second into 2026, bounds worked out afresh would move on a year, to 1 January 2025 and
    // 31 December 2027. The expected values stay those counted from March 2025.
    vi.setSystemTime(new Date(2026, 0, 1, 0, 0, 1))
    expect(CalendarUtil.kToday).toEqual(today)
    expect(CalendarUtil.kFirstDay).toEqual(new Date(2024, 0, 1))
    expect(CalendarUtil.kLastDay).toEqual(new Date(2026, 11, 31))
  })

  // A Date can be changed in place, so handing out the stored one would let a caller shift the
  // bounds for everybody.
  it('hand out copies', () => {
    CalendarUtil.kToday.setFullYear(1999)
    CalendarUtil.kFirstDay.setFullYear(1999)
    expect(CalendarUtil.kToday.getFullYear()).not.toBe(1999)
    expect(CalendarUtil.kFirstDay.getFullYear()).not.toBe(1999)
  })
})

describe('date texts', () => {
  it.each([
    [undefined, '2025-07-05'],
    ['yyyy-MM', '2025-07'],
    ['MM月dd日', '07月05日'],
    ['MM-dd', '07-05'],
    ['yyyy-MM-dd HH:mm', '2025-07-05 09:03'],
    ['HH:mm', '09:03'],
  ])('formats 5 July 2025 09:03 with %s as %s', (newPattern, text) => {
    expect(CalendarUtil.getDateStrFromDateTime(new Date(2025, 6, 5, 9, 3), { newPattern })).toBe(text)
  })

  it('parses a clock time onto 1 January 1970, local time', () => {
    expect(CalendarUtil.getDateFromString('08:30')).toEqual(new Date(1970, 0, 1, 8, 30))
  })

  // Parts the pattern lacks take their lowest value: '2025-07' gives day 1 at midnight.
  it.each([
    ['2025-07-05', 'yyyy-MM-dd', new Date(2025, 6, 5)],
    ['2025-07', 'yyyy-MM', new Date(2025, 6, 1)],
    ['2025-07-05 21:45', 'yyyy-MM-dd HH:mm', new Date(2025, 6, 5, 21, 45)],
  ])('parses %s with %s', (text, newPattern, date) => {
    expect(CalendarUtil.getDateFromString(text, { newPattern })).toEqual(date)
  })

  it.each([
    ['', 'yyyy-MM-dd'],
    ['2025/07/05', 'yyyy-MM-dd'],
    ['25:99', 'HH:mm'],
    ['abc', 'HH:mm'],
  ])('refuses %j under %s', (text, newPattern) => {
    expect(() => CalendarUtil.getDateFromString(text, { newPattern })).toThrow(/does not match/)
  })
})

describe('asset paths', () => {
  it('names a png under assets/images, subfolders kept', () => {
    expect(ImageUtils.getImgPath('splash/bg_splash')).toBe('assets/images/splash/bg_splash.png')
  })
})

describe('debug log', () => {
  // 800 characters still fit one line; 1700 splits into 800, 800 and the remaining 100.
  it.each([
    [799, [799]],
    [800, [800]],
    [1700, [800, 800, 100]],
  ])('writes a text of %i characters as lines of %j', (n, lengths) => {
    const lines: string[] = []
    const was = { enabled: logger.enabled, sink: logger.sink }
    logger.enabled = true
    logger.sink = (_l, line) => lines.push(line)
    try {
      // The running alphabet makes the joined comparison notice lost, repeated or swapped chunks,
      // which a text of one repeated letter would partly hide.
      const text = Array.from({ length: n }, (_, i) => String.fromCharCode(97 + (i % 26))).join('')
      LogUtil.d(text)
      expect(lines.map((l) => l.length)).toEqual(lengths)
      expect(lines.join('')).toBe(text)
    } finally {
      Object.assign(logger, was)
    }
  })

  it('writes nothing while off', () => {
    const lines: string[] = []
    const was = { enabled: logger.enabled, sink: logger.sink }
    logger.enabled = false
    logger.sink = (_l, line) => lines.push(line)
    LogUtil.d('x')
    Object.assign(logger, was)
    expect(lines).toEqual([])
  })
})
