import { vi } from 'vitest'

/** Retries `check` until it passes: at once on an idle machine, within seconds on a loaded one. */
export const until = <T>(check: () => T | Promise<T>): Promise<T> => vi.waitFor(check, { timeout: 10_000, interval: 10 })
