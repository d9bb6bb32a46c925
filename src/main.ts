import { createApp, type App as VueApp } from 'vue'
import { closeToast } from 'vant'
import App from './App.vue'
import './style/global.css'
import { installBackHandling, nav, registry } from '@/framework'
import { AppPages } from '@/routes/AppPages'
// In a browser this also puts the ad plug-in's web stand-in in place (window.__adStandIn).
import '@packages/vantel_gromore_new'
import { Config, mountAppClosed, mountStartupError } from '@/common/Config'

let rootApp: VueApp | undefined
let errorApp: VueApp | undefined
let closed = false

function mountRoot(): void {
  nav.setRoutes([...AppPages.pages])
  // The first route is in place before the stack mounts, so it shows at once instead of sliding in.
  void nav.toNamed('/splash')
  rootApp = createApp(App)
  rootApp.mount('#app')
  installBackHandling()
}

function start(): void {
  Config.init(mountRoot).catch((e: unknown) => {
    errorApp = mountStartupError('#app', e, () => {
      errorApp?.unmount()
      errorApp = undefined
      start()
    })
  })
}

// A page cannot end its process: on exit the app closes its routes and leaves a plain closed page.
window.addEventListener('app-exit', () => {
  if (closed) return
  closed = true
  nav.reset()
  registry.reset()
  closeToast(true)
  rootApp?.unmount()
  rootApp = undefined
  mountAppClosed('#app', () => window.location.reload())
})

start()
