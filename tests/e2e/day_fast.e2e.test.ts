import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startServers, type Running } from '../../dev-server/server.ts'
import { callStandIn as call, openApp, routes, shot, signInAtStandIn, standInLog, startSignedIn, type AppSession, type OpenOptions } from './harness.ts'

/**
 * Signs a new phone user in at the stand-in and stores the session, as the login screen would, before the app starts
 * (with `clock`, on the page's fake clock, running with the real one until the test pauses it).
 */
async function signedInApp(opts: OpenOptions & { clock?: boolean } = {}): Promise<{ s: AppSession; mobile: string; token: string }> {
  const s = await openApp(opts)
  const mobile = `139${String(Date.now()).slice(-8)}`
  const user = await signInAtStandIn(s.apiUrl, mobile)
  if (opts.clock) await s.page.clock.install()
  await startSignedIn(s, user)
  await s.page.locator('[data-route="/main"]').waitFor()
  return { s, mobile, token: String(user.token) }
}

/** Service tab → plan banner → (no open plan) chooser → day catalogue → mode 3. */
async function openDayScreen(page: Page, viaCatalogue = true): Promise<void> {
  await page.locator('[data-route="/main"] [data-tab="服务"]').click()
  await page.locator('[data-route="/main"] [data-testid="plan"]').click()
  // With a plan already open the banner leads straight to the day screen, so callers that seeded
  // one pass false.
  if (viaCatalogue) {
    await page.locator('[data-route="/fastingPlan"] [data-plan="0"]').click()
    await page.locator('[data-route="/dayPlan"] [data-mode="3"]').click()
  }
  await page.locator('[data-route="/dayPlanDetails"] [data-testid="main-button"]').waitFor()
}

const clock = (page: Page) => page.locator('[data-route="/dayPlanDetails"] [data-testid="clock-text"]').innerText()

let session: AppSession | undefined
afterEach(async () => {
  await session?.close()
  session = undefined
})

it('starts a fast now, the clock runs, ends it early through the dialog, saves the result and lands on the main page', async () => {
  const { s, token } = await signedInApp()
  session = s
  const { page } = s
  await openDayScreen(page)
  const screen = page.locator('[data-route="/dayPlanDetails"]')
  await expect.poll(() => screen.locator('[data-testid="main-button"]').innerText()).toBe('开始断食')
  await shot(page, 'day-idle')

  await screen.locator('[data-testid="main-button"]').click()
  await expect.poll(() => screen.locator('[data-testid="main-button"]').innerText()).toBe('结束断食')
  await expect.poll(() => clock(page)).toMatch(/^00:00:0\d$/)
  const first = await clock(page)
  await expect.poll(() => clock(page)).not.toBe(first)
  expect(await screen.getByText('现在是断食时间').count()).toBe(1)
  expect(await screen.locator('[data-tip="fasting"]').count()).toBe(1)
  await shot(page, 'day-running')

  await screen.locator('[data-testid="main-button"]').click()
  const dialog = page.locator('[data-testid="end-fasting"]')
  await dialog.waitFor()
  // The start is booked to the minute, so a run that crosses a minute boundary has fasted one minute more.
  expect(await dialog.locator('.end-fasting__time').innerText()).toMatch(/^15小时5[89]分钟$/)
  await dialog.getByText('取消', { exact: true }).click()
  await expect.poll(() => dialog.count()).toBe(0)
  await screen.locator('[data-testid="main-button"]').click()
  await dialog.getByText('确定', { exact: true }).click()

  const form = page.locator('[data-route="/dayPlanSubmit"]')
  await form.waitFor()
  expect(await form.locator('[data-testid="total"]').innerText()).toMatch(/^0小时[01]分钟$/)
  expect(await form.locator('[data-testid="mode"]').innerText()).toBe('明星模式 16-8')
  // A paste longer than the weight field takes leaves it as it was.
  const weight = form.locator('[data-testid="weight"]')
  await weight.pressSequentially('62')
  await page.keyboard.insertText('12345')
  expect(await weight.inputValue()).toBe('62')
  await weight.pressSequentially('.5')
  await form.locator('[data-testid="remark"]').fill('第一次断食')
  await form.locator('[data-testid="save"]').click()
  await page.getByText('保存成功').waitFor()
  await expect.poll(() => routes(page)).toEqual(['/main'])

  const log = await standInLog(s.apiUrl, token)
  const ends = log.filter((e) => e.path === '/food/endDayPlan')
  expect(ends).toHaveLength(1)
  const stored = log.filter((e) => e.path === '/food/storeDayPlan').map((e) => e.body)
  expect(stored).toEqual([{ weight: '62.5', desc: '第一次断食', plan_type: '3', plan_id: ends[0].body.plan_id }])
  expect(s.errors).toEqual([])
})

