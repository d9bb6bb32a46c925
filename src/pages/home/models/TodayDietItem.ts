import { field, record } from '@/utils/json'
import { FoodItem } from './FoodItem'
import { parseServerDate } from './serverDate'

/** One day's diet. */
export class TodayDietItem extends record<TodayDietItem>('TodayDietItem')({
  recommendedRecords: field.num('recommended_records'),
  calory: field.num('calory'),
  list: field.list('today_diet', () => FoodItem),
  /** "yyyy-MM-dd". */
  giveDate: field.str('give_date'),
}) {
  /** "星期一" … "星期日" of `giveDate`; "" when empty or malformed. */
  get weekDayStr(): string {
    const d = parseServerDate(this.giveDate, 'yyyy-MM-dd')
    return d ? `星期${'日一二三四五六'[d.getDay()]}` : ''
  }
}
