import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { routes, shot, signedInSession, standInLog } from './harness.ts'

/**
 * innerText puts line breaks between blocks; folding them into single spaces lets one string
 * describe a whole cell, as in '每日打卡 已添加'.
 */
const texts = (l: Locator) => l.evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()))
// A route under the top one is not drawn, so it has no rendered text.
const textsBeneath = (l: Locator) => l.evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()))

describe('healthy habits', () => {
  // The last eight digits of the clock complete an 11-digit mobile number, so a run gets a user
  // without earlier habits: 1700000012345 gives 13600012345. The digits repeat only after
  // 100,000,000 ms, a little over 27 hours.
  const s = signedInSession(`136${String(Date.now()).slice(-8)}`)

  // Reads the log afresh on each call and keeps the bodies sent to one path. It needs s.user,
  // which is filled in before the first test, so call it only inside a test.
  const sent = async (path: string) => (await standInLog(s.apiUrl, s.user.token)).filter((e) => e.path === path).map((e) => e.body)

  it('checks a habit in, adds one from the catalogue, creates one, removes two, and the list follows each step', async () => {
    const { page } = s
    const main = page.locator('[data-route="/main"]')
    const tile = main.locator('[data-testid="habits"]')
    // The home tile reads checked-in habits over all habits. It goes from 0/1 to 1/3 and back to
    // 0/1 in this test.
    await expect.poll(() => tile.innerText()).toContain('0/1')
    await tile.click()

    // The list: the new user's 每日打卡, then the add-new cell.
    const list = page.locator('[data-route="/healthyHabits"]')
    const cells = list.locator('[data-testid="habit"], [data-testid="habit-add-new"]')
    await expect.poll(() => texts(cells)).toEqual(['每日打卡 连续 0 天（自动）', '添加新习惯'])
    const daily = list.locator('[data-testid="habit"]').first()
    expect(await daily.getAttribute('data-signed')).toBe('false')
    // The picture's number is the habit's type: 4 is the fourth catalogue tab, 作息, where this
    // habit is found below.
    expect(await daily.locator('img').first().getAttribute('src')).toContain('home/habit_type_4.png')
    await shot(page, 'habits-list')

    // Check-in: a toast, the mark and one day more, without a reload; a second tap sends nothing.
    const loads = (await sent('/food/userhabit')).length
    await daily.click()
    await page.getByText('打卡成功').waitFor()
    await expect.poll(() => daily.getAttribute('data-signed')).toBe('true')
    expect(await daily.locator('[data-testid="habit-days"]').innerText()).toBe('连续 1 天（自动）')
    expect(await daily.locator('.habit__mark img').getAttribute('src')).toContain('home/habit_sign.png')
    await daily.click()
    expect(await sent('/food/updatehabit')).toHaveLength(1)
    expect((await sent('/food/userhabit')).length).toBe(loads)
    // Waits the toast out so that it does not cover the list in the screenshot.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await shot(page, 'habits-list-checked')

    // The catalogue: one tab per type; add a habit of the third tab.
    await list.locator('[data-testid="habit-add-new"]').click()
    const catalogue = page.locator('[data-route="/addHabits"]')
    const tabs = catalogue.locator('[data-testid="habit-tab"]')
    await expect.poll(() => texts(tabs)).toEqual(['运动', '饮食', '喝水', '作息', '身心', '自定义'])
    expect(await tabs.first().getAttribute('aria-selected')).toBe('true')
    // nth() counts from zero, so this is the fourth tab, 作息. The habit every new user starts with
    // must already be marked as added there.
    await tabs.nth(3).click()
    const rows = catalogue.locator('[data-testid="catalogue-habit"]')
    await expect.poll(() => texts(rows.first())).toEqual(['每日打卡 已添加'])
    await tabs.nth(2).click()
    await expect.poll(() => texts(rows)).toEqual(['喝够8杯水 添加', '晨起一杯温水 添加', '饭前喝一杯水 添加', '下午茶换成白开水 添加'])
    const drink = rows.first()
    await drink.locator('[data-testid="catalogue-add"]').click()
    await expect.poll(() => texts(drink)).toEqual(['喝够8杯水 已添加'])
    // Status '1' adds and '0' removes. The type is the tab's position counted from one, so the
    // third tab sends '3'.
    expect(await sent('/food/updateUserhabit')).toEqual([{ status: '1', id: await drink.getAttribute('data-id'), type: '3' }])
    // The list lies under the catalogue and has already taken in the new habit. textContent has no
    // break between name and days, hence no space between them here.
    await expect.poll(() => textsBeneath(list.locator('[data-testid="habit"]'))).toEqual(['每日打卡连续 1 天（自动）', '喝够8杯水已坚持 0 天'])
    await shot(page, 'habits-catalogue')

    // Creation: a blank name is refused; a typed one lands under 自定义 once the catalogue reloads.
    await catalogue.locator('[data-testid="habits-create"]').click()
    const create = page.locator('[data-route="/createHabits"]')
    const name = create.locator('[data-testid="habit-name"]')
    await name.waitFor()
    await shot(page, 'habits-create-empty')
    await name.fill('   ')
    await create.locator('[data-testid="habit-create-done"]').click()
    await page.getByText('请输入习惯名称').waitFor()
    // Clears the three blanks first; otherwise they would use up part of the ten-character limit.
    await name.fill('')
    await name.pressSequentially('每天吃一个苹果再散步半小时')
    // Thirteen characters were typed and the last three, 半小时, are dropped.
    expect(await name.inputValue()).toBe('每天吃一个苹果再散步')
    // Ten characters as the user sees them: a paste of families and flags keeps five of each, none split.
    await name.fill('')
    // insertText delivers the whole string as one input without key presses, like a paste. It
    // holds twelve visible characters, but each family and flag pair takes 12 UTF-16 units, so the
    // ten that are kept have a string length of 60.
    await page.keyboard.insertText('👨‍👩‍👧🇨🇳'.repeat(6))
    expect(await name.inputValue()).toBe('👨‍👩‍👧🇨🇳'.repeat(5))
    await name.fill('每天吃一个苹果')
    await shot(page, 'habits-create')
    await create.locator('[data-testid="habit-create-done"]').click()
    await expect.poll(() => routes(page)).toEqual(['/main', '/healthyHabits', '/addHabits'])
    // A single body shows that the blank name never reached the server.
    expect(await sent('/food/addhabit')).toEqual([{ name: '每天吃一个苹果' }])
    await tabs.nth(5).click()
    // Creating a habit only puts it in the catalogue; it still has to be added like any other.
    await expect.poll(() => texts(rows)).toEqual(['每天吃一个苹果 添加'])
    await rows.first().locator('[data-testid="catalogue-add"]').click()
    await expect.poll(() => texts(rows)).toEqual(['每天吃一个苹果 已添加'])

    // Back to the list, which shows the three habits; the home tile counts them.
    await catalogue.locator('[data-testid="appbar-back"]').click()
    await expect.poll(() => routes(page)).toEqual(['/main', '/healthyHabits'])
    await expect.poll(() => texts(list.locator('[data-testid="habit"]'))).toEqual([
      '每日打卡 连续 1 天（自动）',
      '喝够8杯水 已坚持 0 天',
      '每天吃一个苹果 已坚持 0 天',
    ])
    expect(await list.locator('[data-testid="habit"]').nth(2).locator('img').first().getAttribute('src')).toContain('home/habit_type_6.png')
    await expect.poll(() => tile.textContent()).toContain('1/3')
    await shot(page, 'habits-list-three')

    // Removal: strike the third, then the first; 保存 sends them paired in that order.
    const ids = await list.locator('[data-testid="habit"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    await list.locator('[data-testid="habits-edit"]').click()
    const edit = page.locator('[data-route="/editHabits"]')
    const editRows = edit.locator('[data-testid="edit-habit"]')
    await expect.poll(() => texts(editRows)).toEqual(['每日打卡', '喝够8杯水', '每天吃一个苹果'])
    await shot(page, 'habits-edit')
    // The last row goes first, so the first row keeps its index for the next click.
    await editRows.nth(2).locator('[data-testid="edit-habit-delete"]').click()
    await editRows.nth(0).locator('[data-testid="edit-habit-delete"]').click()
    await expect.poll(() => texts(editRows)).toEqual(['喝够8杯水'])
    await shot(page, 'habits-edit-struck')
    await edit.locator('[data-testid="habits-save"]').click()
    await expect.poll(() => routes(page)).toEqual(['/main', '/healthyHabits'])
    // The ids were read before the edit. The third habit has type 6 and the first type 4, so both
    // lists run in the order of striking. The log also holds the two earlier additions, hence
    // toContainEqual.
    expect(await sent('/food/updateUserhabit')).toContainEqual({ status: '0', id: `${ids[2]},${ids[0]}`, type: '6,4' })
    await expect.poll(() => texts(cells)).toEqual(['喝够8杯水 已坚持 0 天', '添加新习惯'])
    // The only checked-in habit was among those removed, so the count of checked habits falls to
    // zero too.
    await expect.poll(() => tile.textContent()).toContain('0/1')
    expect(s.errors).toEqual([])
  })
})
