/*
 * Checks the recommended calorie controller and the text check of its dialog. The repository, the
 * toast and the interstitial are mocked, and the summary refresh is stubbed on the base prototype
 * so that a save can be judged by whether it asks for one. One test puts the real refresh back to
 * follow a summary request that is already under way. The dialog check is a plain function and
 * runs without a controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import { BaseController } from '@/common/BaseController'
import { UserStatusInfoItem } from '@/pages/home/models/UserStatusInfoItem'
import { ApiResponseResult } from '@/network/ApiResponseResult'
import { freshStore } from '@/testing/mountStack'
import { HEAT_INPUT_RANGE, RecommendedHeatLogic } from './RecommendedHeatLogic'
import { heatInputProblem } from './inputHeat'

const addCalory = vi.hoisted(() => vi.fn())
const summary = vi.hoisted(() => vi.fn())
/**
 * The mock factory below reads this while the imports are loading, so it has to exist before them;
 * a plain const would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { addRecommendCalory = addCalory; getUserStatusInfo = summary } }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: toast }))

let order: string[]
let refresh: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  order = []
  addCalory.mockReset()
  toast.mockReset()
  vi.spyOn(AdBaseController.prototype, 'managerShowInterstitialAd').mockImplementation(() => void order.push('interstitial'))
  // The real onInit is taken before the spy replaces it. Looking it up inside the mock would find
  // the mock again and recurse without end.
  const baseInit = AdBaseController.prototype.onInit
  vi.spyOn(AdBaseController.prototype, 'onInit').mockImplementation(function (this: AdBaseController) {
    order.push('base')
    baseInit.call(this)
  })
  refresh = vi.spyOn(BaseController.prototype, 'getUserStatusInfo').mockResolvedValue(undefined)
})
afterEach(() => {
  registry.reset()
  vi.restoreAllMocks()
})

const start = () => registry.put(new RecommendedHeatLogic())

describe('recommended calories', () => {
  it('asks for one interstitial before the base starts, then lists the four tiers', () => {
    const l = start()
    expect(order).toEqual(['interstitial', 'base'])
    expect(l.heatList.value.map((t) => [t.title, t.minHeat, t.maxHeat])).toEqual([
      ['完全不运动', 1000, 1200],
      ['运动量很小', 1200, 1400],
      ['运动量中等', 1400, 1600],
      ['运动量很大', 1600, 1800],
    ])
  })

  // Only an absent summary gives empty text: an amount of 0 is still shown as 0. Fractions round
  // to whole kilocalories, 1499.5 to 1500.
  it.each([
    [undefined, ''],
    [1500, '1500'],
    [1499.5, '1500'],
    [0, '0'],
  ])('a summary of %s kcal shows %j', (kcal, text) => {
    const l = start()
    l.userStatusInfo.value = kcal === undefined ? undefined : new UserStatusInfoItem({ recommendedRecords: kcal })
    expect(l.recommendText).toBe(text)
  })

  it('opened while the first summary is still on its way (nothing stored), shows it once it lands', async () => {
    await freshStore()
    // Brings back the real getUserStatusInfo, so the request reaches the summary mock instead of
    // the stub from beforeEach.
    refresh.mockRestore()
    let land!: (r: ApiResponseResult<UserStatusInfoItem>) => void
    // The answer is held back: land is assigned when the request is made, and calling it delivers
    // the summary.
    summary.mockReset().mockImplementationOnce(() => new Promise((r) => (land = r)))
    // the home tab's request at start, under way when the screen opens
    const home = registry.put(new (class HomeTab extends BaseController {})())
    const landed = home.getUserStatusInfo()
    const l = start()
    // This controller is also created during the request but does not follow it, so its value
    // staying undefined shows that a landing summary is not handed to every controller.
    const bystander = registry.put(new (class Other extends BaseController {})())
    expect(l.recommendText).toBe('')
    land(new ApiResponseResult({ code: 200, data: new UserStatusInfoItem({ recommendedRecords: 1500 }) }))
    await landed
    expect(l.recommendText).toBe('1500')
    expect(bystander.userStatusInfo.value).toBeUndefined()

    // it follows only what was under way when it opened
    summary.mockResolvedValueOnce(new ApiResponseResult({ code: 200, data: new UserStatusInfoItem({ recommendedRecords: 1600 }) }))
    await bystander.getUserStatusInfo()
    expect(l.recommendText).toBe('1500')
  })

  it('a saved amount goes as typed, says "修改成功" and refreshes the summary', async () => {
    addCalory.mockResolvedValue({ code: 200, msg: 'success' })
    await start().addRecommendCalory('01200')
    // The leading zero survives because the amount travels as a string; turning it into a number
    // on the way would send 1200.
    expect(addCalory.mock.calls).toEqual([[{ calory: '01200' }]])
    expect(toast.mock.calls).toEqual([['修改成功']])
    // The controller does not await the refresh, but it starts it before addRecommendCalory
    // resolves, so the count is already final here.
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['refused', () => addCalory.mockResolvedValue({ code: 400, msg: '热量值不在范围内' })],
    ['failed', () => addCalory.mockRejectedValue(new Error('offline'))],
  ])('a %s save shows nothing and changes nothing', async (_, answer) => {
    answer()
    // Awaiting this also proves that a failed request is caught inside the method, as a rejection
    // would fail the test.
    await start().addRecommendCalory('1500')
    expect(toast).not.toHaveBeenCalled()
    expect(refresh).not.toHaveBeenCalled()
  })
})

describe('the calorie dialog check', () => {
  // Both bounds are inclusive, so 1000 and 1800 pass while 999 and 1801 do not. Number would read
  // 1e3 as 1000, which is in range, so it is the digits-only test that refuses it. 01200 is all
  // digits and counts as 1200.
  it.each([
    ['', '请输入热量值'],
    ['999', '热量值不在范围内'],
    ['1801', '热量值不在范围内'],
    ['100000', '热量值不在范围内'],
    ['1e3', '热量值不在范围内'],
    ['1000', undefined],
    ['1800', undefined],
    ['01200', undefined],
  ])('%j → %s', (text, problem) => {
    expect(heatInputProblem(text, HEAT_INPUT_RANGE)).toBe(problem)
  })
})
