export type EventCallback = (arg?: unknown) => void

interface Entry {
  callback: EventCallback
  removed: boolean
}

/** Process-wide publish and subscribe by event name; use `bus`. */
export class EventBus {
  private static _singleton: EventBus | undefined
  private readonly _emap = new Map<unknown, Entry[] | null>()

  private constructor() {}

  private static _internal(): EventBus {
    return (EventBus._singleton ??= new EventBus())
  }

  static get instance(): EventBus {
    return EventBus._internal()
  }

  /** Registers `callback` under `eventName`; the result removes that one registration. */
  on(eventName: unknown, callback: EventCallback): () => void {
    let list = this._emap.get(eventName)
    if (!list) {
      list = []
      this._emap.set(eventName, list)
    }
    const owner = list
    const entry: Entry = { callback, removed: false }
    owner.push(entry)
    return () => {
      if (entry.removed) return
      entry.removed = true
      const i = owner.indexOf(entry)
      if (i >= 0) owner.splice(i, 1)
    }
  }

  /** Removes every callback of `eventName`. */
  off(eventName: unknown): void {
    if (this._emap.get(eventName)) this._emap.set(eventName, null)
  }

  /** Calls the callbacks of `eventName`, the last registered first. */
  emit(eventName: unknown, arg?: unknown): void {
    const list = this._emap.get(eventName)
    if (!list) return
    // Walk a snapshot: a callback registered meanwhile waits for the next emit,
    // one removed meanwhile is skipped, and every other runs exactly once.
    const snapshot = list.slice()
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const e = snapshot[i]
      if (!e.removed) e.callback(arg)
    }
  }
}

export const bus = EventBus.instance
