/*
 * Runs the diet summary page with its real logic against a repository whose answers each test
 * supplies in order, and checks the figures shown, the list kept and where the edit button leads.
 * The page's lookup creates the logic, which starts its first load at once, so the first supplied
 * answer belongs to the opening and later ones to reloads. Promises that a test settles by hand
 * make it possible to tap while a load is pending, which is where the waiting rules of editFoods
 * matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { find, nav, registry, StackView } from '@/framework'
import { TodayDietItem } from '@/pages/home/models/TodayDietItem'
import { DIET_LOAD_FAILED_TEXT, FoodRecordBinding, FoodRecordLogic } from './FoodRecordLogic'
import FoodRecordPage from './FoodRecordPage.vue'

const getDiet = vi.hoisted(() => vi.fn())
// Each load builds a new repository, so the shared hoisted mock is what lets a test queue answers
// and count calls across loads.
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { getTodayDiet = getDiet } }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: toast }))

const Blank = defineComponent({ render: () => null })
/**
 * Goes through TodayDietItem.fromJson with the server's field names, so the parsing is exercised
 * along with the page.
 */
const day = (calory: number, recommended: number, foods: { food_id: number; gram: number }[]) => ({
  code: 200,
  msg: 'success',
  data: TodayDietItem.fromJson({ calory, recommended_records: recommended, today_diet: foods, give_date: '2024-03-05' }),
})

let w: VueWrapper
/**
 * Answers are passed as functions so that a rejected promise comes into being when the load asks
 * for it; one created earlier would count as an unhandled rejection while it waits in the queue.
 */
async function show(...answers: (() => Promise<unknown>)[]): Promise<FoodRecordLogic> {
  for (const a of answers) getDiet.mockImplementationOnce(a)
  nav.setRoutes([
    { name: '/main', page: () => Blank },
    { name: '/foodRecord', page: () => ({ component: FoodRecordPage, props: { logic: find(FoodRecordLogic) } }), binding: new FoodRecordBinding() },
    { name: '/foodAdd', page: () => Blank },
    { name: '/historyFoodRecord', page: () => Blank },
  ])
  void nav.toNamed('/main')
  void nav.toNamed('/foodRecord')
  w = mount(StackView, { attachTo: document.body })
  await flushPromises()
  // By now the first load has settled, unless its answer is one the test still holds back.
  return registry.runInOwner(nav.currentRoute!, () => find(FoodRecordLogic))
}
const screen = () => w.find('[data-route="/foodRecord"]')
const heat = () => screen().find('[data-testid="heat"]').text()
const tap = async (part: string) => {
  await screen().find(`[data-testid="${part}"]`).trigger('click')
  await flushPromises()
}

afterEach(() => {
  w?.unmount()
  nav.reset()
  registry.reset()
  // Resets instead of clearing, so an answer that a test queued but did not use cannot serve the
  // next test's first load.
  getDiet.mockReset()
  toast.mockReset()
})

/** An answer the test gives when it wants. */
function later() {
  // The executor runs synchronously inside the Promise constructor, so the variable is set before
  // the function returns; the exclamation mark tells the compiler so.
  let answer!: (a: unknown) => void
  const promise = new Promise((r) => (answer = r))
  return { get: () => promise, answer: async (a: unknown) => { answer(a); await flushPromises() } }
}

