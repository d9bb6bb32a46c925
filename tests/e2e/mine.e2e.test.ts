import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { callStandIn, failNext, guestSession, routes, shot, standInLog } from './harness.ts'

const text = (l: Locator) => l.innerText()
/**
 * A missing key gives null. Other text is parsed once, and again if the result is a string that
 * starts with a brace, since an object may be kept as JSON inside JSON; a token comes out of the
 * first parse as a plain string and stays one. Text that is not JSON throws.
 */
const stored = async (page: Page, key: string): Promise<unknown> => {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)
  const v = raw === null ? null : JSON.parse(raw)
  return typeof v === 'string' && v.startsWith('{') ? JSON.parse(v) : v
}
/** The stored session; it must be one tourist in all three places. */
async function touristSession(page: Page) {
  // session is a const declared further down. That works because this function is called from
  // inside the tests, after the whole module has been evaluated.
  const now = await session(page)
  // Fails on a null tourist, so the non-null assertion on its token below is never reached without
  // one.
  expect(now.tourist).toMatchObject({ login_type: 0 })
  expect(now.user).toEqual(now.tourist)
  expect(now.token).toBe(now.tourist!.token)
  return now
}
/**
 * The three keys are read one after another, not as a single snapshot, so take it when no sign-in
 * or logout is still running.
 */
const session = async (page: Page) => ({
  token: await stored(page, 'token'),
  user: (await stored(page, 'user_info')) as Record<string, unknown> | null,
  tourist: (await stored(page, 'tourist_info')) as Record<string, unknown> | null,
})

