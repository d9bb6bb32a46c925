/*
 * Mounts the daily fasting screen in a route stack, with a faked repository and a fake clock, and
 * checks what it shows and sends while loading, idle, scheduled and running. Each test hands
 * show() the answer to the plan request, then drives the screen by clicks, by advancing the clock
 * or by a visibility event. Texts are looked up by test id inside the details route. Mocks,
 * navigator and registry are shared between tests, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { registry, StackView, screenRoute } from '@/framework'
import { testNav as nav } from '@/testing/testNav'
import { BaseController } from '@/common/BaseController'
import { color } from '@/style/style'
import { DayPlanItem } from '@/pages/home/models/DayPlanItem'
import { DayPlanDetailsBinding, DayPlanDetailsLogic } from './DayPlanDetailsLogic'
import DayPlanDetailsPage from './DayPlanDetailsPage.vue'
import DefaultScaffold from '@/widgets/DefaultScaffold.vue'

/**
 * Vitest hoists the mock factory above the imports, so the functions it uses must be created in
 * vi.hoisted too.
 */
const api = vi.hoisted(() => ({ getDayPlan: vi.fn(), openDayPlan: vi.fn(), updateDayPlan: vi.fn(), endDayPlan: vi.fn() }))
vi.mock('@/pages/request/MineRepository', () => ({
  MineRepository: class {
    getDayPlan = api.getDayPlan
    openDayPlan = api.openDayPlan
    updateDayPlan = api.updateDayPlan
    endDayPlan = api.endDayPlan
  },
}))

const Submit = defineComponent({ render: () => h('div', { class: 'submit-page' }) })
const ok = (data?: unknown) => ({ code: 200, msg: 'success', data })
const plan = (json: Record<string, unknown>) => DayPlanItem.fromJson(json)
/**
 * The plan lasts 16 hours, 57600 seconds, so a countdown of 3726 means 53874 seconds fasted. The
 * first tick uses up the extra second and leaves 3725, or 01:02:05.
 */
const RUNNING = plan({ is_open: 1, plan_id: 7, plan_type: 3, start_time: '今日 08:00', end_time: '今日 24:00', countdown: 3725 + 1, img_url: 'https://img.example/r.png' })
/**
 * Not open but with a nonzero plan id: applyPlan takes this as a booked fast.
 */
const SCHEDULED = plan({ is_open: 0, plan_id: 9, plan_type: 3, start_time: '明日 07:00', end_time: '明日 23:00' })

let w: VueWrapper

async function show(answer: Promise<unknown>): Promise<void> {
  api.getDayPlan.mockReturnValue(answer)
  nav.setRoutes([
    { name: '/main', page: () => defineComponent({ render: () => null }) },
    screenRoute('/dayPlanDetails', 'DayPlanDetails', { DayPlanDetailsBinding, DayPlanDetailsLogic }, DayPlanDetailsPage),
    { name: '/dayPlanSubmit', page: () => Submit },
  ])
  void nav.toNamed('/main')
  void nav.toNamed('/dayPlanDetails', { modeType: 3 })
  w = mount(StackView, { attachTo: document.body })
  // Lets the plan answer settle without moving the clock, so the one-second timers have not ticked
  // yet when show() returns.
  await vi.advanceTimersByTimeAsync(0)
  await nextTick()
}

const page = () => w.find('[data-route="/dayPlanDetails"]')
const part = (name: string) => page().find(`[data-testid="${name}"]`)
const text = (name: string) => part(name).text()
const title = () => page().find('.default-appbar__title, .default-appbar').text()

beforeEach(() => {
  // The fixed 20:30 is both the idle start and the time an early start sends. Fake timers must be
  // in place before the page mounts, or its intervals would run in real time.
  vi.useFakeTimers({ now: new Date(2025, 2, 15, 20, 30, 0) })
  for (const f of Object.values(api)) f.mockReset()
  vi.spyOn(BaseController.prototype, 'getUserStatusInfo').mockResolvedValue(undefined)
})

