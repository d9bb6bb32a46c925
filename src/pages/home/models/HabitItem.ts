import { field, mutable, record } from '@/utils/json'

/** One habit. `isSign`, `days` and `isAdd` are changed in place. */
export class HabitItem extends record<HabitItem>('HabitItem')({
  imageUrl: field.str('imageUrl'),
  name: field.str('name'),
  type: field.int('type'),
  id: field.int('id'),
  /** Days the habit has been signed off. */
  days: mutable(field.int('persist_count')),
  /** 1 when signed off today. */
  isSign: mutable(field.int('today')),
  /** 1 when among the user's habits. */
  isAdd: mutable(field.int('is_add')),
  /** Client-side: the placeholder entry at the end of the habit list. */
  isAddNewHabit: field.flag('isAddNewHabit'),
}) {}
