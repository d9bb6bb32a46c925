import { Controller } from '@/framework'
import type { FoodItem } from '@/pages/home/models/FoodItem'
import { fixedText, roundTo } from '@/utils/NumberText'

/** The portion editor's own controller; it holds nothing. */
export class FoodEditLogic extends Controller {}

/** The grams field's first text: the food's weight with one decimal (150 → "150.0"). */
export const gramsText = (food: FoodItem): string => fixedText(food.weight, 1)

/** The text read as grams; 0 when it is no number (an empty field among them). */
export function gramsOf(text: string): number {
  const g = text.trim() === '' ? 0 : Number(text)
  return Number.isFinite(g) ? g : 0
}

/**
 * A copy of `food` at `grams`: kilocalories and carbohydrate to two places,
 * protein and fat to three, from the food's per-gram figures.
 */
export function editorPortion(food: FoodItem, grams: number): FoodItem {
  return food.copyWith({
    weight: grams,
    heatQK: roundTo(grams * food.averageHeatQK, 2),
    ts: roundTo(grams * food.averageTS, 2),
    dbz: roundTo(grams * food.averageDBZ, 3),
    zf: roundTo(grams * food.averageZF, 3),
  })
}

/** Why "保存" refuses the field's text, or undefined. */
export function portionProblem(text: string): string | undefined {
  if (text === '') return '食物重量不能为空'
  if (gramsOf(text) <= 0) return '食物重量必须大于0'
  return undefined
}
