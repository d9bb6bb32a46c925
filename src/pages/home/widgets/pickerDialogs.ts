import { nav, type OverlayProps } from '@/framework'
import CustomPicker from './CustomPicker.vue'
import CustomTimePicker from './CustomTimePicker.vue'

export type CustomPickerOptions = OverlayProps<typeof CustomPicker>

/** Opens the one-wheel picker; a tap beside it does not close it. */
export function showCustomPicker(opts: CustomPickerOptions): Promise<unknown> {
  return nav.dialog(CustomPicker, opts, { barrierDismissible: false })
}

/** Opens the hour and minute picker; 确定 reports "HH:mm". */
export function showCustomTimePicker(opts: { onChanged: (time: string) => void; initTime?: string }): Promise<unknown> {
  return nav.dialog(CustomTimePicker, { ...opts, isDialog: true }, { barrierDismissible: false })
}
