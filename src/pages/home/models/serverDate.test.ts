/*
 * Pins the numeric date patterns in both directions: which texts parse to a local Date, which give
 * undefined, and how a Date is written back. The tables feed parseServerDate directly, and the
 * last cases go through formatting, reformatting and compilation of the pattern.
 */
import { describe, expect, it } from 'vitest'
import { formatServerDate, parseServerDate, reformatServerDate } from './serverDate'

describe('server dates', () => {
  it.each([
    ['2024-03-05', 'yyyy-MM-dd', new Date(2024, 2, 5)],
    ['2024-3-5', 'yyyy-MM-dd', new Date(2024, 2, 5)],
    ['2024-03-05 07:30', 'yyyy-MM-dd HH:mm', new Date(2024, 2, 5, 7, 30)],
    ['2024-03-05 07:30:09', 'yyyy-MM-dd HH:mm:ss', new Date(2024, 2, 5, 7, 30, 9)],
    ['07:30', 'HH:mm', new Date(1970, 0, 1, 7, 30)],
    ['2024-02-29', 'yyyy-MM-dd', new Date(2024, 1, 29)],
    ['2024-03-05 ', 'yyyy-MM-dd', new Date(2024, 2, 5)],
    ['2024年03月05日', 'yyyy年MM月dd日', new Date(2024, 2, 5)],
  ])('%o in %o reads', (text, pattern, date) => {
    expect(parseServerDate(text, pattern)).toEqual(date)
  })

  // Reasons differ by row: 2023-02-29 fails the day check because that February has 28 days, while
  // 20240-03-05 fails earlier, since yyyy takes 2024 and the leftover 0 is not the literal dash.
  it.each([
    ['', 'yyyy-MM-dd'],
    ['2023-02-29', 'yyyy-MM-dd'],
    ['2024-13-01', 'yyyy-MM-dd'],
    ['2024-00-10', 'yyyy-MM-dd'],
    ['2024-03-05 24:00', 'yyyy-MM-dd HH:mm'],
    ['2024-03-05 07:60', 'yyyy-MM-dd HH:mm'],
    ['2024/03/05', 'yyyy-MM-dd'],
    ['2024-03-05x', 'yyyy-MM-dd'],
    ['20240-03-05', 'yyyy-MM-dd'],
    ['-03-05', 'yyyy-MM-dd'],
  ])('%o in %o does not read', (text, pattern) => {
    expect(parseServerDate(text, pattern)).toBeUndefined()
  })

  it('writes zero-padded fields and literal text', () => {
    const d = new Date(2024, 0, 5, 7, 3, 9)
    expect(formatServerDate(d, 'yyyy-MM-dd HH:mm:ss')).toBe('2024-01-05 07:03:09')
    expect(formatServerDate(d, 'M月d日 H:mm')).toBe('1月5日 7:03')
    expect(reformatServerDate('2024-03-05 07:30', 'yyyy-MM-dd HH:mm', 'HH:mm')).toBe('07:30')
    expect(reformatServerDate('2024-03-05', 'yyyy-MM-dd HH:mm', 'HH:mm')).toBe('')
  })

  it('refuses a pattern letter it does not know', () => {
    // The text must not be empty here, since parseServerDate returns before compiling the pattern
    // then.
    expect(() => parseServerDate('Mon', 'EEE')).toThrow(RangeError)
  })
})
