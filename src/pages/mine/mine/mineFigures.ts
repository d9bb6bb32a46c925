import type { UserStatusInfoItem } from '@/pages/home/models/UserStatusInfoItem'
import { numberText } from '@/utils/NumberText'

/** Every text and measure the mine tab draws from the user's summary. */
export interface MineFigures {
  fastingCount: string
  fastingHours: string
  water: string
  birth: string
  height: string
  bodyMass: string
  tip: string
  changeLabel: '累计减重' | '累计增重'
  change: string
  /** The arrow points up: the current weight is above the initial one. */
  arrowUp: boolean
  /** Share of the bar filled, 0 to 1. */
  progress: number
  initialWeight: string
  currentWeight: string
  targetWeight: string
}

const whole = (x: number) => x.toFixed(0)
const oneDecimal = (x: number) => x.toFixed(1)
const plain = (x: number) => numberText(x, true)

/** The tab's figures; without a summary every value is "--". */
export function mineFigures(info: UserStatusInfoItem | undefined): MineFigures {
  const show = (pick: (i: UserStatusInfoItem) => number, form: (x: number) => string) => (info ? form(pick(info)) : '--')
  const progress = info?.weightChangeProgress ?? 0
  return {
    fastingCount: `${show((i) => i.accumulatedFasting, whole)}次`,
    fastingHours: `${show((i) => i.fastingDuration, oneDecimal)}h`,
    water: `${show((i) => i.drinkingToday, whole)}ml`,
    birth: info && info.birth !== '' ? info.birth : '--',
    height: `${show((i) => i.height, plain)}cm`,
    bodyMass: show((i) => i.bodyMass, oneDecimal),
    tip: info?.reduceTipStr ?? '',
    changeLabel: !info || info.isReduceWeight ? '累计减重' : '累计增重',
    change: `${show((i) => Math.abs(i.cumulativeWeight), oneDecimal)}kg`,
    arrowUp: (info?.currentWeight ?? 0) > (info?.initialWeight ?? 0),
    progress: Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) : 0,
    initialWeight: `${show((i) => i.initialWeight, plain)}kg`,
    currentWeight: `${show((i) => i.currentWeight, plain)}kg`,
    targetWeight: `${show((i) => i.targetWeight, plain)}kg`,
  }
}
