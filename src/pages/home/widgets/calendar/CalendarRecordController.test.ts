/*
 * Drives the month-calendar base class through a small concrete screen whose month call is a mock
 * and whose day fills are logged as text. `open` queues an answer, registers the screen, which
 * starts its first load, and flushes until that answer has landed. The tests then tap, page or
 * reload, and compare request bodies, the fill log and the not-future flag. The clock stands at 15
 * March 2026, 10:30, unless a test moves it, and the tests count on that date as the starting
 * selection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { registry } from '@/framework'
import { ApiResponseListData } from '@/network/ApiResponseListData'
import { ApiResponseResult } from '@/network/ApiResponseResult'
import { DayItem } from '@/pages/home/models/DayItem'
import { EventItem } from '@/pages/home/models/EventItem'
import { logger } from '@/utils/LogUtil'
import { CalendarRecordController, pageDays, type MonthBody } from './CalendarRecordController'
import { dayText } from './monthGrid'

type Page = ApiResponseListData<DayItem>
type Answer = ApiResponseResult<Page>

/** A screen that records which day it was filled from. */
class Screen extends CalendarRecordController<Page> {
  /**
   * With no answer queued the mock returns undefined; `loadMonth` then throws inside its try and
   * changes nothing, so queue an answer before an action that loads.
   */
  readonly fetch = vi.fn<(body: MonthBody) => Promise<Answer>>()
  /**
   * Null marks a `fillDay` call without a record, so the length also counts the calls.
   */
  readonly filled: (string | null)[] = []
  protected fetchMonth(body: MonthBody): Promise<Answer> {
    return this.fetch(body)
  }
  protected takeMonth(answer: Page) {
    return pageDays(answer)
  }
  protected fillDay(record: DayItem | undefined): void {
    this.filled.push(record ? `${record.dateStr} ${record.eventItem.weight}` : null)
  }
}

/**
 * The weight tells apart records that share a date.
 */
const day = (date: string, weight = 60) => new DayItem({ dateStr: date, eventItem: new EventItem({ weight }) })
const ok = (...days: DayItem[]): Answer => new ApiResponseResult({ code: 200, msg: 'success', data: new ApiResponseListData({ total: days.length, list: days }) })
/**
 * Takes the month from 1, so d(2026, 3, 15) is 15 March at local midnight.
 */
