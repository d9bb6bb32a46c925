export { Controller } from './Controller'
export { registry, lazyPut, put, find, findIfRegistered, isRegistered, type Ctor } from './registry'
export {
  nav,
  Navigator,
  lazyRoute,
  routeArgsOf,
  type RouteArgMap,
  type RouteName,
  type OverlayProps,
  type GetPage,
  type RoutePage,
  type RouteEntry,
  type OverlayEntry,
  type StackEntry,
  type OverlayOptions,
} from './navigator'
export { screenRoute, lazyScreen, type ScreenModule, type ScreenPage } from './screen'
export { useController, usePut, useBackGuard, useOverlay, useEntryShown } from './vue'
export { changeItems } from './lists'
export { afterNextFrame, setFrameScheduler, whenIdle } from './frame'
export { du, dh, duCss, windowWidth } from './units'
export { exitApp, onAppExit, onAppResume, isNative } from './platform'
export { installBackHandling } from './back'
export { default as StackView } from './StackView.vue'
export { default as LazyIndexedStack } from './LazyIndexedStack.vue'
export type { LazyChild } from './LazyIndexedStack.vue'
