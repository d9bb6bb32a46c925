import { field, record } from '@/utils/json'

/** The user's current plan. */
export class PlanTypeItem extends record<PlanTypeItem>('PlanTypeItem')({
  /** 0 when no plan is open. */
  isOpen: field.int('is_open'),
  /** 1 a week plan, any other value a day plan. */
  planType: field.int('plan_type'),
}) {}
