import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launch, openApp, type AppSession } from './harness.ts'
import type { Browser } from 'playwright-core'

const SHOTS = process.env.E2E_SHOTS

async function standInLog(apiUrl: string): Promise<{ path: string }[]> {
  return (await fetch(`${apiUrl}__stand-in/log`)).json()
}

describe('first and second start', () => {
  let browser: Browser
  let s: AppSession
  beforeAll(async () => {
    browser = await launch()
    s = await openApp({ browser })
  })
  afterAll(async () => {
    await s?.close()
    await browser?.close()
  })

  it('first start: privacy dialog, tick, tourist registered, the four tabs; a second start goes straight through', async () => {
    const { page } = s
    await page.locator('[data-route="/splash"]').waitFor()
    const dialog = page.getByText('用户协议及隐私政策概要')
    await dialog.waitFor()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/privacy.png` })
    const before = (await standInLog(s.apiUrl)).filter((e) => e.path === '/login/doRegisterTourist').length

    await page.getByText('已阅读并同意').click()
    await page.locator('[data-route="/main"]').waitFor()
    expect(await page.locator('[data-route]').count()).toBe(1)
    const labels = await page.locator('[data-route="/main"] [data-tab]').allInnerTexts()
    expect(labels.map((l) => l.trim())).toEqual(['首页', '服务', '知识', '我的'])
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/main.png` })
    await expect.poll(() => dialog.count()).toBe(0)

    const registrations = (await standInLog(s.apiUrl)).filter((e) => e.path === '/login/doRegisterTourist').length
    expect(registrations).toBe(before + 1)
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))
    expect(token).toBeTruthy()

    // Second start with the agreement and the token stored.
    await page.reload()
    await page.locator('[data-route="/main"]').waitFor()
    expect(await page.getByText('用户协议及隐私政策概要').count()).toBe(0)
    expect((await standInLog(s.apiUrl)).filter((e) => e.path === '/login/doRegisterTourist').length).toBe(registrations)
    expect(s.errors).toEqual([])
  })
})

describe('web view', () => {
  let s: AppSession
  beforeAll(async () => {
    s = await openApp()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('shows the agreement page of the stand-in inside the app and closes back to the dialog', async () => {
    const { page } = s
    await page.getByText('用户协议及隐私政策概要').waitFor()
    await page.getByText('《用户协议》').first().click()
    const route = page.locator('[data-route="/webView"]')
    await route.waitFor()
    const frame = page.frameLocator('[data-route="/webView"] iframe')
    await expect.poll(() => frame.locator('h1').innerText()).toBe('用户协议')
    expect(await route.locator('iframe').getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/webview.png` })
    await route.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => page.locator('[data-route="/webView"]').count()).toBe(0)
    await page.getByText('用户协议及隐私政策概要').waitFor()
    expect(s.errors).toEqual([])
  })
})
