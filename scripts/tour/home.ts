/*
 * Drives a browser through the screens reached from the home tab and takes a named picture at each
 * stop. A scene opens one visit as the user, starts from the main page and enters a screen with
 * `push`, whose result scopes the lookups there; `back` returns to the screen below. Waits on a
 * concrete row, figure or attribute stand before many of the pictures, so that data has arrived
 * and movement has ended. The expected dates, counts and figures match what `seedRecords` writes,
 * so a change there can leave a wait here to time out. Steps within a scene build on the state
 * left by earlier taps and can't be reordered freely.
 */
import type { Page } from 'playwright-core'
import { failNext } from '../../tests/e2e/browser.ts'
import { back, mainPage, push, routeOf, scrollTo, shootOverlay, type Scene } from './session.ts'

/** Closes the number sheet by a tap on the barrier above it. */
async function closeInputSheet(page: Page): Promise<void> {
  // The point is in viewport pixels from the top left, so it works only while the sheet leaves the
  // strip at height 40 uncovered. A taller sheet would take the click itself and the wait below
  // would time out.
  await page.mouse.click(187, 40)
  // Waiting for removal from the DOM keeps the caller's next click from landing on a sheet or
  // barrier that is still closing.
  await page.locator('[data-testid="custom-input-view"]').waitFor({ state: 'detached' })
}

