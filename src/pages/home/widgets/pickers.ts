import type { PickerInstance } from 'vant'
import { du } from '@/framework'

/** One option of `CustomPicker`. */
export class PickerModel {
  constructor(
    /** Text of the row, also the key for the initial selection. */
    public name: string,
    /** The row carries the tag "推荐". */
    public isRecommend = false,
    /** A code for the caller; the picker never reads it. */
    public value?: string,
  ) {}
}

export const PICKER_ROW = 35
export const TIME_WHEEL_DIALOG = 216
export const TIME_WHEEL_EMBEDDED = 100

/** Height of the option wheel in design units: 20 + 35 per option, at most four. */
export function pickerWheelHeight(count: number): number {
  return 20 + PICKER_ROW * Math.min(Math.max(count, 1), 4)
}

/** The wheel's props for a box `height` design units high, rows 35 apart, the band in the middle. */
export function wheelProps(height: number): { optionHeight: number; visibleOptionNum: number } {
  return { optionHeight: du(PICKER_ROW), visibleOptionNum: height / PICKER_ROW }
}

/** One row of a wheel: its value is its row; `column` picks the wheel it belongs to (0 by default). */
export interface WheelOption {
  text: string
  value: number
  column?: number
  /** A mark before the text ("推荐"). */
  tag?: string
}

/** Stops a wheel still moving and answers the rows now under the band (none without a wheel). */
export function settleWheel(picker: Pick<PickerInstance, 'confirm' | 'getSelectedOptions'> | null): number[] | undefined {
  if (!picker) return undefined
  picker.confirm()
  return picker.getSelectedOptions().map((o) => (typeof o?.value === 'number' ? o.value : -1))
}

/** The starting position: the first option named like `selected`, -1 when none is. */
export function initialIndex(items: readonly PickerModel[], selected: PickerModel | undefined): number {
  return selected ? items.findIndex((m) => m.name === selected.name) : -1
}

export const pad2 = (n: number): string => String(n).padStart(2, '0')

/** Hour and minute of an "HH:mm" text; anything else gives the current local time. */
export function parseClock(text: string | undefined, now: Date = new Date()): { hour: number; minute: number } {
  const m = text === undefined ? null : /^(\d{1,2}):(\d{1,2})$/.exec(text.trim())
  if (m) {
    const hour = Number(m[1])
    const minute = Number(m[2])
    if (hour < 24 && minute < 60) return { hour, minute }
  }
  return { hour: now.getHours(), minute: now.getMinutes() }
}

export const formatClock = (hour: number, minute: number): string => `${pad2(hour)}:${pad2(minute)}`
