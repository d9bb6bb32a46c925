import { markRaw, shallowRef, type Component } from 'vue'
import { registry, type Owner } from './registry'
import { exitApp } from './platform'

/**
 * Route name → the type of its argument; `never` for a route that takes none.
 * The app declares its routes here by declaration merging (src/routes/routeArgs.ts).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgMap {}

/** The names a navigator over the map `M` knows. */
export type RouteName<M = RouteArgMap> = keyof M & string

/** The argument list of a push: none, an optional or a required argument. */
type RouteArgs<N extends RouteName<M>, M = RouteArgMap> = [M[N]] extends [never]
  ? []
  : undefined extends M[N]
    ? [args?: M[N]]
    : [args: M[N]]

/** The props a dialog or sheet component is opened with: those its component declares. */
export type OverlayProps<C> = C extends new (...args: never[]) => { $props: infer P }
  ? NonNullable<P>
  : C extends (props: infer P, ...args: never[]) => unknown
    ? P
    : Record<string, unknown>

/** A route binding registers its controllers lazily. */
export interface Binding {
  dependencies(): void
}

/** What a page builder returns: a page component, optionally with its props. */
export type PageView = Component | { component: Component; props?: Record<string, unknown> }

/** What a route opens with: its page builder and, for most routes, a binding. */
export interface RoutePage {
  page: () => PageView
  binding?: Binding
}

/**
 * A named route: either its page builder and binding at hand, or `load`, which
 * fetches the route's modules at its first opening and gives them.
 */
export type GetPage<N extends string = RouteName> = { name: N } & (RoutePage | { load: () => Promise<RoutePage> })

/** A route whose page and binding come from modules fetched at its first opening. */
export function lazyRoute<M, N extends string>(name: N, load: () => Promise<M>, make: (modules: M) => RoutePage): GetPage<N> {
  return { name, load: () => load().then(make) }
}

export type BackGuard = () => boolean | Promise<boolean>

interface EntryBase extends Owner {
  readonly id: number
  component: Component
  props: Record<string, unknown>
  resolve: (result: unknown) => void
  /** @internal */ removed: boolean
}

export interface RouteEntry extends EntryBase {
  kind: 'route'
  name: string
  arguments: unknown
  guard?: BackGuard
}

export interface OverlayOptions {
  /** A tap beside the dialog or sheet closes it. */
  barrierDismissible?: boolean
  /** What the system back does: close it (default) or nothing. */
  backDismissible?: boolean
  /** Extra classes for the overlay's content box. */
  contentClass?: string
}

export interface OverlayEntry extends EntryBase {
  kind: 'dialog' | 'sheet'
  barrierDismissible: boolean
  backDismissible: boolean
  contentClass: string
}

export type StackEntry = RouteEntry | OverlayEntry

/** Props and options of a dialog or sheet; the props may be left out when none is required. */
type OverlayArgs<C> = Record<string, never> extends OverlayProps<C>
  ? [props?: OverlayProps<C>, opts?: OverlayOptions]
  : [props: OverlayProps<C>, opts?: OverlayOptions]

let nextId = 1

function isPageObject(v: PageView): v is { component: Component; props?: Record<string, unknown> } {
  return typeof v === 'object' && v !== null && 'component' in v && !('setup' in v) && !('render' in v)
}

/**
 * The route stack: named routes with arguments, and dialogs and bottom sheets
 * as entries of the same stack. Whatever a route's binding registers, or is
 * created while an entry is built, belongs to that entry and is disposed
 * when it leaves the stack.
 */
export class Navigator<M = RouteArgMap> {
  readonly stack = shallowRef<StackEntry[]>([])
  private readonly routes = new Map<string, GetPage<string>>()
  /** Routes whose modules have arrived. */
  private readonly loaded = new Map<string, RoutePage>()
  private readonly loading = new Map<string, Promise<RoutePage>>()
  /** Navigations waiting for their route's modules; later ones queue behind them, in call order. */
  private queue: Promise<void> = Promise.resolve()
  /** The navigations that are waiting, so that a repeat of one (a double tap) joins it. */
  private readonly waitingOpens: { how: string; name: string; origin: RouteEntry | undefined; args: unknown; done: Promise<unknown> }[] = []
  /** Bumped by `reset`: queued navigations of before are dropped. */
  private generation = 0
  /** Told when a route's modules cannot be loaded (the app shows a toast). */
  onLoadFailure: (name: string, error: unknown) => void = (name, error) => console.error(`route "${name}" could not be loaded`, error)

