type FrameScheduler = (cb: () => void) => void

const defaultScheduler: FrameScheduler = (cb) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => cb())
  else setTimeout(cb, 16)
}

let scheduler: FrameScheduler = defaultScheduler

/** Runs `cb` after the next frame has been drawn. */
export function afterNextFrame(cb: () => void): void {
  scheduler(cb)
}

/** Replaces the frame scheduler (tests); no argument restores the default. */
export function setFrameScheduler(s?: FrameScheduler): void {
  scheduler = s ?? defaultScheduler
}

/** Runs `cb` once the main thread is idle (at the latest after `timeoutMs`). */
export function whenIdle(cb: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => cb(), { timeout: timeoutMs })
  else setTimeout(cb, 50)
}
