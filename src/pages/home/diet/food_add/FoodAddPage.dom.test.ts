/*
 * Mounts the real picker page in a StackView and drives it by clicks and typed grams, checking
 * both what is rendered and what lands in the picker's selection. Each test calls open, which
 * stacks the picker over the diet summary with a given list of today's records, then reaches the
 * page through small lookup helpers that query the DOM afresh. The repository and the toast are
 * replaced by mocks, so the catalogue's answer is chosen per test. The wrapper and the picker's
 * logic are shared variables that open reassigns, so nothing may touch the helpers before it has
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { find, nav, registry, StackView, screenRoute } from '@/framework'
import { ApiResponseListData } from '@/network/ApiResponseListData'
import { FoodItem } from '@/pages/home/models/FoodItem'
import { FoodTypeItem } from '@/pages/home/models/FoodTypeItem'
import { FoodRecordBinding, FoodRecordLogic } from '@/pages/home/diet/food_record/FoodRecordLogic'
import { freshStore } from '@/testing/mountStack'
import { clearField, typeInto } from '@/testing/typing'
import { showTextToast } from '@/utils/ToastUtil'
import { FoodAddBinding, FoodAddLogic } from './FoodAddLogic'
import FoodAddPage from './FoodAddPage.vue'

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports; an ordinary const would
 * not be initialised yet when the mock factory runs.
 */
const getFoodList = vi.hoisted(() => vi.fn())
const getTodayDiet = vi.hoisted(() => vi.fn())
// The right-hand names refer to the hoisted mocks, not to the fields, so every repository instance
// shares them and an answer queued in a test reaches whichever instance asks.
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { getFoodList = getFoodList; getTodayDiet = getTodayDiet } }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: vi.fn() }))

const Blank = defineComponent({ render: () => null })
/**
 * Per gram this gives 0.125, 0.029, 0.0135 and 0.0045; the expected portions below fit these
 * figures rounded to two places: 0.13, 0.03, 0.01 and 0.
 */
const melon = { id: 12, name: '西瓜', calory: 12.5, carbohydrate: 2.9, protein: 1.35, fat: 0.45, weight: 100 }
const rice = { id: 1, name: '米饭', calory: 116, carbohydrate: 25.9, protein: 2.6, fat: 0.3, weight: 100 }
const CATALOGUE = [
  { type: '主食', list: [rice] },
  { type: '水果', list: [melon] },
]

let w: VueWrapper
let picker: FoodAddLogic

beforeEach(async () => {
  await freshStore()
  vi.mocked(showTextToast).mockClear()
  // mockReset also drops one-time answers a previous test left queued; the default set here then
  // serves each call that has no one-time answer.
  getFoodList.mockReset().mockResolvedValue({ code: 200, msg: 'success', data: ApiResponseListData.fromJson({ total: 2, list: CATALOGUE }, FoodTypeItem.fromJson) })
  // Carries the fields that FoodRecordLogic.load reads; its 1500 agrees with the amount set by
  // hand in open, so this answer's arrival does not change the bar's second figure.
  getTodayDiet.mockReset().mockResolvedValue({ code: 200, data: { recommendedRecords: 1500, calory: 19.5, list: [] } })
})
afterEach(() => {
  // Optional because the first test may fail before anything is mounted. The stack and the
  // registry are shared by all tests, so leftovers would leak into the next one.
  w?.unmount()
  nav.reset()
  registry.reset()
})

/** The picker over the summary, opened on today's records, its catalogue answered. */
async function open(today: FoodItem[]): Promise<void> {
  // The summary route is blank but keeps its real binding, since the picker's bar takes the
  // recommended amount from there; the search and gallery routes are mere landing places for
  // navigation.
  nav.setRoutes([
    { name: '/main', page: () => Blank },
    { name: '/foodRecord', page: () => Blank, binding: new FoodRecordBinding() },
    screenRoute('/foodAdd', 'FoodAdd', { FoodAddBinding, FoodAddLogic }, FoodAddPage),
    { name: '/foodSearch', page: () => Blank },
    { name: '/foodAssess', page: () => Blank },
  ])
  void nav.toNamed('/main')
  void nav.toNamed('/foodRecord')
  // Must run while the summary is the current route, because the logic is looked up in that
  // route's scope; after the next push currentRoute would be the picker. It replaces the 1200
  // placeholder.
  registry.runInOwner(nav.currentRoute!, () => find(FoodRecordLogic)).recommendHeat.value = 1500
  void nav.toNamed('/foodAdd', today)
  w = mount(StackView, { attachTo: document.body })
  await flushPromises()
  picker = find(FoodAddLogic)
}
const screen = () => w.find('[data-route="/foodAdd"]')
const row = (id: number) => screen().find(`[data-food-id="${id}"]`)
const total = () => screen().find('[data-testid="total"]').text()
/**
 * Searched from the root, not from screen(): the sheet is a stack entry of its own beside the
 * picker's route.
 */
