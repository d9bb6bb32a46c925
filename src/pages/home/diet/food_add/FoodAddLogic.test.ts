/*
 * Runs the food picker's logic against a mocked repository and toast, while navigation, the
 * registry, model parsing and the stored catalogue (on a memory backend) are the real ones. Each
 * test sets the server's answers first, then calls `open`, because the picker asks for its
 * catalogue as soon as it is created. From there it drives the logic's methods and compares the
 * selection through `entries` and the request bodies through `sent`. The groups follow a visit to
 * the picker: loading the catalogue, rebuilding the selection from today's records, choosing
 * foods, and saving the day. Routes, mocks and storage are set up anew for each test, so a test
 * may leave a save or a route behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { find, nav, registry } from '@/framework'
import { BaseController } from '@/common/BaseController'
import { ApiResponseListData } from '@/network/ApiResponseListData'
import { FoodItem } from '@/pages/home/models/FoodItem'
import { FoodTypeItem } from '@/pages/home/models/FoodTypeItem'
import { FoodRecordBinding, FoodRecordLogic } from '@/pages/home/diet/food_record/FoodRecordLogic'
import { MemoryBackend, SpUtil } from '@/utils/SpUtil'
import { UserUtil } from '@/utils/UserUtil'
import { FoodAddBinding, FoodAddLogic } from './FoodAddLogic'
import { inOrder } from '@/testing/bodies'

/**
 * Vitest moves `vi.mock` above the imports, so the functions its factories use have to be hoisted
 * as well.
 */
const getFoodList = vi.hoisted(() => vi.fn())
const addDiet = vi.hoisted(() => vi.fn())
const getTodayDiet = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
// The logic makes a new `MineRepository` for each request; the fields hand every instance the same
// mocks, so calls are counted across instances.
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { getFoodList = getFoodList; addDiet = addDiet; getTodayDiet = getTodayDiet } }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: toast }))

const Blank = defineComponent({ render: () => null })
/**
 * A zero timeout fires after the queued promise callbacks have run, so a load on already resolved
 * mocks has settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Per-gram figures are rounded to two places before they are multiplied: 12.5 / 100 becomes 0.13,
 * 2.9 / 100 becomes 0.03, 1.35 / 100 becomes 0.01 and 0.45 / 100 becomes 0. A portion of 150 g is
 * therefore 19.5, 4.5, 1.5 and 0, the numbers expected in many tests below.
 */
const melon = { id: 12, name: '西瓜', calory: 12.5, carbohydrate: 2.9, protein: 1.35, fat: 0.45, weight: 100, img: 'http://x/12.svg' }
const cucumber = { id: 7, name: '黄瓜', calory: 16, carbohydrate: 2.9, protein: 0.8, fat: 0.2, weight: 100 }
const rice = { id: 1, name: '米饭', calory: 116, carbohydrate: 25.9, protein: 2.6, fat: 0.3, weight: 100 }
const CATALOGUE = [
  { type: '主食', list: [rice] },
  { type: '蔬果', list: [cucumber, melon] },
]
/**
 * Goes through the real `fromJson`, so the logic receives model objects with their per-gram
 * getters, not plain JSON.
 */
const catalogueAnswer = (cats: unknown[] = CATALOGUE) => ({ code: 200, msg: 'success', data: ApiResponseListData.fromJson({ total: cats.length, list: cats }, FoodTypeItem.fromJson) })
/**
 * The record's own id differs from its food's (food 12 gives id 912), so a selection matched or
 * sent by the wrong one would show up in the expectations.
 */
const record = (foodId: number, gram: number, extra: Record<string, unknown> = {}) => FoodItem.fromJson({ id: 900 + foodId, food_id: foodId, gram, ...extra })
const food = (json: unknown) => FoodItem.fromJson(json)

