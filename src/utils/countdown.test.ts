/*
 * Checks `startCountdown` against a fake clock that starts at `T0`. Each callback appends the
 * clock's elapsed milliseconds to the shared `log`, which is emptied before each test, so one
 * comparison covers values, timing and order. `advanceTimersByTime` moves the clock and fires due
 * timers, while `setSystemTime` moves the clock alone, which imitates a held-up page or a changed
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startCountdown } from './countdown'

const T0 = new Date(2025, 2, 15, 8, 0, 0).getTime()
let log: string[]

/** A countdown whose callbacks write "<ms since start> <left>" and "<ms> end" into `log`. */
function start(seconds: number, onTick?: (left: number) => void) {
  return startCountdown({
    seconds,
    onTick: (left) => {
      log.push(`${Date.now() - T0} ${left}`)
      onTick?.(left)
    },
    onEnd: () => log.push(`${Date.now() - T0} end`),
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(T0)
  log = []
})
afterEach(() => {
  vi.useRealTimers()
})

describe('startCountdown', () => {
  it('ticks each whole second with the seconds left, ends at the end and leaves no timer', () => {
    start(3)
    vi.advanceTimersByTime(999)
    expect(log).toEqual([])
    vi.advanceTimersByTime(5000)
    expect(log).toEqual(['1000 2', '2000 1', '3000 end'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a timer that fires late shows the time the clock says is left, then keeps to whole seconds', () => {
    start(10)
    // The page was held up for 4.3 s: the clock moved on, the first timer had not fired yet.
    vi.setSystemTime(T0 + 4300)
    // The first timer fires at 5300 with 4700 ms left, shown as 5; the next wait is 4700 % 1000 =
    // 700 ms, back onto whole seconds.
    vi.advanceTimersByTime(1000)
    expect(log).toEqual(['5300 5'])
    vi.advanceTimersByTime(700)
    expect(log).toEqual(['5300 5', '6000 4'])
    vi.advanceTimersByTime(4000)
    expect(log.at(-1)).toBe('10000 end')
  })

  it('a timer held up past the end ends at once, without the skipped ticks', () => {
    start(10)
    vi.setSystemTime(T0 + 30_000)
    vi.advanceTimersByTime(1000)
    expect(log).toEqual(['31000 end'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a clock set back an hour costs at most the second it happened in, not the hour', () => {
    start(3)
    vi.advanceTimersByTime(1000)
    vi.setSystemTime(T0 + 1000 - 3_600_000)
    // The first wake moves the end back 3,599,000 ms and again finds 2 seconds left, so it doesn't
    // tick; hence three more seconds are needed, not two.
    vi.advanceTimersByTime(3000)
    expect(log.map((l) => l.split(' ')[1])).toEqual(['2', '1', 'end'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['by its owner', false],
    ['from its own tick', true],
  ])('cancelled %s, it calls nothing more and leaves no timer', (_, fromTick) => {
    // The tick may use `c` because the first one comes from a timer, after the assignment.
    const c = start(5, () => fromTick && c.cancel())
    vi.advanceTimersByTime(1000)
    if (!fromTick) c.cancel()
    vi.advanceTimersByTime(10_000)
    expect(log).toEqual(['1000 4'])
    expect(vi.getTimerCount()).toBe(0)
  })
})
