/*
 * Mounts the screen for today's water with its real binding and controller on the navigation stack
 * and checks what it shows. The repository mock answers for this screen and for the quick record
 * sheet opened from it, so one test can follow a save from the sheet back into a reload. show
 * queues the first answer, builds the routes and mounts the stack, and after that the tests read
 * the screen through part and rows, which look only inside the '/todayDrinkWater' route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { duCss, nav, registry, StackView, screenRoute } from '@/framework'
import { BaseController } from '@/common/BaseController'
import { ApiResponseListData } from '@/network/ApiResponseListData'
import { DrinkTodayItem } from '@/pages/home/models/DrinkTodayItem'
import { DrinkWaterRecordItem } from '@/pages/home/models/DrinkWaterRecordItem'
import { TodayDrinkWaterBinding, TodayDrinkWaterLogic } from './TodayDrinkWaterLogic'
import TodayDrinkWaterPage from './TodayDrinkWaterPage.vue'

const load = vi.hoisted(() => vi.fn())
const types = vi.hoisted(() => vi.fn())
const add = vi.hoisted(() => vi.fn())
vi.mock('@/pages/request/MineRepository', () => ({
  MineRepository: class {
    getDrinkTodayRecordList = load
    getDrinkTypeList = types
    addDrinkLog = add
  },
}))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: vi.fn() }))

const record = (id: number, name: string, ml: number, time: string) => ({ id, type: 1, url: `http://x/${id}.svg`, name, ml, time })
/**
 * The day's total is passed on its own, apart from the records, as the server sends it.
 */
const answer = (target: number, drunk: number, list: unknown[]) => ({
  code: 200,
  msg: 'success',
  data: DrinkTodayItem.fromJson({ drink_target: target, drinking_today: drunk, drink_log: list }),
})

let w: VueWrapper
const screen = () => w.find('[data-route="/todayDrinkWater"]')
const part = (id: string) => screen().find(`[data-testid="${id}"]`)
const rows = () => screen().findAll('[data-testid="water-record"]')

async function show(first: () => Promise<unknown>): Promise<void> {
  // Has to be queued before the mount, because the controller asks for the records as soon as it
  // is initialised.
  load.mockImplementationOnce(first)
  nav.setRoutes([
    { name: '/main', page: () => defineComponent({ render: () => null }) },
    screenRoute('/todayDrinkWater', 'TodayDrinkWater', { TodayDrinkWaterBinding, TodayDrinkWaterLogic }, TodayDrinkWaterPage),
    { name: '/drinkWaterSet', page: () => defineComponent({ render: () => null }) },
  ])
  void nav.toNamed('/main')
  void nav.toNamed('/todayDrinkWater')
  w = mount(StackView, { attachTo: document.body })
  await flushPromises()
}

beforeEach(() => {
  load.mockReset().mockResolvedValue(answer(1600, 1000, []))
  types.mockReset().mockResolvedValue({ code: 200, data: ApiResponseListData.fromJson({ total: 1, list: [{ id: 1, type: 1, name: '白开水' }] }, DrinkWaterRecordItem.fromJson) })
  add.mockReset().mockResolvedValue({ code: 200 })
  // A successful load goes on to call getUserStatusInfo; the stub keeps that follow-up out of
  // these tests.
  vi.spyOn(BaseController.prototype, 'getUserStatusInfo').mockResolvedValue(undefined)
})

afterEach(() => {
  w?.unmount()
  nav.reset()
  registry.reset()
  // Puts the real getUserStatusInfo back on the prototype.
  vi.restoreAllMocks()
})

