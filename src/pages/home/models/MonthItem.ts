import { field, record } from '@/utils/json'
import { DayItem } from './DayItem'

/** One month of weight records with the weight summary. */
export class MonthItem extends record<MonthItem>('MonthItem')({
  list: field.list('list', () => DayItem),
  initialWeight: field.num('initial_weight'),
  targetWeight: field.num('target_weight'),
  currentWeight: field.num('current_weight'),
}) {}
