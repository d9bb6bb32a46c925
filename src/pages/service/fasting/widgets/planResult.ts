import { numberText } from '@/utils/NumberText'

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
export function planResultBody(weightText: string, remark: string, planType: number, planId: number): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  const weight = weightToSend(weightText)
  if (weight !== undefined) body.weight = weight
  if (remark.trim() !== '') body.desc = remark
  body.plan_type = planType
  body.plan_id = planId
  return body
}
