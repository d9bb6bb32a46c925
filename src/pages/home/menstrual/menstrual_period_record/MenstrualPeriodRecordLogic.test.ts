/*
 * Runs the period record controller without a page, with the repository, the toast and the dialog
 * mocked. A test loads a month through open() or onDay(), calls the handlers a page would call,
 * and then checks the state refs and the exact bodies sent. Changes show at once, before the
 * server answers, so many tests hold an answer back and look at the state in between. The clock
 * stands at 15 March 2024, which is both "today" and the day selected at the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VNode } from 'vue'
import { registry } from '@/framework'
import { ApiResponseListData } from '@/network/ApiResponseListData'
import { DayItem } from '@/pages/home/models/DayItem'
import { logger } from '@/utils/LogUtil'
import type { ConfirmDialogOptions } from '@/widgets/confirmDialog'
import { END_DAY_NOTICE, FUTURE_REFUSED, MenstrualPeriodRecordLogic } from './MenstrualPeriodRecordLogic'

const getMensesList = vi.hoisted(() => vi.fn())
const addMensesRecord = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
const dialog = vi.hoisted(() => vi.fn())
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { getMensesList = getMensesList; addMensesRecord = addMensesRecord } }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: toast }))
vi.mock('@/widgets/confirmDialog', () => ({ showConfirmDialog: dialog }))

type Info = Record<string, number | string>
/**
 * Builds a month's answer from pairs of date and record. It goes through the same fromJson classes
 * as a real answer, so fields left out of info get the model's defaults; a missing type becomes 0.
 */
const month = (days: [string, Info][]) => ({
  code: 200,
  msg: 'success',
  data: ApiResponseListData.fromJson({ total: days.length, list: days.map(([date, info]) => ({ date, type: info.type ?? 0, info })) }, DayItem.fromJson),
})
/**
 * Needs a real setTimeout, which is why beforeEach fakes Date alone; with all timers faked this
 * promise would never resolve.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Takes the month counted from 1, as in the date strings, where Date counts it from 0.
 */
const d = (y: number, m: number, dd: number) => new Date(y, m - 1, dd)
/** The bodies sent, as key-value pairs in their order. */
const sent = () => addMensesRecord.mock.calls.map(([body]) => Object.entries(body as object))
/**
 * Lamps are lit as a list of flags, and the number of true ones is the level.
 */
const lit = (levels: readonly boolean[]) => levels.filter(Boolean).length
const dialogOpts = (i = 0) => dialog.mock.calls[i][0] as ConfirmDialogOptions

async function open(days: [string, Info][] = []): Promise<MenstrualPeriodRecordLogic> {
  // The month is queued for one call, ahead of the controller's first load. Later reloads get the
  // default empty month unless a test sets another.
  getMensesList.mockResolvedValueOnce(month(days))
  const l = registry.put(new MenstrualPeriodRecordLogic())
  await flush()
  return l
}

/** Opens on 2024-03-15 with one record on `date` and selects that day. */
async function onDay(date: string, info: Info): Promise<MenstrualPeriodRecordLogic> {
  const l = await open([[date, info]])
  const [y, m, dd] = date.split('-').map(Number)
  l.onDaySelected(d(y, m, dd), d(y, m, dd))
  return l
}

beforeEach(() => {
  logger.enabled = false
  // Only Date is replaced, so promises and timers go on running normally.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 15, 9, 0))
  // A reset also drops answers queued with the "once" variants that a test did not use up; the
  // defaults are then set again.
  for (const f of [getMensesList, addMensesRecord, toast, dialog]) f.mockReset()
  getMensesList.mockResolvedValue(month([]))
  addMensesRecord.mockResolvedValue({ code: 200, msg: 'success' })
})
afterEach(() => {
  registry.reset()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the day’s state', () => {
  it('before the first answer and on a day without a record: start switch off, lamps out, 36.5', async () => {
    getMensesList.mockReturnValueOnce(new Promise(() => {}))
    const l = registry.put(new MenstrualPeriodRecordLogic())
    const state = () => [l.isStartMode.value, l.isStarted.value, l.isEnded.value, lit(l.flowLevels.value), lit(l.painLevels.value), l.temperatureTextEditingController.value]
    // The month is asked for as soon as the controller is registered, with the year and a
    // two-digit month taken from today.
    expect(getMensesList.mock.calls).toEqual([[{ year_moth: '2024-03' }]])
    expect(state()).toEqual([true, false, false, 0, 0, '36.5'])
  })

  // The expected list holds start mode, started, ended, lit flow lamps, lit pain lamps and
  // temperature. An is_tc of 2 means end mode even with is_first set. Without is_tc, a period day
  // that is not the first is in end mode too, while a first day stays in start mode.
  it.each([
    ['a first day', { type: 1, is_menses: 1, is_first: 1, flow: 3, pain: 1, temperature: '36.9' }, [true, true, false, 3, 1, '36.9']],
    ['a later period day', { type: 1, is_menses: 1, is_tc: 2 }, [false, false, false, 0, 0, '36.5']],
    ['the last period day', { type: 1, is_menses: 1, is_end: 1, is_tc: 2, flow: 6 }, [false, false, true, 6, 0, '36.5']],
    ['is_tc 2 whatever the flags', { type: 2, is_first: 1, is_tc: 2 }, [false, false, false, 0, 0, '36.5']],
    ['a later day without is_tc', { type: 1, is_menses: 1 }, [false, false, false, 0, 0, '36.5']],
    ['a predicted day', { type: 2, is_tc: 1, first_time: '2024-03-20' }, [true, false, false, 0, 0, '36.5']],
  ])('%s', async (_, info, want) => {
    const l = await onDay('2024-03-10', info)
    expect([l.isStartMode.value, l.isStarted.value, l.isEnded.value, lit(l.flowLevels.value), lit(l.painLevels.value), l.temperatureTextEditingController.value]).toEqual(want)
  })
})

