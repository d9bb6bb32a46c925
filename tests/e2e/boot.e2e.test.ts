import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type AppSession } from './harness.ts'

describe('boot', () => {
  let s: AppSession
  beforeAll(async () => {
    s = await openApp()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('opens the built app at 375 x 812 on its first screen without errors', async () => {
    await s.page.locator('[data-route="/splash"]').waitFor()
    expect(await s.page.evaluate(() => window.innerWidth)).toBe(375)
    expect(s.errors).toEqual([])
  })
})
