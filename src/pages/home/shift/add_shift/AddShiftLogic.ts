import { shallowRef } from 'vue'
import { findIfRegistered, lazyPut, nav, registry } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import type { MineBody } from '@/pages/request/MineEndpoints'
import { MineRepository } from '@/pages/request/MineRepository'
import { ShiftRecordLogic } from '@/pages/home/shift/shift_record/ShiftRecordLogic'
import { dayText } from '@/pages/home/widgets/calendar/monthGrid'
import { LogUtil } from '@/utils/LogUtil'
import { showTextToast } from '@/utils/ToastUtil'

export class AddShiftBinding {
  dependencies(): void {
    lazyPut(AddShiftLogic, () => new AddShiftLogic())
  }
}

/** One option of a trait: what the zone shows, and for a colour its swatch and the code sent. */
export interface ShiftOption {
  readonly text: string
  /** The amount chip. */
  readonly chip?: string
  /** The colour swatch, "#RRGGBB". */
  readonly swatch?: string
  /** The colour code sent (colours only; other traits send the position). */
  readonly code?: number
}

const options = (...rows: ShiftOption[]): readonly ShiftOption[] => Object.freeze(rows.map((r) => Object.freeze(r)))

export const SHAPE_OPTIONS = options(
  { text: '硬球状很难通过（便秘）' },
  { text: '香肠状表面有裂痕或凹凸不平' },
  { text: '香肠状表面光滑，柔软' },
  { text: '香蕉状，柔软顺滑（最理想）' },
  { text: '柔软块状，边缘光滑（轻微腹泻）' },
  { text: '糊状或水样，无固体（腹泻）' },
)

// Eight colours on seven codes: 土黄色 and 浅褐色 both send 2.
export const COLOUR_OPTIONS = options(
  { text: '灰色、白色（可能胆道梗阻）', swatch: '#E8E8E9', code: 0 },
  { text: '金黄色（健康）', swatch: '#E9C659', code: 1 },
  { text: '土黄色（正常）', swatch: '#C1A470', code: 2 },
  { text: '浅褐色（正常）', swatch: '#6A3710', code: 2 },
  { text: '深褐色（可能含铁质食物，正常）', swatch: '#4D392C', code: 3 },
  { text: '绿色（可能食物影响或消化不良，非严重问题）', swatch: '#3D6542', code: 4 },
  { text: '黑色（可能消化道出血，需关注）', swatch: '#242324', code: 5 },
  { text: '红色（可能消化道出血或痔疮，需紧急关注）', swatch: '#C05B56', code: 6 },
)

export const AMOUNT_OPTIONS = options(
  { chip: '0.25香蕉', text: '50g以内（非常少，可能便秘）' },
  { chip: '0.5香蕉', text: '100g左右（少量）  ' },
  { chip: '1香蕉', text: '150-200g（正常量）' },
  { chip: '1.25香蕉', text: '250-300g（偏多，但不一定异常）' },
  { chip: '2香蕉', text: '350g以上（过多，需关注）' },
)

export const SMELL_OPTIONS = options({ text: '无明显气味或轻微（健康）' }, { text: '较臭（可能饮食影响）' }, { text: '非常臭或有异常气味（可能肠道问题）' })

export const FEEL_OPTIONS = options({ text: '舒畅无阻，无不适感（最理想）' }, { text: '排不干净，有残便感' }, { text: '排便困难，费力（便秘） ' })

export const DURATION_OPTIONS = options({ text: '小于5分钟' }, { text: '5～15分钟' }, { text: '15分钟以上' })

/**
 * The add-bowel-record form: one choice per trait, each preset, and the time
 * of day from the inline wheels. A save opens the analysis in the form's place.
 */
export class AddShiftLogic extends AdBaseController {
  readonly shapeList = SHAPE_OPTIONS
  readonly colourList = COLOUR_OPTIONS
  readonly amountList = AMOUNT_OPTIONS
  readonly smellList = SMELL_OPTIONS
  readonly feelList = FEEL_OPTIONS
  readonly durationList = DURATION_OPTIONS

  readonly shapeIndex = shallowRef(3)
  readonly colourIndex = shallowRef(1)
  readonly amountIndex = shallowRef(1)
  readonly smellIndex = shallowRef(0)
  readonly feelIndex = shallowRef(0)
  readonly durationIndex = shallowRef(0)
  /** "HH:mm" as the wheels last reported it. */
  timeOfDay = ''

  // A save under way: further taps are ignored until it has answered.
  private saving = false

  /** The wheels' time, reported when they start and after each turn. */
  setTimeOfDay(time: string): void {
    this.timeOfDay = time
    LogUtil.d(`便于何时：${time}`)
  }

  /** The body of a save, in the server's key order; the moment is the calendar's selected day at the wheels' time. */
  recordBody(): MineBody<'addPoopRecord'> {
    const day = findIfRegistered(ShiftRecordLogic)?.selectedDay.value ?? new Date()
    return {
      colour: this.colourList[this.colourIndex.value].code!,
      shape: this.shapeIndex.value,
      amount: this.amountIndex.value,
      smell: this.smellIndex.value,
      feel: this.feelIndex.value,
      time: this.durationIndex.value,
      what_time: `${dayText(day)} ${this.timeOfDay}`,
    }
  }

  /**
   * 保存. A saved record replaces the form by its analysis; an answer without
   * the record goes back to the calendar. Either way the calendar reloads and
   * the summary is refreshed. Refusals and failures are silent.
   */
  async addPoopRecord(): Promise<void> {
    if (this.saving) return
    this.saving = true
    try {
      const res = await new MineRepository().addPoopRecord(this.recordBody())
      if (res.code !== 200) return
      showTextToast('保存成功')
      // Only while the form is still the current route (not left during the save).
      const form = nav.currentRoute
      if (!this.isClosed && form && form === registry.ownerOf(this)) {
        if (res.data) void nav.offNamed('/shiftAnalysis', res.data)
        else nav.close(form)
      }
      void findIfRegistered(ShiftRecordLogic)?.getPoopList()
      void this.getUserStatusInfo()
    } catch (e) {
      LogUtil.d(`addPoopRecord: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`)
    } finally {
      this.saving = false
    }
  }
}
