/*
 * Checks the removal of habits on the edit page, opened from the habits list as a user would open
 * it. Striking only moves a habit from one local list to the other; nothing is sent until the
 * save, which passes the struck habits in one request. A successful save reloads the list behind
 * and goes back, while a refused or failed one leaves everything in place. Held-back answers cover
 * double taps and leaving before the answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nav } from '@/framework'
import { findInRoute, habitJson, habitsAnswer, startHabitTest, endHabitTest } from '@/testing/habitFixtures'
import { HealthyHabitsBinding, HealthyHabitsLogic } from '../healthy_habits/HealthyHabitsLogic'
import { EditHabitsBinding, EditHabitsLogic } from './EditHabitsLogic'

const userHabits = vi.hoisted(() => vi.fn())
const change = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { getUserHabitList = userHabits; addOrDeleteUserHabit = change } }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: toast }))

/**
 * The ids are not in ascending order and the types all differ, so the joined strings sent by a
 * save show both the order and the pairing.
 */
const MINE = [habitJson(3, 1, '每天走一万步'), habitJson(401, 4, '每日打卡'), habitJson(7, 2, '每餐有蔬菜')]

async function open(): Promise<{ list: HealthyHabitsLogic; edit: EditHabitsLogic }> {
  void nav.toNamed('/healthyHabits')
  const list = findInRoute(HealthyHabitsLogic)
  // The list has to be loaded before openEdit, because the edit page starts from the habits handed
  // over with the route.
  await flushPromises()
  list.openEdit()
  return { list, edit: findInRoute(EditHabitsLogic) }
}

const names = (habits: readonly { name: string }[]) => habits.map((h) => h.name)

beforeEach(() => {
  startHabitTest({ '/healthyHabits': { binding: new HealthyHabitsBinding() }, '/editHabits': { binding: new EditHabitsBinding() } })
  userHabits.mockReset().mockResolvedValue(habitsAnswer(...MINE))
  change.mockReset().mockResolvedValue({ code: 200 })
  toast.mockReset()
})

afterEach(endHabitTest)