describe('a fast that ends on its own', () => {
  // The stand-in's clock: the real one until the test holds it at a time of the page's clock.
  let held: number | undefined
  let running: Running
  beforeAll(async () => {
    running = await startServers({ apiPort: 0, webPort: 0, webRoot: './dist', quiet: true, now: () => new Date(held ?? Date.now()) })
  })
  afterAll(async () => {
    await running?.close()
  })

  it('a running fast with a short countdown ends itself and opens the result form', async () => {
    const { s, mobile, token } = await signedInApp({ apiUrl: running.apiUrl, webUrl: running.webUrl, clock: true })
    session = s
    const { page } = s
    await call(s.apiUrl, '/__stand-in/seedDayPlan', { mobile, mode: '1', countdown: '60' })
    await openDayScreen(page, false)
    const screen = page.locator('[data-route="/dayPlanDetails"]')
    const remaining = screen.locator('[data-testid="remaining"]')
    await expect.poll(() => screen.locator('[data-testid="main-button"]').innerText()).toBe('结束断食')
    // The countdown runs on the page's clock: held, moved on to two seconds before the end, then past it
    // with the stand-in's clock already there.
    const at = (await page.evaluate(() => Date.now())) + 5000
    await page.clock.pauseAt(at)
    const left = Number(/^00:00:(\d{2})$/.exec(await remaining.innerText())?.[1])
    expect(left).toBeGreaterThan(2)
    await page.clock.runFor((left - 2) * 1000)
    await expect.poll(() => remaining.innerText()).toMatch(/^00:00:0[0-3]$/)
    held = at + (left + 5) * 1000
    await page.clock.runFor(3000)
    await page.clock.resume()
    await page.locator('[data-route="/dayPlanSubmit"]').waitFor()
    expect((await standInLog(s.apiUrl, token)).filter((e) => e.path === '/food/endDayPlan')).toHaveLength(1)
    expect(await page.locator('[data-route="/dayPlanSubmit"] [data-testid="total"]').innerText()).toBe('12小时0分钟')
    expect(s.errors).toEqual([])
  })
})

/** Books a fast ten minutes ahead, checks the booked screen, then starts the fast early with 提前断食. */
async function startBookedFastEarly(opts: OpenOptions = {}): Promise<void> {
  const { s, mobile, token } = await signedInApp(opts)
  session = s
  const { page } = s
  // A countdown beyond the mode's length books the start ten minutes ahead.
  await call(s.apiUrl, '/__stand-in/seedDayPlan', { mobile, mode: '2', countdown: String(50400 + 600) })
  await openDayScreen(page, false)
  const screen = page.locator('[data-route="/dayPlanDetails"]')
  const button = screen.locator('[data-testid="main-button"]')
  await expect.poll(() => button.innerText()).toBe('提前断食')
  expect(await screen.getByText('断食开始于').count()).toBe(1)
  expect(await screen.locator('[data-testid="remaining"]').count()).toBe(0)
  const booked = await clock(page)
  // Ten minutes ahead can fall past midnight, so the day word may be 明日.
  expect(booked).toMatch(/^(今日|明日) \d{2}:\d{2}$/)
  // The start text stays inside the dial face (the artwork's white circle, centre 171.5/114 and radius 90 of 343 x 260).
  const corners = await screen.locator('[data-testid="timer"]').evaluate((card) => {
    const box = card.getBoundingClientRect()
    // A range around the contents measures the drawn text, while the element's own box may be
    // wider than it.
    const range = document.createRange()
    range.selectNodeContents(card.querySelector('[data-testid="clock-text"]')!)
    const text = range.getBoundingClientRect()
    const unit = box.width / 343
    const [cx, cy, r] = [box.left + 171.5 * unit, box.top + 114 * unit, 90 * unit]
    // Gives each corner's distance from the centre as a share of the radius. With a card 343 px
    // wide, a corner 60 to the right of the centre and 20 below it is 63.2 away, or 0.70 of the
    // radius, and so inside.
    return [[text.left, text.top], [text.right, text.top], [text.left, text.bottom], [text.right, text.bottom]].map(([x, y]) => Math.hypot(x - cx, y - cy) / r)
  })
  for (const d of corners) expect(d).toBeLessThan(1)
  expect(await screen.locator('[data-testid="start-label"]').innerText()).toBe(booked)
  if (!opts.timezoneId) await shot(page, 'day-scheduled')

  await button.click()
  await expect.poll(() => button.innerText()).toBe('结束断食')
  await expect.poll(() => clock(page)).toMatch(/^00:0\d:\d{2}$/)
  const moves = (await standInLog(s.apiUrl, token)).filter((e) => e.path === '/food/updateDayPlan')
  expect(moves).toHaveLength(1)
  // The start goes out as hours and minutes without seconds, so the clock can already be part of a
  // minute in when the fast begins. The clock pattern above allows for that.
  expect(moves[0].body.start_time).toMatch(/^\d{2}:\d{2}$/)
  expect(s.errors).toEqual([])
}

it('a booked fast shows its start and no remaining line; 提前断食 starts it now', () => startBookedFastEarly())

describe('a phone and a stand-in on another clock than China time', () => {
  const zone = 'America/Sao_Paulo'
  let running: Running
  let zoneBefore: string | undefined
  beforeAll(async () => {
    zoneBefore = process.env.TZ
    // Set before the servers start, so that they work in this zone from the outset. São Paulo is
    // eleven hours behind China: 09:00 in China is 22:00 of the day before in this zone.
    process.env.TZ = zone
    running = await startServers({ apiPort: 0, webPort: 0, webRoot: './dist', quiet: true })
  })
  afterAll(async () => {
    await running?.close()
    process.env.TZ = zoneBefore
  })

  // The options are built inside the callback because `running` has no value until beforeAll is
  // through; while the tests are being collected it is still undefined.
  it('提前断食 still starts the booked fast now', () => startBookedFastEarly({ apiUrl: running.apiUrl, webUrl: running.webUrl, timezoneId: zone }))
})
