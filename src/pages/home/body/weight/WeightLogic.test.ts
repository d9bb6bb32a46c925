/*
 * Drives `WeightLogic` through opening, day selection, typing and saving, with the repository and
 * toast replaced by mocks and the clock fixed to 15 March 2026. `open` queues the month answer,
 * registers the logic and waits until that answer has been taken in. The tests then compare the
 * field and card texts with the requests sent, the toasts shown and the number of month loads.
 * That number matters because some saves reload the month and others leave it alone. The mocks are
 * shared by the whole file, so `beforeEach` resets them and sets default answers again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import { BaseController } from '@/common/BaseController'
import { MonthItem } from '@/pages/home/models/MonthItem'
import { WeightLogic, WeightType } from './WeightLogic'

/**
 * `vi.mock` factories are lifted above the imports, so the mocks they use must be created with
 * `vi.hoisted` to exist by then.
 */
const getWeightList = vi.hoisted(() => vi.fn())
const addOrEditWeight = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
// The logic builds a new repository for each request; the class fields give all those instances
// the same mocks, so calls add up in one place.
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { getWeightList = getWeightList; addOrEditWeight = addOrEditWeight } }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: toast }))

/**
 * Builds a month answer from `[date, weight]` pairs. The default weights appear in the tests as
 * 70.0, 55.0 and 62.0.
 */
const month = (days: [string, number][], initial = 70, target = 55, current = 62) => ({
  code: 200,
  msg: 'success',
  data: MonthItem.fromJson({ list: days.map(([date, weight]) => ({ date, info: { weight } })), initial_weight: initial, target_weight: target, current_weight: current }),
})
/**
 * A real zero-delay timer fires after the promise callbacks already queued, so settled mock
 * answers have been handled when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const d = (y: number, m: number, dd: number) => new Date(y, m - 1, dd)

let interstitial: ReturnType<typeof vi.spyOn>
let summary: ReturnType<typeof vi.spyOn>

/**
 * The answer is queued before the logic is registered, since registering it already sends the
 * first request. Later loads get the default from `beforeEach`.
 */
async function open(answer: unknown = month([['2026-03-15', 61.5]])): Promise<WeightLogic> {
  getWeightList.mockResolvedValueOnce(answer)
  const l = registry.put(new WeightLogic())
  await flush()
  return l
}
const texts = (l: WeightLogic) => [l.initialWeightText.value, l.targetWeightText.value, l.currentWeightText.value, l.weightTextEditingController.value]

