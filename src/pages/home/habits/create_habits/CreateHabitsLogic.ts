import { shallowRef } from 'vue'
import { findIfRegistered, lazyPut, nav } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import { MineRepository } from '@/pages/request/MineRepository'
import { showTextToast } from '@/utils/ToastUtil'
import { isBlankText, limitText } from '@/widgets/textField'
import { AddHabitsLogic } from '../add_habits/AddHabitsLogic'

export class CreateHabitsBinding {
  dependencies(): void {
    lazyPut(CreateHabitsLogic, () => new CreateHabitsLogic())
  }
}

/** Longest habit name, in characters. */
export const HABIT_NAME_MAX = 10

/** A habit of the user's own making. */
export class CreateHabitsLogic extends AdBaseController {
  /** The text of the name field. */
  readonly habitName = shallowRef('')
  private creating = false

  /** Takes the field's edited text, held to the longest name. */
  setHabitName(text: string): void {
    this.habitName.value = limitText(this.habitName.value, text, HABIT_NAME_MAX)
  }

  /** "完成": creates the habit named as typed; a name of blanks or invisible characters counts as none. */
  async createHabit(): Promise<void> {
    if (this.creating) return
    const name = this.habitName.value
    if (isBlankText(name)) return showTextToast('请输入习惯名称')
    this.creating = true
    try {
      const res = await new MineRepository().createHabit({ name })
      if (res.code !== 200) return
      void findIfRegistered(AddHabitsLogic)?.getHabitTypeList()
      if (!this.isClosed) nav.back()
    } catch {
      // silent: the page stays open with its text
    } finally {
      this.creating = false
    }
  }
}
