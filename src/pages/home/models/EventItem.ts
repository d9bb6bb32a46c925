import { field, valueRecord } from '@/utils/json'
import { reformatServerDate } from './serverDate'

/** One record of any kind on a calendar day (weight, measurements, bowel, cycle). Compares by value. */
export class EventItem extends valueRecord<EventItem>('EventItem')({
  weight: field.num('weight'),
  id: field.int('id'),
  chest: field.num('chest'),
  waist: field.num('waist'),
  /** Hip measurement. */
  buttocks: field.num('buttocks'),
  colour: field.int('colour'),
  colourDesc: field.str('colour_desc'),
  shape: field.int('shape'),
  amount: field.int('amount'),
  smell: field.int('smell'),
  feel: field.str('feel'),
  /** Code of the time spent. */
  time: field.int('time'),
  /** The analysis score. */
  fraction: field.int('fraction'),
  /** "yyyy-MM-dd HH:mm". */
  whatTime: field.str('what_time'),
  tip: field.str('tip'),
  desc: field.str('desc'),
  prompt: field.str('prompt'),
  isFirst: field.int('is_first'),
  /** Marked first day of the current period, "yyyy-MM-dd". */
  firsTime: field.str('first_time'),
  isEnd: field.int('is_end'),
  fId: field.int('f_id'),
  isTc: field.int('is_tc'),
  type: field.int('type'),
  isMenses: field.int('is_menses'),
  flow: field.int('flow'),
  pain: field.int('pain'),
  temperature: field.str('temperature'),
}) {
  /** Clock time "HH:mm" of `whatTime`; "" when empty or malformed. */
  get shiftTime(): string {
    return reformatServerDate(this.whatTime, 'yyyy-MM-dd HH:mm', 'HH:mm')
  }
}
