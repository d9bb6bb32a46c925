import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { guestSession, routes, shot, standInLog } from './harness.ts'

/**
 * The stored token is JSON text, so it is parsed to drop the quotes. With nothing stored, the text
 * "null" is parsed and the result is null, despite the declared type.
 */
const token = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.token') ?? 'null') as string)

describe('about page and feedback', () => {
  const s = guestSession()

  // Must be called with the main route open. It returns the settings route once it is visible, so
  // callers can look up cells inside it at once.
  async function openSettings(page: Page): Promise<Locator> {
    const main = page.locator('[data-route="/main"]')
    await main.locator('[data-tab="我的"]').click()
    await main.locator('[data-testid="entry-set"]').click()
    const set = page.locator('[data-route="/mine/set"]')
    await set.waitFor()
    return set
  }

  it('shows the version and the records lines, opens a records link and an agreement, and saves the service code', async () => {
    const { page } = s
    const set = await openSettings(page)
    await set.locator('[data-testid="cell-关于我们"]').click()
    const about = page.locator('[data-route="/mine/set/aboutUs"]')
    await expect.poll(() => about.locator('[data-testid="about-version"]').innerText()).toMatch(/^V\S+ web-stand-in 1\.0 10001$/)
    const lines = about.locator('[data-testid="record-line"]')
    await expect.poll(() => lines.allInnerTexts()).toEqual(['开发者：知澜健康（开发环境）', '备案号：开发环境示例 0000-0001', '《用户协议》'])
    // The log may hold several requests to this path, so the last one is compared.
    expect((await standInLog(s.apiUrl)).filter((e) => e.path === '/api/app/getAppExtraInfo').at(-1)?.body).toEqual({ projectId: '90001', appClient: '101' })
    await shot(page, 'about')

    // The records link is opened up to its "#".
    await lines.nth(2).click()
    const web = page.locator('[data-route="/webView"]')
    // The pattern ends right after "service", so a fragment left on the address would fail here.
    await expect.poll(() => web.locator('iframe').getAttribute('src')).toMatch(/\/agreement\/service$/)
    expect(await page.frameLocator('[data-route="/webView"] iframe').locator('h1').innerText()).toBe('用户协议')
    await web.locator('.web-view-page__back').click()
    await about.locator('[data-testid="cell-隐私条款"]').click()
    // The bar title and the page heading differ on purpose in these checks: the title is the one
    // the about page passes along, 隐私条款, while the document inside the frame has its own heading,
    // 隐私政策.
    await expect.poll(() => web.locator('.web-view-page__title').innerText()).toBe('隐私条款')
    await expect.poll(() => page.frameLocator('[data-route="/webView"] iframe').locator('h1').innerText()).toBe('隐私政策')
    await shot(page, 'about-privacy')
    await web.locator('.web-view-page__back').click()

    // 联系我们: in a browser the code is downloaded as "<ms>.jpg".
    await about.locator('[data-testid="cell-联系我们"]').click()
    const dialog = page.locator('[data-testid="client-service-dialog"]')
    await dialog.waitFor()
    await shot(page, 'about-client-service')
    // Taken before the click, so the time in the file name must lie between this moment and the
    // check after the download.
    const before = Date.now()
    // The wait for the download is set up before the click; started afterwards, it could miss the
    // event.
    const [download] = await Promise.all([page.waitForEvent('download'), dialog.locator('[data-testid="client-service-save"]').click()])
    // A file name of another form makes this NaN, and both comparisons below then fail.
    const ms = Number(/^(\d+)\.jpg$/.exec(download.suggestedFilename())?.[1])
    expect(ms).toBeGreaterThanOrEqual(before)
    expect(ms).toBeLessThanOrEqual(Date.now())
    await page.getByText('保存成功').waitFor()
    await dialog.waitFor({ state: 'detached' })
    // The toast has to be gone before the dialog is opened again, so the second round starts from
    // a clear screen.
    await page.getByText('保存成功').waitFor({ state: 'hidden' })

    // Storage refused for good: the banner while the system asks, then the settings offer; 取消 closes both dialogs.
    await page.evaluate(() => (window.__storageStandInConfig = { status: 'denied', answer: 'permanentlyDenied', answerDelayMs: 1500 }))
    await about.locator('[data-testid="cell-联系我们"]').click()
    await dialog.locator('[data-testid="client-service-save"]').click()
    // The answer is held back for 1500 ms, which leaves time to see the banner and take its
    // picture before the settings offer replaces it.
    await page.locator('[data-testid="permission-dialog"]').waitFor()
    await shot(page, 'about-permission-banner')
    const settings = page.locator('[data-testid="permission-setting-dialog"]')
    await settings.waitFor()
    // The banner has left (its fade-out may still be running when the offer appears).
    await expect.poll(() => page.locator('[data-testid="permission-dialog"]').count()).toBe(0)
    await shot(page, 'about-permission-settings')
    await settings.locator('[data-testid="perm-cancel"]').click()
    await dialog.waitFor({ state: 'detached' })
    await about.locator('[data-testid="appbar-back"]').click()
    // Only the about page was popped. The next case relies on this stack, since it looks for the
    // settings route without opening it.
    await expect.poll(() => routes(page)).toEqual(['/main', '/mine/set'])
    expect(s.errors).toEqual([])
  })

  it('sends a feedback with its contact and returns to the settings', async () => {
    const { page } = s
    const set = page.locator('[data-route="/mine/set"]')
    await set.locator('[data-testid="cell-用户反馈"]').click()
    const form = page.locator('[data-route="/mine/set/feedback"]')
    const submit = form.locator('[data-testid="feedback-submit"]')
    await submit.waitFor()
    await shot(page, 'feedback-empty')
    await submit.click()
    const emptyToast = page.getByText('反馈详情内容不能为空')
    await emptyToast.waitFor()
    // The blank text below raises a toast with the same words, so this one must disappear first,
    // or the later wait would be met by the old toast.
    await emptyToast.waitFor({ state: 'hidden' })
    // A text of blanks and zero-width spaces keeps the button faded and is refused like an empty one.
    await form.locator('[data-testid="feedback-content"]').fill(' \u200b ')
    expect(await submit.getAttribute('data-enabled')).toBe('false')
    await shot(page, 'feedback-blank')
    await submit.click()
    await emptyToast.waitFor()
    await emptyToast.waitFor({ state: 'hidden' })
    await form.locator('[data-testid="feedback-content"]').fill('希望可以增加断食结束前的提醒。👨‍👩‍👧')
    expect(await submit.getAttribute('data-enabled')).toBe('true')
    await form.locator('[data-testid="feedback-phone"]').fill('a@b.cn')
    // Fifteen Chinese characters and marks plus the family emoji make 16. Counted by string length
    // the emoji alone would add 8 and the counter would read 23.
    expect(await form.locator('[data-testid="feedback-counter"]').innerText()).toBe('16/500')
    await shot(page, 'feedback-filled')
    await submit.click()
    await page.getByText('提交成功').waitFor()
    await expect.poll(() => routes(page)).toEqual(['/main', '/mine/set'])
    // The log is read with the token the page holds, then narrowed to the feedback path. Comparing
    // the whole list also proves that the two refused attempts sent nothing.
    const sent = (await standInLog(s.apiUrl, await token(page))).filter((e) => e.path === '/feedback/create').map((e) => e.body)
    expect(sent).toEqual([{ intro: '希望可以增加断食结束前的提醒。👨‍👩‍👧', mobile: 'a@b.cn' }])
    expect(s.errors).toEqual([])
  })
})
