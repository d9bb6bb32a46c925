/*
 * Signs in from the home tab in two ways, by SMS code and through WeChat, each in its own session.
 * Both tests tap the weight entry as a guest, land on the login screen and end on /main with a new
 * stored user. The proof comes from three places: the route stack, the values the app keeps in
 * localStorage, and for SMS the request log. The tourist's token is read before the login because
 * it is needed later for comparison and for finding the request.
 */
import { describe, expect, it } from 'vitest'
import { fileSession, guestSession, routes, shot, standInLog, type AppSession } from './harness.ts'

/**
 * Returns the raw stored text, or null when the key is absent. Callers do the JSON parsing
 * themselves.
 */
const stored = (page: AppSession['page'], key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)

describe('login from the home tab', () => {
  const s = guestSession()

  it('a guest entry opens the login screen; the SMS code signs in, "登录成功", back on /main signed in', async () => {
    const { page } = s
    const main = page.locator('[data-route="/main"]')
    await main.locator('[data-testid="home-state"]').waitFor()
    const touristToken = JSON.parse((await stored(page, 'token')) ?? '""')
    expect(touristToken).toBeTruthy()

    await main.locator('[data-testid="weight"]').click()
    const login = page.locator('[data-route="/login"]')
    await login.waitFor()
    await login.getByText('快捷登录注册').waitFor()
    await shot(page, 'login')

    await login.locator('[data-testid="phone"]').fill('13900139000')
    await login.locator('[data-testid="get-code"]').click()
    await page.getByText('短信验证码已发送，请注意查收').waitFor()
    // The button turns into a seconds countdown such as 59秒. The pattern accepts any number, since
    // the exact second depends on timing.
    await expect.poll(() => login.locator('[data-testid="get-code"]').innerText()).toMatch(/^\d+秒$/)
    await login.locator('[data-testid="sms-code"]').fill('123456')

    // Without the tick the reminder comes first; confirming logs in.
    await login.locator('[data-testid="login-submit"]').click()
    const reminder = page.locator('[data-testid="confirm-dialog"]')
    await reminder.getByText('请阅读并同意以下条款').waitFor()
    await shot(page, 'login_reminder')
    await reminder.locator('[data-testid="confirm-ok"]').click()

    await page.getByText('登录成功').waitFor()
    await expect.poll(() => routes(page)).toEqual(['/main'])

    const token = JSON.parse((await stored(page, 'token')) ?? '""')
    expect(token).toBeTruthy()
    expect(token).not.toBe(touristToken)
    // The user is JSON kept inside a JSON string, so it takes two parses where the token takes
    // one.
    const userInfo = JSON.parse(JSON.parse((await stored(page, 'user_info')) ?? '""'))
    expect(userInfo).toMatchObject({ mobile: '13900139000', login_type: 2, token })
    // the login goes out under the tourist's token; other files share the stand-in's log
    const log = await standInLog(s.apiUrl, touristToken)
    // The last matching entry is taken, and toEqual also rejects extra fields in the body.
    expect(log.filter((e) => e.path === '/login/doMobileLogin').at(-1)?.body).toEqual({ mobile: '13900139000', code: '123456' })

    // The home tab now sees a signed-in user: the entry opens its screen.
    await main.locator('[data-testid="weight"]').click()
    await page.locator('[data-route="/weight"]').waitFor()
    expect(s.errors).toEqual([])
  })
})

describe('WeChat login in the browser', () => {
  const s = fileSession(async (app) => {
    // An init script runs before the page's own scripts, but only in documents loaded after it was
    // added. The reload below is what makes the app start with these values.
    await app.context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.privacy_status', 'true')
      window.__wechatStandInConfig = { auth: { code: 'dev-e2e-user' } }
    })
    await app.page.reload()
  })

  it('the stand-in answers with a code; the app signs in through WeChat and returns to /main', async () => {
    const { page } = s
    const main = page.locator('[data-route="/main"]')
    await main.locator('[data-testid="home-state"]').waitFor()
    await main.locator('[data-testid="weight"]').click()
    const login = page.locator('[data-route="/login"]')
    await login.waitFor()
    // Ticking the terms first keeps the reminder dialog of the SMS test out of the way.
    await login.locator('[data-testid="agree"] .load-asset-image').click()
    await login.locator('[data-testid="wechat-login"]').click()
    await page.getByText('登录成功').waitFor()
    await expect.poll(() => routes(page)).toEqual(['/main'])
    const userInfo = JSON.parse(JSON.parse((await stored(page, 'user_info')) ?? '""'))
    expect(userInfo).toMatchObject({ login_type: 3, is_bind_wechat: true })
    expect(s.errors).toEqual([])
  })
})
