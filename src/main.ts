import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import './style/global.css'
import { afterNextFrame, installBackHandling, isNative, nav, registry } from '@/framework'
import { AppPages } from '@/routes/AppPages'
import { Config, mountAppClosed, mountStartupError } from '@/common/Config'
import { closeToasts, showTextToast } from '@/utils/ToastUtil'

let rootApp: VueApp | undefined
let errorApp: VueApp | undefined
let closed = false

const ROUTE_LOAD_FAILED = '页面加载失败，请检查网络后重试'

// In a browser the ad plug-in's web stand-in is put in place at once (window.__adStandIn).
if (!isNative()) void import('@packages/vantel_gromore_new/web')

nav.setRoutes([...AppPages.pages])
nav.onLoadFailure = () => showTextToast(ROUTE_LOAD_FAILED)

function mountRoot(): void {
  // The first route is in place before the stack mounts, so it shows at once instead of sliding in.
  void nav.toNamed('/splash')
  rootApp = createApp(App)
  rootApp.mount('#app')
  installBackHandling()
  // The main page's modules arrive while the splash shows (asked for once it is drawn).
  afterNextFrame(() => void nav.preload('/main'))
}

function start(): void {
  Config.init(mountRoot).catch((e: unknown) => {
    void mountStartupError('#app', e, () => {
      errorApp?.unmount()
      errorApp = undefined
      start()
    }).then((app) => (errorApp = app))
  })
}

// A page cannot end its process: on exit the app closes its routes and leaves a plain closed page.
window.addEventListener('app-exit', () => {
  if (closed) return
  closed = true
  nav.reset()
  registry.reset()
  closeToasts()
  rootApp?.unmount()
  rootApp = undefined
  void mountAppClosed('#app', () => window.location.reload())
})

start()
