/*
 * Exercises QuickRecordLogic without rendering its page: the repository and the toast are replaced
 * by mocks, while navigation and the controller registry are the real ones. Each test starts from
 * two stacked routes, opens a sheet with its own controller through openSheet, then drives save
 * and checks the request, the toasts, the callback and what is left on the stack. Navigation,
 * registry and mocks are shared by the tests, so beforeEach sets them up anew and afterEach resets
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nav, registry } from '@/framework'
import { ApiResponseListData } from '@/network/ApiResponseListData'
import { DrinkWaterRecordItem } from '@/pages/home/models/DrinkWaterRecordItem'
import { QuickRecordLogic } from './QuickRecordLogic'
import { inOrder } from '@/testing/bodies'

/**
 * Hoisted together with the vi.mock calls below, whose factories run before the ordinary constants
 * of this module exist.
 */
const types = vi.hoisted(() => vi.fn())
const add = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { getDrinkTypeList = types; addDrinkLog = add } }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: toast }))

const Blank = { render: () => null }
const TYPES = [
  { id: 1, type: 1, url: 'http://x/1.svg', name: '白开水' },
  { id: 2, type: 3, url: 'http://x/3.svg', name: '咖啡' },
  { id: 3, type: 5, url: 'http://x/5.svg', name: '果汁' },
]
/**
 * Parses the list on every call. Because save writes amount and time onto the chosen record,
 * beforeEach builds a new page for each test.
 */
const typePage = (list: unknown[]) => ({ code: 200, msg: 'success', data: ApiResponseListData.fromJson({ total: list.length, list }, DrinkWaterRecordItem.fromJson) })

/** Opens a sheet over the route and registers the sheet's own controller, as the sheet does. */
async function openSheet(): Promise<QuickRecordLogic> {
  void nav.bottomSheet(Blank)
  // The controller is registered under the top entry, the sheet just opened, so that closing the
  // sheet also closes the controller.
  const l = registry.runInOwner(nav.top!, () => registry.put(new QuickRecordLogic()))
  await flushPromises()
  return l
}

beforeEach(() => {
  // Two routes lie under the sheet, so one pop too many would show up as a missing
  // '/todayDrinkWater'.
  nav.setRoutes([
    { name: '/main', page: () => Blank },
    { name: '/todayDrinkWater', page: () => Blank },
  ])
  void nav.toNamed('/main')
  void nav.toNamed('/todayDrinkWater')
  // The reset also drops unused one-time answers, so none leaks into the next test.
  types.mockReset().mockResolvedValue(typePage(TYPES))
  add.mockReset().mockResolvedValue({ code: 200, msg: 'success' })
  toast.mockReset()
})

afterEach(() => {
  nav.reset()
  registry.reset()
  vi.useRealTimers()
})

