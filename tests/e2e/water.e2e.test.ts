/*
 * Drives the water screens in a real browser as one long scenario, from a user without a target to
 * one who has drunk, deleted a record and changed the target. The steps depend on each other: 100
 * ml and then 600 ml are recorded against 1400 ml, so later percentages and remainders follow from
 * the earlier ones. Each stage is checked twice, in the text on the page and in the request that
 * standInLog returns for the session's token. That log keeps growing during the run, so the checks
 * filter it by path.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { inOrder, routes, shot, signedInSession, standInLog } from './harness.ts'

/**
 * Reads the text once, as it is at that moment. Where a value changes after a click, the read is
 * wrapped in expect.poll; a plain expect is used once an earlier wait has shown that the page is
 * up to date.
 */
const text = (l: Locator) => l.innerText()

describe('water', () => {
  // The last eight digits of the millisecond clock make an 11-digit string that differs between
  // runs, repeating only after 10^8 ms, about 28 hours.
  const s = signedInSession(`137${String(Date.now()).slice(-8)}`)

  it('sets a first target from the home tile, records, deletes, and sets a new target from the bar', async () => {
    const { page } = s
    const main = page.locator('[data-route="/main"]')
    await main.locator('[data-testid="home-state"]').waitFor()

    // No target yet: the tile opens the set-up.
    await main.locator('[data-testid="water"]').click()
    const setUp = page.locator('[data-route="/drinkWaterSet"]')
    await setUp.getByText('你每天需要喝多少水').waitFor()
    expect(await text(setUp.locator('[data-testid="water-set-gender"]'))).toContain('女')
    expect(await text(setUp.locator('[data-testid="water-set-activity"]'))).toContain('无运动习惯')
    await shot(page, 'water-set')

    await setUp.locator('[data-testid="water-set-recommend"]').click()
    const dialog = page.locator('[data-testid="recommended-water"]')
    await dialog.waitFor()
    expect(await text(dialog.locator('[data-testid="recommended-water-amount"]'))).toBe('1600ml')
    expect(await text(dialog.locator('[data-testid="recommended-water-sentence"]'))).toBe('根据你的个人信息，建议每天至少喝水1600ml')
    await shot(page, 'water-set-dialog')

    await dialog.locator('[data-testid="recommended-water-amount"]').click()
    const picker = page.locator('[data-testid="custom-picker"]')
    await picker.waitFor()
    // The recommended row carries a label before its amount, with whitespace that depends on
    // layout, hence the pattern. Other rows show the bare amount, as the 1400ml check below
    // expects.
    expect(await text(picker.locator('.wheel-row.is-current'))).toMatch(/^推荐\s*1600ml$/)
    await shot(page, 'water-set-picker')
    await picker.locator('.van-picker-column__item', { hasText: '1400ml' }).click()
    await expect.poll(() => text(picker.locator('.wheel-row.is-current'))).toBe('1400ml')
    await picker.locator('[data-testid="picker-ok"]').click()
    await expect.poll(() => text(dialog.locator('[data-testid="recommended-water-amount"]'))).toBe('1400ml')
    // Choosing 1400 changes only the amount; the sentence goes on quoting the recommended 1600.
    expect(await text(dialog.locator('[data-testid="recommended-water-sentence"]'))).toContain('1600ml')
    await dialog.locator('[data-testid="recommended-water-start"]').click()

    // The set-up is replaced by today's water.
    const today = page.locator('[data-route="/todayDrinkWater"]')
    await expect.poll(() => text(today.locator('[data-testid="water-target"]'))).toBe('1400ml')
    await expect.poll(() => routes(page)).toEqual(['/main', '/todayDrinkWater'])
    // Comparing the whole filtered list also proves that the target was saved exactly once, with
    // the amount sent as a string without its unit.
    const sets = (await standInLog(s.apiUrl, s.user.token)).filter((e) => e.path === '/food/drinkSet')
    expect(sets.map((e) => [e.body.drink_target, e.body.gender])).toEqual([['1400', '1']])
    expect(await text(today.locator('[data-testid="water-remaining"]'))).toBe('1400ml')
    expect(await text(today.locator('[data-testid="water-progress"]'))).toBe('(进度：0%)')
    expect(await text(today.locator('[data-testid="water-count"]'))).toBe('今日喝水（0次）')
    await shot(page, 'water-today-empty')

    // "记录喝水": 100 ml of the second type at a time a minute off the current one.
    await today.locator('[data-testid="water-record-add"]').click()
    const sheet = page.locator('[data-testid="quick-record"]')
    // Waiting for the third type means the list has been filled before the second one is clicked.
    await sheet.locator('[data-testid="drink-type"]').nth(2).waitFor()
    expect(await sheet.locator('[data-testid="quick-record-amount"]').inputValue()).toBe('100')
    expect(await sheet.locator('[data-testid="drink-type"]').first().getAttribute('data-chosen')).toBe('true')
    await sheet.locator('[data-testid="drink-type"]').nth(1).click()
    await shot(page, 'water-quick-record')

    await sheet.locator('[data-testid="quick-record-time"]').click()
    const timePicker = page.locator('[data-testid="custom-time-picker"]')
    await timePicker.waitFor()
    const minutes = timePicker.locator('.van-picker-column').nth(1)
    const current = Number((await text(minutes.locator('.wheel-row.is-current'))).slice(0, 2))
    // Stays within the column at its end: 58 is taken when the current minute is 59, otherwise the
    // following one, so 07 gives 08. The picked minute thus always differs from the current one,
    // and the hour is left alone.
    const next = current === 59 ? 58 : current + 1
    // Items are addressed by position, which works because the minute column starts at 00 and so
    // index equals minute.
    await minutes.locator('.van-picker-column__item').nth(next).click()
    await expect.poll(() => text(minutes.locator('.wheel-row.is-current'))).toBe(`${String(next).padStart(2, '0')}分`)
    const hour = (await text(timePicker.locator('.van-picker-column').nth(0).locator('.wheel-row.is-current'))).slice(0, 2)
    await timePicker.locator('[data-testid="picker-ok"]').click()
    const picked = `${hour}:${String(next).padStart(2, '0')}`
    await expect.poll(() => text(sheet.locator('[data-testid="quick-record-time"]'))).toBe(picked)
    await sheet.locator('[data-testid="quick-record-done"]').click()

    await page.getByText('添加成功').waitFor()
    await expect.poll(() => sheet.count()).toBe(0)
    await expect.poll(() => text(today.locator('[data-testid="water-today"]'))).toBe('100ml')
    // 100 of 1400 is 7.14%, shown as 7%.
    expect(await text(today.locator('[data-testid="water-progress"]'))).toBe('(进度：7%)')
    expect(await text(today.locator('[data-testid="water-remaining"]'))).toBe('1300ml')
    const added = (await standInLog(s.apiUrl, s.user.token)).filter((e) => e.path === '/food/addDrinkLog')
    expect(added.map((e) => inOrder(e.body))).toEqual([inOrder({ type: '2', ml: '100', time: picked })])

    // A second drink with a typed amount.
    await today.locator('[data-testid="water-record-add"]').click()
    await sheet.locator('[data-testid="drink-type"]').first().waitFor()
    const amount = sheet.locator('[data-testid="quick-record-amount"]')
    await amount.fill('')
    // Typed key by key so the field's filtering sees each character: the dot and the dash are
    // dropped and the digits stay, giving 6005.
    await amount.pressSequentially('6.0-05')
    expect(await amount.inputValue()).toBe('6005')
    await amount.fill('')
    await amount.pressSequentially('600')
    // A paste longer than the field takes leaves it as it was.
    await page.keyboard.insertText('1'.repeat(20))
    expect(await amount.inputValue()).toBe('600')
    await sheet.locator('[data-testid="quick-record-done"]').click()
    await expect.poll(() => text(today.locator('[data-testid="water-today"]'))).toBe('700ml')
    expect(await text(today.locator('[data-testid="water-progress"]'))).toBe('(进度：50%)')
    expect(await text(today.locator('[data-testid="water-count"]'))).toBe('今日喝水（2次）')
    const fill = await today.locator('[data-testid="water-fill"]').boundingBox()
    const cup = await today.locator('[data-testid="water-cup"]').boundingBox()
    // 700 of 1400 fills half the cup. Two digits of precision allow a difference of less than
    // 0.005, which absorbs pixel rounding.
    expect(fill!.height / cup!.height).toBeCloseTo(0.5, 2)
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await shot(page, 'water-today-part')

    // Edit mode: mark the 600 ml record and delete it.
    await today.locator('[data-testid="water-edit"]').click()
    const rows = today.locator('[data-testid="water-record"]')
    // The attribute exists only in edit mode: "false" or "true" here, and absent again after
    // finishing.
    await expect.poll(() => rows.first().getAttribute('data-selected')).toBe('false')
    const big = rows.filter({ hasText: '600ml' })
    await big.click()
    expect(await big.getAttribute('data-selected')).toBe('true')
    await shot(page, 'water-today-edit')
    // Read before deleting, since the row and its id are gone afterwards.
    const id = await big.getAttribute('data-id')
    await today.locator('[data-testid="water-delete"]').click()
    await page.getByText('删除成功').waitFor()
    await expect.poll(() => rows.count()).toBe(1)
    expect(await text(today.locator('[data-testid="water-today"]'))).toBe('100ml')
    // Deleting does not leave edit mode; the finish button has to be clicked for that.
    expect(await today.locator('[data-testid="water-finish"]').count()).toBe(1)
    const deleted = (await standInLog(s.apiUrl, s.user.token)).filter((e) => e.path === '/food/drinkLogDel')
    expect(deleted.map((e) => e.body)).toEqual([{ log_id: id }])
    await today.locator('[data-testid="water-finish"]').click()
    expect(await rows.first().getAttribute('data-selected')).toBeNull()

    // The bar opens the set-up over today's water; saving goes back to it, which reloads.
    const loads = (await standInLog(s.apiUrl, s.user.token)).filter((e) => e.path === '/food/drinkToday').length
    await today.locator('[data-testid="water-target-bar"]').click()
    await setUp.locator('[data-testid="water-set-recommend"]').click()
    // Started without touching the picker, so the recommended 1600 is saved, not the earlier 1400.
    // With 100 ml left after the deletion, 1500 remain.
    await dialog.locator('[data-testid="recommended-water-start"]').click()
    await expect.poll(() => routes(page)).toEqual(['/main', '/todayDrinkWater'])
    await expect.poll(() => text(today.locator('[data-testid="water-target"]'))).toBe('1600ml')
    expect(await text(today.locator('[data-testid="water-remaining"]'))).toBe('1500ml')
    const log = await standInLog(s.apiUrl, s.user.token)
    expect(log.filter((e) => e.path === '/food/drinkToday').length).toBe(loads + 1)
    expect(log.filter((e) => e.path === '/food/drinkSet').at(-1)?.body.drink_target).toBe('1600')

    // Back to the tab, whose tile now opens today's water.
    await today.locator('[data-testid="appbar-back"]').click()
    await expect.poll(() => routes(page)).toEqual(['/main'])
    await main.locator('[data-testid="water"]').click()
    await today.waitFor()
    expect(s.errors).toEqual([])
  })
})
