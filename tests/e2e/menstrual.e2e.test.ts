/*
 * Checks the period calendar of the built app against the requests it sends. A period is started
 * on the first of last month, details are recorded on its days, and the cycle is then shortened
 * from 28 to 21 days to see the predictions move. Dates are offsets from that start, so the test
 * works on any day it is run. In the markers, type 1 is a recorded period day, 2 a predicted one,
 * 3 the ovulation day and 4 a day near it.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { shot, signedInSession, standInLog } from './harness.ts'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * getMonth() counts from zero, hence the + 1. Padding keeps the text equal to the calendar's
 * data-date values and sortable as a string.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/** The "yyyy-MM-dd" `days` after a "yyyy-MM-dd" date. */
function plusDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number)
  // Date carries days outside the month over, in both directions: 2024-03-01 with -1 becomes day 0
  // of March, which is 2024-02-29.
  return dateText(new Date(y, m - 1, d + days))
}

/** Turns pages until the calendar shows the month of `date`. */
async function showMonth(screen: Locator, date: string): Promise<void> {
  const cal = screen.locator('[data-testid="calendar"]')
  // The bound stops the test from turning pages endlessly if the month is not reached.
  for (let i = 0; i < 24; i++) {
    const shown = (await cal.getAttribute('data-month'))!
    const want = date.slice(0, 7)
    if (shown === want) break
    // "yyyy-MM" strings sort in time order, so a plain comparison picks the direction, across
    // years too: '2023-12' < '2024-01'.
    await screen.locator(`[data-testid="${want < shown ? 'last-month' : 'next-month'}"]`).click()
    // Without this wait the next round could read the old month and click once too often.
    await expect.poll(() => cal.getAttribute('data-month')).not.toBe(shown)
  }
  // Waits until a single month is left on the page, so that a date lookup afterwards cannot match
  // a cell of the month being turned away.
  await expect.poll(() => screen.locator('[data-testid="month-page"]').count()).toBe(1)
}

