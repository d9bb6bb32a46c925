/*
 * Chains the start tasks through callbacks: startFlow fills the queue and takes the first task,
 * and each task gets a callback that takes the next one. Nothing else advances the queue, so a
 * task whose callback does not run, such as a declined agreement, ends the run there with the rest
 * still queued.
 */
import { v4 as uuidv4 } from 'uuid'
import { AdBaseController } from '@/common/AdBaseController'
import { GroMoreUtils } from '@/ad_business/GroMoreUtils'
import { UserUtil } from '@/utils/UserUtil'
import { showCustomPrivacyDialog } from '@/widgets/myAlert'

/** The kinds of start task. */
export class TaskType {
  static readonly interstitialAd = new TaskType('interstitialAd', '插屏广告')
  static readonly privacy = new TaskType('privacy', '隐私政策')

  /**
   * Static fields are set in the order they are written, so this list has to follow the two tasks
   * it names.
   */
  static readonly values: readonly TaskType[] = [TaskType.interstitialAd, TaskType.privacy]

  private constructor(
    readonly name: string,
    readonly label: string,
  ) {}

  toString(): string {
    return `TaskType.${this.name}`
  }
}

/**
 * A controller that runs a queue of start tasks one after the other:
 * interstitial ads and, while the agreement is missing, the agreement dialog.
 */
export class StartFlowController extends AdBaseController {
  readonly defaultTasks: TaskType[] = [TaskType.interstitialAd]
  taskQueue: TaskType[] = []

  startFlow(): void {
    // Copied, because shift would otherwise empty defaultTasks. With the agreement stored the
    // queue becomes ad, ad; without it ad, ad, privacy, ad. Tasks still queued from before are
    // kept in front.
    if (this.taskQueue.length === 0) this.taskQueue = [...this.defaultTasks]
    if (UserUtil.getPrivacyStatus()) {
      this.taskQueue.push(TaskType.interstitialAd)
    } else {
      this.taskQueue.push(TaskType.interstitialAd, TaskType.privacy, TaskType.interstitialAd)
    }
    this._sendNextTask()
  }

  protected _sendNextTask(): void {
    const task = this.taskQueue.shift()
    if (task) this._handlerTask(task)
  }

  protected _handlerTask(task: TaskType): void {
    const next = () => this._sendNextTask()
    if (task === TaskType.interstitialAd) {
      // Only the close callback moves on, so the next task waits until this ad has ended. Each ad
      // gets a new id.
      void this.showInterstitialAction(uuidv4(), () => {}, () => {}, next)
    } else if (task === TaskType.privacy) {
      // Read again here, since the agreement may have been stored after the queue was built.
      if (UserUtil.getPrivacyStatus()) next()
      else void this.showPrivacyDialog(next)
    }
  }

  async showPrivacyDialog(callback: () => void): Promise<void> {
    if (UserUtil.getPrivacyStatus()) {
      callback()
      return
    }
    let businessId = ''
    try {
      businessId = (await GroMoreUtils.instance.getBusinessId()) ?? ''
    } catch {
      // shown without an id
    }
    // Saved before the dialog opens, as an empty text when the plug-in gave no id.
    await UserUtil.saveBusinessId(businessId)
    // The controller may have been closed during the awaits above; then no dialog may open.
    if (this.isClosed) return
    void showCustomPrivacyDialog((agreed) => {
      if (agreed) callback()
    })
  }
}
