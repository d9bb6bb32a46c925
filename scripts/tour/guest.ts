/*
 * Walks the built app as a guest and takes a picture at each stop: the tabs, the recipes, the
 * settings and the login. Each scene opens its own visit, moves on by tapping elements, and waits
 * for content that shows the screen is ready before calling the camera. Where a toast, a delayed
 * answer or a countdown is pictured, the page's clock is frozen before the tap that starts it,
 * advanced by fixed steps and thawed afterwards, so the picture does not depend on the speed of
 * the machine.
 */
import { advance, freeze, thaw } from './camera.ts'
import { TOUR_PHONE } from './records.ts'
import { back, mainPage, push, routeOf, shootTopAndEnd, tab, toastIn, type Scene } from './session.ts'

/**
 * The keys are the scene names accepted on the command line, and tour.ts merges them with the
 * other scene records, so a key used twice would drop a scene. Pictures are numbered in the order
 * taken: a shot added here renames all later ones, and a comparison by file name with an earlier
 * run no longer pairs them.
 */
export const guestScenes: Record<string, Scene> = {
  /** The tabs as a guest sees them, a tip and the fasting introduction. */
  async guestTabs(t) {
    await t.visit({ as: 'guest' }, async ({ page }) => {
      const main = await mainPage(page)
      await tab(main, '服务')
      await main.locator('[data-testid="plan"] img').waitFor()
      await t.camera.shot(page, 'service')

      await tab(main, '知识')
      const pages = main.locator('[data-testid="knowledge-page"]')
      // `nth` counts from 0: this waits for the sixth card of the third page.
      await pages.nth(2).locator('[data-testid="knowledge-card"]').nth(5).waitFor()
      await t.camera.shot(page, 'knowledge')
      await pages.first().locator('[data-testid="knowledge-card"]').nth(2).click()
      const tip = page.locator('[data-testid="knowledge-show"]')
      await tip.waitFor()
      await t.camera.shot(page, 'knowledge-tip')
      await tip.locator('[data-testid="knowledge-show-close"]').click()
      await tip.waitFor({ state: 'detached' })
      // Two widths to the left edge of the third page: a pager 375 pixels wide scrolls to 750. The
      // jump is instant, and the wait for the third dot to be lit shows that the pager has
      // followed it.
      await main.locator('[data-testid="knowledge-pager"]').evaluate((el) => el.scrollTo({ left: el.clientWidth * 2, behavior: 'instant' }))
      await main.locator('[data-testid="knowledge-dot"]').nth(2).and(main.locator('.knowledge__dot--on')).waitFor()
      await t.camera.shot(page, 'knowledge-page-3')

      const intro = await push(page, main.locator('[data-testid="knowledge-banner"]'), '/fastsIntroduce')
      await intro.locator('h1').waitFor()
      await shootTopAndEnd(t, page, '/fastsIntroduce', 'fasts-introduce')
      await back(page, '/fastsIntroduce')

      await tab(main, '我的')
      await main.locator('[data-testid="figure-fastingCount"]', { hasText: '0次' }).waitFor()
      await t.camera.shot(page, 'mine-guest')
    })
  },

  /** The recipes a guest may open, and one recipe from its top to its end. */
  async recipes(t) {
    await t.visit({ as: 'guest' }, async ({ page }) => {
      const main = await mainPage(page)
      await tab(main, '服务')
      const list = await push(page, main.locator('[data-testid="recipes"]'), '/healthyRecipes')
      await list.locator('[data-testid="recipe-cover"]').nth(10).waitFor()
      await shootTopAndEnd(t, page, '/healthyRecipes', 'recipes')
      // The same eleventh cover that was waited for above; the click scrolls it into view if
      // needed.
      const details = await push(page, list.locator('[data-testid="recipe-cover"]').nth(10), '/recipesDetails')
      await details.locator('[data-testid="recipe-content"] img').waitFor()
      await shootTopAndEnd(t, page, '/recipesDetails', 'recipe')
    })
  },

  /** The settings a guest sees: about (its dialogs and the storage-permission steps) and feedback. */
  async guestSettings(t) {
    await t.visit({ as: 'guest' }, async ({ page }) => {
      const main = await mainPage(page)
      await tab(main, '我的')
      const set = await push(page, main.locator('[data-testid="entry-set"]'), '/mine/set')
      await t.camera.shot(page, 'settings-guest')

      const about = await push(page, set.locator('[data-testid="cell-关于我们"]'), '/mine/set/aboutUs')
      await about.locator('[data-testid="record-line"]').nth(2).waitFor()
      await t.camera.shot(page, 'about')
      const dialog = page.locator('[data-testid="client-service-dialog"]')
      await about.locator('[data-testid="cell-联系我们"]').click()
      await dialog.locator('img').first().waitFor()
      await t.camera.shot(page, 'client-service-dialog')

      // Saved (in a browser: downloaded): the dialog closes under the success toast.
      await freeze(page)
      await dialog.locator('[data-testid="client-service-save"]').click()
      await toastIn(page, '保存成功')
      // Without `toast` the camera would wait for the toast to go, and under the held clock that
      // wait could end only in its time limit.
      await t.camera.shot(page, 'toast-success', { toast: true })
      await thaw(page)
      // The thaw has already waited for the toast to go; the dialog must be gone too before it is
      // opened again below.
      await dialog.waitFor({ state: 'detached' })

      // Storage refused for good: the banner while the system asks, then the offer of the settings.
      await page.evaluate(() => (window.__storageStandInConfig = { status: 'denied', answer: 'permanentlyDenied', answerDelayMs: 1000 }))
      // The answers are set before the save is tapped, as that tap starts the permission request.
      await about.locator('[data-testid="cell-联系我们"]').click()
      await dialog.locator('img').first().waitFor()
      await freeze(page)
      await dialog.locator('[data-testid="client-service-save"]').click()
      await page.locator('[data-testid="permission-dialog"]').waitFor()
      // Half of the 1000 ms answer delay: the request is still open, so the banner shows. The next
      // step brings the total to 1500 ms, past the answer, and the settings dialog follows.
      await advance(page, 500)
      await t.camera.shot(page, 'permission-banner')
      await advance(page, 1000)
      await page.locator('[data-testid="permission-setting-dialog"]').waitFor()
      await advance(page, 500)
      await t.camera.shot(page, 'permission-settings')
      await thaw(page)
      await page.locator('[data-testid="perm-cancel"]').click()
      await dialog.waitFor({ state: 'detached' })
      await back(page, '/mine/set/aboutUs')

      // Back on the settings page, the locator from before still works, since it looks its element
      // up at each use.
      const form = await push(page, set.locator('[data-testid="cell-用户反馈"]'), '/mine/set/feedback')
      await t.camera.shot(page, 'feedback')
      await freeze(page)
      // Sent while the form is still empty, which is what brings up this toast; the fields are
      // filled only after the thaw has seen it go.
      await form.locator('[data-testid="feedback-submit"]').click()
      await toastIn(page, '反馈详情内容不能为空')
      await t.camera.shot(page, 'toast-text', { toast: true })
      await thaw(page)
      await form.locator('[data-testid="feedback-content"]').fill('希望可以增加断食结束前的提醒。')
      await form.locator('[data-testid="feedback-phone"]').fill('a@b.cn')
      await t.camera.shot(page, 'feedback-filled')
    })
  },

  /** The login screen a guest's record tile opens: the SMS countdown and the reminder of the terms. */
  async login(t) {
    await t.visit({ as: 'guest' }, async ({ page }) => {
      const main = await mainPage(page)
      const login = await push(page, main.locator('[data-testid="weight"]'), '/login')
      await t.camera.shot(page, 'login')
      await login.locator('[data-testid="phone"]').fill(TOUR_PHONE)
      await freeze(page)
      // The clock is already held, so the countdown starts from a standstill and moves only by the
      // step below.
      await login.locator('[data-testid="get-code"]').click()
      await page.locator('.van-toast', { hasText: '短信验证码已发送' }).waitFor({ state: 'attached' })
      // Past the toast: three whole seconds of the countdown gone (whole, so no rounding of a part shows).
      await advance(page, 3000)
      // No `toast` option here, so the three seconds must also be enough for the toast to leave.
      await t.camera.shot(page, 'login-countdown')
      // Still held: the countdown stays where it was in the next picture too.
      await login.locator('[data-testid="sms-code"]').fill('123456')
      await login.locator('[data-testid="login-submit"]').click()
      const reminder = page.locator('[data-testid="confirm-dialog"]')
      await reminder.waitFor()
      await advance(page, 1000)
      await t.camera.shot(page, 'login-reminder')
      await thaw(page)
      await reminder.locator('[data-testid="confirm-ok"]').click()
      await routeOf(page, '/login').waitFor({ state: 'detached' })
      // No picture follows: the scene fails here unless the login has put a recorded weight in
      // place of the guest's figures.
      await main.locator('[data-testid="figure-currentWeight"]', { hasText: '64.6' }).waitFor()
    })
  },
}
