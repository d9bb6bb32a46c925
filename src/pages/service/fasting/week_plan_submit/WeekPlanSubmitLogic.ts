import { shallowRef } from 'vue'
import { lazyPut, nav, registry } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import { MineRepository } from '@/pages/request/MineRepository'
import { WeekPlanItem } from '@/pages/home/models/WeekPlanItem'
import { showTextToast } from '@/utils/ToastUtil'
import { initialWeightText, planResultBody } from '../widgets/planResult'

export class WeekPlanSubmitBinding {
  dependencies(): void {
    lazyPut(WeekPlanSubmitLogic, () => new WeekPlanSubmitLogic())
  }
}

/** The result form of an ended week plan: weight and remark, saved with the plan. */
export class WeekPlanSubmitLogic extends AdBaseController {
  /** The remark as typed. */
  remark = ''
  /** The ended plan (route argument). */
  item: WeekPlanItem = new WeekPlanItem()
  /** The weight field's text. */
  readonly weightTextEditingController = shallowRef('')
  readonly isSaving = shallowRef(false)

  override onInit(): void {
    super.onInit()
    const arg = registry.ownerOf(this)?.arguments
    if (arg instanceof WeekPlanItem) this.item = arg
    this.weightTextEditingController.value = initialWeightText(this.item.weight)
  }

  async storeWeekPlan(planType: number): Promise<void> {
    if (this.isSaving.value) return
    this.isSaving.value = true
    try {
      const body = planResultBody(this.weightTextEditingController.value, this.remark, planType, this.item.planId)
      const res = await new MineRepository().storeWeekPlan(body)
      if (this.isClosed || res.code !== 200) return
      showTextToast('保存成功')
      if (body.weight !== undefined) void this.getUserStatusInfo()
      nav.until('/main')
    } catch {
      // silent: the form stays as filled in
    } finally {
      this.isSaving.value = false
    }
  }
}
