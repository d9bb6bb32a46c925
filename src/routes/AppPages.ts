import type { GetPage } from '@/framework'
import SplashPage from '@/pages/splash/SplashPage.vue'

export const AppPages: { pages: GetPage[] } = {
  pages: [{ name: '/splash', page: () => SplashPage }],
}
