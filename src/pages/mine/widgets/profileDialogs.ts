import { nav } from '@/framework'
import CustomDatePicker from './CustomDatePicker.vue'
import InputHeightWeightView from './InputHeightWeightView.vue'
import type { InputType } from './heightWeight'

/** Opens the height or weight dialog; a tap beside it does not close it. */
export function showInputHeightWeightView(opts: { inputType: InputType; initValue: string; onConfirm: (text: string) => void }): Promise<unknown> {
  return nav.dialog(InputHeightWeightView, { ...opts }, { barrierDismissible: false })
}

/** Opens the birth-date wheel; 确定 reports "yyyy-MM-dd". */
export function showCustomDatePicker(opts: { initDate: string; onConfirm: (date: string) => void }): Promise<unknown> {
  return nav.dialog(CustomDatePicker, { ...opts }, { barrierDismissible: false })
}