describe("today's water page", () => {
  it.each([
    ['before the first answer', () => new Promise(() => {})],
    ['after a failed first load', () => Promise.reject(new Error('offline'))],
  ])('%s: an empty cup, 0ml, (进度：已完成目), 0ml to go and no records', async (_, first) => {
    await show(first)
    expect(screen().find('.default-appbar__title').text()).toBe('今天')
    // Target and amount are both 0 here. progressText counts 0 >= 0 as reached, which also avoids
    // dividing 0 by 0.
    expect(['water-target', 'water-remaining', 'water-today', 'water-progress', 'water-count'].map((id) => part(id).text())).toEqual([
      '0ml',
      '0ml',
      '0ml',
      '(进度：已完成目)',
      '今日喝水（0次）',
    ])
    // cupFillHeight returns 0 for a target of 0, so the cup stays empty although the text says the
    // target is reached.
    expect(part('water-fill').attributes('style')).toContain(`height: ${duCss(0)}`)
  })

  it('shows the figures, a fill in proportion and the rows in the server order, without marks outside edit mode', async () => {
    await show(() => Promise.resolve(answer(1600, 1000, [record(12, '白开水', 100, '08:05'), record(15, '咖啡', 250, '09:30')])))
    // 1000 of 1600 is 62.5 %, rounded up to 63, with 600 left. The rows add up to only 350, so the
    // 1000ml is the server's total and not a sum made on the screen.
    expect(['water-target', 'water-remaining', 'water-today', 'water-progress', 'water-count'].map((id) => part(id).text())).toEqual([
      '1600ml',
      '600ml',
      '1000ml',
      '(进度：63%)',
      '今日喝水（2次）',
    ])
    // The fill uses the unrounded share: 0.625 x 208 = 130.
    expect(part('water-fill').attributes('style')).toContain(`height: ${duCss(130)}`)
    expect(rows().map((r) => r.text())).toEqual(['白开水100ml08:05', '咖啡250ml09:30'])
    expect(rows()[0].find('.load-web-image').exists()).toBe(true)
    expect(screen().findAll('.record__mark')).toHaveLength(0)
    // Outside edit mode toggle returns at once, so a tap on a row brings up no mark.
    await rows()[0].trigger('click')
    expect(screen().findAll('.record__mark')).toHaveLength(0)
  })

  it('edit mode shows a mark on every row, a tap flips it, and "完成" leaves with every mark cleared', async () => {
    await show(() => Promise.resolve(answer(1600, 350, [record(12, '白开水', 100, '08:05'), record(15, '咖啡', 250, '09:30')])))
    await part('water-edit').trigger('click')
    expect(part('water-delete').exists() && part('water-finish').exists()).toBe(true)
    // Takes the picture's address from the img, or from data-src on the mark when the img has no
    // src.
    const marks = () => screen().findAll('.record__mark').map((m) => m.find('img').attributes('src') ?? m.attributes('data-src'))
    expect(marks().every((src) => src?.includes('record_unselected'))).toBe(true)
    await rows()[1].trigger('click')
    expect(rows().map((r) => r.attributes('data-selected'))).toEqual(['false', 'true'])
    // 'record_unselected' does not contain 'record_selected', so this match tells the two pictures
    // apart.
    expect(marks()[1]).toContain('record_selected')
    await part('water-finish').trigger('click')
    expect(part('water-edit').exists()).toBe(true)
    // Outside edit mode the rows do not carry the attribute at all, hence undefined and not
    // 'false'.
    expect(rows().map((r) => r.attributes('data-selected'))).toEqual([undefined, undefined])
  })

  it('the bar opens the set-up; "记录喝水" opens the sheet, whose save reloads the screen', async () => {
    await show(() => Promise.resolve(answer(1600, 0, [])))
    await part('water-record-add').trigger('click')
    // Lets the sheet load its types; without a chosen type, "完成" would send nothing and only ask
    // for them again.
    await flushPromises()
    expect(nav.stack.value.map((e) => e.kind)).toEqual(['route', 'route', 'sheet'])
    // The first load has used up its own answer, so this one goes to the reload that follows the
    // save.
    load.mockResolvedValueOnce(answer(1600, 100, [record(3, '白开水', 100, '08:00')]))
    await w.find('[data-testid="quick-record-done"]').trigger('click')
    await flushPromises()
    expect(nav.isOverlayOpen).toBe(false)
    // One load on opening and one after the save.
    expect(load).toHaveBeenCalledTimes(2)
    expect(part('water-today').text()).toBe('100ml')

    await part('water-target-bar').trigger('click')
    // The set-up goes on top of the screen, which stays in the stack below it.
    expect(nav.routeNames).toEqual(['/main', '/todayDrinkWater', '/drinkWaterSet'])
  })
})
