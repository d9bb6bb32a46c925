import { field, mutable, record } from '@/utils/json'
import { FastingRecordItem } from './FastingRecordItem'

/** One month of finished fasts. `isExpand` is changed in place by the records screen. */
export class MonthFastingRecordItem extends record<MonthFastingRecordItem>('MonthFastingRecordItem')({
  hour: field.int('hour'),
  day: field.int('day'),
  count: field.int('count'),
  yearMonth: field.str('year_moth'),
  list: field.list('list', () => FastingRecordItem),
  /** Client-side: the month's fasts are shown unfolded. */
  isExpand: mutable(field.flag('isExpand')),
}) {}
