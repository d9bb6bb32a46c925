import { field, record } from '@/utils/json'
import { HabitItem } from './HabitItem'

/** One habit category of the catalogue. */
export class HabitTypeItem extends record<HabitTypeItem>('HabitTypeItem')({
  name: field.str('type_name'),
  type: field.int('type'),
  habitList: field.list('list', () => HabitItem),
}) {}
