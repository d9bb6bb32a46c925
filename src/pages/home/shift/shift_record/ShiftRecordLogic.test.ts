/*
 * Tests the calendar controller without a page: the repository and the toast are mocked, while
 * routing and the registry are used as they are. open() queues the month's answer, navigates to
 * /shiftRecord and looks the controller up under that route, after which the first load has run.
 * Tests then call the handlers for day taps, page turns and adding a record, and read the strip
 * from dayShiftEvents. shapePicture is checked on its own at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/framework'
import { testNav as nav } from '@/testing/testNav'
import { AdBaseController } from '@/common/AdBaseController'
import { ApiResponseListData } from '@/network/ApiResponseListData'
import { DayItem } from '@/pages/home/models/DayItem'
import { logger } from '@/utils/LogUtil'
import { shapePicture, ShiftRecordBinding, ShiftRecordLogic } from './ShiftRecordLogic'

/**
 * vi.mock factories are hoisted above the imports, so the functions they use have to be created in
 * vi.hoisted.
 */
const getPoopList = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { getPoopList = getPoopList } }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: toast }))

type Popo = { shape?: number; fraction?: number; feel?: string; what_time?: string }
/**
 * Days go through the real fromJson, so the tests also cover turning '2025-05-03 21:10' into the
 * 21:10 shown.
 */
const month = (days: [string, Popo[]][]) => ({
  code: 200,
  msg: 'success',
  data: ApiResponseListData.fromJson({ total: days.length, list: days.map(([date, popo]) => ({ date, popo })) }, DayItem.fromJson),
})
const flush = () => new Promise((r) => setTimeout(r, 0))
const d = (y: number, m: number, dd: number) => new Date(y, m - 1, dd)
const Blank = { render: () => null }
const strip = (l: ShiftRecordLogic) => l.dayShiftEvents.value.map((e) => `${e.fraction}分 ${e.feel} ${e.shiftTime}`)

async function open(answer: unknown): Promise<ShiftRecordLogic> {
  // Queued before the route opens, because opening already asks for the month.
  getPoopList.mockResolvedValueOnce(answer)
  void nav.toNamed('/shiftRecord')
  const l = registry.runInOwner(nav.currentRoute!, () => registry.find(ShiftRecordLogic))
  await flush()
  return l
}

beforeEach(() => {
  logger.enabled = false
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 4, 3, 9, 0))
  getPoopList.mockReset()
  toast.mockReset()
  // mockReset drops the default answer and unused queued ones, so the default is set again after
  // it.
  getPoopList.mockResolvedValue(month([]))
  nav.setRoutes([
    { name: '/main', page: () => Blank },
    { name: '/shiftRecord', page: () => Blank, binding: new ShiftRecordBinding() },
    { name: '/addShift', page: () => Blank },
  ])
  void nav.toNamed('/main')
})
afterEach(() => {
  nav.reset()
  registry.reset()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('bowel calendar', () => {
  it('opens on this month without an interstitial and lists the selected day’s records in the server’s order', async () => {
    const interstitial = vi.spyOn(AdBaseController.prototype, 'managerShowInterstitialAd')
    const l = await open(
      month([
        ['2025-05-03', [{ shape: 3, fraction: 92, feel: '舒畅无阻', what_time: '2025-05-03 21:10' }, { shape: 0, fraction: 40, feel: '排便困难', what_time: '2025-05-03 07:05' }]],
        ['2025-05-01', []],
      ]),
    )
    expect(interstitial).not.toHaveBeenCalled()
    expect(getPoopList.mock.calls).toEqual([[{ year_moth: '2025-05' }]])
    expect(strip(l)).toEqual(['92分 舒畅无阻 21:10', '40分 排便困难 07:05'])

    // a day listed with no records is marked but has nothing to show
    l.onDaySelected(d(2025, 5, 1), d(2025, 5, 1))
    // The marker counts the day's entry, not its records: one entry with an empty record list
    // still marks it.
    expect(l.eventLoader(d(2025, 5, 1))).toHaveLength(1)
    expect(l.dayShiftEvents.value).toEqual([])
    l.onDaySelected(d(2025, 5, 3), d(2025, 5, 3))
    expect(strip(l)).toHaveLength(2)
  })

  it('a page turn empties the strip before the month answers; a refused load leaves it as it was', async () => {
    const l = await open(month([['2025-05-03', [{ fraction: 80 }]]]))
    // A promise that stays pending shows that the page turn itself clears the strip, not an
    // answer.
    getPoopList.mockReturnValueOnce(new Promise(() => {}))
    l.onPageChanged(d(2025, 4, 1))
    expect(l.dayShiftEvents.value).toEqual([])
    expect(getPoopList).toHaveBeenLastCalledWith({ year_moth: '2025-04' })

    getPoopList.mockResolvedValueOnce(month([['2025-05-03', [{ fraction: 80 }]]]))
    l.onPageChanged(d(2025, 5, 1))
    await flush()
    l.onDaySelected(d(2025, 5, 3), d(2025, 5, 3))
    // With no feel and no what_time both parts are empty, leaving the two separating spaces.
    expect(strip(l)).toEqual(['80分  '])
    getPoopList.mockResolvedValueOnce({ code: 500, msg: 'busy' })
    // Neither the refusal nor the rejection may escape getPoopList, or the await would fail the
    // test.
    await l.getPoopList()
    getPoopList.mockRejectedValueOnce(new Error('offline'))
    await l.getPoopList()
    expect(strip(l)).toEqual(['80分  '])
  })

  it.each([
    ['today', d(2025, 5, 3), '/addShift', []],
    ['a past day', d(2025, 4, 30), '/addShift', []],
    ['tomorrow', d(2025, 5, 4), '/shiftRecord', [['未来日期不可记录']]],
  ])('记录便便 on %s', async (_, day, route, toasts) => {
    const l = await open(month([]))
    l.onDaySelected(day, day)
    l.addRecord()
    await flush()
    expect(nav.currentRoute?.name).toBe(route)
    expect(toast.mock.calls).toEqual(toasts)
  })
})

// Shapes 0 and 5 are the ends of the pictured range; one step past either end gives undefined.
it.each([
  [0, 'home/shift/shape_select_0'],
  [5, 'home/shift/shape_select_5'],
  [6, undefined],
  [-1, undefined],
])('shape %i pictures as %s', (shape, name) => {
  expect(shapePicture(shape)).toBe(name)
})
