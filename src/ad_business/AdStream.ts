import { adLog } from './adLog'

export interface AdSubscription {
  cancel(): void
}

/**
 * A stream of texts: each item reaches, asynchronously and in the order the
 * items were added, every listener present when it is delivered. Nothing is
 * kept for later listeners.
 */
export class AdStream {
  private readonly subs = new Set<{ fn: (item: string) => void }>()

  add(item: string): void {
    queueMicrotask(() => {
      for (const s of [...this.subs]) {
        if (!this.subs.has(s)) continue
        try {
          s.fn(item)
        } catch (e) {
          adLog.error('ad callback failed', e)
        }
      }
    })
  }

  listen(fn: (item: string) => void): AdSubscription {
    const s = { fn }
    this.subs.add(s)
    return { cancel: () => void this.subs.delete(s) }
  }

  get hasListeners(): boolean {
    return this.subs.size > 0
  }
}
