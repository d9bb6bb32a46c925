export { Controller } from './Controller'
export { registry, Registry, lazyPut, put, find, isRegistered, deleteInstance, type Ctor, type Owner } from './registry'
export {
  nav,
  Navigator,
  lazyRoute,
  routeArgsOf,
  type RouteArgMap,
  type RouteName,
  type RouteArgs,
  type PlainRoute,
  type OverlayProps,
  type Binding,
  type GetPage,
  type RoutePage,
  type PageView,
  type RouteEntry,
  type OverlayEntry,
  type StackEntry,
  type OverlayOptions,
  type BackGuard,
} from './navigator'
export { useController, usePut, useBackGuard, useOverlay, useEntry, type OverlayHandle } from './vue'
export { afterNextFrame, setFrameScheduler, whenIdle } from './frame'
export { du, dh, duCss, DESIGN_WIDTH, DESIGN_HEIGHT } from './units'
export { exitApp, onAppExit, onAppResume, isNative } from './platform'
export { installBackHandling } from './back'
export { default as StackView } from './StackView.vue'
export { default as LazyIndexedStack } from './LazyIndexedStack.vue'
export type { LazyChild } from './LazyIndexedStack.vue'
