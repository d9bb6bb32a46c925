/*
 * Checks the weight and measurement endpoints through posted requests, with the month lists and
 * the user summary as the two views of what was stored. Each test starts from an empty server with
 * a fixed clock. Records are posted out of date order, so the results show that the date, not the
 * order of arrival, decides the listing and the latest value.
 */
import { describe, expect, it } from 'vitest'
import { makeStandIn } from './standInForTests.ts'

function make() {
  // Months count from 0, so this is 15 March 2026, 09:00.
  const { post } = makeStandIn(new Date(2026, 2, 15, 9, 0))
  const summary = async () => (await post('/food/userInfo')).data!
  return { post, summary }
}

describe('stand-in weights', () => {
  it('keeps a weight per day; the month lists its days in date order with the three weights, the summary follows', async () => {
    const { post, summary } = make()
    // 10 March comes twice and the second weight replaces the first. The first post, 62.5, has
    // already set the initial weight by then.
    for (const [date, weight] of [['2026-03-10', '62.5'], ['2026-03-02', '63'], ['2026-02-27', '64'], ['2026-03-10', '62']]) {
      expect((await post('/food/addWeight', { weight, date, type: '0' })).code).toBe(200)
    }
    // Type "2" sets the target weight and adds no dated record.
    await post('/food/addWeight', { weight: '55', date: '2026-04-30', type: '2' })
    // February's record is left out by the month. The current weight is 62 because 10 March is the
    // latest date, although 2 March and 27 February were posted after its first value.
    expect((await post('/food/weightList', { year_moth: '2026-03' })).data).toEqual({
      list: [
        { date: '2026-03-02', info: { weight: 63 } },
        { date: '2026-03-10', info: { weight: 62 } },
      ],
      initial_weight: 62.5,
      target_weight: 55,
      current_weight: 62,
    })
    await post('/food/addWeight', { weight: '70', date: '2026-03-01', type: '1' })
    // Type "1" overwrites the initial weight, so the change becomes 62 - 70 = -8; the current
    // weight isn't touched.
    expect(await summary()).toMatchObject({ initial_weight: 70, target_weight: 55, current_weight: 62, cumulative_weight: -8 })
    // The month must have two digits.
    expect((await post('/food/weightList', { year_moth: '2026-3' })).code).toBe(400)
  })

  it('takes a number typed with a trailing point, as the app sends it', async () => {
    const { post } = make()
    expect((await post('/food/addWeight', { weight: '60.', date: '2026-03-01', type: '0' })).code).toBe(200)
    expect((await post('/food/updateMeasurements', { give_date: '2026-03-01', waist: '70.' })).code).toBe(200)
    expect((await post('/food/weightList', { year_moth: '2026-03' })).data!.list).toEqual([{ date: '2026-03-01', info: { weight: 60 } }])
    expect((await post('/food/measurements', { year_moth: '2026-03' })).data!.list).toEqual([{ date: '2026-03-01', info: { waist: 70 } }])
  })

  // One case for each check: below the minimum of 30, not a number, a date without padding, and an
  // unknown type.
  it.each([
    [{ weight: '29.9', date: '2026-03-01', type: '0' }],
    [{ weight: 'abc', date: '2026-03-01', type: '1' }],
    [{ weight: '60', date: '2026-3-1', type: '0' }],
    [{ weight: '60', date: '2026-03-01', type: '3' }],
  ])('refuses %j', async (body) => {
    const { post, summary } = make()
    expect((await post('/food/addWeight', body)).code).toBe(400)
    // Still 0, so the refused request stored nothing.
    expect(await summary()).toMatchObject({ initial_weight: 0, current_weight: 0 })
  })
})

describe('stand-in measurements', () => {
  it('merges the measurements given per day; the summary keeps the latest waist', async () => {
    const { post, summary } = make()
    await post('/food/updateMeasurements', { give_date: '2026-03-05', chest: '90' })
    await post('/food/updateMeasurements', { give_date: '2026-03-05', waist: '70.5' })
    // An earlier day posted last: it joins the list, but its waist of 75 must not replace the
    // later 70.5 in the summary.
    await post('/food/updateMeasurements', { give_date: '2026-03-01', waist: '75', buttocks: '95' })
    expect((await post('/food/measurements', { year_moth: '2026-03' })).data).toEqual({
      total: 2,
      list: [
        { date: '2026-03-01', info: { waist: 75, buttocks: 95 } },
        { date: '2026-03-05', info: { chest: 90, waist: 70.5 } },
      ],
    })
    expect((await summary()).three_records).toBe(70.5)
    expect((await post('/food/measurements', { year_moth: '2026-04' })).data).toEqual({ total: 0, list: [] })
  })

  // No measurement at all, one above the maximum of 200, and a missing date.
  it.each([[{ give_date: '2026-03-05' }], [{ give_date: '2026-03-05', waist: '201' }], [{ give_date: '', chest: '90' }]])('refuses %j', async (body) => {
    const { post } = make()
    expect((await post('/food/updateMeasurements', body)).code).toBe(400)
    expect((await post('/food/measurements', { year_moth: '2026-03' })).data).toEqual({ total: 0, list: [] })
  })
})
