import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import './style/global.css'
import { installBackHandling, nav } from '@/framework'
import { AppPages } from '@/routes/AppPages'
// In a browser this also puts the ad plug-in's web stand-in in place (window.__adStandIn).
import '@packages/vantel_gromore_new'
import { Config, mountStartupError } from '@/common/Config'

let errorApp: VueApp | undefined

function mountRoot(): void {
  nav.setRoutes([...AppPages.pages])
  // The first route is in place before the stack mounts, so it shows at once instead of sliding in.
  void nav.toNamed('/splash')
  createApp(App).mount('#app')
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

start()
