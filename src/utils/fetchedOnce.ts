/** Something fetched on first use, such as a module kept out of the start. */
export interface Fetched<T> {
  /** It, once it has arrived. */
  readonly current: T | undefined
  /** Fetches it once; a failed fetch is tried again at the next call. */
  fetch(): Promise<T>
  /** Runs `fn` with it: at once when it is at hand, else when it arrives (in call order); `failed` hears a failed fetch. */
  use<R>(fn: (value: T) => R, failed: (e: unknown) => void): Promise<R | void>
}

export function fetchedOnce<T>(load: () => Promise<T>): Fetched<T> {
  let current: T | undefined
  let loading: Promise<T> | undefined
  const fetch = (): Promise<T> =>
    (loading ??= load().then(
      (value) => (current = value),
      (e: unknown) => {
        loading = undefined
        throw e
      },
    ))
  return {
    get current() {
      return current
    },
    fetch,
    use(fn, failed) {
      if (current !== undefined) return Promise.resolve(fn(current))
      return fetch().then(fn, failed)
    },
  }
}
