/*
 * Pins the contract of `fetchedOnce` with stub loaders: overlapping calls share one load, a
 * failure is not kept, and callbacks run in call order.
 */
import { describe, expect, it, vi } from 'vitest'
import { fetchedOnce } from './fetchedOnce'

describe('fetchedOnce', () => {
  it('fetches once for concurrent calls, and again after a failed fetch', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('kit')
    const f = fetchedOnce(load)
    const failed = vi.fn()
    // Both calls resolve although the load rejects; the error goes to each caller's own handler.
    await Promise.all([f.use((v) => v, failed), f.use((v) => v, failed)])
    expect(load).toHaveBeenCalledTimes(1)
    expect(failed).toHaveBeenCalledTimes(2)
    expect(f.current).toBeUndefined()
    await expect(Promise.all([f.fetch(), f.fetch()])).resolves.toEqual(['kit', 'kit'])
    expect(load).toHaveBeenCalledTimes(2)
    expect(f.current).toBe('kit')
  })

  it('runs users in call order once it arrives, and at once after', async () => {
    const f = fetchedOnce(async () => 'kit')
    const seen: string[] = []
    // Even with a loader that resolves at once, no callback runs before the calls return.
    const waiting = [f.use(() => seen.push('first'), vi.fn()), f.use(() => seen.push('second'), vi.fn())]
    expect(seen).toEqual([])
    await Promise.all(waiting)
    // Deliberately not awaited: the next line passes only if the callback ran synchronously.
    void f.use(() => seen.push('at hand'), vi.fn())
    expect(seen).toEqual(['first', 'second', 'at hand'])
  })
})
