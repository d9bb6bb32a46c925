import type { Component } from 'vue'
import { lazyRoute, type Binding, type GetPage, type RoutePage } from './navigator'
import { registry } from './registry'

/**
 * The controller module of a screen, by its key: `<Key>Logic`, the screen's
 * controller, and `<Key>Binding`, which registers it. A screen without a
 * binding gets a controller of its own at each opening.
 */
export type ScreenModule<K extends string> = Readonly<Record<`${K}Logic`, new () => object> & Partial<Record<`${K}Binding`, new () => Binding>>>

type LogicOf<K extends string, M> = M extends Readonly<Record<`${K}Logic`, new () => infer C>> ? C : never

/** A page component that takes its screen's controller as the prop `logic`. */
export type ScreenPage<C> = Component & (abstract new (...args: never[]) => { $props: { logic: C } })

let ownSeq = 0

function screenPage<K extends string>(key: K, mod: ScreenModule<K>, page: Component): RoutePage {
  const parts = mod as Readonly<Record<string, unknown>>
  const Logic = parts[`${key}Logic`] as new () => object
  const Bound = parts[`${key}Binding`] as (new () => Binding) | undefined
  // Looked up (or made) while the route is built, so the route owns it.
  const logic = Bound ? () => registry.find(Logic) : () => registry.put(new Logic(), `own-${++ownSeq}`)
  return { binding: Bound && new Bound(), page: () => ({ component: page, props: { logic: logic() } }) }
}

/**
 * A route whose page is handed its controller as `logic`: the binding
 * registers the controller, and opening the route creates it (its `onInit`
 * runs) before the page is built.
 */
export function screenRoute<N extends string, K extends string, M extends ScreenModule<K>>(name: N, key: K, mod: M, page: ScreenPage<LogicOf<K, M>>): GetPage<N> {
  return { name, ...screenPage(key, mod, page) }
}

/** `screenRoute` over modules fetched at the route's first opening: its controller module and its page. */
export function lazyScreen<N extends string, K extends string, M extends ScreenModule<K>>(
  name: N,
  key: K,
  mod: () => Promise<M>,
  page: () => Promise<{ default: ScreenPage<LogicOf<K, M>> }>,
): GetPage<N> {
  return lazyRoute(name, () => Promise.all([mod(), page()]), ([m, p]) => screenPage(key, m, p.default))
}
