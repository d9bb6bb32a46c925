import { computed, shallowRef } from 'vue'
import { lazyPut, nav } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import type { MineBody } from '@/pages/request/MineEndpoints'
import { MineRepository } from '@/pages/request/MineRepository'
import { showSuccessToast, showTextToast } from '@/utils/ToastUtil'
import { characterCount, isBlankText, limitText } from '@/widgets/textField'

export class FeedBackBinding {
  dependencies(): void {
    lazyPut(FeedBackLogic, () => new FeedBackLogic())
  }
}

/** Longest feedback and contact, in characters. */
export const CONTENT_MAX = 500
export const PHONE_MAX = 30
/** Pause between the success toast and leaving the page. */
export const BACK_DELAY_MS = 300

/** A free-text suggestion with an optional contact, sent to the server. */
export class FeedBackLogic extends AdBaseController {
  /** The feedback field's text. */
  readonly content = shallowRef('')
  /** The contact field's text. */
  readonly phone = shallowRef('')
  /** True while the feedback holds something visible (the rule 提交 applies). */
  readonly canSubmit = computed(() => !isBlankText(this.content.value))
  private sending = false
  private backTimer: ReturnType<typeof setTimeout> | undefined

  setContent(text: string): void {
    this.content.value = limitText(this.content.value, text, CONTENT_MAX)
  }

  setPhone(text: string): void {
    this.phone.value = limitText(this.phone.value, text, PHONE_MAX)
  }

  /** Characters typed so far. */
  get contentLength(): number {
    return characterCount(this.content.value)
  }

  /** The counter under the text: typed against the most. */
  get counterText(): string {
    return `${this.contentLength}/${CONTENT_MAX}`
  }

  /** "提交": sends the feedback once; a text of blanks or invisible characters counts as none. */
  async submit(): Promise<void> {
    if (this.sending) return
    const intro = this.content.value
    if (!this.canSubmit.value) return showTextToast('反馈详情内容不能为空')
    const body: MineBody<'feedback'> = { intro }
    if (this.phone.value !== '') body.mobile = this.phone.value
    this.sending = true
    let sent = false
    try {
      const res = await new MineRepository().feedback(body)
      if (this.isClosed) return
      if (res.code !== 200) return showTextToast(res.msg || '提交失败')
      sent = true
      showSuccessToast('提交成功')
      // Stays locked until the page has gone.
      this.backTimer = setTimeout(() => {
        if (!this.isClosed) nav.back()
      }, BACK_DELAY_MS)
    } catch {
      // silent: the page stays with both texts
    } finally {
      if (!sent) this.sending = false
    }
  }

  override onClose(): void {
    clearTimeout(this.backTimer)
    super.onClose()
  }
}
