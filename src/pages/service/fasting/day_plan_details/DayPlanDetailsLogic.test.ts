/*
 * Drives the day-plan controller through its route with a fake clock and a mocked repository, so
 * that each second and each server answer is under the test's control. A test queues the answers
 * first, then opens the route, which creates the controller and triggers its first load; ticks or
 * method calls follow, and the observable texts, the sent bodies and the route stack are checked.
 * The spies, the navigator and the registry are shared by all tests, so they are reset around each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { registry, type RouteEntry } from '@/framework'
import { testNav as nav } from '@/testing/testNav'
import { BaseController } from '@/common/BaseController'
import { DayPlanItem } from '@/pages/home/models/DayPlanItem'
import { BLOOD_SUGAR_LEVELS } from './bloodSugarLevels'
import type EndFastingView from './EndFastingView.vue'
import { DayPlanDetailsBinding, DayPlanDetailsLogic } from './DayPlanDetailsLogic'

/**
 * `vi.mock` is hoisted above ordinary declarations, so the spies its factory uses are created in
 * `vi.hoisted`, which runs as early.
 */
const api = vi.hoisted(() => ({
  getDayPlan: vi.fn(),
  openDayPlan: vi.fn(),
  updateDayPlan: vi.fn(),
  endDayPlan: vi.fn(),
}))
vi.mock('@/pages/request/MineRepository', () => ({
  MineRepository: class {
    /**
     * The controller creates a new repository for each call; every instance hands out the same
     * spies, so calls add up across them.
     */
    getDayPlan = api.getDayPlan
    openDayPlan = api.openDayPlan
    updateDayPlan = api.updateDayPlan
    endDayPlan = api.endDayPlan
  },
}))

const Blank = defineComponent({ render: () => null })
// Stands in for the dialog's view: this test never draws it.
const EndView = Blank as unknown as typeof EndFastingView
const ok = (data?: unknown) => ({ code: 200, msg: 'success', data })
const plan = (json: Record<string, unknown>) => DayPlanItem.fromJson(json)
/**
 * `countdown` is the seconds left. The controller derives the elapsed time as the mode's length
 * minus it, so mode 3 with 57500 left has run for 100 seconds.
 */
const running = (mode: number, countdown: number, extra: Record<string, unknown> = {}) =>
  plan({ is_open: 1, plan_id: 7, plan_type: mode, start_time: '今日 08:00', end_time: '今日 24:00', countdown, ...extra })
const idle = (mode: number) => plan({ is_open: 0, plan_id: 0, plan_type: mode })
/**
 * Closed like an idle plan; only the non-zero `plan_id` makes the controller treat it as
 * scheduled.
 */
const scheduled = (start = '今日 20:00', end = '明日 12:00') => plan({ is_open: 0, plan_id: 9, plan_type: 3, start_time: start, end_time: end })

/** Opens the route and creates its controller; lets the first load answer. */
async function open(args?: unknown): Promise<DayPlanDetailsLogic> {
  // The route must be current before the lookup, because the controller is created with that route
  // as its owner and reads its arguments from there.
  void nav.toNamed('/dayPlanDetails', args)
  const logic = registry.runInOwner(nav.currentRoute!, () => registry.find(DayPlanDetailsLogic))
  // Advancing by zero lets pending promises settle without firing a one-second timer.
  await vi.advanceTimersByTimeAsync(0)
  return logic
}

const tick = (seconds = 1) => vi.advanceTimersByTimeAsync(seconds * 1000)
/**
 * Phases count from 1; 0 means that no level has been chosen.
 */
const phaseOf = (l: DayPlanDetailsLogic) => (l.bloodSugarLevel.value ? BLOOD_SUGAR_LEVELS.indexOf(l.bloodSugarLevel.value) + 1 : 0)

let userStatus: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Months count from zero, so this is 15 March at 20:30; the idle labels and the "start now" time
  // below depend on it.
  vi.useFakeTimers({ now: new Date(2025, 2, 15, 20, 30, 0) })
  nav.setRoutes([
    { name: '/main', page: () => Blank },
    { name: '/dayPlanDetails', page: () => Blank, binding: new DayPlanDetailsBinding() },
    { name: '/dayPlanSubmit', page: () => Blank },
  ])
  void nav.toNamed('/main')
  // Removes queued answers as well as recorded calls, so a leftover `mockResolvedValueOnce` can't
  // answer the next test's load.
  for (const f of Object.values(api)) f.mockReset()
  api.openDayPlan.mockResolvedValue(ok())
  api.updateDayPlan.mockResolvedValue(ok())
  // A successful end calls this without waiting for it; the stub keeps the real refresh out and
  // lets a test count it.
  userStatus = vi.spyOn(BaseController.prototype, 'getUserStatusInfo').mockResolvedValue(undefined)
})

