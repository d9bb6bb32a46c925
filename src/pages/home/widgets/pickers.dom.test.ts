/*
 * Exercises the option picker and the time picker through their dialog helpers, on an overlay
 * stack mounted anew for each test, and finds rows and buttons in the rendered output. A typical
 * case opens a dialog, waits a tick for it to render, clicks, then checks both the callback and
 * the number of overlays left. The embedded time picker is mounted on its own, outside the stack,
 * and clock parsing is called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { duCss } from '@/framework'
import { mountStack, overlayCount, resetStack } from '@/testing/mountStack'
import CustomTimePicker from './CustomTimePicker.vue'
import { PickerModel, parseClock, pickerWheelHeight } from './pickers'
import { showCustomPicker, showCustomTimePicker } from './pickerDialogs'

/**
 * The helpers below read this at call time, so they follow the stack of the running test.
 */
let w: VueWrapper
beforeEach(async () => {
  w = await mountStack()
})
afterEach(() => {
  resetStack(w)
  // Undoes the faked Date of the embedded case even when that test fails midway.
  vi.useRealTimers()
})

/**
 * Names run "100", "200" and so on. Each call builds new objects, so a selection taken from a
 * second call matches its option by name, not by identity.
 */
const models = (n: number) => Array.from({ length: n }, (_, i) => new PickerModel(`${(i + 1) * 100}`, false, String(i)))
/**
 * In the time picker column 0 holds the hours and column 1 the minutes.
 */
const rows = (col = 0) => w.findAll('.van-picker-column').at(col)!.findAll('.wheel-row')
const current = (col = 0) => w.findAll('.van-picker-column').at(col)!.find('.wheel-row.is-current')

async function openPicker(items: PickerModel[], selected: PickerModel, unit?: string) {
  const onConfirm = vi.fn()
  void showCustomPicker({ items, selected, onConfirm, confirmColor: '#00A4E8', unit })
  await nextTick()
  return onConfirm
}

