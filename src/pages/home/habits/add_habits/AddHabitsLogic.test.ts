/*
 * Exercises the habit catalogue's logic on top of the habits list it was opened from, with
 * requests and toasts mocked. Opening starts both logics, so each has made one load before a test
 * acts; later call counts are measured against that. Tests then switch tabs, reload or add habits,
 * and read the outcome from the tab names and from rows written as name and added mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nav } from '@/framework'
import { catalogueAnswer as answer, findInRoute, habitsAnswer, habitJson, habitTypeJson as kind, startHabitTest, endHabitTest } from '@/testing/habitFixtures'
import { HealthyHabitsBinding, HealthyHabitsLogic } from '../healthy_habits/HealthyHabitsLogic'
import { AddHabitsBinding, AddHabitsLogic } from './AddHabitsLogic'

const userHabits = vi.hoisted(() => vi.fn())
const catalogue = vi.hoisted(() => vi.fn())
const change = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/pages/request/MineRepository', () => ({
  MineRepository: class {
    getUserHabitList = userHabits
    getHabitTypeList = catalogue
    addOrDeleteUserHabit = change
  },
}))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: toast }))

const row = (id: number, type: number, name: string, isAdd = 0) => habitJson(id, type, name, { isAdd })
/**
 * The types cover three cases: one habit already kept, two that can be added, and a type with no
 * habits.
 */
const SPORT = kind(1, '运动', row(101, 1, '每天走一万步', 1), row(102, 1, '慢跑30分钟'))
const WATER = kind(3, '喝水', row(12, 3, '喝够8杯水'), row(13, 3, '晨起一杯温水'))
const CUSTOM = kind(6, '自定义')

async function open(): Promise<{ list: HealthyHabitsLogic; add: AddHabitsLogic }> {
  void nav.toNamed('/healthyHabits')
  // The lookup in the route creates the habits list's logic, whose own start accounts for the
  // first getUserHabitList call.
  const list = findInRoute(HealthyHabitsLogic)
  void nav.toNamed('/addHabits')
  const add = findInRoute(AddHabitsLogic)
  await flushPromises()
  return { list, add }
}

const tabs = (l: AddHabitsLogic) => l.habitTypeList.value.map((t) => t.name)
/**
 * A row reads like "慢跑30分钟:0", so one comparison covers the order, the names and the added marks.
 */
const rows = (l: AddHabitsLogic) => l.currentHabits.map((h) => `${h.name}:${h.isAdd}`)

beforeEach(() => {
  startHabitTest({ '/healthyHabits': { binding: new HealthyHabitsBinding() }, '/addHabits': { binding: new AddHabitsBinding() } })
  userHabits.mockReset().mockResolvedValue(habitsAnswer())
  // The answer is built again before each test because adding a habit changes its item in place;
  // several tests rely on the jogging row starting at 0.
  catalogue.mockReset().mockResolvedValue(answer(SPORT, WATER, CUSTOM))
  change.mockReset().mockResolvedValue({ code: 200 })
  toast.mockReset()
})

afterEach(endHabitTest)