afterEach(() => {
  w?.unmount()
  nav.reset()
  registry.reset()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('day fasting screen', () => {
  it('before the first answer: empty texts, 开始断食, normal-day tips, no recipe and no phase card', async () => {
    await show(new Promise(() => {}))
    expect(title()).toContain('断食未开始')
    expect(text('mode-head')).toBe('')
    expect(part('clock').text()).toBe('断食已持续剩余时间')
    // textContent keeps the outer spaces that text() would trim.
    expect(part('start-label').element.textContent).toBe('今日 ')
    expect(part('end-label').element.textContent).toBe(' ')
    expect(text('main-button')).toBe('开始断食')
    expect(page().find('[data-tip="normal"]').exists()).toBe(true)
    expect(part('recipe').exists()).toBe(false)
    expect(part('level').exists()).toBe(false)
    // the start row waits for a start time
    await part('start').trigger('click')
    expect(nav.stack.value.filter((e) => e.kind === 'dialog')).toHaveLength(0)
  })

  it('idle: the mode head, now as the start, the end label, phase 1; the start row opens the picker at the start', async () => {
    // Without a plan id the load takes the idle branch, which sets the start to now.
    await show(Promise.resolve(ok(plan({ plan_type: 3 }))))
    expect(text('mode-head')).toBe('明星模式16-8')
    expect([text('clock-text'), text('remaining')]).toEqual(['00:00:00', '16:00:00'])
    expect(part('start-label').element.textContent).toBe('今日 20:30')
    // 20:30 plus 16 hours is 12:30 on the next day, hence 明日.
    expect(part('end-label').element.textContent).toBe(' 明日 12:30')
    expect(text('level')).toContain('血糖升高')
    await part('start').trigger('click')
    const dialog = nav.top!
    expect(dialog).toMatchObject({ kind: 'dialog', barrierDismissible: false })
    expect(dialog.props).toMatchObject({ initTime: '20:30', isDialog: true })
  })

  it('scheduled: 断食开始于 over the server start, no remaining line, 提前断食 starts now', async () => {
    // An answer without data is enough: updateDayPlan looks at the code and then loads the plan
    // again.
    api.updateDayPlan.mockResolvedValue(ok())
    await show(Promise.resolve(ok(SCHEDULED)))
    expect(part('clock').text()).toBe('断食开始于明日 07:00')
    expect(part('remaining').exists()).toBe(false)
    expect(part('start-label').element.textContent).toBe('明日 07:00')
    expect(part('end-label').element.textContent).toBe(' 明日 23:00')
    expect(text('main-button')).toBe('提前断食')
    await part('start').trigger('click')
    expect(nav.top!.props).toMatchObject({ initTime: '07:00' })
    nav.back()
    await part('main-button').trigger('click')
    // No time is passed on this path, so updateDayPlan sends the clock's 20:30 and not the booked
    // 07:00.
    expect(api.updateDayPlan.mock.calls).toEqual([[{ plan_id: 9, start_time: '20:30' }]])
  })

  it('running: fills in at the first tick, fasting tips and recipe; the start row does nothing', async () => {
    await show(Promise.resolve(ok(RUNNING)))
    expect(title()).toContain('现在是断食时间')
    // For a running plan applyPlan sets the numbers but neither their texts nor the phase; the
    // first tick writes those.
    expect([text('clock-text'), text('remaining')]).toEqual(['', ''])
    expect(part('level').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect([text('clock-text'), text('remaining')]).toEqual(['14:57:55', '01:02:05'])
    // 53875 seconds lie above the fifth bound, 43200, and within the sixth, 64800.
    expect(text('level')).toContain('酮症状态')
    expect([text('start-label'), text('end-label')]).toEqual(['今日 08:00', '今日 24:00'])
    expect(text('main-button')).toBe('结束断食')
    expect(part('main-button').attributes('style')).toContain(`background: ${color.white}`)
    expect(page().find('[data-tip="fasting"]').exists()).toBe(true)
    expect(part('recipe').find('img').attributes('src')).toBe('https://img.example/r.png')
    await part('start').trigger('click')
    expect(nav.isOverlayOpen).toBe(false)
  })

  it('a tick redraws the two clock texts only, not the page', async () => {
    await show(Promise.resolve(ok(RUNNING)))
    await vi.advanceTimersByTimeAsync(2000)
    // The page's content is drawn in its scaffold's slot: neither of the two draws again.
    const drawn = [w.findComponent(DayPlanDetailsPage), w.findComponent(DefaultScaffold)].map((c) => c.vm.$)
    // Vue gives a component a new subTree when it renders, so these are the trees from before the
    // third tick.
    const trees = drawn.map((i) => i.subTree)
    await vi.advanceTimersByTimeAsync(1000)
    expect([text('clock-text'), text('remaining')]).toEqual(['14:57:57', '01:02:03'])
    expect(drawn.map((i) => i.subTree)).toEqual(trees)
  })

  it('running without a picture address: the recipe shows the grey placeholder', async () => {
    await show(Promise.resolve(ok(plan({ is_open: 1, plan_id: 7, plan_type: 3, start_time: '今日 08:00', end_time: '今日 24:00', countdown: 3726 }))))
    expect(part('recipe').find('img').exists()).toBe(false)
    expect(part('recipe').find('.load-web-image__placeholder').exists()).toBe(true)
  })

  it('back in the foreground the clocks jump to the time that passed, before the next tick', async () => {
    await show(Promise.resolve(ok(RUNNING)))
    await vi.advanceTimersByTimeAsync(1000)
    // Moves Date forward without firing the intervals, so the tick counters stay at 1 and the jump
    // has to come from the visibility handler.
    vi.setSystemTime(Date.now() + 600_000)
    document.dispatchEvent(new Event('visibilitychange'))
    await nextTick()
    // 601 seconds have passed since the load: 53874 + 601 = 54475, or 15:07:55, and 3726 - 601 =
    // 3125, or 00:52:05.
    expect([text('clock-text'), text('remaining')]).toEqual(['15:07:55', '00:52:05'])
  })

  it('结束断食 asks first: the time left is fixed, 取消 keeps the fast, 确定 closes and ends it', async () => {
    api.endDayPlan.mockResolvedValue(ok(plan({ plan_id: 7, plan_type: 3, fasting_time: 53875 })))
    await show(Promise.resolve(ok(RUNNING)))
    await vi.advanceTimersByTimeAsync(1000)
    await part('main-button').trigger('click')
    await nextTick()
    const dialog = () => w.find('[data-testid="end-fasting"]')
    expect(dialog().text()).toContain('确定提前终止断食吗？')
    expect(dialog().find('.end-fasting__time').text()).toBe('1小时2分钟')
    await vi.advanceTimersByTimeAsync(120_000)
    // By now 3605 seconds remain, which would read 1小时0分钟. The dialog keeps the text that
    // showEndDialog computed when it opened.
    expect(dialog().find('.end-fasting__time').text()).toBe('1小时2分钟')
    await dialog().find('[data-testid="dialog-cancel"]').trigger('click')
    await nextTick()
    expect(dialog().exists()).toBe(false)
    expect(api.endDayPlan).not.toHaveBeenCalled()

    // Opening again works because the closed dialog's promise has cleared endDialog; while that is
    // set, showEndDialog returns early.
    await part('main-button').trigger('click')
    await nextTick()
    await dialog().find('.end-fasting__close').trigger('click')
    expect(nav.isOverlayOpen).toBe(false)

    await part('main-button').trigger('click')
    await nextTick()
    await dialog().find('[data-testid="dialog-ok"]').trigger('click')
    // Runs the awaits inside endDayPlan to their end without a further tick.
    await vi.advanceTimersByTimeAsync(0)
    expect(api.endDayPlan.mock.calls).toEqual([[{ plan_type: 3, plan_id: 7 }]])
    // The result form takes the place of the details page, and /main stays beneath it.
    expect(nav.routeNames).toEqual(['/main', '/dayPlanSubmit'])
    expect(nav.isOverlayOpen).toBe(false)
  })
})
