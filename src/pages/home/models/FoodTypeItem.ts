import { field, record } from '@/utils/json'
import { FoodItem } from './FoodItem'

/** A food category, or a group of the portion-estimation gallery; cached under "foodList" and "foodAssessList". */
export class FoodTypeItem extends record<FoodTypeItem>('FoodTypeItem')({
  /** The category's name. */
  title: field.str('type'),
  foodList: field.list('list', () => FoodItem),
  /** The gallery group's tab label. */
  name: field.str('name'),
}) {}
