/*
 * Checks the cycle endpoints by posting marks, lengths and daily notes, then reading the month
 * list back. The clock stands at 20 March 2026, and the expected dates are counted from a period
 * marked on 3 March. Most checks squeeze a month into one "dd:type" string, so a day that is
 * listed wrongly, missing or extra shows up at once.
 */
import { describe, expect, it } from 'vitest'
import { makeStandIn } from './standInForTests.ts'

type Day = { date: string; type: number; info: Record<string, number | string> }

function make() {
  const { post } = makeStandIn(new Date(2026, 2, 20, 10, 0))
  const month = async (year_moth: string) => ((await post('/food/mensesList', { year_moth })).data!.list as Day[])
  /** "dd:type" of each listed day, with the days of each type run together. */
  const types = async (m: string) => (await month(m)).map((d) => `${d.date.slice(8)}:${d.type}`).join(' ')
  // The first seven characters of the date name the month to ask for; a day the list leaves out
  // gives undefined.
  const info = async (date: string) => (await month(date.slice(0, 7))).find((d) => d.date === date)?.info
  return { post, month, types, info }
}

describe('stand-in cycle', () => {
  it('a marked start gives the period, the next predicted period, the ovulation day and window, and the move window', async () => {
    const { post, types, info } = make()
    expect((await post('/food/addMenses', { date: '2026-03-03', is_menses: '1' })).code).toBe(200)
    // Without saved lengths the period runs 7 days (03 to 09) and the next starts 28 days after
    // the 3rd, on the 31st. Ovulation is 14 days before that, on the 17th, with the window from 5
    // days before to 4 days after. The move window is the 7 days before the start, 24 February to
    // 2 March.
    expect(await types('2026-03')).toBe(
      '01:0 02:0 03:1 04:1 05:1 06:1 07:1 08:1 09:1 12:4 13:4 14:4 15:4 16:4 17:3 18:4 19:4 20:4 21:4 31:2',
    )
    expect(await info('2026-03-03')).toMatchObject({ type: 1, is_menses: 1, is_first: 1, is_end: 0, is_tc: 0 })
    const id = (await info('2026-03-03'))!.f_id
    expect(id).toBeGreaterThan(0)
    expect(await info('2026-03-05')).toMatchObject({ is_first: 0, is_end: 0, is_tc: 2, f_id: id })
    expect(await info('2026-03-09')).toMatchObject({ is_end: 1, is_tc: 2 })
    expect(await types('2026-02')).toBe('24:0 25:0 26:0 27:0 28:0')
    expect(await info('2026-02-24')).toMatchObject({ is_tc: 1, first_time: '2026-03-03', f_id: id, is_menses: 0 })
    // The lengths stay null until the user saves some, although the predictions above already work
    // with 7 and 28.
    expect((await post('/food/mensesInfo')).data).toEqual({ menses_length: null, cycle_length: null, last_menses: '2026-03-03' })
  })

  it('new lengths move the predictions; moving the start earlier, ending early and unmarking follow the marks', async () => {
    const { post, types, info } = make()
    await post('/food/addMenses', { date: '2026-03-03', is_menses: '1' })
    expect((await post('/food/mensesBase', { cycle_length: '30', menses_length: '5' })).code).toBe(200)
    expect((await post('/food/mensesInfo')).data).toMatchObject({ menses_length: 5, cycle_length: 30 })
    // The existing mark is measured anew: 5 days from the 3rd end on the 7th, and 30 days lead to
    // 2 April, which puts ovulation on 19 March.
    expect(await types('2026-03')).toBe('01:0 02:0 03:1 04:1 05:1 06:1 07:1 14:4 15:4 16:4 17:4 18:4 19:3 20:4 21:4 22:4 23:4')
    expect((await types('2026-04')).startsWith('02:2 03:2 04:2 05:2 06:2 ')).toBe(true)

    await post('/food/addMenses', { date: '2026-03-01', is_menses: '1' })
    expect((await types('2026-03')).startsWith('01:1 02:1 03:1 04:1 05:1 ')).toBe(true)
    expect(await info('2026-03-01')).toMatchObject({ is_first: 1 })

    // Unmarking a day inside the period keeps that day and makes it the last one.
    await post('/food/addMenses', { date: '2026-03-03', is_menses: '0' })
    expect((await types('2026-03')).startsWith('01:1 02:1 03:1 ')).toBe(true)
    expect(await info('2026-03-03')).toMatchObject({ is_end: 1, is_tc: 2 })

    await post('/food/addMenses', { date: '2026-03-01', is_menses: '0' })
    expect(await types('2026-03')).toBe('')
  })

  it('keeps flow, pain and temperature per day, also on a day without a mark', async () => {
    const { post, month, info } = make()
    await post('/food/addMenses', { date: '2026-03-03', is_menses: '1' })
    await post('/food/addMenses', { date: '2026-03-03', type: '1', f_id: '1', flow: '4' })
    await post('/food/addMenses', { date: '2026-03-03', type: '1', f_id: '1', pain: '2' })
    // The unfinished number is kept as text; turning it into a number would lose the trailing dot.
    await post('/food/addMenses', { date: '2026-03-10', temperature: '36.' })
    expect(await info('2026-03-03')).toMatchObject({ type: 1, flow: 4, pain: 2, temperature: '' })
    // The 10th lies between the period and the ovulation window, so it is listed only because of
    // its note.
    expect((await month('2026-03')).find((d) => d.date === '2026-03-10')).toMatchObject({ type: 0, info: { type: 0, temperature: '36.' } })
  })

  // The rows lean on the fixed clock and the mark set below: 21 March is the day after now, 5
  // March is already inside the period, and 15 March is outside it. A plain Date would roll 30
  // February over to 2 March.
  it.each([
    ['/food/addMenses', { date: '2026-03-21', is_menses: '1' }],
    ['/food/addMenses', { date: '2026-02-30', is_menses: '1' }],
    ['/food/addMenses', { date: '2026-03-05', is_menses: '1' }],
    ['/food/addMenses', { date: '2026-03-15', is_menses: '0' }],
    ['/food/addMenses', { date: '2026-03-15', is_menses: '2' }],
    ['/food/addMenses', { date: '2026-03-15', flow: '7' }],
    ['/food/addMenses', { date: '2026-03-15', temperature: '50' }],
    ['/food/addMenses', { date: '2026-03-15', temperature: 'abc' }],
    ['/food/addMenses', { date: '2026-03-15' }],
    ['/food/mensesBase', { cycle_length: '20', menses_length: '5' }],
    ['/food/mensesBase', { cycle_length: '28', menses_length: '9' }],
    ['/food/mensesList', { year_moth: '2026-3' }],
  ])('%s refuses %j', async (path, body) => {
    const { post, types } = make()
    await post('/food/addMenses', { date: '2026-03-03', is_menses: '1' })
    const before = await types('2026-03')
    expect((await post(path, body)).code).toBe(400)
    expect(await types('2026-03')).toBe(before)
  })
})
