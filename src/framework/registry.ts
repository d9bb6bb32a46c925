import { Controller } from './Controller'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T = unknown> = abstract new (...args: any[]) => T

/** Something that owns registry entries: a route, a dialog or a sheet. */
export interface Owner {
  readonly id: number
  readonly arguments?: unknown
}

interface Entry {
  factory?: () => unknown
  instance?: unknown
  owner: Owner | null
  /** When the entry was registered, or its instance made: the order of disposal. */
  seq: number
}

function start(instance: unknown): void {
  if (instance instanceof Controller) instance._fwStart()
  else (instance as { onInit?: () => void } | null)?.onInit?.()
}

function dispose(instance: unknown): void {
  if (instance instanceof Controller) instance._fwDispose()
  else (instance as { onClose?: () => void } | null)?.onClose?.()
}

function className(cls: Ctor): string {
  return (cls as { name?: string }).name || 'anonymous class'
}

/**
 * Instances keyed by class and optional tag. Keys are the class objects
 * themselves, never their names (minification renames classes).
 */
export class Registry {
  private readonly entries = new Map<Ctor, Map<string, Entry>>()
  private readonly owners = new WeakMap<object, Owner | null>()
  private readonly scope: (Owner | null)[] = []
  private nextSeq = 0
  /** Owners whose instances are made but not started yet (a page built ahead, out of sight). */
  private readonly held = new Map<Owner, (() => void)[]>()
  /** Owner used when no scope is open (the navigator sets it to the top of its stack). */
  defaultOwner: () => Owner | null = () => null

  /** Runs `fn` with `owner` as the owner of everything registered or created inside. */
  runInOwner<R>(owner: Owner | null, fn: () => R): R {
    this.scope.push(owner)
    try {
      return fn()
    } finally {
      this.scope.pop()
    }
  }

  /** From now on, instances made for `owner` wait with their `onInit` until `release(owner)`. */
  hold(owner: Owner): void {
    if (!this.held.has(owner)) this.held.set(owner, [])
  }

  /** Starts the instances made for `owner` while it was held, in the order they were made. */
  release(owner: Owner): void {
    const waiting = this.held.get(owner)
    this.held.delete(owner)
    for (const go of waiting ?? []) go()
  }

  private startOrHold(owner: Owner | null, instance: unknown): void {
    const waiting = owner ? this.held.get(owner) : undefined
    if (waiting) waiting.push(() => this.runInOwner(owner, () => start(instance)))
    else this.runInOwner(owner, () => start(instance))
  }

  get currentOwner(): Owner | null {
    return this.scope.length ? this.scope[this.scope.length - 1] : this.defaultOwner()
  }

  private entry(cls: Ctor, tag: string): Entry | undefined {
    return this.entries.get(cls)?.get(tag)
  }

  private set(cls: Ctor, tag: string, e: Entry): void {
    let byTag = this.entries.get(cls)
    if (!byTag) this.entries.set(cls, (byTag = new Map()))
    byTag.set(tag, e)
  }

  /** Registers a factory; the instance is made on first `find`. An existing entry stays. */
  lazyPut<T>(cls: Ctor<T>, factory: () => T, tag = ''): void {
    if (this.entry(cls, tag)) return
    this.set(cls, tag, { factory, owner: this.currentOwner, seq: this.nextSeq++ })
  }

  /**
   * Registers and starts an instance. When an entry already exists under the key,
   * it stays and the existing instance is returned (the new one is dropped).
   */
  put<T extends object>(instance: T, tag = '', cls: Ctor<T> = instance.constructor as Ctor<T>): T {
    const existing = this.entry(cls, tag)
    if (existing) return this.instantiate(existing) as T
    const e: Entry = { instance, owner: this.currentOwner, seq: this.nextSeq++ }
    this.set(cls, tag, e)
    this.owners.set(instance, e.owner)
    this.startOrHold(e.owner, instance)
    return instance
  }

  /** The instance under the key, created from its lazy entry on first lookup. Throws when absent. */
  find<T>(cls: Ctor<T>, tag = ''): T {
    const e = this.entry(cls, tag)
    if (!e) throw new Error(`${className(cls)}${tag ? ` (tag "${tag}")` : ''} is not registered`)
    return this.instantiate(e) as T
  }

  /** True for started and lazy entries alike. */
  isRegistered(cls: Ctor, tag = ''): boolean {
    return this.entry(cls, tag) !== undefined
  }

  /** Like `find` (a lazy entry is created), but undefined when nothing is registered under the key. */
  findIfRegistered<T>(cls: Ctor<T>, tag = ''): T | undefined {
    const e = this.entry(cls, tag)
    return e ? (this.instantiate(e) as T) : undefined
  }

  /** True when the entry exists and its instance has been made. */
  isPrepared(cls: Ctor, tag = ''): boolean {
    return this.entry(cls, tag)?.instance !== undefined
  }

  /** Removes the entry and runs the instance's `onClose`. */
  delete(cls: Ctor, tag = ''): boolean {
    const byTag = this.entries.get(cls)
    const e = byTag?.get(tag)
    if (!byTag || !e) return false
    byTag.delete(tag)
    if (!byTag.size) this.entries.delete(cls)
    if (e.instance !== undefined) dispose(e.instance)
    return true
  }

  /** Removes every entry the owner holds, newest first: a later controller may still use an earlier one while it closes. */
  disposeOwner(owner: Owner): void {
    this.held.delete(owner)
    const doomed: [Ctor, string, number][] = []
    for (const [cls, byTag] of this.entries) {
      for (const [tag, e] of byTag) if (e.owner === owner) doomed.push([cls, tag, e.seq])
    }
    doomed.sort((a, b) => b[2] - a[2])
    for (const [cls, tag] of doomed) this.delete(cls, tag)
  }

  /** The instances (made so far) that an owner holds, oldest first. */
  instancesOf(owner: Owner): unknown[] {
    const out: unknown[] = []
    for (const byTag of this.entries.values()) for (const e of byTag.values()) if (e.owner === owner && e.instance !== undefined) out.push(e.instance)
    return out
  }

  /** The owner of an instance made through this registry. */
  ownerOf(instance: object): Owner | null {
    return this.owners.get(instance) ?? null
  }

  /** Drops everything (tests). */
  reset(): void {
    this.held.clear()
    for (const [cls, byTag] of [...this.entries]) for (const tag of [...byTag.keys()]) this.delete(cls, tag)
    this.entries.clear()
  }

  private instantiate(e: Entry): unknown {
    if (e.instance === undefined && e.factory) {
      const instance = this.runInOwner(e.owner, () => e.factory!())
      e.instance = instance
      e.factory = undefined
      e.seq = this.nextSeq++
      if (instance && typeof instance === 'object') this.owners.set(instance, e.owner)
      this.startOrHold(e.owner, instance)
    }
    return e.instance
  }
}

export const registry = new Registry()

export const lazyPut = <T>(cls: Ctor<T>, factory: () => T, tag?: string): void => registry.lazyPut(cls, factory, tag)
export const put = <T extends object>(instance: T, tag?: string): T => registry.put(instance, tag)
export const find = <T>(cls: Ctor<T>, tag?: string): T => registry.find(cls, tag)
export const isRegistered = (cls: Ctor, tag?: string): boolean => registry.isRegistered(cls, tag)
export const findIfRegistered = <T>(cls: Ctor<T>, tag?: string): T | undefined => registry.findIfRegistered(cls, tag)
