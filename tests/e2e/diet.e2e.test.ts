import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { callStandIn, failNext, inOrder, quiet, shot, signedInSession, standInLog } from './harness.ts'

describe('recommended calories and the day\'s diet', () => {
  const s = signedInSession('13800138019')

  it('sets 1500 kcal, composes the day in the picker, and the summary shows the server\'s total', async () => {
    const { page } = s
    const main = page.locator('[data-route="/main"]')
    await main.locator('[data-testid="home-state"]').waitFor()

    // Recommended calories from the home tab.
    await main.locator('[data-testid="recommended"]').click()
    const heat = page.locator('[data-route="/recommendedHeat"]')
    await expect.poll(() => heat.locator('[data-testid="tier"]').count()).toBe(4)
    await heat.locator('[data-testid="value-row"]').click()
    const dialog = page.locator('[data-testid="input-heat"]')
    await dialog.locator('[data-testid="heat-field"]').fill('999')
    await dialog.locator('[data-testid="heat-ok"]').click()
    await page.getByText('热量值不在范围内').waitFor()
    // The refused 999 leaves the dialog open, so the same field is filled again without reopening
    // it.
    await dialog.locator('[data-testid="heat-field"]').fill('1500')
    await shot(page, 'input_heat')
    await dialog.locator('[data-testid="heat-ok"]').click()
    await page.getByText('修改成功').waitFor()
    await expect.poll(() => heat.locator('[data-testid="value"]').innerText()).toBe('1500')
    await shot(page, 'recommended_heat')
    await heat.locator('[data-testid="appbar-back"]').click()

    // The diet summary from the home tab's diet figure.
    await expect.poll(() => main.locator('[data-testid="figure-recommended"]').innerText()).toContain('1500')
    await main.locator('[data-testid="diet"]').click()
    const summary = page.locator('[data-route="/foodRecord"]')
    await expect.poll(() => summary.locator('[data-testid="heat"]').innerText()).toBe('0.0/1500.0')
    await shot(page, 'food_record_empty')

    // The picker: add rice by its mark, melon through the editor, add and drop cucumber, resize rice.
    await summary.locator('[data-testid="edit"]').click()
    const picker = page.locator('[data-route="/foodAdd"]')
    // Locators are looked up afresh at each use, so `row(1)` still works after the category has
    // changed and come back.
    const row = (id: number) => picker.locator(`[data-food-id="${id}"]`)
    // The food column is three times as wide as the category column, padding included.
    const width = (part: string) => picker.locator(`[data-testid="${part}"]`).evaluate((el) => el.getBoundingClientRect().width)
    // One part to three of the 375 px window: 93.75 + 281.25 = 375. The second argument allows a
    // difference below 0.05 px.
    expect(await width('types')).toBeCloseTo(93.75, 1)
    expect(await width('foods')).toBeCloseTo(281.25, 1)
    await row(1).locator('[data-testid="mark"]').click()
    await expect.poll(() => picker.locator('[data-testid="total"]').innerText()).toBe('摄入热量：116.0/1500.0')
    await picker.locator('[data-testid="type"]', { hasText: '水果' }).click()
    await row(12).click()
    const sheet = page.locator('[data-testid="food-edit"]')
    const grams = sheet.locator('[data-testid="grams-field"]')
    // A food not chosen yet opens at 100 g.
    await expect.poll(() => grams.inputValue()).toBe('100.0')
    await grams.fill('150')
    // The figures follow the typed grams before anything is saved; the first is the calories,
    // 19.50 for 150 g.
    await expect.poll(() => sheet.locator('[data-testid="value"]').allInnerTexts()).toEqual(['19.50', '4.50', '1.50', '0.00'])
    await shot(page, 'food_edit')
    await sheet.locator('[data-testid="save"]').click()
    // `sheet` and `grams` match whichever editor is in the document. Without this wait, the next
    // use could find the one still closing.
    await sheet.waitFor({ state: 'detached' })
    await picker.locator('[data-testid="type"]', { hasText: '蔬菜' }).click()
    await row(7).locator('[data-testid="mark"]').click()
    // Waits for the mark to be drawn as chosen before the second click takes it off again, so both
    // directions of the toggle are seen.
    await expect.poll(() => row(7).locator('[data-testid="mark"]').getAttribute('data-chosen')).toBe('true')
    await row(7).locator('[data-testid="mark"]').click()
    await expect.poll(() => row(7).locator('[data-testid="mark"]').getAttribute('data-chosen')).toBe('false')
    await picker.locator('[data-testid="type"]', { hasText: '主食' }).click()
    // A click on the row, not on its mark, opens the editor even though rice is already chosen.
    // Saving replaces its 100 g rather than adding to them.
    await row(1).click()
    await grams.fill('50.5')
    await sheet.locator('[data-testid="save"]').click()
    await sheet.waitFor({ state: 'detached' })
    // Rice has 116 per 100 g, so 50.5 g give 58.58; with the melon's 19.50 that makes 78.08.
    // Cucumber, dropped again, adds nothing.
    await expect.poll(() => picker.locator('[data-testid="total"]').innerText()).toBe('摄入热量：78.08/1500.0')
    await shot(page, 'food_add')

    await picker.locator('[data-testid="done"]').click()
    await picker.waitFor({ state: 'detached' })
    // Not the picker's own sum of 78.08: the summary shows the total it gets from the server, so
    // the two figures differ here.
    await expect.poll(() => summary.locator('[data-testid="heat"]').innerText()).toBe('77.33/1500.0')
    await shot(page, 'food_record')
    const log = await standInLog(s.apiUrl, s.user.token)
    // The two lists match by position: 50.5 g of food 1, 150.0 g of food 12. A single entry also
    // proves that the day was saved once, and without cucumber (7).
    expect(log.filter((e) => e.path === '/food/addDiet').map((e) => inOrder(e.body))).toEqual([inOrder({ gram_array: '50.5,150.0', food_array: '1,12' })])

    // A second opening starts from the saved day and asks for no catalogue.
    await summary.locator('[data-testid="edit"]').click()
    await expect.poll(() => row(1).locator('[data-testid="mark"]').getAttribute('data-chosen')).toBe('true')
    await expect.poll(() => picker.locator('[data-testid="total"]').innerText()).toBe('摄入热量：78.08/1500.0')
    // Counts both openings of the picker. It is read only after the second one has shown its
    // total, when a repeated request would already be in the log.
    expect((await standInLog(s.apiUrl, s.user.token)).filter((e) => e.path === '/food/foodList')).toHaveLength(1)
    expect(s.errors).toEqual([])
  })
})