let store: MemoryBackend
let refresh: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  store = new MemoryBackend()
  SpUtil.setBackend(store)
  await SpUtil.getInstance()
  // `mockReset` also drops one-time answers a test queued and did not use, and clears the default
  // answers, which is why these are set again right after.
  for (const m of [getFoodList, addDiet, getTodayDiet, toast]) m.mockReset()
  getFoodList.mockResolvedValue(catalogueAnswer())
  addDiet.mockResolvedValue({ code: 200, msg: 'success' })
  getTodayDiet.mockResolvedValue({ code: 500 })
  // Stubbed on the prototype, so the picker's inherited method is caught before any instance
  // exists.
  refresh = vi.spyOn(BaseController.prototype, 'getUserStatusInfo').mockResolvedValue(undefined)
  nav.setRoutes([
    { name: '/main', page: () => Blank },
    { name: '/foodRecord', page: () => Blank, binding: new FoodRecordBinding() },
    { name: '/foodAdd', page: () => Blank, binding: new FoodAddBinding() },
    { name: '/foodSearch', page: () => Blank },
  ])
  // The picker is opened on top of these two, so a correct close lands on /foodRecord and one pop
  // too many shows in the route names.
  void nav.toNamed('/main')
  void nav.toNamed('/foodRecord')
})
afterEach(() => {
  nav.reset()
  registry.reset()
  vi.restoreAllMocks()
})

/** The picker opened over today's records, its catalogue load settled. */
async function open(today: FoodItem[] = []): Promise<FoodAddLogic> {
  // The records travel as the route argument, which `onInit` reads, so the logic has to be found
  // with the picker's route as owner.
  void nav.toNamed('/foodAdd', today)
  const l = registry.runInOwner(nav.currentRoute!, () => find(FoodAddLogic))
  await flush()
  return l
}
/**
 * One row per entry: id, grams, kilocalories, carbohydrate, protein, fat.
 */
const entries = (l: FoodAddLogic) => l.selectFoodList.value.map((f) => [f.id, f.weight, f.heatQK, f.ts, f.dbz, f.zf])
const sent = () => addDiet.mock.calls.map(([body]) => inOrder(body))

