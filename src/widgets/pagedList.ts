/** Settings of the pull-down refresh header (lengths in logical pixels). */
export const scrollerHeader = {
  /** Pulling this far and releasing starts the refresh. */
  pullDistance: 50,
  headHeight: 50,
  /** The finished state stays visible this long (ms). */
  successDuration: 200,
} as const

/** Settings of the load-more footer. */
export const loadMoreFooter = {
  /** Dragging up this far arms the load; the end of the list this near starts it by itself. */
  triggerDistance: 70,
} as const

export type FooterState = 'idle' | 'drag' | 'armed' | 'ready' | 'loading' | 'finished'

/** The footer's one line of text; "no more data" wins in every state. */
export function footerText(state: FooterState, noMore: boolean, failed: boolean): string {
  if (noMore) return '没有更多了~'
  switch (state) {
    case 'idle':
    case 'drag':
      return '上拉加载更多'
    case 'armed':
      return '松开加载'
    case 'ready':
    case 'loading':
      return ''
    case 'finished':
      return failed ? '加载失败' : ''
  }
}