describe('the switch', () => {
  // Bodies are compared as ordered pairs, so the order of keys counts as well. Type appears only
  // when the day has a record, and f_id only when it is not 0. The value of is_menses is 1 to mark
  // a start, and 0 to take a first day back or to mark an end.
  it.each([
    ['no record', null, [['date', '2024-03-10'], ['is_menses', 1]]],
    ['a first day, f_id 9', { type: 1, f_id: 9, is_menses: 1, is_first: 1 }, [['date', '2024-03-10'], ['type', 1], ['f_id', 9], ['is_menses', 0]]],
    ['a first day, f_id 0', { type: 1, is_menses: 1, is_first: 1 }, [['date', '2024-03-10'], ['type', 1], ['is_menses', 0]]],
    ['end mode, switch off', { type: 1, f_id: 9, is_menses: 1, is_tc: 2 }, [['date', '2024-03-10'], ['type', 1], ['f_id', 9], ['is_menses', 0]]],
    ['is_tc 1 without first_time', { type: 4, f_id: 3, is_tc: 1 }, [['date', '2024-03-10'], ['type', 4], ['f_id', 3], ['is_menses', 1]]],
  ])('%s sends at once', async (_, info, body) => {
    const l = info ? await onDay('2024-03-10', info) : await open()
    if (!info) l.onDaySelected(d(2024, 3, 10), d(2024, 3, 10))
    l.onSwitchToggled()
    await flush()
    expect(dialog).not.toHaveBeenCalled()
    expect(sent()).toEqual([body])
    // One load on opening and one after the saved change.
    expect(getMensesList).toHaveBeenCalledTimes(2)
  })

  it('end mode with the end switch on explains and sends nothing', async () => {
    const l = await onDay('2024-03-10', { type: 1, f_id: 9, is_menses: 1, is_end: 1, is_tc: 2 })
    l.onSwitchToggled()
    // A day already marked as the end only gets an explanation with a single button, and
    // confirming it sends nothing.
    expect(dialogOpts()).toMatchObject({ title: '提示', content: END_DAY_NOTICE, confirmText: '确定', allowBack: true })
    expect(dialogOpts().cancelText).toBeUndefined()
    dialogOpts().onConfirm()
    await flush()
    expect(addMensesRecord).not.toHaveBeenCalled()
  })

  // A date in the usual form is shown as month and day; one in another form is shown just as it
  // came.
  it.each([
    ['2024-03-12', '03月12日'],
    ['2024/3/12', '2024/3/12'],
  ])('before a start marked on %s, asks to move it earlier; 确定 sends is_menses 1', async (first, shown) => {
    const l = await onDay('2024-03-10', { type: 0, f_id: 5, is_tc: 1, first_time: first })
    l.onSwitchToggled()
    expect(dialogOpts()).toMatchObject({ title: '提示', cancelText: '取消', confirmText: '确定', allowBack: true })
    // The content is a function that returns a VNode, so it is called here and its text read from
    // children.
    expect(((dialogOpts().content as () => VNode)()).children).toBe(`您已在${shown}标记了月经开始日，确定将月经开始日提前到03月10日？`)
    expect(addMensesRecord).not.toHaveBeenCalled()
    dialogOpts().onConfirm()
    await flush()
    expect(sent()).toEqual([[['date', '2024-03-10'], ['type', 0], ['f_id', 5], ['is_menses', 1]]])
  })

  it('a second toggle before the reload has answered sends nothing', async () => {
    const l = await open()
    let reload!: (v: unknown) => void
    getMensesList.mockReturnValueOnce(new Promise((r) => (reload = r)))
    l.onSwitchToggled()
    l.onSwitchToggled()
    // The save has been answered by now but the reload has not. The third toggle must still be
    // ignored, because the switch shows a state that the server has not yet confirmed.
    await flush()
    l.onSwitchToggled()
    expect(addMensesRecord).toHaveBeenCalledTimes(1)
    reload(month([['2024-03-15', { type: 1, is_menses: 1, is_first: 1 }]]))
    await flush()
    expect(l.isStarted.value).toBe(true)
    // Once the reload has marked the day as started, the switch is free again and the next toggle
    // sends the opposite value, 0.
    l.onSwitchToggled()
    await flush()
    expect(sent().map((b) => b.at(-1))).toEqual([['is_menses', 1], ['is_menses', 0]])
  })

  it('while one day’s switch change is pending, another day’s switch still sends', async () => {
    const l = await open([['2024-03-10', { type: 1, f_id: 4, is_menses: 1, is_first: 1 }]])
    // The change for the 15th never gets its answer. The block on a second toggle holds for that
    // day alone, so the 10th can still send.
    addMensesRecord.mockReturnValueOnce(new Promise(() => {}))
    l.onSwitchToggled()
    l.onDaySelected(d(2024, 3, 10), d(2024, 3, 10))
    l.onSwitchToggled()
    expect(sent()).toEqual([
      [['date', '2024-03-15'], ['is_menses', 1]],
      [['date', '2024-03-10'], ['type', 1], ['f_id', 4], ['is_menses', 0]],
    ])
  })

  it('a future day is refused with a toast', async () => {
    const l = await open()
    l.onDaySelected(d(2024, 3, 16), d(2024, 3, 16))
    l.onSwitchToggled()
    l.onLampTapped('pain', 2)
    // Switch and lamp are both refused, each with its own toast, and the lamps stay as they were.
    expect(toast.mock.calls).toEqual([[FUTURE_REFUSED], [FUTURE_REFUSED]])
    expect(lit(l.painLevels.value)).toBe(0)
    expect(addMensesRecord).not.toHaveBeenCalled()
  })
})

