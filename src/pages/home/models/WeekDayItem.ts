import { field, record } from '@/utils/json'
import { parseServerDate, reformatServerDate } from './serverDate'

/** One day of a week plan. */
export class WeekDayItem extends record<WeekDayItem>('WeekDayItem')({
  /** Kind of day (the week screens single out 2 and 3). */
  type: field.int('type'),
  /** Short description ("正常" for a normal eating day). */
  desc: field.str('desc'),
  /** 1 when the day was completed. */
  ok: field.int('ok'),
  /** "yyyy-MM-dd". */
  date: field.str('date'),
  weekNum: field.str('week_num'),
  imgUrl: field.str('img_url'),
}) {
  /** `date` as "MM-dd"; "" when empty or malformed. */
  get dateStr(): string {
    return reformatServerDate(this.date, 'yyyy-MM-dd', 'MM-dd')
  }

  /** Day of the month without a leading zero; "" when empty or malformed. */
  get dayStr(): string {
    const d = parseServerDate(this.date, 'yyyy-MM-dd')
    return d ? String(d.getDate()) : ''
  }
}
