import { shallowRef } from 'vue'
import { lazyPut, nav, registry } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import { MineRepository } from '@/pages/request/MineRepository'
import { DayPlanItem } from '@/pages/home/models/DayPlanItem'
import { showTextToast } from '@/utils/ToastUtil'
import { initialWeightText, planResultBody } from '../widgets/planResult'

export class DayPlanSubmitBinding {
  dependencies(): void {
    lazyPut(DayPlanSubmitLogic, () => new DayPlanSubmitLogic())
  }
}

/** The result form of an ended daily fast: weight and remark, saved with the plan. */
export class DayPlanSubmitLogic extends AdBaseController {
  /** The remark as typed. */
  remark = ''
  /** The ended plan (route argument). */
  item: DayPlanItem = new DayPlanItem()
  /** The weight field's text. */
  readonly weightTextEditingController = shallowRef('')
  readonly isSaving = shallowRef(false)

  override onInit(): void {
    super.onInit()
    const arg = registry.ownerOf(this)?.arguments
    if (arg instanceof DayPlanItem) this.item = arg
    this.weightTextEditingController.value = initialWeightText(this.item.weight)
  }

  async storeDayPlan(): Promise<void> {
    if (this.isSaving.value) return
    this.isSaving.value = true
    try {
      const body = planResultBody(this.weightTextEditingController.value, this.remark, this.item.planMode, this.item.planId)
      const res = await new MineRepository().storeDayPlan(body)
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
