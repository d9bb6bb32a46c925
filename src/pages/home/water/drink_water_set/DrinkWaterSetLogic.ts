import { shallowRef } from 'vue'
import { findIfRegistered, lazyPut, nav } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import { PickerModel } from '@/pages/home/widgets/pickers'
import { MineRepository } from '@/pages/request/MineRepository'
import { numberText } from '@/utils/NumberText'
import { TodayDrinkWaterLogic } from '../today_drink_water/TodayDrinkWaterLogic'

export class DrinkWaterSetBinding {
  dependencies(): void {
    lazyPut(DrinkWaterSetLogic, () => new DrinkWaterSetLogic())
  }
}

/** Activity levels; each value is the recommended daily water in ml. */
export const activityOptions = (): PickerModel[] => [
  new PickerModel('无运动习惯', false, '1600'),
  new PickerModel('低强度运动（散步、家务等）', false, '1800'),
  new PickerModel('中强度运动（如快走、慢跑等）', false, '2000'),
  new PickerModel('高强度运动（如跳绳、快跑等）', false, '2200'),
]

/** The amounts the recommendation dialog offers, 1400 to 2200 ml. */
export const choiceOptions = (): PickerModel[] => Array.from({ length: 9 }, (_, i) => new PickerModel(String(1400 + i * 100)))

/** The water target set-up: gender and weight preset from the stored summary, the target saved with them. */
export class DrinkWaterSetLogic extends AdBaseController {
  readonly genderList: readonly PickerModel[] = [new PickerModel('男', false, '0'), new PickerModel('女', false, '1')]
  readonly selectedGender = shallowRef(new PickerModel('女', false, '1'))
  readonly weightText = shallowRef('')

  override onInit(): void {
    super.onInit()
    const info = this.userStatusInfo.value
    const gender = info?.gender ?? -1
    if (gender !== -1) this.selectedGender.value = this.genderList[gender === 0 ? 0 : 1]
    this.weightText.value = info ? numberText(info.currentWeight, true) : ''
  }

  async drinkSet(targetText: string): Promise<void> {
    const body = {
      drink_target: targetText,
      gender: this.selectedGender.value.value ?? '0',
      weight: this.weightText.value,
    }
    try {
      const res = await new MineRepository().drinkSet(body)
      if (res.code !== 200) return
      const today = findIfRegistered(TodayDrinkWaterLogic)
      void today?.getDrinkTodayRecordList()
      // Left meanwhile: the target is saved all the same; the screens follow it, the stack stays.
      if (!this.isClosed) {
        if (today) nav.until('/todayDrinkWater')
        else void nav.offNamed('/todayDrinkWater')
      }
      void this.getUserStatusInfo()
    } catch {
      // silent: the user stays here with the choices made
    }
  }
}
