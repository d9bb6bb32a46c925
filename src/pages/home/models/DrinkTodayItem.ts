import { field, record } from '@/utils/json'
import { DrinkWaterRecordItem } from './DrinkWaterRecordItem'

/** Today's water. Both amounts are integers here (ml). */
export class DrinkTodayItem extends record<DrinkTodayItem>('DrinkTodayItem')({
  list: field.list('drink_log', () => DrinkWaterRecordItem),
  drinkTarget: field.int('drink_target'),
  drinkingToday: field.int('drinking_today'),
}) {}
