/*
 * Tests the water endpoints from the outside, through encrypted posts, and looks into the account
 * where an answer doesn't show the effect. The cases follow the drink log, its daily total and the
 * target, and check that the user summary agrees with them, also after deletions and past
 * midnight.
 */
import { describe, expect, it } from 'vitest'
import { accountOf } from './account.ts'
import { makeStandIn } from './standInForTests.ts'

const NOW = new Date(2024, 2, 5, 9, 30, 0)

const make = () => makeStandIn(NOW)

type Log = { id: number; type: number; name: string; ml: number; time: string; url: string }
/**
 * Leaves out the picture address and the type, so order and content compare in a single `toEqual`.
 */
const logOf = (env: { data?: Record<string, unknown> }) => (env.data!.drink_log as Log[]).map((l) => [l.id, l.name, l.ml, l.time])

describe('stand-in water', () => {
  it('serves the drink types with absolute picture addresses of its own', async () => {
    const t = make()
    // A null token: the drink types are served without a session.
    const env = await t.post('/food/drinkType', {}, null)
    const list = (env.data as { list: { type: number; name: string; url: string }[] }).list
    expect(list.length).toBeGreaterThanOrEqual(3)
    expect(list.length).toBeLessThanOrEqual(6)
    // Types must be distinct, since a logged drink finds its name and picture by type.
    expect(new Set(list.map((d) => d.type)).size).toBe(list.length)
    for (const d of list) expect(d.url).toMatch(/^http:\/\/127\.0\.0\.1:8787\/pictures\/\w+\.svg$/)
    // Requests just the path, as the picture is served by the same app that gave the absolute
    // address.
    const picture = await t.s.app.request(new URL(list[0].url).pathname)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    expect(await picture.text()).toContain('<svg')
    expect((await t.s.app.request('/pictures/nothing.svg')).status).toBe(404)
  })

  it('sets the target, records and deletes drinks, and keeps the summary in step', async () => {
    const t = make()
    expect((await t.post('/food/drinkToday')).data).toEqual({ drink_log: [], drink_target: 0, drinking_today: 0 })
    expect((await t.post('/food/drinkSet', { drink_target: '1600', gender: '0', weight: '62.5' })).code).toBe(200)
    // The rows get the ids 1, 2 and 3. The third repeats the first one's time to test the tie
    // order, and its 0 ml is the smallest amount accepted.
    for (const [type, ml, time] of [['1', '100', '08:05'], ['3', '250', '09:10'], ['1', '0', '08:05']]) {
      expect((await t.post('/food/addDrinkLog', { type, ml, time })).code).toBe(200)
    }
    const today = await t.post('/food/drinkToday')
    expect(logOf(today)).toEqual([
      [2, '咖啡', 250, '09:10'],
      [3, '白开水', 0, '08:05'],
      [1, '白开水', 100, '08:05'],
    ])
    expect(today.data).toMatchObject({ drink_target: 1600, drinking_today: 350 })
    expect((await t.post('/food/userInfo')).data).toMatchObject({ drink_target: 1600, drinking_today: 350, gender: 0, current_weight: 62.5 })

    expect(await t.post('/food/drinkLogDel', { log_id: '1,2' })).toMatchObject({ code: 200, msg: '删除成功' })
    // The drink left over has 0 ml, so the total falls from 350 to 0 although the log isn't empty.
    expect(logOf(await t.post('/food/drinkToday'))).toEqual([[3, '白开水', 0, '08:05']])
    expect((await t.post('/food/userInfo')).data).toMatchObject({ drinking_today: 0 })
  })

  it('a new day starts with an empty log and a summary of 0', async () => {
    const t = make()
    await t.post('/food/addDrinkLog', { type: '2', ml: '300', time: '09:00' })
    // One minute past midnight. The summary is asked for before the log, so it has to bring its
    // figure up to date by itself.
    t.setNow(new Date(2024, 2, 6, 0, 1))
    expect((await t.post('/food/userInfo')).data).toMatchObject({ drinking_today: 0 })
    expect(logOf(await t.post('/food/drinkToday'))).toEqual([])
  })

  it('an unset weight of 0.0 or a trailing point keeps the target save working', async () => {
    const t = make()
    // Set directly, to have a stored weight that the next save must not overwrite.
    accountOf(t.session).currentWeight = 55
    expect((await t.post('/food/drinkSet', { drink_target: '2000', gender: '1', weight: '0.0' })).code).toBe(200)
    expect(accountOf(t.session)).toMatchObject({ drinkTarget: 2000, gender: 1, currentWeight: 55 })
    // `Number('65.')` is 65, within the accepted range, so this one replaces the 55.
    expect((await t.post('/food/drinkSet', { drink_target: '1400', gender: '1', weight: '65.' })).code).toBe(200)
    expect(accountOf(t.session)).toMatchObject({ drinkTarget: 1400, currentWeight: 65 })
  })

  // Covers missing, out-of-range and malformed values. The id list with a space fails on its
  // format, while 77 is well formed but matches no drink.
  it.each([
    ['/food/drinkSet', { gender: '1' }],
    ['/food/drinkSet', { drink_target: '0', gender: '1' }],
    ['/food/drinkSet', { drink_target: '1600', gender: '2' }],
    ['/food/addDrinkLog', { type: '9', ml: '100', time: '08:00' }],
    ['/food/addDrinkLog', { type: '1', ml: '-5', time: '08:00' }],
    ['/food/addDrinkLog', { type: '1', ml: '10000', time: '08:00' }],
    ['/food/addDrinkLog', { type: '1', ml: '100', time: '24:00' }],
    ['/food/drinkLogDel', { log_id: '1, 2' }],
    ['/food/drinkLogDel', { log_id: '77' }],
  ])('%s refuses %j', async (path, body) => {
    const t = make()
    expect((await t.post(path, body)).code).toBe(400)
    // The target is still 0, so a refused save has written nothing to it.
    expect(accountOf(t.session).drinkTarget).toBe(0)
  })

  it('asks for a session on the user endpoints', async () => {
    const t = make()
    expect((await t.post('/food/drinkToday', {}, null)).code).toBe(401)
    expect((await t.post('/food/drinkSet', { drink_target: '1600' }, null)).code).toBe(401)
  })
})
