import { thaw } from './camera.ts'
import { mainPage, push, routeOf, type Scene } from './session.ts'

export const startScenes: Record<string, Scene> = {
  /** The agreement on a first start, its page in the web view, refusing, and agreeing after a new start. */
  async firstStart(t) {
    await t.visit({ as: 'first start' }, async ({ page }) => {
      const dialog = page.locator('[data-testid="privacy-dialog"]')
      await dialog.waitFor()
      await t.camera.shot(page, 'privacy-dialog')

      const web = await push(page, dialog.locator('[data-testid="link-service"]'), '/webView')
      await page.frameLocator('[data-route="/webView"] iframe').locator('h1').waitFor()
      await t.camera.shot(page, 'web-view')
      await web.getByRole('button', { name: '返回' }).click()
      await web.waitFor({ state: 'detached' })

      await dialog.locator('[data-testid="refuse"]').click()
      await page.locator('[data-testid="app-closed"]').waitFor()
      await t.camera.shot(page, 'app-closed')

      await page.getByRole('button', { name: '重新打开' }).click()
      await dialog.locator('[data-testid="tick"]').click()
      await mainPage(page)
      await routeOf(page, '/splash').waitFor({ state: 'detached' })
      await t.camera.shot(page, 'home-guest')
    })
  },

  /** A returning guest's start: the splash, held by the stopped clock, then the main page. */
  async returningStart(t) {
    await t.visit({ as: 'guest', frozen: true }, async ({ page }) => {
      await routeOf(page, '/splash').locator('img').first().waitFor()
      await t.camera.shot(page, 'splash')
      await thaw(page)
      await mainPage(page)
    })
  },

  /** The ad side already has the consent the app lacks: the home tab asks with the shorter dialog. */
  async customPrivacy(t) {
    await t.visit({ as: 'first start', window: { __adStandInConfig: { privacyAgreed: true } } }, async ({ page }) => {
      await page.locator('[data-testid="custom-privacy-dialog"]').waitFor()
      await t.camera.shot(page, 'custom-privacy-dialog')
    })
  },

  /** Ads on, played by the stand-in: the feed ad's place on the home tab is filled. */
  async adsOn(t) {
    await t.visit({ as: 'guest', window: { __adStandInConfig: { adsOn: true, autoPlay: true } } }, async ({ page }) => {
      await mainPage(page)
      await page.locator('[data-ad-stand-in-feed]').waitFor()
      await t.camera.shot(page, 'home-ads-on')
    })
  },
}
