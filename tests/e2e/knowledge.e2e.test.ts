/*
 * Walks a guest through the knowledge tab: the paged tip cards, the dialog a card opens, the page
 * dots, and the article behind the banner. The dialog is closed once by its icon and once by the
 * system back, which must not leave the main screen. The pager's position carries through to the
 * end, where it must survive the visit to the article.
 */
import { describe, expect, it } from 'vitest'
import { guestSession, routes, shot } from './harness.ts'

describe('knowledge tab and fasting introduction', () => {
  const s = guestSession()

  it('shows the tips page by page with their dialogs, and the banner opens the introduction', async () => {
    const { page } = s
    const main = page.locator('[data-route="/main"]')
    await main.locator('[data-tab="知识"]').click()
    const tab = main.locator('.default-scaffold', { hasText: '断食小知识' })
    const pages = tab.locator('[data-testid="knowledge-page"]')
    // Counts the cards inside each page separately: three pages of six, eighteen tips in all.
    await expect.poll(() => pages.evaluateAll((els) => els.map((e) => e.querySelectorAll('[data-testid="knowledge-card"]').length))).toEqual([6, 6, 6])
    // A function rather than a value, so that expect.poll can read the dots again until they
    // settle. It gives one boolean per dot, in page order.
    const dots = () => tab.locator('[data-testid="knowledge-dot"]').evaluateAll((els) => els.map((e) => e.classList.contains('knowledge__dot--on')))
    expect(await dots()).toEqual([true, false, false])
    await shot(page, 'knowledge-tab')

    // A tip in its dialog: a tap beside it keeps it, its icon closes it.
    const card = pages.first().locator('[data-testid="knowledge-card"]').nth(2)
    const title = await card.innerText()
    await card.click()
    const dialog = page.locator('[data-testid="knowledge-show"]')
    await expect.poll(() => dialog.innerText()).toContain(title)
    await shot(page, 'knowledge-tip')
    // A raw mouse click at a fixed point goes to whatever lies there. A locator click would wait
    // for its target to be uncovered, which the open dialog prevents.
    await page.mouse.click(20, 780)
    expect(await dialog.isVisible()).toBe(true)
    await dialog.locator('[data-testid="knowledge-show-close"]').click()
    await dialog.waitFor({ state: 'detached' })
    // The system back closes it too, and only it.
    await card.click()
    await dialog.waitFor()
    await page.evaluate(() => history.back())
    await dialog.waitFor({ state: 'detached' })
    expect(await routes(page)).toEqual(['/main'])
    // This text asks for a second back press to exit. Its absence shows that the dialog used up
    // the back step.
    expect(await page.getByText('再按一次退出程序').count()).toBe(0)

    // Swiping on: the dots follow the page on show.
    const pager = tab.locator('[data-testid="knowledge-pager"]')
    // Pages are one pager width apart, so twice the width is the start of the third: 750 for a
    // width of 375.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }))
    await expect.poll(dots).toEqual([false, false, true])
    await shot(page, 'knowledge-tab-page3')
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }))
    await expect.poll(dots).toEqual([false, true, false])

    await tab.locator('[data-testid="knowledge-banner"]').click()
    const intro = page.locator('[data-route="/fastsIntroduce"]')
    await expect.poll(() => intro.locator('h1').innerText()).toBe('断食：古老养生智慧的现代解读')
    await shot(page, 'fasts-introduce')
    await intro.locator('.default-scaffold__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await shot(page, 'fasts-introduce-end')
    await intro.locator('[data-testid="appbar-back"]').click()
    await expect.poll(() => routes(page)).toEqual(['/main'])
    // Still the second page: opening the article and returning did not reset the pager.
    expect(await dots()).toEqual([false, true, false])
    expect(s.errors).toEqual([])
  })
})
