import { nav } from '@/framework'
import type { FoodItem } from '@/pages/home/models/FoodItem'
import FoodEditPage from './FoodEditPage.vue'

/**
 * Opens the portion editor over the current route for a copy of a food (a
 * selection entry, a catalogue food or a search result); "保存" writes into the
 * picker's selection. A tap beside the sheet does not close it.
 */
export function showFoodEdit(food: FoodItem): Promise<unknown> {
  return nav.bottomSheet(FoodEditPage, { food }, { barrierDismissible: false })
}