describe('the lamps', () => {
  // Lamps count from 0. Tapping an unlit lamp lights everything up to it, so lamp 5 at level 5
  // gives 6. Tapping a lit one puts out that lamp and those after it, so lamp 2 at level 5 gives
  // 2, and lamp 0 at level 1 gives 0.
  it.each([
    ['flow 5, lamp 2', { flow: 5 }, 'flow', 2, 2],
    ['flow 5, lamp 5', { flow: 5 }, 'flow', 5, 6],
    ['flow 0, lamp 3', {}, 'flow', 3, 4],
    ['pain 1, lamp 0', { pain: 1 }, 'pain', 0, 0],
  ] as const)('%s sends %s', async (_, levels, row, k, n) => {
    const l = await onDay('2024-03-10', { type: 1, f_id: 2, is_menses: 1, ...levels })
    l.onLampTapped(row, k)
    // Checked before the flush: the lamps change with the tap, not with the answer.
    expect(lit(row === 'flow' ? l.flowLevels.value : l.painLevels.value)).toBe(n)
    await flush()
    expect(sent()).toEqual([[['date', '2024-03-10'], ['type', 1], ['f_id', 2], [row, n]]])
  })

  it('quick taps send one request each in order; the month reloads once, after the last answer', async () => {
    const l = await open()
    const answers: ((v: unknown) => void)[] = []
    addMensesRecord.mockImplementation(() => new Promise((r) => answers.push(r)))
    l.onLampTapped('flow', 1)
    l.onLampTapped('flow', 3)
    expect(sent().map((b) => b.at(-1))).toEqual([['flow', 2], ['flow', 4]])
    answers[0]({ code: 200 })
    await flush()
    // The single call is the load on opening. While the second change is still unanswered, no
    // reload may start, as it could bring back a level that is already out of date.
    expect(getMensesList).toHaveBeenCalledTimes(1)
    answers[1]({ code: 200 })
    await flush()
    expect(getMensesList).toHaveBeenCalledTimes(2)
  })

  it('a reload that started before the next tap does not put the older lamps back', async () => {
    const l = await open()
    const reloads: ((v: unknown) => void)[] = []
    getMensesList.mockImplementation(() => new Promise((r) => reloads.push(r)))
    let second!: (v: unknown) => void
    l.onLampTapped('flow', 1)
    await flush()
    expect(reloads).toHaveLength(1)
    addMensesRecord.mockReturnValueOnce(new Promise((r) => (second = r)))
    l.onLampTapped('flow', 3)
    // This reload began after the first tap was saved, so it carries level 2. The second tap has
    // since raised the lamps to 4 and is still unanswered, and the late month must not lower them.
    reloads[0](month([['2024-03-15', { type: 1, flow: 2 }]]))
    await flush()
    expect(lit(l.flowLevels.value)).toBe(4)
    second({ code: 200 })
    await flush()
    reloads[1](month([['2024-03-15', { type: 1, flow: 4 }]]))
    await flush()
    expect(lit(l.flowLevels.value)).toBe(4)
    // The stored records have to agree with the lamps once the last reload is in.
    expect(l.eventLoader(d(2024, 3, 15))[0].eventItem.flow).toBe(4)
  })

  // Each row sets its failure through a function called inside the test, since the reset in
  // beforeEach would wipe anything prepared earlier.
  it.each([
    ['refused', () => addMensesRecord.mockResolvedValueOnce({ code: 500, msg: '服务繁忙' }), '服务繁忙'],
    ['refused without a message', () => addMensesRecord.mockResolvedValueOnce({ code: 500 }), '保存失败'],
    ['failed', () => addMensesRecord.mockRejectedValueOnce(new Error('offline')), '保存失败'],
  ])('a %s change says so and shows the stored state again, then reloads', async (_, fail, msg) => {
    const l = await onDay('2024-03-10', { type: 1, is_menses: 1, flow: 2 })
    // The reload fails as well, so the return from 5 lamps to 2 can come only from the record
    // already held.
    getMensesList.mockRejectedValueOnce(new Error('offline'))
    fail()
    l.onLampTapped('flow', 4)
    expect(lit(l.flowLevels.value)).toBe(5)
    await flush()
    expect(toast.mock.calls).toEqual([[msg]])
    expect(lit(l.flowLevels.value)).toBe(2)
    expect(getMensesList).toHaveBeenCalledTimes(2)
  })
})

