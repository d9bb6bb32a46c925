/*
 * Covers the habits list controller: loading, checking a habit in, and the ways to the edit and
 * catalogue pages, plus the days text. A load puts the habits in server order with one add-new
 * cell at the end; a check-in then changes the habit object in place instead of loading again.
 * Answers are held back by hand where order matters: overlapping loads, double taps and an edit
 * before the first answer. The summary refresh is a stub whose calls are counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nav } from '@/framework'
import { BaseController } from '@/common/BaseController'
import { ApiResponseListData } from '@/network/ApiResponseListData'
import { HabitItem } from '@/pages/home/models/HabitItem'
import { findInRoute, habitJson, habitsAnswer as habits, startHabitTest, endHabitTest } from '@/testing/habitFixtures'
import { habitDaysText, HealthyHabitsBinding, HealthyHabitsLogic } from './HealthyHabitsLogic'

const load = vi.hoisted(() => vi.fn())
const sign = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { getUserHabitList = load; updateHabit = sign } }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: toast }))

const habit = (id: number, name: string, days = 0, type = 1) => habitJson(id, type, name, { days, isAdd: 1 })

// The summary refresh, stubbed by the test set-up.
const userStatus = () => vi.mocked(BaseController.prototype.getUserStatusInfo)

async function open(): Promise<HealthyHabitsLogic> {
  void nav.toNamed('/healthyHabits')
  const l = findInRoute(HealthyHabitsLogic)
  await flushPromises()
  return l
}

const names = (l: HealthyHabitsLogic) => l.habitList.value.map((h) => h.name)

beforeEach(() => {
  startHabitTest({ '/healthyHabits': { binding: new HealthyHabitsBinding() } })
  // Start values the tests count from: the daily habit at 3 days, the walk at 4, neither signed
  // today.
  load.mockReset().mockResolvedValue(habits(habit(401, '每日打卡', 3, 4), habit(101, '每天走一万步', 4)))
  sign.mockReset().mockResolvedValue({ code: 200, msg: '打卡成功' })
  toast.mockReset()
})

afterEach(endHabitTest)

describe('days text', () => {
  // The automatic wording needs the exact name; one blank before or after it makes the habit an
  // ordinary one.
  it.each([
    ['每日打卡', 5, '连续 5 天（自动）'],
    ['每日打卡 ', 5, '已坚持 5 天'],
    [' 每日打卡', 0, '已坚持 0 天'],
    ['每天走一万步', 12, '已坚持 12 天'],
  ])('%j with %i days reads %s', (name, days, text) => {
    expect(habitDaysText(new HabitItem({ name, days }))).toBe(text)
  })
})

describe('healthy habits', () => {
  it('loads once on start: the habits in the server order, then one add-new cell; the summary is refreshed', async () => {
    const l = await open()
    expect(load.mock.calls).toEqual([[{}]])
    expect(names(l)).toEqual(['每日打卡', '每天走一万步', '添加新习惯'])
    const cell = l.habitList.value[2]
    // The cell is a HabitItem with zero in its number fields, so isAddNewHabit is what tells it
    // apart, and a loaded habit must not carry that flag.
    expect([cell.isAddNewHabit, cell.id, cell.type, cell.days, cell.isSign, cell.isAdd, cell.imageUrl]).toEqual([true, 0, 0, 0, 0, 0, ''])
    expect(l.habitList.value.slice(0, 2).every((h) => !h.isAddNewHabit)).toBe(true)
    expect(userStatus()).toHaveBeenCalledTimes(1)

    // An empty list is a valid answer and leaves just the add-new cell, unlike an answer without a
    // list, which changes nothing.
    load.mockResolvedValue(habits())
    await l.getUserHabitList()
    expect(names(l)).toEqual(['添加新习惯'])
  })

  it.each([
    ['refused', () => Promise.resolve({ code: 500, msg: 'busy' })],
    ['failed', () => Promise.reject(new Error('offline'))],
    ['answered without a list', () => Promise.resolve({ code: 200, data: ApiResponseListData.fromJson({ total: 0 }, HabitItem.fromJson) })],
  ])('a %s load changes nothing and shows nothing', async (_, answer) => {
    const l = await open()
    load.mockImplementationOnce(answer)
    await l.getUserHabitList()
    expect(names(l)).toEqual(['每日打卡', '每天走一万步', '添加新习惯'])
    expect(toast).not.toHaveBeenCalled()
    expect(userStatus()).toHaveBeenCalledTimes(1)
  })

  it('an older load answering after a newer one is dropped', async () => {
    const l = await open()
    let answerOld!: (v: unknown) => void
    // The once answers are used in call order: the first load below gets the held promise, the
    // second the two habits. When the held answer comes, a newer load has already finished, so its
    // single habit must not replace them.
    load.mockImplementationOnce(() => new Promise((r) => (answerOld = r))).mockResolvedValueOnce(habits(habit(401, '每日打卡'), habit(301, '喝够8杯水')))
    const older = l.getUserHabitList()
    await l.getUserHabitList()
    answerOld(habits(habit(401, '每日打卡')))
    await older
    expect(names(l)).toEqual(['每日打卡', '喝够8杯水', '添加新习惯'])
  })

  it('a check-in at 4 days sends the id as a number, toasts "打卡成功", marks the habit and shows 5 days without a reload', async () => {
    const l = await open()
    // The same object stays in the list, so the changes made by updateHabit can be read from it
    // afterwards.
    const walk = l.habitList.value[1]
    await l.updateHabit(walk)
    expect(sign.mock.calls).toEqual([[{ id: 101 }]])
    expect(toast.mock.calls).toEqual([['打卡成功']])
    expect([walk.isSign, walk.days, habitDaysText(walk)]).toEqual([1, 5, '已坚持 5 天'])
    expect(load).toHaveBeenCalledTimes(1)
    expect(userStatus()).toHaveBeenCalledTimes(2)

    // Checked in: a further tap sends nothing.
    await l.updateHabit(walk)
    expect(sign).toHaveBeenCalledTimes(1)
  })

  it('"每日打卡" is checked in by a tap like any other habit', async () => {
    const l = await open()
    const daily = l.habitList.value[0]
    await l.updateHabit(daily)
    expect(sign.mock.calls).toEqual([[{ id: 401 }]])
    expect(habitDaysText(daily)).toBe('连续 4 天（自动）')
  })

  it('two quick taps send one check-in; once it answers, days go up by one', async () => {
    const l = await open()
    const walk = l.habitList.value[1]
    let answer!: (v: unknown) => void
    sign.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const first = l.updateHabit(walk)
    await l.updateHabit(walk)
    expect(sign).toHaveBeenCalledTimes(1)
    // This answer has no msg, yet the toast is the same, so its text does not come from the
    // server.
    answer({ code: 200 })
    await first
    expect([walk.isSign, walk.days]).toEqual([1, 5])
    expect(toast.mock.calls).toEqual([['打卡成功']])
  })

  it.each([
    ['refused', () => sign.mockResolvedValueOnce({ code: 400, msg: '今天已经打过卡了' })],
    ['failed', () => sign.mockRejectedValueOnce(new Error('offline'))],
  ])('a %s check-in is silent, leaves the habit unchecked, and a later tap tries again', async (_, fail) => {
    const l = await open()
    const walk = l.habitList.value[1]
    fail()
    await l.updateHabit(walk)
    expect(toast).not.toHaveBeenCalled()
    expect([walk.isSign, walk.days]).toEqual([0, 4])
    // The failure was queued for one call, so this tap meets the default answer; days go from 4 to
    // 5, with nothing added for the failed try.
    await l.updateHabit(walk)
    expect(sign).toHaveBeenCalledTimes(2)
    expect([walk.isSign, walk.days]).toEqual([1, 5])
  })

  it('"编辑" passes the habits without the add-new cell; before a load it does nothing; the add-new cell opens the catalogue', async () => {
    let answer!: (v: unknown) => void
    // Queued before the page opens, so the first load hangs and the list has no habits to pass
    // yet.
    load.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const l = await open()
    l.openEdit()
    expect(nav.routeNames).toEqual(['/main', '/healthyHabits'])

    answer(habits(habit(7, '慢跑30分钟', 0, 2), habit(3, '每天走一万步')))
    await flushPromises()
    l.openEdit()
    expect(nav.routeNames).toEqual(['/main', '/healthyHabits', '/editHabits'])
    const passed = nav.currentRoute!.arguments as HabitItem[]
    expect(passed.map((h) => h.id)).toEqual([7, 3])
    // The edit page gets a separate array with the same habit objects: the list here keeps its
    // three entries, while a change to an object would show in both.
    expect(passed[0]).toBe(l.habitList.value[0])
    expect(l.habitList.value).toHaveLength(3)

    nav.back()
    load.mockResolvedValue(habits())
    await l.getUserHabitList()
    // A loaded list without habits still opens the page, with an empty argument, whereas the call
    // before the first answer opened nothing.
    l.openEdit()
    expect(nav.currentRoute!.arguments).toEqual([])
    nav.back()
    l.openCatalogue()
    expect(nav.routeNames).toEqual(['/main', '/healthyHabits', '/addHabits'])
  })
})
