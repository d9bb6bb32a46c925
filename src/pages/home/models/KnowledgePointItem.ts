import { field, valueRecord } from '@/utils/json'

/** One knowledge tip. Compares by value. */
export class KnowledgePointItem extends valueRecord<KnowledgePointItem>('KnowledgePointItem')({
  id: field.int('id'),
  title: field.str('title'),
  tip: field.str('tip'),
}) {}
