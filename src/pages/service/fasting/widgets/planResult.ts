import { numberText } from '@/utils/NumberText'
import type { MineBody } from '@/pages/request/MineEndpoints'

/** The weight field's first text: the last weight with its decimal point, empty when none is known. */
export function initialWeightText(weight: number): string {
  return weight > 0 ? numberText(weight, true) : ''
}

/** The weight worth sending: a positive number as typed, otherwise none. */
export function weightToSend(text: string): string | undefined {
  const t = text.trim().replace(/\.$/, '')
  if (t === '') return undefined
  const n = Number(t)
  return Number.isFinite(n) && n > 0 ? t : undefined
}

/** Body of a result form's save; empty fields are left out. */
export function planResultBody(weightText: string, remark: string, planType: number, planId: number): MineBody<'storeDayPlan'> {
  const given: Pick<MineBody<'storeDayPlan'>, 'weight' | 'desc'> = {}
  const weight = weightToSend(weightText)
  if (weight !== undefined) given.weight = weight
  if (remark.trim() !== '') given.desc = remark
  return { ...given, plan_type: planType, plan_id: planId }
}
