import { nav } from '@/framework'
import type { DrinkWaterRecordItem } from '@/pages/home/models/DrinkWaterRecordItem'
import QuickRecordPage from './QuickRecordPage.vue'

/** Opens the quick water record; `callback` gets the saved record. A tap above the sheet closes it. */
export function showQuickRecord(callback: (record: DrinkWaterRecordItem) => void): Promise<unknown> {
  return nav.bottomSheet(QuickRecordPage, { callback }, { barrierDismissible: true })
}
