import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, shot, signInAtStandIn, standInLog, startSignedIn, type AppSession } from './harness.ts'

describe('recommended calories and the day\'s diet', () => {
  let s: AppSession
  let user: Record<string, unknown>
  beforeAll(async () => {
    s = await openApp()
    user = await signInAtStandIn(s.apiUrl, '13800138019')
    await startSignedIn(s, user)
  })
  afterAll(async () => {
    await s?.close()
  })

  it('sets 1500 kcal, composes the day in the picker, and the summary shows the server\'s total', async () => {
    const { page } = s
    const main = page.locator('[data-route="/main"]')
    await main.locator('[data-testid="home-state"]').waitFor()

    // Recommended calories from the home tab.
    await main.locator('[data-testid="recommended"]').click()
    const heat = page.locator('[data-route="/recommendedHeat"]')
    await expect.poll(() => heat.locator('[data-testid="tier"]').count()).toBe(4)
    await heat.locator('[data-testid="value-row"]').click()
    const dialog = page.locator('[data-testid="input-heat"]')
    await dialog.locator('[data-testid="heat-field"]').fill('999')
    await dialog.locator('[data-testid="heat-ok"]').click()
    await page.getByText('热量值不在范围内').waitFor()
    await dialog.locator('[data-testid="heat-field"]').fill('1500')
    await shot(page, 'input_heat')
    await dialog.locator('[data-testid="heat-ok"]').click()
    await page.getByText('修改成功').waitFor()
    await expect.poll(() => heat.locator('[data-testid="value"]').innerText()).toBe('1500')
    await shot(page, 'recommended_heat')
    await heat.locator('[data-testid="appbar-back"]').click()

    // The diet summary from the home tab's diet figure.
    await expect.poll(() => main.locator('[data-testid="figure-recommended"]').innerText()).toContain('1500')
    await main.locator('[data-testid="diet"]').click()
    const summary = page.locator('[data-route="/foodRecord"]')
    await expect.poll(() => summary.locator('[data-testid="heat"]').innerText()).toBe('0.0/1500.0')
    await shot(page, 'food_record_empty')

    // The picker: add rice by its mark, melon through the editor, add and drop cucumber, resize rice.
    await summary.locator('[data-testid="edit"]').click()
    const picker = page.locator('[data-route="/foodAdd"]')
    const row = (id: number) => picker.locator(`[data-food-id="${id}"]`)
    await row(1).locator('[data-testid="mark"]').click()
    await expect.poll(() => picker.locator('[data-testid="total"]').innerText()).toBe('摄入热量：116.0/1500.0')
    await picker.locator('[data-testid="type"]', { hasText: '水果' }).click()
    await row(12).click()
    const sheet = page.locator('[data-testid="food-edit"]')
    const grams = sheet.locator('[data-testid="grams-field"]')
    await expect.poll(() => grams.inputValue()).toBe('100.0')
    await grams.fill('150')
    await expect.poll(() => sheet.locator('[data-testid="value"]').allInnerTexts()).toEqual(['19.50', '4.50', '1.50', '0.00'])
    await shot(page, 'food_edit')
    await sheet.locator('[data-testid="save"]').click()
    await sheet.waitFor({ state: 'detached' })
    await picker.locator('[data-testid="type"]', { hasText: '蔬菜' }).click()
    await row(7).locator('[data-testid="mark"]').click()
    await expect.poll(() => row(7).locator('[data-testid="mark"]').getAttribute('data-chosen')).toBe('true')
    await row(7).locator('[data-testid="mark"]').click()
    await expect.poll(() => row(7).locator('[data-testid="mark"]').getAttribute('data-chosen')).toBe('false')
    await picker.locator('[data-testid="type"]', { hasText: '主食' }).click()
    await row(1).click()
    await grams.fill('50.5')
    await sheet.locator('[data-testid="save"]').click()
    await sheet.waitFor({ state: 'detached' })
    await expect.poll(() => picker.locator('[data-testid="total"]').innerText()).toBe('摄入热量：78.08/1500.0')
    await shot(page, 'food_add')

    await picker.locator('[data-testid="done"]').click()
    await picker.waitFor({ state: 'detached' })
    await expect.poll(() => summary.locator('[data-testid="heat"]').innerText()).toBe('77.33/1500.0')
    await shot(page, 'food_record')
    const log = await standInLog(s.apiUrl, user.token)
    expect(log.filter((e) => e.path === '/food/addDiet').map((e) => e.body)).toEqual([{ gram_array: '50.5,150.0', food_array: '1,12' }])

    // A second opening starts from the saved day and asks for no catalogue.
    await summary.locator('[data-testid="edit"]').click()
    await expect.poll(() => row(1).locator('[data-testid="mark"]').getAttribute('data-chosen')).toBe('true')
    await expect.poll(() => picker.locator('[data-testid="total"]').innerText()).toBe('摄入热量：78.08/1500.0')
    expect((await standInLog(s.apiUrl, user.token)).filter((e) => e.path === '/food/foodList')).toHaveLength(1)
    expect(s.errors).toEqual([])
  })
})
