import { field, record } from '@/utils/json'
import { dayPlanMode } from './PlanModes'

/** One daily fasting plan. */
export class DayPlanItem extends record<DayPlanItem>('DayPlanItem')({
  /** 1 while the fast runs. */
  isOpen: field.int('is_open'),
  /** 0 when none is scheduled. */
  planId: field.int('plan_id'),
  /** Day mode, 1 to 5. */
  planMode: field.int('plan_type'),
  /** Display text worded by the server (may begin with "今日 "). */
  startTime: field.str('start_time'),
  endTime: field.str('end_time'),
  /** Seconds left until the fast ends. */
  countDown: field.int('countdown'),
  /** Seconds fasted. */
  fastingTime: field.int('fasting_time'),
  /** The user's last weight in kg. */
  weight: field.num('weight'),
  imgUrl: field.str('img_url'),
}) {
  /** `fastingTime` as "1小时2分钟" (hours not capped at 24). */
  get fastingTimeStr(): string {
    const t = this.fastingTime
    const hours = Math.trunc(t / 3600) + 0
    const minutes = (((Math.trunc(t / 60) % 60) + 60) % 60) + 0
    return `${hours}小时${minutes}分钟`
  }

  /** The day mode's name, "" for an unknown mode. */
  get planModeName(): string {
    return dayPlanMode(this.planMode).name
  }
}