describe('habit catalogue', () => {
  it('loads once on start, one tab per type in order, the first tab listed; a tab tap lists its habits', async () => {
    const { add } = await open()
    expect(catalogue.mock.calls).toEqual([[{}]])
    expect(tabs(add)).toEqual(['运动', '喝水', '自定义'])
    expect(add.currentIndex.value).toBe(0)
    expect(rows(add)).toEqual(['每天走一万步:1', '慢跑30分钟:0'])
    add.selectTab(2)
    expect(rows(add)).toEqual([])
    // Position 5 lies beyond the three tabs and is ignored, so the empty custom tab stays
    // selected.
    add.selectTab(5)
    expect(add.currentIndex.value).toBe(2)
  })

  it.each([
    ['refused', () => Promise.resolve({ code: 500 })],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('a %s load changes nothing', async (_, fail) => {
    const { add } = await open()
    // Moves off the first tab, since at 0 an unchanged position could not be told from a reset
    // one.
    add.selectTab(1)
    // `fail` is passed as a function, so the rejected promise comes into being only when the
    // request is made and is caught there.
    catalogue.mockImplementationOnce(fail)
    await add.getHabitTypeList()
    expect([tabs(add), add.currentIndex.value]).toEqual([['运动', '喝水', '自定义'], 1])
  })

  // With three types, position 2 is still valid. With two it is not (2 >= 2), and the logic falls
  // back to 0.
  it.each([
    ['keeps its tab when the new catalogue still has it', [SPORT, WATER, CUSTOM], 2],
    ['goes back to the first tab when the new catalogue is shorter', [SPORT, WATER], 0],
  ])('a reload %s', async (_, types, index) => {
    const { add } = await open()
    add.selectTab(2)
    catalogue.mockResolvedValueOnce(answer(...types))
    await add.getHabitTypeList()
    expect(add.currentIndex.value).toBe(index)
  })

  it('"添加" sends status 1 with the id and type as texts, turns the row to 已添加 without a reload and reloads the habits list', async () => {
    const { add } = await open()
    add.selectTab(1)
    const [drink] = add.currentHabits
    await add.addOrDeleteUserHabit(drink)
    expect(change.mock.calls).toEqual([[{ status: 1, id: '12', type: '3' }]])
    expect(rows(add)).toEqual(['喝够8杯水:1', '晨起一杯温水:0'])
    // Still the opening load only: the row changed because its item was marked in place and the
    // list's watchers were told.
    expect(catalogue).toHaveBeenCalledTimes(1)
    // One load from opening plus one caused by the addition.
    expect(userHabits).toHaveBeenCalledTimes(2)
    expect(toast).not.toHaveBeenCalled()
  })

  it('a kept habit ignores the tap; two quick taps on one row send one request, another row is not held up', async () => {
    const { add } = await open()
    await add.addOrDeleteUserHabit(add.currentHabits[0])
    expect(change).not.toHaveBeenCalled()

    let answerFirst!: (v: unknown) => void
    // Leaves the jogging request unanswered, which keeps that row's key among the additions under
    // way.
    change.mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
    const jog = add.currentHabits[1]
    const first = add.addOrDeleteUserHabit(jog)
    // Can be awaited although the first request hangs, because the repeated tap returns before
    // sending anything.
    await add.addOrDeleteUserHabit(jog)
    add.selectTab(1)
    // Rows are told apart by type and id, so 3:13 goes through while 1:102 is still waiting.
    await add.addOrDeleteUserHabit(add.currentHabits[1])
    expect(change.mock.calls.map((c) => c[0].id)).toEqual(['102', '13'])
    answerFirst({ code: 200 })
    // The mark is set only after the server's answer, so the held call has to finish before it is
    // checked.
    await first
    expect(jog.isAdd).toBe(1)
  })

  it.each([
    ['refused', () => change.mockResolvedValueOnce({ code: 400, msg: '已添加该习惯' })],
    ['failed', () => change.mockRejectedValueOnce(new Error('offline'))],
  ])('a %s addition is silent, leaves "添加" and reloads nothing; a later tap tries again', async (_, fail) => {
    const { add } = await open()
    const jog = add.currentHabits[1]
    fail()
    await add.addOrDeleteUserHabit(jog)
    // The single habits load is the one from opening, so the failed addition triggered no other.
    expect([jog.isAdd, userHabits.mock.calls.length, toast.mock.calls.length]).toEqual([0, 1, 0])
    // Works because the row's key is released however the request ends; if it stayed, this tap
    // would be ignored and the row could not be added again.
    await add.addOrDeleteUserHabit(jog)
    expect(jog.isAdd).toBe(1)
  })

  it('"创建" opens the creation page', async () => {
    const { add } = await open()
    add.openCreate()
    expect(nav.routeNames).toEqual(['/main', '/healthyHabits', '/addHabits', '/createHabits'])
  })
})
