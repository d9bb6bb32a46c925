/*
 * Opens the built app in a real browser and checks three things a unit test can't: the phone-sized
 * start, the content policy and the scaling of design units. One browser serves the whole block,
 * while each test opens and closes a session of its own, so page errors and violations don't carry
 * over.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { BUILT_API_ORIGIN, launch, openApp } from './harness.ts'

describe('boot', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    // Still runs when `launch` failed, with `browser` never set.
    await browser?.close()
  })

  it('opens the built app at 375 x 812 on "/splash" without errors', async () => {
    const s = await openApp({ browser })
    await s.page.locator('[data-route="/splash"]').waitFor()
    expect(await s.page.evaluate(() => window.innerWidth)).toBe(375)
    expect(s.errors).toEqual([])
    await s.close()
  })

  it('keeps to its content policy: no inline script runs, no connection leaves for another host', async () => {
    const s = await openApp({ browser })
    await s.page.locator('[data-route="/splash"]').waitFor()
    const policy = await s.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(policy).toContain(`connect-src 'self' ${BUILT_API_ORIGIN};`)
    // The run's stand-in answers any local origin, but its own address is none the app was built for.
    type Probe = { injected?: boolean; blocked: string[] }
    const outcome = await s.page.evaluate(async (elsewhere) => {
      const w = window as unknown as Probe
      w.blocked = []
      // Must listen before the script goes in: a violation reported earlier would be missed.
      document.addEventListener('securitypolicyviolation', (e) => w.blocked.push(e.effectiveDirective))
      const script = document.createElement('script')
      script.textContent = 'window.injected = true'
      document.head.appendChild(script)
      const reached = await fetch(elsewhere).then(
        () => true,
        () => false,
      )
      return { injected: w.injected === true, reached }
    }, `${s.apiUrl}__stand-in/log`)
    expect(outcome).toEqual({ injected: false, reached: false })
    // each refusal is reported by an event of its own
    await expect.poll(() => s.page.evaluate(() => (window as unknown as Probe).blocked)).toEqual(['script-src-elem', 'connect-src'])
    // Refusals also reach the console as errors, so the list can't be expected empty here; every
    // entry must name the policy.
    expect(s.errors.every((e) => e.includes('Content Security Policy'))).toBe(true)
    await s.close()
  })

  it('scales design units with the window width: 16 units at 414 wide are 17.664 px', async () => {
    const s = await openApp({ browser, width: 414, height: 896 })
    await s.page.locator('[data-route="/splash"]').waitFor()
    // 16 x 414 / 375 = 17.664. In steps of 1/64 that may come out as 17.65625, which is 0.008 off
    // and within the tolerance.
    const px = await s.page.evaluate(() => {
      const d = document.createElement('div')
      d.style.width = 'var(--space-page)'
      document.body.appendChild(d)
      return d.getBoundingClientRect().width
    })
    // Layout rounds to 1/64 px.
    expect(Math.abs(px - 17.664)).toBeLessThan(1 / 64)
    await s.close()
  })
})