describe('diet summary', () => {
  it('shows the day against the recommended amount and hands the picker the very list it keeps', async () => {
    const l = await show(() => Promise.resolve(day(19.5, 1500, [{ food_id: 12, gram: 150 }])))
    expect(screen().find('.default-appbar__title').text()).toBe('饮食记录')
    expect(heat()).toBe('19.5/1500.0')
    await tap('edit')
    expect(nav.currentRoute?.name).toBe('/foodAdd')
    // Identity, not equality: editFoods passes the list itself as the route argument, not a copy.
    expect(nav.currentRoute?.arguments).toBe(l.todayFoodList)
    expect(l.todayFoodList.map((f) => [f.foodId, f.foodWeight])).toEqual([[12, 150]])
  })

  it('a reload refills the same list in place', async () => {
    const l = await show(
      () => Promise.resolve(day(19.5, 1500, [{ food_id: 12, gram: 150 }])),
      () => Promise.resolve(day(8.08, 1500, [{ food_id: 7, gram: 50.5 }, { food_id: 1, gram: 100 }])),
    )
    // Taken before the reload so that the check below can tell a refill by splice from a newly
    // assigned array.
    const list = l.todayFoodList
    await l.getTodayDiet()
    await flushPromises()
    expect(l.todayFoodList).toBe(list)
    expect(list.map((f) => f.foodId)).toEqual([7, 1])
    // The calories are the server's own total, not a sum worked out from the two foods.
    expect(heat()).toBe('8.08/1500.0')
  })

  // One case for each way load can end without a day: a code other than 200, a caught exception,
  // and a 200 with no data. All leave hasLoaded false and the placeholder 1200 in place.
  it.each([
    ['a refused answer', () => Promise.resolve({ code: 500, msg: 'busy' })],
    ['a failed answer', () => Promise.reject(new Error('offline'))],
    ['a success without data', () => Promise.resolve({ code: 200, msg: 'success' })],
  ])('%s: 0.0/1200.0; "编辑数据" loads again and opens the picker on the day that answers', async (_, failure) => {
    const retry = later()
    const l = await show(failure, retry.get)
    expect(heat()).toBe('0.0/1200.0')
    await tap('edit')
    await tap('edit')
    // Two calls, not three: the opening load and the one started by the first tap. The second tap
    // finds that load still in `loading` and waits for it.
    expect([getDiet.mock.calls.length, nav.currentRoute?.name]).toEqual([2, '/foodRecord'])
    await retry.answer(day(19.5, 1500, [{ food_id: 12, gram: 150 }]))
    // Both taps wake on the same answer. The first opens the picker; the second then sees that the
    // summary is no longer the current route and returns, so the picker is stacked once.
    expect(nav.routeNames).toEqual(['/main', '/foodRecord', '/foodAdd'])
    expect(nav.currentRoute?.arguments).toBe(l.todayFoodList)
    expect(l.todayFoodList).toHaveLength(1)
    expect(toast).not.toHaveBeenCalled()
  })

  it('a tap before the first answer opens the picker once that answers, without asking again', async () => {
    const first = later()
    await show(first.get)
    expect(heat()).toBe('0.0/1200.0')
    await tap('edit')
    // An empty day is still a successful load, so the picker opens on an empty list and no toast
    // is due.
    await first.answer(day(0, 1500, []))
    expect(nav.currentRoute?.name).toBe('/foodAdd')
    expect(nav.currentRoute?.arguments).toEqual([])
    expect(getDiet).toHaveBeenCalledTimes(1)
  })

  it('a load that fails again says so and keeps the tap alive; a screen left meanwhile opens nothing', async () => {
    const l = await show(
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve({ code: 500, msg: 'busy' }),
    )
    await tap('edit')
    // The opening load failed silently; the message comes from the tap, whose own load was refused
    // with 500.
    expect(toast.mock.calls).toEqual([[DIET_LOAD_FAILED_TEXT]])
    expect(nav.currentRoute?.name).toBe('/foodRecord')

    const third = later()
    getDiet.mockImplementationOnce(third.get)
    await tap('edit')
    // Puts another screen on top while the edit tap is still waiting for the third load.
    await tap('history')
    await third.answer(day(19.5, 1500, []))
    expect(nav.routeNames).toEqual(['/main', '/foodRecord', '/historyFoodRecord'])
    // The late answer is still applied, because the summary remains open beneath the history; just
    // the navigation is skipped.
    expect(l.hasLoaded.value).toBe(true)
  })

  it('a failed reload keeps the day shown and the list', async () => {
    const l = await show(
      () => Promise.resolve(day(19.5, 1500, [{ food_id: 12, gram: 150 }])),
      () => Promise.reject(new Error('offline')),
    )
    // Safe to await although the answer rejects: load catches the error, so the promise resolves
    // and the old day stays.
    await l.getTodayDiet()
    expect([heat(), l.todayFoodList.length]).toEqual(['19.5/1500.0', 1])
  })

  it('"历史记录" opens the diet history', async () => {
    await show(() => Promise.resolve(day(0, 1200, [])))
    await tap('history')
    expect(nav.currentRoute?.name).toBe('/historyFoodRecord')
  })
})
