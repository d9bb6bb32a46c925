import { shallowRef } from 'vue'
import { Controller, findIfRegistered, lazyPut, nav, routeArgsOf } from '@/framework'
import type { HabitItem } from '@/pages/home/models/HabitItem'
import { MineRepository } from '@/pages/request/MineRepository'
import { showTextToast } from '@/utils/ToastUtil'
import { HealthyHabitsLogic } from '../healthy_habits/HealthyHabitsLogic'

export class EditHabitsBinding {
  dependencies(): void {
    lazyPut(EditHabitsLogic, () => new EditHabitsLogic())
  }
}

/** Striking habits out; "保存" removes them all in one call. */
export class EditHabitsLogic extends Controller {
  /** The habits still shown. */
  readonly habitList = shallowRef<readonly HabitItem[]>([])
  /** The habits struck out, in the order of striking. */
  readonly deleteList = shallowRef<readonly HabitItem[]>([])
  private readonly habits = findIfRegistered(HealthyHabitsLogic)
  private saving = false

  override onInit(): void {
    super.onInit()
    const args = routeArgsOf('/editHabits', this)
    if (Array.isArray(args)) this.habitList.value = [...args]
  }

  /** The delete icon of a row: the habit leaves the list and joins the struck-out ones. */
  strike(index: number): void {
    const habits = this.habitList.value
    const habit = habits[index]
    if (!habit) return
    this.habitList.value = habits.filter((_, i) => i !== index)
    this.deleteList.value = [...this.deleteList.value, habit]
  }

  /** "保存"; taps while the removal is under way are ignored. */
  async addOrDeleteUserHabit(): Promise<void> {
    if (this.saving) return
    const struck = this.deleteList.value
    if (struck.length === 0) return showTextToast('请删除习惯')
    this.saving = true
    try {
      const body = { status: 0, id: struck.map((h) => String(h.id)).join(','), type: struck.map((h) => String(h.type)).join(',') }
      const res = await new MineRepository().addOrDeleteUserHabit(body)
      if (res.code !== 200) return
      void this.habits?.getUserHabitList()
      if (!this.isClosed) nav.back()
    } catch {
      // silent: both lists stay, "保存" can be tapped again
    } finally {
      this.saving = false
    }
  }
}
