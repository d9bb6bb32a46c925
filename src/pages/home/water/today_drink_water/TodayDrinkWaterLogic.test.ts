/*
 * Exercises the logic of today's water screen without rendering it: first the pure cup and
 * progress functions, then loading, edit mode and deletion. The repository and the toast are
 * mocks, so a test decides what the server answers and when. The screen tests go through `open`,
 * which routes to the page and waits for the load the controller starts by itself; what a test
 * queues afterwards is met by reloads and deletions. The mocks are shared across tests, so they
 * are reset before each one, and navigation and registry are emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nav, registry } from '@/framework'
import { BaseController } from '@/common/BaseController'
import { DrinkTodayItem } from '@/pages/home/models/DrinkTodayItem'
import { cupFillHeight, progressText, remainingAmount, TodayDrinkWaterBinding, TodayDrinkWaterLogic } from './TodayDrinkWaterLogic'

/**
 * Vitest moves `vi.mock` above the imports, so the functions its factories use must be hoisted
 * too; a plain const would not be initialised yet.
 */
const load = vi.hoisted(() => vi.fn())
const del = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
// Every instance gets the same mocks as fields, so it makes no difference that the logic creates a
// new repository for each call.
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { getDrinkTodayRecordList = load; drinkLogDel = del } }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: toast }))

const record = (id: number, ml = 100) => ({ id, type: 1, url: 'http://x/1.svg', name: '白开水', ml, time: '08:00' })
const today = (target: number, drunk: number, ids: number[]) => ({
  code: 200,
  msg: 'success',
  data: DrinkTodayItem.fromJson({ drink_target: target, drinking_today: drunk, drink_log: ids.map((id) => record(id)) }),
})

let userStatus: ReturnType<typeof vi.spyOn>

async function open(): Promise<TodayDrinkWaterLogic> {
  void nav.toNamed('/todayDrinkWater')
  // The test pages render nothing, so nobody else asks for the controller: it is looked up here on
  // behalf of the current route, and the flush lets the load begun in `onInit` settle.
  const l = registry.runInOwner(nav.currentRoute!, () => registry.find(TodayDrinkWaterLogic))
  await flushPromises()
  return l
}

const ids = (l: TodayDrinkWaterLogic) => l.recordList.value.map((r) => r.id)
const marked = (l: TodayDrinkWaterLogic) => l.recordList.value.filter((r) => r.isSelected).map((r) => r.id)

beforeEach(() => {
  nav.setRoutes([
    { name: '/main', page: () => ({ render: () => null }) },
    { name: '/todayDrinkWater', page: () => ({ render: () => null }), binding: new TodayDrinkWaterBinding() },
  ])
  // A route underneath gives `nav.back()` somewhere to return to.
  void nav.toNamed('/main')
  load.mockReset().mockResolvedValue(today(1600, 300, [12, 13, 15]))
  del.mockReset().mockResolvedValue({ code: 200, msg: '删除成功' })
  toast.mockReset()
  // Each applied load refreshes the summary. Stubbing the prototype catches that for any
  // controller created later and keeps the real method from running.
  userStatus = vi.spyOn(BaseController.prototype, 'getUserStatusInfo').mockResolvedValue(undefined)
})

afterEach(() => {
  nav.reset()
  registry.reset()
  vi.restoreAllMocks()
})

describe('cup and progress', () => {
  // 1000 of 1600 is 0.625, so the fill is 0.625 * 208 = 130 and 62.5 rounds to 63. 1999 of 2000
  // rounds to 100% with 1 ml still to go, which is why the finished text depends on the amounts
  // and not on the percentage. A target of 0 counts as reached but leaves the cup empty, avoiding
  // a division by zero.
  it.each([
    [1000, 1600, 130, '(进度：63%)', 600],
    [29, 200, 29 * 1.04, '(进度：14%)', 171],
    [1999, 2000, 207.896, '(进度：100%)', 1],
    [1, 1600, 0.13, '(进度：0%)', 1599],
    [2000, 2000, 208, '(进度：已完成目)', 0],
    [2600, 2000, 208, '(进度：已完成目)', 0],
    [0, 0, 0, '(进度：已完成目)', 0],
    [300, 0, 0, '(进度：已完成目)', 0],
  ])('%i of %i ml: fill %d, %s, %i ml to go', (drunk, target, fill, text, rest) => {
    expect(cupFillHeight(drunk, target)).toBeCloseTo(fill, 6)
    expect(progressText(drunk, target)).toBe(text)
    expect(remainingAmount(drunk, target)).toBe(rest)
  })
})

