import { nav } from '@/framework'
import CustomInputView from './CustomInputView.vue'
import type { InputType } from './inputType'

/** Opens the number input sheet; a tap above it closes it without calling back. */
export function showCustomInputView(inputType: InputType, onConfirm: (text: string) => void): Promise<unknown> {
  return nav.bottomSheet(CustomInputView, { inputType, onConfirm }, { barrierDismissible: true })
}
