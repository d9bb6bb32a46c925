/*
 * Drives the number input sheet in a mounted stack, from opening through typing to saving, and
 * checks when the value reaches the callback and when a toast keeps the sheet open. `open` shows
 * the sheet for one input type and returns its field and a callback spy; text goes in through the
 * typing helper, so the formatter takes part. The checks between initial and target weight depend
 * on the stored user status, which a test writes first. The last group attaches the formatter to a
 * bare input, without the sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { freshStore, mountStack, overlayCount, resetStack } from '@/testing/mountStack'
import { typeInto as type } from '@/testing/typing'
import { SpUtil } from '@/utils/SpUtil'
import { UserUtil } from '@/utils/UserUtil'
import { showTextToast } from '@/utils/ToastUtil'
import { InputType } from './inputType'
import { showCustomInputView } from './inputSheet'
import { attachFormatter, XNumberTextInputFormatter } from './XNumberTextInputFormatter'

vi.mock('@/utils/ToastUtil', () => ({ showTextToast: vi.fn(), showSuccessToast: vi.fn(), showFailToast: vi.fn() }))

let w: VueWrapper
beforeEach(async () => {
  await freshStore()
  w = await mountStack()
  // The toast mock is created once for all tests, so calls left by an earlier one would break the
  // "exactly once" checks.
  vi.mocked(showTextToast).mockClear()
})
afterEach(() => resetStack(w))

async function open(inputType: InputType) {
  const onConfirm = vi.fn()
  // Not awaited, because the sheet has to stay open for the test; one tick lets it render before
  // the field is looked up.
  void showCustomInputView(inputType, onConfirm)
  await nextTick()
  const input = w.find<HTMLInputElement>('[data-testid="input-field"]').element
  input.focus()
  return { onConfirm, input }
}
const save = () => w.find('[data-testid="input-save"]').trigger('click')

async function storeWeights(initial: number, target: number) {
  await SpUtil.putObject(UserUtil.userStatusInfoKey, { initial_weight: initial, target_weight: target })
}

describe('CustomInputView', () => {
  it.each(InputType.values.map((t) => [t.name, t.label, t.unit] as const))('%s shows "%s" and the unit %s, with the hint', async (name, label, unit) => {
    // The table passes only strings, which keeps the test titles readable, so the type is found
    // again by its name.
    await open(InputType.values.find((t) => t.name === name)!)
    expect(w.find('.custom-input-view__header').text()).toBe(label)
    expect(w.find('.custom-input-view__unit').text()).toBe(unit)
    expect(w.find('input').attributes('placeholder')).toBe('请输入')
    expect(document.activeElement).not.toBe(null)
  })

  // Both limits are inclusive: 30 and 200 pass, while 29.9 and 200.5 are refused.
  it.each([
    ['29.9', '输入值需在30-200范围内'],
    ['200.5', '输入值需在30-200范围内'],
    ['30', null],
    ['200', null],
  ])('measurements: %s gives %s', async (text, toast) => {
    const { onConfirm, input } = await open(InputType.sanWeiType)
    type(input, text)
    await save()
    if (toast) {
      expect(showTextToast).toHaveBeenCalledExactlyOnceWith(toast)
      expect(overlayCount()).toBe(1)
      // A refusal leaves the text in place, so the user can correct it.
      expect(input.value).toBe(text)
      expect(onConfirm).not.toHaveBeenCalled()
    } else {
      expect(showTextToast).not.toHaveBeenCalled()
      expect(onConfirm).toHaveBeenCalledExactlyOnceWith(text)
    }
  })

  // A target of 60 is refused against an initial 55, but 55 against 55 passes. A stored 0 sets no
  // limit, nor does a missing status. An initial weight is compared with the target only, so 50
  // passes although 70 was stored before. The plain weight type ignores both, and "60." is handed
  // over with its point.
  it.each([
    [InputType.targetWeightType, [55, 0], '60', '目标体重不能大于初始体重'],
    [InputType.targetWeightType, [55, 0], '55', null],
    [InputType.targetWeightType, [0, 50], '60', null],
    [InputType.targetWeightType, null, '60', null],
    [InputType.initialWeightType, [0, 55], '50', '初始体重不能小于目标体重'],
    [InputType.initialWeightType, [0, 55], '55', null],
    [InputType.initialWeightType, [70, 0], '50', null],
    [InputType.weightType, [55, 60], '60.', null],
  ] as const)('%o with stored weights %o: %s gives %s', async (inputType, stored, text, toast) => {
    // Written before opening, so the weights are there whether they are read on opening or on
    // saving.
    if (stored) await storeWeights(stored[0], stored[1])
    const { onConfirm, input } = await open(inputType)
    type(input, text)
    await save()
    if (toast) {
      expect(showTextToast).toHaveBeenCalledExactlyOnceWith(toast)
      expect(overlayCount()).toBe(1)
    } else {
      expect(onConfirm).toHaveBeenCalledExactlyOnceWith(text)
    }
  })

  it('an empty field toasts "请输入" and stays open', async () => {
    const { onConfirm } = await open(InputType.weightType)
    await save()
    expect(showTextToast).toHaveBeenCalledExactlyOnceWith('请输入')
    expect(overlayCount()).toBe(1)
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('closes before calling back', async () => {
    // -1 cannot be an overlay count, so a callback that never ran is told apart from one that ran
    // with 0 overlays.
    let open_ = -1
    void showCustomInputView(InputType.weightType, () => (open_ = overlayCount()))
    await nextTick()
    type(w.find<HTMLInputElement>('input').element, '52.5')
    await save()
    expect(open_).toBe(0)
  })

  it('takes at most six characters and filters what is typed', async () => {
    const { input, onConfirm } = await open(InputType.weightType)
    // The characters arrive one by one: the seventh would pass the limit, so that edit is undone
    // and the first six stay.
    type(input, '1234567')
    expect(input.value).toBe('123456')
    input.value = ''
    // Setting `value` from code fires no event; this one lets the formatter see the emptied field.
    input.dispatchEvent(new Event('input'))
    // "." becomes "0.", "5" gives "0.5", and the second "5" would make two decimals and is
    // refused.
    type(input, '.55')
    expect(input.value).toBe('0.5')
    await save()
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('0.5')
  })
})

describe('formatter on a native input', () => {
  it('keeps the caret where the user typed, also when a refused edit is undone', () => {
    const input = document.createElement('input')
    document.body.appendChild(input)
    // The formatter sets the caret only while the input is the active element, so the field must
    // be in the document and focused.
    input.focus()
    const texts: string[] = []
    attachFormatter(input, new XNumberTextInputFormatter(true, 1), (t) => texts.push(t))
    type(input, '125')
    // After typing 125 the last known caret was 3. Getting 1 back after the refusal shows that it
    // is read again just before each edit.
    input.setSelectionRange(1, 1)
    type(input, '.')
    expect([input.value, input.selectionStart]).toEqual(['125', 1]) // 1.25: two decimals refused
    input.setSelectionRange(2, 2)
    type(input, '.')
    expect([input.value, input.selectionStart]).toEqual(['12.5', 3])
    // A leading zero is allowed: "012.5" still has one decimal, and the caret follows the new
    // digit to 1.
    input.setSelectionRange(0, 0)
    type(input, '0')
    expect([input.value, input.selectionStart]).toEqual(['012.5', 1])
    expect(texts.at(-1)).toBe('012.5')
    input.remove()
  })
})
