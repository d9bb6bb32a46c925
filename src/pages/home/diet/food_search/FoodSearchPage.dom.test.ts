/*
 * Drives the search page over a live picker and follows a result from the typed text to the
 * picker's selection. The stack is built in order, the picker with 150 g of melon first and the
 * search on top, because the search logic looks up the picker once, when it is constructed.
 * Results open the same portion sheet the picker uses, and saving there is checked on the picker's
 * logic, whose own page is blank here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { find, nav, registry, StackView } from '@/framework'
import { ApiResponseListData } from '@/network/ApiResponseListData'
import { FoodItem } from '@/pages/home/models/FoodItem'
import { FoodTypeItem } from '@/pages/home/models/FoodTypeItem'
import { FoodAddBinding, FoodAddLogic } from '@/pages/home/diet/food_add/FoodAddLogic'
import { freshStore } from '@/testing/mountStack'
import { clearField, typeInto } from '@/testing/typing'
import { FoodSearchBinding, FoodSearchLogic } from './FoodSearchLogic'
import FoodSearchPage from './FoodSearchPage.vue'

const getFoodList = vi.hoisted(() => vi.fn())
const search = vi.hoisted(() => vi.fn())
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { getFoodList = getFoodList; searchFoodList = search } }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: vi.fn() }))

const Blank = defineComponent({ render: () => null })
const melon = { id: 12, name: '西瓜', calory: 12.5, carbohydrate: 2.9, protein: 1.35, fat: 0.45, weight: 100 }
/**
 * Its reference weight is 250 g, not 100, so a hard-wired 100 anywhere in the editor would show
 * up.
 */
const melonJuice = { id: 30, name: '西瓜汁', calory: 34, carbohydrate: 8, protein: 0.3, fat: 0.1, weight: 250 }
const found = (list: unknown[]) => ({ code: 200, data: ApiResponseListData.fromJson({ total: list.length, list }, FoodItem.fromJson) })

let w: VueWrapper
let picker: FoodAddLogic

beforeEach(async () => {
  await freshStore()
  // The catalogue holds the melon but not the juice, so the juice can reach the selection from the
  // search results alone.
  getFoodList.mockReset().mockResolvedValue({ code: 200, data: ApiResponseListData.fromJson({ total: 1, list: [{ type: '水果', list: [melon] }] }, FoodTypeItem.fromJson) })
  search.mockReset().mockResolvedValue(found([melon, melonJuice]))
})
afterEach(() => {
  w?.unmount()
  nav.reset()
  registry.reset()
})

/** The search over a picker whose day holds 150 g of melon. */
async function open(): Promise<void> {
  nav.setRoutes([
    { name: '/main', page: () => Blank },
    { name: '/foodAdd', page: () => Blank, binding: new FoodAddBinding() },
    { name: '/foodSearch', page: () => ({ component: FoodSearchPage, props: { logic: find(FoodSearchLogic) } }), binding: new FoodSearchBinding() },
    { name: '/foodAssess', page: () => Blank },
  ])
  void nav.toNamed('/main')
  void nav.toNamed('/foodAdd', [FoodItem.fromJson({ food_id: 12, gram: 150 })])
  // The picker's page is blank and does not ask for its logic, so the test fetches it in that
  // route's scope, while the route is still the current one.
  picker = registry.runInOwner(nav.currentRoute!, () => find(FoodAddLogic))
  // Lets the picker's catalogue answer arrive before the search is opened on top of it.
  await flushPromises()
  void nav.toNamed('/foodSearch')
  w = mount(StackView, { attachTo: document.body })
  await flushPromises()
}
const screen = () => w.find('[data-route="/foodSearch"]')
const field = () => screen().find<HTMLInputElement>('[data-testid="search-field"]').element
/**
 * Looked up from the root, since the sheet is stacked over the search route and not inside it.
 */
