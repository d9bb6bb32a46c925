import { createApp } from 'vue'
import App from './App.vue'
import './style/global.css'
import { installBackHandling, nav } from '@/framework'
import { AppPages } from '@/routes/AppPages'

nav.setRoutes([...AppPages.pages])
createApp(App).mount('#app')
installBackHandling()
void nav.toNamed('/splash')
