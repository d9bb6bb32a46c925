import { field, valueRecord } from '@/utils/json'

/** One finished fast. Compares by value. */
export class FastingRecordItem extends valueRecord<FastingRecordItem>('FastingRecordItem')({
  planTypeName: field.str('plan_type_name'),
  desc: field.str('desc'),
  startTime: field.str('start_time'),
  endTime: field.str('end_time'),
  hour: field.int('hour'),
}) {}
