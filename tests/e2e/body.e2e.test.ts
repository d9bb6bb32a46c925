import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { failNext, quiet, settled, shot, signedInSession, standInLog } from './harness.ts'

/** Types a value into the number sheet and saves it. */
async function enterInSheet(page: Page, text: string): Promise<void> {
  // The sheet is looked up in the page, not in a screen, so weight and measurement cards share
  // this helper. Waiting for it to be detached keeps the next tap from landing on a sheet that is
  // still closing.
  const sheet = page.locator('[data-testid="custom-input-view"]')
  await sheet.locator('[data-testid="input-field"]').pressSequentially(text)
  await sheet.locator('[data-testid="input-save"]').click()
  await sheet.waitFor({ state: 'detached' })
}

/** Turns a page and waits for the new month's title. */
async function turn(screen: Locator, part: 'last-month' | 'next-month'): Promise<string> {
  const cal = screen.locator('[data-testid="calendar"]')
  // The old month is read before the tap, because the poll below recognises the turn only by a
  // changed value.
  const before = await cal.getAttribute('data-month')
  await screen.locator(`[data-testid="${part}"]`).click()
  await expect.poll(() => cal.getAttribute('data-month')).not.toBe(before)
  // the page that slid out has left
  await expect.poll(() => screen.locator('[data-testid="month-page"]').count()).toBe(1)
  // The month is returned in the form the day cells use, so adding "-10" gives the `data-date` of
  // its tenth day.
  return (await cal.getAttribute('data-month'))!
}

