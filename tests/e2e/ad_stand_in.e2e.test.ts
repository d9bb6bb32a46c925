/*
 * Checks the browser's replacement for the ad plugin: its default answers, the options it reads at
 * start, and the box it draws for a feed ad. Options are placed on `window` by an init script,
 * followed by a reload so that they exist before the app's own code runs. Each case opens its own
 * session.
 */
import { afterEach, expect, it } from 'vitest'
import { openApp, shot, type AppSession } from './harness.ts'


let s: AppSession | undefined
// Clearing the variable keeps a session that is already closed from being closed again if the next
// case fails before opening its own.
afterEach(async () => {
  await s?.close()
  s = undefined
})

it('the ad stand-in is reachable in the browser, ads off by default, and takes its options before start', async () => {
  s = await openApp()
  await s.page.locator('[data-route="/splash"]').waitFor()
  const byDefault = await s.page.evaluate(async () => {
    const a = window.__adStandIn!
    return { adsOn: (await a.isShowAd()).value, businessId: (await a.getBusinessId()).value }
  })
  expect(byDefault).toEqual({ adsOn: false, businessId: 'web-business-0001' })

  // An init script acts on later page loads only, so the page already open keeps its defaults
  // until the reload.
  await s.context.addInitScript(() => {
    window.__adStandInConfig = { adsOn: true, businessId: 'b-7' }
  })
  await s.page.reload()
  await s.page.locator('[data-route="/splash"]').waitFor()
  const configured = await s.page.evaluate(() => window.__adStandIn!.options)
  expect(configured).toMatchObject({ adsOn: true, businessId: 'b-7' })
  expect(s.errors).toEqual([])
})

it('with ads on, a loaded feed ad shows the stand-in box over its slot under the content policy', async () => {
  s = await openApp()
  await s.context.addInitScript(() => {
    // With the agreement stored as accepted, the reload goes on to the main route without anyone
    // ticking the dialog.
    localStorage.setItem('CapacitorStorage.privacy_status', 'true')
    window.__adStandInConfig = { adsOn: true, autoPlay: true, autoPlayMs: 50 }
  })
  await s.page.reload()
  const slot = s.page.locator('[data-route="/main"] [data-feed-view]').first()
  // The slot's id ties it to its box, which is looked up in the whole page and not inside the
  // slot.
  const uuid = await slot.getAttribute('data-feed-view')
  const box = s.page.locator(`[data-ad-stand-in-feed="${uuid}"]`)
  await box.waitFor()
  await shot(s.page, 'ad-feed-box')
  const look = await box.evaluate((el) => {
    const c = getComputedStyle(el)
    return { position: c.position, background: c.backgroundColor, pointerEvents: c.pointerEvents, text: el.textContent }
  })
  expect(look).toEqual({ position: 'fixed', background: 'rgb(237, 239, 242)', pointerEvents: 'none', text: '广告' })
  // The box lies where the slot is.
  const [boxAt, slotAt] = [await box.boundingBox(), await slot.boundingBox()]
  // A positive width rules out two collapsed boxes that would agree trivially. Positions and width
  // may differ by less than a pixel; height is not compared.
  expect(boxAt!.width).toBeGreaterThan(0)
  for (const k of ['x', 'y', 'width'] as const) expect(Math.abs(boxAt![k] - slotAt![k])).toBeLessThan(1)
  expect(s.errors).toEqual([])
})
