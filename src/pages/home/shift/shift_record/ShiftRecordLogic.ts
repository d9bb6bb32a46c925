import { shallowRef } from 'vue'
import { v4 as uuidv4 } from 'uuid'
import { du, lazyPut, nav } from '@/framework'
import type { AssetName } from '@/gen/assets'
import { FEED_AD_HEIGHT } from '@/common/AdBaseController'
import type { ApiResponseListData } from '@/network/ApiResponseListData'
import type { DayItem } from '@/pages/home/models/DayItem'
import type { EventItem } from '@/pages/home/models/EventItem'
import { MineRepository } from '@/pages/request/MineRepository'
import { CalendarRecordController, pageDays, type MonthBody } from '@/pages/home/widgets/calendar/CalendarRecordController'
import { showTextToast } from '@/utils/ToastUtil'

export class ShiftRecordBinding {
  dependencies(): void {
    lazyPut(ShiftRecordLogic, () => new ShiftRecordLogic())
  }
}

/** The bowel calendar: the selected day's records, the way to the add form, and a feed ad. */
export class ShiftRecordLogic extends CalendarRecordController<ApiResponseListData<DayItem>> {
  /** Id of the screen's feed-ad slot. */
  readonly feedAdUUID: string = uuidv4()
  /** Height handed to the feed-ad slot, logical pixels. */
  readonly feedAdHeight = shallowRef(du(FEED_AD_HEIGHT))
  /** The selected day's records, in the server's order. */
  readonly dayShiftEvents = shallowRef<readonly EventItem[]>([])

  protected override onEntry(): void {
    void this.listenHostFeedAd(this.feedAdUUID, this.feedAdHeight)
  }

  getPoopList(): Promise<void> {
    return this.loadMonth()
  }

  protected fetchMonth(body: MonthBody) {
    return new MineRepository().getPoopList(body)
  }

  protected takeMonth(answer: ApiResponseListData<DayItem>): readonly DayItem[] {
    return pageDays(answer)
  }

  protected fillDay(record: DayItem | undefined): void {
    this.dayShiftEvents.value = record ? [...record.shiftEventList] : []
  }

  /** "记录便便": the add form for the selected day; a future day is refused. */
  addRecord(): void {
    if (!this.isNotFuture.value) {
      showTextToast('未来日期不可记录')
      return
    }
    void nav.toNamed('/addShift')
  }
}

/** The shape picture of a record; undefined for a shape without one (the cell shows a neutral picture). */
export function shapePicture(shape: number, chosen = true): AssetName | undefined {
  if (!Number.isInteger(shape) || shape < 0 || shape > 5) return undefined
  return `home/shift/shape_${chosen ? 'select' : 'unselect'}_${shape}`
}
