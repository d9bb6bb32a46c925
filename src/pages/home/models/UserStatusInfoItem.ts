import { field, record } from '@/utils/json'
import { numberText } from '@/utils/NumberText'

/** The user's summary: weights (kg), energy (kcal), water (ml), fasting totals, habits; the last one is stored under "user_status_info". */
export class UserStatusInfoItem extends record<UserStatusInfoItem>('UserStatusInfoItem')({
  customerId: field.int('customerId'),
  initialWeight: field.num('initial_weight'),
  targetWeight: field.num('target_weight'),
  currentWeight: field.num('current_weight'),
  /** Weight lost or gained so far (signed). */
  cumulativeWeight: field.num('cumulative_weight'),
  birth: field.str('birth'),
  /** -1 not set, 0 male, any other value female. */
  gender: field.int('gender', -1),
  height: field.num('height'),
  /** Body-mass index. */
  bodyMass: field.num('body_mass'),
  recommendedRecords: field.num('recommended_records'),
  dietRecords: field.num('diet_records'),
  additionalRecords: field.num('additional_records'),
  canRecords: field.num('can_records'),
  /** Latest waist measurement. */
  threeRecords: field.num('three_records'),
  drinkingToday: field.num('drinking_today'),
  drinkTarget: field.num('drink_target'),
  accumulatedFasting: field.num('accumulated_fasting'),
  fastingDuration: field.num('fasting_duration'),
  habit: field.int('habit'),
  finishHabit: field.int('finish_habit'),
  /** Shape of the last bowel record, -1 when there is none. */
  popoShape: field.int('popo_shape', -1),
  popoFeel: field.str('popo_feel'),
}) {
  /** Energy still allowed today: "已达成目标" once exceeded, "--" without a figure. */
  get canRecordsStr(): string {
    if (this.dietRecords > this.canRecords) return '已达成目标'
    if (this.canRecords === 0) return '--'
    return numberText(this.canRecords, true)
  }

  /** True when the weight went down (or no start weight is known). */
  get isReduceWeight(): boolean {
    return this.initialWeight >= this.currentWeight || this.initialWeight === 0
  }

  /** Progress towards the target weight; not capped at 1. */
  get weightChangeProgress(): number {
    const d = this.initialWeight - this.targetWeight
    return d > 0 && this.isReduceWeight ? Math.abs(this.cumulativeWeight) / d : 0
  }

  /** The text beside the target card's title. */
  get reduceTipStr(): string {
    if (this.currentWeight === 0 || this.initialWeight === 0 || this.targetWeight === 0) return ''
    if (this.isReduceWeight && this.currentWeight <= this.targetWeight) return '恭喜您，目标已完成！'
    const left = this.isReduceWeight
      ? this.initialWeight - this.targetWeight - Math.abs(this.cumulativeWeight)
      : this.currentWeight - this.targetWeight
    // One decimal, so a difference of two decimal weights carries no binary tail (60.3 - 55.1 is 5.2).
    return `差${numberText(Math.round(left * 10) / 10 + 0, true)}kg就达成目标了！`
  }
}