const d = (y: number, m: number, dd: number) => new Date(y, m - 1, dd)
/**
 * Yields through microtasks alone, enough for the awaits in `loadMonth`; waiting on setTimeout
 * would hang, as it is faked here.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r)).then(() => new Promise<void>((r) => queueMicrotask(r)))

/** A pending answer the test resolves or rejects itself. */
function deferred() {
  let resolve!: (a: Answer) => void
  let reject!: (e: Error) => void
  const promise = new Promise<Answer>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

async function open(first: Answer | Promise<Answer> = ok()): Promise<Screen> {
  const s = new Screen()
  // Must come before the registration, which calls `fetch` at once.
  s.fetch.mockReturnValueOnce(Promise.resolve(first))
  registry.put(s)
  await flush()
  return s
}

beforeEach(() => {
  logger.enabled = false
  // queueMicrotask is left real, because `flush` depends on it.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(new Date(2026, 2, 15, 10, 30))
})
afterEach(() => {
  registry.reset()
  vi.useRealTimers()
})

describe('month load', () => {
  it('loads the month of today at start, then fills the day from its first record; unreadable dates are skipped', async () => {
    // Two records share 15 March: 61 comes first and is kept, 99 is ignored.
    const s = await open(ok(day(''), day('2026-02-30'), day('2026-03-15', 61), day('2026-03-15', 99), day('2026-03-02')))
    expect(s.fetch.mock.calls).toEqual([[{ year_moth: '2026-03' }]])
    expect(s.filled).toEqual(['2026-03-15 61'])
    expect(s.isNotFuture.value).toBe(true)
    expect(s.eventLoader(d(2026, 3, 15))).toHaveLength(1)
    expect(s.eventLoader(d(2026, 3, 2))[0].dateStr).toBe('2026-03-02')
    expect(s.eventLoader(d(2026, 3, 3))).toEqual([])
  })

  it('a load tells the focused day\'s readers, so the calendar redraws its markers; the day stays', async () => {
    const s = await open()
    const told = vi.fn()
    // A sync watcher runs on the assignment itself. It fires although the day is equal, because
    // `loadMonth` stores a new Date object and a shallowRef compares by identity.
    watch(s.focusedDay, (now) => told(dayText(now)), { flush: 'sync' })
    s.fetch.mockResolvedValueOnce(ok(day('2026-03-02')))
    await s.loadMonth()
    expect(told.mock.calls).toEqual([['2026-03-15']])
  })

  // The answers are functions so that the rejected promise is created only when the load asks for
  // it, with the catch of `loadMonth` already waiting.
  it.each([
    ['a refused answer', () => Promise.resolve(new ApiResponseResult<Page>({ code: 500, msg: 'busy' }))],
    ['a failed call', () => Promise.reject(new Error('offline'))],
  ])('%s changes nothing', async (_, answer) => {
    const s = await open(ok(day('2026-03-15')))
    s.fetch.mockImplementationOnce(answer)
    await s.loadMonth()
    expect(s.dayItems.value).toHaveLength(1)
    // Still one entry: neither answer reached `fillDay` again.
    expect(s.filled).toEqual(['2026-03-15 60'])
  })
})

describe('day taps', () => {
  // Columns are the tapped day, the focused day reported with it, and whether the tap counts. For
  // 28 February the calendar reports 1 March; the two differ, so the tap is ignored.
  it.each([
    ['the selected day again', d(2026, 3, 15), d(2026, 3, 15), false],
    ['an outside day before the month', d(2026, 2, 28), d(2026, 3, 1), false],
    ['an outside day after the month', d(2026, 4, 1), d(2026, 3, 31), false],
    ['a day of the month', d(2026, 3, 20), d(2026, 3, 20), true],
  ])('%s', async (_, tapped, focused, takes) => {
    const s = await open(ok(day('2026-03-20', 58)))
    const before = [s.selectedDay.value, s.focusedDay.value]
    s.onDaySelected(tapped, focused)
    if (takes) {
      expect([s.selectedDay.value, s.focusedDay.value]).toEqual([tapped, focused])
      // The null is from opening, when 15 March had no record.
      expect(s.filled).toEqual([null, '2026-03-20 58'])
      expect(s.isNotFuture.value).toBe(false)
    } else {
      expect([s.selectedDay.value, s.focusedDay.value]).toEqual(before)
      expect(s.filled).toEqual([null])
    }
    // The single call is the opening load; a tap reads the days already loaded.
    expect(s.fetch).toHaveBeenCalledTimes(1)
  })
})

describe('paging', () => {
  it('from 15 March to 1 April: one load of 2026-04, 1 April selected and focused, a future day', async () => {
    const s = await open(ok(day('2026-03-15')))
    s.fetch.mockResolvedValueOnce(ok(day('2026-04-01', 57)))
    s.onPageChanged(d(2026, 4, 1))
    // Checked before any flush: `onPageChanged` reaches the month call synchronously. The slice
    // skips the opening load.
    expect(s.fetch.mock.calls.slice(1)).toEqual([[{ year_moth: '2026-04' }]])
    expect(dayText(s.selectedDay.value)).toBe('2026-04-01')
    expect(dayText(s.focusedDay.value)).toBe('2026-04-01')
    await flush()
    expect(s.filled.at(-1)).toBe('2026-04-01 57')
    expect(s.isNotFuture.value).toBe(false)
  })

  it('drops the previous day at once, so a failed load leaves no values to be saved under the new date', async () => {
    // The opening answer also holds 1 February, the day paged to. If the old days were kept, the
    // fill and the markers would find that record.
    const s = await open(ok(day('2026-03-15', 61), day('2026-02-01')))
    s.fetch.mockRejectedValueOnce(new Error('offline'))
    s.onPageChanged(d(2026, 2, 1))
    expect(s.dayItems.value).toEqual([])
    expect(s.filled).toEqual(['2026-03-15 61', null])
    await flush()
    expect(s.filled).toEqual(['2026-03-15 61', null])
    expect(s.eventLoader(d(2026, 2, 1))).toEqual([])
  })

  it('applies only the answer of the month shown, whatever order answers arrive in', async () => {
    const s = await open()
    const [apr, may] = [deferred(), deferred()]
    s.fetch.mockReturnValueOnce(apr.promise).mockReturnValueOnce(may.promise)
    s.onPageChanged(d(2026, 4, 1))
    s.onPageChanged(d(2026, 5, 1))
    may.resolve(ok(day('2026-05-01', 70)))
    await flush()
    // April's late answer carries a 1 May record of weight 1, so applying it by mistake would
    // replace the 70 and show in both checks.
    apr.resolve(ok(day('2026-05-01', 1), day('2026-04-01', 2)))
    await flush()
    expect(s.dayItems.value.map((i) => i.eventItem.weight)).toEqual([70])
    expect(s.filled.at(-1)).toBe('2026-05-01 70')
  })

  it.each([['last'], ['first']])('of two loads of one month, the older answer arriving %s is dropped', async (when) => {
    const s = await open()
    const [older, newer] = [deferred(), deferred()]
    s.fetch.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    // Both loads ask for 2026-03, so the month comparison cannot separate them; the load counter
    // does. Opening took 1, the older load gets 2 and the newer 3, and only 3 equals the counter
    // when the answers arrive.
    void s.loadMonth()
    void s.loadMonth()
    const answers = [() => newer.resolve(ok(day('2026-03-15', 62))), () => older.resolve(ok(day('2026-03-15', 60)))]
    if (when === 'first') answers.reverse()
    for (const answer of answers) {
      answer()
      await flush()
    }
    expect(s.filled).toEqual([null, '2026-03-15 62'])
  })
})

describe('today follows the clock', () => {
  it('a screen open over midnight takes the new day as today', async () => {
    // Set before opening, since the midnight timer's delay is worked out when the screen starts.
    vi.setSystemTime(new Date(2026, 2, 14, 23, 59, 50))
    const s = await open()
    s.onDaySelected(d(2026, 3, 15), d(2026, 3, 15))
    expect(s.isNotFuture.value).toBe(false)
    expect(dayText(s.today.value)).toBe('2026-03-14')
    // The timer was set for 10 seconds to midnight plus 50 ms, 10050 ms in all, so 15 seconds
    // fires it once. The flag turns without a tap.
    vi.advanceTimersByTime(15000)
    expect(s.isNotFuture.value).toBe(true)
    expect(dayText(s.today.value)).toBe('2026-03-15')
    s.onDaySelected(d(2026, 3, 16), d(2026, 3, 16))
    expect(s.isNotFuture.value).toBe(false)
    s.onDaySelected(d(2026, 3, 15), d(2026, 3, 15))
    expect(s.isNotFuture.value).toBe(true)
  })

  it('the range is taken when the screen opens', async () => {
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59))
    const s = await open()
    vi.setSystemTime(new Date(2027, 0, 1, 0, 1))
    expect([dayText(s.range.first), dayText(s.range.last)]).toEqual(['2025-01-01', '2027-12-31'])
    // These screens are never registered: the range is a field initializer, so constructing one is
    // enough to read the new year's range.
    expect([dayText(new Screen().range.first), dayText(new Screen().range.last)]).toEqual(['2026-01-01', '2028-12-31'])
  })
})
