/*
 * Photographs the mine tab, the settings, the profile and the two account dialogs in one visit.
 * The page clock is frozen around the toast and the countdown, where the picture depends on the
 * moment, and thawed afterwards. The logout has to fail, because the account deletion that follows
 * needs the same user still signed in.
 */
import { failNext } from '../../tests/e2e/browser.ts'
import { advance, freeze, thaw } from './camera.ts'
import { back, mainPage, push, shootOverlay, tab, toastIn, type Scene } from './session.ts'

export const mineScenes: Record<string, Scene> = {
  /** The mine tab signed in, the profile with its dialogs, the settings with logout and account deletion. */
  async mine(t) {
    await t.visit({ as: 'user' }, async ({ page }) => {
      const main = await mainPage(page)
      await tab(main, '我的')
      await main.locator('[data-testid="mine-name"]', { hasText: '用户' }).waitFor()
      await main.locator('[data-testid="figure-height"]', { hasText: '165' }).waitFor()
      await t.camera.shot(page, 'mine')

      const set = await push(page, main.locator('[data-testid="entry-set"]'), '/mine/set')
      await t.camera.shot(page, 'settings')
      const profile = await push(page, set.locator('[data-testid="cell-我的档案"]'), '/mine/set/myProfile')
      await profile.locator('[data-testid="value-height"]', { hasText: '165' }).waitFor()
      await t.camera.shot(page, 'my-profile')
      await shootOverlay(t, page, profile.locator('[data-testid="cell-身高"]'), 'height-weight-input', 'input-height')
      await shootOverlay(t, page, profile.locator('[data-testid="cell-体重"]'), 'height-weight-input', 'input-weight')
      await shootOverlay(t, page, profile.locator('[data-testid="cell-性别"]'), 'custom-picker', 'picker-profile-gender')
      await shootOverlay(t, page, profile.locator('[data-testid="cell-出生年月"]'), 'custom-date-picker', 'date-picker')
      await back(page, '/mine/set/myProfile')

      // One locator serves both dialogs, as Playwright looks it up anew at each use. The first
      // must therefore be gone before the second is awaited.
      const dialog = page.locator('[data-testid="confirm-dialog"]')
      await set.locator('[data-testid="cell-退出登录"]').click()
      await dialog.waitFor()
      await t.camera.shot(page, 'logout-dialog')
      // A logout whose new tourist does not arrive keeps the user: the fail toast.
      await failNext(t.apiUrl, { path: '/login/doRegisterTourist', mode: 'nodata' })
      // Frozen before the tap, so that the toast can't time out before its picture is taken.
      await freeze(page)
      await dialog.locator('[data-testid="confirm-ok"]').click()
      await toastIn(page, '退出登录失败，请重试')
      await t.camera.shot(page, 'toast-fail', { toast: true })
      await thaw(page)

      // The deletion's confirmation counts down from ten: held one whole second in.
      await freeze(page)
      await set.locator('[data-testid="cell-注销账号"]').click()
      await dialog.waitFor()
      await advance(page, 1000)
      await t.camera.shot(page, 'delete-account-dialog')
      await dialog.locator('[data-testid="confirm-cancel"]').click()
      // With the clock stopped, the closing dialog gets no time of its own. This half second lets
      // it finish; without it the wait for its removal could hang.
      await advance(page, 500)
      await dialog.waitFor({ state: 'detached' })
      await thaw(page)
    })
  },
}
