/*
 * Checks the creation of a user's own habit with the catalogue screen open beneath it. open stacks
 * both routes and returns both controllers, so a test can act on the upper one and watch the lower
 * one reload. Several tests hold back an answer through a captured resolve function, which lets
 * them look at the state, tap again or leave while a request is pending. Because opening loads the
 * catalogue once, a reload shows up as a second call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nav } from '@/framework'
import { catalogueAnswer, findInRoute, habitJson, habitTypeJson, startHabitTest, endHabitTest } from '@/testing/habitFixtures'
import { AddHabitsBinding, AddHabitsLogic } from '../add_habits/AddHabitsLogic'
import { CreateHabitsBinding, CreateHabitsLogic } from './CreateHabitsLogic'

const catalogue = vi.hoisted(() => vi.fn())
const create = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { getHabitTypeList = catalogue; createHabit = create } }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: toast }))

const SPORT = habitTypeJson(1, '运动', habitJson(101, 1, '每天走一万步'))

async function open(): Promise<{ add: AddHabitsLogic; make: CreateHabitsLogic }> {
  void nav.toNamed('/addHabits')
  const add = findInRoute(AddHabitsLogic)
  void nav.toNamed('/createHabits')
  const make = findInRoute(CreateHabitsLogic)
  // Lets the opening catalogue load finish, so an answer queued by a test afterwards goes to the
  // reload.
  await flushPromises()
  return { add, make }
}

beforeEach(() => {
  startHabitTest({ '/addHabits': { binding: new AddHabitsBinding() }, '/createHabits': { binding: new CreateHabitsBinding() } })
  // The second type starts without habits, so a habit found at index 1 later can only have come
  // from the reload.
  catalogue.mockReset().mockResolvedValue(catalogueAnswer(SPORT, habitTypeJson(6, '自定义')))
  create.mockReset().mockResolvedValue({ code: 200 })
  toast.mockReset()
})

afterEach(endHabitTest)

describe('habit creation', () => {
  it('"完成" sends the name as typed, goes back, and the catalogue shows the habit once its reload answers', async () => {
    const { add, make } = await open()
    make.setHabitName(' 每天吃苹果')
    let answerReload!: (v: unknown) => void
    catalogue.mockImplementationOnce(() => new Promise((r) => (answerReload = r)))
    // createHabit starts the reload without awaiting it. If it did wait, this line would hang,
    // since the reload is answered only further down.
    await make.createHabit()
    expect(create.mock.calls).toEqual([[{ name: ' 每天吃苹果' }]])
    expect(nav.routeNames).toEqual(['/main', '/addHabits'])
    expect(add.habitTypeList.value[1].habitList).toEqual([])

    answerReload(catalogueAnswer(SPORT, habitTypeJson(6, '自定义', habitJson(601, 6, ' 每天吃苹果'))))
    await flushPromises()
    expect(add.habitTypeList.value[1].habitList.map((h) => h.name)).toEqual([' 每天吃苹果'])
  })

  // Besides the empty text these are plain spaces, an ideographic space and three invisible
  // characters. trim would remove the ideographic space but leave the invisible ones, so trimming
  // alone could not pass the last case.
  it.each([[''], ['   '], ['\u3000'], ['\u200b\u200e\u2060']])('a name of %j toasts "请输入习惯名称" and sends nothing', async (name) => {
    const { make } = await open()
    make.setHabitName(name)
    await make.createHabit()
    expect(toast.mock.calls).toEqual([['请输入习惯名称']])
    expect(create).not.toHaveBeenCalled()
  })

  // Length is counted in characters as a reader sees them, not in UTF-16 units: one emoji is 2
  // units, the family 8 and the flag 4. Six family and flag pairs make 12 characters, and cutting
  // to 10 keeps five whole pairs.
  it.each([
    ['ten characters', '一二三四五六七八九十', '一二三四五六七八九十'],
    ['eleven', '一二三四五六七八九十一', '一二三四五六七八九十'],
    ['12 emoji', '😀'.repeat(12), '😀'.repeat(10)],
    ['families and flags, none split', '👨‍👩‍👧🇨🇳'.repeat(6), '👨‍👩‍👧🇨🇳'.repeat(5)],
  ])('the name is held to 10 characters: %s', async (_, typed, kept) => {
    const { make } = await open()
    make.setHabitName(typed)
    expect(make.habitName.value).toBe(kept)
  })

  it.each([
    ['refused', () => create.mockResolvedValueOnce({ code: 400, msg: '该习惯已存在' })],
    ['failed', () => create.mockRejectedValueOnce(new Error('offline'))],
  ])('a %s creation is silent and the page stays open with its text', async (_, fail) => {
    const { make } = await open()
    make.setHabitName('散步')
    fail()
    await make.createHabit()
    // The single catalogue call is the one from opening, so a creation that did not succeed asks
    // for no reload.
    expect([nav.routeNames.at(-1), make.habitName.value, toast.mock.calls.length, catalogue.mock.calls.length]).toEqual(['/createHabits', '散步', 0, 1])
  })

  it('two quick taps on "完成" create one habit and go back once', async () => {
    const { make } = await open()
    make.setHabitName('散步')
    let answerCreate!: (v: unknown) => void
    create.mockImplementationOnce(() => new Promise((r) => (answerCreate = r)))
    // Left pending on purpose: the creating flag is set before the first await, so the second call
    // finds it set and returns at once.
    const first = make.createHabit()
    await make.createHabit()
    answerCreate({ code: 200 })
    await first
    expect(create).toHaveBeenCalledTimes(1)
    expect(nav.routeNames).toEqual(['/main', '/addHabits'])
  })

  it('a creation answering after the page was left still reloads the catalogue and pops nothing', async () => {
    const { make } = await open()
    make.setHabitName('散步')
    let answerCreate!: (v: unknown) => void
    create.mockImplementationOnce(() => new Promise((r) => (answerCreate = r)))
    const pending = make.createHabit()
    // Leaving closes the controller before the answer comes. The isClosed check then keeps it from
    // going back again, which would take /addHabits off the stack as well.
    nav.back()
    answerCreate({ code: 200 })
    await pending
    expect(catalogue).toHaveBeenCalledTimes(2)
    expect(nav.routeNames).toEqual(['/main', '/addHabits'])
  })
})
