import { isDouble, numberText } from '@/utils/NumberText'

/**
 * The text form of a body value before it is encrypted: a text as is, numbers in
 * the default text form (60, dbl(60) → "60.0", 62.5), flags "true"/"false",
 * lists "[1, 2]" and maps "{a: 1}".
 */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || isDouble(value)) return numberText(value)
  if (typeof value === 'boolean') return value ? 'true' : 'false'
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`
  if (typeof value === 'object' && value !== null) {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(', ')}}`
  }
  return String(value)
}
