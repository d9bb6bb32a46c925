import { describe, expect, it } from 'vitest'
import { routes, shot, signedInSession, standInLog } from './harness.ts'

describe('the way into a fasting plan', () => {
  const s = signedInSession('13800138000')

  it('signed in: 服务, the plan banner, the chooser, a day mode, the day plan screen; back returns to the tabs', async () => {
    const { page } = s
    const main = page.locator('[data-route="/main"]')
    await main.waitFor()
    await main.locator('[data-testid="home-state"]').waitFor()
    await shot(page, 'home')

    await main.locator('[data-tab]', { hasText: '服务' }).click()
    const banner = main.locator('[data-testid="plan"]')
    await banner.waitFor()
    await shot(page, 'service')

    await banner.click()
    const chooser = page.locator('[data-route="/fastingPlan"]')
    await chooser.waitFor()
    await chooser.getByText('请选择您的计划周期').waitFor()
    await shot(page, 'chooser')
    await chooser.getByText('日计划').click()

    const catalogue = page.locator('[data-route="/dayPlan"]')
    await catalogue.waitFor()
    await shot(page, 'day_catalogue')
    await catalogue.locator('[data-mode="3"]').click()

    await page.locator('[data-route="/dayPlanDetails"]').waitFor()
    await expect.poll(() => routes(page)).toEqual(['/main', '/dayPlanDetails'])
    const log = await standInLog(s.apiUrl, s.user.token)
    // Exactly one request for the current plan is allowed over the whole walk.
    expect(log.filter((e) => e.path === '/food/showNowPlan')).toHaveLength(1)
    // The mode tapped in the catalogue is the plan type sent, as text.
    expect(log.filter((e) => e.path === '/food/dayPlan').at(-1)?.body).toEqual({ plan_type: '3' })
    await shot(page, 'day_plan')

    await page.locator('[data-route="/dayPlanDetails"] [data-testid="appbar-back"]').click()
    // Counts all route elements, so a screen left in the DOM after its close animation would fail
    // here.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1)
    await main.locator('[data-testid="plan"]').waitFor()
    expect(s.errors).toEqual([])
  })
})
