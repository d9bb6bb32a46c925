import { describe, expect, it } from 'vitest'
import { shot, signedInSession, standInLog } from './harness.ts'

describe('bowel records', () => {
  const s = signedInSession('13800138024')

  it('records a movement for today, reads its analysis, and finds it on the calendar and in the strip', async () => {
    const { page } = s
    const main = page.locator('[data-route="/main"]')
    await main.locator('[data-testid="shift"]').click()
    const calendar = page.locator('[data-route="/shiftRecord"]')
    await calendar.locator('[data-testid="calendar"]').waitFor()
    const today = calendar.locator('[data-look="selected"]')
    // Taken from the page, so the test needs no clock of its own; it is used again for the
    // calendar mark and the saved time.
    const date = (await today.getAttribute('data-date'))!
    // The counts of 1次 and 2次 below hold only if the account starts the day without records.
    expect(await calendar.locator('[data-testid="shift-records"]').count()).toBe(0)
    // ads are off: the slot keeps 1 unit
    expect(await calendar.locator('[data-testid="shift-ad"] .ad-feed').evaluate((e) => e.getBoundingClientRect().height)).toBeCloseTo(1, 0)

    // screenshots wait for the save toast to go
    const toastGone = async () => {
      if (process.env.E2E_SHOTS) await page.getByText('保存成功').waitFor({ state: 'hidden' })
    }
    const form = page.locator('[data-route="/addShift"]')
    const zone = (name: string) => form.locator(`[data-zone="${name}"]`)
    // Opens the form, picks options by zone and zero-based position, and saves; an empty list
    // saves the form's defaults. The time is read before saving, while the wheels are still there,
    // and returned as hours and minutes from the first two characters of each current row. Waiting
    // for the analysis is left to the caller.
    const record = async (choices: [string, number][]) => {
      await calendar.locator('[data-testid="shift-add"]').click()
      await form.locator('[data-zone="shape"]').waitFor()
      for (const [name, i] of choices) await zone(name).locator('[data-testid="option"]').nth(i).click()
      const wheels = await zone('when').locator('.wheel-row.is-current').allInnerTexts()
      await form.locator('[data-testid="shift-save"]').click()
      return `${wheels[0].slice(0, 2)}:${wheels[1].slice(0, 2)}`
    }

    const first = await record([])
    const analysis = page.locator('[data-route="/shiftAnalysis"]')
    const part = (id: string) => analysis.locator(`[data-testid="analysis-${id}"]`).textContent()
    await analysis.waitFor()
    expect(await part('colour')).toBe('金黄色')
    expect(await part('score')).toBe('95分')
    expect(await part('tip')).not.toBe('')
    await analysis.getByText('每天的重大“排气”工程').waitFor()
    await toastGone()
    await shot(page, 'shift_analysis')
    await analysis.locator('[data-testid="appbar-back"]').click()
    // The second record waits for the same route, so the first analysis must be gone or that wait
    // would pass on the old one.
    await analysis.waitFor({ state: 'detached' })
    await expect.poll(() => calendar.locator(`[data-date="${date}"]`).getAttribute('data-marked')).toBe('true')
    expect(await calendar.locator('[data-testid="shift-count"]').innerText()).toBe('1次')

    // a second one for today, with a few choices of its own
    await record([['shape', 1], ['colour', 4], ['smell', 1], ['feel', 1], ['duration', 1]])
    await analysis.waitFor()
    expect(await part('colour')).toBe('深褐色')
    await analysis.locator('[data-testid="appbar-back"]').click()
    await expect.poll(() => calendar.locator('[data-testid="shift-count"]').innerText()).toBe('2次')
    const cells = calendar.locator('[data-testid="shift-cell"]')
    expect(await cells.first().innerText()).toContain('95分')
    // first is the time of the record saved with the defaults, the same one whose analysis showed
    // 95分.
    expect(await cells.first().innerText()).toContain(first)
    await toastGone()
    await shot(page, 'shift_calendar_records')

    const saves = (await standInLog(s.apiUrl, s.user.token)).filter((e) => e.path === '/food/addPopo').map((e) => e.body)
    // The defaults are compared in full, including what_time, which joins the calendar's date with
    // the time read from the wheels.
    expect(saves[0]).toEqual({ colour: '1', shape: '3', amount: '1', smell: '0', feel: '0', time: '0', what_time: `${date} ${first}` })
    // Options are picked by position but sent as codes of their own: the fifth colour, index 4,
    // goes out as 3, while index 1 of shape is sent as 1. The fields not chosen here are left out
    // of the comparison.
    expect(saves[1]).toMatchObject({ colour: '3', shape: '1', smell: '1', feel: '1', time: '1' })

    // the form as it opens, then a future day refuses
    await calendar.locator('[data-testid="shift-add"]').click()
    await form.locator('[data-zone="shape"]').waitFor()
    await shot(page, 'shift_form')
    await form.locator('[data-testid="shift-save"]').scrollIntoViewIfNeeded()
    await shot(page, 'shift_form_end')
    await form.locator('[data-testid="appbar-back"]').click()
    await form.waitFor({ state: 'detached' })
    await calendar.locator('[data-testid="next-month"]').click()
    await expect.poll(() => calendar.locator('[data-testid="shift-records"]').count()).toBe(0)
    await calendar.locator('[data-testid="shift-add"]').click()
    await page.getByText('未来日期不可记录').waitFor()
    // Read once, so it has to follow the message, which shows that the tap has been handled.
    expect(await form.count()).toBe(0)

    await calendar.locator('[data-testid="appbar-back"]').click()
    // Polled because the entry may still show its earlier text just after the return.
    await expect.poll(() => main.locator('[data-testid="shift"]').innerText()).toContain('有残便感')
    expect(s.errors).toEqual([])
  })
})
