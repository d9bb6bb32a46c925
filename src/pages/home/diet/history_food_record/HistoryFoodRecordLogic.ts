import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import { PAGE_SIZE, PagedLoader } from '@/common/PagedLoader'
import type { TodayDietItem } from '@/pages/home/models/TodayDietItem'
import { MineRepository } from '@/pages/request/MineRepository'

export class HistoryFoodRecordBinding {
  dependencies(): void {
    lazyPut(HistoryFoodRecordLogic, () => new HistoryFoodRecordLogic())
  }
}

/** The past days of diet, newest first, a page at a time. */
export class HistoryFoodRecordLogic extends AdBaseController {
  private readonly days = new PagedLoader<TodayDietItem>(
    (page) => new MineRepository().getDietList({ pageSize: PAGE_SIZE, page }),
    () => this.isClosed,
  )
  readonly refreshController = this.days.refreshController
  readonly page = this.days.page
  readonly dietList = this.days.list
  readonly loadFailed = this.days.firstPageFailed

  override onInit(): void {
    super.onInit()
    void this.getDietList()
  }

  /** The first page (opening or a pull-down), or the next one. */
  getDietList(more = false): Promise<void> {
    return this.days.load(more)
  }

  onLoadMore(): void {
    void this.getDietList(true)
  }

  _resetRefresh(): void {
    this.days.resetRefresh()
  }
}
