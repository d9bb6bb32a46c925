/*
 * Walks from the service tab to the recipe list and on to a recipe's picture, first freely and
 * then behind a reward video. The tests share one page: the first selects the service tab and
 * later ones rely on it still being selected, so each must find the main route in front. The last
 * test switches ads on and ends with the details open, which is why it has to stay last.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { guestSession, quiet, routes, shot } from './harness.ts'

/**
 * The position gives the picture number: index 0 belongs to cover_1.png and index 9 to
 * content_10.png. The titles are used to prove an absence, since they must not appear as page
 * text, and their count fixes how many covers are expected.
 */
const TITLES = ['减脂一周食谱', '大基数瘦身食谱', '学校校园食谱', '三餐搭配公式', '突破平台期食谱', '经期饮食食谱', '断食后三餐食谱', '晚餐饮食食谱', '生酮饮食食谱', '清肠排毒果蔬汁', '熬夜族必备食谱']

/** The pictures' files and whether each has arrived and decoded. */
const pictures = (l: Locator) =>
  l.evaluateAll((els) => els.map((e) => ({ src: e.getAttribute('src'), loaded: (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0 })))

describe('healthy recipes', () => {
  const s = guestSession()

  it('the service banner opens the list; a cover opens its recipe picture; back returns to the list and to the tab', async () => {
    const { page } = s
    const main = page.locator('[data-route="/main"]')
    await main.locator('[data-testid="home-state"]').waitFor()
    await main.locator('[data-tab]', { hasText: '服务' }).click()
    await main.locator('[data-testid="recipes"]').click()

    const list = page.locator('[data-route="/healthyRecipes"]')
    const covers = list.locator('[data-testid="recipe-cover"] img')
    // Comparing the whole array checks number, order and loading together. The helper looks at
    // naturalWidth as well as complete, because a browser also reports a failed image as complete.
    await expect.poll(() => pictures(covers)).toEqual(TITLES.map((_, i) => ({ src: `./assets/images/service/cover_${i + 1}.png`, loaded: true })))
    expect(await list.locator('.default-appbar__title').innerText()).toBe('健康食谱')
    const listText = await list.innerText()
    for (const t of TITLES) expect(listText).not.toContain(t)
    await shot(page, 'recipes-list')

    // The tenth cover, below the fold: its own content picture, not the cover.
    await list.locator('[data-testid="recipe-cover"]').nth(9).click()
    // nth counts from zero, so nth(9) must lead to content_10.png; an off-by-one in the app would
    // show as 9 or 11.
    const details = page.locator('[data-route="/recipesDetails"]')
    const content = details.locator('[data-testid="recipe-content"] img')
    await expect.poll(() => pictures(content)).toEqual([{ src: './assets/images/service/content_10.png', loaded: true }])
    expect(await details.innerText()).not.toContain(TITLES[9])
    // As wide as the screen, in its own proportions.
    const box = (await content.boundingBox())!
    expect(Math.round(box.width)).toBe(375)
    const natural = await content.evaluate((e) => (e as HTMLImageElement).naturalHeight / (e as HTMLImageElement).naturalWidth)
    // Two digits allow a difference below 0.005 in the ratio, enough for rounding in the layout
    // but not for a stretched or cropped box.
    expect(box.height / box.width).toBeCloseTo(natural, 2)
    await shot(page, 'recipe-10-top')

    await details.locator('[data-testid="appbar-back"]').click()
    await expect.poll(() => routes(page)).toEqual(['/main', '/healthyRecipes'])
    await list.locator('[data-testid="appbar-back"]').click()
    await expect.poll(() => routes(page)).toEqual(['/main'])
    expect(s.errors).toEqual([])
  })

  it('shows each picture whole: the details scroll to the end of the sheet', async () => {
    const { page } = s
    await page.locator('[data-route="/main"] [data-testid="recipes"]').click()
    const list = page.locator('[data-route="/healthyRecipes"]')
    // Numbers as in the file names, counted from 1, hence the n - 1 for nth.
    for (const n of [1, 6, 9]) {
      await list.locator('[data-testid="recipe-cover"]').nth(n - 1).click()
      const details = page.locator('[data-route="/recipesDetails"]')
      const content = details.locator('[data-testid="recipe-content"] img')
      await expect.poll(() => pictures(content)).toEqual([{ src: `./assets/images/service/content_${n}.png`, loaded: true }])
      await shot(page, `recipe-${n}-top`)
      const body = details.locator('.default-scaffold__body')
      // The browser stops at the largest possible offset, so asking for the full scrollHeight
      // lands exactly at the end.
      await body.evaluate((e) => e.scrollTo(0, e.scrollHeight))
      // The picture's foot, then 40 units of space, end the scroll.
      const gap = await body.evaluate((e) => {
        // Both edges are measured against the viewport: a body ending at 812 with the picture
        // ending at 772 gives 40. A picture cut off by the end of the scroll would give a negative
        // gap.
        const img = e.querySelector('img')!.getBoundingClientRect()
        return e.getBoundingClientRect().bottom - img.bottom
      })
      expect(Math.round(gap)).toBe(40)
      await shot(page, `recipe-${n}-end`)
      await details.locator('[data-testid="appbar-back"]').click()
      // The details route must be gone before the next round, where the same locator has to match
      // the new recipe alone.
      await expect.poll(() => routes(page)).toEqual(['/main', '/healthyRecipes'])
    }
    await list.locator('[data-testid="appbar-back"]').click()
    await expect.poll(() => routes(page)).toEqual(['/main'])
  })

  it('with ads on, only the reward opens the details; an invalid video leaves the list and the next tap asks anew', async () => {
    const { page } = s
    await page.evaluate(() => window.__adStandIn!.setAdsOn(true))
    await page.locator('[data-route="/main"] [data-testid="recipes"]').click()
    const cover = page.locator('[data-route="/healthyRecipes"] [data-testid="recipe-cover"]').nth(2)
    const videos = () => page.evaluate(() => window.__adStandIn!.requests.filter((r) => r.kind === 'reward').map((r) => r.adUUID))
    // Counted from here, so reward requests made earlier on this page do not disturb the checks.
    const before = (await videos()).length

    await cover.click()
    await expect.poll(async () => (await videos()).length).toBe(before + 1)
    // false plays the video as invalid. at(-1) picks the newest request, the one this tap has just
    // caused.
    await page.evaluate((id) => window.__adStandIn!.playReward(id, false), (await videos()).at(-1)!)
    // The route stack is already the expected one, so polling it would pass at once. Waiting for
    // quiet first gives a wrongly opened details page time to show up.
    await quiet(page)
    expect(await routes(page)).toEqual(['/main', '/healthyRecipes'])

    await cover.click()
    // A second request proves that the refused video is not used again. Its valid play opens the
    // details, and nth(2) leads to content_3.png.
    await expect.poll(async () => (await videos()).length).toBe(before + 2)
    await page.evaluate((id) => window.__adStandIn!.playReward(id, true), (await videos()).at(-1)!)
    await expect.poll(() => routes(page)).toEqual(['/main', '/healthyRecipes', '/recipesDetails'])
    expect(await page.locator('[data-route="/recipesDetails"] [data-testid="recipe-content"] img').getAttribute('src')).toBe('./assets/images/service/content_3.png')
    expect(s.errors).toEqual([])
  })
})
