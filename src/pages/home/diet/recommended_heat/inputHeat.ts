import type { HeatItem } from '@/pages/home/models/HeatItem'

/** Why "确定" refuses the text, or undefined when it is a whole number within the item's bounds. */
export function heatInputProblem(value: string, range: HeatItem): string | undefined {
  if (value === '') return '请输入热量值'
  // Digits only: an exponent or a sign is no amount of kilocalories.
  if (!/^\d+$/.test(value)) return '热量值不在范围内'
  const n = Number(value)
  return n >= range.minHeat && n <= range.maxHeat ? undefined : '热量值不在范围内'
}
