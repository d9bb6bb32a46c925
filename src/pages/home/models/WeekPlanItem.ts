import { field, record } from '@/utils/json'
import { WeekDayItem } from './WeekDayItem'

/** One weekly fasting plan. */
export class WeekPlanItem extends record<WeekPlanItem>('WeekPlanItem')({
  /** 1 while the plan runs. */
  isOpen: field.int('is_open'),
  planId: field.int('plan_id'),
  /** Week mode, 1 to 3. */
  planMode: field.int('plan_type'),
  nowDay: field.str('now_day'),
  week: field.str('week'),
  /** The user's last weight in kg. */
  weight: field.num('weight'),
  /** The plan's days, in the server's order. */
  list: field.list('week_list', () => WeekDayItem),
}) {}