describe('menstrual record and cycle settings', () => {
  const s = signedInSession('13800138023')

  it('marks a period start, sets flow, pain and temperature, and new settings move the predictions', async () => {
    const { page } = s
    const main = page.locator('[data-route="/main"]')
    await main.locator('[data-testid="period"]').click()
    const screen = page.locator('[data-route="/menstrualPeriodRecord"]')
    const day = (date: string) => screen.locator(`[data-date="${date}"]`)
    const marker = (date: string) => day(date).locator('[data-testid="cycle-marker"]')
    // Counts first because getAttribute would wait for a missing marker until it timed out. A day
    // without a marker gives null.
    const typeOf = async (date: string) => ((await marker(date).count()) ? marker(date).getAttribute('data-type') : null)
    const zone = screen.locator('[data-testid="menses-record-zone"]')
    const switchEl = zone.locator('[data-testid="menses-switch"]')
    const temperature = zone.locator('[data-testid="menses-temperature"]')
    const litCount = (row: 'flow' | 'pain') => zone.locator(`[data-testid="menses-${row}"] [data-lit="true"]`).count()
    const sent = async () => (await standInLog(s.apiUrl, s.user.token)).filter((e) => e.path === '/food/addMenses').map((e) => e.body)

    await screen.locator('[data-testid="calendar"]').waitFor()
    expect(await zone.innerText()).toContain('大姨妈来了')
    expect(await switchEl.getAttribute('aria-checked')).toBe('false')
    // 36.5 is what the field displays when nothing is recorded; the last temperature check below
    // depends on this.
    expect(await temperature.inputValue()).toBe('36.5')
    await shot(page, 'menses_today_empty')

    // The first of last month becomes a period start: the period and its predictions appear.
    const today = (await screen.locator('[data-look="selected"]').getAttribute('data-date'))!
    // Steps from the first of this month to the last day of the previous one, then takes its
    // month: 2024-03-15 gives 2024-02-29, then 2024-02-01.
    const start = plusDays(`${today.slice(0, 8)}01`, -1).slice(0, 8) + '01'
    await showMonth(screen, start)
    // Turning to the month has already selected its first day, so the switch below acts on `start`
    // without a tap on it.
    expect(await day(start).getAttribute('data-look')).toBe('selected')
    await switchEl.click()
    await expect.poll(() => typeOf(start)).toBe('1')
    await expect.poll(() => switchEl.getAttribute('aria-checked')).toBe('true')
    // With a seven-day period the days run from start to start + 6, so this is the last one.
    expect(await typeOf(plusDays(start, 6))).toBe('1')
    // Ovulation falls 14 days before the next period: 28 - 14 = 14. With the 21-day cycle further
    // down it moves to 21 - 14 = 7.
    expect(await typeOf(plusDays(start, 14))).toBe('3')
    expect(await typeOf(plusDays(start, 10))).toBe('4')
    expect(await sent()).toEqual([{ date: start, is_menses: '1' }])

    // Flow 3, pain 1, then the temperature (sent once, on done).
    await zone.locator('[data-testid="menses-flow"] button').nth(2).click()
    await zone.locator('[data-testid="menses-pain"] button').nth(0).click()
    await temperature.click()
    await temperature.fill('')
    await temperature.pressSequentially('36.85')
    // The second decimal is cut off as it is typed, not rounded: 36.85 stays 36.8.
    expect(await temperature.inputValue()).toBe('36.8')
    await temperature.press('Enter')
    // Four requests: the period start, the flow, the pain and the temperature.
    await expect.poll(async () => (await sent()).length).toBe(4)
    // Choosing the third level lights the lower ones as well, so the number lit equals the value
    // sent.
    await expect.poll(() => litCount('flow')).toBe(3)
    expect(await litCount('pain')).toBe(1)
    expect(await temperature.inputValue()).toBe('36.8')
    // The id comes from the first detail sent; the comparison below then proves that all three
    // details carry the same one.
    const id = (await sent())[1].f_id
    expect((await sent()).slice(1)).toEqual([
      { date: start, type: '1', f_id: id, flow: '3' },
      { date: start, type: '1', f_id: id, pain: '1' },
      { date: start, type: '1', f_id: id, temperature: '36.8' },
    ])
    await shot(page, 'menses_period_start_selected')

    // A later period day switches to the end; the day before the start offers to move it.
    await day(plusDays(start, 3)).click()
    // The switch changes its meaning with the day: on a later day of the period it marks the end,
    // so it is off again here.
    await expect.poll(() => zone.locator('.menses-page__label').first().innerText()).toBe('大姨妈走喽')
    expect(await switchEl.getAttribute('aria-checked')).toBe('false')
    await shot(page, 'menses_period_day')
    // A tap elsewhere ends the edit and sends it.
    await temperature.click()
    await temperature.fill('37')
    await screen.locator('[data-testid="menses-legend"]').click()
    // A whole number is sent as typed, '37' and not '37.0'.
    await expect.poll(async () => (await sent()).at(-1)).toEqual({ date: plusDays(start, 3), type: '1', f_id: id, temperature: '37' })

    // The predicted period and the next ovulation, at 28 days.
    const predicted = plusDays(start, 28)
    // The predicted day can lie in the same month or the next: January 1 leads to January 29, but
    // February 1 leads to February 29 or March 1.
    await showMonth(screen, predicted)
    await expect.poll(() => typeOf(predicted)).toBe('2')
    await shot(page, 'menses_predicted_28')

    // Settings: 7天 and 28天 from a fresh account; pick a 21-day cycle and save.
    await screen.locator('[data-testid="menses-settings"]').click()
    const set = page.locator('[data-route="/menstrualPeriodSet"]')
    await expect.poll(() => set.locator('[data-testid="menses-set-period"] [data-testid="value"]').innerText()).toBe('7天')
    expect(await set.locator('[data-testid="menses-set-cycle"] [data-testid="value"]').innerText()).toBe('28天')
    await shot(page, 'menses_settings')
    await set.locator('[data-testid="menses-set-cycle"]').click()
    const picker = page.locator('[data-testid="custom-picker"]')
    await picker.waitFor()
    await expect.poll(() => picker.locator('.wheel-row.is-current').innerText()).toBe('28')
    await shot(page, 'menses_settings_picker')
    // Tapping a row two above brings it under the band, until 21 is current.
    for (let n = 26; n >= 21; n -= n === 22 ? 1 : 2) {
      // The anchored pattern matches the row's whole text, so a number that merely contains these
      // digits is not picked.
      await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${n}$`) }).click()
      // The wheel must come to rest before the next click, as the rows move while it turns.
      await expect.poll(() => picker.locator('.wheel-row.is-current').innerText()).toBe(String(n))
    }
    await picker.locator('[data-testid="picker-ok"]').click()
    await expect.poll(() => set.locator('[data-testid="menses-set-cycle"] [data-testid="value"]').innerText()).toBe('21天')
    await set.locator('[data-testid="menses-set-save"]').click()
    await set.waitFor({ state: 'detached' })
    const saves = (await standInLog(s.apiUrl, s.user.token)).filter((e) => e.path === '/food/mensesBase').map((e) => e.body)
    // Both lengths are sent as strings, although only the cycle was changed.
    expect(saves).toEqual([{ cycle_length: '21', menses_length: '7' }])

    // Back on the record screen the predictions follow the 21-day cycle.
    await showMonth(screen, predicted)
    // The predicted period now covers start + 21 to start + 27, so start + 28 is the first day
    // past it.
    await expect.poll(() => typeOf(predicted)).not.toBe('2')
    await showMonth(screen, start)
    await expect.poll(() => typeOf(plusDays(start, 21))).toBe('2')
    expect(await typeOf(plusDays(start, 7))).toBe('3')
    // The day near ovulation is looked for at + 9 this time, because the recorded period fills the
    // days up to + 6.
    expect(await typeOf(plusDays(start, 9))).toBe('4')
    expect(await typeOf(start)).toBe('1')
    await shot(page, 'menses_four_kinds')
    await showMonth(screen, today)
    await shot(page, 'menses_this_month_21')

    // The day before the start offers to move the start there.
    const before = plusDays(start, -1)
    await showMonth(screen, before)
    // `before` is the last day of its month, while turning to a month selects the first, so it
    // needs its own tap.
    await day(before).click()
    await zone.waitFor()
    await switchEl.click()
    const dialog = page.locator('[data-testid="confirm-dialog"]')
    await dialog.waitFor()
    // The year is skipped, and the two-digit parts are used as they are, since the dialog keeps
    // the leading zeros.
    const [, mm, dd] = start.split('-')
    const [, bm, bd] = before.split('-')
    expect(await dialog.innerText()).toContain(`您已在${mm}月${dd}日标记了月经开始日，确定将月经开始日提前到${bm}月${bd}日？`)
    await shot(page, 'menses_move_dialog')
    // Cancelling leaves the recorded start where it was.
    await dialog.locator('[data-testid="confirm-cancel"]').click()
    await dialog.waitFor({ state: 'detached' })

    // That day has no temperature: focusing and leaving sends nothing; 36.5 typed in is sent.
    const changes = (await sent()).length
    expect(await temperature.inputValue()).toBe('36.5')
    await temperature.click()
    await screen.locator('[data-testid="menses-legend"]').click()
    await temperature.click()
    await temperature.fill('')
    await temperature.pressSequentially('36.5')
    await temperature.press('Enter')
    // Exactly one new request since the count was taken: the visit without typing sent nothing,
    // while typing the same 36.5 counts as a real entry.
    await expect.poll(async () => (await sent()).slice(changes)).toEqual([expect.objectContaining({ date: before, temperature: '36.5' })])

    // A future day keeps its markers and hides the record zone.
    await showMonth(screen, plusDays(today, 40))
    // Forty days is longer than any month, so this is a later month whatever today is, and its
    // days all lie in the future.
    expect(await zone.count()).toBe(0)
    expect(await screen.locator('[data-testid="menses-legend"]').isVisible()).toBe(true)
    await shot(page, 'menses_future')
    expect(s.errors).toEqual([])
  })
})