/** Focuses the field, types each text in turn (each a whole edit of the field) and leaves it. */
function typeTemperature(l: MenstrualPeriodRecordLogic, ...texts: string[]): void {
  l.onTemperatureFocused()
  for (const t of texts) l.onTemperatureTyped(t)
  l.onTemperatureDone() // done
  l.onTemperatureDone() // and the blur it causes
}

describe('the temperature', () => {
  it.each([
    ['a day without one', null, '36.5'],
    ['a day with 36.8', { type: 1, temperature: '36.8' }, '36.8'],
  ])('on %s, focus and blur without a change sends nothing; a change sends once', async (_, info, shown) => {
    const l = info ? await onDay('2024-03-10', info) : await open()
    typeTemperature(l)
    expect(l.temperatureTextEditingController.value).toBe(shown)
    // The 36.5 shown on a day without a temperature is a default and not a record, so merely
    // visiting the field must not save it.
    typeTemperature(l, shown) // a refused key leaves the text as it was
    expect(addMensesRecord).not.toHaveBeenCalled()
    typeTemperature(l, '37.2')
    await flush()
    // Done and the blur after it both end the edit, yet the change goes out once.
    expect(sent().map((b) => b.at(-1))).toEqual([['temperature', '37.2']])
  })

  // What counts is the edit and the stored value, not the text first shown. On an empty day,
  // clearing the field and typing 36.5 is a real entry and is sent, while coming back to a stored
  // 36.8 changes nothing.
  it.each([
    ['a day without one, cleared and 36.5 typed', null, ['', '3', '36', '36.', '36.5'], [['temperature', '36.5']]],
    ['a day with 36.8, edited back to 36.8', { type: 1, temperature: '36.8' }, ['36.', '36.8'], []],
    ['a day with 36.8, edited to 36.5', { type: 1, temperature: '36.8' }, ['36.', '36.5'], [['temperature', '36.5']]],
  ])('on %s', async (_, info, texts, want) => {
    const l = info ? await onDay('2024-03-10', info) : await open()
    typeTemperature(l, ...texts)
    await flush()
    expect(sent().map((b) => b.at(-1))).toEqual(want)
  })

  it('an emptied field sends nothing; a reload while typing leaves the text, a failed send shows the stored one', async () => {
    const l = await onDay('2024-03-10', { type: 1, temperature: '36.8' })
    // Set for all later loads, because the default empty month would take the stored 36.8 away and
    // the last expectation would see 36.5.
    getMensesList.mockResolvedValue(month([['2024-03-10', { type: 1, temperature: '36.8' }]]))
    typeTemperature(l, '')
    expect(addMensesRecord).not.toHaveBeenCalled()

    l.onTemperatureFocused()
    l.onTemperatureTyped('37')
    // The field is still being edited, so the reload may refresh the records but not the text.
    await l.getMensesList()
    expect(l.temperatureTextEditingController.value).toBe('37')

    addMensesRecord.mockResolvedValueOnce({ code: 500, msg: '体温不正确' })
    l.onTemperatureDone()
    await flush()
    expect(toast.mock.calls).toEqual([['体温不正确']])
    // After the refusal the typed 37 is dropped in favour of the stored value.
    expect(l.temperatureTextEditingController.value).toBe('36.8')
  })
})
