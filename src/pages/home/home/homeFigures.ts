import type { UserStatusInfoItem } from '@/pages/home/models/UserStatusInfoItem'
import { numberText } from '@/utils/NumberText'

type Summary = UserStatusInfoItem | undefined

/** "--" for no summary or a zero value, else the value in `form`. */
function orDashes(info: Summary, pick: (i: UserStatusInfoItem) => number, form: (x: number) => string): string {
  if (!info) return '--'
  const v = pick(info)
  return v === 0 ? '--' : form(v)
}

/** Shortest decimal text, whole numbers with one decimal place (60 → "60.0"). */
const plain = (x: number) => numberText(x, true)

/** Every figure of the status card and the record tiles. */
export interface HomeFigures {
  initialWeight: string
  targetWeight: string
  currentWeight: string
  recommended: string
  diet: string
  canEat: string
  /** Font size of the still-allowed figure, design units. */
  canEatFontSize: number
  waist: string
  habits: string
  water: string
  popoFeel: string
}

export function homeFigures(info: Summary): HomeFigures {
  const over = (info?.dietRecords ?? 0) > (info?.recommendedRecords ?? 0)
  return {
    initialWeight: orDashes(info, (i) => i.initialWeight, plain),
    targetWeight: orDashes(info, (i) => i.targetWeight, plain),
    currentWeight: orDashes(info, (i) => i.currentWeight, plain),
    recommended: orDashes(info, (i) => i.recommendedRecords, plain),
    diet: orDashes(info, (i) => i.dietRecords, (x) => x.toFixed(2)),
    canEat: info ? info.canRecordsStr : '--',
    canEatFontSize: over ? 15 : 18,
    waist: `${orDashes(info, (i) => i.threeRecords, plain)}cm`,
    // Before any summary the habit tile shows dashes like the other figures.
    habits: info ? `${Math.trunc(info.finishHabit)}/${Math.trunc(info.habit)}` : '--',
    water: `${orDashes(info, (i) => i.drinkingToday, (x) => x.toFixed(0))}ml`,
    popoFeel: info && info.popoFeel !== '' ? info.popoFeel : '暂无数据',
  }
}
