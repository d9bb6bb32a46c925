import { createApp } from 'vue'
import App from './App.vue'
import './style/global.css'
import { installBackHandling, nav } from '@/framework'
import { AppPages } from '@/routes/AppPages'
// In a browser this also puts the ad plug-in's web stand-in in place (window.__adStandIn).
import '@packages/vantel_gromore_new'

nav.setRoutes([...AppPages.pages])
createApp(App).mount('#app')
installBackHandling()
void nav.toNamed('/splash')