const sheet = () => w.find('[data-testid="food-edit"]')
const figures = () => sheet().findAll('[data-testid="value"]').map((v) => v.text())
const field = () => sheet().find<HTMLInputElement>('[data-testid="grams-field"]').element

describe('food picker page', () => {
  it('lists the categories and the shown one\'s foods with their reference figures; the bar holds the total', async () => {
    await open([FoodItem.fromJson({ food_id: 12, gram: 150 })])
    expect(screen().find('.default-appbar__title').text()).toBe('饮食记录')
    expect(screen().findAll('[data-testid="type"]').map((t) => [t.text(), t.classes('is-current')])).toEqual([
      ['主食', true],
      ['水果', false],
    ])
    // 150 g × 0.13 = 19.5 for the one record of the day.
    expect(total()).toBe('摄入热量：19.5/1500.0')
    await screen().findAll('[data-testid="type"]')[1].trigger('click')
    expect(screen().find('[data-testid="type-title"]').text()).toBe('水果')
    // The row quotes the catalogue's 100 g although 150 g of this food is chosen.
    expect(row(12).find('[data-testid="food-figures"]').text()).toBe('12.5千卡/100.0克')
    expect(row(12).find('[data-testid="mark"]').attributes('data-chosen')).toBe('true')
    await row(12).find('[data-testid="mark"]').trigger('click')
    expect([row(12).find('[data-testid="mark"]').attributes('data-chosen'), total()]).toEqual(['false', '摄入热量：0.0/1500.0'])
    await row(12).find('[data-testid="mark"]').trigger('click')
    // Choosing again takes the catalogue portion, 12.5 for 100 g; the earlier 150 g and its 19.5
    // are not remembered.
    expect([row(12).find('[data-testid="mark"]').attributes('data-chosen'), total()]).toEqual(['true', '摄入热量：12.5/1500.0'])
    // the row keeps the catalogue's figures whatever is chosen
    expect(row(12).find('[data-testid="food-figures"]').text()).toBe('12.5千卡/100.0克')
  })

  it('a failed catalogue load shows the retry line in place of the columns; its tap shows them', async () => {
    // Queued ahead of the default answer: the load on opening consumes it, and the retry falls
    // through to the full catalogue.
    getFoodList.mockResolvedValueOnce({ code: 500, msg: '服务繁忙' })
    await open([])
    expect(screen().find('[data-testid="types"]').exists()).toBe(false)
    const retry = screen().find('[data-testid="load-retry"]')
    expect(retry.text()).toBe('加载失败，点击重试')
    await retry.trigger('click')
    // Awaiting the click covers one render tick; the reload's promise chain needs a full flush
    // before the columns can be expected.
    await flushPromises()
    expect(screen().find('[data-testid="load-retry"]').exists()).toBe(false)
    expect(screen().findAll('[data-testid="type"]').map((t) => t.text())).toEqual(['主食', '水果'])
  })

  it('the search bar opens the food search', async () => {
    await open([])
    await screen().find('[data-testid="search"]').trigger('click')
    expect(nav.currentRoute?.name).toBe('/foodSearch')
  })
})