describe('CustomPicker', () => {
  // The height is 20 plus 35 per option, counted up to four: 2 options give 20 + 70 = 90, while 4
  // and 9 both give 160.
  it.each([
    [1, 55],
    [2, 90],
    [4, 160],
    [9, 160],
  ])('with %i options the wheel is %i design units high, the band in its middle', async (n, h) => {
    expect(pickerWheelHeight(n)).toBe(h)
    await openPicker(models(n), models(n)[0])
    expect(w.find('.picker-wheel').attributes('style')).toContain(`height: ${duCss(h)}`)
    const cols = w.find('.van-picker__columns').attributes('style')!
    const px = Number(/height: ([\d.]+)px/.exec(cols)![1])
    // The columns' height is row height times visible rows, du(35) × h / 35, so it should equal h
    // scaled from a 375-wide design to the window. Rounding in that division is why the match is
    // approximate.
    expect(px).toBeCloseTo((h * window.innerWidth) / 375, 3)
  })

  it('confirming at once reports the index of the selected option, after closing', async () => {
    const items = models(6)
    let seen: [number, number] | undefined
    // Records the overlay count at the moment of the callback; the 0 expected below shows that the
    // dialog has already closed by then.
    void showCustomPicker({ items, selected: new PickerModel('400'), onConfirm: (i) => (seen = [i, overlayCount()]), confirmColor: '#00A4E8', unit: 'ml' })
    await nextTick()
    expect(current().text()).toBe('400ml')
    await w.find('[data-testid="picker-ok"]').trigger('click')
    expect(seen).toEqual([3, 0])
  })

  it('a selection that names no option starts at -1: no row current, an untouched 确定 reports -1, a tap on the first row chooses it', async () => {
    // `initialIndex` finds no option of that name and answers -1, which is passed on as it is, so
    // callers of `onConfirm` have to cope with -1.
    let onConfirm = await openPicker(models(3), new PickerModel(''))
    expect(current().exists()).toBe(false)
    await w.find('[data-testid="picker-ok"]').trigger('click')
    expect(onConfirm.mock.calls).toEqual([[-1]])

    // A second dialog on the same stack, with a new mock; the first was closed by its 确定.
    onConfirm = await openPicker(models(3), new PickerModel('未知'))
    await w.findAll('.van-picker-column__item').at(0)!.trigger('click')
    await flushPromises()
    expect(current().text()).toBe('100')
    await w.find('[data-testid="picker-ok"]').trigger('click')
    expect(onConfirm.mock.calls).toEqual([[0]])
  })

  it('without options 确定 closes the picker and reports nothing', async () => {
    // Unlike an unmatched selection, which reports -1, an empty list makes no call at all.
    const onConfirm = await openPicker([], new PickerModel('100'))
    await w.find('[data-testid="picker-ok"]').trigger('click')
    expect(overlayCount()).toBe(0)
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('a tapped row becomes current and is reported', async () => {
    const onConfirm = await openPicker(models(5), models(5)[0])
    await w.findAll('.van-picker-column__item').at(2)!.trigger('click')
    await flushPromises()
    expect(current().text()).toBe('300')
    await w.find('[data-testid="picker-ok"]').trigger('click')
    expect(onConfirm).toHaveBeenCalledWith(2)
  })

  it('"推荐" shows on the recommended row, red and bold only while it is current', async () => {
    const items = [new PickerModel('男', false, '0'), new PickerModel('女', true, '1')]
    await openPicker(items, items[1])
    const tagged = rows().filter((r) => r.find('.wheel-row__tag').exists())
    // The tag is part of the row's text and stands before the name.
    expect(tagged.map((r) => r.text())).toEqual(['推荐女'])
    expect(tagged[0].classes()).toContain('is-current')
    // Moves the current row to 男. The tag belongs to the option, so 女 keeps it and loses only
    // `is-current`.
    await w.findAll('.van-picker-column__item').at(0)!.trigger('click')
    await flushPromises()
    expect(rows()[1].classes()).not.toContain('is-current')
    expect(rows()[1].find('.wheel-row__tag').exists()).toBe(true)
  })

  it('cancel closes and calls nothing', async () => {
    const onConfirm = await openPicker(models(3), models(3)[1])
    await w.find('[data-testid="picker-cancel"]').trigger('click')
    expect(overlayCount()).toBe(0)
    expect(onConfirm).not.toHaveBeenCalled()
  })
})

describe('CustomTimePicker', () => {
  it('rows read "00时" to "23时" and "00分" to "59分"; 23:59 starts there and is reported on 确定', async () => {
    const onChanged = vi.fn()
    void showCustomTimePicker({ onChanged, initTime: '23:59' })
    await nextTick()
    expect(rows(0).map((r) => r.text())).toEqual(Array.from({ length: 24 }, (_, i) => `${String(i).padStart(2, '0')}时`))
    expect(rows(1)).toHaveLength(60)
    expect([rows(1)[0].text(), rows(1)[59].text()]).toEqual(['00分', '59分'])
    expect([current(0).text(), current(1).text()]).toEqual(['23时', '59分'])
    expect(w.find('.picker-wheel').attributes('style')).toContain(`height: ${duCss(216)}`)
    // In a dialog the start time is not reported on opening; the caller hears of it only through
    // 确定.
    expect(onChanged).not.toHaveBeenCalled()
    await w.find('[data-testid="picker-ok"]').trigger('click')
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('23:59')
    expect(overlayCount()).toBe(0)
  })

  it('cancel calls nothing', async () => {
    const onChanged = vi.fn()
    void showCustomTimePicker({ onChanged, initTime: '07:05' })
    await nextTick()
    await w.find('[data-testid="picker-cancel"]').trigger('click')
    expect(onChanged).not.toHaveBeenCalled()
    expect(overlayCount()).toBe(0)
  })

  it('embedded without a time reports the current time at once, then every change', async () => {
    // Only Date is faked, for a known current time; timers stay real for `flushPromises`.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 1, 7, 5))
    const onChanged = vi.fn()
    const e = mount(CustomTimePicker, { props: { onChanged } })
    // No tick is awaited: the first report comes during mounting. Without `isDialog` there is no
    // 确定, so each change has to be reported by itself.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('07:05')
    expect(e.find('[data-testid="picker-ok"]').exists()).toBe(false)
    expect(e.find('.picker-wheel').attributes('style')).toContain(`height: ${duCss(100)}`)
    // Row 30 of the minute column; the hour stays at 07.
    await e.findAll('.van-picker-column').at(1)!.findAll('.van-picker-column__item').at(30)!.trigger('click')
    await flushPromises()
    expect(onChanged).toHaveBeenLastCalledWith('07:30')
    expect(onChanged).toHaveBeenCalledTimes(2)
    // `resetStack` is given only the stack, so this separate mount is removed by hand.
    e.unmount()
  })

  // One-digit parts are accepted, so 9:7 is read as it stands. 24:00 fits the pattern but fails
  // the hour limit of 23, and falls back to 12:34 just like unparsable or absent text.
  it.each([
    ['00:00', 0, 0],
    ['9:7', 9, 7],
    ['24:00', 12, 34],
    ['ab', 12, 34],
    [undefined, 12, 34],
  ])('the start time of %s is %i:%i (else the current time)', (text, hour, minute) => {
    // The current time is passed in, so this case needs no faked clock.
    expect(parseClock(text, new Date(2026, 0, 1, 12, 34))).toEqual({ hour, minute })
  })
})
