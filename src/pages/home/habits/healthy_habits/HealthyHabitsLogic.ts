import { shallowRef } from 'vue'
import { changeItems, lazyPut, nav } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import { HabitItem } from '@/pages/home/models/HabitItem'
import { MineRepository } from '@/pages/request/MineRepository'
import { showTextToast } from '@/utils/ToastUtil'

export class HealthyHabitsBinding {
  dependencies(): void {
    lazyPut(HealthyHabitsLogic, () => new HealthyHabitsLogic())
  }
}

/** The habit that counts its days on its own. */
export const DAILY_HABIT_NAME = '每日打卡'

/** The days line of a habit cell; only the habit named exactly "每日打卡" reads as automatic. */
export function habitDaysText(habit: HabitItem): string {
  return habit.name === DAILY_HABIT_NAME ? `连续 ${habit.days} 天（自动）` : `已坚持 ${habit.days} 天`
}

/** The last cell of the list, made on the device. */
export function addNewHabitCell(): HabitItem {
  return new HabitItem({ name: '添加新习惯', imageUrl: '', type: 0, id: 0, days: 0, isSign: 0, isAdd: 0, isAddNewHabit: true })
}

/** The user's habits with their day counts, and today's check-in. */
export class HealthyHabitsLogic extends AdBaseController {
  /** The server's habits, then the add-new cell, once loaded. */
  readonly habitList = shallowRef<readonly HabitItem[]>([])
  /** The latest load failed while nothing has been shown yet: the page offers a retry instead of a blank. */
  readonly loadFailed = shallowRef(false)
  private loadSeq = 0
  /** Ids of habits whose check-in is under way. */
  private readonly signing = new Set<number>()

  override onInit(): void {
    super.onInit()
    void this.getUserHabitList()
  }

  async getUserHabitList(): Promise<void> {
    const seq = ++this.loadSeq
    this.loadFailed.value = false
    try {
      const res = await new MineRepository().getUserHabitList({})
      // An answer without its list is taken as a failed load; a later load's answer is the one to show.
      const habits = res.data?.list
      if (this.isClosed || seq !== this.loadSeq) return
      if (res.code !== 200 || !habits) return this.failed()
      this.habitList.value = [...habits, addNewHabitCell()]
      void this.getUserStatusInfo()
    } catch {
      if (seq === this.loadSeq) this.failed()
    }
  }

  /** Silent: the list stays as it was; an empty one gets the retry line. */
  private failed(): void {
    if (this.habitList.value.length === 0) this.loadFailed.value = true
  }

  /** Checks the habit in for today; taps on a checked-in habit or one already being checked in are ignored. */
  async updateHabit(item: HabitItem): Promise<void> {
    if (item.isAddNewHabit || item.isSign === 1 || this.signing.has(item.id)) return
    this.signing.add(item.id)
    try {
      const res = await new MineRepository().updateHabit({ id: item.id })
      if (this.isClosed || res.code !== 200) return
      showTextToast('打卡成功')
      changeItems(this.habitList, () => {
        item.isSign = 1
        item.days += 1
      })
      void this.getUserStatusInfo()
    } catch {
      // silent: the habit stays unchecked, a later tap tries again
    } finally {
      this.signing.delete(item.id)
    }
  }

  /** "添加新习惯": the catalogue. */
  openCatalogue(): void {
    void nav.toNamed('/addHabits')
  }

  /** "编辑": the removal screen gets the server's habits, without the add-new cell; nothing before the first load. */
  openEdit(): void {
    const list = this.habitList.value
    if (list.length === 0) return
    void nav.toNamed('/editHabits', list.slice(0, -1))
  }
}
