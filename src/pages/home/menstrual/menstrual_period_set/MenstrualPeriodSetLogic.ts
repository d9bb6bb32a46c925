import { shallowRef, type ShallowRef } from 'vue'
import { Controller, findIfRegistered, lazyPut, nav } from '@/framework'
import { PickerModel } from '@/pages/home/widgets/pickers'
import { MineRepository } from '@/pages/request/MineRepository'
import type { JsonObject } from '@/utils/json'
import { numberText } from '@/utils/NumberText'
import { MenstrualPeriodRecordLogic } from '../menstrual_period_record/MenstrualPeriodRecordLogic'

export class MenstrualPeriodSetBinding {
  dependencies(): void {
    lazyPut(MenstrualPeriodSetLogic, () => new MenstrualPeriodSetLogic())
  }
}

const options = (from: number, to: number): readonly PickerModel[] => Array.from({ length: to - from + 1 }, (_, i) => new PickerModel(String(from + i)))

/** The length under `key` when it is a whole number, also one that no option names. */
function lengthOf(data: JsonObject, key: string): PickerModel | undefined {
  const n = data[key]
  return typeof n === 'number' && Number.isInteger(n) ? new PickerModel(numberText(n, false)) : undefined
}

/**
 * The cycle settings: how long a period lasts (3-8 days) and the cycle (21-35
 * days), loaded from the server and saved together; a save reloads the
 * record screen's month and goes back to it. A stored length outside the
 * options is shown and saved as it is until another one is picked.
 */
export class MenstrualPeriodSetLogic extends Controller {
  readonly periodOptions = options(3, 8)
  readonly cycleOptions = options(21, 35)
  readonly periodLength = shallowRef(new PickerModel('7'))
  readonly cycleLength = shallowRef(new PickerModel('28'))
  // Lengths the user picked: a late load answer does not replace them.
  private readonly picked = new Set<ShallowRef<PickerModel>>()
  private saving = false

  override onInit(): void {
    super.onInit()
    void this.getMensesInfo()
  }

  async getMensesInfo(): Promise<void> {
    try {
      const res = await new MineRepository().getMensesInfo({})
      const data = res.data
      if (this.isClosed || res.code !== 200 || data === null || typeof data !== 'object' || Array.isArray(data)) return
      // A period length that is missing or not a whole number leaves both as they are.
      if (!Number.isInteger(data.menses_length)) return
      this.take(this.periodLength, lengthOf(data, 'menses_length'))
      this.take(this.cycleLength, lengthOf(data, 'cycle_length'))
    } catch {
      // silent: the lengths shown stay
    }
  }

  private take(length: ShallowRef<PickerModel>, value: PickerModel | undefined): void {
    if (value && !this.picked.has(length)) length.value = value
  }

  /** The picker confirmed row `index`; -1 (a length no option names, left as it was) keeps the current length. */
  pickPeriod(index: number): void {
    this.pick(this.periodLength, this.periodOptions, index)
  }

  pickCycle(index: number): void {
    this.pick(this.cycleLength, this.cycleOptions, index)
  }

  private pick(length: ShallowRef<PickerModel>, choices: readonly PickerModel[], index: number): void {
    const model = choices[index]
    if (!model) return
    length.value = model
    this.picked.add(length)
  }

  /** Sends both lengths; on success the record screen reloads and the page goes back (once). */
  async save(): Promise<void> {
    if (this.saving) return
    this.saving = true
    try {
      const res = await new MineRepository().setMensesBase({ cycle_length: this.cycleLength.value.name, menses_length: this.periodLength.value.name })
      if (this.isClosed) return
      if (res.code === 200) {
        void findIfRegistered(MenstrualPeriodRecordLogic)?.getMensesList()
        nav.back()
        return
      }
    } catch {
      // silent: the screen stays with the picked lengths
    }
    this.saving = false
  }
}