  constructor() {
    registry.defaultOwner = () => this.top ?? null
  }

  setRoutes(pages: readonly GetPage<RouteName<M>>[]): void {
    this.routes.clear()
    this.loaded.clear()
    this.loading.clear()
    for (const p of pages) {
      this.routes.set(p.name, p)
      if (!('load' in p)) this.loaded.set(p.name, p)
    }
  }

  /** Fetches a route's modules once; a failed fetch is tried again at the next call. */
  load(name: string): Promise<RoutePage> {
    const ready = this.loaded.get(name)
    if (ready) return Promise.resolve(ready)
    const def = this.routes.get(name)
    if (!def) return Promise.reject(new Error(`unknown route "${name}"`))
    let p = this.loading.get(name)
    if (!p) {
      p = (def as { load: () => Promise<RoutePage> }).load().then(
        (page) => {
          if (this.routes.get(name) === def) this.loaded.set(name, page)
          this.loading.delete(name)
          return page
        },
        (e: unknown) => {
          this.loading.delete(name)
          throw e
        },
      )
      this.loading.set(name, p)
    }
    return p
  }

  /** Fetches the routes' modules ahead of their opening; failures are left to the opening. */
  preload(...names: RouteName<M>[]): Promise<void> {
    return Promise.all(names.map((n) => this.load(n).then(() => {}, () => {}))).then(() => {})
  }

  /** True when the route's modules are at hand (it opens without waiting). */
  isLoaded(name: string): boolean {
    return this.loaded.has(name)
  }

