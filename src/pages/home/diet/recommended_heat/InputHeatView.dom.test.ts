/*
 * Shows the calorie dialog over a mounted stack and checks what it lets through. A test types into
 * the field, taps a button, then looks at three things: the toast, the confirm callback and the
 * number of overlays still open. The accepted range is the one the app itself uses, 1000 to 1800.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { nav } from '@/framework'
import { mountStack, overlayCount, resetStack } from '@/testing/mountStack'
import { typeInto } from '@/testing/typing'
import { showTextToast } from '@/utils/ToastUtil'
import InputHeatView from './InputHeatView.vue'
import { HEAT_INPUT_RANGE } from './RecommendedHeatLogic'

vi.mock('@/utils/ToastUtil', () => ({ showTextToast: vi.fn() }))

let w: VueWrapper
beforeEach(async () => {
  w = await mountStack()
  // The toast mock is shared by the whole module, so calls from an earlier test are cleared here.
  vi.mocked(showTextToast).mockClear()
})
afterEach(() => resetStack(w))

async function open() {
  const onConfirm = vi.fn()
  // The call's result is not awaited, since the dialog has to stay open while the test works with
  // it.
  void nav.dialog(InputHeatView, { heatItem: HEAT_INPUT_RANGE, value: '', onConfirm }, { barrierDismissible: false })
  await nextTick()
  const input = w.find<HTMLInputElement>('[data-testid="heat-field"]').element
  input.focus()
  return { onConfirm, input }
}
const ok = () => w.find('[data-testid="heat-ok"]').trigger('click')

describe('InputHeatView', () => {
  it('starts empty with its hint; the field takes digits only, six at most', async () => {
    const { input } = await open()
    expect(w.find('.input-heat__title').text()).toBe('请输入今天需要摄入的热量')
    expect([input.value, input.placeholder]).toEqual(['', '请输入1000~1800之间的值'])
    // The dot, the letter and the minus are dropped, leaving 125.
    typeInto(input, '12.a-5')
    expect(input.value).toBe('125')
    // Typing goes on from 125; five zeros would make eight digits, and the limit cuts that to the
    // first six, 125000.
    typeInto(input, '00000')
    expect(input.value).toBe('125000')
  })

  // 999 and 1801 sit just outside the two bounds, and 100000 shows that a number fitting the
  // field's six digits can still be refused.
  it.each([
    ['', '请输入热量值'],
    ['999', '热量值不在范围内'],
    ['1801', '热量值不在范围内'],
    ['100000', '热量值不在范围内'],
  ])('%j is refused with "%s" and the dialog stays', async (text, message) => {
    const { input, onConfirm } = await open()
    typeInto(input, text)
    await ok()
    expect(vi.mocked(showTextToast).mock.calls).toEqual([[message]])
    expect(onConfirm).not.toHaveBeenCalled()
    expect(overlayCount()).toBe(1)
  })

  // Both bounds are accepted. A leading zero is fine too: 01200 counts as 1200 for the check but
  // is passed on unchanged.
  it.each(['1000', '1800', '01200'])('%j closes the dialog first, then goes on as typed, once', async (text) => {
    const { input, onConfirm } = await open()
    typeInto(input, text)
    // The expectation runs inside the callback, the only moment at which the order of closing and
    // confirming can be seen.
    onConfirm.mockImplementation(() => expect(overlayCount()).toBe(0))
    // Two taps before the view redraws.
    const button = w.find('[data-testid="heat-ok"]').element as HTMLButtonElement
    button.click()
    button.click()
    await nextTick()
    // A single entry shows that the second tap did nothing, although the button was still in the
    // document.
    expect(onConfirm.mock.calls).toEqual([[text]])
    expect(showTextToast).not.toHaveBeenCalled()
  })

  it('取消 closes it and sends nothing; a tap beside it does not', async () => {
    const { input, onConfirm } = await open()
    // The amount is a valid one, so only the way of closing can explain why nothing is sent.
    typeInto(input, '1500')
    await w.find('.fw-barrier').trigger('click')
    expect(overlayCount()).toBe(1)
    await w.find('[data-testid="heat-cancel"]').trigger('click')
    expect(overlayCount()).toBe(0)
    expect(onConfirm).not.toHaveBeenCalled()
  })
})
