/*
 * Covers how the app starts: a first start with the privacy dialog and a tourist registration, a
 * second start that skips both, the agreement opened in a web view, and a refusal that closes the
 * app. The first group opens its own browser and session in hooks; the other two take a session
 * from the harness. Progress is followed through the data-route elements, and what was stored is
 * read straight from localStorage.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fileSession, launch, openApp, type AppSession } from './harness.ts'
import type { Browser } from 'playwright-core'

/**
 * A folder for pictures; when unset, the tests run the same but write none.
 */
const SHOTS = process.env.E2E_SHOTS

// Other browser tests share the stand-in: count only this page's own registrations.
function countRegistrations(page: import('playwright-core').Page): () => number {
  // The caller gets a function and not a number, so it can poll the live count.
  let n = 0
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/login/doRegisterTourist') n++
  })
  return () => n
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
    // Attached before the agreement is accepted, so the registration that follows is caught.
    const registrations = countRegistrations(page)
    await page.locator('[data-route="/splash"]').waitFor()
    // The first screen shows at once; it does not slide in.
    expect(await page.locator('[data-route="/splash"]').evaluate((e) => getComputedStyle(e).transform)).toBe('none')
    const dialog = page.getByText('用户协议及隐私政策概要')
    await dialog.waitFor()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/privacy.png` })
    // Nothing may be registered while the dialog is still unanswered.
    expect(registrations()).toBe(0)

    await page.getByText('已阅读并同意').click()
    await page.locator('[data-route="/main"]').waitFor()
    // The splash may still be sliding out.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1)
    const labels = await page.locator('[data-route="/main"] [data-tab]').allInnerTexts()
    expect(labels.map((l) => l.trim())).toEqual(['首页', '服务', '知识', '我的'])
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/main.png` })
    await expect.poll(() => dialog.count()).toBe(0)

    // Polled, because the main page can show before the request has gone out.
    await expect.poll(registrations).toBe(1)
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))
    expect(token).toBeTruthy()

    // Second start with the agreement and the token stored.
    await page.reload()
    await page.locator('[data-route="/main"]').waitFor()
    expect(await page.getByText('用户协议及隐私政策概要').count()).toBe(0)
    // The listener belongs to the page and survives the reload, so a count still at 1 means the
    // second start registered nobody.
    expect(registrations()).toBe(1)
    expect(s.errors).toEqual([])
  })
})

describe('web view', () => {
  const s = fileSession()

  it('shows the agreement page of the stand-in inside the app and closes back to the dialog', async () => {
    const { page } = s
    await page.getByText('用户协议及隐私政策概要').waitFor()
    await page.getByText('《用户协议》').first().click()
    const route = page.locator('[data-route="/webView"]')
    await route.waitFor()
    const frame = page.frameLocator('[data-route="/webView"] iframe')
    await expect.poll(() => frame.locator('h1').innerText()).toBe('用户协议')
    // Scripts, same-origin access and forms are allowed; popups and navigating the top window are
    // not listed, so the browser blocks them.
    expect(await route.locator('iframe').getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/webview.png` })
    await route.getByRole('button', { name: '返回' }).click()
    // The web view has to be gone before the dialog is looked for, which shows that reading the
    // agreement did not answer it.
    await expect.poll(() => page.locator('[data-route="/webView"]').count()).toBe(0)
    await page.getByText('用户协议及隐私政策概要').waitFor()
    expect(s.errors).toEqual([])
  })
})

describe('refusing the agreement', () => {
  const s = fileSession()

  it('不同意 closes the app down to a plain closed page; 重新打开 starts it again', async () => {
    const { page } = s
    await page.getByText('用户协议及隐私政策概要').waitFor()
    await page.locator('[data-testid="refuse"]').click()
    await page.locator('[data-testid="app-closed"]').waitFor()
    expect(await page.locator('[data-route]').count()).toBe(0)
    expect(await page.getByText('用户协议及隐私政策概要').count()).toBe(0)
    // A refusal leaves no stored answer, and so the dialog appears again after reopening.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.privacy_status'))).toBeNull()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/closed.png` })
    await page.getByRole('button', { name: '重新打开' }).click()
    await page.getByText('用户协议及隐私政策概要').waitFor()
    expect(s.errors).toEqual([])
  })
})
