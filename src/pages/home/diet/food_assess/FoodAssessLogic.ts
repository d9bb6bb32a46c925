import { shallowRef } from 'vue'
import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import type { FoodItem } from '@/pages/home/models/FoodItem'
import type { FoodTypeItem } from '@/pages/home/models/FoodTypeItem'
import { MineRepository } from '@/pages/request/MineRepository'
import { logger } from '@/utils/LogUtil'
import { UserUtil } from '@/utils/UserUtil'

export class FoodAssessBinding {
  dependencies(): void {
    lazyPut(FoodAssessLogic, () => new FoodAssessLogic())
  }
}

/** The selected tab of a tab bar with a fixed number of tabs. */
export class TabController {
  readonly index = shallowRef(0)

  constructor(readonly length: number) {}
}

/**
 * The portion-estimation gallery: groups of reference pictures, asked of the
 * server once and read from the device afterwards.
 */
export class FoodAssessLogic extends AdBaseController {
  readonly typeList = shallowRef<readonly FoodTypeItem[]>([])
  /** The pictures of the group on show. */
  readonly imageList = shallowRef<readonly FoodItem[]>([])
  /** The groups could not be had: the page shows the retry line. */
  readonly loadFailed = shallowRef(false)
  /** One placeholder tab until the groups are set. */
  readonly tabController = shallowRef(new TabController(1))

  override onInit(): void {
    super.onInit()
    void this.getFoodAssessList()
  }

  async getFoodAssessList(): Promise<void> {
    this.loadFailed.value = false
    const stored = UserUtil.getFoodAssessList()
    if (stored.length > 0) return this.setGroups(stored)
    try {
      const res = await new MineRepository().getFoodAssessList({})
      if (this.isClosed) return
      const groups = res.code === 200 ? (res.data?.list ?? []) : []
      if (groups.length === 0) return this.failed()
      this.setGroups(groups)
      void UserUtil.saveFoodAssessList(groups)
    } catch (e) {
      logger.d(`portion gallery: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`)
      if (!this.isClosed) this.failed()
    }
  }

  /** Nothing to show: the page offers the retry line; nothing is stored, so the next opening asks again. */
  private failed(): void {
    if (this.typeList.value.length === 0) this.loadFailed.value = true
  }

  /** A tap on tab i. */
  selectTab(i: number): void {
    if (i < 0 || i >= this.typeList.value.length) return
    this.tabController.value.index.value = i
    this.showGroup(i)
  }

  /** The groups, on their first tab. */
  private setGroups(groups: readonly FoodTypeItem[]): void {
    this.typeList.value = [...groups]
    this.tabController.value = new TabController(groups.length)
    this.showGroup(0)
  }

  private showGroup(i: number): void {
    this.imageList.value = [...(this.typeList.value[i]?.foodList ?? [])]
  }
}
