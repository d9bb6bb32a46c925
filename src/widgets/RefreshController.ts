import { shallowRef } from 'vue'

/** How the screen ends a load of the next page. */
export type LoadEnd = 'success' | 'fail' | 'noMore'

/**
 * The state of a paged list's refresh header and load-more footer.
 *
 * The list starts an indicator (a pull-down starts the refresh, the end of
 * the list starts a load); only the screen ends it, through `finishRefresh`
 * and `finishLoad`. A load ended with "noMore" keeps the footer on its
 * no-more text and starts no further load until `resetFooter`.
 */
export class RefreshController {
  /** The refresh indicator runs. */
  readonly refreshing = shallowRef(false)
  /** The load indicator runs. */
  readonly loading = shallowRef(false)
  /** The last load ended as a failure (the footer reads "加载失败"). */
  readonly loadFailed = shallowRef(false)
  /** No further page exists (the footer reads "没有更多了~"). */
  readonly noMore = shallowRef(false)

  /** A pull-down was released: the refresh indicator runs. */
  startRefresh(): void {
    this.refreshing.value = true
  }

  /** The list's end was reached: the load indicator runs, unless a load runs or no page is left. */
  startLoad(): boolean {
    if (this.loading.value || this.noMore.value) return false
    this.loadFailed.value = false
    this.loading.value = true
    return true
  }

  /** Ends the refresh indicator (the header shows no outcome). */
  finishRefresh(): void {
    this.refreshing.value = false
  }

  /** Ends the load indicator as a success, a failure or with the no-more result. */
  finishLoad(end: LoadEnd = 'success'): void {
    this.loading.value = false
    this.loadFailed.value = end === 'fail'
    if (end === 'noMore') this.noMore.value = true
  }

  /** Returns the header to rest. */
  resetHeader(): void {
    this.refreshing.value = false
  }

  /** Returns the footer to rest: loading is possible again after no-more or a failure. */
  resetFooter(): void {
    this.loading.value = false
    this.loadFailed.value = false
    this.noMore.value = false
  }
}