describe('weight and measurement calendars', () => {
  const s = signedInSession('13800138022')

  it('records a past day’s weight and sees its dot, pages months, sets the initial and target weights', async () => {
    const { page } = s
    const main = page.locator('[data-route="/main"]')
    await main.locator('[data-testid="weight"]').click()
    const screen = page.locator('[data-route="/weight"]')
    const day = (date: string) => screen.locator(`[data-date="${date}"]`)
    await screen.locator('[data-testid="calendar"]').waitFor()
    await expect.poll(() => screen.locator('[data-card="initial"] [data-testid="card-value"]').innerText()).toBe('0.0kg')
    const field = screen.locator('[data-testid="weight"]')

    const thisMonth = (await screen.locator('[data-testid="calendar"]').getAttribute('data-month'))!
    const past = await turn(screen, 'last-month')
    // Turning to another month selects its first day. The dates of the card saves further down
    // follow from this.
    expect(await day(`${past}-01`).getAttribute('data-look')).toBe('selected')
    await day(`${past}-10`).click()
    expect(await day(`${past}-10`).getAttribute('data-look')).toBe('selected')
    await field.fill('')
    // Keys are sent one by one, as a user types them, so the field can refuse the last one: after
    // 62.5 the second decimal is dropped.
    await field.pressSequentially('62.55')
    expect(await field.inputValue()).toBe('62.5')
    await screen.locator('[data-testid="save"]').click()
    await page.getByText('保存成功').waitFor()
    await expect.poll(() => day(`${past}-10`).getAttribute('data-marked')).toBe('true')
    expect(await field.inputValue()).toBe('62.5')
    await shot(page, 'weight_marked_selected')

    // the dot goes with its month and comes back with it
    expect(await turn(screen, 'next-month')).toBe(thisMonth)
    // The 62.5 saved for last month's tenth fills the field here too, although no day of this
    // month has a dot: a value in the field does not mean that the selected day has a record.
    await expect.poll(() => field.inputValue()).toBe('62.5')
    expect(await screen.locator('[data-marked="true"]').count()).toBe(0)
    await turn(screen, 'last-month')
    await expect.poll(() => day(`${past}-10`).getAttribute('data-marked')).toBe('true')

    // a refused card save shows the stored weight again and keeps a typed, unsaved current weight
    await field.fill('')
    await field.pressSequentially('63')
    // Armed before the sheet is saved, so the failure hits the card's request and not the
    // successful save above.
    await failNext(s.apiUrl, { path: '/food/addWeight', mode: 'code' })
    // Listening starts before the save and is awaited only after the error toast; a wait begun
    // that late could miss the reload's response.
    const reload = page.waitForResponse((r) => r.url().endsWith('/food/weightList'))
    await screen.locator('[data-card="initial"] [data-testid="card-edit"]').click()
    await enterInSheet(page, '75')
    await page.getByText('服务繁忙，请稍后再试').waitFor()
    await reload
    await quiet(page)
    // The refused 75 is not left on the card; it falls back to the weight the reload brought,
    // 62.5.
    expect(await screen.locator('[data-card="initial"] [data-testid="card-value"]').innerText()).toBe('62.5kg')
    // The reload also carries a current weight, which must not overwrite the 63 typed but not
    // saved.
    expect(await field.inputValue()).toBe('63')

    await screen.locator('[data-card="initial"] [data-testid="card-edit"]').click()
    await enterInSheet(page, '70')
    await expect.poll(() => screen.locator('[data-card="initial"] [data-testid="card-value"]').innerText()).toBe('70kg')
    // a double tap on the icon opens the sheet: its second tap, on the barrier, does not close it again
    await screen.locator('[data-card="target"] [data-testid="card-edit"]').dblclick()
    // The sheet must have come to rest before typing, so that an effect of the second tap would
    // show by now.
    await settled(page)
    await enterInSheet(page, '55')
    await expect.poll(() => screen.locator('[data-card="target"] [data-testid="card-value"]').innerText()).toBe('55kg')

    const saves = (await standInLog(s.apiUrl, s.user.token)).filter((e) => e.path === '/food/addWeight').map((e) => e.body)
    // The refused 75 is listed as well, since it did reach the server, while the unsaved 63 is
    // absent. The type tells the fields apart: 0 for the current weight, 1 for the initial and 2
    // for the target. Card saves carry the first of the month because turning back to it selected
    // that day, not the tenth.
    expect(saves).toEqual([
      { weight: '62.5', date: `${past}-10`, type: '0' },
      { weight: '75', date: `${past}-01`, type: '1' },
      { weight: '70', date: `${past}-01`, type: '1' },
      { weight: '55', date: `${past}-01`, type: '2' },
    ])

    await turn(screen, 'next-month')
    // Today's cell has one look when selected and another when not, so both are accepted and the 今
    // in its text decides.
    const today = screen.locator('[data-look="today"], [data-look="selected"]').filter({ hasText: '今' })
    await today.click()
    // Right after its save the card read 55kg, as typed. Now it shows the value with one decimal,
    // 55.0kg.
    await expect.poll(() => screen.locator('[data-card="target"] [data-testid="card-value"]').innerText()).toBe('55.0kg')
    expect(await field.isEnabled()).toBe(true)
    await shot(page, 'weight_today')

    const future = await turn(screen, 'next-month')
    expect(await day(`${future}-01`).getAttribute('data-look')).toBe('selected')
    // The first of next month lies in the future for any today, so the field is locked and the
    // save button is not drawn at all.
    expect(await field.isDisabled()).toBe(true)
    expect(await screen.locator('[data-testid="save"]').count()).toBe(0)
    await shot(page, 'weight_future')

    await screen.locator('[data-testid="appbar-back"]').click()
    // The main page must show the new weight after a plain return, without a reload of the page.
    await expect.poll(() => main.locator('[data-testid="figure-currentWeight"]').innerText()).toContain('62.5')
    expect(s.errors).toEqual([])
  })

  it('records a waist for today; a future day refuses editing', async () => {
    const { page } = s
    const main = page.locator('[data-route="/main"]')
    await main.locator('[data-testid="sanWei"]').click()
    const screen = page.locator('[data-route="/sanWei"]')
    const row = (kind: string) => screen.locator(`[data-row="${kind}"]`)
    await screen.locator('[data-testid="calendar"]').waitFor()
    // The day has no record yet, so the row shows words in place of a number.
    expect(await row('waist').locator('[data-testid="value"]').innerText()).toBe('暂无数据')
    await shot(page, 'sanwei_today')

    await row('waist').locator('[data-testid="edit"]').click()
    await enterInSheet(page, '72')
    await page.getByText('保存成功').waitFor()
    await expect.poll(() => row('waist').locator('[data-testid="value"]').innerText()).toBe('72.0cm')
    // Saving the waist creates the day's record, so the chest, which was not entered, now reads
    // 0.0cm where an empty day reads 暂无数据.
    expect(await row('chest').locator('[data-testid="value"]').innerText()).toBe('0.0cm')
    const today = screen.locator('[data-look="selected"]')
    expect(await today.getAttribute('data-marked')).toBe('true')
    // The date is taken from the selected cell, not from the test's own clock, so the two cannot
    // disagree about the day.
    const date = (await today.getAttribute('data-date'))!
    await shot(page, 'sanwei_marked_selected')
    const saves = (await standInLog(s.apiUrl, s.user.token)).filter((e) => e.path === '/food/updateMeasurements').map((e) => e.body)
    // Only the edited measurement is sent; the others are left out, not sent as zero.
    expect(saves).toEqual([{ give_date: date, waist: '72' }])

    await turn(screen, 'next-month')
    expect(await row('waist').locator('[data-testid="value"]').innerText()).toBe('暂无数据')
    await row('chest').locator('[data-testid="edit"]').click()
    await page.getByText('未来日期不可修改').waitFor()
    // The refusal comes before the sheet opens, so nothing can be typed for a future day.
    expect(await page.locator('[data-testid="custom-input-view"]').count()).toBe(0)
    await shot(page, 'sanwei_future')

    await screen.locator('[data-testid="appbar-back"]').click()
    await expect.poll(() => main.locator('[data-testid="sanWei"] [data-testid="figure-tile"]').innerText()).toContain('72')
    expect(s.errors).toEqual([])
  })
})