describe('portion editor', () => {
  async function openEditor(id: number) {
    await row(id).trigger('click')
    await nextTick()
    // Checked here so that a sheet that fails to open is reported at this step and not as a
    // missing field later.
    expect(sheet().exists()).toBe(true)
  }

  it('opens on the reference portion with two decimals and follows the grams typed', async () => {
    await open([])
    await screen().findAll('[data-testid="type"]')[1].trigger('click')
    await openEditor(12)
    expect([field().value, sheet().find('[data-testid="title"]').text()]).toEqual(['100.0', '西瓜'])
    // The untouched sheet shows the reference values themselves, merely padded to two decimals:
    // protein is 1.35, not 100 × 0.01.
    expect(figures()).toEqual(['12.50', '2.90', '1.35', '0.45'])
    clearField(field())
    await nextTick()
    // gramsOf reads an empty field as 0, so the figures drop to zero instead of showing NaN.
    expect(figures()).toEqual(['0.00', '0.00', '0.00', '0.00'])
    typeInto(field(), '150')
    await nextTick()
    // From here editorPortion computes: 150 × 0.13 = 19.5, 150 × 0.03 = 4.5, 150 × 0.01 = 1.5, and
    // fat stays 0 because its per-gram figure rounds to nothing.
    expect(figures()).toEqual(['19.50', '4.50', '1.50', '0.00'])
    await sheet().find('[data-testid="save"]').trigger('click')
    expect(sheet().exists()).toBe(false)
    expect(picker.selectFoodList.value.map((f) => [f.id, f.weight, f.heatQK, f.ts, f.dbz, f.zf])).toEqual([[12, 150, 19.5, 4.5, 1.5, 0]])
    expect(total()).toBe('摄入热量：19.5/1500.0')
  })

  it('opens on the chosen portion (its per-gram figures rounded again); saving replaces that entry in place', async () => {
    await open([FoodItem.fromJson({ food_id: 12, gram: 150 }), FoodItem.fromJson({ food_id: 1, gram: 100 })])
    await openEditor(1)
    // Differs from the catalogue's 25.9, 2.6 and 0.3: a chosen entry is built from rounded
    // per-gram figures, so 100 × 0.26 = 26, 100 × 0.03 = 3 and 100 × 0 = 0.
    expect([field().value, ...figures()]).toEqual(['100.0', '116.00', '26.00', '3.00', '0.00'])
    clearField(field())
    typeInto(field(), '50.5')
    await sheet().find('[data-testid="save"]').trigger('click')
    // 50.5 × 1.16 = 58.58, and the entry stays second; removing and appending would show the same
    // order here, but the melon's untouched values prove that its neighbour is left alone.
    expect(picker.selectFoodList.value.map((f) => [f.id, f.weight, f.heatQK])).toEqual([
      [12, 150, 19.5],
      [1, 50.5, 58.58],
    ])
  })

  // portionProblem tests for the empty text before the number, which is why an empty field and a
  // zero get different messages even though gramsOf turns both into 0.
  it.each([
    ['', '食物重量不能为空'],
    ['0', '食物重量必须大于0'],
    ['0.0', '食物重量必须大于0'],
  ])('%j: "保存" answers "%s" and the sheet stays', async (text, message) => {
    await open([])
    await openEditor(1)
    clearField(field())
    typeInto(field(), text)
    await sheet().find('[data-testid="save"]').trigger('click')
    // Compares the whole call list, so a second toast would fail too; this relies on the mockClear
    // before each test.
    expect(vi.mocked(showTextToast).mock.calls).toEqual([[message]])
    expect([sheet().exists(), picker.selectFoodList.value.length]).toEqual([true, 0])
  })

  it('the field takes one decimal and six characters; a lone point becomes "0."', async () => {
    await open([])
    await openEditor(1)
    clearField(field())
    typeInto(field(), '.')
    // The leading zero keeps the text readable as a number while the decimals are still to come.
    expect(field().value).toBe('0.')
    clearField(field())
    typeInto(field(), '12.34')
    expect(field().value).toBe('12.3')
    clearField(field())
    typeInto(field(), '1234567')
    expect(field().value).toBe('123456')
  })

  it('"保存" acts once; the close mark leaves the selection untouched', async () => {
    await open([])
    await openEditor(1)
    // The element is held and clicked natively twice in a row, with no await between, so the
    // second click arrives before the sheet is removed from the page. An awaited trigger would let
    // the first save finish rendering.
    const save = sheet().find('[data-testid="save"]').element as HTMLButtonElement
    save.click()
    save.click()
    await nextTick()
    expect(picker.selectFoodList.value.map((f) => f.id)).toEqual([1])
    await openEditor(1)
    clearField(field())
    typeInto(field(), '300')
    await sheet().find('[data-testid="close"]').trigger('click')
    // The typed 300 lives in the sheet alone until it is saved, so closing leaves the 100 g saved
    // earlier.
    expect([sheet().exists(), picker.selectFoodList.value.map((f) => f.weight)]).toEqual([false, [100]])
  })

  it('"估重" opens the estimation gallery over the sheet, which stays beneath', async () => {
    await open([])
    await openEditor(1)
    await sheet().find('[data-testid="assess"]').trigger('click')
    // Sheets have no route name, so their kind stands in for it; the order shows the gallery lying
    // on top of the still open sheet.
    expect(nav.stack.value.map((e) => (e.kind === 'route' ? e.name : e.kind))).toEqual(['/main', '/foodRecord', '/foodAdd', 'sheet', '/foodAssess'])
    nav.back()
    await nextTick()
    expect(sheet().exists()).toBe(true)
  })
})
