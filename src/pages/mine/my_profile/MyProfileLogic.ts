import { shallowRef } from 'vue'
import { lazyPut, nav, registry } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import type { UserStatusInfoItem } from '@/pages/home/models/UserStatusInfoItem'
import { MineRepository } from '@/pages/request/MineRepository'
import { PickerModel } from '@/pages/home/widgets/pickers'
import { numberText } from '@/utils/NumberText'
import { showTextToast } from '@/utils/ToastUtil'

export class MyProfileBinding {
  dependencies(): void {
    lazyPut(MyProfileLogic, () => new MyProfileLogic())
  }
}

/** The profile form: birth date, gender, height and weight from the cached summary, saved together. */
export class MyProfileLogic extends AdBaseController {
  /** "yyyy-MM-dd", or empty. */
  readonly birth = shallowRef('')
  /** The chosen gender; a model with an empty name while none is set. */
  readonly gender = shallowRef(new PickerModel(''))
  readonly genderList: readonly PickerModel[] = [new PickerModel('男', false, '0'), new PickerModel('女', false, '1')]
  /** Centimetres as typed, or empty. */
  readonly height = shallowRef('')
  /** Kilograms as typed, or empty. */
  readonly weight = shallowRef('')
  /** A save is under way. */
  readonly isSaving = shallowRef(false)

  override onInit(): void {
    super.onInit()
    this.fill(this.userStatusInfo.value)
  }

  private fill(info: UserStatusInfoItem | undefined): void {
    if (info && info.gender !== -1) this.gender.value = this.genderList[info.gender === 0 ? 0 : 1]
    this.birth.value = info?.birth ?? ''
    this.height.value = info ? numberText(info.height, true) : ''
    this.weight.value = info ? numberText(info.currentWeight, true) : ''
  }

  /** The picker's answer; an index outside the list keeps the gender. */
  chooseGender(index: number): void {
    const m = this.genderList[index]
    if (m) this.gender.value = m
  }

  /** Sends the four values once at a time; a refused or failed save stays silent and keeps the form. */
  async addPersonalInfo(): Promise<void> {
    if (this.isSaving.value) return
    this.isSaving.value = true
    try {
      const result = await new MineRepository().addPersonalInfo({
        height: this.height.value,
        gender: this.gender.value.value,
        weight: this.weight.value,
        birth: this.birth.value,
      })
      if (result.code !== 200) return
      showTextToast('保存成功')
      void this.getUserStatusInfo()
      if (!this.isClosed) this.closePage()
    } catch {
      // silent: the form stays as filled in
    } finally {
      this.isSaving.value = false
    }
  }

  /** Pops this page, with any dialog still open over it. */
  private closePage(): void {
    const page = registry.ownerOf(this)
    while (nav.top && nav.top !== page && nav.top.kind !== 'route') nav.back()
    if (nav.top === page) nav.back()
  }
}
