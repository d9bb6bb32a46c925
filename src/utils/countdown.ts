export interface CountdownOptions {
  /** Whole seconds from the start to the end. */
  seconds: number
  /** At each whole second before the end, with the seconds left (from `seconds - 1` down to 1). */
  onTick: (left: number) => void
  /** Once, when no time is left. */
  onEnd: () => void
}

export interface CountdownHandle {
  /** Stops it; neither callback runs afterwards. */
  cancel(): void
}

/**
 * A countdown kept as an end time: the seconds left are always end - now, so a timer that
 * fires late (a throttled or sleeping page) skips to the right second instead of stretching
 * the count. A clock set back is taken up by moving the end with it.
 */
export function startCountdown({ seconds, onTick, onEnd }: CountdownOptions): CountdownHandle {
  let end = Date.now() + seconds * 1000
  let lastNow = Date.now()
  let shown = seconds
  let timer: ReturnType<typeof setTimeout> | undefined
  let cancelled = false

  const msLeft = (): number => {
    const now = Date.now()
    if (now < lastNow) end -= lastNow - now
    lastNow = now
    return end - now
  }

  // Wakes at the next whole second before the end.
  const schedule = (ms: number): void => {
    if (!cancelled) timer = setTimeout(fire, ms % 1000 || 1000)
  }

  function fire(): void {
    const ms = msLeft()
    const left = Math.ceil(ms / 1000)
    if (left <= 0) {
      timer = undefined
      onEnd()
      return
    }
    if (left !== shown) {
      shown = left
      onTick(left)
    }
    schedule(ms)
  }

  schedule(seconds * 1000)
  return {
    cancel() {
      cancelled = true
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    },
  }
}
