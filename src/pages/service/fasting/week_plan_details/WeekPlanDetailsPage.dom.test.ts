/*
 * Tests the week plan screen from its first load to the end of a plan, with the three server calls
 * mocked and the real logic, page and StackView in between. A test queues the first load's answer
 * through show, taps the plan button or a day, and compares texts, request bodies and the route
 * stack. Calls left pending on purpose check what happens to repeated taps and to answers that
 * arrive after the screen has closed. Mocks, navigator and registry are shared, so they are reset
 * around each test, and a queued answer has to be in place before the action that consumes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { registry, StackView, screenRoute } from '@/framework'
import { testNav as nav } from '@/testing/testNav'
import { BaseController } from '@/common/BaseController'
import { color } from '@/style/style'
import { WeekPlanItem } from '@/pages/home/models/WeekPlanItem'
import { WeekPlanDetailsBinding, WeekPlanDetailsLogic } from './WeekPlanDetailsLogic'
import WeekPlanDetailsPage from './WeekPlanDetailsPage.vue'

/**
 * Created through vi.hoisted because the mock factory below is lifted above the imports and needs
 * these functions by then.
 */
const api = vi.hoisted(() => ({ getWeekPlan: vi.fn(), openWeekPlan: vi.fn(), endWeekPlan: vi.fn() }))
vi.mock('@/pages/request/MineRepository', () => ({
  MineRepository: class {
    getWeekPlan = api.getWeekPlan
    openWeekPlan = api.openWeekPlan
    endWeekPlan = api.endWeekPlan
  },
}))

const Submit = defineComponent({ render: () => h('div', { class: 'submit-page' }) })
const ok = (data?: unknown) => ({ code: 200, msg: 'success', data })
const day = (date: string, weekNum: string, type: number, desc: string, imgUrl = '') => ({ date, week_num: weekNum, type, desc, ok: 0, img_url: imgUrl })
/**
 * Types drive the display: 3 is a fasting day, and 2 is the day the load selects, here index 2.
 * The pictures sit on the first and third day, so both a day with one and a day without one can be
 * tapped.
 */
const WEEK = [
  day('2025-03-10', '周一', 3, '断食', 'https://img.example/mon.png'),
  day('2025-03-11', '周二', 1, '正常'),
  day('2025-03-12', '周三', 2, '正常', 'https://img.example/wed.png'),
  day('2025-03-13', '周四', 3, '断食'),
]
/**
 * Goes through the real fromJson, so the logic gets a true WeekPlanItem. Fields in json override
 * the defaults, as in plan({ plan_id: 42 }) for the follow-up plan.
 */
const plan = (json: Record<string, unknown> = {}) =>
  WeekPlanItem.fromJson({ is_open: 0, plan_id: 41, plan_type: 1, now_day: '3月12日', week: '周三', weight: 60, week_list: WEEK, ...json })

let w: VueWrapper

/**
 * The rest parameter tells an omitted argument from an explicit undefined. A default value would
 * turn undefined into { modeType: 1 } and the case of a route opened without an argument could not
 * be tested.
 */
async function show(answer: unknown, ...rest: [args?: unknown]): Promise<void> {
  const args = rest.length > 0 ? rest[0] : { modeType: 1 }
  // Queued before the mount, since the logic loads on init. Passing the promise itself lets a test
  // hand in one that is pending or rejected.
  api.getWeekPlan.mockReturnValueOnce(answer)
  nav.setRoutes([
    { name: '/main', page: () => defineComponent({ render: () => null }) },
    screenRoute('/weekPlanDetails', 'WeekPlanDetails', { WeekPlanDetailsBinding, WeekPlanDetailsLogic }, WeekPlanDetailsPage),
    { name: '/weekPlanSubmit', page: () => Submit },
  ])
  void nav.toNamed('/main')
  void nav.toNamed('/weekPlanDetails', args)
  w = mount(StackView, { attachTo: document.body })
  await flushPromises()
}