afterEach(() => {
  nav.reset()
  registry.reset()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('loading the plan', () => {
  it('asks for the catalogue mode only, or for nothing without an argument', async () => {
    api.getDayPlan.mockResolvedValue(ok(idle(3)))
    await open({ modeType: 3, title: '明星模式' })
    nav.back()
    await open()
    // `modeType` is sent as `plan_type` and the title is left out; without an argument the body is
    // empty.
    expect(api.getDayPlan.mock.calls.map((c) => c[0])).toEqual([{ plan_type: 3 }, {}])
  })

  // The end is the start plus the mode's length, and its day word compares it with today: 12:00
  // plus 12 hours is midnight, already 明日. An unknown mode has length zero, so its end equals its
  // start.
  it.each([
    ['mode 3 at 20:30', 3, new Date(2025, 2, 15, 20, 30), '20:30', '明日 12:30', '16:00:00'],
    ['mode 3 at 07:00', 3, new Date(2025, 2, 15, 7, 0), '07:00', '今日 23:00', '16:00:00'],
    ['mode 1 at 12:00', 1, new Date(2025, 2, 15, 12, 0), '12:00', '明日 00:00', '12:00:00'],
    ['an unknown mode', 0, new Date(2025, 2, 15, 20, 30), '20:30', '今日 20:30', '00:00:00'],
  ])('idle, %s: start now, end label, full remaining time and phase 1', async (_, mode, now, start, end, remaining) => {
    vi.setSystemTime(now)
    api.getDayPlan.mockResolvedValue(ok(idle(mode)))
    const l = await open()
    expect([l.isPlanOpen.value, l.isScheduled.value]).toEqual([false, false])
    expect([l.startTimeStr.value, l.endTimeStr.value]).toEqual([start, end])
    expect([l.fastingSecondsStr.value, l.remainingSecondsStr.value]).toEqual(['00:00:00', remaining])
    expect(phaseOf(l)).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('scheduled: takes the start after "今日 " and the server end; a start without it keeps the old one', async () => {
    api.getDayPlan.mockResolvedValueOnce(ok(scheduled()))
    const l = await open()
    expect([l.isScheduled.value, l.startTimeStr.value, l.endTimeStr.value]).toEqual([true, '20:00', '明日 12:00'])
    expect([l.fastingSecondsStr.value, l.remainingSecondsStr.value, phaseOf(l)]).toEqual(['00:00:00', '16:00:00', 1])
    expect(l.pickerInitTime()).toBe('20:00')

    nav.back()
    // Without "今日 " in the text the start label isn't written, so the new controller keeps its
    // empty one, while the end label is copied as it came.
    api.getDayPlan.mockResolvedValueOnce(ok(scheduled('明日 07:05', '明日 23:05')))
    const l2 = await open()
    expect([l2.startTimeStr.value, l2.endTimeStr.value]).toEqual(['', '明日 23:05'])
    // the picker starts from the booked clock time all the same
    expect(l2.pickerInitTime()).toBe('07:05')
  })

  it('a failed or refused load leaves the loading state, and the start button sends nothing', async () => {
    // The two failures leave by different ways: the rejection is caught, the 500 returns before
    // the plan is applied. In both cases `isLoaded` stays false, which is what stops the start
    // button.
    api.getDayPlan.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ code: 500, msg: 'busy' })
    for (let i = 0; i < 2; i++) {
      if (i) nav.back()
      const l = await open()
      expect([l.isLoaded.value, l.startTimeStr.value, l.fastingSecondsStr.value, l.bloodSugarLevel.value]).toEqual([false, '', '', undefined])
      await l.openDayPlan()
    }
    expect(api.openDayPlan).not.toHaveBeenCalled()
  })
})

describe('a running fast', () => {
  it('shows nothing until the first tick, then elapsed + 1, remaining - 1 and the phase', async () => {
    api.getDayPlan.mockResolvedValue(ok(running(3, 57600 - 100)))
    const l = await open()
    // Loading a running plan sets the numbers but not the texts or the phase; those are written by
    // the ticks.
    expect([l.isPlanOpen.value, l.fastingSecondsStr.value, l.remainingSecondsStr.value, l.bloodSugarLevel.value]).toEqual([true, '', '', undefined])
    await tick()
    expect([l.fastingSeconds.value, l.fastingSecondsStr.value]).toEqual([101, '00:01:41'])
    expect([l.remainingSeconds.value, l.remainingSecondsStr.value]).toEqual([57499, '15:58:19'])
    expect(phaseOf(l)).toBe(1)
    expect(l.getRemainingTimeStr()).toBe('15小时58分钟')
  })

  // Each phase includes its upper bound: 7200 seconds is still phase 1, 7201 is phase 2.
  it.each([
    [7200, 1],
    [7201, 2],
    [43200, 5],
    [43201, 6],
    [64800, 6],
    [64801, 7],
  ])('elapsed %i is phase %i', async (elapsed, phase) => {
    // Mode 5 lasts 72000 seconds, long enough for every row. The load stands one second short of
    // the target and the tick adds it: for 7200, 64801 are left, so 7199 have elapsed.
    api.getDayPlan.mockResolvedValue(ok(running(5, 72000 - (elapsed - 1))))
    const l = await open()
    await tick()
    expect(l.fastingSeconds.value).toBe(elapsed)
    expect(phaseOf(l)).toBe(phase)
  })

  it('ends itself one tick after zero with exactly one end call, then opens the result form', async () => {
    const ended = plan({ is_open: 0, plan_id: 7, plan_type: 3, fasting_time: 57600 })
    api.getDayPlan.mockResolvedValue(ok(running(3, 2)))
    api.endDayPlan.mockResolvedValue(ok(ended))
    const l = await open()
    // With 2 seconds left, the second tick shows zero but doesn't end the fast yet; the end call
    // goes out only once more time has passed than was left.
    await tick(2)
    expect([l.remainingSecondsStr.value, l.fastingSecondsStr.value, phaseOf(l)]).toEqual(['00:00:00', '16:00:00', 6])
    expect(api.endDayPlan).not.toHaveBeenCalled()
    await tick()
    expect(api.endDayPlan.mock.calls).toEqual([[{ plan_type: 3, plan_id: 7 }]])
    const top = nav.currentRoute as RouteEntry
    expect([top.name, top.arguments]).toEqual(['/dayPlanSubmit', ended])
    // The result form replaces the plan screen, so going back from it leads to the main page.
    expect(nav.routeNames).toEqual(['/main', '/dayPlanSubmit'])
    expect(l.isClosed).toBe(true)
    expect(userStatus).toHaveBeenCalledTimes(1)
    await tick(10)
    expect(api.endDayPlan).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  // An elapsed time already at or past the total takes its own branch, which caps it (57630 shows
  // as 57600) and sets no phase. The first tick already exceeds the countdown, so the end follows
  // at once.
  it.each([0, -30])('overdue (countdown %i): full length, no phase, zero left, ended after one second', async (countdown) => {
    api.getDayPlan.mockResolvedValue(ok(running(3, countdown)))
    api.endDayPlan.mockResolvedValue(ok(plan({ plan_id: 7 })))
    const l = await open()
    await tick()
    expect([l.fastingSecondsStr.value, l.bloodSugarLevel.value, l.remainingSecondsStr.value]).toEqual(['16:00:00', undefined, '00:00:00'])
    expect(api.endDayPlan).toHaveBeenCalledTimes(1)
    expect(nav.currentRoute?.name).toBe('/dayPlanSubmit')
  })

  it('a failed automatic end is not repeated; the elapsed clock runs on to the full length', async () => {
    api.getDayPlan.mockResolvedValue(ok(running(1, 1, { countdown: 1 })))
    api.endDayPlan.mockResolvedValue({ code: 500, msg: 'busy' })
    const l = await open()
    await tick(30)
    // The remaining timer is cancelled before the end call is sent, so a refusal leaves nothing
    // that would send it again.
    expect(api.endDayPlan).toHaveBeenCalledTimes(1)
    expect([l.remainingSecondsStr.value, l.fastingSecondsStr.value, l.isClosed]).toEqual(['00:00:00', '12:00:00', false])
    expect(nav.currentRoute?.name).toBe('/dayPlanDetails')
  })

  it('follows the clock when ticks were held back (a web view in the background)', async () => {
    api.getDayPlan.mockResolvedValue(ok(running(3, 1000)))
    const l = await open()
    // Moves the clock without firing the intervals. On the next tick only one tick is counted but
    // 301 seconds have passed, and the larger number wins: 1000 - 301 = 699 left.
    vi.setSystemTime(Date.now() + 300_000)
    await tick()
    expect([l.fastingSeconds.value, l.remainingSeconds.value]).toEqual([57600 - 1000 + 301, 1000 - 301])
    // An hour exceeds the 699 seconds left, so both values stop at their limits and the fast ends.
    vi.setSystemTime(Date.now() + 3600_000)
    api.endDayPlan.mockResolvedValue(ok(plan({ plan_id: 7 })))
    await tick()
    expect([l.fastingSecondsStr.value, l.remainingSecondsStr.value]).toEqual(['16:00:00', '00:00:00'])
    expect(api.endDayPlan).toHaveBeenCalledTimes(1)
  })

  it('a second load of a running plan keeps one pair of timers', async () => {
    api.getDayPlan.mockResolvedValue(ok(running(3, 5000)))
    const l = await open()
    await l.getDayPlan()
    await l.getDayPlan()
    // One interval counts elapsed time and one remaining time; each start clears its predecessor,
    // or three loads would leave six.
    expect(vi.getTimerCount()).toBe(2)
  })

  it('drops an answer that arrives after the screen closed: no timers, no navigation', async () => {
    let answer!: (v: unknown) => void
    api.getDayPlan.mockReturnValue(new Promise((r) => (answer = r)))
    await open()
    // Closing comes before the answer, so the load finds `isClosed` set and returns without
    // applying the plan or starting timers.
    nav.back()
    answer(ok(running(3, 1)))
    await tick(5)
    expect(vi.getTimerCount()).toBe(0)
    expect(api.endDayPlan).not.toHaveBeenCalled()
    expect(nav.routeNames).toEqual(['/main'])
  })
})

describe('ending early', () => {
  it('the dialog text is taken at opening; a confirmation while an end is pending sends nothing more', async () => {
    let answer!: (v: unknown) => void
    // One tick brings this to 3725 seconds, which is 1 hour, 2 minutes and 5 seconds; the dialog
    // text drops the seconds.
    api.getDayPlan.mockResolvedValue(ok(running(3, 3725 + 1)))
    api.endDayPlan.mockReturnValue(new Promise((r) => (answer = r)))
    const l = await open()
    await tick()
    l.showEndDialog(EndView)
    // Ignored, because the controller still holds the entry of the first dialog.
    l.showEndDialog(EndView)
    const dialogs = nav.stack.value.filter((e) => e.kind === 'dialog')
    expect(dialogs).toHaveLength(1)
    expect(dialogs[0].props.remainingTimeStr).toBe('1小时2分钟')
    expect(dialogs[0]).toMatchObject({ barrierDismissible: false })
    // the confirmation: the dialog has closed itself before its callback runs
    nav.close(dialogs[0])
    ;(dialogs[0].props.onConfirm as () => void)()
    // The confirmation has already set the `ending` flag, so this call returns before it reaches
    // the repository.
    await l.endDayPlan()
    expect(api.endDayPlan).toHaveBeenCalledTimes(1)
    answer(ok(plan({ plan_id: 7 })))
    await tick(0)
    expect(nav.routeNames).toEqual(['/main', '/dayPlanSubmit'])
  })

  it('an end while the dialog is still open closes the dialog before the route is replaced', async () => {
    api.getDayPlan.mockResolvedValue(ok(running(3, 1)))
    api.endDayPlan.mockResolvedValue(ok(plan({ plan_id: 7 })))
    const l = await open()
    l.showEndDialog(EndView)
    // Spied on only after the dialog is up, so the single call counted is the one made while the
    // fast ends.
    const closed = vi.spyOn(nav, 'close')
    await tick(2)
    expect(closed).toHaveBeenCalledTimes(1)
    expect(nav.stack.value.map((e) => e.kind)).toEqual(['route', 'route'])
    expect(nav.currentRoute?.name).toBe('/dayPlanSubmit')
  })
})

describe('starting and moving the start', () => {
  it('idle: the start button sends the mode and the chosen start once, then reloads', async () => {
    // The first load finds an idle plan; every later one finds it running.
    api.getDayPlan.mockResolvedValueOnce(ok(idle(3))).mockResolvedValue(ok(running(3, 57600)))
    const l = await open({ modeType: 3 })
    void l.openDayPlan()
    // The first call sets its `opening` flag before it waits for anything, so this one returns at
    // once.
    void l.openDayPlan()
    await tick(0)
    expect(api.openDayPlan.mock.calls).toEqual([[{ plan_type: 3, start_time: '20:30' }]])
    expect(api.getDayPlan).toHaveBeenCalledTimes(2)
    // running after the start: the texts keep the idle values until the first tick
    expect([l.isPlanOpen.value, l.fastingSecondsStr.value, l.remainingSecondsStr.value, phaseOf(l)]).toEqual([true, '00:00:00', '16:00:00', 1])
  })

  it('idle: picking 23:00 in mode 1 gives 明日 11:00 and sends nothing', async () => {
    api.getDayPlan.mockResolvedValue(ok(idle(1)))
    const l = await open()
    // 23:00 plus 12 hours falls on the next day. While idle the choice lives only in the labels
    // and reaches the server with the start button.
    l.chooseStartTime('23:00')
    await tick(0)
    expect([l.startTimeStr.value, l.endTimeStr.value]).toEqual(['23:00', '明日 11:00'])
    expect(api.updateDayPlan).not.toHaveBeenCalled()
    expect(api.getDayPlan).toHaveBeenCalledTimes(1)
  })

  it('scheduled: picking sends the chosen time; 提前断食 sends the current time', async () => {
    api.getDayPlan.mockResolvedValue(ok(scheduled()))
    const l = await open()
    l.chooseStartTime('23:00')
    // The first move has to finish, since `updateDayPlan` returns without sending while another
    // one is pending.
    await tick(0)
    await l.updateDayPlan()
    expect(api.updateDayPlan.mock.calls).toEqual([[{ plan_id: 9, start_time: '23:00' }], [{ plan_id: 9, start_time: '20:30' }]])
    // One load at opening and one after each accepted move.
    expect(api.getDayPlan).toHaveBeenCalledTimes(3)
  })

  it('a refused move puts the previous start and end back; a second tap while one is pending is ignored', async () => {
    api.getDayPlan.mockResolvedValue(ok(scheduled()))
    const l = await open()
    let answer!: (v: unknown) => void
    api.updateDayPlan.mockReturnValueOnce(new Promise((r) => (answer = r)))
    l.chooseStartTime('22:00')
    // The labels change before the server answers: 22:00 plus 16 hours is 14:00 tomorrow.
    expect(l.endTimeStr.value).toBe('明日 14:00')
    await l.updateDayPlan()
    expect(api.updateDayPlan).toHaveBeenCalledTimes(1)
    // Any code but 200 counts as a failed move, and the pending call then runs the restore
    // function it took when it started. The ignored tap returned earlier and didn't touch it.
    answer({ code: 500, msg: 'busy' })
    await tick(0)
    expect([l.startTimeStr.value, l.endTimeStr.value]).toEqual(['20:00', '明日 12:00'])
  })

  it('the picker does nothing while the fast runs', async () => {
    api.getDayPlan.mockResolvedValue(ok(running(3, 100)))
    const l = await open()
    l.chooseStartTime('23:00')
    // A running plan doesn't fill these labels on loading, so empty texts show that the picked
    // time wasn't written either.
    expect([l.startTimeStr.value, l.endTimeStr.value]).toEqual(['', ''])
    expect(api.updateDayPlan).not.toHaveBeenCalled()
  })
})

describe('clock texts', () => {
  // One instance serves both tables, since these methods work only from their argument or from
  // `remainingSeconds`.
  const l = new DayPlanDetailsLogic()
  // Hours don't wrap at 24: 90061 seconds is 25 hours, 1 minute and 1 second.
  it.each([
    [0, '00:00:00'],
    [3725, '01:02:05'],
    [57600, '16:00:00'],
    [90061, '25:01:01'],
  ])('%i seconds read %s', (s, text) => {
    expect(l.handleSecondsHMS(s)).toBe(text)
  })

  // Seconds are cut off, not rounded, so 59 seconds left reads as 0 minutes.
  it.each([
    [3725, '1小时2分钟'],
    [59, '0小时0分钟'],
    [0, '0小时0分钟'],
  ])('%i seconds left read %s', (s, text) => {
    l.remainingSeconds.value = s
    expect(l.getRemainingTimeStr()).toBe(text)
  })
})