describe("today's water", () => {
  it('loads once on start: the target, the amount and the records in the server order; the summary is refreshed', async () => {
    const l = await open()
    expect(load.mock.calls).toEqual([[{}]])
    expect([l.targetAmount.value, l.todayAmount.value, ids(l), l.isEdit.value]).toEqual([1600, 300, [12, 13, 15], false])
    expect(userStatus).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['refused', () => Promise.resolve({ code: 500, msg: 'busy' })],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('a %s load changes nothing and shows nothing', async (_, answer) => {
    const l = await open()
    // The table holds functions, not promises, so the rejection is created only when the load asks
    // for it and is caught there.
    load.mockImplementationOnce(answer)
    await l.getDrinkTodayRecordList()
    expect([l.targetAmount.value, l.todayAmount.value, ids(l)]).toEqual([1600, 300, [12, 13, 15]])
    expect(toast).not.toHaveBeenCalled()
    // The one refresh belongs to the opening load; an answer that is not applied returns before
    // reaching it.
    expect(userStatus).toHaveBeenCalledTimes(1)
  })

  it('an older answer arriving after a newer one is dropped', async () => {
    const l = await open()
    let answerOld!: (v: unknown) => void
    load.mockImplementationOnce(() => new Promise((r) => (answerOld = r))).mockResolvedValueOnce(today(1600, 500, [12, 13, 15, 16]))
    // The opening load took number 1, so this one is 2 and the next is 3. When number 2 is finally
    // answered it no longer matches the latest number, and its 400 ml must not replace the 500.
    const older = l.getDrinkTodayRecordList()
    await l.getDrinkTodayRecordList()
    answerOld(today(1600, 400, [12, 13, 15]))
    await older
    expect([l.todayAmount.value, ids(l)]).toEqual([500, [12, 13, 15, 16]])
  })

  it('"编辑" without records toasts "暂无数据" and stays out of edit mode; outside edit mode a tap marks nothing', async () => {
    load.mockResolvedValue(today(1600, 0, []))
    const l = await open()
    l.edit()
    expect(toast.mock.calls).toEqual([['暂无数据']])
    expect(l.isEdit.value).toBe(false)

    load.mockResolvedValue(today(1600, 300, [12]))
    await l.getDrinkTodayRecordList()
    l.toggle(l.recordList.value[0])
    expect(marked(l)).toEqual([])
  })

  it('deleting 15 and 12 sends "12,15" in list order, toasts "删除成功", reloads and stays in edit mode', async () => {
    const l = await open()
    l.edit()
    const [r12, , r15] = l.recordList.value
    // Marked in the order 15, 12, yet sent as "12,15": the ids come from filtering the list, not
    // from the order of the taps.
    l.toggle(r15)
    l.toggle(r12)
    // Has to be in place before the deletion, whose success starts a reload straight away.
    load.mockResolvedValue(today(1600, 100, [13]))
    await l.drinkLogDel()
    expect(del.mock.calls).toEqual([[{ log_id: '12,15' }]])
    expect(toast.mock.calls).toEqual([['删除成功']])
    // `drinkLogDel` does not wait for that reload, so it needs a flush of its own before the list
    // is read.
    await flushPromises()
    expect([ids(l), marked(l), l.isEdit.value, l.todayAmount.value]).toEqual([[13], [], true, 100])
  })

  it('deleting the last record leaves edit mode on; then "删除" asks for a choice and "完成" leaves edit mode', async () => {
    load.mockResolvedValue(today(1600, 100, [7]))
    const l = await open()
    l.edit()
    l.toggle(l.recordList.value[0])
    load.mockResolvedValue(today(1600, 0, []))
    await l.drinkLogDel()
    await flushPromises()
    expect(del.mock.calls).toEqual([[{ log_id: '7' }]])
    expect([ids(l), l.isEdit.value]).toEqual([[], true])
    // Removes the "删除成功" of the first deletion, so that only the next toast is compared.
    toast.mockClear()
    await l.drinkLogDel()
    expect(toast.mock.calls).toEqual([['请选择删除的数据']])
    expect(del).toHaveBeenCalledTimes(1)
    l.finish()
    expect(l.isEdit.value).toBe(false)
  })

  it.each([
    ['refused', () => del.mockResolvedValueOnce({ code: 500, msg: 'busy' })],
    ['failed', () => del.mockRejectedValueOnce(new Error('offline'))],
  ])('a %s deletion is silent and keeps the list and its marks', async (_, fail) => {
    const l = await open()
    l.edit()
    l.toggle(l.recordList.value[1])
    fail()
    await l.drinkLogDel()
    expect(toast).not.toHaveBeenCalled()
    // Only the opening load: without a successful deletion there is no reload, which would have
    // replaced the marked records.
    expect(load).toHaveBeenCalledTimes(1)
    expect([ids(l), marked(l), l.isEdit.value]).toEqual([[12, 13, 15], [13], true])
  })

  it('a deletion that answers after the screen was left still refreshes the summary, without a toast', async () => {
    const l = await open()
    l.edit()
    l.toggle(l.recordList.value[0])
    // The opening load has already refreshed the summary once; cleared here, the single call
    // expected below can only come from the deletion.
    userStatus.mockClear()
    let answer!: (v: unknown) => void
    del.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const pending = l.drinkLogDel()
    // Closes the controller while the request is still pending. The answer then takes the branch
    // that refreshes the summary and returns before the toast and the reload.
    nav.back()
    answer({ code: 200, msg: '删除成功' })
    await pending
    expect([toast.mock.calls, load.mock.calls.length, userStatus.mock.calls.length]).toEqual([[], 1, 1])
  })

  it('a second "删除" while the first is under way sends nothing; "完成" clears every mark', async () => {
    const l = await open()
    l.edit()
    l.toggle(l.recordList.value[0])
    l.toggle(l.recordList.value[2])
    let answer!: (v: unknown) => void
    del.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const first = l.drinkLogDel()
    // The first call sets its flag before it awaits anything, so this one returns at once although
    // the first has no answer yet.
    await l.drinkLogDel()
    expect(del).toHaveBeenCalledTimes(1)
    // A refusal keeps both marks, which leaves `finish` something to clear.
    answer({ code: 500 })
    await first
    l.finish()
    expect([marked(l), l.isEdit.value]).toEqual([[], false])
  })
})
