/*
 * Drives the add form and the calendar beneath it as live controllers, with blank pages on the
 * route stack and the server faked at the transport. openForm stacks the two and hands back both
 * controllers; a test then calls addPoopRecord and compares the decrypted save, the route names,
 * the count of month loads and the toasts. The fake server reads saveAnswers and gate at the
 * moment a save arrives, so a test that changes them does so before it taps. beforeEach sets this
 * shared state anew, which lets tests reassign it freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { registry } from '@/framework'
import { testNav as nav } from '@/testing/testNav'
import { until } from '@/testing/wait'
import { BaseController } from '@/common/BaseController'
import { devSettings, fakeNetwork, freshApp, type Sent } from '@/testing/appTestEnv'
import { EventItem } from '@/pages/home/models/EventItem'
import { HttpManager } from '@/network/HttpManager'
import { showTextToast } from '@/utils/ToastUtil'
import { decryptText } from '../../../../../dev-server/cipher'
import { ShiftRecordBinding, ShiftRecordLogic } from '../shift_record/ShiftRecordLogic'
import { AddShiftBinding, AddShiftLogic } from './AddShiftLogic'

vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => ({ model: 'Pixel 8' }) } }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: vi.fn() }))

const KEY = devSettings().aesKey
const PUBLIC_KEYS = 5
const Blank = { render: () => null }
const toast = vi.mocked(showTextToast)

let sent: Sent[]
/** The next answers of "/food/addPopo"; the last one repeats. */
let saveAnswers: (() => { status?: number; body: unknown })[]
/** Saves wait for this before they are answered. */
let gate: Promise<void>
/**
 * Closes the gate and returns the function that opens it. The Promise executor runs synchronously,
 * so release is assigned before it is returned. Call this before the save, because the transport
 * reads gate when the request reaches it.
 */
function hold(): () => void {
  let release!: () => void
  gate = new Promise((r) => (release = r))
  return release
}
let summary: ReturnType<typeof vi.spyOn>

/** The own values of each save, decrypted, in wire order. */
const saves = () =>
  sent
    .filter((s) => s.url.endsWith('/food/addPopo'))
    .map((s) => Object.entries(JSON.parse(s.body) as Record<string, string>).slice(PUBLIC_KEYS).map(([k, v]) => [k, decryptText(v, KEY)]))
const monthLoads = () => sent.filter((s) => s.url.endsWith('/food/poopList')).length
const answer = (body: unknown) => () => ({ body: JSON.stringify(body) })
/**
 * Carries both colour_desc and fraction so that a test can tell a parsed EventItem from the raw
 * answer.
 */
const saved = { code: 200, msg: 'success', data: { colour: 1, colour_desc: '金黄色', shape: 3, fraction: 95, feel: '舒畅无阻', what_time: '2025-05-03 23:59', tip: 't', desc: 'd', prompt: 'p' } }

/** The calendar on 3 May 2025 with the form over it, the wheels at 23:59. */
async function openForm(): Promise<{ calendar: ShiftRecordLogic; form: AddShiftLogic }> {
  void nav.toNamed('/shiftRecord')
  // No page asks for the controller here, so the test must. It is looked up with the route as
  // owner because addPoopRecord compares registry.ownerOf(this) with nav.currentRoute; the form
  // below needs the same.
  const calendar = registry.runInOwner(nav.currentRoute!, () => registry.find(ShiftRecordLogic))
  // The calendar's first load has to be finished before the form opens, or it would blur the later
  // "one more load" counts.
  await until(() => expect(monthLoads()).toBe(1))
  await flushPromises()
  void nav.toNamed('/addShift')
  const form = registry.runInOwner(nav.currentRoute!, () => registry.find(AddShiftLogic))
  // There are no wheels to report a time. Without this call timeOfDay stays empty and what_time
  // would end after the day and a space.
  form.setTimeOfDay('23:59')
  return { calendar, form }
}

