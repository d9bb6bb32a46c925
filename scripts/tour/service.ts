import type { Page } from 'playwright-core'
import { callStandIn } from '../../tests/e2e/browser.ts'
import { advance, freeze, thaw } from './camera.ts'
import { back, mainPage, push, routeOf, shootOverlay, shootTopAndEnd, tab, type Scene, type Tour } from './session.ts'

const DAY_MODE_16_8 = { mode: '3', seconds: 16 * 3600 }

/** Makes the user's 16-8 day fast run with `left` seconds to go (beyond its length: booked that far ahead). */
async function seedDayFast(t: Tour, left: number): Promise<void> {
  const env = await callStandIn(t.apiUrl, '/__stand-in/seedDayPlan', { mode: DAY_MODE_16_8.mode, countdown: String(left) }, String(t.setup.user.token))
  if (env.code !== 200) throw new Error(`seedDayPlan: ${JSON.stringify(env)}`)
}

/** The service tab's plan banner, which opens the chooser or the open plan. */
async function planBanner(page: Page) {
  const main = await mainPage(page)
  await tab(main, '服务')
  return main.locator('[data-testid="plan"]')
}

export const serviceScenes: Record<string, Scene> = {
  /** The chooser and the two catalogues; an idle day plan with its start picker; a week plan opened, ended and its form. */
  async plans(t) {
    await t.visit({ as: 'user' }, async ({ page }) => {
      const chooser = await push(page, await planBanner(page), '/fastingPlan')
      await t.camera.shot(page, 'fasting-plan')
      const days = await push(page, chooser.locator('[data-plan="0"]'), '/dayPlan')
      await days.locator('[data-mode="5"]').waitFor()
      await t.camera.shot(page, 'day-plan')
      const day = await push(page, days.locator('[data-mode="3"]'), '/dayPlanDetails')
      await day.locator('[data-testid="main-button"]', { hasText: '开始断食' }).waitFor()
      await t.camera.shot(page, 'day-plan-details')
      await shootOverlay(t, page, day.locator('[data-testid="start"]'), 'custom-time-picker', 'day-plan-start-picker')
      await back(page, '/dayPlanDetails')

      const chooserAgain = await push(page, routeOf(page, '/main').locator('[data-testid="plan"]'), '/fastingPlan')
      const weeks = await push(page, chooserAgain.locator('[data-plan="1"]'), '/weekPlan')
      await weeks.locator('[data-mode="3"]').waitFor()
      await t.camera.shot(page, 'week-plan')
      const week = await push(page, weeks.locator('[data-mode="2"]'), '/weekPlanDetails')
      const button = week.locator('[data-testid="plan-button"]')
      await button.filter({ hasText: '开启计划' }).waitFor()
      await week.locator('[data-testid="day-cell"]').nth(6).waitFor()
      await t.camera.shot(page, 'week-plan-details')
      await button.click()
      await button.filter({ hasText: '结束计划' }).waitFor()
      await t.camera.shot(page, 'week-plan-open')
      const form = await push(page, button, '/weekPlanSubmit')
      await form.locator('[data-testid="weight"]').fill('64.2')
      await form.locator('[data-testid="remark"]').fill('第二周完成')
      await t.camera.shot(page, 'week-plan-submit')
      await form.locator('[data-testid="save"]').click()
      await form.waitFor({ state: 'detached' })
    })
  },

  /** A day fast five hours in: its running clocks (held by the stopped clock), the end dialog and the result form. */
  async dayFast(t) {
    await seedDayFast(t, DAY_MODE_16_8.seconds - (5 * 3600 + 12 * 60))
    await t.visit({ as: 'user' }, async ({ page }) => {
      const banner = await planBanner(page)
      await freeze(page)
      await banner.click()
      const day = routeOf(page, '/dayPlanDetails')
      await day.locator('[data-testid="main-button"]', { hasText: '结束断食' }).waitFor()
      // One whole second of the clocks, and the way in has ended.
      await advance(page, 1000)
      await shootTopAndEnd(t, page, '/dayPlanDetails', 'day-plan-running')

      await day.locator('[data-testid="main-button"]').click()
      const dialog = page.locator('[data-testid="end-fasting"]')
      await dialog.waitFor()
      await advance(page, 1000)
      await t.camera.shot(page, 'end-fasting')
      await dialog.locator('[data-testid="dialog-ok"]').click()
      const form = routeOf(page, '/dayPlanSubmit')
      await form.locator('[data-testid="total"]').waitFor()
      await advance(page, 1000)
      await t.camera.shot(page, 'day-plan-submit')
      await thaw(page)
      await form.locator('[data-testid="save"]').click()
      await form.waitFor({ state: 'detached' })
    })
  },

  /** A day fast booked ten minutes ahead, and the records of the finished fasts. */
  async bookedAndRecords(t) {
    await t.visit({ as: 'user' }, async ({ page }) => {
      const main = await mainPage(page)
      await tab(main, '服务')
      const records = await push(page, main.locator('[data-testid="records"]'), '/fastingRecord')
      await records.locator('[data-testid="month"]').nth(1).waitFor()
      await shootTopAndEnd(t, page, '/fastingRecord', 'fasting-record', '[data-testid="months"]')
      await back(page, '/fastingRecord')
    })
    await seedDayFast(t, DAY_MODE_16_8.seconds + 600)
    await t.visit({ as: 'user' }, async ({ page }) => {
      const day = await push(page, await planBanner(page), '/dayPlanDetails')
      await day.locator('[data-testid="main-button"]', { hasText: '提前断食' }).waitFor()
      await t.camera.shot(page, 'day-plan-booked')
    })
  },
}
