import { describe, expect, it } from 'vitest'
import { makeStandIn } from './standInForTests.ts'

const NOW = new Date(2024, 2, 5, 9, 30, 0)

const make = () => makeStandIn(NOW)

type Row = { id: number; type: number; name: string; persist_count: number; today: number; is_add: number }
/**
 * Rows become [id, type, name, days, today] in the order the habits were taken on; later checks
 * pick fields by position, so their order matters.
 */
const mine = async (t: ReturnType<typeof make>) => ((await t.post('/food/userhabit')).data!.list as Row[]).map((h) => [h.id, h.type, h.name, h.persist_count, h.today])
const catalogue = async (t: ReturnType<typeof make>) => (await t.post('/food/habit')).data!.list as { type: number; type_name: string; list: Row[] }[]

describe('stand-in habits', () => {
  it('serves the catalogue types in order with ids unique across types; a new user keeps 每日打卡', async () => {
    const t = make()
    const types = await catalogue(t)
    expect(types.map((x) => [x.type, x.type_name])).toEqual([
      [1, '运动'],
      [2, '饮食'],
      [3, '喝水'],
      [4, '作息'],
      [5, '身心'],
      [6, '自定义'],
    ])
    // The numbering type * 100 + index + 1 stays unique up to 100 habits a type; the 101st of type
    // 1 would get 201, the first id of type 2.
    const ids = types.flatMap((x) => x.list.map((h) => h.id))
    expect(new Set(ids).size).toBe(ids.length)
    for (const x of types) for (const h of x.list) expect(h.type).toBe(x.type)
    expect(types[5].list).toEqual([])
    const daily = types[3].list.find((h) => h.name === '每日打卡')!
    expect(daily.is_add).toBe(1)
    expect(await mine(t)).toEqual([[daily.id, 4, '每日打卡', 0, 0]])
  })

  it('checks a habit in once a day; a repeat is refused; the next day it can be checked in again', async () => {
    const t = make()
    const [[id]] = await mine(t)
    expect((await t.post('/food/updatehabit', { id: String(id) })).code).toBe(200)
    // The refusal comes before the counter is raised, so the count below stays 1.
    const again = await t.post('/food/updatehabit', { id: String(id) })
    expect(again.code).not.toBe(200)
    expect(again.msg).toBeTruthy()
    expect(await mine(t)).toEqual([[id, 4, '每日打卡', 1, 1]])
    expect((await t.post('/food/userInfo')).data).toMatchObject({ habit: 1, finish_habit: 1 })

    // Only the calendar day matters: 22.5 hours have passed, yet the date text differs from the
    // stored one, so today drops to 0 while the count stays 1.
    t.setNow(new Date(2024, 2, 6, 8, 0))
    expect(await mine(t)).toEqual([[id, 4, '每日打卡', 1, 0]])
    expect((await t.post('/food/userInfo')).data).toMatchObject({ habit: 1, finish_habit: 0 })
    expect((await t.post('/food/updatehabit', { id: String(id) })).code).toBe(200)
    expect((await mine(t))[0][3]).toBe(2)
    expect((await t.post('/food/updatehabit', { id: '999' })).code).not.toBe(200)
  })

  it('adds one habit with status 1 and removes the paired id and type lists with status 0', async () => {
    const t = make()
    const types = await catalogue(t)
    const walk = types[0].list[0]
    const water = types[2].list[0]
    for (const h of [walk, water]) expect((await t.post('/food/updateUserhabit', { status: '1', id: String(h.id), type: String(h.type) })).code).toBe(200)
    expect((await t.post('/food/updateUserhabit', { status: '1', id: String(walk.id), type: '1' })).code).not.toBe(200)
    expect((await mine(t)).map((r) => r[2])).toEqual(['每日打卡', walk.name, water.name])
    expect((await catalogue(t))[0].list[0].is_add).toBe(1)
    expect((await t.post('/food/userInfo')).data).toMatchObject({ habit: 3 })

    const ids = `${water.id},${walk.id}`
    // Refused: lists of different lengths, a type that does not pair, no status.
    const refused: Record<string, string>[] = [
      { status: '0', id: ids, type: '3' },
      { status: '0', id: ids, type: '3,2' },
      { id: ids, type: '3,1' },
      { status: '0', id: `${water.id}, ${walk.id}`, type: '3,1' },
    ]
    // Each of these is turned down before the kept list is touched; the body without a status
    // passes the id and type checks and fails only at the end.
    for (const body of refused) {
      expect((await t.post('/food/updateUserhabit', body)).code).not.toBe(200)
    }
    expect(await mine(t)).toHaveLength(3)
    expect((await t.post('/food/updateUserhabit', { status: '0', id: ids, type: '3,1' })).code).toBe(200)
    expect((await mine(t)).map((r) => r[2])).toEqual(['每日打卡'])
  })

  it('a made habit lands in 自定义, not yet kept; a missing, too long or repeated name is refused with a msg', async () => {
    const t = make()
    expect((await t.post('/food/addhabit', { name: '每天吃一个苹果' })).code).toBe(200)
    const custom = (await catalogue(t))[5]
    expect(custom.list.map((h) => [h.name, h.type, h.is_add])).toEqual([['每天吃一个苹果', 6, 0]])
    // Making a habit adds it to the custom list only; keeping it takes a separate updateUserhabit
    // call.
    expect(await mine(t)).toHaveLength(1)

    const refused: Record<string, string>[] = [{}, { name: '  ' }, { name: '一二三四五六七八九十一' }, { name: '每天吃一个苹果' }]
    for (const body of refused) {
      const res = await t.post('/food/addhabit', body)
      expect(res.code).not.toBe(200)
      expect(res.msg).toBeTruthy()
    }
    // Ten characters are exactly the limit; the longest name refused above has eleven.
    expect((await t.post('/food/addhabit', { name: '一二三四五六七八九十' })).code).toBe(200)
    expect((await catalogue(t))[5].list).toHaveLength(2)
  })

  it('answers a request without a session with 401', async () => {
    const t = make()
    // The null session makes signedIn answer before the handler runs, so the empty body is not
    // looked at and cannot turn the 401 into a 400.
    for (const path of ['/food/userhabit', '/food/habit', '/food/updatehabit', '/food/updateUserhabit', '/food/addhabit']) {
      expect((await t.post(path, {}, null)).code).toBe(401)
    }
  })
})
