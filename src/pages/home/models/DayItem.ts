import { field, record } from '@/utils/json'
import { EventItem } from './EventItem'
import { readLocalDate } from '@/utils/localDate'

/** One calendar day with its records. */
export class DayItem extends record<DayItem>('DayItem')({
  /** "yyyy-MM-dd". */
  dateStr: field.str('date'),
  type: field.int('type'),
  eventItem: field.obj('info', () => EventItem),
  /** The day's bowel records, in the server's order. */
  shiftEventList: field.list('popo', () => EventItem),
}) {
  /** Local midnight of `dateStr`; undefined when empty or malformed (calendars skip such days). */
  get dayDate(): Date | undefined {
    return readLocalDate(this.dateStr)
  }
}
