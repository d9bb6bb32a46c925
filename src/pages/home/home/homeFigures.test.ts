/*
 * Checks how `homeFigures` turns a summary, or the lack of one, into the texts of the home tab.
 * Summaries are built from server-style JSON through `fromJson`, so the field mapping and its
 * defaults are exercised along with the formatting.
 */
import { describe, expect, it } from 'vitest'
import { UserStatusInfoItem } from '@/pages/home/models/UserStatusInfoItem'
import { homeFigures } from './homeFigures'

const info = (json: Record<string, unknown>) => UserStatusInfoItem.fromJson(json)

describe('home figures', () => {
  it('without a summary: dashes everywhere, units kept, still-allowed at 18', () => {
    expect(homeFigures(undefined)).toEqual({
      initialWeight: '--',
      targetWeight: '--',
      currentWeight: '--',
      recommended: '--',
      diet: '--',
      canEat: '--',
      canEatFontSize: 18,
      waist: '--cm',
      habits: '--',
      water: '--ml',
      popoFeel: '暂无数据',
    })
  })

  it('a full summary in the forms of each figure', () => {
    const f = homeFigures(
      info({
        initial_weight: 70,
        target_weight: 55.25,
        current_weight: 60,
        recommended_records: 900,
        diet_records: 123.5,
        can_records: 776.5,
        three_records: 72,
        drinking_today: 750.6,
        drink_target: 2000,
        habit: 5,
        finish_habit: 2,
        popo_feel: '顺畅',
      }),
    )
    // Diet has two fixed decimals, the other decimal figures take their shortest form with at
    // least one decimal, and water is rounded to a whole number.
    expect(f).toEqual({
      initialWeight: '70.0',
      targetWeight: '55.25',
      currentWeight: '60.0',
      recommended: '900.0',
      diet: '123.50',
      canEat: '776.5',
      canEatFontSize: 18,
      waist: '72.0cm',
      habits: '2/5',
      water: '751ml',
      popoFeel: '顺畅',
    })
  })

  // Text and size follow separate rules. The size is 15 only when diet exceeds the recommended
  // amount: 300 > 0 does, 1800 > 1800 does not, so the third row reads 已达成目标 but stays at 18.
  it.each([
    ['diet over the recommended amount', { diet_records: 2100, recommended_records: 1800, can_records: 0 }, '已达成目标', 15],
    ['diet without a recommended amount', { diet_records: 300 }, '已达成目标', 15],
    ['diet equal to the recommended amount (text by canRecords, size by recommended)', { diet_records: 1800, recommended_records: 1800, can_records: 0 }, '已达成目标', 18],
    ['nothing eaten yet', { recommended_records: 1800, can_records: 1800 }, '1800.0', 18],
  ])('still allowed with %s', (_n, json, text, size) => {
    const f = homeFigures(info(json))
    expect([f.canEat, f.canEatFontSize]).toEqual([text, size])
  })

  it('zeros of a held summary show dashes, not 0.00 or 0ml; an empty bowel feeling shows 暂无数据', () => {
    // An empty object is still a summary, with zeros in its fields. The habit tile therefore shows
    // 0/0, as only a missing summary gives it dashes.
    const f = homeFigures(info({}))
    expect([f.currentWeight, f.diet, f.water, f.waist, f.habits, f.popoFeel]).toEqual(['--', '--', '--ml', '--cm', '0/0', '暂无数据'])
  })
})