describe('food picker: catalogue', () => {
  it('asks the server once, shows the first category and stores the catalogue', async () => {
    const l = await open()
    expect(getFoodList.mock.calls).toEqual([[{}]])
    expect(l.foodTypeList.value.map((c) => c.title)).toEqual(['主食', '蔬果'])
    expect(l.typeFoodList.value.map((f) => f.title)).toEqual(['米饭'])
    // The logic does not wait for the catalogue to be stored, so the write gets another turn
    // before it is read back.
    await flush()
    expect(UserUtil.getFoodList().map((c) => [c.title, c.foodList.map((f) => f.id)])).toEqual([
      ['主食', [1]],
      ['蔬果', [7, 12]],
    ])
  })

  it('a stored catalogue is used as it is: no request, even when the server has changed', async () => {
    // The stored category has a title the server's answer lacks, so the title shown tells which
    // source was used.
    await UserUtil.saveFoodList([FoodTypeItem.fromJson({ type: '旧', list: [melon] })])
    const l = await open([record(12, 150)])
    expect(getFoodList).not.toHaveBeenCalled()
    expect(l.foodTypeList.value.map((c) => c.title)).toEqual(['旧'])
    expect([entries(l), l.totalHeat.value]).toEqual([[[12, 150, 19.5, 4.5, 1.5, 0]], 19.5])
  })

  it.each([
    ['no categories', () => getFoodList.mockResolvedValueOnce(catalogueAnswer([]))],
    ['a refused answer', () => getFoodList.mockResolvedValueOnce({ code: 500, msg: 'busy' })],
    ['a failed answer', () => getFoodList.mockRejectedValueOnce(new Error('offline'))],
  ])('%s: empty columns behind the retry line, nothing stored, the next opening asks again', async (_, answer) => {
    answer()
    const l = await open()
    expect([l.foodTypeList.value.length, l.typeFoodList.value.length, store.data.has(UserUtil.foodListKey)]).toEqual([0, 0, false])
    // A failed load still makes the picker ready: the selection can be edited and sent without a
    // catalogue.
    expect([l.isReady.value, l.loadFailed.value]).toEqual([true, true])
    // Leaving and opening again creates a new logic; it finds nothing stored and makes the second
    // request.
    nav.back()
    await open()
    expect(getFoodList).toHaveBeenCalledTimes(2)
  })

  it('the retry asks once at a time, shows the catalogue, makes a record\'s entry a portion of its food and keeps what was chosen meanwhile', async () => {
    getFoodList.mockRejectedValueOnce(new Error('offline'))
    const l = await open([record(12, 100, { calory: 12.5, weight: 100 }), record(1, 100, { calory: 117, weight: 100 })])
    // chosen from the search, and a record's entry edited, meanwhile
    l.addFood(food(cucumber))
    // Saving puts a new object in place of the entry built from the record. The retry converts
    // only the objects it remembers as built from records, so this one keeps its 25.9
    // carbohydrate; a rebuilt 50 g portion would have 50 × 0.26 = 13.
    l.saveFood(food({ ...rice, weight: 50, calory: 58 }))
    let answer!: (v: unknown) => void
    getFoodList.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const retry = l.retryFoodList()
    // The first call lowers `loadFailed` before it waits for anything, so this one returns at once
    // and the count stays at two: the failed load and one retry.
    void l.retryFoodList()
    expect([getFoodList.mock.calls.length, l.loadFailed.value]).toEqual([2, false])
    answer(catalogueAnswer())
    await retry
    expect(l.foodTypeList.value.map((c) => c.title)).toEqual(['主食', '蔬果'])
    // The melon had no carbohydrate or protein in its record; 3 and 1 come from the catalogue
    // food, 100 × 0.03 and 100 × 0.01. The total is 13 + 58 + 16 = 87.
    expect(entries(l)).toEqual([
      [12, 100, 13, 3, 1, 0],
      [1, 50, 58, 25.9, 2.6, 0.3],
      [7, 100, 16, 2.9, 0.8, 0.2],
    ])
    expect(l.totalHeat.value).toBe(87)
    await flush()
    expect(store.data.has(UserUtil.foodListKey)).toBe(true)
  })

  it('a failed retry shows the retry line again and keeps the selection', async () => {
    getFoodList.mockRejectedValueOnce(new Error('offline'))
    const l = await open([record(12, 100, { calory: 12.5, weight: 100 })])
    getFoodList.mockResolvedValueOnce({ code: 500, msg: 'busy' })
    await l.retryFoodList()
    expect([l.loadFailed.value, l.foodTypeList.value.length, entries(l)]).toEqual([true, 0, [[12, 100, 13, 0, 0, 0]]])
  })

  it('a category tap shows its foods; a tap on the shown one changes nothing', async () => {
    const l = await open()
    const shown = l.typeFoodList.value
    l.selectType(0)
    // Compared by identity: the computed list builds a new array whenever it runs, so the same
    // array means that nothing was recomputed.
    expect(l.typeFoodList.value).toBe(shown)
    l.selectType(1)
    expect([l.typeIndex.value, l.typeFoodList.value.map((f) => f.id)]).toEqual([1, [7, 12]])
  })
})

