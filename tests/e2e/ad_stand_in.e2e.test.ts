/*
 * Opens the app and reads `window.__adStandIn`, first with nothing set, then after a reload with
 * options placed in `window.__adStandInConfig`.
 */
import { afterEach, expect, it } from 'vitest'
import { openApp, type AppSession } from './harness.ts'


let s: AppSession | undefined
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

  // An init script runs only on navigations after it is added, ahead of the page's own scripts, so
  // the reload below is what brings these options in.
  await s.context.addInitScript(() => {
    window.__adStandInConfig = { adsOn: true, businessId: 'b-7' }
  })
  await s.page.reload()
  await s.page.locator('[data-route="/splash"]').waitFor()
  const configured = await s.page.evaluate(() => window.__adStandIn!.options)
  expect(configured).toMatchObject({ adsOn: true, businessId: 'b-7' })
  expect(s.errors).toEqual([])
})
