import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { encryptText } from '../../dev-server/cipher.ts'
import { loadSettings } from '../../dev-server/settings.ts'
import { openApp, type AppSession } from './harness.ts'

const SHOTS = process.env.E2E_SHOTS

/** A screenshot once the page transition has settled (when asked for). */
async function shot(page: AppSession['page'], name: string): Promise<void> {
  if (!SHOTS) return
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Signs a phone number in at the stand-in, as the login screen would; answers the login record. */
async function signIn(apiUrl: string, mobile: string): Promise<Record<string, unknown>> {
  const key = loadSettings().VITE_AES_KEY
  const post = async (path: string, body: Record<string, string>) => {
    const enc = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, encryptText(v, key)]))
    const res = await fetch(`${apiUrl}${path.slice(1)}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ appClient: '101', ...enc }) })
    return (await res.json()) as { code: number; data?: Record<string, unknown> }
  }
  await post('/login/sendMobileCode', { mobile })
  const env = await post('/login/doMobileLogin', { mobile, code: '123456' })
  if (env.code !== 200 || !env.data) throw new Error(`sign-in failed: ${JSON.stringify(env)}`)
  return env.data
}

/** The stand-in's log of one session (other test files share the stand-in). */
async function standInLog(apiUrl: string, token: unknown): Promise<{ path: string; body: Record<string, string> }[]> {
  const all = (await (await fetch(`${apiUrl}__stand-in/log`)).json()) as { path: string; body: Record<string, string>; token?: string }[]
  return all.filter((e) => e.token === token)
}

describe('the way into a fasting plan', () => {
  let s: AppSession
  let user: Record<string, unknown>
  beforeAll(async () => {
    s = await openApp()
    user = await signIn(s.apiUrl, '13800138000')
    // The session as the app keeps it: agreement given, token and user record stored.
    await s.context.addInitScript((u) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('CapacitorStorage.privacy_status', 'true')
      localStorage.setItem('CapacitorStorage.token', JSON.stringify(u.token))
      localStorage.setItem('CapacitorStorage.user_info', JSON.stringify(JSON.stringify(u)))
    }, user)
    await s.page.reload()
  })
  afterAll(async () => {
    await s?.close()
  })

  it('signed in: 服务, the plan banner, the chooser, a day mode, the day plan screen; back returns to the tabs', async () => {
    const { page } = s
    const main = page.locator('[data-route="/main"]')
    await main.waitFor()
    await main.locator('[data-testid="home-state"]').waitFor()
    await shot(page, 'home')

    await main.locator('[data-tab]', { hasText: '服务' }).click()
    const banner = main.locator('[data-entry="plan"]')
    await banner.waitFor()
    await shot(page, 'service')

    await banner.click()
    const chooser = page.locator('[data-route="/fastingPlan"]')
    await chooser.waitFor()
    await chooser.getByText('请选择您的计划周期').waitFor()
    await shot(page, 'chooser')
    await chooser.getByText('日计划').click()

    const catalogue = page.locator('[data-route="/dayPlan"]')
    await catalogue.waitFor()
    await shot(page, 'day_catalogue')
    await catalogue.locator('[data-mode="3"]').click()

    await page.locator('[data-route="/dayPlanDetails"]').waitFor()
    await expect.poll(() => page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual(['/main', '/dayPlanDetails'])
    const log = await standInLog(s.apiUrl, user.token)
    expect(log.filter((e) => e.path === '/food/showNowPlan')).toHaveLength(1)
    expect(log.filter((e) => e.path === '/food/dayPlan').at(-1)?.body).toEqual({ plan_type: '3' })
    await shot(page, 'day_plan')

    await page.locator('[data-route="/dayPlanDetails"] [data-testid="appbar-back"]').click()
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1)
    await main.locator('[data-entry="plan"]').waitFor()
    expect(s.errors).toEqual([])
  })
})