beforeEach(async () => {
  await freshApp()
  // Faking Date alone keeps real timers running, which the waiting helpers need.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 4, 3, 8, 30))
  toast.mockReset()
  saveAnswers = [answer(saved)]
  sent = fakeNetwork((s) => {
    // Takes answers from the front until one is left, then keeps giving that one: [failure, saved]
    // fails the first save and accepts the second and later ones.
    if (s.url.endsWith('/food/addPopo')) return saveAnswers.length > 1 ? saveAnswers.shift()!() : saveAnswers[0]()
    return { body: JSON.stringify({ code: 200, msg: 'success', data: { total: 0, list: [] } }) }
  })
  gate = Promise.resolve()
  const http = HttpManager._sharedInstance()
  const answerNow = http.transport!
  // Puts the gate in front of the transport for saves; month loads pass straight through even
  // while a save is held.
  http.transport = async (config) => {
    if (config.url?.endsWith('/food/addPopo')) await gate
    return answerNow(config)
  }
  nav.setRoutes([
    { name: '/main', page: () => Blank },
    { name: '/shiftRecord', page: () => Blank, binding: new ShiftRecordBinding() },
    { name: '/addShift', page: () => Blank, binding: new AddShiftBinding() },
    { name: '/shiftAnalysis', page: () => Blank },
  ])
  void nav.toNamed('/main')
  // Stubbed on the prototype, so the inherited method is counted for both controllers without
  // sending a summary request.
  summary = vi.spyOn(BaseController.prototype, 'getUserStatusInfo').mockResolvedValue(undefined)
})
afterEach(() => {
  nav.reset()
  registry.reset()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('add bowel record', () => {
  it('an untouched form sends the defaults for the calendar’s day in key order; the analysis takes the form’s place', async () => {
    const { form } = await openForm()
    const loadsBefore = monthLoads()
    await form.addPoopRecord()
    // addPoopRecord does not await the month reload it starts, so the reload gets its turn here
    // before it is counted.
    await flushPromises()
    // Pairs in arrays make the key order part of the comparison. The minute comes from
    // setTimeOfDay, not from the 8:30 clock.
    expect(saves()).toEqual([
      [['colour', '1'], ['shape', '3'], ['amount', '1'], ['smell', '0'], ['feel', '0'], ['time', '0'], ['what_time', '2025-05-03 23:59']],
    ])
    expect(toast.mock.calls).toEqual([['保存成功']])
    expect(nav.routeNames).toEqual(['/main', '/shiftRecord', '/shiftAnalysis'])
    const arg = nav.currentRoute!.arguments
    expect(arg).toBeInstanceOf(EventItem)
    expect(arg).toMatchObject({ colourDesc: '金黄色', fraction: 95, feel: '舒畅无阻' })
    expect(monthLoads()).toBe(loadsBefore + 1)
    expect(summary).toHaveBeenCalledTimes(1)
    expect(form.isClosed).toBe(true)
    // Going back lands on the calendar, which shows that the form was replaced and not left under
    // the analysis.
    nav.back()
    expect(nav.routeNames).toEqual(['/main', '/shiftRecord'])
  })

  it('sends each colour row’s code, and a past selected day with the chosen options', async () => {
    const { calendar, form } = await openForm()
    expect(form.colourList.map((c) => c.code)).toEqual([0, 1, 2, 2, 3, 4, 5, 6])
    calendar.onDaySelected(new Date(2025, 3, 28), new Date(2025, 3, 28))
    // Row 3 sends code 2, whereas the other traits send their position, such as amount 4 for row
    // 4.
    form.colourIndex.value = 3
    form.shapeIndex.value = 0
    form.amountIndex.value = 4
    form.smellIndex.value = 2
    form.feelIndex.value = 1
    form.durationIndex.value = 2
    form.setTimeOfDay('07:05')
    expect(form.recordBody()).toEqual({ colour: 2, shape: 0, amount: 4, smell: 2, feel: 1, time: 2, what_time: '2025-04-28 07:05' })
  })

  it('taps while a save is pending are ignored', async () => {
    const { form } = await openForm()
    const release = hold()
    // Not awaited: saving is set before the first await, so the next two calls return at once.
    // With the gate closed they could not finish any other way.
    const first = form.addPoopRecord()
    await form.addPoopRecord()
    await form.addPoopRecord()
    await flushPromises()
    release()
    await first
    await flushPromises()
    expect(saves()).toHaveLength(1)
    expect(nav.routeNames).toEqual(['/main', '/shiftRecord', '/shiftAnalysis'])
  })

  it('a 200 without the record goes back to the calendar, which reloads, and refreshes the summary', async () => {
    // With no data there is nothing to analyse, so addPoopRecord closes the form instead of
    // replacing it.
    saveAnswers = [answer({ code: 200, msg: 'success' })]
    const { form } = await openForm()
    const loadsBefore = monthLoads()
    await form.addPoopRecord()
    await flushPromises()
    expect(toast.mock.calls).toEqual([['保存成功']])
    expect(nav.routeNames).toEqual(['/main', '/shiftRecord'])
    expect(monthLoads()).toBe(loadsBefore + 1)
    expect(summary).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', answer({ code: 500, msg: 'busy' })],
    ['a transport failure', () => ({ status: 502, body: '' })],
    ['an unreadable answer', answer({ code: 200, msg: 'success', data: { fraction: 'many' } })],
  ])('%s is silent; the form stays and the next tap sends the same body', async (_, failure) => {
    saveAnswers = [failure, answer(saved)]
    const { form } = await openForm()
    // A choice other than the preset shows that the form kept it after the failure: row 7 sends
    // code 6 both times.
    form.colourIndex.value = 7
    const loadsBefore = monthLoads()
    await form.addPoopRecord()
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    expect(nav.routeNames).toEqual(['/main', '/shiftRecord', '/addShift'])
    expect(monthLoads()).toBe(loadsBefore)
    expect(summary).not.toHaveBeenCalled()
    // This tap gets through because the finally block cleared saving, whichever way the first
    // attempt ended.
    await form.addPoopRecord()
    const [a, b] = saves()
    expect(b).toEqual(a)
    expect(a[0]).toEqual(['colour', '6'])
  })

  it('a save answered after the user went back opens nothing, but the calendar still reloads', async () => {
    const { form } = await openForm()
    const release = hold()
    const pending = form.addPoopRecord()
    // Lets the save start before the form is left.
    await flushPromises()
    nav.back()
    // Counted after going back, so the one extra load can be credited to the late answer.
    const loadsBefore = monthLoads()
    release()
    await pending
    await flushPromises()
    expect(nav.routeNames).toEqual(['/main', '/shiftRecord'])
    expect(monthLoads()).toBe(loadsBefore + 1)
    expect(summary).toHaveBeenCalledTimes(1)
  })
})
