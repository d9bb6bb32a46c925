import { field, writtenRecord } from '@/utils/json'

/** One activity tier of the recommended calories; built in code only, so it has no reader. */
export class HeatItem extends writtenRecord('HeatItem')({
  title: field.str('title'),
  tip: field.str('tip'),
  /** Lowest daily energy of the tier (kcal). */
  minHeat: field.int('minHeat'),
  /** Highest daily energy of the tier (kcal). */
  maxHeat: field.int('maxHeat'),
}) {}
