import { shallowRef } from 'vue'
import { nav } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import type { ApiResponseResult } from '@/network/ApiResponseResult'
import { showTextToast } from '@/utils/ToastUtil'
import { initialWeightText, planResultBody } from './planResult'
import type { MineBody } from '@/pages/request/MineEndpoints'

/** The result form of an ended plan: weight and remark, saved with the plan, then back to the tabs. */
export abstract class PlanSubmitController<T extends { readonly weight: number; readonly planId: number }> extends AdBaseController {
  /** The remark field's text. */
  readonly remark = shallowRef('')
  /** The ended plan (route argument). */
  abstract item: T
  /** The weight field's text. */
  readonly weightTextEditingController = shallowRef('')
  readonly isSaving = shallowRef(false)

  /** The route argument when it is a plan of this form's kind. */
  protected abstract readItem(): T | undefined

  override onInit(): void {
    super.onInit()
    const arg = this.readItem()
    if (arg) this.item = arg
    this.weightTextEditingController.value = initialWeightText(this.item.weight)
  }

  /** Saves once at a time; a failure stays silent and keeps the form as filled in. */
  protected async save(planType: number, send: (body: MineBody<'storeDayPlan'>) => Promise<ApiResponseResult<unknown>>): Promise<void> {
    if (this.isSaving.value) return
    this.isSaving.value = true
    try {
      const body = planResultBody(this.weightTextEditingController.value, this.remark.value, planType, this.item.planId)
      const res = await send(body)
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