const page = () => w.find('[data-route="/weekPlanDetails"]')
const part = (name: string) => page().find(`[data-testid="${name}"]`)
/** The exact text, blanks included. */
const raw = (name: string) => part(name).element.textContent
/**
 * Gives one string per day, the day of the month and its circle state, so 2025-03-10 on a fasting
 * day reads 10:marked.
 */
const circles = () => page().findAll('[data-circle]').map((c) => `${c.text()}:${c.attributes('data-circle')}`)
const button = () => part('plan-button')
const tipTitle = () => page().find('.tip-card__title').text()
const logic = () => registry.runInOwner(nav.currentRoute!, () => registry.find(WeekPlanDetailsLogic))

beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  // The fallback for loads beyond the queued one, such as the reload after an end; answers queued
  // with a Once call are used up first.
  api.getWeekPlan.mockResolvedValue(ok(plan()))
  // Stubbed on the prototype so that the controller the route creates later reaches the stub,
  // which also records whether the status refresh was asked for.
  vi.spyOn(BaseController.prototype, 'getUserStatusInfo').mockResolvedValue(undefined)
})

afterEach(() => {
  w?.unmount()
  nav.reset()
  registry.reset()
  vi.restoreAllMocks()
})

describe('week plan screen', () => {
  it('after a load: mode head, heading, today selected, the day card texts with their blanks, the normal-day tips', async () => {
    await show(Promise.resolve(ok(plan())))
    expect(api.getWeekPlan.mock.calls).toEqual([[{ plan_type: 1 }]])
    expect(page().find('.default-appbar__title').text()).toBe('周计划')
    expect([part('mode-name').text(), part('mode-tag').text()]).toEqual(['经典模式', '5+2'])
    expect(raw('heading')).toBe('3月12日 周三')
    // Wednesday is the day of type 2 and starts selected; the two days of type 3 are marked.
    expect(circles()).toEqual(['10:marked', '11:plain', '12:selected', '13:marked'])
    expect(page().findAll('[data-testid="day-cell"]').map((c) => c.find('img').exists())).toEqual([true, false, false, false])
    expect(raw('day-kind')).toBe('正常用餐日')
    expect(raw('day-state')).toBe('周计划未开启')
    expect(raw('start-time')).toBe('开始时间：03-12 00:00')
    // Two blanks before the time here, one in the start line. The check reads textContent because
    // text() would not keep every blank visible at the edges.
    expect(raw('end-time')).toBe('结束时间：03-12  23:59')
    expect(button().text()).toBe('开启计划')
    // Wednesday has a picture, but it stays hidden until the plan is open.
    expect(part('recipe').exists()).toBe(false)
    expect(tipTitle()).toBe('正常进食日怎么吃？')
  })

  it('tapping a fasting day moves the selection, the day card and the tips; open shows its recipe picture', async () => {
    await show(Promise.resolve(ok(plan({ is_open: 1 }))))
    expect(part('recipe').find('img').attributes('src')).toBe('https://img.example/wed.png')
    await page().findAll('[data-testid="day-cell"]')[0].trigger('click')
    // Selection wins over the fasting mark, so the 10th changes from marked to selected. The 12th
    // falls back to plain: type 2 has no mark of its own.
    expect(circles()).toEqual(['10:selected', '11:plain', '12:plain', '13:marked'])
    expect([raw('day-kind'), raw('day-state'), raw('start-time'), raw('end-time')]).toEqual(['断食日', '周计划已开启', '开始时间：03-10 00:00', '结束时间：03-10  23:59'])
    expect(tipTitle()).toBe('断食日小贴士')
    expect(page().findAll('.tip-card__text').map((t) => t.text())).toEqual(['喝水或茶补充水分，黑咖啡没有热量，可以适量喝', '如果肚子饿，嘴馋，可以多喝一些白开水', '不可剧烈运动、要多休息', '放松心情，可以静坐养神'])
    expect(part('recipe').find('img').attributes('src')).toBe('https://img.example/mon.png')
    // a day without a picture shows the picture's placeholder
    await page().findAll('[data-testid="day-cell"]')[1].trigger('click')
    expect(part('recipe').find('.load-web-image__placeholder').exists()).toBe(true)
  })

  it.each([
    ['no argument', undefined, {}],
    ['a map without "modeType"', { other: 2 }, { plan_type: undefined }],
  ])('%s asks for the user plan without a mode', async (_, args, body) => {
    // With no argument the body stays an empty object; a map without modeType still produces a
    // body, with plan_type undefined. Neither stops the request.
    await show(Promise.resolve(ok(plan())), args)
    expect(api.getWeekPlan.mock.calls).toEqual([[body]])
  })

  it('no day of type 2 selects the first day; a selected day of type 3 is orange', async () => {
    // Turning type 2 into 1 makes findIndex return -1, which Math.max(0, -1) raises to 0. The
    // first day is selected, and it is a fasting day.
    await show(Promise.resolve(ok(plan({ week_list: WEEK.map((d) => ({ ...d, type: d.type === 2 ? 1 : d.type })) }))))
    expect(circles()).toEqual(['10:selected', '11:plain', '12:plain', '13:marked'])
    expect(raw('day-kind')).toBe('断食日')
  })

  it('an empty week: heading and an empty row, no day card, no picture, no tips; the button still opens', async () => {
    api.openWeekPlan.mockResolvedValue(ok())
    await show(Promise.resolve(ok(plan({ week_list: [] }))))
    expect(raw('heading')).toBe('3月12日 周三')
    expect(page().findAll('[data-testid="day-cell"]')).toHaveLength(0)
    // The selected index is 0 but the list has no entry there, so selectedDay is undefined and
    // everything that depends on a day is left out.
    expect([part('day').exists(), part('times').exists(), page().find('.tip-card').exists()]).toEqual([false, false, false])
    await button().trigger('click')
    await flushPromises()
    // Opening needs a loaded plan, not days: the body is built from the plan's mode and id alone.
    // The answer carries no data, as code 200 is enough to mark the plan open.
    expect(api.openWeekPlan.mock.calls).toEqual([[{ plan_type: 1, plan_id: 41 }]])
    expect(button().text()).toBe('结束计划')
  })

  it.each([
    ['before the answer', () => new Promise(() => {})],
    ['a refused answer', () => Promise.resolve({ code: 500, msg: 'busy' })],
    ['a failed answer', () => Promise.reject(new Error('offline'))],
    ['a success without a plan', () => Promise.resolve(ok())],
  ])('%s: empty mode head, a single blank heading, only the button, which does not open', async (_, answer) => {
    await show(answer())
    expect(part('mode-name').text()).toBe('')
    expect(part('mode-tag').text()).toBe('')
    // Both halves of the heading are empty, which leaves just the blank between them.
    expect(raw('heading')).toBe(' ')
    expect([part('day').exists(), page().find('.tip-card').exists()]).toEqual([false, false])
    expect(button().text()).toBe('开启计划')
    // Nothing is loaded, so the tap can't open. While the first call is pending it does nothing;
    // after a failed one it starts another load.
    await button().trigger('click')
    expect(api.openWeekPlan).not.toHaveBeenCalled()
  })

  it('opens once while the call is pending, then ends with the first load\'s id and pushes the form with the ended plan', async () => {
    let answer!: (v: unknown) => void
    // The executor runs at once, so answer is already assigned here and the test decides when the
    // open call finishes.
    api.openWeekPlan.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await show(Promise.resolve(ok(plan())))
    await button().trigger('click')
    await button().trigger('click')
    // The second tap found the opening flag still set and returned without a request.
    expect(api.openWeekPlan).toHaveBeenCalledTimes(1)
    answer(ok())
    await flushPromises()
    expect(button().text()).toBe('结束计划')
    expect(button().attributes('style')).toContain(`background: ${color.white}`)
    expect(raw('day-state')).toBe('周计划已开启')
    // A successful open only flips the local state; the plan isn't fetched again.
    expect(api.getWeekPlan).toHaveBeenCalledTimes(1)

    // Kept in a variable because the form must receive this very object, which toBe checks below.
    const ended = plan({ is_open: 0 })
    api.endWeekPlan.mockResolvedValueOnce(ok(ended))
    // The answer to the reload that follows the end. Its different id shows whether the screen has
    // moved on to the next plan.
    api.getWeekPlan.mockResolvedValueOnce(ok(plan({ plan_id: 42 })))
    await button().trigger('click')
    await button().trigger('click')
    await flushPromises()
    // Two taps, one request. It carries id 41, since the reload that brings 42 starts only after
    // the end has succeeded.
    expect(api.endWeekPlan.mock.calls).toEqual([[{ plan_type: 1, plan_id: 41 }]])
    expect(nav.routeNames).toEqual(['/main', '/weekPlanDetails', '/weekPlanSubmit'])
    expect(nav.currentRoute?.arguments).toBe(ended)
    expect(BaseController.prototype.getUserStatusInfo).toHaveBeenCalled()
    // underneath, the screen offers the next plan instead of ending this one again
    expect(api.getWeekPlan).toHaveBeenCalledTimes(2)
    expect(button().text()).toBe('开启计划')
    expect(logic().planItem.value.planId).toBe(42)
  })

  it('after an end whose reload fails, 开启计划 loads the next plan instead of sending the ended one', async () => {
    await show(Promise.resolve(ok(plan({ is_open: 1 }))))
    api.endWeekPlan.mockResolvedValueOnce(ok(plan({ is_open: 0 })))
    // The failed reload leaves the ended plan, id 41, in planItem while isLoaded stays false; that
    // flag is what keeps 41 from being sent again.
    api.getWeekPlan.mockRejectedValueOnce(new Error('offline'))
    await button().trigger('click')
    await flushPromises()
    nav.back()
    await flushPromises()
    expect(button().text()).toBe('开启计划')
    api.openWeekPlan.mockResolvedValue(ok())
    api.getWeekPlan.mockResolvedValueOnce(ok(plan({ plan_id: 42 })))
    // The first tap only loads plan 42, and the user has to tap once more to open it.
    await button().trigger('click')
    await flushPromises()
    expect(api.openWeekPlan).not.toHaveBeenCalled()
    await button().trigger('click')
    await flushPromises()
    expect(api.openWeekPlan.mock.calls).toEqual([[{ plan_type: 1, plan_id: 42 }]])
  })

  it.each([
    ['refused', () => api.endWeekPlan.mockResolvedValueOnce({ code: 500, msg: 'busy' })],
    ['failed', () => api.endWeekPlan.mockRejectedValueOnce(new Error('offline'))],
    ['answered without a plan', () => api.endWeekPlan.mockResolvedValueOnce(ok())],
  ])('an end %s changes nothing and opens nothing', async (_, fail) => {
    // Queued ahead of show, which is fine because the load uses a different mock.
    fail()
    await show(Promise.resolve(ok(plan({ is_open: 1 }))))
    await button().trigger('click')
    await flushPromises()
    expect(nav.routeNames).toEqual(['/main', '/weekPlanDetails'])
    // Each kind of failure leaves endWeekPlan before it touches the state, so the plan stays open
    // and can be ended again.
    expect(button().text()).toBe('结束计划')
    expect(BaseController.prototype.getUserStatusInfo).not.toHaveBeenCalled()
  })

  it('a refused open keeps the plan closed', async () => {
    api.openWeekPlan.mockResolvedValueOnce({ code: 400, msg: 'no' })
    await show(Promise.resolve(ok(plan())))
    await button().trigger('click')
    await flushPromises()
    expect(button().text()).toBe('开启计划')
  })

  it('a closed screen drops late answers', async () => {
    let answer!: (v: unknown) => void
    await show(Promise.resolve(ok(plan({ is_open: 1 }))))
    // Held from before the screen closes, so its isClosed can still be read afterwards.
    const l = logic()
    api.endWeekPlan.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await button().trigger('click')
    // Leaves while the end call is in flight; the answer is delivered only after that.
    nav.back()
    answer(ok(plan()))
    await flushPromises()
    expect(l.isClosed).toBe(true)
    // The end succeeded, yet the closed controller must neither push the form over the main page
    // nor refresh the status.
    expect(nav.routeNames).toEqual(['/main'])
    expect(BaseController.prototype.getUserStatusInfo).not.toHaveBeenCalled()
  })
})
