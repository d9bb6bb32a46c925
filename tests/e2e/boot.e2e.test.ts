import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, openApp } from './harness.ts'

describe('boot', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('opens the built app at 375 x 812 on "/splash" without errors', async () => {
    const s = await openApp({ browser })
    await s.page.locator('[data-route="/splash"]').waitFor()
    expect(await s.page.evaluate(() => window.innerWidth)).toBe(375)
    expect(s.errors).toEqual([])
    await s.close()
  })

  it('scales design units with the window width: 16 units at 414 wide are 17.664 px', async () => {
    const s = await openApp({ browser, width: 414, height: 896 })
    await s.page.locator('[data-route="/splash"]').waitFor()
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