const sheet = () => w.find('[data-testid="food-edit"]')
const grams = () => sheet().find<HTMLInputElement>('[data-testid="grams-field"]').element
const selection = () => picker.selectFoodList.value.map((f) => [f.id, f.weight, f.heatQK])

async function searchFor(text: string): Promise<void> {
  typeInto(field(), text)
  // Gives the page a tick to take in the typed text before the form is submitted, as the search
  // uses the text held by the logic.
  await nextTick()
  await screen().find('form').trigger('submit')
}

describe('food search page', () => {
  it('shows the clear mark only while the field holds text; the no-result view stands until the first page arrives; 清空 empties the history shown', async () => {
    await open()
    expect(screen().find('[data-testid="search-clear"]').exists()).toBe(false)
    let answer!: (v: unknown) => void
    // Held open so that the page can be examined while the first page of results is still under
    // way.
    search.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await searchFor('西瓜')
    expect(screen().find('[data-testid="search-clear"]').exists()).toBe(true)
    expect(screen().find('[data-testid="no-result"]').text()).toBe('没有查到与此相关的结果')
    answer(found([melon, melonJuice]))
    await flushPromises()
    expect(screen().findAll('[data-testid="search-food"]').map((r) => r.find('[data-testid="food-figures"]').text())).toEqual(['12.5千卡/100.0克', '34.0千卡/250.0克'])

    await screen().find('[data-testid="search-clear"]').trigger('click')
    expect(field().value).toBe('')
    // Clearing the field leaves the results view, and the history that returns already holds the
    // text just searched.
    expect(screen().findAll('[data-testid="history-chip"]').map((c) => c.text())).toEqual(['西瓜'])
    expect(screen().find('[data-testid="search-food"]').exists()).toBe(false)
    await screen().find('[data-testid="history-clear"]').trigger('click')
    expect(screen().findAll('[data-testid="history-chip"]')).toHaveLength(0)
  })

  it('a failed first page shows the retry line, not the no-result view; its tap asks for the same text again', async () => {
    await open()
    // Fails the first request alone; the retry gets the default answer with both foods.
    search.mockRejectedValueOnce(new Error('offline'))
    await searchFor('西瓜')
    await flushPromises()
    expect(screen().find('[data-testid="no-result"]').exists()).toBe(false)
    await screen().find('[data-testid="load-retry"]').trigger('click')
    await flushPromises()
    // The retry sends the stored keyword, so the text need not be typed or submitted again.
    expect(search.mock.calls.map((c) => c[0].name)).toEqual(['西瓜', '西瓜'])
    expect(screen().findAll('[data-testid="search-food"]')).toHaveLength(2)
  })

  it('a result already chosen opens the editor on its grams, and saving replaces that entry', async () => {
    await open()
    await searchFor('西瓜')
    await flushPromises()
    await screen().find('[data-food-id="12"]').trigger('click')
    // The melon's result says 100 g, but the editor starts from the entry already in the
    // selection.
    expect(grams().value).toBe('150.0')
    clearField(grams())
    typeInto(grams(), '50')
    await sheet().find('[data-testid="save"]').trigger('click')
    expect(sheet().exists()).toBe(false)
    // 50 × 0.13 = 6.5, from the rounded per-gram figure; the unrounded 0.125 would give 6.25. One
    // entry remains, so the 150 g was replaced and not added to.
    expect(selection()).toEqual([[12, 50, 6.5]])
    expect(nav.currentRoute?.name).toBe('/foodSearch')
  })

  it('a new result opens on its reference weight and is added to the selection', async () => {
    await open()
    await searchFor('西瓜')
    await flushPromises()
    await screen().find('[data-food-id="30"]').trigger('click')
    expect(grams().value).toBe('250.0')
    await sheet().find('[data-testid="save"]').trigger('click')
    // Saved without a change, the juice keeps its reference 34 kcal; recomputing from a per-gram
    // figure rounded to 0.14 would give 35. The new entry goes after the melon.
    expect(selection()).toEqual([
      [12, 150, 19.5],
      [30, 250, 34],
    ])
  })
})
