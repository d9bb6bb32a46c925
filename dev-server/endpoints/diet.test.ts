import { describe, expect, it } from 'vitest'
import { makeStandIn } from './standInForTests.ts'

/**
 * Months count from 0 in `Date`, so this is 5 March 2024, the '2024-03-05' expected as `give_date`
 * below.
 */
const make = () => makeStandIn(new Date(2024, 2, 5, 9, 30, 0))

type Entry = { food_id: number; gram: number; weight: number; calory: number; fat: number; name: string; img: string }

describe('stand-in diet', () => {
  it('serves the catalogue by category, every food with 100 g figures and its own pictures', async () => {
    const t = make()
    const list = (await t.post('/food/foodList', {}, null)).data!.list as { type: string; list: Record<string, unknown>[] }[]
    expect(list.map((c) => c.type)).toEqual(['主食', '蔬菜', '水果', '肉蛋奶', '饮品'])
    const foods = list.flatMap((c) => c.list)
    // Ids must stay unique because FOODS is a Map keyed by id: a repeated one would silently
    // replace the earlier food.
    expect(new Set(foods.map((f) => f.id)).size).toBe(foods.length)
    expect(foods.find((f) => f.id === 12)).toMatchObject({ name: '西瓜', calory: 12.5, carbohydrate: 2.9, protein: 1.35, fat: 0.45, weight: 100 })
    for (const f of foods) expect(f.img).toMatch(/^http:\/\/127\.0\.0\.1:8787\/pictures\/food_\d+\.svg$/)
    const picture = await t.s.app.request(new URL(foods[0].img as string).pathname)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
  })

  it('replaces the day with what is sent, recomputes its calories, and the summary follows', async () => {
    const t = make()
    // The leading zero passes the digits-only check and disappears in `Number`, so '01500' is
    // stored as 1500.
    expect((await t.post('/food/addRecommendCalory', { calory: '01500' })).code).toBe(200)
    expect((await t.post('/food/todayDiet')).data).toMatchObject({ recommended_records: 1500, calory: 0, today_diet: [], give_date: '2024-03-05' })

    expect((await t.post('/food/addDiet', { gram_array: '150.0,100.0', food_array: '12,7' })).code).toBe(200)
    let day = (await t.post('/food/todayDiet')).data!
    // 150 g at 12.5 per 100 g gives 18.75, and 100 g at 16 gives 16, together 34.75.
    expect(day.calory).toBe(34.75)
    // `calory` and `fat` are scaled to the grams eaten and rounded to two decimals: 0.45 * 150 /
    // 100 = 0.675 becomes 0.68.
    expect((day.today_diet as Entry[]).map((e) => [e.food_id, e.gram, e.weight, e.calory, e.fat, e.name])).toEqual([
      [12, 150, 150, 18.75, 0.68, '西瓜'],
      [7, 100, 100, 16, 0.2, '黄瓜'],
    ])
    expect((await t.post('/food/userInfo')).data).toMatchObject({ recommended_records: 1500, diet_records: 34.75 })

    // A second post overwrites the day instead of adding to it, leaving one entry with 16 * 50.5 /
    // 100 = 8.08.
    expect((await t.post('/food/addDiet', { gram_array: '50.5', food_array: '7' })).code).toBe(200)
    day = (await t.post('/food/todayDiet')).data!
    expect([day.calory, (day.today_diet as Entry[]).length]).toEqual([8.08, 1])

    // The next date has no entries. The summary is asked before the day, so its 0 must come from
    // the sync that runs ahead of the summary, not from '/food/todayDiet'.
    t.setNow(new Date(2024, 2, 6, 8, 0, 0))
    expect((await t.post('/food/userInfo')).data!.diet_records).toBe(0)
    expect((await t.post('/food/todayDiet')).data).toMatchObject({ calory: 0, today_diet: [], give_date: '2024-03-06' })
  })

  it.each([
    [{ gram_array: '', food_array: '' }, '请添加食物'],
    [{ gram_array: '100.0,50.0', food_array: '12' }, '数据不正确'],
    [{ gram_array: '0.0', food_array: '12' }, '食物重量不正确'],
    [{ gram_array: 'abc', food_array: '12' }, '食物重量不正确'],
    [{ gram_array: '100.0', food_array: '999' }, '食物不存在'],
  ])('refuses the day %o with "%s" and keeps the one stored', async (body, msg) => {
    const t = make()
    // A valid day is stored first, so the last check can tell that a refused body returns before
    // anything is written.
    await t.post('/food/addDiet', { gram_array: '100.0', food_array: '1' })
    expect(await t.post('/food/addDiet', body)).toMatchObject({ code: 400, msg })
    expect(((await t.post('/food/todayDiet')).data!.today_diet as Entry[]).map((e) => e.food_id)).toEqual([1])
  })

  // 1000 and 1800 are themselves allowed, so 999 and 1801 sit just outside. The other values fail
  // the digits-only pattern.
  it.each(['999', '1801', '1200.5', 'abc', ''])('refuses the recommended amount %j', async (calory) => {
    const t = make()
    expect((await t.post('/food/addRecommendCalory', { calory })).code).toBe(400)
    expect((await t.post('/food/userInfo')).data!.recommended_records).toBe(0)
  })

  it('asks for a session for the day and the recommended amount', async () => {
    const t = make()
    // The empty body would earn a 400 from the two saving paths, so 401 also shows that the
    // session is checked first.
    for (const path of ['/food/todayDiet', '/food/addDiet', '/food/addRecommendCalory']) expect((await t.post(path, {}, null)).code).toBe(401)
  })
})