describe('food picker: today into the selection', () => {
  it('a record of 150 g becomes a 150 g portion of its catalogue food: 19.5 kcal', async () => {
    const l = await open([record(12, 150)])
    expect(entries(l)).toEqual([[12, 150, 19.5, 4.5, 1.5, 0]])
    expect(l.selectFoodList.value[0].title).toBe('西瓜')
    expect(l.totalHeat.value).toBe(19.5)
    await l.addDiet()
    // Grams are sent with ".0" for a whole number, ids without it.
    expect(sent()).toEqual([inOrder({ gram_array: '150.0', food_array: '12' })])
  })

  it('a record whose food the catalogue lacks stays in the day, built from the record', async () => {
    // These figures divide evenly by 80 g (40 / 80 = 0.5 kcal per gram), so the portion gives back
    // exactly what the record held.
    const gone = record(33, 80, { name: '已下架', img: 'http://x/33.svg', calory: 40, carbohydrate: 8, protein: 1.6, fat: 0.8, weight: 80 })
    const l = await open([record(12, 150), gone])
    expect(entries(l)).toEqual([
      [12, 150, 19.5, 4.5, 1.5, 0],
      [33, 80, 40, 8, 1.6, 0.8],
    ])
    expect([l.selectFoodList.value[1].title, l.selectFoodList.value[1].imageUrl]).toEqual(['已下架', 'http://x/33.svg'])
    expect(l.totalHeat.value).toBe(59.5)
    await l.addDiet()
    expect(sent()).toEqual([inOrder({ gram_array: '150.0,80.0', food_array: '12,33' })])
  })

  it('without a catalogue every record is kept from itself, at its per-gram figures', async () => {
    getFoodList.mockRejectedValueOnce(new Error('offline'))
    const l = await open([record(7, 50.5, { calory: 8.08, weight: 50.5 }), record(12, 100, { calory: 12.5, weight: 100 })])
    // 12.5 kcal per 100 g is 0.13 per gram once rounded, so 100 g give 13.
    expect(l.selectFoodList.value.map((f) => [f.id, f.weight, f.heatQK])).toEqual([
      [7, 50.5, 8.08],
      [12, 100, 13],
    ])
  })

  it('a food without a positive reference weight gives a portion of 0, never NaN', async () => {
    // With a reference weight of 0 there is no per-gram figure to divide out; it counts as 0,
    // which keeps the total a number.
    getFoodList.mockResolvedValueOnce(catalogueAnswer([{ type: '零', list: [{ ...melon, weight: 0 }] }]))
    const l = await open([record(12, 150)])
    expect(entries(l)).toEqual([[12, 150, 0, 0, 0, 0]])
    expect(l.totalHeat.value).toBe(0)
  })

  it('nothing can be chosen before the rebuild has run, so nothing is erased by it', async () => {
    let answer!: (v: unknown) => void
    getFoodList.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const l = await open([record(12, 150)])
    l.addFood(food(rice))
    l.saveFood(food(cucumber))
    await l.addDiet()
    // All three calls returned early because `isReady` was still false; the selection then comes
    // from the record alone.
    expect([l.isReady.value, l.canEdit, l.selectFoodList.value.length, sent()]).toEqual([false, false, 0, []])
    answer(catalogueAnswer())
    await flush()
    expect([l.isReady.value, entries(l)]).toEqual([true, [[12, 150, 19.5, 4.5, 1.5, 0]]])
  })
})

describe('food picker: choosing', () => {
  it('marks add one reference portion and remove the first entry, whatever its grams', async () => {
    const l = await open([record(12, 150), record(12, 40)])
    expect(l.isAddFoodExit(food(melon))).toBe(true)
    // Two entries share the food: the first tap takes away the 150 g one, and the food stays
    // marked through the 40 g one.
    l.toggleFood(food(melon))
    expect(entries(l).map((e) => e[1])).toEqual([40])
    expect(l.isAddFoodExit(food(melon))).toBe(true)
    l.toggleFood(food(rice))
    // Rice is added with its own reference figures, hence 25.9; a computed 100 g portion would
    // show 26 from the rounded 0.26 per gram.
    expect(entries(l)).toEqual([
      [12, 40, 5.2, 1.2, 0.4, 0],
      [1, 100, 116, 25.9, 2.6, 0.3],
    ])
    expect(l.totalHeat.value).toBe(121.2)
    l.toggleFood(food(melon))
    l.toggleFood(food(rice))
    expect([l.selectFoodList.value.length, l.totalHeat.value, l.isAddFoodExit(food(rice))]).toEqual([0, 0, false])
  })

  it('the editor opens on the chosen entry when there is one, else on the food; saving replaces in place or appends', async () => {
    const l = await open([record(7, 100), record(12, 150)])
    const onMelon = l.editorItemFor(food(melon))
    expect([onMelon.weight, onMelon.heatQK]).toEqual([150, 19.5])
    // The editor works on a copy, so edits reach the selection only through `saveFood`.
    expect(onMelon).not.toBe(l.selectFoodList.value[1])
    expect(l.editorItemFor(food(rice)).weight).toBe(100)

    l.saveFood(onMelon.copyWith({ weight: 50.5, heatQK: 6.57 }))
    l.saveFood(food(rice).copyWith({ weight: 200, heatQK: 232 }))
    expect(l.selectFoodList.value.map((f) => [f.id, f.weight])).toEqual([
      [7, 100],
      [12, 50.5],
      [1, 200],
    ])
    // 16 for the cucumber, 6.57 for the melon and 232 for the rice.
    expect(l.totalHeat.value).toBe(254.57)
  })

  it('an outside change of the selection recomputes the total too', async () => {
    const l = await open()
    // Assigned directly, without the logic's methods: the total is computed from the list, 12.5 +
    // 116, and needs no update call.
    l.selectFoodList.value = [food(melon), food(rice)]
    expect(l.totalHeat.value).toBe(128.5)
  })
})

