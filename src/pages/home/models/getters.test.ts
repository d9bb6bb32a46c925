/*
 * Checks the values that records and the plan mode tables derive from their fields. Cases build
 * records from constructor values, without going through JSON, and read the getters; fields left
 * out take their defaults. The tables lean on the edges: missing weights, unknown modes, malformed
 * dates and rounding at a half.
 */
import { describe, expect, it } from 'vitest'
import { DayItem, DayPlanItem, dayPlanMode, EventItem, FoodItem, TodayDietItem, UserStatusInfoItem, WeekDayItem, weekPlanMode } from '.'

describe('UserStatusInfoItem', () => {
  // The exceeded check comes before the zero check, so 0 eaten of 0 allowed is not exceeded and
  // falls through to "--".
  it.each([
    [1500, 1200, '已达成目标'],
    [0, 0, '--'],
    [0, 300, '300.0'],
    [100, 850.5, '850.5'],
  ])('canRecordsStr with diet %d and allowed %d is %s', (dietRecords, canRecords, expected) => {
    expect(new UserStatusInfoItem({ dietRecords, canRecords }).canRecordsStr).toBe(expected)
  })

  // [initial, current, target, cumulative]
  it.each([
    [0, 70, 0, 0, true],
    [60, 70, 0, 0, false],
    [70, 70, 0, 0, true],
  ])('isReduceWeight with initial %d and current %d', (initialWeight, currentWeight, targetWeight, cumulativeWeight, expected) => {
    expect(new UserStatusInfoItem({ initialWeight, currentWeight, targetWeight, cumulativeWeight }).isReduceWeight).toBe(expected)
  })

  // Progress is the absolute change over the planned loss: 80 to 70 plans 10 kg, so a change of
  // -15 gives 1.5, uncapped. A target above the start or a weight gain gives 0.
  it.each([
    [80, 75, 70, -5, 0.5],
    [80, 65, 70, -15, 1.5],
    [70, 70, 80, 0, 0],
    [70, 75, 60, 5, 0],
  ])('weightChangeProgress of %d/%d/%d/%d is %d', (initialWeight, currentWeight, targetWeight, cumulativeWeight, expected) => {
    expect(new UserStatusInfoItem({ initialWeight, currentWeight, targetWeight, cumulativeWeight }).weightChangeProgress).toBe(expected)
  })

  // After a loss the rest is start minus target minus change: 70.5 - 65 - 3 = 2.5. After a gain it
  // is current minus target: 75 - 65 = 10. A zero in any of the three weights gives no text.
  it.each([
    [80, 70, 70, 0, '恭喜您，目标已完成！'],
    [80, 75, 70, -5, '差5.0kg就达成目标了！'],
    [70, 75, 65, 0, '差10.0kg就达成目标了！'],
    [70.5, 68, 65, -3, '差2.5kg就达成目标了！'],
    [65.1, 70.3, 60, 0, '差10.3kg就达成目标了！'],
    [58, 60.3, 55.1, 0, '差5.2kg就达成目标了！'],
    [80.3, 75.2, 70.1, -5.1, '差5.1kg就达成目标了！'],
    [0, 70, 65, 0, ''],
    [80, 0, 65, 0, ''],
    [80, 70, 0, 0, ''],
  ])('reduceTipStr of %d/%d/%d/%d is %s', (initialWeight, currentWeight, targetWeight, cumulativeWeight, expected) => {
    expect(new UserStatusInfoItem({ initialWeight, currentWeight, targetWeight, cumulativeWeight }).reduceTipStr).toBe(expected)
  })
})