describe('stand-in diet lists', () => {
  type Page = { total: number; list: Record<string, unknown>[] }
  const page = async (t: ReturnType<typeof make>, path: string, body: Record<string, string>) => (await t.post(path, body)).data as Page

  // "鸡" matches 2 catalogue foods and 23 dishes, hence 20, 5 and then an empty page. "面" fills
  // exactly one page, and a page past the end or a name without matches is an empty list, not an
  // error.
  it.each([
    ['鸡', [20, 5, 0]],
    ['面', [20, 0]],
    ['西瓜', [1]],
    ['火锅', [0]],
  ])('finds "%s" by part of the name, 20 a page: %j', async (name, sizes) => {
    const t = make()
    for (let i = 0; i < sizes.length; i++) {
      const p = await page(t, '/food/list', { pageSize: '20', page: String(i + 1), name })
      expect(p.list).toHaveLength(sizes[i])
      for (const f of p.list) expect(f.name).toContain(name)
    }
  })

  it('a search result can be eaten: the day takes it and counts its calories', async () => {
    const t = make()
    // Two names contain "鸡腿". Results keep list order, so the plain one, id 101, comes before the
    // grilled one, id 110.
    const [leg] = (await page(t, '/food/list', { pageSize: '20', page: '1', name: '鸡腿' })).list
    expect(leg).toMatchObject({ name: '鸡腿', calory: 181, weight: 100 })
    expect(leg.img).toMatch(/^http:\/\/127\.0\.0\.1:8787\/pictures\/food_\d+\.svg$/)
    expect((await t.post('/food/addDiet', { gram_array: '200.0', food_array: String(leg.id) })).code).toBe(200)
    expect((await t.post('/food/todayDiet')).data!.calory).toBe(362)
  })

  it('lists the last 30 days newest first, today only with records, in pages of 20', async () => {
    const t = make()
    const first = await page(t, '/food/dietList', { pageSize: '20', page: '1' })
    // Today has no entries and is left out, while the 29 days before it are filled with invented
    // records of at least two foods each.
    expect(first.total).toBe(29)
    expect(first.list[0].give_date).toBe('2024-03-04')
    const second = await page(t, '/food/dietList', { pageSize: '20', page: '2' })
    expect(second.list.map((d) => d.give_date).at(-1)).toBe('2024-02-05')
    expect(second.list).toHaveLength(9)
    // No recommended amount was set, so its 0 falls back to 1200.
    for (const d of [...first.list, ...second.list]) expect(d).toMatchObject({ recommended_records: 1200, calory: expect.any(Number) })

    await t.post('/food/addDiet', { gram_array: '100.0', food_array: '1' })
    const withToday = await page(t, '/food/dietList', { pageSize: '20', page: '1' })
    expect([withToday.total, withToday.list[0].give_date, withToday.list[0].calory]).toEqual([30, '2024-03-05', 116])
    expect((await t.post('/food/dietList', { pageSize: '20', page: '0' })).code).toBe(400)
    expect((await t.post('/food/dietList', { pageSize: '20', page: '1' }, null)).code).toBe(401)
  })

  it('serves the gallery groups with pictures of their own', async () => {
    const t = make()
    const groups = (await page(t, '/food/foodAssess', {})).list as { name: string; list: { url: string }[] }[]
    expect(groups.map((g) => g.name)).toEqual(['主食', '肉蛋奶', '蔬菜水果'])
    const urls = groups.flatMap((g) => g.list.map((p) => p.url))
    // Picture names are built from the group and picture index, which keeps the addresses distinct
    // across groups.
    expect(new Set(urls).size).toBe(urls.length)
    const picture = await t.s.app.request(new URL(urls[0]).pathname)
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
  })
})