describe('food picker: 完成', () => {
  it('sends the day in selection order, closes the picker, reloads the summary and the user summary', async () => {
    // Taken while /foodRecord is still the current route, so the spy sits on the very instance the
    // picker reloads after saving.
    const summary = registry.runInOwner(nav.currentRoute!, () => find(FoodRecordLogic))
    const reload = vi.spyOn(summary, 'getTodayDiet').mockResolvedValue(undefined)
    const l = await open()
    l.addFood(food(melon))
    l.saveFood(food(cucumber).copyWith({ weight: 50.5 }))
    // Replaces the melon in its place, so 12 is still sent before 7.
    l.saveFood(l.selectFoodList.value[0].copyWith({ weight: 100 }))
    await l.addDiet()
    expect(sent()).toEqual([inOrder({ gram_array: '100.0,50.5', food_array: '12,7' })])
    expect(nav.routeNames).toEqual(['/main', '/foodRecord'])
    expect(reload).toHaveBeenCalledTimes(1)
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('an empty day is not sent: "请添加食物"', async () => {
    const l = await open()
    await l.addDiet()
    expect([toast.mock.calls, sent()]).toEqual([[['请添加食物']], []])
  })

  it('acts once: taps while it is under way are ignored, and the picker closes once', async () => {
    let answer!: (v: unknown) => void
    addDiet.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const l = await open([record(12, 150)])
    // The search lies above the picker when the save succeeds; closing the picker's route has to
    // take it away too.
    void nav.toNamed('/foodSearch')
    const first = l.addDiet()
    void l.addDiet()
    l.addFood(food(rice))
    answer({ code: 200, msg: 'success' })
    await first
    // A successful save leaves the picker marked as submitting, so even a tap after the answer
    // sends nothing.
    await l.addDiet()
    expect(sent()).toEqual([inOrder({ gram_array: '150.0', food_array: '12' })])
    expect(nav.routeNames).toEqual(['/main', '/foodRecord'])
  })

  it('a save that answers after the picker was left still reloads both summaries and pops nothing', async () => {
    const summary = registry.runInOwner(nav.currentRoute!, () => find(FoodRecordLogic))
    const reload = vi.spyOn(summary, 'getTodayDiet').mockResolvedValue(undefined)
    let answer!: (v: unknown) => void
    addDiet.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const l = await open([record(12, 150)])
    const pending = l.addDiet()
    // Closes the picker while its save is pending. The answer must then skip the close but still
    // reload, since the summary would otherwise keep the old records.
    nav.back()
    answer({ code: 200, msg: 'success' })
    await pending
    expect(nav.routeNames).toEqual(['/main', '/foodRecord'])
    expect([reload.mock.calls.length, refresh.mock.calls.length]).toEqual([1, 1])
  })

  it.each([
    ['refused', () => addDiet.mockResolvedValueOnce({ code: 500, msg: 'busy' })],
    ['failed', () => addDiet.mockRejectedValueOnce(new Error('offline'))],
  ])('a %s save is silent; the picker stays with its selection for another try', async (_, fail) => {
    fail()
    const l = await open([record(12, 150)])
    await l.addDiet()
    expect([nav.currentRoute?.name, entries(l).length, toast.mock.calls.length, refresh.mock.calls.length]).toEqual(['/foodAdd', 1, 0, 0])
    // The failure was a one-time answer and cleared the submitting mark, so this attempt goes out
    // and gets the default success.
    await l.addDiet()
    expect(sent()).toHaveLength(2)
    expect(nav.currentRoute?.name).toBe('/foodRecord')
  })
})
