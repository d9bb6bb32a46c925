import { computed, inject, onBeforeUnmount, provide, type ComputedRef, type InjectionKey } from 'vue'
import { nav, type BackGuard, type OverlayEntry, type RouteEntry, type StackEntry } from './navigator'
import { registry, type Ctor } from './registry'

const ENTRY_KEY: InjectionKey<StackEntry> = Symbol('stack-entry')

/** @internal the stack view provides each entry to its subtree */
export function provideEntry(entry: StackEntry): void {
  provide(ENTRY_KEY, entry)
}

/** The stack entry (route, dialog or sheet) this component is drawn in. */
function useEntry(): StackEntry | undefined {
  return inject(ENTRY_KEY, undefined)
}

/**
 * True while this component's route is in sight: on the stack with no route
 * above it (a page built ahead, or covered by another page, is not). Outside
 * any entry it counts as shown.
 */
export function useEntryShown(): ComputedRef<boolean> {
  const e = useEntry()
  return computed(() => !e || nav.isShown(e))
}

/** Looks a controller up (creating a lazy one), owned by this component's entry. */
export function useController<T>(cls: Ctor<T>, tag?: string): T {
  const owner = useEntry() ?? null
  return registry.runInOwner(owner, () => registry.find(cls, tag))
}

/** Registers and starts a controller owned by this component's entry; an existing one stays. */
export function usePut<T extends object>(make: () => T, tag?: string, cls?: Ctor<T>): T {
  const owner = useEntry() ?? null
  return registry.runInOwner(owner, () => {
    const existing = cls && registry.findIfRegistered(cls, tag)
    return existing ?? registry.put(make(), tag, cls)
  })
}

/** The page's own back guard: back goes on only when it answers true. */
export function useBackGuard(guard: BackGuard): void {
  const e = useEntry()
  if (!e || e.kind !== 'route') return
  const route = e as RouteEntry
  nav.setGuard(route, guard)
  onBeforeUnmount(() => {
    if (route.guard === guard) nav.setGuard(route, undefined)
  })
}

export interface OverlayHandle {
  readonly entry: OverlayEntry | undefined
  /** Leaves the stack synchronously. */
  close(result?: unknown): void
  /**
   * Leaves the stack, then runs `fn`: a callback never runs over its own dialog,
   * and runs once (not at all once the entry has left).
   */
  closeThen<R>(fn: () => R, result?: unknown): R | undefined
}

/** For a dialog or sheet component: closes its own entry. */
export function useOverlay(): OverlayHandle {
  const e = useEntry()
  const entry = e && e.kind !== 'route' ? (e as OverlayEntry) : undefined
  const close = (result?: unknown) => {
    if (entry) nav.close(entry, result)
  }
  return {
    entry,
    close,
    closeThen(fn, result) {
      if (entry?.removed) return undefined
      close(result)
      return fn()
    },
  }
}