  /**
   * Runs a navigation to `name` at once when its modules are at hand and
   * nothing is queued; otherwise when they arrive, after the navigations
   * queued before it. A route that cannot be loaded leaves the stack as it is;
   * a navigation asked for from a page that was popped meanwhile is dropped.
   * The same navigation asked for again from the same page while it waits
   * (a second tap on an entry whose screen is still loading) opens nothing more.
   */
  private navigate(how: string, name: string, args: unknown, open: (def: RoutePage) => Promise<unknown>): Promise<unknown> {
    if (!this.routes.has(name)) throw new Error(`unknown route "${name}"`)
    const ready = this.loaded.get(name)
    if (ready && this.waitingOpens.length === 0) return open(ready)
    const origin = this.currentRoute
    const twin = this.waitingOpens.find((w) => w.how === how && w.name === name && w.origin === origin && w.args === args)
    if (twin) return twin.done
    const generation = this.generation
    const waiting = { how, name, origin, args, done: Promise.resolve<unknown>(undefined) }
    // The fetch starts at once; the opening waits for the navigations before it.
    const loading = this.load(name)
    loading.catch(() => {})
    let result: Promise<unknown> = Promise.resolve(undefined)
    const turn = this.queue
      .then(() => loading)
      .then(
        (def) => {
          if (generation !== this.generation) return
          if (origin && origin.removed && !this.wasReplaced(origin.id)) return
          result = open(def)
        },
        (e: unknown) => {
          if (generation === this.generation) this.onLoadFailure(name, e)
        },
      )
      .finally(() => {
        if (generation !== this.generation) return
        this.waitingOpens.splice(this.waitingOpens.indexOf(waiting), 1)
      })
    this.queue = turn.then(
      () => {},
      () => {},
    )
    waiting.done = turn.then(() => result)
    this.waitingOpens.push(waiting)
    return waiting.done
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name)
  }

  get top(): StackEntry | undefined {
    const s = this.stack.value
    return s[s.length - 1]
  }

  /** The top-most route (ignoring dialogs and sheets above it). */
  get currentRoute(): RouteEntry | undefined {
    const s = this.stack.value
    for (let i = s.length - 1; i >= 0; i--) {
      const e = s[i]
      if (e.kind === 'route') return e
    }
    return undefined
  }

  get routeNames(): string[] {
    return this.stack.value.filter((e): e is RouteEntry => e.kind === 'route').map((e) => e.name)
  }

  get isOverlayOpen(): boolean {
    return this.top !== undefined && this.top.kind !== 'route'
  }

  private build(name: string, def: RoutePage, args: unknown, held = false): { entry: RouteEntry; done: Promise<unknown> } {
    let resolve!: (v: unknown) => void
    const done = new Promise<unknown>((r) => (resolve = r))
    const entry: RouteEntry = {
      kind: 'route',
      id: nextId++,
      name,
      arguments: args,
      component: null as unknown as Component,
      props: {},
      resolve,
      removed: false,
    }
    if (held) registry.hold(entry)
    try {
      registry.runInOwner(entry, () => {
        def.binding?.dependencies()
        const view = def.page()
        if (isPageObject(view)) {
          entry.component = markRaw(view.component as object) as Component
          entry.props = view.props ?? {}
        } else {
          entry.component = markRaw(view as object) as Component
        }
      })
    } catch (e) {
      registry.disposeOwner(entry)
      throw e
    }
    return { entry, done }
  }

  private pushEntry(e: StackEntry): void {
    this.stack.value = [...this.stack.value, e]
  }

  /** Ids of routes that left by a replace (they stay still while the new page slides over them). */
  private readonly replacedIds = new Set<number>()

  /** True when the entry left the stack by a replace rather than a pop. */
  wasReplaced(id: number): boolean {
    return this.replacedIds.has(id)
  }

  private removeEntry(e: StackEntry, result?: unknown, replaced = false): void {
    if (e.removed) return
    e.removed = true
    if (replaced) {
      this.replacedIds.add(e.id)
      if (this.replacedIds.size > 32) this.replacedIds.delete(this.replacedIds.values().next().value as number)
    }
    this.stack.value = this.stack.value.filter((x) => x !== e)
    registry.disposeOwner(e)
    e.resolve(result)
  }

  private push(name: string, def: RoutePage, args: unknown): Promise<unknown> {
    const ahead = this.prepared.value
    // Opened with arguments it is built anew; the one built ahead would share its controllers.
    if (ahead && ahead.name === name && args !== undefined) this.dropPrepared()
    else if (ahead && ahead.name === name) {
      // Built ahead: it only comes into sight, and its controllers start now, in the order they were made.
      const done = this.preparedDone!
      this.prepared.value = undefined
      this.preparedDone = undefined
      this.pushEntry(ahead)
      registry.release(ahead)
      return done
    }
    const { entry, done } = this.build(name, def, args)
    this.pushEntry(entry)
    return done
  }

  /** A route built ahead, out of sight (the stack view draws it hidden); its controllers wait to start. */
  readonly prepared = shallowRef<RouteEntry | undefined>(undefined)
  private preparedDone: Promise<unknown> | undefined

  /**
   * Builds a route ahead, out of sight, once its modules are at hand: its next
   * opening without arguments only shows it. Its controllers are made but
   * start (`onInit`) only then, so nothing it does is seen or sent before.
   */
  async prepare(name: RouteName<M>): Promise<void> {
    if (this.prepared.value) return
    const generation = this.generation
    let def: RoutePage
    try {
      def = await this.load(name)
    } catch {
      return // the opening itself reports it
    }
    if (this.prepared.value || generation !== this.generation) return
    const { entry, done } = this.build(name, def, undefined, true)
    this.prepared.value = entry
    this.preparedDone = done
  }

  private dropPrepared(): void {
    const ahead = this.prepared.value
    if (!ahead) return
    this.prepared.value = undefined
    this.preparedDone = undefined
    registry.disposeOwner(ahead)
  }

  /** True when the entry is on the stack with no route above it (dialogs and sheets may lie over it). */
  isShown(entry: StackEntry): boolean {
    const s = this.stack.value
    const i = s.indexOf(entry)
    if (i < 0) return false
    for (let j = i + 1; j < s.length; j++) if (s[j].kind === 'route') return false
    return true
  }

  /** Opens a route over the stack; resolves with the result it is popped with. */
  toNamed<N extends RouteName<M>>(name: N, ...[args]: RouteArgs<N, M>): Promise<unknown> {
    return this.navigate('push', name, args, (def) => this.push(name, def, args))
  }

  /** Replaces the current route (and whatever lies above it): the old one is disposed first. */
  offNamed<N extends RouteName<M>>(name: N, ...[args]: RouteArgs<N, M>): Promise<unknown> {
    return this.navigate('replace', name, args, (def) => {
      const current = this.currentRoute
      if (current) {
        const s = this.stack.value
        for (const e of s.slice(s.indexOf(current)).reverse()) this.removeEntry(e, undefined, true)
      }
      return this.push(name, def, args)
    })
  }

  /** Disposes every entry, then opens the route. */
  offAllNamed<N extends RouteName<M>>(name: N, ...[args]: RouteArgs<N, M>): Promise<unknown> {
    return this.navigate('clear', name, args, (def) => {
      for (const e of [...this.stack.value].reverse()) this.removeEntry(e, undefined, true)
      if (this.prepared.value?.name !== name) this.dropPrepared()
      return this.push(name, def, args)
    })
  }

  /** Pops dialogs and routes until the named route is on top; stops at the bottom route. */
  until(name: RouteName<M>): void {
    while (this.stack.value.length > 1) {
      const top = this.top!
      if (top.kind === 'route' && top.name === name) return
      this.removeEntry(top)
    }
  }

  /** Pops the top entry (dialog, sheet or route). The bottom route stays. */
  back(result?: unknown): void {
    const top = this.top
    if (!top) return
    if (top.kind === 'route' && this.stack.value.length === 1) return
    this.removeEntry(top, result)
  }

  /** Removes this entry from the stack (synchronously) wherever it lies. */
  close(entry: StackEntry, result?: unknown): void {
    this.removeEntry(entry, result)
  }

  /**
   * Closes the entry that owns `owned` (something made for it, such as its
   * controller): a route with whatever lies above it, a dialog or sheet alone.
   * Nothing once that entry has left the stack.
   */
  closeOwn(owned: object, result?: unknown): void {
    const s = this.stack.value
    const i = s.indexOf(registry.ownerOf(owned) as StackEntry)
    if (i < 0) return
    if (s[i].kind === 'route') for (const e of s.slice(i + 1).reverse()) this.removeEntry(e)
    this.removeEntry(s[i], result)
  }

  private openOverlay(kind: 'dialog' | 'sheet', component: Component, props: Record<string, unknown>, opts: OverlayOptions): Promise<unknown> {
    let resolve!: (v: unknown) => void
    const done = new Promise<unknown>((r) => (resolve = r))
    const entry: OverlayEntry = {
      kind,
      id: nextId++,
      component: markRaw(component as object) as Component,
      props,
      resolve,
      removed: false,
      barrierDismissible: opts.barrierDismissible ?? true,
      backDismissible: opts.backDismissible ?? true,
      contentClass: opts.contentClass ?? '',
    }
    this.pushEntry(entry)
    return done
  }

  /** A dialog centred over the current route, with the props its component declares. */
  dialog<C extends Component>(component: C, ...[props, opts]: OverlayArgs<C>): Promise<unknown> {
    return this.openOverlay('dialog', component, (props ?? {}) as Record<string, unknown>, opts ?? {})
  }

  /** A bottom sheet over the current route, with the props its component declares. */
  bottomSheet<C extends Component>(component: C, ...[props, opts]: OverlayArgs<C>): Promise<unknown> {
    return this.openOverlay('sheet', component, (props ?? {}) as Record<string, unknown>, opts ?? {})
  }

  /** Sets the back guard of a route: the back request goes on only when it answers true. */
  setGuard(entry: RouteEntry, guard: BackGuard | undefined): void {
    entry.guard = guard
  }

  /**
   * The one back entry point: the top overlay first, then the page's own guard,
   * then pop; on the last route the app exits.
   */
  async handleBack(): Promise<void> {
    const top = this.top
    if (!top) return
    if (top.kind !== 'route') {
      if (top.backDismissible) this.removeEntry(top)
      return
    }
    if (top.guard) {
      const ok = await top.guard()
      if (!ok || top.removed) return
    }
    if (this.stack.value.length <= 1) exitApp()
    else this.removeEntry(top)
  }

  /** Clears everything, queued navigations too (tests). */
  reset(): void {
    this.generation++
    this.waitingOpens.length = 0
    this.queue = Promise.resolve()
    this.dropPrepared()
    for (const e of [...this.stack.value].reverse()) this.removeEntry(e)
  }
}

export const nav = new Navigator()

/**
 * The argument of the route that owns a controller, typed as the route table
 * declares it (undefined when it has none). An untyped caller can still pass
 * anything, so a reader checks what it relies on.
 */
export function routeArgsOf<N extends RouteName>(_route: N, owned: object): RouteArgMap[N] | undefined {
  return registry.ownerOf(owned)?.arguments as RouteArgMap[N] | undefined
}