beforeEach(() => {
  // Faking only `Date` leaves `setTimeout` real; otherwise `flush` would wait forever.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 15, 9, 0))
  // Resetting also drops unused one-time answers, so it has to come before the defaults below are
  // set.
  for (const f of [getWeightList, addOrEditWeight, toast]) f.mockReset()
  getWeightList.mockResolvedValue(month([]))
  addOrEditWeight.mockResolvedValue({ code: 200, msg: 'success' })
  // The spies sit on the prototypes because the logic does not exist yet and calls these methods
  // as inherited ones.
  interstitial = vi.spyOn(AdBaseController.prototype, 'managerShowInterstitialAd').mockImplementation(() => {})
  summary = vi.spyOn(BaseController.prototype, 'getUserStatusInfo').mockResolvedValue(undefined)
})
afterEach(() => {
  registry.reset()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('weight month', () => {
  it('opens with one interstitial and the month of today; cards and field are empty until it answers', async () => {
    // A promise that never settles holds the logic in its state before the first answer.
    getWeightList.mockReturnValueOnce(new Promise(() => {}))
    const l = registry.put(new WeightLogic())
    expect(interstitial).toHaveBeenCalledTimes(1)
    expect(getWeightList.mock.calls).toEqual([[{ year_moth: '2026-03' }]])
    expect(texts(l)).toEqual(['', '', '', ''])
  })

  it('shows the three weights as decimals; the field shows the day’s weight, else the month’s current weight', async () => {
    // The current weight of 0 shows that zero is displayed as "0.0", not as empty. Day 9 has no
    // record, so it falls back to that text.
    const l = await open(month([['2026-03-15', 61.5], ['2026-03-02', 64]], 70, 55.5, 0))
    expect(texts(l)).toEqual(['70.0', '55.5', '0.0', '61.5'])
    l.onDaySelected(d(2026, 3, 2), d(2026, 3, 2))
    expect(l.weightTextEditingController.value).toBe('64.0')
    l.onDaySelected(d(2026, 3, 9), d(2026, 3, 9))
    expect(l.weightTextEditingController.value).toBe('0.0')
  })
})

describe('weight save', () => {
  // Both limits are accepted. Empty text has its own message because `Number('')` is 0 and would
  // otherwise be reported as out of range.
  it.each([
    ['30', null],
    ['200', null],
    ['29.9', '输入值需在30-200范围内'],
    ['200.1', '输入值需在30-200范围内'],
    ['', '请输入当前体重'],
  ])('%j: %s', async (weight, problem) => {
    const l = await open()
    await l.addOrEditWeight(WeightType.current, weight)
    if (problem) {
      expect(toast.mock.calls).toEqual([[problem]])
      expect(addOrEditWeight).not.toHaveBeenCalled()
    } else {
      // Comparing entries also fixes the key order, which `toEqual` on plain objects ignores.
      expect(addOrEditWeight.mock.calls.map(([b]) => Object.entries(b))).toEqual([[['weight', weight], ['date', '2026-03-15'], ['type', 0]]])
      expect(toast.mock.calls).toEqual([['保存成功']])
    }
  })

  it('sends the weight as typed under the selected day; the day’s weight reloads the month, every save refreshes the summary', async () => {
    const l = await open()
    l.onDaySelected(d(2026, 3, 9), d(2026, 3, 9))
    // `Number('60.')` is 60, so the text passes the range check and is sent unchanged.
    await l.addOrEditWeight(WeightType.current, '60.')
    expect(getWeightList).toHaveBeenCalledTimes(2)
    l.onDaySelected(d(2026, 3, 20), d(2026, 3, 20))
    l.setCardWeight(WeightType.target, '58')
    // The card shows the new text before the save has answered.
    expect(l.targetWeightText.value).toBe('58')
    await flush()
    expect(addOrEditWeight.mock.calls).toEqual([[{ weight: '60.', date: '2026-03-09', type: 0 }], [{ weight: '58', date: '2026-03-20', type: 2 }]])
    // Still two loads, the opening and the reload after the day's save: a successful card save
    // does not reload. The card therefore keeps "58" and does not become "58.0".
    expect(getWeightList).toHaveBeenCalledTimes(2)
    expect(l.targetWeightText.value).toBe('58')
    expect(summary).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['refused', () => addOrEditWeight.mockResolvedValueOnce({ code: 500, msg: '服务繁忙' }), '服务繁忙'],
    ['refused without a message', () => addOrEditWeight.mockResolvedValueOnce({ code: 500 }), '保存失败'],
    ['failed', () => addOrEditWeight.mockRejectedValueOnce(new Error('offline')), '保存失败'],
  ])('a %s card save says so and shows the stored weight again', async (_, fail, msg) => {
    const l = await open()
    fail()
    l.setCardWeight(WeightType.initial, '80')
    await flush()
    expect(toast.mock.calls).toEqual([[msg]])
    expect(l.initialWeightText.value).toBe('70.0')
    // The second load is the reload that follows a failed card save.
    expect(getWeightList).toHaveBeenCalledTimes(2)
    expect(summary).not.toHaveBeenCalled()
  })

  it('a card weight out of range is refused at once and the card shows the stored weight', async () => {
    const l = await open()
    // No wait is needed: the range check and the restore run before the first `await` of the save.
    l.setCardWeight(WeightType.target, '20')
    expect(toast.mock.calls).toEqual([['输入值需在30-200范围内']])
    expect(l.targetWeightText.value).toBe('55.0')
    expect(addOrEditWeight).not.toHaveBeenCalled()
  })

  it.each([
    ['refused initial', WeightType.initial, () => addOrEditWeight.mockResolvedValueOnce({ code: 500, msg: '服务繁忙' })],
    ['failed target', WeightType.target, () => addOrEditWeight.mockRejectedValueOnce(new Error('offline'))],
  ] as const)('a typed, unsaved day’s weight stays through the reload after a %s card save', async (_, type, fail) => {
    const l = await open()
    // `typeWeight` also remembers the selected day, and that is what makes the reload leave the
    // field alone.
    l.typeWeight('59.5')
    fail()
    l.setCardWeight(type, '80')
    await flush()
    expect(getWeightList).toHaveBeenCalledTimes(2)
    expect(l.weightTextEditingController.value).toBe('59.5')
    expect([l.initialWeightText.value, l.targetWeightText.value]).toEqual(['70.0', '55.0'])
    // another day shows its own weight again, and so does this day when selected anew
    l.onDaySelected(d(2026, 3, 9), d(2026, 3, 9))
    expect(l.weightTextEditingController.value).toBe('62.0')
  })

  it('after a successful save of a typed weight the reload shows the server’s value', async () => {
    const l = await open()
    l.typeWeight('60.')
    // Queued after `open`, or the opening request would have used it up.
    getWeightList.mockResolvedValueOnce(month([['2026-03-15', 60]]))
    await l.addOrEditWeight(WeightType.current, '60.')
    await flush()
    expect(l.weightTextEditingController.value).toBe('60.0')
  })

  it('a second tap on 保存 while the day’s save is pending sends nothing', async () => {
    const l = await open()
    let answer!: (v: unknown) => void
    addOrEditWeight.mockReturnValueOnce(new Promise((r) => (answer = r)))
    // The call marks the day's save as pending before it first waits, so the next call returns
    // without a request or a toast.
    const first = l.addOrEditWeight(WeightType.current, '60')
    await l.addOrEditWeight(WeightType.current, '60')
    answer({ code: 200, msg: 'success' })
    await first
    await l.addOrEditWeight(WeightType.current, '61')
    expect(addOrEditWeight.mock.calls.map(([b]) => b.weight)).toEqual(['60', '61'])
    expect(toast.mock.calls).toEqual([['保存成功'], ['保存成功']])
  })

  it('a failed save of the day’s weight keeps the typed text in the field', async () => {
    const l = await open()
    addOrEditWeight.mockRejectedValueOnce(new Error('offline'))
    // Set directly, so no day is marked as typed; the text survives because a failed day save
    // neither restores nor reloads.
    l.weightTextEditingController.value = '59.5'
    await l.addOrEditWeight(WeightType.current, '59.5')
    expect(toast.mock.calls).toEqual([['保存失败']])
    expect(l.weightTextEditingController.value).toBe('59.5')
    expect(getWeightList).toHaveBeenCalledTimes(1)
  })
})