describe('habit removal', () => {
  it('starts with the habits of the route argument; striking moves a habit to the struck-out list in order', async () => {
    const { list, edit } = await open()
    // The entry 添加新习惯, which closes the list on the screen behind, is not among the habits that
    // can be struck.
    expect(names(edit.habitList.value)).toEqual(['每天走一万步', '每日打卡', '每餐有蔬菜'])
    edit.strike(2)
    // Indexes refer to the list as it stands after earlier strikes. Taking 2 first leaves position
    // 0 unchanged, so this strikes id 3.
    edit.strike(0)
    expect(names(edit.habitList.value)).toEqual(['每日打卡'])
    expect(names(edit.deleteList.value)).toEqual(['每餐有蔬菜', '每天走一万步'])
    // The habits list behind keeps its records.
    expect(names(list.habitList.value)).toEqual(['每天走一万步', '每日打卡', '每餐有蔬菜', '添加新习惯'])
  })

  it('striking id 7 (type 2) then id 3 (type 1) and "保存" sends status 0 with "7,3" and "2,1", reloads the list and goes back', async () => {
    const { list, edit } = await open()
    edit.strike(2)
    edit.strike(0)
    // Queued after open has used the default answer, so this shorter list is what the reload
    // receives.
    userHabits.mockResolvedValueOnce(habitsAnswer(MINE[1]))
    await edit.addOrDeleteUserHabit()
    // The two strings pair up by position, 7 with type 2 and 3 with type 1, in the order of
    // striking and not of the list.
    expect(change.mock.calls).toEqual([[{ status: 0, id: '7,3', type: '2,1' }]])
    expect(nav.routeNames).toEqual(['/main', '/healthyHabits'])
    // The reload may still be pending when the save returns, so its answer is given time to land.
    await flushPromises()
    expect(names(list.habitList.value)).toEqual(['每日打卡', '添加新习惯'])
    expect(toast).not.toHaveBeenCalled()
  })

  it('"保存" with nothing struck out toasts "请删除习惯" and sends nothing, also on an empty list', async () => {
    const { edit } = await open()
    await edit.addOrDeleteUserHabit()
    for (let i = 0; i < 3; i++) edit.strike(0)
    expect(edit.habitList.value).toEqual([])
    // Striking all three has moved them here, so the list is cleared by hand to reach the state
    // where both lists are empty, which striking alone cannot produce.
    edit.deleteList.value = []
    await edit.addOrDeleteUserHabit()
    expect(toast.mock.calls).toEqual([['请删除习惯'], ['请删除习惯']])
    expect(change).not.toHaveBeenCalled()
  })

  it('striking every habit and "保存" removes them all', async () => {
    const { edit } = await open()
    // Each strike shifts the rest down, so index 0 three times takes 3, 401 and 7 in list order.
    for (let i = 0; i < 3; i++) edit.strike(0)
    await edit.addOrDeleteUserHabit()
    expect(change.mock.calls).toEqual([[{ status: 0, id: '3,401,7', type: '1,4,2' }]])
  })

  it.each([
    ['refused', () => change.mockResolvedValueOnce({ code: 400, msg: '参数错误' })],
    ['failed', () => change.mockRejectedValueOnce(new Error('offline'))],
  ])('a %s removal is silent and keeps the page and both lists, so "保存" can be tapped again', async (_, fail) => {
    const { edit } = await open()
    edit.strike(1)
    // Only the next answer is a failure. The second save below gets the default success, which
    // shows that a failed attempt does not block later ones.
    fail()
    await edit.addOrDeleteUserHabit()
    expect([nav.routeNames.at(-1), names(edit.habitList.value), names(edit.deleteList.value), toast.mock.calls.length]).toEqual([
      '/editHabits',
      ['每天走一万步', '每餐有蔬菜'],
      ['每日打卡'],
      0,
    ])
    // The one call is the load from opening, so an unsuccessful removal does not reload the list.
    expect(userHabits).toHaveBeenCalledTimes(1)
    await edit.addOrDeleteUserHabit()
    expect(change).toHaveBeenCalledTimes(2)
    expect(nav.routeNames.at(-1)).toBe('/healthyHabits')
  })

  it('two quick taps on "保存" send one removal and go back once', async () => {
    const { edit } = await open()
    edit.strike(0)
    let answer!: (v: unknown) => void
    change.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const first = edit.addOrDeleteUserHabit()
    // Awaited while the first save is still unanswered, so the repeated tap must return by itself;
    // waiting for the first would hang here.
    await edit.addOrDeleteUserHabit()
    answer({ code: 200 })
    await first
    expect(change).toHaveBeenCalledTimes(1)
    expect(nav.routeNames).toEqual(['/main', '/healthyHabits'])
  })

  it('leaving without "保存" sends nothing; a removal answering after leaving reloads the list and pops nothing', async () => {
    const { list, edit } = await open()
    edit.strike(0)
    nav.back()
    expect(change).not.toHaveBeenCalled()

    list.openEdit()
    const again = findInRoute(EditHabitsLogic)
    // All three habits are back: a strike lives only in the page that made it and is dropped when
    // that page is left.
    expect(again.habitList.value).toHaveLength(3)
    again.strike(0)
    let answer!: (v: unknown) => void
    change.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const pending = again.addOrDeleteUserHabit()
    // The page is gone before the answer, so a further step back would remove /healthyHabits from
    // the stack.
    nav.back()
    answer({ code: 200 })
    await pending
    expect(nav.routeNames).toEqual(['/main', '/healthyHabits'])
    // One call is the list's opening load and the other the reload after the late answer; going
    // back to the list did not load it again.
    expect(userHabits).toHaveBeenCalledTimes(2)
  })
})
