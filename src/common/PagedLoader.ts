import { shallowRef } from 'vue'
import type { ApiResponseListData } from '@/network/ApiResponseListData'
import type { ApiResponseResult } from '@/network/ApiResponseResult'
import { showTextToast } from '@/utils/ToastUtil'
import { RefreshController } from '@/widgets/RefreshController'

/** Records a page holds; a shorter page is the last. */
export const PAGE_SIZE = 20

/** Shown for a refused page whose answer carries no message. */
export const PAGE_FAILED_TEXT = '加载失败'

export type PageFetch<T> = (page: number) => Promise<ApiResponseResult<ApiResponseListData<T>>>

/**
 * The pages of one server list, shown one after the other, with the
 * refresh and load indicators of its `RefreshController`.
 *
 * Only the newest request's answer is applied: an older page or an older
 * query never replaces or extends what the newest one shows, and the newest
 * ends both indicators. A failed next page gives its number back.
 */
export class PagedLoader<T> {
  readonly refreshController = new RefreshController()
  /** The last page asked for, from 1. */
  readonly page = shallowRef(1)
  /** The records shown, page after page. */
  readonly list = shallowRef<readonly T[]>([])
  /** The latest first page failed while nothing was shown: the screen offers a retry instead of a blank. */
  readonly firstPageFailed = shallowRef(false)
  private seq = 0
  /** Sequence number of the first-page request under way, or 0. */
  private firstPageSeq = 0

  constructor(
    private readonly fetch: PageFetch<T>,
    private readonly isClosed: () => boolean,
  ) {}

  /** Asks for the first page (`more` false) or the next one. */
  async load(more = false): Promise<void> {
    const rc = this.refreshController
    // The next page of a list that a first page is about to replace: that answer ends the indicator.
    if (more && this.firstPageSeq !== 0) return
    if (more) {
      this.page.value += 1
    } else {
      rc.resetFooter()
      this.page.value = 1
      this.firstPageFailed.value = false
    }
    const page = this.page.value
    const seq = ++this.seq
    if (!more) this.firstPageSeq = seq
    try {
      const res = await this.fetch(page)
      if (!this.isCurrent(seq)) return
      if (res.code !== 200) {
        this.failed(more, page)
        showTextToast(res.msg || PAGE_FAILED_TEXT)
        return
      }
      // A success without its page cannot be read: it fails silently, like a request without an answer.
      if (!res.data) return this.failed(more, page)
      const entries = res.data.list ?? []
      this.list.value = more ? [...this.list.value, ...entries] : entries
      rc.finishRefresh()
      rc.finishLoad(entries.length >= PAGE_SIZE ? 'success' : 'noMore')
    } catch {
      if (this.isCurrent(seq)) this.failed(more, page)
    } finally {
      if (this.firstPageSeq === seq) this.firstPageSeq = 0
    }
  }

  private isCurrent(seq: number): boolean {
    return seq === this.seq && !this.isClosed()
  }

  private failed(more: boolean, page: number): void {
    if (more) this.page.value = page - 1
    else if (this.list.value.length === 0) this.firstPageFailed.value = true
    this.resetRefresh()
  }

  /** Ends both indicators and returns the header and the footer to rest. */
  resetRefresh(): void {
    const rc = this.refreshController
    rc.finishLoad()
    rc.resetFooter()
    rc.finishRefresh()
    rc.resetHeader()
  }
}