export const homeScenes: Record<string, Scene> = {
  /** The home tab with the user's records, weight and measurements with their number sheets. */
  async body(t) {
    await t.visit({ as: 'user' }, async ({ page }) => {
      const main = await mainPage(page)
      // 64.6 is the last weight seeded, for 2026-03-17. Without this wait the picture could show
      // the tab before its figures have loaded.
      await main.locator('[data-testid="figure-currentWeight"]', { hasText: '64.6' }).waitFor()
      await t.camera.shot(page, 'home')

      const weight = await push(page, main.locator('[data-testid="weight"]'), '/weight')
      // Several days can be marked, and Playwright rejects a wait on a locator that matches more
      // than one element, hence `first()`.
      await weight.locator('[data-marked="true"]').first().waitFor()
      await t.camera.shot(page, 'weight')
      await weight.locator('[data-card="initial"] [data-testid="card-edit"]').click()
      await page.locator('[data-testid="custom-input-view"]').waitFor()
      await t.camera.shot(page, 'input-sheet-weight')
      await closeInputSheet(page)
      await weight.locator('[data-testid="last-month"]').click()
      await weight.locator('[data-testid="calendar"][data-month="2026-02"]').waitFor()
      // `nth` counts from zero, so this waits until no second month page is left. While the
      // calendar slides, the old and the new month can both be present, and the month attribute
      // alone doesn't show that the slide has ended.
      await weight.locator('[data-testid="month-page"]').nth(1).waitFor({ state: 'detached' })
      await t.camera.shot(page, 'weight-last-month')
      await back(page, '/weight')

      const sanWei = await push(page, main.locator('[data-testid="sanWei"]'), '/sanWei')
      // 72 is the newest seeded waist, from 2026-03-18; the older entries are 73.5 and 75.
      await sanWei.locator('[data-row="waist"] [data-testid="value"]', { hasText: '72' }).waitFor()
      await t.camera.shot(page, 'san-wei')
      await sanWei.locator('[data-row="chest"] [data-testid="edit"]').click()
      await page.locator('[data-testid="custom-input-view"]').waitFor()
      await t.camera.shot(page, 'input-sheet-san-wei')
      await closeInputSheet(page)
      await back(page, '/sanWei')
    })
  },

  /** Recommended calories, the day's diet, the picker with its editor and gallery, the search and the history. */
  async diet(t) {
    await t.visit({ as: 'user' }, async ({ page }) => {
      const main = await mainPage(page)
      const heat = await push(page, main.locator('[data-testid="recommended"]'), '/recommendedHeat')
      // Index 3 is the fourth tier, so the picture waits for at least four of them.
      await heat.locator('[data-testid="tier"]').nth(3).waitFor()
      await t.camera.shot(page, 'recommended-heat')
      // The third argument names the overlay to wait for and the fourth the picture. The screen is
      // left right afterwards, so the overlay has to be closed again by the time this returns.
      await shootOverlay(t, page, heat.locator('[data-testid="value-row"]'), 'input-heat', 'input-heat')
      await back(page, '/recommendedHeat')

      const summary = await push(page, main.locator('[data-testid="diet"]'), '/foodRecord')
      // The slash ties the match to the target behind it, the seeded 1500, and not to an eaten
      // amount that happens to read the same.
      await summary.locator('[data-testid="heat"]', { hasText: '/1500.0' }).waitFor()
      await t.camera.shot(page, 'food-record')

      const history = await push(page, summary.locator('[data-testid="history"]'), '/historyFoodRecord')
      await history.locator('[data-testid="diet-day"]').nth(19).waitFor()
      await t.camera.shot(page, 'history-food-record')
      // The route in the selector keeps a list on another mounted screen from matching. One scroll
      // isn't enough: rows that load after it push the end further down, so the list is scrolled
      // again once its footer says that nothing more follows.
      await scrollTo(page, '[data-route="/historyFoodRecord"] [data-testid="paged-list"]')
      await history.locator('[data-testid="list-footer"]', { hasText: '没有更多了' }).waitFor()
      await scrollTo(page, '[data-route="/historyFoodRecord"] [data-testid="paged-list"]')
      await t.camera.shot(page, 'history-food-record-end')
      await back(page, '/historyFoodRecord')

      const picker = await push(page, summary.locator('[data-testid="edit"]'), '/foodAdd')
      // Food 1 is part of the seeded diet, so its chosen mark shows that the day's foods have
      // reached the picker.
      await picker.locator('[data-food-id="1"] [data-testid="mark"][data-chosen="true"]').waitFor()
      await t.camera.shot(page, 'food-add')
      await picker.locator('[data-testid="type"]', { hasText: '水果' }).click()
      await picker.locator('[data-food-id="12"]').click()
      const sheet = page.locator('[data-testid="food-edit"]')
      await sheet.locator('[data-testid="grams-field"]').waitFor()
      await t.camera.shot(page, 'food-edit')
      // The gallery opens from the sheet, which stays open underneath: after `back` the same
      // `sheet` locator is used to close it.
      const gallery = await push(page, sheet.locator('[data-testid="assess"]'), '/foodAssess')
      await gallery.locator('[data-testid="assess-picture"] img').nth(2).waitFor()
      await t.camera.shot(page, 'food-assess')
      await back(page, '/foodAssess')
      await sheet.locator('[data-testid="close"]').click()
      // The search control belongs to the picker under the sheet, so the sheet must be gone before
      // it is tapped.
      await sheet.waitFor({ state: 'detached' })

      const search = await push(page, picker.locator('[data-testid="search"]'), '/foodSearch')
      await t.camera.shot(page, 'food-search')
      const field = search.locator('[data-testid="search-field"]')
      await field.fill('鸡')
      await field.press('Enter')
      // The term has to be broad enough for twenty results, as index 19 is the twentieth. The
      // second term must find nothing, or the wait for the empty state fails.
      await search.locator('[data-testid="search-food"]').nth(19).waitFor()
      await t.camera.shot(page, 'food-search-results')
      await field.fill('火锅')
      await search.locator('[data-testid="search-go"]').click()
      await search.locator('[data-testid="no-result"]').waitFor()
      await t.camera.shot(page, 'food-search-none')
      await search.locator('[data-testid="search-clear"]').click()
      // The second chip appears only when both searches above were remembered, one sent with Enter
      // and one with the button.
      await search.locator('[data-testid="history-chip"]').nth(1).waitFor()
      await t.camera.shot(page, 'food-search-history')
    })
  },

  /** Today's water with its quick record, the target set-up with its pickers and its recommendation. */
  async water(t) {
    await t.visit({ as: 'user' }, async ({ page }) => {
      const main = await mainPage(page)
      const today = await push(page, main.locator('[data-testid="water"]'), '/todayDrinkWater')
      // Two drinks are seeded, at 07:30 and 09:15, so index 1 is the last one expected before the
      // quick record adds another.
      await today.locator('[data-testid="water-record"]').nth(1).waitFor()
      await t.camera.shot(page, 'today-drink-water')

      await today.locator('[data-testid="water-record-add"]').click()
      const sheet = page.locator('[data-testid="quick-record"]')
      await sheet.locator('[data-testid="drink-type"] img').nth(3).waitFor()
      await t.camera.shot(page, 'quick-record')
      await shootOverlay(t, page, sheet.locator('[data-testid="quick-record-time"]'), 'custom-time-picker', 'quick-record-time')
      await sheet.locator('[data-testid="quick-record-done"]').click()
      await sheet.waitFor({ state: 'detached' })
      // The two seeded drinks plus the one just recorded make three, so index 2 proves that the
      // new record has reached the list.
      await today.locator('[data-testid="water-record"]').nth(2).waitFor()
      await today.locator('[data-testid="water-edit"]').click()
      await today.locator('[data-testid="water-record"]').nth(1).click()
      // The tap on a row only counts once the row carries the selected attribute; a picture taken
      // sooner could show it unselected.
      await today.locator('[data-testid="water-record"][data-selected="true"]').waitFor()
      await t.camera.shot(page, 'today-drink-water-edit')
      await today.locator('[data-testid="water-finish"]').click()

      const setUp = await push(page, today.locator('[data-testid="water-target-bar"]'), '/drinkWaterSet')
      await t.camera.shot(page, 'drink-water-set')
      await shootOverlay(t, page, setUp.locator('[data-testid="water-set-gender"]'), 'custom-picker', 'picker-gender')
      await shootOverlay(t, page, setUp.locator('[data-testid="water-set-activity"]'), 'custom-picker', 'picker-activity')
      await setUp.locator('[data-testid="water-set-recommend"]').click()
      const dialog = page.locator('[data-testid="recommended-water"]')
      await dialog.waitFor()
      await t.camera.shot(page, 'recommended-water')
      // This picker opens on top of the dialog and must leave it open, since the dialog's own
      // close control is tapped next.
      await shootOverlay(t, page, dialog.locator('[data-testid="recommended-water-amount"]'), 'custom-picker', 'picker-water-amount')
      await dialog.locator('[data-testid="recommended-water-close"]').click()
      await dialog.waitFor({ state: 'detached' })
      await back(page, '/drinkWaterSet')
    })
  },

  /** The habits: a first load that fails, the list, the catalogue, a new habit and the removal screen. */
  async habits(t) {
    await t.visit({ as: 'user' }, async ({ page }) => {
      const main = await mainPage(page)
      // Set before the screen is opened, because opening it sends the first request for the list.
      // Set later, that request could succeed and the retry control would never appear. The retry
      // below needs its own request to succeed.
      await failNext(t.apiUrl, { path: '/food/userhabit', mode: 'code' })
      const list = await push(page, main.locator('[data-testid="habits"]'), '/healthyHabits')
      await list.locator('[data-testid="load-retry"]').waitFor()
      await t.camera.shot(page, 'habits-load-failed')
      await list.locator('[data-testid="load-retry"]').click()
      await list.locator('[data-testid="habit"]').nth(2).waitFor()
      await t.camera.shot(page, 'habits')
      await list.locator('[data-testid="habit"]').first().click()
      // The locator must match a single element, so no other habit may be signed for today. The
      // seeded check-ins keep to this by ending on 2026-03-17, the day before.
      await list.locator('[data-testid="habit"][data-signed="true"]').waitFor()
      await t.camera.shot(page, 'habits-checked')

      const catalogue = await push(page, list.locator('[data-testid="habit-add-new"]'), '/addHabits')
      await catalogue.locator('[data-testid="catalogue-habit"]').first().waitFor()
      await t.camera.shot(page, 'add-habits')
      await catalogue.locator('[data-testid="habit-tab"]').nth(2).click()
      await catalogue.locator('[data-testid="catalogue-habit"]', { hasText: '喝够8杯水' }).waitFor()
      await t.camera.shot(page, 'add-habits-water')
      const create = await push(page, catalogue.locator('[data-testid="habits-create"]'), '/createHabits')
      await t.camera.shot(page, 'create-habits')
      // The name is typed for the picture but no save is tapped, so the habit list keeps the three
      // entries that the removal step below counts on.
      await create.locator('[data-testid="habit-name"]').fill('睡前拉伸十分钟')
      await t.camera.shot(page, 'create-habits-filled')
      await back(page, '/createHabits')
      await back(page, '/addHabits')

      const edit = await push(page, list.locator('[data-testid="habits-edit"]'), '/editHabits')
      await edit.locator('[data-testid="edit-habit"]').nth(2).waitFor()
      await t.camera.shot(page, 'edit-habits')
      await edit.locator('[data-testid="edit-habit"]').nth(1).locator('[data-testid="edit-habit-delete"]').click()
      // This works only with exactly three habits. Striking index 1 moves the third into its place
      // and leaves indexes 0 and 1, so index 2 disappears; with four habits it would still match
      // and the wait would time out.
      await edit.locator('[data-testid="edit-habit"]').nth(2).waitFor({ state: 'detached' })
      await t.camera.shot(page, 'edit-habits-struck')
      await back(page, '/editHabits')
    })
  },

  /** Bowel records: the calendar, the form from its top to its end, and the analysis of a saved record. */
  async shift(t) {
    await t.visit({ as: 'user' }, async ({ page }) => {
      const main = await mainPage(page)
      const calendar = await push(page, main.locator('[data-testid="shift"]'), '/shiftRecord')
      await calendar.locator('[data-testid="shift-cell"]').first().waitFor()
      await t.camera.shot(page, 'shift-record')
      const form = await push(page, calendar.locator('[data-testid="shift-add"]'), '/addShift')
      await form.locator('[data-zone="shape"]').waitFor()
      await t.camera.shot(page, 'add-shift')
      // Brings the save button into view so that the second picture shows the end of the form.
      await form.locator('[data-testid="shift-save"]').scrollIntoViewIfNeeded()
      await t.camera.shot(page, 'add-shift-end')
      await form.locator('[data-testid="shift-save"]').click()
      // `routeOf` only addresses the screen. The wait for the score is what shows that the save
      // led on to the analysis.
      const analysis = routeOf(page, '/shiftAnalysis')
      await analysis.locator('[data-testid="analysis-score"]').waitFor()
      await t.camera.shot(page, 'shift-analysis')
    })
  },

  /** The period calendar: a period's days, the two notices of the switch, the next month and the cycle settings. */
  async menses(t) {
    await t.visit({ as: 'user' }, async ({ page }) => {
      const main = await mainPage(page)
      const screen = await push(page, main.locator('[data-testid="period"]'), '/menstrualPeriodRecord')
      // Builds a fresh locator on each call, so a day is looked up again after the calendar
      // redraws.
      const day = (date: string) => screen.locator(`[data-date="${date}"]`)
      await day('2026-03-05').locator('[data-testid="cycle-marker"]').waitFor()
      await t.camera.shot(page, 'menstrual-record')

      await day('2026-03-05').click()
      // `and` asks for both attributes on the same element: the day's own cell must be selected,
      // not something inside it. Without the wait, the taps below could still apply to the day
      // selected before.
      await day('2026-03-05').and(screen.locator('[data-look="selected"]')).waitFor()
      const zone = screen.locator('[data-testid="menses-record-zone"]')
      await zone.locator('[data-testid="menses-flow"] button').nth(2).click()
      // The flow buttons light up to the one tapped: tapping index 2 lights three, so the third
      // lit element marks the end of the change. Tapping index 0 for pain lights just one.
      await zone.locator('[data-testid="menses-flow"] [data-lit="true"]').nth(2).waitFor()
      await zone.locator('[data-testid="menses-pain"] button').nth(0).click()
      await zone.locator('[data-testid="menses-pain"] [data-lit="true"]').waitFor()
      await t.camera.shot(page, 'menstrual-period-start')

      // The day before the seeded start of 2026-03-05, where the switch raises the notice about
      // moving the period.
      await day('2026-03-04').click()
      await day('2026-03-04').and(screen.locator('[data-look="selected"]')).waitFor()
      await shootOverlay(t, page, zone.locator('[data-testid="menses-switch"]'), 'confirm-dialog', 'menstrual-move-dialog')

      await day('2026-03-10').click()
      await day('2026-03-10').and(screen.locator('[data-look="selected"]')).waitFor()
      await zone.locator('[data-testid="menses-switch"]').click()
      // Opened step by step and not through `shootOverlay`, because this notice is confirmed with
      // its OK button after the picture.
      const dialog = page.locator('[data-testid="confirm-dialog"]')
      await dialog.waitFor()
      await t.camera.shot(page, 'menstrual-end-notice')
      await dialog.locator('[data-testid="confirm-ok"]').click()
      await dialog.waitFor({ state: 'detached' })

      await screen.locator('[data-testid="next-month"]').click()
      await screen.locator('[data-testid="calendar"][data-month="2026-04"]').waitFor()
      await screen.locator('[data-testid="month-page"]').nth(1).waitFor({ state: 'detached' })
      await t.camera.shot(page, 'menstrual-next-month')

      const set = await push(page, screen.locator('[data-testid="menses-settings"]'), '/menstrualPeriodSet')
      // 28 is the seeded cycle length, so its text shows that the saved settings have loaded.
      await set.locator('[data-testid="menses-set-cycle"] [data-testid="value"]', { hasText: '28天' }).waitFor()
      await t.camera.shot(page, 'menstrual-set')
      await shootOverlay(t, page, set.locator('[data-testid="menses-set-period"]'), 'custom-picker', 'picker-period')
      // Both pickers share one overlay name, so the first must be gone before this one opens.
      await shootOverlay(t, page, set.locator('[data-testid="menses-set-cycle"]'), 'custom-picker', 'picker-cycle')
    })
  },
}