describe('DayPlanItem', () => {
  // Spare seconds are dropped, not rounded: 3725 s is 1 h 2 min 5 s. Hours do not roll over into
  // days, so 25 h stays 25.
  it.each([
    [3725, '1小时2分钟'],
    [0, '0小时0分钟'],
    [59, '0小时0分钟'],
    [3600, '1小时0分钟'],
    [25 * 3600, '25小时0分钟'],
  ])('fastingTimeStr of %d s is %s', (fastingTime, expected) => {
    expect(new DayPlanItem({ fastingTime }).fastingTimeStr).toBe(expected)
  })

  it.each([
    [1, '体验模式'],
    [3, '明星模式'],
    [5, '挑战模式'],
    [0, ''],
    [6, ''],
  ])('planModeName of %d is %s', (planMode, expected) => {
    expect(new DayPlanItem({ planMode }).planModeName).toBe(expected)
  })

  it('mode tables give tag and length, empty for unknown modes', () => {
    expect(dayPlanMode(4)).toMatchObject({ name: '高阶模式', tag: '18-6', seconds: 64800 })
    expect(dayPlanMode(9)).toMatchObject({ name: '', tag: '', seconds: 0 })
    expect(weekPlanMode(2)).toMatchObject({ name: '灵活模式', tag: '6+1' })
    expect(weekPlanMode(0)).toMatchObject({ name: '', tag: '' })
  })
})

describe('date getters never throw on server text', () => {
  // "2024-13-40" has the right shape but names no real day; it must come out empty instead of
  // rolling over into a later date.
  it.each([
    ['2024-03-05', '03-05', '5'],
    ['2024-12-31', '12-31', '31'],
    ['', '', ''],
    ['2024/03/05', '', ''],
    ['2024-13-40', '', ''],
    ['明天', '', ''],
  ])('WeekDayItem %o: dateStr %o, dayStr %o', (date, dateStr, dayStr) => {
    const day = new WeekDayItem({ date })
    expect([day.dateStr, day.dayStr]).toEqual([dateStr, dayStr])
  })

  it.each([
    ['2024-03-04', '星期一'],
    ['2024-03-09', '星期六'],
    ['2024-03-10', '星期日'],
    ['2024-05-01', '星期三'],
    ['', ''],
    ['03-04', ''],
    ['2024-13-40', ''],
  ])('TodayDietItem %o: weekDayStr %o', (giveDate, expected) => {
    expect(new TodayDietItem({ giveDate }).weekDayStr).toBe(expected)
  })

  it.each([
    ['2024-03-05 07:30', '07:30'],
    ['2024-03-05 23:05', '23:05'],
    ['', ''],
    ['07:30', ''],
  ])('EventItem %o: shiftTime %o', (whatTime, expected) => {
    expect(new EventItem({ whatTime }).shiftTime).toBe(expected)
  })

  it('DayItem dayDate is local midnight, or no date', () => {
    // The month argument of `Date` counts from 0, so 2 is March.
    expect(new DayItem({ dateStr: '2024-03-05' }).dayDate).toEqual(new Date(2024, 2, 5))
    expect(new DayItem().dayDate).toBeUndefined()
    expect(new DayItem({ dateStr: 'x' }).dayDate).toBeUndefined()
  })
})

describe('FoodItem per-gram figures', () => {
  // Without a weight the default of 100 divides: 52 / 100 = 0.52. An exact half rounds away from
  // zero on both sides (0.125 and -0.125), while 1.005 is stored slightly below the half and gives
  // 1. A weight of 0 or less gives 0 instead of a division result.
  it.each([
    [{ heatQK: 52 }, 'averageHeatQK', 0.52],
    [{ heatQK: 1, weight: 3 }, 'averageHeatQK', 0.33],
    [{ ts: 1.005, weight: 1 }, 'averageTS', 1],
    [{ dbz: 0.125, weight: 1 }, 'averageDBZ', 0.13],
    [{ zf: -0.125, weight: 1 }, 'averageZF', -0.13],
    [{ heatQK: 5, weight: 0 }, 'averageHeatQK', 0],
    [{ heatQK: 0, weight: 0 }, 'averageHeatQK', 0],
    [{ ts: 3, weight: -2 }, 'averageTS', 0],
    [{ zf: 9, weight: 2 }, 'averageZF', 4.5],
  ] as const)('%o gives %s %d', (init, getter, expected) => {
    expect(new FoodItem(init)[getter]).toBe(expected)
  })
})
