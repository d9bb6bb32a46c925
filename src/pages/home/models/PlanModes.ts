/** A day fasting mode: name, "fasting-eating" hours tag and fasting length. */
export interface DayPlanMode {
  readonly mode: number
  readonly name: string
  readonly tag: string
  readonly seconds: number
}

/** A week plan mode: name and "fasting+normal" days tag. */
export interface WeekPlanMode {
  readonly mode: number
  readonly name: string
  readonly tag: string
}

export const dayPlanModes: readonly DayPlanMode[] = [
  { mode: 1, name: '体验模式', tag: '12-12', seconds: 43200 },
  { mode: 2, name: '入门模式', tag: '14-10', seconds: 50400 },
  { mode: 3, name: '明星模式', tag: '16-8', seconds: 57600 },
  { mode: 4, name: '高阶模式', tag: '18-6', seconds: 64800 },
  { mode: 5, name: '挑战模式', tag: '20-4', seconds: 72000 },
]

export const weekPlanModes: readonly WeekPlanMode[] = [
  { mode: 1, name: '经典模式', tag: '5+2' },
  { mode: 2, name: '灵活模式', tag: '6+1' },
  { mode: 3, name: '规律模式', tag: '4+3' },
]

/** The day mode of `mode`; an unknown value has an empty name and tag and a length of 0. */
export function dayPlanMode(mode: number): DayPlanMode {
  return dayPlanModes.find((m) => m.mode === mode) ?? { mode, name: '', tag: '', seconds: 0 }
}

/** The week mode of `mode`; an unknown value has an empty name and tag. */
export function weekPlanMode(mode: number): WeekPlanMode {
  return weekPlanModes.find((m) => m.mode === mode) ?? { mode, name: '', tag: '' }
}
