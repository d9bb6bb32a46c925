import { nav } from '@/framework'
import RecommendedDrinkWaterView from './RecommendedDrinkWaterView.vue'

/** Opens the recommendation on `recommended` ml; 开始喝水吧 hands the chosen amount to `onConfirm`. */
export function showRecommendedDrinkWater(recommended: string, onConfirm: (amount: string) => void): Promise<unknown> {
  return nav.dialog(RecommendedDrinkWaterView, { recommended, onConfirm }, { barrierDismissible: false })
}
