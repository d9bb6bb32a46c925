/*
 * Takes a week plan through its whole life: chosen from the services tab, started, ended, saved
 * with a weight and a remark, and found again among the records. The same button starts and ends
 * the plan, so its label tells which state the screen is in. At the end the three logged requests
 * are compared with each other, and the records screen must show what the form sent.
 */
import { describe, expect, it } from 'vitest'
import { routes, shot, signedInSession, standInLog } from './harness.ts'

describe('a week plan from start to the records', () => {
  const s = signedInSession('13800138011')

  it('opens a week plan, ends it, saves the form; the records screen lists the fast', async () => {
    const { page } = s
    const main = page.locator('[data-route="/main"]')
    await main.locator('[data-testid="home-state"]').waitFor()
    await main.locator('[data-tab]', { hasText: '服务' }).click()
    await main.locator('[data-testid="plan"]').click()
    const chooser = page.locator('[data-route="/fastingPlan"]')
    await chooser.getByText('周计划').click()
    await page.locator('[data-route="/weekPlan"] [data-mode="2"]').click()

    const week = page.locator('[data-route="/weekPlanDetails"]')
    await week.locator('[data-testid="day"]').waitFor()
    // The day cells may arrive after the screen itself, so their number is polled until the week
    // is complete.
    await expect.poll(() => week.locator('[data-testid="day-cell"]').count()).toBe(7)
    expect(await week.locator('[data-testid="mode-head"]').innerText()).toMatch(/灵活模式\s*6\+1/)
    const button = week.locator('[data-testid="plan-button"]')
    expect(await button.innerText()).toBe('开启计划')
    await button.click()
    // Wait for the new label before clicking again; only then does the click mean ending the plan.
    await expect.poll(() => button.innerText()).toBe('结束计划')
    expect(await week.locator('[data-testid="day-state"]').innerText()).toBe('周计划已开启')
    await shot(page, 'week_plan')

    await button.click()
    const form = page.locator('[data-route="/weekPlanSubmit"]')
    await form.locator('[data-testid="save"]').waitFor()
    expect(await form.locator('[data-testid="finish"]').count()).toBe(1)
    await form.locator('[data-testid="weight"]').fill('58.5')
    await form.locator('[data-testid="remark"]').fill('第一周完成')
    await shot(page, 'week_submit')
    await form.locator('[data-testid="save"]').click()
    await page.getByText('保存成功').waitFor()
    // Saving clears all the plan screens, so the records are opened from the main page.
    await expect.poll(() => routes(page)).toEqual(['/main'])

    const log = await standInLog(s.apiUrl, s.user.token)
    const open = log.find((e) => e.path === '/food/openWeekPlan')!.body
    // The request that opened the plan is the reference: ending repeats its body unchanged, and
    // storing adds only the weight and the remark, which goes out as desc.
    expect(log.find((e) => e.path === '/food/endPlan')!.body).toEqual(open)
    expect(log.find((e) => e.path === '/food/storePlan')!.body).toEqual({ ...open, weight: '58.5', desc: '第一周完成' })

    await main.locator('[data-testid="records"]').click()
    const records = page.locator('[data-route="/fastingRecord"]')
    const fast = records.locator('[data-testid="fast"]')
    await fast.waitFor()
    // A single fast gives a single month heading and a total of one, so the user must have no
    // earlier records.
    expect(await records.locator('[data-testid="month"]').count()).toBe(1)
    expect(await fast.locator('[data-testid="plan-name"]').innerText()).toBe('灵活模式 6+1')
    expect(await fast.locator('[data-testid="desc"]').innerText()).toBe('第一周完成')
    expect(await records.locator('[data-testid="totals"]').innerText()).toMatch(/断食次数：1/)
    await shot(page, 'fasting_record')
    expect(s.errors).toEqual([])
  })
})
