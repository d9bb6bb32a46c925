import { roundTo } from '@/utils/NumberText'
import { field, type InitOf, record } from '@/utils/json'

/** One food of the catalogue, or one diet entry. A portion of it is a new copy (`copyWith`). */
export class FoodItem extends record<FoodItem>('FoodItem')({
  imageUrl: field.str('img'),
  title: field.str('name'),
  id: field.int('id'),
  /** Energy (kcal) of `weight` grams. */
  heatQK: field.num('calory'),
  heatQJ: field.num('heatQJ'),
  /** Grams the figures refer to. */
  weight: field.num('weight', 100),
  /** Carbohydrate of `weight` grams. */
  ts: field.num('carbohydrate'),
  /** Protein of `weight` grams. */
  dbz: field.num('protein'),
  /** Fat of `weight` grams. */
  zf: field.num('fat'),
  /** In a diet entry: the id of the food eaten. */
  foodId: field.int('food_id'),
  /** In a diet entry: the grams eaten. */
  foodWeight: field.num('gram'),
  /** Large picture. */
  bigUrl: field.str('url'),
}) {
  /** A new food with these fields replaced (fields given as undefined are kept). */
  copyWith(changes: InitOf<typeof FoodItem.schema>): FoodItem {
    const init: Record<string, unknown> = {}
    const src = changes as Record<string, unknown>
    const self = this as unknown as Record<string, unknown>
    for (const k of Object.keys(FoodItem.schema)) init[k] = src[k] ?? self[k]
    return new FoodItem(init as InitOf<typeof FoodItem.schema>)
  }

  /** Energy per gram, to two decimals. */
  get averageHeatQK(): number {
    return perGram(this.heatQK, this.weight)
  }

  /** Carbohydrate per gram, to two decimals. */
  get averageTS(): number {
    return perGram(this.ts, this.weight)
  }

  /** Protein per gram, to two decimals. */
  get averageDBZ(): number {
    return perGram(this.dbz, this.weight)
  }

  /** Fat per gram, to two decimals. */
  get averageZF(): number {
    return perGram(this.zf, this.weight)
  }
}

/**
 * figure / weight rounded to two decimals; a food without a positive reference
 * weight has no per-gram figure, so 0 (never Infinity or NaN).
 */
function perGram(figure: number, weight: number): number {
  return weight > 0 ? roundTo(figure / weight, 2) : 0
}
