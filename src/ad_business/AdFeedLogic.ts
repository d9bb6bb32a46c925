import { shallowRef, triggerRef, type ShallowRef } from 'vue'
import { AdBaseController } from '@/common/AdBaseController'

/** Controller of one feed-ad slot, registered under its ad id. */
export class AdFeedLogic extends AdBaseController {
  readonly isLoaded = shallowRef(false)
  readonly uuid: ShallowRef<string>
  /** Height handed to the native view. */
  readonly adHeight: ShallowRef<number>
  /** The slot's height at construction. */
  readonly height: number
  /** Never reset: a finished ad keeps the slot collapsed. */
  readonly isFinished = shallowRef(false)

  constructor(height: number, adUUID: string) {
    super()
    this.height = height
    this.uuid = shallowRef(adUUID)
    this.adHeight = shallowRef(height)
  }

  override onInit(): void {
    super.onInit()
    void this.addFeedListener(
      this.uuid.value,
      () => {
        this.isLoaded.value = true
        this.adHeight.value = this.height
      },
      () => {},
      () => {
        this.isFinished.value = true
        this.isLoaded.value = false
        this.adHeight.value = 0
        triggerRef(this.isFinished)
      },
    )
  }
}
