/*
 * Runs SanWeiLogic against a mocked repository and a clock fixed at 15 March 2026, checking the
 * month load, the row texts, the edit limit and the save. `open` registers the controller and
 * waits for its first load; tests then select a day and act on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import { BaseController } from '@/common/BaseController'
import { ApiResponseListData } from '@/network/ApiResponseListData'
import { DayItem } from '@/pages/home/models/DayItem'
import { SanWeiLogic, type Measurement } from './SanWeiLogic'

/**
 * Mock factories are hoisted above ordinary constants, so the functions they use must be hoisted
 * too.
 */
const getThreeMeasurements = vi.hoisted(() => vi.fn())
const updateMeasurements = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { getThreeMeasurements = getThreeMeasurements; updateMeasurements = updateMeasurements } }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: toast }))

const page = (days: [string, Record<string, number>][]) => ({
  code: 200,
  msg: 'success',
  data: ApiResponseListData.fromJson({ total: days.length, list: days.map(([date, info]) => ({ date, info })) }, DayItem.fromJson),
})
/**
 * A real zero-delay timer lets pending promise chains finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const d = (y: number, m: number, dd: number) => new Date(y, m - 1, dd)
/**
 * The 10th has a waist only, which separates an absent value from an absent record.
 */
const MONTH = page([
  ['2026-03-15', { chest: 80.25, waist: 70, buttocks: 92.04 }],
  ['2026-03-10', { waist: 71.5 }],
])

let summary: ReturnType<typeof vi.spyOn>
let interstitial: ReturnType<typeof vi.spyOn>

async function open(): Promise<SanWeiLogic> {
  getThreeMeasurements.mockResolvedValueOnce(MONTH)
  const l = registry.put(new SanWeiLogic())
  await flush()
  return l
}
const rows = (l: SanWeiLogic) => [l.chestText.value, l.waistText.value, l.buttocksText.value]

beforeEach(() => {
  // Only Date is faked; a faked setTimeout would leave flush waiting forever.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 15, 9, 0))
  // mockReset also drops queued one-time answers, so none leaks into the next test.
  for (const f of [getThreeMeasurements, updateMeasurements, toast]) f.mockReset()
  getThreeMeasurements.mockResolvedValue(MONTH)
  updateMeasurements.mockResolvedValue({ code: 200, msg: 'success' })
  interstitial = vi.spyOn(AdBaseController.prototype, 'managerShowInterstitialAd').mockImplementation(() => {})
  summary = vi.spyOn(BaseController.prototype, 'getUserStatusInfo').mockResolvedValue(undefined)
})
afterEach(() => {
  registry.reset()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('measurement month', () => {
  it('opens with one interstitial and loads the month; shows one decimal, 0.0 for an absent value, nothing on a day without a record', async () => {
    const l = await open()
    expect(interstitial).toHaveBeenCalledTimes(1)
    expect(getThreeMeasurements.mock.calls).toEqual([[{ year_moth: '2026-03' }]])
    // 80.25 is an exact tie and rounds up to 80.3; 92.04 rounds down to 92.0.
    expect(rows(l)).toEqual(['80.3', '70.0', '92.0'])
    l.onDaySelected(d(2026, 3, 10), d(2026, 3, 10))
    expect(rows(l)).toEqual(['0.0', '71.5', '0.0'])
    l.onDaySelected(d(2026, 3, 11), d(2026, 3, 11))
    expect(rows(l)).toEqual(['', '', ''])
  })

  it('a future day refuses editing with "未来日期不可修改"; today and past days may be edited', async () => {
    const l = await open()
    expect(l.canEdit()).toBe(true)
    l.onDaySelected(d(2026, 3, 16), d(2026, 3, 16))
    expect(l.canEdit()).toBe(false)
    // The first canEdit call added no toast; only the refusal speaks.
    expect(toast.mock.calls).toEqual([['未来日期不可修改']])
    l.onDaySelected(d(2026, 3, 1), d(2026, 3, 1))
    expect(l.canEdit()).toBe(true)
  })
})

describe('measurement save', () => {
  it.each<[Measurement, Record<string, string>, number]>([
    ['chest', { give_date: '2026-03-10', chest: '85' }, 0],
    ['waist', { give_date: '2026-03-10', waist: '68.5' }, 1],
    ['buttocks', { give_date: '2026-03-10', buttocks: '95' }, 0],
  ])('%s sends its key alone; only the waist refreshes the summary', async (kind, body, refreshes) => {
    const l = await open()
    l.onDaySelected(d(2026, 3, 10), d(2026, 3, 10))
    // The hip text is passed on as `buttock` but must be sent as `buttocks`.
    l.setMeasurement(kind, body[kind])
    expect(l.textOf(kind).value).toBe(body[kind])
    await flush()
    // Comparing entries also fixes the key order and rules out further keys.
    expect(updateMeasurements.mock.calls.map(([b]) => Object.entries(b))).toEqual([Object.entries(body)])
    expect(toast.mock.calls).toEqual([['保存成功']])
    // One load on opening, one after the save.
    expect(getThreeMeasurements).toHaveBeenCalledTimes(2)
    expect(summary).toHaveBeenCalledTimes(refreshes)
  })

  it.each([
    ['refused', () => updateMeasurements.mockResolvedValueOnce({ code: 500, msg: '服务繁忙' }), '服务繁忙'],
    ['failed', () => updateMeasurements.mockRejectedValueOnce(new Error('offline')), '保存失败'],
  ])('a %s save says so and the row shows the stored value again', async (_, fail, msg) => {
    const l = await open()
    // The reload never answers, so the old texts can only come from the month already loaded,
    // through checkSelectDay. This is queued after `open`, which uses up its own answer.
    getThreeMeasurements.mockReturnValueOnce(new Promise(() => {}))
    fail()
    l.setMeasurement('waist', '66')
    await flush()
    expect(toast.mock.calls).toEqual([[msg]])
    // The waist is back at 70.0 after briefly showing 66.
    expect(rows(l)).toEqual(['80.3', '70.0', '92.0'])
    expect(getThreeMeasurements).toHaveBeenCalledTimes(2)
    expect(summary).not.toHaveBeenCalled()
  })
})