describe('mine tab, profile, logout and account deletion', () => {
  const s = guestSession()
  // Eleven digits that differ from run to run: a clock value of 1700000012345 gives 13500012345,
  // and the slice works on text, so leading zeros survive. The profile test expects an account
  // with nothing filled in, which a number used earlier might not give. Both sign-ins use this
  // same number.
  const phone = `135${String(Date.now()).slice(-8)}`

  const main = () => s.page.locator('[data-route="/main"]')
  const figure = (name: string) => text(main().locator(`[data-testid="mine-page"] [data-testid="figure-${name}"]`))
  const name = () => text(main().locator('[data-testid="mine-name"]'))

  // Needs a signed-out user with the mine tab showing, because the same entry opens the profile
  // once somebody is signed in. Returns when the login route has left the stack and the tab shows
  // the default name, built from the last four digits: 13500012345 becomes 用户2345.
  async function signInThroughLoginScreen(page: Page): Promise<void> {
    await main().locator('[data-testid="entry-profile"]').click()
    const login = page.locator('[data-route="/login"]')
    await login.waitFor()
    await login.locator('[data-testid="phone"]').fill(phone)
    await login.locator('[data-testid="get-code"]').click()
    await login.locator('[data-testid="sms-code"]').fill('123456')
    await login.locator('[data-testid="agree"] .load-asset-image').click()
    await login.locator('[data-testid="login-submit"]').click()
    await page.getByText('登录成功').waitFor()
    await expect.poll(() => routes(page)).toEqual(['/main'])
    await expect.poll(name).toBe(`用户${phone.slice(-4)}`)
    // The toast has to go before the caller continues, or it would appear in the next screenshot.
    await page.getByText('登录成功').waitFor({ state: 'hidden' })
  }

  // Expects the mine tab in front. The settings stay open on return, and the caller leaves them by
  // the back button or by an action that returns to the main route.
  async function openSettings(page: Page): Promise<Locator> {
    await main().locator('[data-testid="entry-set"]').click()
    const set = page.locator('[data-route="/mine/set"]')
    await set.waitFor()
    return set
  }

  it('a guest sees 点击登录 and dashes; the settings hold only 关于我们 and 用户反馈', async () => {
    const { page } = s
    await main().locator('[data-testid="home-state"]').waitFor()
    await main().locator('[data-tab="我的"]').click()
    await main().locator('[data-testid="mine-header"]').waitFor()
    expect(await name()).toBe('点击登录')
    // The tourist's summary arrives from the home tab's start.
    await expect.poll(() => figure('fastingCount')).toBe('0次')
    await shot(page, 'mine-guest')

    const set = await openSettings(page)
    // The prefix cell- is five characters long, so slice(5) leaves the label. Comparing the whole
    // array fixes the order too, and an extra cell for a guest would fail.
    expect(await set.locator('[data-testid^="cell-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice(5)))).toEqual(['关于我们', '用户反馈'])
    await shot(page, 'set-guest')
    await set.locator('[data-testid="appbar-back"]').click()
    await expect.poll(() => routes(page)).toEqual(['/main'])
    expect(s.errors).toEqual([])
  })

  it('signed in, the profile is saved through its dialogs and the tab follows', async () => {
    const { page } = s
    await signInThroughLoginScreen(page)
    // Polled because the new account's figures can arrive later than the name that the sign-in
    // helper waited for.
    await expect.poll(() => figure('height')).toBe('0.0cm')
    await shot(page, 'mine-signed-in')

    await main().locator('[data-testid="entry-profile"]').click()
    const profile = page.locator('[data-route="/mine/set/myProfile"]')
    await profile.waitFor()
    const value = (k: string) => text(profile.locator(`[data-testid="value-${k}"]`))
    expect([await value('birth'), await value('gender'), await value('height'), await value('weight')]).toEqual(['请选择', '请选择', '请输入', '请输入'])
    await shot(page, 'profile')

    await profile.locator('[data-testid="cell-身高"]').click()
    const hw = page.locator('[data-testid="height-weight-input"]')
    await hw.waitFor()
    // Just below the lower limit of 50. The refusal must leave the sheet open, as the next fill
    // goes into the same field.
    await hw.locator('[data-testid="hw-field"]').fill('49.9')
    await shot(page, 'profile-height')
    await hw.locator('[data-testid="hw-ok"]').click()
    await page.getByText('输入值需在50-250范围内').waitFor()
    await hw.locator('[data-testid="hw-field"]').fill('172')
    await hw.locator('[data-testid="hw-ok"]').click()
    await expect.poll(() => value('height')).toBe('172cm')
    // Height and weight use the same sheet selector, so the height sheet must be gone before the
    // weight is typed; otherwise the text could go to the closing one.
    await expect.poll(() => hw.count()).toBe(0)

    await profile.locator('[data-testid="cell-体重"]').click()
    await hw.locator('[data-testid="hw-field"]').fill('65')
    await hw.locator('[data-testid="hw-ok"]').click()
    await expect.poll(() => value('weight')).toBe('65kg')

    await profile.locator('[data-testid="cell-性别"]').click()
    const picker = page.locator('[data-testid="custom-picker"]')
    await picker.waitFor()
    await picker.locator('.van-picker-column__item', { hasText: '女' }).click()
    // The row must have become current before OK is tapped, or the picker could confirm the row it
    // showed before.
    await expect.poll(() => text(picker.locator('.wheel-row.is-current'))).toBe('女')
    await shot(page, 'profile-gender')
    await picker.locator('[data-testid="picker-ok"]').click()
    await expect.poll(() => value('gender')).toBe('女')

    await profile.locator('[data-testid="cell-出生年月"]').click()
    const wheel = page.locator('[data-testid="custom-date-picker"]')
    await wheel.waitFor()
    await shot(page, 'profile-birth')
    await wheel.locator('[data-testid="date-ok"]').click()
    await expect.poll(() => value('birth')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The wheel is confirmed on whatever date it opens with. Keeping that text for the later
    // comparisons spares the test from knowing the date.
    const birth = await value('birth')

    await profile.locator('[data-testid="profile-save"]').click()
    await page.getByText('保存成功').waitFor()
    await expect.poll(() => routes(page)).toEqual(['/main'])
    await expect.poll(() => figure('height')).toBe('172.0cm')
    // A first weight counts as both the current and the initial one. The body mass is 65 / (1.72 *
    // 1.72) = 21.97, shown as 22.0.
    expect([await figure('currentWeight'), await figure('initialWeight'), await figure('bodyMass'), await figure('birth')]).toEqual(['65.0kg', '65.0kg', '22.0', birth])
    await page.getByText('保存成功').waitFor({ state: 'hidden' })
    await shot(page, 'mine-filled')
    const token = (await session(page)).token
    const saved = (await standInLog(s.apiUrl, token)).filter((e) => e.path === '/food/addPersonalInfo')
    // One element in the array means one save request: the refused 49.9 and the separate dialogs
    // sent none of their own. Values travel as strings, with 女 as 1.
    expect(saved.map((e) => e.body)).toEqual([{ height: '172', gender: '1', weight: '65', birth }])
    expect(s.errors).toEqual([])
  })

  it('logout: a registration without a record keeps the user; then the tourist takes over and the tab shows 点击登录', async () => {
    const { page } = s
    const before = await session(page)
    const set = await openSettings(page)
    expect(await set.locator('[data-testid^="cell-"]').count()).toBe(5)
    await shot(page, 'set-signed-in')

    // Armed before the dialog is confirmed, because logging out registers a new tourist. The
    // second attempt below gets a normal answer without any reset here.
    await failNext(s.apiUrl, { path: '/login/doRegisterTourist', mode: 'nodata' })
    await set.locator('[data-testid="cell-退出登录"]').click()
    const dialog = page.locator('[data-testid="confirm-dialog"]')
    await dialog.getByText('确定要退出登录吗？退出登录后将无法使用相关服务').waitFor()
    await shot(page, 'set-logout-dialog')
    await dialog.locator('[data-testid="confirm-ok"]').click()
    await page.getByText('退出登录失败，请重试').waitFor()
    // Token, user and tourist must all be as they were: a failed registration may not leave a
    // half-changed session.
    expect(await session(page)).toEqual(before)
    expect(await routes(page)).toEqual(['/main', '/mine/set'])
    // The second attempt opens the same kind of dialog, so the first must have left the page or
    // the locator could match the old one.
    await expect.poll(() => dialog.count()).toBe(0)

    await set.locator('[data-testid="cell-退出登录"]').click()
    await dialog.locator('[data-testid="confirm-ok"]').click()
    await page.getByText('退出登录成功').waitFor()
    await expect.poll(() => routes(page)).toEqual(['/main'])
    await expect.poll(name).toBe('点击登录')
    const after = await touristSession(page)
    expect(after.token).not.toBe(before.token)
    // The tourist's own summary replaces the signed-in figures.
    await expect.poll(() => figure('height')).toBe('0.0cm')
    expect(s.errors).toEqual([])
  })

  it('deletion: after the countdown, an answer without a tourist falls back to a registration; the account is gone', async () => {
    const { page } = s
    await signInThroughLoginScreen(page)
    const user = await session(page)
    const set = await openSettings(page)
    await set.locator('[data-testid="cell-注销账号"]').click()
    const dialog = page.locator('[data-testid="confirm-dialog"]')
    const ok = dialog.locator('[data-testid="confirm-ok"]')
    await dialog.getByText('账号注销后用户的个人身份、账户信息以及会员权益都会被清空且无法恢复，请确认是否注销？').waitFor()
    expect(await text(ok)).toBe('注销（10）')
    await shot(page, 'set-delete-dialog')
    // A tap during the countdown does nothing.
    await ok.click({ force: true })
    // The label loses its number when the countdown from 10 ends; the long timeout leaves room for
    // a slow machine. The route check after it shows that the early tap deleted nothing.
    await expect.poll(() => text(ok), { timeout: 40_000 }).toBe('注销')
    expect(await routes(page)).toEqual(['/main', '/mine/set'])

    await failNext(s.apiUrl, { path: '/login/doLoginOut', mode: 'nodata' })
    await ok.click()
    await page.getByText('注销账号成功').waitFor()
    await expect.poll(() => routes(page)).toEqual(['/main'])
    await expect.poll(name).toBe('点击登录')
    expect((await touristSession(page)).token).not.toBe(user.token)
    const log = await standInLog(s.apiUrl)
    // Matching the old token as well as the path finds this account's deletion among the calls of
    // other tests.
    const i = log.findIndex((e) => e.path === '/login/doLoginOut' && e.token === user.token)
    expect(i).toBeGreaterThanOrEqual(0)
    // Without a device id the filter below would collect calls from unrelated pages that also lack
    // one.
    expect(log[i].deviceId).toBeTruthy()
    // other files share the stand-in: this page's calls carry its device id
    const ours = log.slice(i + 1).filter((e) => e.deviceId === log[i].deviceId)
    // Takes the first login call after the deletion, so any other login request made before the
    // registration would fail here.
    expect(ours.find((e) => e.path.startsWith('/login/'))?.path).toBe('/login/doRegisterTourist')
    // The deleted account's token no longer opens a summary.
    expect((await callStandIn(s.apiUrl, '/food/userInfo', {}, String(user.token))).code).toBe(401)
    expect(s.errors).toEqual([])
  })
})
