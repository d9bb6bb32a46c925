import type { AssetName } from '@/gen/assets'
import type { DayItem } from '@/pages/home/models/DayItem'
import type { CellLook, GridDay } from './monthGrid'

/** What a cell and a marker are drawn from. */
export interface CalendarCell extends GridDay {
  readonly dayOfMonth: number
  readonly look: CellLook
  readonly selected: boolean
  /** The date is today's (by the clock). */
  readonly isToday: boolean
  /** The day's records (at most one); empty beyond the range. */
  readonly records: readonly DayItem[]
}

/** The header's two chevron images. */
export interface ChevronPair {
  readonly last: AssetName
  readonly next: AssetName
}

export const GREEN_CHEVRONS: ChevronPair = Object.freeze({ last: 'home/icon_last_month', next: 'home/icon_next_month' })
export const YELLOW_CHEVRONS: ChevronPair = Object.freeze({ last: 'home/icon_last_month_yellow', next: 'home/icon_next_month_yellow' })
