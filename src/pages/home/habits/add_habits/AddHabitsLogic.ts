import { shallowRef } from 'vue'
import { changeItems, findIfRegistered, lazyPut, nav } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import type { HabitItem } from '@/pages/home/models/HabitItem'
import type { HabitTypeItem } from '@/pages/home/models/HabitTypeItem'
import { MineRepository } from '@/pages/request/MineRepository'
import { HealthyHabitsLogic } from '../healthy_habits/HealthyHabitsLogic'

export class AddHabitsBinding {
  dependencies(): void {
    lazyPut(AddHabitsLogic, () => new AddHabitsLogic())
  }
}

const rowKey = (habit: HabitItem) => `${habit.type}:${habit.id}`

/** The habit catalogue, one tab per habit type, and taking a habit on. */
export class AddHabitsLogic extends AdBaseController {
  readonly habitTypeList = shallowRef<readonly HabitTypeItem[]>([])
  /** Position of the tab whose habits are listed; the tab bar marks the same one. */
  readonly currentIndex = shallowRef(0)
  /** The latest load failed while nothing has been shown yet: the page offers a retry instead of a blank. */
  readonly loadFailed = shallowRef(false)
  private loadSeq = 0
  /** Rows whose addition is under way. */
  private readonly adding = new Set<string>()

  override onInit(): void {
    super.onInit()
    void this.getHabitTypeList()
  }

  async getHabitTypeList(): Promise<void> {
    const seq = ++this.loadSeq
    this.loadFailed.value = false
    try {
      const res = await new MineRepository().getHabitTypeList({})
      const types = res.data?.list
      // An answer without its list is taken as a failed load; a later load's answer is the one to show.
      if (this.isClosed || seq !== this.loadSeq) return
      if (res.code !== 200 || !types) return this.failed()
      this.habitTypeList.value = types
      // The tab keeps its place unless the new catalogue is too short for it.
      if (this.currentIndex.value >= types.length) this.currentIndex.value = 0
    } catch {
      if (seq === this.loadSeq) this.failed()
    }
  }

  /** Silent: the catalogue stays as it was; an empty one gets the retry line. */
  private failed(): void {
    if (this.habitTypeList.value.length === 0) this.loadFailed.value = true
  }

  /** The habits of the current tab. */
  get currentHabits(): readonly HabitItem[] {
    return this.habitTypeList.value[this.currentIndex.value]?.habitList ?? []
  }

  selectTab(index: number): void {
    if (index >= 0 && index < this.habitTypeList.value.length) this.currentIndex.value = index
  }

  /** "添加": takes the habit on; a kept habit, or one whose addition is under way, ignores the tap. */
  async addOrDeleteUserHabit(habit: HabitItem): Promise<void> {
    const key = rowKey(habit)
    if (habit.isAdd !== 0 || this.adding.has(key)) return
    this.adding.add(key)
    try {
      const res = await new MineRepository().addOrDeleteUserHabit({ status: 1, id: String(habit.id), type: String(habit.type) })
      if (res.code !== 200) return
      changeItems(this.habitTypeList, () => (habit.isAdd = 1))
      void findIfRegistered(HealthyHabitsLogic)?.getUserHabitList()
    } catch {
      // silent: the row stays on "添加"
    } finally {
      this.adding.delete(key)
    }
  }

  openCreate(): void {
    void nav.toNamed('/createHabits')
  }
}
