/*
 * Saves bowel records through the encrypted `post` and checks what comes back in three places: the
 * answer to the save, the month list and the user summary. Refused input is checked for leaving
 * the month list empty.
 */
import { describe, expect, it } from 'vitest'
import { makeStandIn } from './standInForTests.ts'

function make() {
  const { post } = makeStandIn(new Date(2026, 2, 15, 9, 0))
  // A valid record in which just the amount costs points (5), giving a fraction of 95; `over`
  // replaces single fields.
  const add = (what_time: string, over: Record<string, string> = {}) =>
    post('/food/addPopo', { colour: '1', shape: '3', amount: '1', smell: '0', feel: '0', time: '0', what_time, ...over })
  return { post, add }
}

describe('stand-in bowel records', () => {
  it('answers a save with its analysis; the month lists days in date order, records in time order; the summary follows the latest', async () => {
    const { post, add } = make()
    const best = await add('2026-03-10 21:30')
    expect(best.code).toBe(200)
    expect(best.data).toMatchObject({ colour: 1, colour_desc: '金黄色', shape: 3, amount: 1, smell: 0, feel: '舒畅无阻', time: 0, fraction: 95, what_time: '2026-03-10 21:30' })
    for (const key of ['tip', 'desc', 'prompt']) expect(best.data![key]).not.toBe('')
    // Penalties add up to 30 + 35 + 10 + 15 + 15 + 10 = 115, so the fraction stops at 0. It is
    // saved after the 21:30 record but happened earlier, which makes the time order visible.
    await add('2026-03-10 07:05', { shape: '0', colour: '6', smell: '2', feel: '2', time: '2', amount: '0' })
    await add('2026-03-02 12:00', { colour: '2' })
    await add('2026-04-01 08:00')

    const month = (await post('/food/poopList', { year_moth: '2026-03' })).data!
    const list = month.list as { date: string; popo: { what_time: string; fraction: number; colour_desc: string }[] }[]
    expect(list.map((d) => [d.date, d.popo.map((r) => r.what_time)])).toEqual([
      ['2026-03-02', ['2026-03-02 12:00']],
      ['2026-03-10', ['2026-03-10 07:05', '2026-03-10 21:30']],
    ])
    expect(list[1].popo[0]).toMatchObject({ fraction: 0, colour_desc: '红色' })
    expect(list[0].popo[0].colour_desc).toBe('黄褐色')

    // The latest record by its own time is now the one of 1 April, outside the listed month.
    expect((await post('/food/userInfo')).data).toMatchObject({ popo_shape: 3, popo_feel: '舒畅无阻' })
    await add('2026-04-02 09:00', { shape: '5', feel: '1' })
    expect((await post('/food/userInfo')).data).toMatchObject({ popo_shape: 5, popo_feel: '有残便感' })
  })

  // Each row spoils one field of a valid record; 30 February would roll over to 2 March, which the
  // date check notices.
  it.each([
    [{ colour: '7' }],
    [{ shape: '6' }],
    [{ amount: '-1' }],
    [{ feel: '' }],
    [{ what_time: '2026-02-30 08:00' }],
    [{ what_time: '2026-03-01 24:00' }],
    [{ what_time: '2026-03-01' }],
  ])('refuses %j', async (over) => {
    const { post, add } = make()
    expect((await add('2026-03-01 08:00', over)).code).toBe(400)
    expect((await post('/food/poopList', { year_moth: '2026-03' })).data).toEqual({ total: 0, list: [] })
  })
})
