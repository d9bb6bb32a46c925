/*
 * Opens the height and weight dialog and the birth-date wheel through their show functions and
 * operates them as a user would. A fresh stack is mounted before a test and reset after it; the
 * tests then read the confirm callback, the toast and the number of open overlays. A refused value
 * has to leave the dialog open and the callback untouched, while an accepted one is handed back
 * and closes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountStack, overlayCount, resetStack } from '@/testing/mountStack'
import { clearField, typeInto } from '@/testing/typing'
import { showTextToast } from '@/utils/ToastUtil'
import { InputType } from './heightWeight'
import { showCustomDatePicker, showInputHeightWeightView } from './profileDialogs'

vi.mock('@/utils/ToastUtil', () => ({ showTextToast: vi.fn(), showSuccessToast: vi.fn(), showFailToast: vi.fn() }))

let w: VueWrapper
beforeEach(async () => {
  w = await mountStack()
  // The toast fake is shared by the whole file, so calls left from an earlier test would satisfy
  // or break the checks of the next.
  vi.mocked(showTextToast).mockClear()
})
afterEach(() => {
  resetStack(w)
  vi.useRealTimers()
})

describe('InputHeightWeightView', () => {
  // The returned promise is not awaited, since the test still has to work with the open dialog.
  // The field gets the focus here so that a later test can see it lose it.
  async function open(inputType: InputType, initValue = '') {
    const onConfirm = vi.fn()
    void showInputHeightWeightView({ inputType, initValue, onConfirm })
    await nextTick()
    const input = w.find<HTMLInputElement>('[data-testid="hw-field"]').element
    input.focus()
    return { onConfirm, input }
  }
  const ok = () => w.find('[data-testid="hw-ok"]').trigger('click')

  it('one title and unit for both kinds; the field starts empty under the initial value as hint', async () => {
    const { input } = await open(InputType.heightType, '170.0')
    expect(w.find('.hw-input__title').text()).toBe('请输入您的身高/体重')
    expect(w.find('.hw-input__unit').text()).toBe('cm/kg')
    expect(input.value).toBe('')
    expect(input.placeholder).toBe('170.0')
    // The second dialog gets a stack of its own; otherwise the lookups could find the field of the
    // first one, which is still open.
    resetStack(w)
    w = await mountStack()
    const again = await open(InputType.weightType)
    expect(again.input.placeholder).toBe('请输入')
    expect(w.find('.hw-input__unit').text()).toBe('cm/kg')
  })

  // Both bounds belong to the range, so 30 and 200 pass while 29.9 and 200.1 do not. "172." passes
  // because Number reads it as 172, and the callback receives the text as typed, dot included.
  it.each<[InputType, string, string | null]>([
    [InputType.weightType, '30', null],
    [InputType.weightType, '200', null],
    [InputType.weightType, '29.9', '输入值需在30-200范围内'],
    [InputType.weightType, '200.1', '输入值需在30-200范围内'],
    [InputType.heightType, '50', null],
    [InputType.heightType, '250', null],
    [InputType.heightType, '49.9', '输入值需在50-250范围内'],
    [InputType.heightType, '250.1', '输入值需在50-250范围内'],
    [InputType.heightType, '172.', null],
  ])('%s typed %s: %s', async (kind, text, toast) => {
    const { onConfirm, input } = await open(kind)
    typeInto(input, text)
    await ok()
    if (toast) {
      expect(showTextToast).toHaveBeenCalledWith(toast)
      expect(onConfirm).not.toHaveBeenCalled()
      expect(overlayCount()).toBe(1)
      // The refused text stays in the field, so the user can correct it instead of typing it
      // again.
      expect(input.value).toBe(text)
    } else {
      expect(onConfirm).toHaveBeenCalledWith(text)
      expect(overlayCount()).toBe(0)
    }
  })

  // With the field never touched, the initial value is what gets checked and handed back: "170.0"
  // passes, "0.0" falls below 50, and an empty one asks for input.
  it.each<[string, string, string | null]>([
    ['170.0', '', null],
    ['0.0', '', '输入值需在50-250范围内'],
    ['', '', '请输入'],
  ])('initial %s confirmed untouched', async (init, _typed, toast) => {
    const { onConfirm } = await open(InputType.heightType, init)
    await ok()
    if (toast) expect(showTextToast).toHaveBeenCalledWith(toast)
    else expect(onConfirm).toHaveBeenCalledWith(init)
  })

  // Differs from the untouched case above: once something was typed, an empty field no longer
  // falls back to the initial value, even though the hint still shows it.
  it('a field typed in and emptied again counts as empty, though the hint still shows the initial value', async () => {
    const { onConfirm, input } = await open(InputType.heightType, '170.0')
    typeInto(input, '18')
    clearField(input)
    await ok()
    expect(showTextToast).toHaveBeenCalledWith('请输入')
    expect(onConfirm).not.toHaveBeenCalled()
    expect(input.placeholder).toBe('170.0')
  })

  // The field corrects text while it is typed: a leading dot gets a zero, a second decimal is
  // dropped, a sixth digit is cut and letters are ignored, so "1e2" becomes 12 and not 100.
  it.each([
    ['.', '0.'],
    ['65.55', '65.5'],
    ['123456', '12345'],
    ['1e2', '12'],
  ])('typing %s leaves %s', async (typed, shown) => {
    const { input } = await open(InputType.weightType)
    typeInto(input, typed)
    expect(input.value).toBe(shown)
  })

  it('取消 closes and calls nothing; a tap on the card only hides the keyboard', async () => {
    const { onConfirm, input } = await open(InputType.weightType, '60.0')
    await w.find('.hw-input__title').trigger('click')
    // Losing the focus is how the hidden keyboard shows in a DOM test; the overlay count proves
    // that the dialog itself stayed.
    expect(document.activeElement).not.toBe(input)
    expect(overlayCount()).toBe(1)
    await w.find('[data-testid="hw-cancel"]').trigger('click')
    expect(overlayCount()).toBe(0)
    expect(onConfirm).not.toHaveBeenCalled()
  })
})

describe('CustomDatePicker', () => {
  async function open(initDate: string) {
    const onConfirm = vi.fn()
    void showCustomDatePicker({ initDate, onConfirm })
    await nextTick()
    await flushPromises()
    return onConfirm
  }
  // Columns count from 0: year, month, day.
  const column = (i: number) => w.findAll('.van-picker-column').at(i)!
  const selected = () => [0, 1, 2].map((i) => column(i).find('.van-picker-column__item--selected').text())
  const ok = async () => {
    await w.find('[data-testid="date-ok"]').trigger('click')
    await flushPromises()
  }

  it('starts on the initial date; turning the day to 18 hands back 1990-05-18', async () => {
    const onConfirm = await open('1990-05-17')
    expect(selected()).toEqual(['1990年', '05月', '17日'])
    // Items count from 0 and days from 1, so index 17 is the 18th.
    await column(2).findAll('.van-picker-column__item').at(17)!.trigger('click')
    await flushPromises()
    await ok()
    expect(onConfirm).toHaveBeenCalledWith('1990-05-18')
    expect(overlayCount()).toBe(0)
  })

  // Each value fails at a different point of startOfPicker: the empty check, the calendar
  // conversion (month 13 still fits the digit pattern), the pattern itself, and the lower limit of
  // 1900.
  it.each(['', '1990-13-45', 'not a date', '1800-01-01'])('initial %j starts today and hands back today', async (init) => {
    // Only Date is faked. Timers stay real, so that flushPromises can still finish. Month 6 is
    // July, as months count from 0.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 6, 5, 9, 30))
    const onConfirm = await open(init)
    expect(selected()).toEqual(['2025年', '07月', '05日'])
    await ok()
    expect(onConfirm).toHaveBeenCalledWith('2025-07-05')
  })

  it('runs from 1900 to 2100', async () => {
    await open('2000-01-01')
    const years = column(0).findAll('.van-picker-column__item').map((i) => i.text())
    // Both end years are included: 2100 - 1900 + 1 = 201.
    expect([years[0], years.at(-1), years.length]).toEqual(['1900年', '2100年', 201])
  })

  it('a second 确定 before the dialog has gone hands back nothing more', async () => {
    const onConfirm = await open('1990-05-17')
    const okButton = w.find('[data-testid="date-ok"]')
    // Neither click is awaited, so the second one arrives while the dialog is still in the page.
    void okButton.trigger('click')
    void okButton.trigger('click')
    await flushPromises()
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(overlayCount()).toBe(0)
  })

  it('取消 closes and calls nothing', async () => {
    const onConfirm = await open('1990-05-17')
    await w.find('[data-testid="date-cancel"]').trigger('click')
    expect(overlayCount()).toBe(0)
    expect(onConfirm).not.toHaveBeenCalled()
  })
})