describe('quick water record', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 5), '09:05'],
    [new Date(2024, 2, 5, 23, 59), '23:59'],
    [new Date(2024, 2, 5, 0, 0), '00:00'],
  ])('opened at %s: time %s, amount 100, first type, the types loaded once', async (now, time) => {
    // Only Date is faked; the real scheduling that flushPromises waits on keeps running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    const l = await openSheet()
    expect([l.recordTime.value, l.amountText.value, l.textEditingController.value, l.selectedIndex.value]).toEqual([time, '100', '100', 0])
    expect(types.mock.calls).toEqual([[{}]])
    expect(l.drinkTypeList.value.map((t) => t.name)).toEqual(['白开水', '咖啡', '果汁'])
  })

  // The answers are functions, so the rejected promise comes into being only when the load asks
  // for it and can catch it.
  it.each([
    ['refused', () => Promise.resolve({ code: 500, msg: 'busy' })],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('a %s type load leaves the grid empty; "完成" then sends nothing and asks again', async (_, answer) => {
    types.mockImplementationOnce(answer)
    const l = await openSheet()
    expect(l.drinkTypeList.value).toEqual([])
    const callback = vi.fn()
    await l.save(callback)
    expect(add).not.toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
    expect(toast.mock.calls).toEqual([['暂无饮品类型，请稍后再试']])
    expect(nav.isOverlayOpen).toBe(true)
    // save starts the second load without waiting for it, so its result has to be flushed before
    // the list is checked.
    await flushPromises()
    expect(types).toHaveBeenCalledTimes(2)
    expect(l.drinkTypeList.value).toHaveLength(3)
  })

  // The columns are amount text, grid index, ml sent and type sent. Index 1 is the entry with type
  // 3, which shows that the type goes out and not the position; '0' passes because only an empty
  // text is refused.
  it.each([
    ['the default', '100', 0, 100, 1],
    ['another type and amount', '250', 1, 250, 3],
    ['an amount of 0', '0', 2, 0, 5],
  ])('%s: sends type, ml and time, toasts "添加成功", closes the sheet, then hands back the chosen record', async (_, amount, index, ml, type) => {
    const l = await openSheet()
    l.setAmount(amount)
    l.selectedIndex.value = index
    l.recordTime.value = '07:30'
    // Records whether the overlay was still open at the moment of the callback: false proves that
    // the sheet closes first.
    let seen: [DrinkWaterRecordItem, boolean] | undefined
    await l.save((r) => (seen = [r, nav.isOverlayOpen]))
    expect(add.mock.calls.map(([body]) => inOrder(body))).toEqual([inOrder({ type, ml, time: '07:30' })])
    expect(toast.mock.calls).toEqual([['添加成功']])
    // The opener gets the very object from the list, with amount and time written onto it, not a
    // copy.
    expect(seen![0]).toBe(l.drinkTypeList.value[index])
    expect([seen![0].amount, seen![0].time, seen![1]]).toEqual([ml, '07:30', false])
    expect(nav.routeNames).toEqual(['/main', '/todayDrinkWater'])
    expect(l.isClosed).toBe(true)
  })

  it('an empty amount toasts "请输入" and sends nothing', async () => {
    const l = await openSheet()
    l.setAmount('')
    const callback = vi.fn()
    await l.save(callback)
    expect(toast.mock.calls).toEqual([['请输入']])
    expect(add).not.toHaveBeenCalled()
    expect(nav.isOverlayOpen).toBe(true)
  })

  // The failure is set up inside the test, since beforeEach resets the mock after this table has
  // been built.
  it.each([
    ['refused', () => add.mockResolvedValueOnce({ code: 500, msg: 'busy' })],
    ['failed', () => add.mockRejectedValueOnce(new Error('offline'))],
  ])('a %s save shows nothing and keeps the sheet open for another try', async (_, fail) => {
    const l = await openSheet()
    fail()
    const callback = vi.fn()
    await l.save(callback)
    expect([toast.mock.calls, callback.mock.calls, nav.isOverlayOpen]).toEqual([[], [], true])
    // Goes through because the first attempt cleared isSaving in its finally block, and add now
    // falls back to its default success.
    await l.save(callback)
    expect(add).toHaveBeenCalledTimes(2)
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('taps on "完成" while the save is pending send nothing more; the sheet closes once and the route stays', async () => {
    const l = await openSheet()
    let answer!: (v: unknown) => void
    // Holds the save open. The executor runs as soon as addDrinkLog is called, so answer is
    // assigned before the first save reaches its await.
    add.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const callback = vi.fn()
    const first = l.save(callback)
    // These calls return at once because isSaving is set; awaiting them cannot hang on the pending
    // answer.
    await l.save(callback)
    await l.save(callback)
    answer({ code: 200, msg: 'success' })
    await first
    expect(add).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledTimes(1)
    expect(nav.routeNames).toEqual(['/main', '/todayDrinkWater'])
    expect(nav.stack.value).toHaveLength(2)
  })

  it('a save that succeeds after the sheet was tapped away still reaches the opener, and pops nothing', async () => {
    const l = await openSheet()
    let answer!: (v: unknown) => void
    add.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const callback = vi.fn()
    const pending = l.save(callback)
    // Closes the sheet while the request is pending. closeSheet later runs for a controller whose
    // sheet is gone and must leave the route beneath alone.
    nav.back()
    answer({ code: 200, msg: 'success' })
    await pending
    expect(callback).toHaveBeenCalledTimes(1)
    expect(nav.routeNames).toEqual(['/main', '/todayDrinkWater'])
  })
})