describe('food search, the portion gallery and the diet history', () => {
  // Sets the target by a direct call, since the dialog for it is covered by the block above. The
  // 1500 in the totals below comes from here.
  const s = signedInSession('13800138020', (app) => callStandIn(app.apiUrl, '/food/addRecommendCalory', { calory: '1500' }, app.user.token as string))

  /** Scrolls a paged list to its end, as a finger would. */
  const toEnd = (list: Locator) => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  const toTop = (list: Locator) => list.evaluate((el) => el.scrollTo({ top: 0 }))
  // The page numbers asked for, as strings and in order. Refused requests count too, which is what
  // makes a retry visible.
  const pagesAsked = async (path: string) => (await standInLog(s.apiUrl, s.user.token)).filter((e) => e.path === path).map((e) => e.body.page)

  it('searches, pages past 20 results, and a result saved through the editor changes the picker beneath', async () => {
    const { page } = s
    const main = page.locator('[data-route="/main"]')
    await main.locator('[data-testid="home-state"]').waitFor()
    await main.locator('[data-testid="diet"]').click()
    const summary = page.locator('[data-route="/foodRecord"]')
    await expect.poll(() => summary.locator('[data-testid="heat"]').innerText()).toBe('0.0/1500.0')
    await summary.locator('[data-testid="edit"]').click()
    const picker = page.locator('[data-route="/foodAdd"]')
    await picker.locator('[data-food-id="1"] [data-testid="mark"]').waitFor()
    await picker.locator('[data-testid="search"]').click()

    const search = page.locator('[data-route="/foodSearch"]')
    const field = search.locator('[data-testid="search-field"]')
    // The empty search only toasts. It sends nothing, as the log further down starts with the
    // single page 1 of the next search.
    await search.locator('[data-testid="search-go"]').click()
    await page.getByText('搜索内容不能为空').waitFor()
    await field.fill('鸡')
    await field.press('Enter')
    const rows = search.locator('[data-testid="search-food"]')
    await expect.poll(() => rows.count()).toBe(20)
    expect(await rows.first().locator('[data-testid="food-figures"]').innerText()).toBe('144.0千卡/100.0克')
    await page.getByText('搜索内容不能为空').waitFor({ state: 'hidden' })
    await shot(page, 'food_search_results')

    // A refused page 2 toasts, is asked for once, and is asked for again after the next scroll.
    const list = search.locator('[data-testid="paged-list"]')
    // Must be set before the scroll, which sends the request for page 2 at once.
    await failNext(s.apiUrl, { path: '/food/list', mode: 'code' })
    await toEnd(list)
    await page.getByText('服务繁忙，请稍后再试').waitFor()
    // Gives a wrong automatic retry the time to show up. Read straight after the toast, the log
    // could look right merely because the second request had not gone out yet.
    await quiet(page)
    expect(await pagesAsked('/food/list')).toEqual(['1', '2'])
    expect(await rows.count()).toBe(20)
    // the scroll the footer waits for: up, its event seen, then down again
    await list.evaluate(
      (el) =>
        new Promise<void>((scrolled) => {
          // Listens before scrolling, so the event can't be missed.
          el.addEventListener('scroll', () => scrolled(), { once: true })
          el.scrollBy({ top: -200 })
        }),
    )
    // The list already stood at its end, where scrolling to the end again moves nothing and fires
    // no event. Hence the 200 px up first, and the wait for that event, as two scrolls within one
    // frame could be reported as one.
    await toEnd(list)
    await expect.poll(() => rows.count()).toBe(25)
    await expect.poll(() => search.locator('[data-testid="list-footer"]').innerText()).toBe('没有更多了~')
    // The retry asks for page 2 again, not 3: a refused page doesn't move the count on. Its 5 rows
    // bring the list from 20 to 25.
    expect(await pagesAsked('/food/list')).toEqual(['1', '2', '2'])
    await toTop(list)
    await page.getByText('服务繁忙，请稍后再试').waitFor({ state: 'hidden' })

    // 鸡腿 at 200 g into the picker's selection.
    await search.locator('[data-testid="search-food"][data-food-id="101"]').click()
    const sheet = page.locator('[data-testid="food-edit"]')
    const grams = sheet.locator('[data-testid="grams-field"]')
    await expect.poll(() => grams.inputValue()).toBe('100.0')
    await grams.fill('200')
    await sheet.locator('[data-testid="save"]').click()
    await sheet.waitFor({ state: 'detached' })
    // Still both pages: saving a portion doesn't load the list anew.
    expect(await rows.count()).toBe(25)

    // Opened again it starts from the chosen grams; the gallery opens over it and back leaves it open.
    await search.locator('[data-testid="search-food"][data-food-id="101"]').click()
    await expect.poll(() => grams.inputValue()).toBe('200.0')
    await sheet.locator('[data-testid="assess"]').click()
    const gallery = page.locator('[data-route="/foodAssess"]')
    await expect.poll(() => gallery.locator('[data-testid="assess-tab"]').allInnerTexts()).toEqual(['主食', '肉蛋奶', '蔬菜水果'])
    const pictures = gallery.locator('[data-testid="assess-picture"] img')
    await expect.poll(() => pictures.count()).toBe(3)
    // `complete` is also true for an image that failed to load; only a natural width above 0 shows
    // that there is a picture.
    await expect.poll(() => pictures.evaluateAll((all) => all.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await shot(page, 'food_assess')
    await gallery.locator('[data-testid="assess-tab"]', { hasText: '蔬菜水果' }).click()
    await expect.poll(() => pictures.count()).toBe(2)
    await gallery.locator('[data-testid="appbar-back"]').click()
    await gallery.waitFor({ state: 'detached' })
    await sheet.waitFor()
    expect(await grams.inputValue()).toBe('200.0')
    await sheet.locator('[data-testid="close"]').click()
    await sheet.waitFor({ state: 'detached' })

    // No result, then the history.
    await field.fill('火锅')
    await search.locator('[data-testid="search-go"]').click()
    await search.locator('[data-testid="no-result"]').waitFor()
    expect(await search.locator('[data-testid="paged-list"]').count()).toBe(0)
    await shot(page, 'food_search_no_result')
    await search.locator('[data-testid="search-clear"]').click()
    // Latest first, and the empty search left no entry.
    await expect.poll(() => search.locator('[data-testid="history-chip"]').allInnerTexts()).toEqual(['火锅', '鸡'])
    expect(await field.inputValue()).toBe('')
    await shot(page, 'food_search_history')

    await search.locator('[data-testid="appbar-back"]').click()
    await search.waitFor({ state: 'detached' })
    // 200 g of 鸡腿 at 181 per 100 g. Closing the editor without saving, the last time, left the
    // chosen portion as it was.
    await expect.poll(() => picker.locator('[data-testid="total"]').innerText()).toBe('摄入热量：362.0/1500.0')
    expect(s.errors).toEqual([])
  })

  it('the diet history pages through the last days with their weekdays and the 30-day line', async () => {
    const { page } = s
    // Starts on the picker that the test before left open, so this test can't run alone.
    await page.locator('[data-route="/foodAdd"] [data-testid="appbar-back"]').click()
    const summary = page.locator('[data-route="/foodRecord"]')
    await summary.locator('[data-testid="history"]').click()
    const history = page.locator('[data-route="/historyFoodRecord"]')
    const cards = history.locator('[data-testid="diet-day"]')
    await expect.poll(() => cards.count()).toBe(20)
    await shot(page, 'history_food_record')
    const dates = await history.locator('[data-testid="diet-date"]').allInnerTexts()
    for (const d of dates) {
      const [day, weekday] = d.split(' ')
      // The index runs from 0 for 日 to 6 for 六. Midnight is both read and asked for in UTC; mixing
      // in local time could shift the weekday by one in some zones.
      expect(weekday).toBe(`星期${'日一二三四五六'[new Date(`${day}T00:00:00Z`).getUTCDay()]}`)
    }
    expect(await cards.first().locator('[data-testid="diet-heat"]').innerText()).toMatch(/^\d+(\.\d+)?\/1500\.0$/)
    const list = history.locator('[data-testid="paged-list"]')
    await toEnd(list)
    // 20 from page 1 and 9 from page 2.
    await expect.poll(() => cards.count()).toBe(29)
    await expect.poll(() => history.locator('[data-testid="list-footer"]').innerText()).toBe('没有更多了~')
    const keep = history.locator('[data-testid="diet-keep"]')
    expect(await keep.innerText()).toBe('- 只保留30天记录 -')
    // Both positions are relative to the window, so they compare only as long as nothing scrolls
    // between the two measurements.
    const [lastBottom, keepTop] = await Promise.all([cards.last().evaluate((el) => el.getBoundingClientRect().bottom), keep.evaluate((el) => el.getBoundingClientRect().top)])
    expect(keepTop).toBeGreaterThan(lastBottom)
    // Page 2 made the list longer, so this reaches its new end. No page 3 may be asked for there,
    // as the log shows below.
    await toEnd(list)
    await shot(page, 'history_food_record_end')
    expect(await pagesAsked('/food/dietList')).toEqual(['1', '2'])
    // The list belongs to the session, so this covers the search test too.
    expect(s.errors).toEqual([])
  })
})
