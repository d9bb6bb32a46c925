/*
 * Checks the two-press exit on a frozen clock, with the toast helper replaced by a recorder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toasts: string[] = []
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: (t: string) => toasts.push(t) }))

const { ClickUtils } = await import('./ClickUtils')

describe('ClickUtils.exitBy2Click', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00+08:00') })
    // The mark is static and outlives a test. The first test leaves it at 1.5 s, so the second,
    // starting again at 0 s, would get -1500 <= 1000 and let its first press through.
    ClickUtils.lastPressedAt = null
    toasts.length = 0
  })
  afterEach(() => vi.useRealTimers())

  it('toasts at 0 s, lets the press through at exactly 1 s, toasts again at 1.5 s', async () => {
    expect(await ClickUtils.exitBy2Click()).toBe(false)
    expect(toasts).toEqual(['再按一次退出程序'])
    vi.advanceTimersByTime(1000)
    expect(await ClickUtils.exitBy2Click()).toBe(true)
    expect(toasts).toHaveLength(1)
    vi.advanceTimersByTime(500)
    // The press that went through did not move the mark: 1.5 s since the toast.
    expect(await ClickUtils.exitBy2Click()).toBe(false)
    expect(toasts).toEqual(['再按一次退出程序', '再按一次退出程序'])
    // 2499 ms minus the mark at 1500 ms is 999, inside the window.
    vi.advanceTimersByTime(999)
    expect(await ClickUtils.exitBy2Click()).toBe(true)
  })

  it('a second press just over a second later only toasts again', async () => {
    await ClickUtils.exitBy2Click()
    vi.advanceTimersByTime(1001)
    expect(await ClickUtils.exitBy2Click()).toBe(false)
    expect(toasts).toHaveLength(2)
  })
})
