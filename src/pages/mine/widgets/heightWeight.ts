/** What the height and weight dialog asks for (apart from the number sheet's kinds). */
export const InputType = {
  weightType: 'weightType',
  heightType: 'heightType',
} as const
export type InputType = (typeof InputType)[keyof typeof InputType]

/** The accepted range of each kind, bounds included. */
export const RANGES: Record<InputType, readonly [number, number]> = {
  weightType: [30, 200],
  heightType: [50, 250],
}

/** The toast of a value the dialog refuses, or null when it may be handed back. */
export function checkHeightWeight(type: InputType, text: string): string | null {
  if (text === '') return '请输入'
  const value = Number(text)
  if (!Number.isFinite(value)) return '请输入'
  const [min, max] = RANGES[type]
  return value < min || value > max ? `输入值需在${min}-${max}范围内` : null
}
