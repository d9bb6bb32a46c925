import { field, mutable, record } from '@/utils/json'

/** One water record of today, or one drink type. `isSelected`, `amount` and `time` are changed in place. */
export class DrinkWaterRecordItem extends record<DrinkWaterRecordItem>('DrinkWaterRecordItem')({
  id: field.int('id'),
  /** Drink type code. */
  type: field.int('type'),
  imageUrl: field.str('url'),
  name: field.str('name'),
  /** Millilitres. */
  amount: mutable(field.int('ml')),
  /** Display time ("HH:mm" when set by the quick-record sheet). */
  time: mutable(field.str('time')),
  /** Client-side: picked for deletion. */
  isSelected: mutable(field.flag('isSelected')),
  /** Client-side. */
  isAddQuickRecord: field.flag('isAddQuickRecord'),
}) {}
